/*
 * Checks the home detail page and the how-you'll-pay step, partly by calling their helpers
 * directly and partly by rendering the components over stubbed repositories and clicking through
 * them. The fixtures at the top build quotes, listings and terms that a case overrides field by
 * field. One conversion runs through all of it: buyers choose a term in months, while quotes are
 * asked by number of instalments, which is the months plus one for the deposit, so 3 and 6 months
 * become 4 and 7. The stubbed quotes write the requested count into their figures, which lets a
 * case tell whose numbers are on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { V1SnackHolder } from '../../common/presentation/v1-snack-bar'
import type { ListingTermsDto } from '../../../api/generated/models/listing-terms-dto'
import type { PropertyDto } from '../../../api/generated/models/property-dto'
import { V1Money } from '../../common/data/v1-money'
import { PropertyException } from '../data/property-exception'
import { PurchaseException } from '../data/purchase-exception'
import { PurchasePlan, type PurchaseQuote } from '../data/purchase-quote'
import { PropertySummary } from '../data/property-summary'
import { V1BuyHowYoullPayScreen, v1PlanOf, v1ReadPayOptions } from './v1-buy-how-youll-pay-screen'
import {
  V1PropertyDetailScreen,
  v1DocumentationCharge,
  v1ReadPropertyDetail,
  v1ShownSections,
} from './v1-property-detail-screen'
import {
  PropertyFactCard,
  PropertyPaymentPlan,
  PropertyPhotoStrip,
  propertyFactsLine,
  v1PercentText,
} from '../../common/presentation/v1-property-sections'

// Queries on `screen` search the whole document, so a tree left mounted by one case would give the
// next one duplicate buttons and make its single-match lookups throw.
afterEach(cleanup)

/**
 * The default text prints the minor units unscaled, so 1450n reads "₦1450"; pass the text wherever
 * a case looks at it.
 */
const naira = (minor: bigint, formatted = `₦${minor}`) => V1Money.of(minor, 'NGN', formatted)
/**
 * The amount stays 1.00 whatever the text says. A case that depends on the number, such as a fee
 * of 0, has to write the whole object out.
 */
const money = (formatted: string) => ({ amount: '1.00', currency: 'NGN', formatted })

/**
 * `instalments` counts the deposit: `quote(4)` has 3 monthly payments and a deposit reading "₦13.5
 * for 4", while `quote(1)` has none and a null monthly amount. The changes are spread last and
 * nothing is recomputed from them, so overriding `instalments` leaves the monthly fields at the
 * values of the original count.
 */
function quote(instalments: number, changes: Partial<PurchaseQuote> = {}): PurchaseQuote {
  return {
    amount: naira(4500n, '₦45'),
    levies: naira(100n, '₦1'),
    depositToday: naira(1350n, `₦13.5 for ${instalments}`),
    dueToday: naira(1450n),
    depositPercent: 30,
    instalments: BigInt(instalments),
    monthlyPayments: BigInt(instalments - 1),
    monthlyAmount: instalments > 1 ? naira(525n, `₦5.25 × ${instalments - 1}`) : null,
    allowsInstalments: true,
    maxInstalments: 7n,
    ...changes,
  }
}

/**
 * Goes through `PropertySummary.from`, so the cases also exercise that mapping. There is no
 * investment block by default; a case that needs documents adds one. The cast means the compiler
 * will not report a DTO field missing here.
 */
function listing(changes: Partial<PropertyDto> = {}): PropertySummary {
  return PropertySummary.from({
    id: 'p',
    reference: 'KLV-H01',
    title: 'Palm Court',
    location: 'Lekki, Lagos',
    kind: 'standard',
    status: 'available',
    target: money('₦45,000,000.00'),
    minimumInvestment: money('₦45,000,000.00'),
    funding: { raised: money('₦0'), remaining: money('₦0'), percentFunded: 0 },
    listedAt: undefined as never,
    photos: [],
    soldOutright: false,
    ...changes,
  } as PropertyDto)
}
/**
 * Leaves out `balanceDueMonths`, the deposit percentage and the documentation fee, so the default
 * terms allow instalments without any limit on the months.
 */
