/*
 * Tests the values shown on listing and raise cards, then the buy, raises and invest screens built
 * around them. The card tests call plain functions on a listing made by `listing`. The buy and
 * raises screens get a repository whose promises stay open until the test settles them by name,
 * which lets it choose the order of answers and check what shows in between. The invest screen
 * needs only a `latest` function and a set of callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { PropertyDto } from '../../../api/generated/models/property-dto'
import { PropertyException } from '../data/property-exception'
import { PropertyPage, PropertySummary, type PropertyFacets } from '../data/property-summary'
import { V1BuyPropertyScreen } from './v1-buy-property-screen'
import { V1InvestInPropertiesScreen } from './v1-invest-in-properties-screen'
import { V1InvestScreen } from './v1-invest-screen'
import { v1ListingCardOf, v1RaiseCardOf } from './v1-property-card-values'

// Queries through `screen` search the whole document, so a screen left over from one test would be
// found by the next.
afterEach(cleanup)

const money = (formatted: string) => ({ amount: '1.00', currency: 'NGN', formatted })
/**
 * `changes` is spread last, so it replaces whole fields, nested ones included, and an explicit
 * undefined also wins over the default.
 */
function listing(reference: string, changes: Partial<PropertyDto> = {}): PropertySummary {
  return PropertySummary.from({
    id: reference,
    reference,
    title: `Home ${reference}`,
    location: 'Lekki, Lagos',
    kind: 'standard',
    status: 'available',
    target: money('₦45,000,000.00'),
    minimumInvestment: money('₦50,000.00'),
    funding: { raised: money('₦0'), remaining: money('₦10.00'), percentFunded: '25' },
    listedAt: undefined as never,
    photos: ['/a.svg', '/b.svg'],
    soldOutright: false,
    ...changes,
  } as PropertyDto)
}
/**
 * The total defaults to the number of items; pass it separately for a first page of a longer
 * shelf, such as one item out of 24 with more to follow.
 */
const page = (items: PropertySummary[], totalCount = items.length, hasNext = false): PropertyPage => ({
  items,
  totalCount: BigInt(totalCount),
  hasNext,
})

