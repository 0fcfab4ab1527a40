/*
 * Answers the demo's property endpoints from the seeded listings: the filtered list and its
 * facets, one listing with its terms, quote and projection, the member's saved list and the exit
 * calendar. Handlers find listings through the shelf filter or by reference, and the property book
 * supplies the rates, quotes and reply shapes. The one thing changed here is the book's saved map,
 * keyed by member id: PUT and DELETE replace a member's array and the saved list reads it. Money
 * stays in bigint minor units, hundredths of a naira, until demoNaira writes it out.
 */
import { signedIn, type DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoExitCalendar, demoListings, type DemoListing } from '../seed/property-listings'
import {
  leviesOf,
  listingOf,
  fundingOf,
  listingReply,
  sharePercentOf,
  pageReply,
  payoutsAYear,
  propertyBookOf,
  queryMinor,
  raiseRatesOf,
  ratesReply,
  rentPayoutMinor,
  quoteFor,
  quoteReply,
  DEPOSIT_PERCENT,
} from './property-book'
import { demoHalfUp } from '../demo-percent'
import { demoNaira } from './wallet-book'

const statuses = ['Draft', 'Available', 'FullyFunded', 'Closed', 'Withdrawn'] as const
const kinds = ['Standard', 'LandBanking', 'Distress'] as const
const modes = ['Raise', 'Plots', 'Outright'] as const
const suppliers = ['Kelvora', 'Developer'] as const

/**
 * An absent key gives null, which callers take as no filter. A key that is present but not in the
 * list is refused, so a misspelt mode is a bad request rather than an empty result.
 */
function oneOf<T extends string>(query: URLSearchParams, key: string, allowed: readonly T[]): T | null {
  const value = query.get(key)
  if (value === null) return null
  if (!(allowed as readonly string[]).includes(value)) throw problems.badRequest(`“${key}” cannot be ${value}.`)
  return value as T
}

/** The listings a mode and kind select, before status, supplier and owner. */
function shelf(query: URLSearchParams): DemoListing[] {
  const mode = oneOf(query, 'mode', modes)
  const kind = oneOf(query, 'kind', kinds)
  // A null filter lets every listing through, so with neither key given this is the whole seed in
  // its own order.
  return demoListings.filter(
    (each) => (mode === null || each.saleMode === mode) && (kind === null || each.kind === kind),
  )
}

/**
 * A Map keeps insertion order, so values come out in the order first met, and a value that never
 * occurs has no entry rather than a zero. Kelvora, Developer, Kelvora gives Kelvora 2, then
 * Developer 1.
 */
function counted<T extends string>(values: readonly T[]): { value: T; count: number }[] {
  const counts = new Map<T, number>()
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1)
  return [...counts].map(([value, count]) => ({ value, count }))
}