const terms = (changes: Partial<ListingTermsDto> = {}): ListingTermsDto =>
  ({
    listingReference: 'KLV-H01',
    allowsInstalments: true,
    coolingOffDays: 14n,
    transfersAllowed: true,
    surveyIncluded: false,
    ...changes,
  }) as ListingTermsDto

describe('property detail sections', () => {
  // The limit is inclusive, so 3 months still offers the 3-month term. A missing limit offers both
  // terms, and a longer one such as 12 adds no further term.
  it.each([
    [undefined, [3, 6]],
    [6n, [3, 6]],
    [12n, [3, 6]],
    [5n, [3]],
    [3n, [3]],
    [2n, []],
    [0n, []],
  ])('offers terms up to %s months: %j', (months, offered) => {
    expect(PropertyPaymentPlan.termsUpTo(months)).toEqual(offered)
  })

  // A size needs both its value, as number or string, and a unit that is not blank. With nothing
  // left to write the result is null, not an empty string.
  it.each([
    [
      'every fact, trimmed',
      { bedrooms: 1n, bathrooms: 2n, unitNumber: '  4B ', sizeValue: 120, sizeUnit: 'sqm' },
      '1 bed  ·  2 baths  ·  4B  ·  120 sqm',
    ],
    ['no size without its unit', { bedrooms: 3n, sizeValue: '120', sizeUnit: '  ' }, '3 beds'],
    ['no line for blank facts', { unitNumber: '   ' }, null],
    ['no line without a listing', undefined, null],
  ])('writes the facts line: %s', (_, investment, line) => {
    expect(propertyFactsLine(investment as never)).toBe(line)
  })

  it.each([
    [10, '10'],
    [10.0, '10'],
    [12.5, '12.5'],
  ])('writes a percentage of %d as %s', (percent, text) => {
    expect(v1PercentText(percent)).toBe(text)
  })

  // Starts with spreading chosen and 6 months selected. A null in the changes replaces the
  // default, which is how a case takes a figure or the selected term away.
  const plan = (changes: Partial<Parameters<typeof PropertyPaymentPlan>[0]>) =>
    render(
      <PropertyPaymentPlan
        price="₦45"
        choice="spread"
        onChoice={() => {}}
        depositPercent={30}
        terms={[3, 6]}
        selectedTerm={6}
        onTerm={() => {}}
        depositToday="₦13.5"
        monthlyAmount="₦5.25"
        total="₦45"
        {...changes}
      />,
    )
  // `textContent` joins the label and the amount with no space between them, hence expected
  // strings such as "Total₦45".
  const rowTexts = (c: HTMLElement) => [...c.querySelectorAll('.property-plan-row')].map((row) => row.textContent)

  // The deposit row depends on the percentage and the monthly row on the selected term. Either one
  // keeps its label when its amount is null, as after a failed quote. The total goes when its
  // figure is null, and also when neither of the other rows is there, even though a figure was
  // passed.
  it.each([
    ['no terms: pay in full alone, even when spreading', { terms: [] }, []],
    ['a deposit and a term', {}, ['Deposit today (30%)₦13.5', '6 monthly payments₦5.25', 'Total₦45']],
    ['a deposit but no term', { selectedTerm: null }, ['Deposit today (30%)₦13.5', 'Total₦45']],
    ['neither', { selectedTerm: null, depositPercent: null }, []],
    [
      'a term whose quote failed',
      { depositToday: null, monthlyAmount: null, total: null },
      ['Deposit today (30%)', '6 monthly payments'],
    ],
  ])('draws the plan with %s', (_name, changes, rows) => {
    const { container } = plan(changes)
    expect(rowTexts(container)).toEqual(rows)
    // Looks at whether the row passes `terms` at all, not at its value. This works because the one
    // row that does so passes an empty list; a row with a filled list would need a different
    // expectation.
    expect(screen.queryAllByRole('button', { name: /^Spread the payments/ })).toHaveLength('terms' in changes ? 0 : 1)
  })

  it('picks a term with its pill alone, and an option anywhere else on its card', () => {
    const onChoice = vi.fn()
    const onTerm = vi.fn()
    plan({ onChoice, onTerm })
    fireEvent.click(screen.getByRole('button', { name: '3 months' }))
    // The pill sits inside the option card, so its click must not also count as choosing the card:
    // one call with 3, and no choice reported.
    expect([onTerm.mock.calls, onChoice.mock.calls]).toEqual([[[3]], []])
    fireEvent.click(screen.getByRole('button', { name: 'Pay in full. One payment today' }))
    expect(onChoice).toHaveBeenCalledWith('inFull')
  })

  // At most four tiles are drawn, and the overlay counts the total less the tiles: 5 − 4 gives
  // "+1" and 9 − 3 gives "+6". A total below the tiles drawn, 3 against 4, gives no overlay
  // instead of a negative number.
  it.each([
    [['a', 'b'], 2, 2, null],
    [['a', 'b', 'c', 'd', 'e'], 5, 4, '+1'],
    [['a', 'b', 'c'], 9, 3, '+6'],
    [['a', 'b', 'c', 'd'], 3, 4, null],
  ])('shows photos %j of %i as %i tiles with overlay %s', (photos, total, tiles, overlay) => {
    const { container } = render(
      <PropertyPhotoStrip photos={photos.map((p) => `https://cdn.example/${p}.jpg`)} total={total} />,
    )
    expect(container.querySelectorAll('.property-photo-strip__tile')).toHaveLength(tiles)
    expect(container.querySelector('.property-photo-strip__more')?.textContent ?? null).toBe(overlay)
  })

  // Lines go between rows, so 3 compact rows have 2 and a single row has none.
  it.each([
    [true, 3, 2],
    [false, 3, 0],
    [true, 1, 0],
  ])('a fact card (compact %s) of %i rows draws %i lines', (compact, rows, lines) => {
    const { container } = render(
      <PropertyFactCard
        compact={compact}
        rows={Array.from({ length: rows }, (_, i) => ({ label: `L${i}`, value: 'v' }))}
      />,
    )
    expect(container.querySelectorAll('.property-fact-card__divider')).toHaveLength(lines)
  })
})