/** A repository whose answers the test hands out one by one, in the order they were asked for. */
function deferredRepository() {
  // Calls not yet answered, oldest first. A call leaves the list once it is settled.
  const pending: { what: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = []
  const ask = <T,>(what: string) =>
    new Promise<T>((resolve, reject) => pending.push({ what, resolve: resolve as never, reject }))
  // The label holds only the mode and status, so "browse null available" means no mode was given.
  // The filters are not part of it and have to be checked on the mock itself.
  const repository = {
    browse: vi.fn((mode: unknown, status: unknown) => ask<PropertyPage>(`browse ${String(mode)} ${String(status)}`)),
    facets: vi.fn(() => ask<PropertyFacets>('facets')),
  }
  // Settles the oldest open call with this label, rejecting it when `fails` is true. It throws if
  // no such call is waiting, so each use also proves that the screen asked. Running inside `act`
  // lets React apply the result before the next assertion.
  const answer = async (what: string, value: unknown, fails = false) => {
    const index = pending.findIndex((each) => each.what === what)
    if (index < 0) throw new Error(`nothing asked for ${what}: ${pending.map((each) => each.what).join(', ')}`)
    const [call] = pending.splice(index, 1)
    await act(async () => (fails ? call!.reject(value) : call!.resolve(value)))
  }
  return { repository, answer, pending }
}

/**
 * The class has to match in full, so a card given a second class name would no longer be counted.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.className === 'v1-listing-card' || b.className === 'v1-investment-card')

describe('card values', () => {
  // The phase decides both tone and label: "OFF-PLAN · 2027" gives `offPlan` and "Handover", while
  // any other phase here, or none, gives "Move in". Readiness is the only fact because these
  // listings carry no size, title type or monthly payments.
  it.each([
    [
      'an off-plan phase in any case',
      { phase: 'OFF-PLAN · 2027', investment: { readinessLabel: 'Q3 2027' } },
      'offPlan',
      'Handover',
    ],
    ['another phase', { phase: 'Ready', investment: { readinessLabel: 'Now' } }, 'ready', 'Move in'],
    ['no phase', { investment: { readinessLabel: 'Now' } }, null, 'Move in'],
  ])('reads %s', (_name, changes, tone, factLabel) => {
    const card = v1ListingCardOf(listing('A', changes as never))
    expect(card.readiness?.tone ?? null).toBe(tone)
    expect(card.facts.map((f) => f.label)).toEqual([factLabel])
  })

  // The last row passes `investment` as undefined, which leaves the location alone, without a
  // stray separator in front.
  it.each([
    ['one bedroom and bath', { bedrooms: 1n, bathrooms: 1n }, '1 bed · 1 bath · Lekki, Lagos'],
    ['two of each', { bedrooms: 2n, bathrooms: 2n }, '2 beds · 2 baths · Lekki, Lagos'],
    ['no investment block', undefined, 'Lekki, Lagos'],
  ])('writes the meta line of %s', (_name, investment, meta) => {
    expect(v1ListingCardOf(listing('A', { investment } as never)).meta).toBe(meta)
  })

  it('has no Pay fact for 0 monthly payments, no facts at all without their values, and prefers the thumbnail', () => {
    // The count of 2 comes from the full photos, not from the single thumbnail that is shown.
    const bare = v1ListingCardOf(listing('A', { monthlyPayments: 0n, photoThumbs: ['/t.svg'] }))
    expect([bare.facts, bare.photo, bare.photoCount]).toEqual([[], '/t.svg', 2])
    const full = v1ListingCardOf(
      listing('B', { monthlyPayments: 6n, titleType: 'C of O', investment: { sizeValue: '64.50', sizeUnit: 'sqm' } }),
    )
    // The order of the facts is checked as well as their text, and the size keeps its trailing
    // zero.
    expect(full.facts.map((f) => f.value)).toEqual(['64.50 sqm', 'C of O', 'In full or 6 months'])
  })

  // Unlike the listing card, the raise card takes the full photo "/a.svg" even though a thumbnail
  // is present. The yearly return loses its empty decimal, from "12.0" to "12%".
  it('gives a raise its figures, strategy, investors and note, its first full photo and its rounded share', () => {
    const raise = v1RaiseCardOf(
      listing('R', {
        photoThumbs: ['/t.svg'],
        investment: {
          bedrooms: 3n,
          readinessLabel: 'Tenanted',
          yearlyReturnPercent: '12.0',
          rentFrequency: 'semiAnnually',
          strategy: 'prime',
          investors: 40n,
          regulator: 'Regulated',
        },
      }),
    )
    expect(raise).toMatchObject({
      supportingLine: '3 beds · Tenanted · Lekki, Lagos',
      photo: '/a.svg',
      strategyLabel: 'Prime',
      investors: 40n,
      note: 'Regulated',
    })
    expect(raise.figures).toEqual([
      ['Yearly return (projected)', '12%'],
      ['Minimum investment', '₦50,000.00'],
      ['Rental income', 'Paid twice a year'],
    ])
    // An unrecognised rent frequency drops its row instead of showing a raw value, and so does a
    // missing yearly return. The minimum remains because it sits on the listing itself.
    expect(v1RaiseCardOf(listing('S', { investment: { rentFrequency: '$unknown' } })).figures).toEqual([
      ['Minimum investment', '₦50,000.00'],
    ])
  })
})

describe('V1BuyPropertyScreen', () => {
  const open = (repository: ReturnType<typeof deferredRepository>['repository'], kind: 'landBanking' | null = null) =>
    render(
      <V1BuyPropertyScreen
        repository={repository}
        kind={kind}
        supplier="kelvora"
        onBack={() => {}}
        onSearch={() => {}}
        onOpen={() => {}}
      />,
    )

  // Phases narrow the cards already loaded, so with one of 24 on the page a phase button would
  // hide the rest of the shelf. The count still comes from the total, not from the cards at hand.
  it('offers no phases when more pages follow, and counts the whole shelf', async () => {
    const { repository, answer } = deferredRepository()
    open(repository)
    expect(repository.browse).toHaveBeenCalledWith('outright', 'available', {
      kind: null,
      supplier: 'kelvora',
      owner: undefined,
    })
    await answer('browse outright available', page([listing('A', { phase: 'Ready' })], 24, true))
    await answer('facets', { phases: ['Ready', 'Off-plan'], statuses: [] })
    expect(screen.getByRole('button', { name: 'All, 24' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Ready' })).toBeNull()
  })

  it('narrows by phase at once, shows the empty state for a phase nobody carries, and a retry goes back to All', async () => {
    const { repository, answer } = deferredRepository()
    open(repository, 'landBanking')
    // With land as the kind, the mode is null instead of "outright", so the shelf's label below
    // changes too.
    expect(repository.browse.mock.calls[0]?.[0]).toBeNull()
    await answer('browse null available', page([listing('A', { phase: 'Ready' }), listing('B', { phase: 'Off-plan' })]))
    await answer('facets', { phases: ['Ready', 'Off-plan', 'Sold out'], statuses: [] })
    fireEvent.click(screen.getByRole('button', { name: 'Off-plan' }))
    expect(cards().map((c) => c.getAttribute('aria-label')?.split('.')[0])).toEqual(['Home B'])
    // The facets name this phase but neither listing carries it, so the button exists and leads to
    // the empty state.
    fireEvent.click(screen.getByRole('button', { name: 'Sold out' }))
    expect(screen.getByText('Nothing listed yet')).toBeTruthy()
    // No further answer is handed out, so both cards must come from the page loaded at the start.
    fireEvent.click(screen.getByRole('button', { name: 'All, 2' }))
    expect(cards()).toHaveLength(2)
  })

  // The facets are an extra: their failure must not replace a shelf that has already loaded.
  it('shows the shelf without phases when the facets fail', async () => {
    const { repository, answer } = deferredRepository()
    open(repository)
    await answer('browse outright available', page([listing('A', { phase: 'Ready' })]))
    await answer('facets', new Error('down'), true)
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'All, 1',
    ])
    expect(cards()).toHaveLength(1)
  })

  // Status matters for a refusal: 401 asks for a new sign-in, 403 does not. An error that is no
  // `PropertyException` reads the same as being offline.
  it.each([
    ['offline', new PropertyException('offline'), 'No connection'],
    ['an ended session', new PropertyException('refused', 401), 'Please sign in again'],
    ['a refusal of another status', new PropertyException('refused', 403), 'We could not open the catalogue'],
    ['a shelf no longer listed', new PropertyException('notFound', 404), 'Nothing here'],
    ['an unreadable figure', new PropertyException('unreadable'), 'We could not load these prices'],
    ['any other error', new Error('odd'), 'No connection'],
  ])('says what %s means, and "Try again" loads the shelf again', async (_name, error, title) => {
    const { repository, answer } = deferredRepository()
    open(repository)
    await answer('browse outright available', error, true)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Finding a second open call under this label proves that the retry asked again, since the
    // first was removed when it failed.
    await answer('browse outright available', page([listing('A')]))
    await answer('facets', { phases: [], statuses: [] })
    expect(cards()).toHaveLength(1)
  })
})

describe('V1InvestInPropertiesScreen', () => {
  const open = (repository: ReturnType<typeof deferredRepository>['repository']) =>
    render(
      <V1InvestInPropertiesScreen repository={repository} onBack={() => {}} onSearch={() => {}} onOpen={() => {}} />,
    )

  // The shelf itself is never answered here, so the counts must appear without waiting for it. A
  // status absent from the facets gets no number, which keeps "unknown" apart from a real 0.
  it('counts its shelves from the facets, a 0 shown as 0 and a missing status without a number', async () => {
    const { repository, answer } = deferredRepository()
    open(repository)
    expect(screen.getByRole('button', { name: 'Available', pressed: true })).toBeTruthy()
    await answer('facets', {
      phases: [],
      statuses: [
        { status: 'available', count: 22n },
        { status: 'fullyFunded', count: 0n },
      ],
    })
    expect(
      screen.getAllByRole('button', { name: /^(Available|Funded|Exited)/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Available, 22', 'Funded, 0', 'Exited'])
  })

  it('asks nothing for the chosen shelf again, and shows only the shelf chosen last', async () => {
    const { repository, answer } = deferredRepository()
    open(repository)
    fireEvent.click(screen.getByRole('button', { name: 'Available' }))
    // Available is already chosen on opening, so the one call is the opening one and the click
    // adds none.
    expect(repository.browse).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'Funded' }))
    fireEvent.click(screen.getByRole('button', { name: 'Exited' }))
    // Three shelves are now open and are answered last chosen first. The two late answers carry
    // cards, so if either were applied, F or A would replace the empty Exited shelf.
    await answer('browse raise closed', page([]))
    await answer('browse raise fullyFunded', page([listing('F')]))
    await answer('browse raise available', page([listing('A')]))
    expect(screen.getByText('Nothing has exited yet')).toBeTruthy()
    expect(cards()).toEqual([])
  })

  // A 401 has no wording of its own on this screen; it shares its title with the 404, unlike on
  // the buy screen.
  it.each([
    [new PropertyException('offline'), 'We could not reach the catalogue'],
    [new PropertyException('unreadable'), 'We could not read the catalogue'],
    [new PropertyException('refused', 401), 'We could not open the catalogue'],
    [new PropertyException('notFound', 404), 'We could not open the catalogue'],
  ])('fails with %s as "%s" and tries again with the counts', async (error, title) => {
    const { repository, answer } = deferredRepository()
    open(repository)
    await answer('browse raise available', error, true)
    expect(screen.getByRole('alert').textContent).toContain(title)
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Once on opening and once for the retry, so the counts are refreshed along with the shelf.
    expect(repository.facets).toHaveBeenCalledTimes(2)
    await answer('browse raise available', page([listing('A')]))
    expect(cards()).toHaveLength(1)
  })
})

describe('V1InvestScreen', () => {
  // Shared by both tests below and not reset between them, so call counts add up. The first test
  // counts only `onLand` and `onBuy`, the second checks only `onProject`.
  const actions = {
    onProject: vi.fn(),
    onFractional: vi.fn(),
    onRaises: vi.fn(),
    onBuy: vi.fn(),
    onDevelopers: vi.fn(),
    onLand: vi.fn(),
  }
  // Falls back to the visible text for buttons without a label. Filtering on ". " then keeps the
  // ways to invest, whose labels are sentences, and leaves out the short ownership filters.
  const tiles = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)

  it('narrows the ways by ownership and opens each', async () => {
    render(<V1InvestScreen catalogue={{ latest: async () => null }} {...actions} />)
    // An empty `act` gives the `latest` promise time to settle, so its state update does not land
    // in the middle of the checks.
    await act(async () => {})
    fireEvent.click(screen.getByRole('button', { name: 'Own a share' }))
    expect(tiles().filter((t) => t?.includes('. '))).toEqual([
      'Fractional Ownership. Popular. Own a share of a hotel from ₦10,000.',
      'Invest in properties. Own part of a rental home from ₦50,000.',
    ])
    fireEvent.click(screen.getByRole('button', { name: 'Own it outright' }))
    expect(tiles().filter((t) => t?.includes('. '))).toEqual([
      'Buy a property. Homes and land built by Brightfold.',
      'Verified developers. Homes from approved developers.',
      'Land. Titled, surveyed plots in growing areas.',
    ])
    fireEvent.click(screen.getByRole('button', { name: /^Land\./ }))
    fireEvent.click(screen.getByRole('button', { name: /^Buy a property/ }))
    expect([actions.onLand, actions.onBuy].map((a) => a.mock.calls.length)).toEqual([1, 1])
  })

  it('features the newest project and opens it; a failed read leaves the slot empty', async () => {
    const project = { reference: 'FRP-7', title: 'Azure Bay', unitPrice: { formatted: '₦10,000.00' } as never }
    const { unmount } = render(<V1InvestScreen catalogue={{ latest: async () => project }} {...actions} />)
    fireEvent.click(await screen.findByRole('button', { name: 'New. Azure Bay. Own a share from ₦10,000.00 a unit.' }))
    expect(actions.onProject).toHaveBeenCalledWith('FRP-7')
    // Cleanup runs only after the whole test, so without this the first screen's "New." button
    // would still be in the document and the null check below would fail.
    unmount()
    render(<V1InvestScreen catalogue={{ latest: async () => Promise.reject(new Error('down')) }} {...actions} />)
    await act(async () => {})
    expect(screen.queryByRole('button', { name: /^New\./ })).toBeNull()
    // The heading shows that the failed read cost only the featured slot and not the rest of the
    // screen.
    expect(screen.getByRole('heading', { name: 'Ways to invest' })).toBeTruthy()
  })
})
