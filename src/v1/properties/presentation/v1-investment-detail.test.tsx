/*
 * Checks the detail values as plain functions first, then the calculator's limits, then the
 * rendered page. The builders at the top make partial listings and projections, and the page tests
 * feed them to V1InvestmentDetailScreen through a fake repository whose methods are mocks. A page
 * test replaces a method where it needs another answer, opens the page, waits for a heading,
 * button or alert, then reads the texts and the calls made. The page's clock is fixed at noon on
 * 26 December 2026.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import type { PropertyDto } from '../../../api/generated/models/property-dto'
import type { PropertyInvestmentDto } from '../../../api/generated/models/property-investment-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { V1Money } from '../../common/data/v1-money'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import { PropertyException } from '../data/property-exception'
import { PropertySummary, type PropertyPage } from '../data/property-summary'
import { V1InvestmentDetailScreen, type V1InvestmentDetailRepository } from './v1-investment-detail-screen'
import {
  v1BadgeText,
  v1BuildingName,
  v1CanStepUp,
  v1CertificateNote,
  v1FundedHeadline,
  v1FundingMeta,
  v1GainText,
  v1HeadFigures,
  v1InvestmentSections,
  v1Milestones,
  v1ProjectionCaption,
  v1RatesNote,
  v1RentPanel,
  v1Stake,
} from './v1-investment-detail-values'
import { v1FundingFill } from './v1-investment-sections'

// Unmounts what the test rendered; without it the next test's `screen` queries could find two
// pages.
afterEach(cleanup)

const day = (text: string) => WireDateTime.parse(text, 'date')
const money = (amount: string, formatted = `₦${amount}`) => ({ amount, currency: 'NGN', formatted })
/**
 * The cast lets a case name just the fields it needs; the rest stay undefined, which is how the
 * functions see a missing value.
 */
const block = (fields: Partial<PropertyInvestmentDto>) => fields as PropertyInvestmentDto

/**
 * A null investment leaves the key out altogether instead of setting it to null. `changes` is
 * spread last, so it wins over the defaults and over `investment`.
 */
function raiseListing(
  investment: Partial<PropertyInvestmentDto> | null,
  changes: Partial<PropertyDto> = {},
): PropertySummary {
  return PropertySummary.from({
    id: 'p',
    reference: 'KLV-R02',
    title: 'Unit 4B, Palm Court',
    location: 'Ikoyi, Lagos',
    kind: 'standard',
    status: 'available',
    target: money('80000000.00', '₦80,000,000.00'),
    minimumInvestment: money('50000.00', '₦50,000.00'),
    funding: { raised: money('1.00'), remaining: money('1.00'), percentFunded: 36.5 },
    listedAt: undefined as never,
    photos: [],
    soldOutright: false,
    ...(investment === null ? {} : { investment: investment as PropertyInvestmentDto }),
    ...changes,
  } as PropertyDto)
}

/**
 * The asked amount equals the minimum, as on a first load. The gain and both rates are left out,
 * so a test of those texts must pass them in `changes`.
 */
function projectionOf(
  minimum: string,
  remaining: string,
  changes: Partial<InvestmentProjectionDto> = {},
): InvestmentProjectionDto {
  return {
    propertyReference: 'KLV-R02',
    amount: money(minimum),
    annualRent: money('3500.00'),
    years: 5n,
    growth: money('13750.00'),
    totalRent: money('17500.00'),
    projectedValue: money('63750.00'),
    minimum: money(minimum),
    remaining: money(remaining),
    quickAmounts: [],
    ...changes,
  } as InvestmentProjectionDto
}

