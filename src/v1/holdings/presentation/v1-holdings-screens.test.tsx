/*
 * Tests the wording, chart arithmetic and visible states of the holdings list, projection, project
 * progress, certificate and single holding. Small builders overlay a test's changes on fixture
 * replies and pass them through the real DTO parsing and model mapping, so a case covers the path
 * from reply to text. Pure wording functions are called directly, and screens are rendered with
 * stub repositories that resolve or reject. Rendered tests first await a text that appears once
 * the read settles; only then does checking that something is absent mean anything.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { HoldingProgressDto, KvfHoldingDetailDto, KvfHoldingsDto } from '../../../api/generated/models/holding-dto'
import { MemberCertificateDto } from '../../../api/generated/models/member-certificate-dto'
import {
  certificateReply,
  detailReply,
  listReply,
  naira,
  progressReply,
  rowReply,
  stageReply,
} from '../data/holding-replies.fixture'
import { V1Certificate } from '../data/v1-certificate'
import { V1HoldingException } from '../data/v1-holding-exception'
import { V1Holding, V1HoldingProgress, V1Holdings } from '../data/v1-holdings'
import { V1CertificateScreen } from './v1-certificate-screen'
import { V1HoldingProjectionBlock, v1ChartLayout, v1ChartSummary, v1InitialYears } from './v1-holding-projection-block'
import { V1HoldingFacts, V1HoldingScreen } from './v1-holding-screen'
import { V1HoldingsScreen, v1HoldingCardTexts, v1PortfolioMovement, v1RowMovement } from './v1-holdings-screen'
import {
  V1ProjectProgressScreen,
  v1CurrentStageLines,
  v1RungDate,
  v1RungDetail,
  v1StageMarkOf,
} from './v1-project-progress-screen'

/**
 * `changes` is spread last, so a case can override even these defaults.
 */
const row = (changes: Record<string, unknown> = {}) => rowReply({ stageLabel: 'First stage', units: 1, ...changes })
/**
 * ₦100 subscribed is the "on ₦100 paid" of the summary cases; with no rows given, the list is
 * empty.
 */
const holdings = (changes: Record<string, unknown> = {}, rows: unknown[] = []) =>
  V1Holdings.from(KvfHoldingsDto.fromJson(listReply({ subscribed: naira('100.00', '₦100'), ...changes }, rows)))
/**
 * Goes through a whole list reply, so the row is mapped just as the screen receives it.
 */
const rowOf = (changes: Record<string, unknown>) => holdings({}, [row(changes)]).rows[0]!
/**
 * The total is the sum of its two parts, which the bar scaling relies on: units 80 and returns 20
 * make 100.
 */
const mark = (label: string, units: number, returns: number) => ({
  on: '2027-01-01',
  label,
  stage: 'First',
  unitsValue: naira(units, `₦${units}`),
  returnsMid: naira(returns, `₦${returns}`),
  totalMid: naira(units + returns, `₦${units + returns}`),
})
/**
 * The year is 2026 plus the horizon, so `point(3, …)` falls in March 2029. Returns have equal ends
 * and the total does not, which gives one case of a single figure and one of a range.
 */
const point = (years: number, series: unknown[]) => ({
  years,
  on: `${2026 + years}-03-15T12:00:00`,
  stage: 'Perpetuity',
  stageLabel: 'Perpetuity',
  unitsValue: naira(40, '₦40'),
  returnMonths: 12 * years,
  returnsMin: naira(5, '₦5'),
  returnsMax: naira(5, '₦5'),
  returnsMid: naira(5),
  totalMin: naira(45, '₦45'),
  totalMax: naira(50, '₦50'),
  totalMid: naira(45),
  series,
})
const holding = (changes: Record<string, unknown> = {}) =>
  V1Holding.from(KvfHoldingDetailDto.fromJson(detailReply({ subscribed: naira('100.00', '₦100'), ...changes })))
/**
 * The non-null assertion holds because the reply built here always includes a projection.
 */