export const propertyRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/properties',
    handle: ({ query, state }) => {
      const status = oneOf(query, 'status', statuses)
      // Status is the one filter that must be given; without this check a null status would match
      // no listing and look like an empty shelf.
      if (status === null) throw problems.badRequest('“status” is required.')
      const supplier = oneOf(query, 'supplier', suppliers)
      // Owner is free text compared exactly, so an unknown owner selects no rows where an unknown
      // supplier is refused.
      const owner = query.get('owner')
      const rows = shelf(query).filter(
        (each) =>
          each.status === status &&
          (supplier === null || each.supplier === supplier) &&
          (owner === null || each.owner === owner),
      )
      return {
        body: pageReply(
          rows.map((each) => listingReply(state, each)),
          query,
          20,
        ),
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/properties/facets',
    handle: ({ query }) => {
      const rows = shelf(query)
      // Two sets are in play: the status counts run over all the rows, while places, owners,
      // phases, prices and suppliers come from the available ones only.
      const open = rows.filter((each) => each.status === 'Available')
      // Bigints need this comparator: the default sort compares them as text, putting 10 before 9,
      // and a subtraction would return a bigint, which sort cannot take. The first and last
      // entries are then the lowest and highest price.
      const prices = open.map((each) => each.priceMinor).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      const byState = new Map<string, Set<string>>()
      for (const each of open) {
        // "Lekki, Lagos" splits into area Lekki and state Lagos. A location without a comma stands
        // as both its own area and its own state.
        const [area, state = area] = each.location.split(', ')
        byState.set(state!, (byState.get(state!) ?? new Set()).add(area!))
      }
      // With nothing available the lists are empty and both prices are zero.
      return {
        body: {
          states: [...byState].map(([state, areas]) => ({ state, areas: [...areas] })),
          owners: [...new Set(open.flatMap((each) => (each.owner ? [each.owner] : [])))],
          phases: [...new Set(open.flatMap((each) => (each.phase ? [each.phase] : [])))],
          minPrice: demoNaira(prices[0] ?? 0n),
          maxPrice: demoNaira(prices[prices.length - 1] ?? 0n),
          suppliers: counted(open.map((each) => each.supplier)).map(({ value, count }) => ({ supplier: value, count })),
          statuses: counted(rows.map((each) => each.status)).map(({ value, count }) => ({ status: value, count })),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/properties/saved',
    handle: (request) => {
      // Saved references come back newest first, as the PUT route stores them, whatever the
      // listings' status is now.
      const saved = propertyBookOf(request.state).saved.get(signedIn(request).id) ?? []
      return {
        body: pageReply(
          saved.map((reference) => listingReply(request.state, listingOf(reference))),
          request.query,
          50,
        ),
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/properties/:reference',
    handle: ({ params, state }) => ({ body: listingReply(state, listingOf(params.reference!)) }),
  },
  {
    method: 'GET',
    path: '/api/v1/properties/:reference/terms',
    handle: ({ params }) => {
      const listing = listingOf(params.reference!)
      // A raise is never sold by instalments, whatever its maxInstalments says, so its deposit is
      // the full 100 percent.
      const instalments = listing.saleMode !== 'Raise' && listing.maxInstalments > 1
      // Terms that do not apply are left out of the body instead of being sent as null. The
      // service charge is a two-hundredth of the price, half a percent: ₦60,000,000 gives ₦300,000
      // a year.
      return {
        body: {
          listingReference: listing.reference,
          soldBy: listing.owner ?? 'Kelvora Homes Ltd',
          depositPercent: instalments ? Number(DEPOSIT_PERCENT) : 100,
          ...(listing.balanceDueMonths !== null ? { balanceDueMonths: listing.balanceDueMonths } : {}),
          allowsInstalments: instalments,
          coolingOffDays: 14,
          transfersAllowed: true,
          surveyIncluded: listing.kind === 'LandBanking',
          ...(listing.kind === 'Standard' && listing.saleMode !== 'Raise'
            ? { annualServiceCharge: demoNaira(listing.priceMinor / 200n) }
            : {}),
          ...(listing.saleMode !== 'Raise' ? { documentationAndDevelopmentFee: demoNaira(leviesOf(listing)) } : {}),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/properties/:reference/instalment-quote',
    handle: ({ params, query, state }) => {
      const listing = listingOf(params.reference!)
      const instalments = Number(query.get('instalments'))
      const quote = quoteFor(listing, instalments, queryMinor(query, 'amount'))
      // The quote takes its date from the demo state's clock, so it agrees with a demo whose time
      // has been moved.
      return { body: quoteReply(listing, quote, new Date(state.clock())) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/properties/:reference/projection',
    handle: ({ params, query, state }) => {
      const listing = listingOf(params.reference!)
      if (!listing.raise) throw problems.notFound('Only a raise has a projection.')
      const years = Number(query.get('years') ?? '5')
      // This has to come before BigInt(years) below, which throws on a fraction or NaN.
      if (!Number.isInteger(years) || years < 1 || years > 30) throw problems.badRequest('“years” must be 1 to 30.')
      // With no amount asked for, the projection is for the smallest stake the listing takes.
      const amount = queryMinor(query, 'amount') ?? listing.minimumMinor
      // The rent a share of this amount is paid in a year, payout by payout, at the rate the note states.
      const rent = rentPayoutMinor(listing, amount) * BigInt(payoutsAYear[listing.raise.rentFrequency])
      // Growth is simple, not compounded, and its rate is in hundredths of a percent, hence
      // 10,000. ₦1,000,000 at 4.00 for 5 years is 100,000,000 × 400 × 5 / 10,000 = 20,000,000
      // minor units, or ₦200,000.
      const growth = demoHalfUp(amount * raiseRatesOf(listing).growth * BigInt(years), 10_000n)
      // The projected value is the stake grown, and its gain the same growth: the rent is paid out
      // along the way, beside it, as the calculator's two figures show.
      const gainTenths = amount === 0n ? 0n : demoHalfUp(growth * 1000n, amount)
      // The gain is held in tenths of a percent, so 200 is written 20.0. Yearly rent is a sum of
      // rounded payouts and can miss the plain percentage: 5.95 percent of ₦25,000,000 is
      // ₦1,487,500, but twelve payouts of ₦123,958.33 make ₦1,487,499.96.
      return {
        body: {
          propertyReference: listing.reference,
          amount: demoNaira(amount),
          sharePercent: sharePercentOf(amount, listing),
          annualRent: demoNaira(rent),
          rentFrequency: listing.raise.rentFrequency,
          years,
          growth: demoNaira(growth),
          totalRent: demoNaira(rent * BigInt(years)),
          projectedValue: demoNaira(amount + growth),
          projectedGainPercent: `${gainTenths / 10n}.${gainTenths % 10n}`,
          ...ratesReply(listing),
          minimum: demoNaira(listing.minimumMinor),
          remaining: demoNaira(listing.priceMinor - fundingOf(state, listing).raisedMinor),
          quickAmounts: [50_000n, 100_000n, 250_000n, 500_000n].map((whole) => ({
            amount: demoNaira(whole * 100n),
            label: `₦${whole / 1000n}k`,
          })),
        },
      }
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/properties/:reference/saved',
    handle: (request) => {
      const listing = listingOf(request.params.reference!)
      const book = propertyBookOf(request.state)
      const mine = book.saved.get(signedIn(request).id) ?? []
      // Saving twice changes nothing, not even the order, so the request can be repeated. A new
      // reference goes to the front of a fresh array.
      if (!mine.includes(listing.reference)) book.saved.set(signedIn(request).id, [listing.reference, ...mine])
      return { status: 204 }
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/properties/:reference/saved',
    handle: (request) => {
      const listing = listingOf(request.params.reference!)
      const book = propertyBookOf(request.state)
      const mine = book.saved.get(signedIn(request).id) ?? []
      // Removing a listing that was not saved leaves the same references and still answers 204.
      book.saved.set(
        signedIn(request).id,
        mine.filter((each) => each !== listing.reference),
      )
      return { status: 204 }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/exit/calendar',
    handle: () => ({ body: demoExitCalendar }),
  },
]