/** Every way on from the page, each a spy. */
const doors = () => ({
  onBack: vi.fn(),
  onAbout: vi.fn(),
  onPhotos: vi.fn(),
  onDocument: vi.fn(),
  onMap: vi.fn(),
  onAsk: vi.fn(),
})

/** A shortlist the home is not on yet. */
const shortlist = () => ({
  save: vi.fn(async () => {}),
  unsave: vi.fn(async () => {}),
  saved: vi.fn(async () => ({ items: [], totalCount: 0n, hasNext: false })),
})

describe('property detail page', () => {
  // Builds new spies on each call, so call counts start at zero in every case. The quote stub
  // ignores the reference and answers by instalment count.
  const repositories = (
    changes: { listing?: PropertySummary; terms?: ListingTermsDto; quote?: (n: number) => Promise<PurchaseQuote> } = {},
  ) => ({
    listings: {
      detail: vi.fn(async () => changes.listing ?? listing()),
      terms: vi.fn(async () => changes.terms ?? terms()),
      ...shortlist(),
    },
    quotes: { quote: vi.fn(async (_ref: string, n: number) => (changes.quote ? changes.quote(n) : quote(n))) },
  })

  // The limit here is in months. With 5 months only the 3-month term fits, so one quote for 4
  // instalments is asked and stored under key 3. Terms that refuse instalments ask for no quote,
  // even with no limit set.
  it.each([
    ['terms without a limit', terms(), [4, 7], [3, 6]],
    ['5 months at most', terms({ balanceDueMonths: 5n }), [4], [3]],
    ['2 months at most', terms({ balanceDueMonths: 2n }), [], []],
    ['no instalments', terms({ allowsInstalments: false }), [], []],
  ])('with %s, asks one quote per term, kept by the term', async (_name, listingTerms, asked, kept) => {
    const { listings, quotes } = repositories({ terms: listingTerms })
    const data = await v1ReadPropertyDetail(listings, quotes, 'KLV-H01')
    expect(quotes.quote.mock.calls.map((call) => call[1])).toEqual(asked)
    expect([...data.quotesByTerm.keys()]).toEqual(kept)
  })

  it('keeps a term whose quote failed, with no figures, and the terms fee as the charge', async () => {
    const { listings, quotes } = repositories({
      terms: terms({ depositPercent: '30', documentationAndDevelopmentFee: money('₦1,125,000.00') }),
      // 7 instalments is the 6-month term, the one the page preselects, so the case opens on the
      // term that has no figures.
      quote: async (n) => (n === 7 ? Promise.reject(new PurchaseException('listingRefused')) : quote(n)),
    })
    render(
      <V1PropertyDetailScreen listings={listings} quotes={quotes} reference="KLV-H01" {...doors()} onBuy={() => {}} />,
    )
    fireEvent.click(await screen.findByRole('button', { name: /^Spread the payments/ }))
    expect(screen.getByRole('button', { name: '6 months', pressed: true })).toBeTruthy()
    expect(screen.getByText('Deposit today (30%)')).toBeTruthy()
    expect(screen.queryByText('Total')).toBeNull()
    // With no quote held for 6 months, the charge in the note comes from the fee in the terms.
    expect(
      screen.getByText('Example figures. A ₦1,125,000.00 documentation charge is added to your first payment.'),
    ).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '3 months' }))
    // The figure is its own unbreakable run inside the row's value.
    expect(
      screen.getByText(
        (_, el) => el?.className.includes('property-plan-row__value') === true && el.textContent === '₦13.5 for 4',
      ),
    ).toBeTruthy()
    // The 3-month quote did arrive, and its levies of ₦1 now take the place of the ₦1,125,000.00
    // fee.
    expect(screen.getByText('Example figures. A ₦1 documentation charge is added to your first payment.')).toBeTruthy()
  })

  // A held quote decides alone, even when its levies are 0; the fee counts only without a quote. A
  // zero from either source gives null, which leaves no charge to show.
  it.each([
    ['levies of 0 hide the note whatever the fee', quote(7, { levies: naira(0n) }), money('₦9'), null],
    ['no quote falls back on the fee', null, money('₦9'), '₦9'],
    ['no quote and a fee of 0', null, { amount: '0', currency: 'NGN', formatted: '₦0' }, null],
  ])('documentation charge: %s', (_name, held, fee, charge) => {
    expect(v1DocumentationCharge(terms({ documentationAndDevelopmentFee: fee }), held)?.formatted ?? null).toBe(charge)
  })

  it('shows only the chips of the blocks a listing without an investment block has', async () => {
    const data = await v1ReadPropertyDetail(
      repositories({ listing: listing({ summary: '', photos: ['/a.svg'] }) }).listings,
      repositories().quotes,
      'R',
    )
    // The order matters as well as the contents. An empty summary does not remove the overview.
    expect(v1ShownSections(data)).toEqual(['overview', 'payment', 'photos', 'location'])
  })

  it.each([
    ['a 404 of the listing', new PropertyException('notFound', 404), 'This home is no longer listed'],
    ['terms lost offline', new PropertyException('offline'), 'No connection'],
    ['a refusal', new PropertyException('refused', 403), 'We could not load this home'],
    ['an unreadable figure', new PropertyException('unreadable'), 'We could not load the figures'],
  ])('fails on %s with its words, and "Try again" loads both again', async (_name, error, title) => {
    const { listings, quotes } = repositories()
    // Rejects once, after which the stub's normal answer returns, so the second load succeeds.
    listings.terms.mockRejectedValueOnce(error)
    render(
      <V1PropertyDetailScreen listings={listings} quotes={quotes} reference="KLV-H01" {...doors()} onBuy={() => {}} />,
    )
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: 'Buy this home' })).toBeTruthy()
    // The listing is read twice although its first read succeeded: a retry starts the whole load
    // again and reuses nothing from the half that worked.
    expect([listings.detail.mock.calls.length, listings.terms.mock.calls.length]).toEqual([2, 2])
  })

  it('hands the title and the price to Buy this home', async () => {
    const onBuy = vi.fn()
    const { listings, quotes } = repositories()
    render(
      <V1PropertyDetailScreen listings={listings} quotes={quotes} reference="KLV-H01" {...doors()} onBuy={onBuy} />,
    )
    fireEvent.click(await screen.findByRole('button', { name: 'Buy this home' }))
    expect(onBuy.mock.calls[0]?.[0]).toBe('Palm Court')
    expect((onBuy.mock.calls[0]?.[1] as V1Money).formatted).toBe('₦45,000,000.00')
  })
})