describe('a raise’s detail values', () => {
  // The separator must be a comma and a space with text before it: ", Palm Court" has it at
  // position 0 and gives null. The last title has it too, but what follows trims to nothing.
  it.each([
    ['Unit 4B, Palm Court', 'Palm Court'],
    ['Unit 4B,  Palm Court  ', 'Palm Court'],
    ['A, B, C', 'B, C'],
    ['Palm Court', null],
    [', Palm Court', null],
    ['Unit 4B,    ', null],
  ])('takes the building name of “%s” as %j', (title, name) => {
    expect(v1BuildingName(title)).toBe(name)
  })

  // The headline and the bar part ways outside 0 to 100: 104 still reads "104% funded" while the
  // fill stops at 1, and -5 fills 0. The -0.5 row pins halves going away from zero, where
  // Math.round would give -0.
  it.each([
    [99.5, '100% funded', 0.995],
    [104, '104% funded', 1],
    [140, '140% funded', 1],
    [12.4, '12% funded', 0.124],
    [-5, '-5% funded', 0],
    [-0.5, '-1% funded', 0],
  ])('writes %d percent funded as “%s” and fills %d of the bar', (percent, headline, fill) => {
    expect(v1FundedHeadline(percent)).toBe(headline)
    expect(v1FundingFill(percent)).toBeCloseTo(fill)
  })

  it.each([
    [{ investors: 1n }, '1 investor'],
    [{ investors: 0n }, '0 investors'],
    [{ investors: 12n, fundingClosesOn: day('2027-03-28') }, '12 investors  ·  closes 28 Mar 2027'],
    [{ fundingClosesOn: day('2027-03-28') }, 'closes 28 Mar 2027'],
    [{}, ''],
  ])('writes the funding meta line $1', (fields, line) => {
    expect(v1FundingMeta(block(fields))).toBe(line)
  })

  it('joins the readiness and the tenancy, lower-casing the tenancy’s first letter', () => {
    expect(v1BadgeText(block({ readinessLabel: 'Ready to let', tenancyLabel: 'Tenanted' }))).toBe(
      'Ready to let · tenanted',
    )
    expect(v1BadgeText(block({ tenancyLabel: '' }))).toBe('')
    expect(v1BadgeText(null)).toBe('')
  })

  // The gaps are 14, 7, 28, 10 and -7 days, then no closing date at all. Ten days is no whole
  // number of weeks and -7 is an issue before the close, so both fall back to the general note.
  it.each([
    ['2027-03-28', '2027-04-11', 'Two weeks after funding closes.'],
    ['2027-03-28', '2027-04-04', 'One week after funding closes.'],
    ['2027-03-28', '2027-04-25', 'Four weeks after funding closes.'],
    ['2027-03-28', '2027-04-07', 'After funding closes.'],
    ['2027-03-28', '2027-03-21', 'After funding closes.'],
    [undefined, '2027-04-11', 'After funding closes.'],
  ])('notes certificates after a close on %s and an issue on %s as “%s”', (closes, issued, note) => {
    expect(v1CertificateNote(closes === undefined ? undefined : day(closes), day(issued))).toBe(note)
  })

  it('marks only the next milestone still to come, and none when all have passed', () => {
    const dates = block({
      fundingClosesOn: day('2027-03-28'),
      certificatesIssuedOn: day('2027-04-11'),
      firstRentalPaymentOn: day('2027-06-01'),
      rentGuaranteedBy: day('2027-07-01'),
    })
    // Three dates against three clocks: before the close the first row is marked, on 1 April the
    // close is past and the certificates of 11 April come next, and in 2028 nothing is left to
    // mark.
    const marks = (now: string) => v1Milestones(dates, new Date(now)).map((row) => row.reached)
    expect(marks('2026-12-26T12:00:00')).toEqual([true, false, false])
    expect(marks('2027-04-01T12:00:00')).toEqual([false, true, false])
    expect(marks('2028-01-01T12:00:00')).toEqual([false, false, false])
    expect(v1Milestones(dates, new Date('2026-12-26'))[2]!.note).toBe(
      'Paid into your wallet. Guaranteed by 1 Jul 2027.',
    )
  })

  it('shows only the calculator and the building for a listing without an investment block', () => {
    // With no investment block the calculator depends on the flag alone, and the building and the
    // property value remain because neither needs the block.
    const bare = raiseListing(null)
    expect(v1InvestmentSections(bare, true, new Date())).toEqual(['calculator', 'building'])
    expect(v1InvestmentSections(bare, false, new Date())).toEqual(['building'])
    expect(v1HeadFigures(bare).map((figure) => figure.label)).toEqual(['Property value'])
  })

  it('has an exit section only with an exit rule, and a rent section only with more than a summary and a record', () => {
    const now = new Date('2026-12-26')
    // An exit window date without an exit rule is not enough for the section.
    expect(v1InvestmentSections(raiseListing({ nextExitWindowFrom: day('2027-01-15') }), false, now)).not.toContain(
      'exit',
    )
    expect(v1InvestmentSections(raiseListing({ exitRule: 'After a year.' }), false, now)).toContain('exit')
    expect(v1RentPanel(block({ rentalTypeSummary: 'Long let', rentTrackRecord: 'On time' }))).toBeNull()
    expect(v1RentPanel(block({ tenancyLabel: 'Tenanted', tenantedUntil: day('2028-03-01') }))?.statusLine).toBe(
      'Tenanted until Mar 2028',
    )
  })

  it('reads the head figures: return, value, valuation and how often rent is paid', () => {
    // The valuation's amount is "1" but its formatted text says 82,000,000.00, so the expected
    // line proves the figure shows `formatted` and not a number worked out from `amount`.
    const listing = raiseListing({
      yearlyReturnPercent: '12.5',
      currentValuation: money('1', '₦82,000,000.00'),
      rentFrequency: 'semiAnnually',
    })
    expect(v1HeadFigures(listing).map((figure) => `${figure.label}: ${figure.value}`)).toEqual([
      'Yearly return (projected): 12.5%',
      'Property value: ₦80,000,000.00',
      'Current valuation: ₦82,000,000.00',
      'Rental income: Paid twice a year',
    ])
  })
})

