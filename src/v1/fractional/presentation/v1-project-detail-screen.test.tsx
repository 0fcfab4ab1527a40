/*
 * Checks the project page and its parts against stubbed reads and details built from fixtures. The
 * first group mostly renders the whole screen: `show` mounts it with a given `project` answer,
 * `settle` lets that answer reach the page, and the assertions then look at roles and text. The
 * second group calls the wording and layout helpers directly, and renders just the stage ladder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { FractionalException } from '../data/fractional-exception'
import type { FractionalProjectDetail } from '../data/fractional-project'
import { cardOf, detailOf } from '../data/fractional-project.fixture'
import { v1MinimumLine, v1ProjectTiles, v1SoldLabel, V1StageLadder } from './project-detail-parts'
import { V1ProjectDetailScreen, v1ProjectSections } from './v1-project-detail-screen'
import { v1FractionalHeroWidthFor } from './v1-fractional-intro-screen'

/**
 * An empty async `act` lets promises that are already resolved or rejected run on and React render
 * the outcome. Without it a test would still see the busy page.
 */
const settle = () => act(async () => undefined)

/**
 * Mounts the screen with its own `V1Reads`, so no read is shared between tests, and hands back the
 * buy callback for inspection. The stub ignores the reference it is called with; the answer comes
 * from `project` alone.
 */
function show(project: () => Promise<FractionalProjectDetail>) {
  const onBuyUnits = vi.fn()
  render(
    <V1ReadsContext value={new V1Reads()}>
      <V1ProjectDetailScreen
        repository={{ project }}
        reference="FRP-1"
        onBack={() => undefined}
        onBuyUnits={onBuyUnits}
      />
    </V1ReadsContext>,
  )
  return onBuyUnits
}

const money = { amount: '10000.00', currency: 'NGN', formatted: '₦10,000.00' }
/**
 * The rungs differ only in their two flags, as those are what decide how a dot is marked.
 */
const rung = (reached: boolean, current: boolean) => ({
  stage: 'First',
  label: 'A stage',
  note: '',
  valuePerUnit: money,
  reached,
  current,
})

describe('V1ProjectDetailScreen', () => {
  // `whatNext` is in each row because it needs no data. In the last row `faqs` is given before
  // `mapLocation` but comes out after it: the order is that of the page, not of the input. An
  // empty `mapLocation` is enough to bring in the location.
  it.each([
    [{}, ['whatNext']],
    [{ feeBasis: 'A 10% fee' }, ['returns', 'whatNext']],
    [
      { overview: 'Sea views.', photos: ['a.jpg'], faqs: [{ question: 'Q', answer: 'A' }], mapLocation: {} },
      ['overview', 'photos', 'location', 'whatNext', 'faqs'],
    ],
  ])('%j shows the sections %j', (extra, sections) => {
    expect(v1ProjectSections(detailOf(extra))).toEqual(sections)
  })

  it('opens the first question, closes it on a tap, and then opens only the one tapped', async () => {
    const faqs = ['One', 'Two', 'Three'].map((question) => ({ question, answer: `${question} answered` }))
    show(async () => detailOf({ faqs }))
    await settle()
    // `getAllByRole` throws when nothing matches, which is why the check for no open question
    // below uses `queryAllByRole` instead.
    const expanded = () => screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent)
    expect(expanded()).toEqual(['One'])
    fireEvent.click(screen.getByRole('button', { name: 'One' }))
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0)
    fireEvent.click(screen.getByRole('button', { name: 'Three' }))
    expect(expanded()).toEqual(['Three'])
  })

  it('shows a single "Before payout" row when a fee is the only return datum, and buys from the foot', async () => {
    const onBuyUnits = show(async () => detailOf({ feeBasis: 'A 10% fee' }))
    await settle()
    expect(screen.getByText('Before payout')).toBeTruthy()
    expect(screen.queryByText('Paid from')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Buy units' }))
    // The callback gets the whole detail rather than a reference, so the reference is read from
    // its card.
    expect(onBuyUnits.mock.calls[0]![0].card.reference).toBe('FRP-1')
  })

  // The last column is whether a retry is offered. A project that is no longer listed gets none,
  // yet Back is there in each of the three cases.
  it.each([
    ['notFound', 'This project is no longer listed', false],
    ['refused', 'We could not load this project', true],
    ['offline', 'No connection', true],
  ] as const)('words a %s read as %s, with Try again: %s', async (failure, title, retry) => {
    show(async () => Promise.reject(new FractionalException(failure)))
    await settle()
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title)
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry)
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
  })
})

describe('the project page parts', () => {
  // Sold units are the total less those left: 12,500 − 2,500 gives 10,000. The other rows cover a
  // project without units and one that is sold out.
  it.each([
    [12_500, 2_500, '10,000 of 12,500 units'],
    [0, 0, '0 of 0 units'],
    [1_000_000, 0, '1,000,000 of 1,000,000 units'],
  ])('%i units with %i left read %s', (totalUnits, availableUnits, label) => {
    expect(v1SoldLabel({ totalUnits, availableUnits })).toBe(label)
  })

  it.each([
    [1, 'a unit · minimum 1 unit'],
    [5, 'a unit · minimum 5 units'],
  ])('a minimum of %i reads %s', (minimum, line) => {
    expect(v1MinimumLine(minimum)).toBe(line)
  })

  // Without a projected return the tile stays and shows a dash; with 8 and 12 it shows the band.
  it('heads its tiles with the band over a year when there are no streams', () => {
    expect(v1ProjectTiles(cardOf())[0]).toMatchObject({ label: 'Projected a year', value: '—' })
    expect(v1ProjectTiles(cardOf({ projectedReturn: { minPercent: 8, maxPercent: 12 } }))[0]!.value).toBe('8–12%')
  })

  // The third rung is both reached and current, and must come out as current only.
  it('marks passed stages with a check, the current one with a ring and "Now", the rest hollow', () => {
    const ladder = detailOf({
      stageLadder: [rung(true, false), rung(true, false), rung(true, true), rung(false, false), rung(false, false)],
    }).ladder
    const { container } = render(<V1StageLadder ladder={ladder} />)
    // `replace` with a string takes out the first match only, which is the base class. The
    // modifier, which starts with the same text, survives, and a hollow dot leaves an empty
    // string.
    const dots = [...container.querySelectorAll('.v1-ladder-dot')].map((d) =>
      d.className.replace('v1-ladder-dot', '').trim(),
    )
    expect(dots).toEqual(['v1-ladder-dot--reached', 'v1-ladder-dot--reached', 'v1-ladder-dot--current', '', ''])
    expect(screen.getAllByText('Now')).toHaveLength(1)
  })

  // The width grows more slowly than the height: 1400 is more than twice 600, while 250 is less
  // than twice 140.
  it.each([
    [600, 140],
    [900, 180],
    [1400, 250],
  ])('on a screen %i high the introduction’s hero is %i wide', (height, width) => {
    expect(v1FractionalHeroWidthFor(height)).toBe(width)
  })
})