describe('a home’s controls', () => {
  it('each act as a raise’s do: the shortlist, the chat, the photos, the maps app and the document', async () => {
    const deed = { title: 'Title deed', kind: 'deed', url: '/media/deed.pdf', sizeBytes: 1000n }
    const home = listing({
      photos: ['/a.svg', '/b.svg'],
      investment: { documents: [deed] } as unknown as PropertyDto['investment'],
    })
    // One `home` object is returned by every read, which lets the checks below use identity to
    // prove that the page hands on the listing it loaded.
    const listings = { detail: vi.fn(async () => home), terms: vi.fn(async () => terms()), ...shortlist() }
    const ways = doors()
    const messages = new V1SnackHolder()
    // `spyOn` still calls the real `show`, so the holder keeps working while its messages are
    // recorded.
    const said = vi.spyOn(messages, 'show')
    render(
      <V1PropertyDetailScreen
        listings={listings}
        quotes={{ quote: vi.fn(async (_ref: string, n: number) => quote(n)) }}
        reference="KLV-H01"
        {...ways}
        onBuy={() => {}}
        messages={messages}
      />,
    )
    // Takes the first match because the lookup allows for more than one save button. Waiting for
    // it also waits for the page to load.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Save this home' }))[0]!)
    await waitFor(() => expect(said).toHaveBeenCalledWith('Saved to your shortlist.'))
    expect(listings.save).toHaveBeenCalledWith('KLV-H01')
    expect(screen.getAllByRole('button', { name: 'Remove from saved homes' }).length).toBeGreaterThan(0)
    fireEvent.click(screen.getByRole('button', { name: 'About this listing' }))
    fireEvent.click(screen.getByRole('button', { name: 'Ask a question' }))
    fireEvent.click(screen.getByRole('button', { name: '2 photos' }))
    fireEvent.click(screen.getByRole('button', { name: 'View all photos' }))
    fireEvent.click(screen.getByRole('button', { name: 'Open in maps' }))
    fireEvent.click(screen.getByRole('button', { name: /^Title deed/ }))
    expect(ways.onAbout).toHaveBeenCalledTimes(1)
    expect(ways.onAsk.mock.calls[0]?.[0]).toBe(home)
    // Two calls, one from the photo count and one from "View all photos"; both lead to the same
    // place.
    expect(ways.onPhotos.mock.calls.map((call) => call[0])).toEqual([home, home])
    expect(ways.onMap.mock.calls[0]?.[0]).toBe(home)
    expect(ways.onDocument.mock.calls[0]?.[1]).toMatchObject({ title: 'Title deed' })
  })
})