describe('the calculator’s limits', () => {
  it('offers Add while one more minimum fits into what is left: up to 3m with 3m remaining', () => {
    // In minor units the minimum is 5,000,000 and 15,000,000 remain. One step holds 10,000,000 and
    // one more fits exactly; two steps hold 15,000,000 and a further one would need 20,000,000.
    const projection = projectionOf('50000.00', '150000.00')
    expect([0, 1, 2].map((steps) => v1CanStepUp(projection, steps, false))).toEqual([true, true, false])
    expect(v1Stake(projection, 2)).toBe(15_000_000n)
    expect(v1CanStepUp(projection, 0, true)).toBe(false)
  })

  // 99999.99 is one minor unit short of two minimums, so even the first Add is refused. The
  // unreadable amounts become null in v1MinorUnits and refuse it too, without throwing.
  it.each([
    ['a remaining amount below twice the minimum', projectionOf('50000.00', '99999.99')],
    ['a minimum that is not money', projectionOf('fifty', '150000.00')],
    ['a remaining amount that is not money', projectionOf('50000.00', 'lots')],
  ])('offers no Add with %s', (_, projection) => {
    expect(v1CanStepUp(projection, 0, false)).toBe(false)
  })

  it('writes the caption, the gain and the rates note from the projection', () => {
    expect(v1ProjectionCaption(1n)).toBe('Projected value in 1 year')
    expect(v1ProjectionCaption(5n)).toBe('Projected value in 5 years')
    const projection = projectionOf('1.00', '1.00', {
      projectedGainPercent: '62.5',
      rentRatePercent: '7',
      growthRatePercent: '5.5',
    })
    expect(v1GainText(projection)).toBe('+62.5%')
    expect(v1RatesNote(projection)).toBe('Example rates: 7% rent and 5.5% growth a year. Projections, not promises.')
    expect(v1RatesNote(projectionOf('1.00', '1.00', { growthRatePercent: '5.5' }))).toBe(
      'Example rates: 5.5% growth a year. Projections, not promises.',
    )
    expect(v1RatesNote(projectionOf('1.00', '1.00'))).toBe('Projections, not promises.')
    expect(v1GainText(projectionOf('1.00', '1.00'))).toBeNull()
  })
})

/**
 * Writes minor units as a decimal amount: 5,000,000 gives "50000.00", and the padding turns a
 * remainder of 5 into "05". There is no thousands grouping, so the page tests expect "₦100000.00".
 * Meant for amounts of zero or more.
 */
const kobo = (minor: bigint) => `${minor / 100n}.${String(minor % 100n).padStart(2, '0')}`
/** The projection the service would make for an amount: only the amount changes here. */
const projectionFor = (minor: bigint): InvestmentProjectionDto => ({
  ...projectionOf('50000.00', '1000000.00'),
  amount: { amount: kobo(minor), currency: 'NGN', formatted: `₦${kobo(minor)}` },
})
/**
 * hasNext is set by hand, apart from the items, so a test can promise further pages whatever this
 * one holds.
 */
const page = (references: string[], hasNext: boolean): PropertyPage => ({
  items: references.map((reference) => raiseListing(null, { reference })),
  totalCount: BigInt(references.length),
  hasNext,
})

/**
 * Has an exit rule but no howItWorks, rent, financials, milestone dates or documents, so its
 * sections come down to exit and building, plus the calculator when a projection loads. Its
 * reference is the default KLV-R02, the one open() asks for.
 */
const listing = raiseListing({
  strategy: 'income',
  exitRule: 'Sell your share in an exit window, after a year.',
  nextExitWindowFrom: WireDateTime.parse('2027-01-15', 'date'),
  investors: 40n,
})

