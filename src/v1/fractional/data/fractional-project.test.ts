/*
 * Checks how wire projects become the figures and labels on cards, project pages and shelf pages.
 * Most cases start from `projectDto` with a few keys changed, convert it with a `from` function
 * and compare the resulting fields or getters. The tables put ordinary values beside the edges:
 * nothing available, missing ranges, unfamiliar statuses and an empty page.
 */
import { describe, expect, it } from 'vitest'
import { PagedResultOfFractionalProjectDto } from '../../../api/generated/models/fractional-project-dto'
import { projectDto } from './fractional-project.fixture'
import {
  fractionalPercentTaken,
  FractionalProjectCard,
  FractionalProjectDetail,
  FractionalProjectPage,
} from './fractional-project'

const project = projectDto
const money = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

describe('FractionalProjectCard', () => {
  // Rounding goes down: 200 units with 37 available gives 16300 / 200 = 81.5, so 81, and 3 with 2
  // available gives 33.3, so 33. A total of zero or less gives 0 instead of a division.
  it.each([
    [200, 37, 81],
    [3, 2, 33],
    [12_500, 2_500, 80],
    [0, 0, 0],
    [-5, 3, 0],
    // More available than in total is said as it is, not clamped.
    [10, 20, -100],
  ])('takes %i total and %i available as %i percent', (total, available, percent) => {
    expect(fractionalPercentTaken(total, available)).toBe(percent)
  })

  // Only 'Completed' counts. A fully subscribed or closed project is not completed, and a status
  // such as 'Demolished' must still be readable and come out as false.
  it.each([
    ['Completed', true],
    ['Open', false],
    ['FullySubscribed', false],
    ['Closed', false],
    ['Draft', false],
    ['Demolished', false],
  ])('status %s is completed: %s', (status, completed) => {
    expect(FractionalProjectCard.from(project({ status })).completed).toBe(completed)
  })

  // Equal ends collapse to one figure, a lone minimum stands by itself, and a percentage may
  // arrive as text ('7.5') or as a number.
  it.each([
    [{ minPercent: 8, maxPercent: 12 }, '8–12%', '8–12% a year'],
    [{ minPercent: 8, maxPercent: 8 }, '8%', '8% a year'],
    [{ minPercent: '7.5', maxPercent: 10 }, '7.5–10%', '7.5–10% a year'],
    [{ minPercent: '9.5' }, '9.5%', '9.5% a year'],
    [undefined, null, null],
  ])('projected return %j reads %s', (projectedReturn, band, label) => {
    // For the undefined case the key is left out altogether, as it would be on the wire, rather
    // than being sent with an undefined value.
    const card = FractionalProjectCard.from(project(projectedReturn === undefined ? {} : { projectedReturn }))
    expect([card.projectedReturnBand, card.projectedReturnLabel]).toEqual([band, label])
  })

  // Bad text must raise an error that names the field; turning it into null would look the same as
  // a project with no projection.
  it('fails to read a percentage that is not a number', () => {
    expect(() => FractionalProjectCard.from(project({ projectedReturn: { minPercent: 'lots' } }))).toThrow(
      'projectedReturn.minPercent was not a number',
    )
  })

  it.each([
    [1, '1 unit left'],
    [2, '2 units left'],
    [0, '0 units left'],
  ])('%i available reads %s', (availableUnits, label) => {
    expect(FractionalProjectCard.from(project({ availableUnits })).unitsLeftLabel).toBe(label)
  })

  // The months sit inside and at both ends of the year: August is in the third quarter, January in
  // the first and December in the fourth.
  it.each([
    ['2027-08-31', 'Q3 2027'],
    ['2026-01-15', 'Q1 2026'],
    ['2026-12-01', 'Q4 2026'],
  ])('returns from %s start in %s', (indicativeCompletion, label) => {
    expect(FractionalProjectCard.from(project({ indicativeCompletion })).returnsStartLabel).toBe(label)
  })

  it('sums up the return streams by the first and how many more', () => {
    const streams = (n: number) => ({
      returnStreams: ['Rooms', 'Dining', 'Events'].slice(0, n).map((label) => ({ label, text: `${label} income` })),
    })
    // The counts cover each branch: no streams gives null, one gives its bare label, and three
    // give the first label plus the two left over.
    expect([0, 1, 3].map((n) => FractionalProjectCard.from(project(streams(n))).returnsSummary)).toEqual([
      null,
      'Rooms',
      'Rooms +2',
    ])
  })

  it('keeps the service’s photo count even when no photos came', () => {
    const card = FractionalProjectCard.from(project({ photoCount: 5 }))
    expect([card.photoUrl, card.photoCount]).toEqual([null, 5])
  })
})

describe('FractionalProjectDetail', () => {
  it('lists the prospectus first, then the documents, each with its caption', () => {
    const doc = (title: string, sizeBytes: number) => ({ title, kind: 'PDF', sizeBytes, url: `/${title}.pdf` })
    // 2,400,000 bytes over 1,048,576 is about 2.29, hence 2.3 MB, so the caption counts in binary
    // megabytes. A size of 0 leaves the size out and shows the kind alone.
    const detail = FractionalProjectDetail.from(
      project({ prospectus: doc('Prospectus', 2_400_000), documents: [doc('Terms', 0), doc('Valuation', 1_048_576)] }),
    )
    expect(detail.documents.map((d) => [d.title, d.caption])).toEqual([
      ['Prospectus', 'PDF · 2.3 MB'],
      ['Terms', 'PDF'],
      ['Valuation', 'PDF · 1.0 MB'],
    ])
  })

  it('numbers the ladder’s rungs from 1 and reads the place’s coordinates from text', () => {
    const rung = (label: string, current: boolean) => ({
      stage: 'First',
      label,
      note: '',
      valuePerUnit: money('10000.00'),
      reached: true,
      current,
    })
    // Latitude is sent as text and longitude as a number on purpose; both must end up as numbers,
    // and the absent address as null.
    const detail = FractionalProjectDetail.from(
      project({
        stageLadder: [rung('Introduction', false), rung('First', true)],
        mapLocation: { latitude: '6.45', longitude: 3.6 },
      }),
    )
    expect(detail.ladder.map((r) => [r.number, r.label, r.current])).toEqual([
      [1, 'Introduction', false],
      [2, 'First', true],
    ])
    expect(detail.place).toEqual({ address: null, latitude: 6.45, longitude: 3.6 })
  })
})

describe('FractionalProjectPage', () => {
  // Without `hasNext` the answer is worked out: 1 × 20 < 45 is true, while 20 < 20 is false. In
  // the last row the service's own false wins over the 45 in the count.
  it.each([
    [45, undefined, true],
    [20, undefined, false],
    [45, false, false],
  ])('with %i in all and hasNext %s has a next page: %s', (totalCount, hasNext, expected) => {
    const dto = PagedResultOfFractionalProjectDto.read(
      { items: [], page: 1, pageSize: 20, totalCount, ...(hasNext === undefined ? {} : { hasNext }) },
      'page',
    )
    const page = FractionalProjectPage.from(dto)
    // `isEmpty` is true even with 45 in all, since it looks at the items on this page and not at
    // the total.
    expect([page.hasNext, page.isEmpty]).toEqual([expected, true])
  })
})