describe('how you’ll pay', () => {
  const context = {
    context: vi.fn(async () => ({
      title: 'Palm Court',
      buyerLegalName: 'Ada',
      leviesDueNow: null,
      residentialAddress: null,
      requiredDocuments: [],
    })),
  }
  // A count of 1 gets the `full` quote, which also carries the limits for the rest; any other
  // count goes to `term`, where a case can make it fail.
  const quotesOf = (full: PurchaseQuote, term: (n: number) => Promise<PurchaseQuote> = async (n) => quote(n)) => ({
    quote: vi.fn(async (_r: string, n: number) => (n === 1 ? full : term(n))),
  })

  // This limit counts instalments, not months. At most 4 allows the 3-month term (deposit plus 3),
  // while at most 3 fits no term. The pay-in-full quote is asked in every row, because the limits
  // are read from it.
  it.each([
    ['no instalments', quote(1, { allowsInstalments: false }), [1], []],
    ['at most 4', quote(1, { maxInstalments: 4n }), [1, 4], [3]],
    ['at most 3', quote(1, { maxInstalments: 3n }), [1], []],
    ['no limit', quote(1, { maxInstalments: null }), [1, 4, 7], [3, 6]],
  ])('with %s, asks the quotes its limit allows', async (_name, full, asked, offered) => {
    const quotes = quotesOf(full)
    const options = await v1ReadPayOptions(context, quotes, 'KLV-H01')
    expect(quotes.quote.mock.calls.map((c) => c[1])).toEqual(asked)
    expect([...options.byTerm.keys()]).toEqual(offered)
  })

  // A refused term is dropped here, whereas the detail page keeps it without figures. Any other
  // failure, such as being offline, rejects the whole read even though the full quote arrived.
  it('leaves out a refused term and fails on any other failure', async () => {
    const refused = quotesOf(quote(1), async (n) =>
      n === 7 ? Promise.reject(new PurchaseException('listingRefused')) : quote(n),
    )
    expect([...(await v1ReadPayOptions(context, refused, 'R')).byTerm.keys()]).toEqual([3])
    const offline = quotesOf(quote(1), async () => Promise.reject(new PurchaseException('offline')))
    await expect(v1ReadPayOptions(context, offline, 'R')).rejects.toMatchObject({ failure: 'offline' })
  })

  // The count in the quote decides, not the one asked for, so a 4-instalment request answered with
  // 1 becomes pay in full. The deposit is `depositToday`, 1350, and not `dueToday`, 1450, which
  // includes the levies of 100.
  it.each([
    ['a quote of 1 instalment', quote(1), PurchasePlan.payInFull],
    ['a 3-month quote that came back as 1 instalment', quote(4, { instalments: 1n }), PurchasePlan.payInFull],
    ['a 7-instalment quote', quote(7), PurchasePlan.of(7, naira(1350n))],
  ])('makes the plan of %s', (_name, held, plan) => {
    const made = v1PlanOf(held)
    // Compares the count and the minor units only, since the display texts of the two deposits
    // differ.
    expect([made.instalments, made.deposit?.minor ?? null]).toEqual([plan.instalments, plan.deposit?.minor ?? null])
  })

  it('opens on spreading over the longest term, and Continue hands on its plan and quote; pay in full hands on the full one', async () => {
    const onNext = vi.fn()
    render(
      <V1BuyHowYoullPayScreen
        purchases={context}
        quotes={quotesOf(quote(1))}
        propertyReference="KLV-H01"
        onBack={() => {}}
        onNext={onNext}
      />,
    )
    expect(
      await screen.findByRole('button', { name: 'Spread the payments, A deposit today, then monthly', pressed: true }),
    ).toBeTruthy()
    expect(screen.getByRole('button', { name: '6 months', pressed: true })).toBeTruthy()
    expect(screen.getByText('30% minimum')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    // 6 months is 7 instalments. The plan holds it as a number and the quote as a bigint, hence 7
    // and 7n.
    expect([onNext.mock.calls[0]?.[0].instalments, onNext.mock.calls[0]?.[1].instalments]).toEqual([7, 7n])
    fireEvent.click(screen.getByRole('button', { name: /^Pay in full/ }))
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    // Checked by identity: paying in full hands on the shared `payInFull` plan itself, not an
    // equal copy.
    expect(onNext.mock.calls[1]?.[0]).toBe(PurchasePlan.payInFull)
  })

  // Two failures have their own heading and another purchase failure gets the general one. An
  // error that is not a `PurchaseException` is shown as a lost connection.
  it.each([
    [new PurchaseException('verificationRequired'), 'Verify your account first'],
    [new PurchaseException('listingRefused'), 'This home cannot be bought right now'],
    [new PurchaseException('pinWrong'), 'We could not set up your purchase'],
    [new Error('odd'), 'No connection'],
  ])('fails with %s as "%s"; Try again reads afresh', async (error, title) => {
    // The single rejection is used up by the first read; later reads go to the shared context
    // stub.
    const failing = { context: vi.fn().mockRejectedValueOnce(error).mockImplementation(context.context) }
    render(
      <V1BuyHowYoullPayScreen
        purchases={failing}
        quotes={quotesOf(quote(1))}
        propertyReference="R"
        onBack={() => {}}
        onNext={() => {}}
      />,
    )
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy()
    // The async `act` lets the promises started by the click settle and their state updates apply
    // before the next lookup.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })))
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeTruthy()
  })
})