/**
 * Builds fresh mocks on each call, so call counts start at zero for each repository. The
 * projection echoes the amount asked for, or 5,000,000 minor units, one minimum, when none is
 * given. Replacements in `changes` win.
 */
function repository(changes: Partial<V1InvestmentDetailRepository> = {}): V1InvestmentDetailRepository {
  return {
    detail: vi.fn(async () => listing),
    projection: vi.fn(async (_reference: string, options?: { amount?: V1Money | null }) =>
      projectionFor(options?.amount?.minor ?? 5_000_000n),
    ),
    save: vi.fn(async () => {}),
    unsave: vi.fn(async () => {}),
    saved: vi.fn(async () => page([], false)),
    exitCalendar: vi.fn(async () => ({
      isOpen: false,
      current: null,
      next: {
        opensAt: WireDateTime.parse('2027-01-15T00:00:00Z'),
        closesAt: WireDateTime.parse('2027-02-14T00:00:00Z'),
        days: 30n,
      },
      minimumHoldingMonths: 12n,
    })),
    ...changes,
  }
}

function open(repo: V1InvestmentDetailRepository, actions: { onInvest?: (l: PropertySummary) => void } = {}) {
  const messages = new V1SnackHolder()
  render(
    <V1SnackHost holder={messages}>
      <V1InvestmentDetailScreen
        repository={repo}
        reference="KLV-R02"
        messages={messages}
        onBack={() => {}}
        onAbout={() => {}}
        onPhotos={() => {}}
        onDocument={() => {}}
        onMap={() => {}}
        onAsk={() => {}}
        onInvest={actions.onInvest ?? (() => {})}
        now={() => new Date('2026-12-26T12:00:00')}
      />
    </V1SnackHost>,
  )
}

const stepper = () => ({
  add: screen.getByRole('button', { name: 'Add' }),
  takeAway: screen.getByRole('button', { name: 'Take away' }),
  // A function, since the text must be read anew after each step; the buttons are looked up once
  // and reused.
  amount: () => document.querySelector('.investment-stepper__amount')!.textContent,
})
/**
 * The amounts asked for, in call order; null stands for a call without an amount, which is the
 * first load.
 */
const asked = (repo: V1InvestmentDetailRepository) =>
  vi.mocked(repo.projection).mock.calls.map(([, options]) => options?.amount?.minor ?? null)