const projectionOf = (points: unknown[], includesReturns = true) =>
  holding({ projection: { isEstimate: true, disclaimer: 'Estimates.', includesReturns, points } }).projection!

describe('the holdings list', () => {
  // Months count from zero, so this is noon on 27 December 2026, local time. The purchase times
  // below are built in local time too, which keeps them on the intended day in whatever zone the
  // tests run.
  const today = new Date(2026, 11, 27, 12)
  it.each([
    ['a row awaiting its transfer', { state: 'PaymentPending' }, 'Awaiting your transfer', 'warning'],
    ['an offer still settling', { state: 'PendingAcceptance' }, 'Offer in progress', 'muted'],
    ['a gain', { gain: naira('5.00', '₦5'), gainPercent: '12.34' }, '+₦5 · 12.3%', 'success'],
    ['a loss', { gain: naira('-5.00', '−₦5'), gainPercent: -12 }, '−₦5 · -12%', 'muted'],
    ['a purchase of today', { purchasedAt: new Date(2026, 11, 27, 0, 30).toISOString() }, 'Bought today', 'muted'],
    ['one of yesterday', { purchasedAt: new Date(2026, 11, 26, 23, 30).toISOString() }, 'No change yet', 'muted'],
  ])('words %s under its worth', (_, changes, text, tone) => {
    // The two purchases are an hour apart, 23:30 and 00:30, yet only the later is "Bought today":
    // the calendar day decides, not the hours elapsed. The percentages arrive as a string in one
    // case and a number in another, and both are read.
    expect(v1RowMovement(rowOf(changes), today)).toEqual({ text, tone })
  })

  it.each([
    ['stage 2 of 5', { stageNumber: 2 }, 'Stage 2 of 5 · First stage'],
    ['the last stage', { stageNumber: 5 }, 'First stage'],
    ['past the last stage', { stageNumber: 6, stageCount: 5 }, 'First stage'],
  ])('writes the stage line at %s', (_, changes, stage) => {
    // Stage 6 of 5 must not be written out as a count, so it falls back to the label just as the
    // last stage does.
    expect(v1HoldingCardTexts(rowOf(changes), today).stage).toBe(stage)
  })

  it('says one unit as units, and speaks the transfer it awaits', () => {
    const texts = v1HoldingCardTexts(rowOf({ state: 'PaymentPending', worthNow: naira(1, '₦1') }), today)
    // No milestone is spoken here, and the sentence ends cleanly at the stage.
    expect([texts.meta, texts.spoken]).toEqual([
      '1 units',
      'Azure Bay, 1 units, worth ₦1, Awaiting your transfer, Stage 1 of 5 · First stage',
    ])
  })

  it.each([
    ['a gain', { gain: naira('20.00', '₦20'), gainPercent: '12.05' }, '+₦20 · 12.1%', 'Up ₦20, 12.1%, on ₦100 paid'],
    ['a gain of nothing', { gain: naira(0, '₦0') }, 'No change yet', 'No change yet, on ₦100 paid'],
    ['a loss', { gain: naira('-20.00', '−₦20'), gainPercent: -20 }, '−₦20 · 20%', 'Down −₦20, 20%, on ₦100 paid'],
  ])('sums up %s', (_, changes, pill, spoken) => {
    // 12.05 rounds up to 12.1%. The loss keeps the minus of its formatted amount while its
    // percentage loses one, so the pill has a single sign.
    expect(v1PortfolioMovement(holdings(changes))).toEqual({ pill, spoken })
  })

  it('shows the summary, the empty state and the way to more projects when there are no rows', async () => {
    const onExplore = vi.fn()
    render(
      <V1HoldingsScreen
        repository={{ holdings: async () => holdings() }}
        onBack={vi.fn()}
        onOpen={vi.fn()}
        onExplore={onExplore}
      />,
    )
    expect(await screen.findByText('Nothing here yet')).toBeTruthy()
    // `getByText` throws unless exactly one element matches, so this also shows that the missing
    // worth is the only dash on the page.
    expect(screen.getByText('—')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Explore more projects' }))
    expect(onExplore).toHaveBeenCalledOnce()
  })
})

describe('the projection', () => {
  it.each([
    [[1, 3, 5], 3],
    [[1, 5, 10], 1],
    [[], 1],
  ])('with horizons of %o years first shows %i', (years, first) => {
    // Three years is chosen when offered. Otherwise these cases open on 1, including a projection
    // with no horizons at all, where there is nothing to pick from.
    expect(v1InitialYears(projectionOf(years.map((y) => point(y, []))))).toBe(first)
  })

  it('scales bars to the tallest total, and sets labels of all-zero marks at the plot height less 19', () => {
    const marks = projectionOf([point(3, [mark('a', 50, 0), mark('b', 80, 20)])]).horizons[0]!.marks
    // The totals are 50 and 100. The tallest fills 130, so each naira is 1.3 high: 80 becomes 104
    // and 20 becomes 26, while the first bar's 50 becomes 65.
    expect(v1ChartLayout(marks).bars).toEqual([
      { units: 65, returns: 0 },
      { units: 104, returns: 26 },
    ])
    // With every total zero there is no tallest bar to divide by; the heights must come out as 0,
    // not NaN. The labels sit at 131, which is a plot height of 150 less 19.
    const zeros = projectionOf([point(3, [mark('a', 0, 0), mark('b', 0, 0)])]).horizons[0]!.marks
    expect(v1ChartLayout(zeros)).toEqual({
      bars: [
        { units: 0, returns: 0 },
        { units: 0, returns: 0 },
      ],
      firstLabelTop: 131,
      lastLabelTop: 131,
    })
  })

  it('speaks a single mark as both ends, and shows only the units key when returns are not included', () => {
    const projection = projectionOf([point(3, [mark('2026', 30, 0)])], false)
    // One mark is both first and last, so it is named twice.
    expect(v1ChartSummary(projection.horizons[0]!.marks)).toBe('Projected value, 2026 ₦30 to 2026 ₦30')
    const { container } = render(<V1HoldingProjectionBlock projection={projection} units={1} />)
    expect(screen.getByText('Your units’ value')).toBeTruthy()
    expect(screen.queryByText('Returns paid to you')).toBeNull()
    // A mark without returns has no returns part.
    expect(container.querySelectorAll('.v1-projection__returns')).toHaveLength(0)
    // One unit is singular here, unlike on the list's cards. Equal ends of a range collapse to one
    // figure, ₦5, while 45 and 50 are written as a range.
    expect(screen.getByRole('group', { name: 'Your 1 unit in Mar 2029, ₦40' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Returns paid to you by then, ₦5' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Total, ₦45–₦50' })).toBeTruthy()
  })

  it('follows a chip to its horizon', async () => {
    render(
      <V1HoldingProjectionBlock
        projection={projectionOf([point(1, [mark('x', 1, 0)]), point(3, [mark('y', 2, 0)])])}
        units={4}
      />,
    )
    // With horizons of 1 and 3 years the block opens on 3, so mark `y` is described before any
    // chip is pressed.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Projected value, y ₦2 to y ₦2')
    await userEvent.click(screen.getByRole('button', { name: '1 year' }))
    expect(screen.getByRole('button', { name: '1 year' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Projected value, x ₦1 to x ₦1')
  })
})

/**
 * ₦10 a unit and ₦20 for the holding match the 2 units passed to the detail lines below.
 */
const stage = (number: number, changes: Record<string, unknown> = {}) =>
  stageReply(number, { valuePerUnit: naira(10, '₦10'), holdingValue: naira(20, '₦20'), ...changes })
const progressOf = (changes: Record<string, unknown>) =>
  V1HoldingProgress.from(HoldingProgressDto.fromJson(progressReply({ currentStageLabel: 'Building', ...changes })))

describe('the project progress', () => {
  // Covers the combinations of dates: reached with and without a recorded date, and not yet
  // reached with and without an expected one.
  const ladder = progressOf({
    stages: [
      stage(1, { reached: true, reachedAt: '2026-03-02T12:00:00' }),
      stage(2, { reached: true, current: true }),
      stage(3, { expectedOn: '2027-02-10' }),
      stage(4),
      stage(5, { expectedOn: '2028-02-10' }),
    ],
  })

  it('marks two reached stages done, the third in progress and the rest still to come', () => {
    // The mark comes from the count of reached stages, not from `current`: stage 2 is flagged
    // current but is done, and stage 3, the next after two reached, is in progress.
    const marks = ladder.stages.map((each) => v1StageMarkOf(each, ladder.reachedCount))
    expect(marks).toEqual(['done', 'done', 'inProgress', 'upcoming', 'upcoming'])
    expect(ladder.stages.map((each, i) => v1RungDate(each, marks[i]!))).toEqual([
      'Done 2 Mar 2026',
      'Done, date not recorded',
      'In progress',
      null,
      'Expected Feb 2028',
    ])
    // The rung in progress gives its expected date in the detail, since its date line already says
    // "In progress". An upcoming rung has the date on that line instead, so its detail leaves it
    // out.
    expect(v1RungDetail(ladder.stages[2]!, 'inProgress', 2, false)).toBe(
      'Expected Feb 2027 · ₦10 a unit · your 2 units ₦20',
    )
    // The last argument adds the closing "Returns begin."
    expect(v1RungDetail(ladder.stages[4]!, 'upcoming', 2, true)).toBe('₦10 a unit · your 2 units ₦20. Returns begin.')
  })

  it.each([
    [
      'no current stage',
      {
        stages: [stage(1, { reached: true })],
        returnsStart: { on: '2028-01-01', basis: 'Expected', label: 'Jan 2028' },
      },
      { counter: 'Stage 1 of 5', title: 'Building', next: null, returns: 'Returns start when it opens · Jan 2028' },
    ],
    [
      'a completed project',
      { completed: true, returnsStart: { on: '2028-01-01', basis: 'Actual', label: 'Paid since Jan 2028' } },
      { counter: 'Stage 0 of 5', title: 'Building', next: null, returns: 'Paid since Jan 2028' },
    ],
  ])('heads %s', (_, changes, lines) => {
    // Without a current stage, the counter follows the reached stages: one reached gives "Stage 1
    // of 5", though the reply lists a single stage. An expected start is introduced by "Returns
    // start when it opens", whereas an actual one shows its label alone.
    expect(v1CurrentStageLines(progressOf(changes))).toEqual(lines)
  })

  it('names the updates by their operator, "Project updates" without one, and words a stray error generically', async () => {
    expect(V1ProjectProgressScreen.updatesLabel('Ridge Ltd')).toBe('Updates from Ridge Ltd')
    expect(V1ProjectProgressScreen.updatesLabel(null)).toBe('Project updates')
    // A plain `Error` has no failure kind to look up, so the screen has to fall back to its
    // general words.
    render(
      <V1ProjectProgressScreen
        repository={{ progress: () => Promise.reject(new Error('a stage amount')) }}
        reference="SUB-1"
        onBack={vi.fn()}
      />,
    )
    expect(await screen.findByText('That did not work')).toBeTruthy()
  })
})

const certificateOf = (changes: Record<string, unknown> = {}) =>
  V1Certificate.from(MemberCertificateDto.fromJson(certificateReply(changes)))

describe('the certificate', () => {
  it('says a certificate not issued yet, with no download', async () => {
    render(
      <V1CertificateScreen
        repository={{
          // `notFound` is an expected answer here: it means the certificate is yet to be issued,
          // so the screen explains that and does not show it as an error.
          certificate: () => Promise.reject(new V1HoldingException('notFound')),
          document: vi.fn(),
        }}
        reference="SUB-1"
        onBack={vi.fn()}
        openLink={vi.fn()}
      />,
    )
    expect(await screen.findByText('It is issued once your offer is accepted.')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull()
  })

  it('shows a replaced certificate’s note, and a failed download’s words with the button back', async () => {
    // Shadows the global `document` within this test only; `render` and `screen` use their own
    // reference.
    const document = vi.fn(() => Promise.reject(new V1HoldingException('offline')))
    const openLink = vi.fn(async () => undefined)
    render(
      <V1CertificateScreen
        repository={{ certificate: async () => certificateOf({ isCurrent: false }), document }}
        reference="SUB-1"
        onBack={vi.fn()}
        openLink={openLink}
      />,
    )
    expect(await screen.findByText('Replaced by a newer certificate')).toBeTruthy()
    expect(screen.getAllByRole('listitem')).toHaveLength(3)
    await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }))
    // The download's failure appears while the certificate stays on the page, because it is
    // separate from the read that loaded the screen.
    expect(await screen.findByText('No connection. Check your network and try again.')).toBeTruthy()
    // The button must be usable again after a failure, or the member could not retry without
    // reopening the page.
    expect(screen.getByRole('button', { name: 'Download PDF' }).hasAttribute('disabled')).toBe(false)
    // No document was obtained, so there is no link to open.
    expect(openLink).not.toHaveBeenCalled()
  })
})

describe('the holding', () => {
  // Shared by the tests in this block, so a new test that counts calls should allow for those made
  // by earlier ones.
  const actions = {
    onBack: vi.fn(),
    onProgress: vi.fn(),
    onCertificate: vi.fn(),
    onProject: vi.fn(),
    onRefer: vi.fn(),
    onBuyMore: vi.fn(),
    onSell: vi.fn(),
  }

  it('offers no retry for a holding that is not there', async () => {
    render(
      <V1HoldingScreen
        repository={{ holding: () => Promise.reject(new V1HoldingException('notFound')) }}
        reference="SUB-1"
        {...actions}
      />,
    )
    expect(await screen.findByText('That holding is not there')).toBeTruthy()
    // Trying again could not bring back a holding that does not exist, so this failure has no
    // button.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
  })

  it('leaves out what a bare holding lacks, and hands on the project for the foot bar', async () => {
    render(<V1HoldingScreen repository={{ holding: async () => holding() }} reference="SUB-1" {...actions} />)
    expect(await screen.findByRole('group', { name: 'Certificate, On acceptance' })).toBeTruthy()
    expect(screen.queryByText('Worth now')).toBeNull()
    expect(screen.queryByText('What it could be worth')).toBeNull()
    // Exactly one such tile is expected, so the amount paid is not repeated elsewhere on a bare
    // holding.
    expect(screen.getAllByRole('group', { name: /^You paid/ })).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: 'Buy more units' }))
    // `FRP-1` is the project's reference from the reply, not the holding's `SUB-1`: buying more
    // starts from the project.
    expect(actions.onBuyMore).toHaveBeenCalledWith('FRP-1')
  })

  it.each([
    ['paid for', 'Accepted', ['You paid, ₦100', 'Per unit now, ₦120', 'Your share, 0.05%']],
    // Reserved for a transfer still to come: nothing paid, no share held, whatever the reply says.
    ['reserved', 'PaymentPending', ['Reserved, Awaiting your transfer', 'Per unit now, ₦120']],
  ])('states the facts of units %s', (_, state, tiles) => {
    // Both cases get the same value per unit and share, so the difference in tiles comes from
    // `state` alone.
    render(
      <V1HoldingFacts
        holding={holding({ state, valuePerUnitNow: naira('120.00', '₦120'), beneficialInterestPercent: '0.05' })}
      />,
    )
    // Comparing the full list of labels checks order and number too, so an extra share tile on
    // reserved units would fail.
    expect(screen.getAllByRole('group').map((tile) => tile.getAttribute('aria-label'))).toEqual(tiles)
  })
})