describe('the investment detail page', () => {
  it('steps the stake in minimums: the first Add asks for twice the minimum, and a failed step keeps the figures shown', async () => {
    const repo = repository()
    open(repo)
    await screen.findByRole('heading', { name: 'Investment calculator' })
    const { add, takeAway, amount } = stepper()
    expect(takeAway.getAttribute('aria-disabled')).toBe('true')
    expect(amount()).toBe('₦50000.00')

    // The async act lets the projection's promise settle and the page redraw; without it the
    // amount read next could still be the old one.
    await act(async () => fireEvent.click(add))
    expect(amount()).toBe('₦100000.00')
    await act(async () => fireEvent.click(add))
    expect(amount()).toBe('₦150000.00')

    vi.mocked(repo.projection).mockRejectedValueOnce(new PropertyException('offline'))
    await act(async () => fireEvent.click(add))
    expect(amount()).toBe('₦150000.00')
    expect(screen.getByRole('alert').textContent).toContain('We could not work that out')
    // Back at two steps: the next Add asks for four minimums again, and the panel goes as it starts.
    let answer!: (p: InvestmentProjectionDto) => void
    // Holds the answer back until the test calls `answer`, which keeps the step in flight long
    // enough to look at the disabled buttons.
    vi.mocked(repo.projection).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    act(() => fireEvent.click(add))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(add.getAttribute('aria-disabled')).toBe('true')
    expect(takeAway.getAttribute('aria-disabled')).toBe('true')
    // While a step is out, neither button sends another.
    fireEvent.click(add)
    fireEvent.click(takeAway)
    await act(async () => answer(projectionFor(20_000_000n)))
    expect(amount()).toBe('₦200000.00')
    await act(async () => fireEvent.click(takeAway))
    // First load, two Adds, the failed Add, the same Add again, then Take away. The two clicks
    // made while the step was out are absent.
    expect(asked(repo)).toEqual([null, 10_000_000n, 15_000_000n, 20_000_000n, 20_000_000n, 15_000_000n])
  })

  it('has no calculator, nor its chip, when the first projection could not be read', async () => {
    open(repository({ projection: vi.fn(async () => Promise.reject(new PropertyException('refused'))) }))
    await screen.findByRole('heading', { name: 'The building' })
    expect(screen.queryByRole('heading', { name: 'Investment calculator' })).toBeNull()
    const chips = within(screen.getByRole('tablist', { name: 'Sections' })).getAllByRole('tab')
    // Exit and Building are what the shared listing supports once the calculator is gone.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Exit', 'Building'])
  })

  it('learns from a later page of the saved list that the home is saved, and unsaves it with one call however fast the taps', async () => {
    // Both pages claim a next one, so stopping after page 2 shows that the search ends at the
    // match and not at the end of the list.
    const saved = vi.fn(async (n: number) => (n === 1 ? page(['KLV-R01'], true) : page(['KLV-R09', 'KLV-R02'], true)))
    const repo = repository({ saved })
    open(repo)
    const remove = await screen.findByRole('button', { name: 'Remove from saved homes' })
    expect(saved.mock.calls).toEqual([
      [1, 50],
      [2, 50],
    ])
    let done!: () => void
    vi.mocked(repo.unsave).mockImplementationOnce(() => new Promise((resolve) => (done = resolve)))
    fireEvent.click(remove)
    // The button has already changed its name before the pending unsave answers, so the second tap
    // goes to "Save this home". It must send neither a save nor another unsave.
    fireEvent.click(screen.getByRole('button', { name: 'Save this home' }))
    await act(async () => done())
    expect(repo.unsave).toHaveBeenCalledTimes(1)
    expect(repo.save).not.toHaveBeenCalled()
    expect(screen.getByRole('status').textContent).toBe('Removed from your shortlist.')
  })

  it('reads at most ten pages of the saved list, and a failed read leaves “Save this home”', async () => {
    // Never contains KLV-R02 and always promises another page, so nothing but the page's own limit
    // can end the search.
    const endless = vi.fn(async (_n: number) => page(['KLV-R01'], true))
    open(repository({ saved: endless }))
    await vi.waitFor(() => expect(endless).toHaveBeenCalledTimes(10))
    expect(endless.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // afterEach comes too late here: the first page must go before the second opens in the same
    // test, or its button could answer the query.
    cleanup()
    open(repository({ saved: vi.fn(async () => Promise.reject(new PropertyException('offline'))) }))
    expect(await screen.findByRole('button', { name: 'Save this home' })).toBeTruthy()
  })

  it('puts the toggle back and says so when saving fails', async () => {
    open(repository({ save: vi.fn(async () => Promise.reject(new PropertyException('offline'))) }))
    const save = await screen.findByRole('button', { name: 'Save this home' })
    await act(async () => fireEvent.click(save))
    expect(screen.getByRole('button', { name: 'Save this home' })).toBeTruthy()
    expect(screen.getByRole('status').textContent).toBe('We could not update your saved homes.')
  })

  it('opens the exit windows with the repository’s calendar, and Invest hands the listing on', async () => {
    const onInvest = vi.fn()
    const repo = repository()
    open(repo, { onInvest })
    const link = await screen.findByRole('button', { name: 'See exit windows' })
    await act(async () => fireEvent.click(link))
    // Both sentences come from the fake calendar: opensAt and days 30n feed the first,
    // minimumHoldingMonths 12n the second.
    expect(await screen.findByText('The next window opens on 15 Jan 2027 and runs for 30 days.')).toBeTruthy()
    expect(screen.getByText('You can list a share once you have held it for 12 months.')).toBeTruthy()
    expect(repo.exitCalendar).toHaveBeenCalledTimes(1)
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Got it' })))
    fireEvent.click(screen.getByRole('button', { name: 'Invest' }))
    expect(onInvest).toHaveBeenCalledWith(listing)
  })

  // refused and offline share one message, while notFound and unreadable have their own.
  it.each([
    ['notFound', 'This listing is no longer open'],
    ['unreadable', 'We could not read this listing'],
    ['refused', 'We could not reach this listing'],
    ['offline', 'We could not reach this listing'],
  ] as const)('says why a %s listing did not load, and loads it on “Try again”', async (failure, title) => {
    // The first call fails and later ones succeed, so "Try again" has to call detail a second time
    // to bring up the listing.
    const detail = vi
      .fn<V1InvestmentDetailRepository['detail']>()
      .mockRejectedValueOnce(new PropertyException(failure))
      .mockResolvedValue(listing)
    open(repository({ detail }))
    expect((await screen.findByRole('alert')).textContent).toContain(title)
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Unit 4B, Palm Court', level: 1 })).toBeTruthy()
  })
})
