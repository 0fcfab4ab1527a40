// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiUpcomingBookingsRepository } from '../../src/v1/bookings/data/api-upcoming-bookings-repository'
import { ApiStaysRepository } from '../../src/v1/stays/data/api-stays-repository'
import { V1Day as V1StayDay } from '../../src/v1/stays/data/v1-day'
import { V1TicketShelf } from '../../src/v1/tickets/data/ticket-values'
import { ApiTicketsRepository } from '../../src/v1/tickets/data/api-tickets-repository'
import { V1Day as V1TicketDay } from '../../src/v1/tickets/data/v1-day'
import { createDemoApp } from '../demo-app'
import { demoCaller, signedInDemoApi, type DemoCallInit } from '../demo-call.fixture'

// Figures a member can read on two pages of the demo service, for a copy of ada, each read from both.

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const hour = 3_600_000
const day = 24 * hour
/**
 * Drops the decimal point to read an amount as whole kobo, so '50001.00' becomes 5000100n. It
 * relies on the amount carrying two decimals: a bare '100' would read as 100 kobo.
 */
const minorOf = (money: Json) => BigInt(String(money.amount).replace('.', ''))

/**
 * Signs in to a fresh demo app whose clock is the local `now`, so `later` moves time for the
 * service and for the test together. `now` is handed back as a function because a plain number
 * would stay at the start.
 */
async function ada(startsAt = '2026-12-29T08:00:00Z') {
  let now = Date.parse(startsAt)
  // The access token gets a life of a thousand days, so tests that move the clock by hours or days
  // keep the session they signed in with.
  const demo = createDemoApp({ testMode: true, clock: () => now, accessTtlMs: 1_000 * day })
  const { api, accessToken: token } = await signedInDemoApi(demo, 'mbr_ada')
  const call = demoCaller(demo, 'GET')
  let key = 0
  const reply = async (path: string, init: DemoCallInit) => {
    const { status, body } = await call(path, { ...init, token })
    // A refused call fails here with its path and body in the message, so a caller does not go on
    // to compare fields of a problem reply.
    expect(status, `${path}: ${JSON.stringify(body)}`).toBeLessThan(300)
    return body as Json
  }
  const get = (path: string) => reply(path, {})
  const send = (method: string) => (path: string, json?: unknown) => {
    // The counter gives each write its own idempotency key, so two equal posts in one test count
    // as two moves and not as a repeat of the first.
    key += 1
    return reply(path, { method, json, idempotencyKey: `key-${key}` })
  }
  return { api, get, post: send('POST'), put: send('PUT'), now: () => now, later: (ms: number) => (now += ms) }
}

type Rig = Awaited<ReturnType<typeof ada>>

/** The count Home and the profile show, and what My bookings and My tickets shelve as upcoming today. */
async function upcomingBothWays({ api, now }: Rig) {
  // The demo clock moves, not the cache's: each look reads afresh.
  api.cache.clear()
  const stays = await new ApiStaysRepository(api.http).mine()
  const orders = await new ApiTicketsRepository(api.http).orders()
  // Both shelves are worked out for the Lagos day of the demo clock, not of the machine running
  // the test. Stays and tickets have separate day classes, hence one value for each.
  const stayToday = V1StayDay.lagosToday(now())
  const ticketToday = V1TicketDay.lagosOf(new Date(now()))
  return {
    count: await new ApiUpcomingBookingsRepository(api.http).upcoming(),
    shelved:
      stays.filter((each) => each.bucket(stayToday) === 'upcoming').length +
      orders.filter((each) => V1TicketShelf.of(each.standing(ticketToday)) === 'upcoming').length,
  }
}

describe('the upcoming count', () => {
  it('is the upcoming stays and ticket visits, as seeded, after a day pass, after cancelling, and as days pass', async () => {
    const rig = await ada()
    const seeded = await upcomingBothWays(rig)
    // BK7Q2M, the day passes for tomorrow and the season pass.
    expect(seeded).toEqual({ count: 3, shelved: 3 })

    // Five days after the start is 2027-01-03, far enough that the order is still to come after
    // the clock moves two days further on.
    const visit = new Date(rig.now() + 5 * day).toISOString().slice(0, 10)
    const order = await rig.post('/api/v1/tickets/orders', {
      productReference: 'TP-IKOYI-DAY',
      visitDate: visit,
      adults: 1,
      children: 0,
    })
    expect(await upcomingBothWays(rig)).toEqual({ count: 4, shelved: 4 })

    // Two days on, tomorrow's day passes are used up by their day; the one bought is still to come.
    rig.later(2 * day)
    const moved = await upcomingBothWays(rig)
    // The two readings are compared first, so a failure tells a disagreement between pages apart
    // from a wrong number. Then 4 less the two passes used up leaves the 3 expected below, if each
    // pass is one upcoming entry.
    expect(moved.count).toBe(moved.shelved)
    expect(moved.count).toBe(3)

    // Cancelling takes the bought pass off both sides, from 3 to 2, without the clock moving.
    await rig.post(`/api/v1/tickets/orders/${order.reference}/cancel`)
    expect(await upcomingBothWays(rig)).toEqual({ count: 2, shelved: 2 })
  })
})

/** Today's matching, with each of today's pairing lines put in the window whose hours hold it. */
async function windowsBothWays(rig: Rig) {
  const matching = await rig.get('/api/v1/realtor/matching')
  // One page of a hundred lines is read, so the sums agree only while today's pairing lines are
  // among them.
  const earnings = await rig.get('/api/v1/earnings?page=1&pageSize=100&programme=All')
  const windows = matching.windows as Json[]
  // The opening moment belongs to a window and the closing one does not. A line made exactly when
  // one window closes and the next opens is therefore counted once.
  const inWindow = (line: Json, window: Json) =>
    Date.parse(window.opensAt) <= Date.parse(line.at) && Date.parse(line.at) < Date.parse(window.closesAt)
  // Today is whatever the returned windows span, not a calendar day worked out here, so pairing
  // lines from earlier days drop out by their moment.
  const today = (earnings.items as Json[]).filter(
    (line) => line.kind === 'PairingBonus' && windows.some((window) => inWindow(line, window)),
  )
  // For each window the service's own figures, `counted` and `open`, sit beside the same facts
  // worked out from the earnings lines and the clock. The tests only have to compare the pairs.
  return {
    matching,
    windows: windows.map((window) => ({
      label: window.label,
      counted: window.pairsPaid,
      linesInIt: today.filter((line) => inWindow(line, window)).reduce((n, line) => n + line.pairs, 0),
      // A window with pairs counted has opened: it is open now or closed.
      opened: Date.parse(window.opensAt) <= rig.now(),
      open: window.open,
      openByItsHours: Date.parse(window.opensAt) <= rig.now() && rig.now() < Date.parse(window.closesAt),
    })),
    linesToday: today.reduce((n, line) => n + line.pairs, 0),
  }
}

describe('today’s matching windows', () => {
  // Lagos is an hour ahead of UTC, so the cases sit near the edges where a mix-up would show.
  // 23:10 UTC on 28 December is already 00:10 on the 29th in Lagos, and 11:05 UTC is 12:05 there.
  it.each([
    ['just after midnight UTC', '2026-12-29T00:05:00Z'],
    ['just after Lagos midnight', '2026-12-28T23:10:00Z'],
    ['in the Lagos morning', '2026-12-29T09:30:00Z'],
    ['just after Lagos noon', '2026-12-29T11:05:00Z'],
    ['late in the Lagos evening', '2026-12-29T22:50:00Z'],
  ])('count each of today’s pairs in the window its moment falls in, %s', async (_, at) => {
    const rig = await ada(at)
    const seen = await windowsBothWays(rig)
    // The programme's day is the Lagos day: its windows start at Lagos midnight and end at the next.
    const lagosToday = new Date(rig.now() + hour).toISOString().slice(0, 10)
    const windows = seen.matching.windows as Json[]
    // For 29 December the first window must open at 23:00 UTC on the 28th and the last must close
    // at 23:00 UTC on the 29th, whichever UTC date the clock shows.
    expect([windows[0]!.opensAt, windows.at(-1)!.closesAt]).toEqual([
      new Date(Date.parse(`${lagosToday}T00:00:00Z`) - hour).toISOString(),
      new Date(Date.parse(`${lagosToday}T00:00:00Z`) + 23 * hour).toISOString(),
    ])
    // Without pairs today the sums below would agree as zeros and prove nothing, so the seed has
    // to supply some at each of these moments.
    expect(seen.matching.pairsPaid).toBeGreaterThan(0)
    expect(seen.linesToday).toBe(seen.matching.pairsPaid)
    for (const window of seen.windows) {
      expect(window.counted).toBe(window.linesInIt)
      expect(window.open).toBe(window.openByItsHours)
      if (window.counted > 0) expect(window.opened).toBe(true)
    }
    // Adding up the windows shows that no paid pair is left outside them or counted in two.
    expect(seen.windows.reduce((n, window) => n + window.counted, 0)).toBe(seen.matching.pairsPaid)
  })

  it('keep the pairs in their window as the day goes on, and start the next day with none', async () => {
    const rig = await ada('2026-12-29T00:05:00Z')
    const first = await windowsBothWays(rig)
    // 01:05 in Lagos: the morning window is open, with the pairs made since midnight in it.
    expect(first.windows.map((each) => each.open)).toEqual([true, false])
    // Fourteen hours after 01:05 it is 15:05 in Lagos, so the second window is open. The counts
    // stay as they were because pairs belong to the window they were made in, not to the one now
    // open.
    rig.later(14 * hour)
    const evening = await windowsBothWays(rig)
    expect(evening.windows.map((each) => each.counted)).toEqual(first.windows.map((each) => each.counted))
    expect(evening.windows.map((each) => each.open)).toEqual([false, true])
    // Ten more hours make it 01:05 in Lagos on 30 December. The windows are now that day's, and
    // yesterday's lines fall outside them.
    rig.later(10 * hour)
    const tomorrow = await windowsBothWays(rig)
    expect([tomorrow.matching.pairsPaid, tomorrow.linesToday, tomorrow.windows.map((each) => each.counted)]).toEqual([
      0,
      0,
      [0, 0],
    ])
    expect(tomorrow.matching.pvAdded).toEqual([])
  })
})

/** Every page of a paged list. */
async function everyRow(rig: Rig, path: string): Promise<Json[]> {
  const rows: Json[] = []
  // The loop ends when the reply has no next page, and also on an empty page, so a `hasNext` that
  // stayed true could not keep it running.
  for (let page = 1; ; page += 1) {
    const reply = await rig.get(`${path}${path.includes('?') ? '&' : '?'}page=${page}&pageSize=100`)
    rows.push(...(reply.items as Json[]))
    if (!reply.hasNext || (reply.items as Json[]).length === 0) break
  }
  return rows
}

/**
 * Reducing without a starting value throws on an empty list, so a catalogue with nothing to offer
 * fails the test. `Math.min` does not take bigints.
 */
const least = (amounts: readonly bigint[]) => amounts.reduce((a, b) => (b < a ? b : a))

describe('the suggestion’s “from”', () => {
  it('is the least each way of investing takes in the catalogue, as the Invest tab and the raises say', async () => {
    const rig = await ada()
    // A raise with less room left than its minimum can take no investment, so its minimum must not
    // count as a way in. The projects below are held to the same rule by their units.
    const raises = (await everyRow(rig, '/api/v1/properties?status=Available&mode=Raise')).filter(
      (each) => minorOf(each.funding.remaining) >= minorOf(each.minimumInvestment),
    )
    const forSale = [
      ...(await everyRow(rig, '/api/v1/properties?status=Available&mode=Outright')),
      ...(await everyRow(rig, '/api/v1/properties?status=Available&mode=Plots')),
    ]
    const projects = (await everyRow(rig, '/api/v1/fractional/projects?status=Open')).filter(
      (each) => each.availableUnits >= each.minimumUnits,
    )
    const catalogue = {
      InvestInProperties: least(raises.map((each) => minorOf(each.minimumInvestment))),
      FractionalOwnership: least(projects.map((each) => minorOf(each.unitPrice) * BigInt(each.minimumUnits))),
      BuyProperty: least(forSale.map((each) => minorOf(each.target))),
    }
    // The words the Invest tab and the guides print beside these ways.
    expect([catalogue.InvestInProperties, catalogue.FractionalOwnership]).toEqual([50_000_00n, 10_000_00n])

    // The amounts above are in kobo: 50_000_00n is ₦50,000.00 and 10_000_00n is ₦10,000.00. Buying
    // a home has no fixed figure here, so its suggestion is checked against the catalogue alone.
    const asked = [
      ['GrowMyMoney', 'InvestInProperties'],
      ['StartSmall', 'FractionalOwnership'],
      ['OwnAHome', 'BuyProperty'],
    ] as const
    for (const [priority, way] of asked) {
      const profile = await rig.put('/api/v1/me/investing-profile', { priority, budget: 'Large', want: 'Rent' })
      const suggestion = profile.suggestion
      expect([suggestion.way, suggestion.reached, minorOf(suggestion.from)]).toEqual([way, true, catalogue[way]])
    }
  })
})

describe('the investment calculator', () => {
  it.each([
    ['the first projection', ''],
    ['twice the minimum', '&amount=100000.00'],
    ['an amount off the minimum’s steps', '&amount=50001.00'],
    ['one year', '&amount=50001.00&years=1'],
  ])('states a value and a gain of one sum, for %s', async (_, query) => {
    const rig = await ada()
    // The `x=1` lets each case start its query with an ampersand, and leaves the empty case with
    // no amount, so the service picks its own.
    const projection = await rig.get(`/api/v1/properties/KLV-R02/projection?x=1${query}`)
    const [amount, growth, value] = [projection.amount, projection.growth, projection.projectedValue].map(minorOf)
    expect(value).toBe(amount! + growth!)
    // The gain, to a tenth of a percent, is the value's rise on the amount.
    const tenths = Math.round((Number(value! - amount!) * 1000) / Number(amount))
    expect(Number(projection.projectedGainPercent)).toBeCloseTo(tenths / 10, 5)
    expect(minorOf(projection.totalRent)).toBe(minorOf(projection.annualRent) * BigInt(projection.years))
  })

  it('shows ₦50,000.00 over five years as its growth, and rounds a half kobo up', async () => {
    const rig = await ada()
    const first = await rig.get('/api/v1/properties/KLV-R02/projection')
    // Five years at 5.5% of the first amount is 27.5%, or ₦13,750.00, without compounding.
    expect([first.projectedValue.formatted, first.projectedGainPercent]).toEqual(['₦63,750.00', '27.5'])
    const half = await rig.get('/api/v1/properties/KLV-R02/projection?amount=50001.00&years=1')
    // 5.5% of ₦50,001.00 is ₦2,750.055.
    expect(half.growth.formatted).toBe('₦2,750.06')
  })
})

/** The inbox's notices that link to a record, newest first. */
async function noticesOf(rig: Rig, link: string): Promise<Json[]> {
  // The link must match in full. The rows keep the inbox's order, so a caller that takes the first
  // one gets the newest notice about that record.
  return (await everyRow(rig, '/api/v1/notifications?x=1')).filter((each) => each.deepLink === link)
}

describe('cancellation notices', () => {
  it('date a withdrawal cancelled days after its request by its cancelling, and the seeded ones after theirs', async () => {
    const rig = await ada('2026-12-29T08:00:00Z')
    const pending = await rig.get('/api/v1/withdrawals/WD-1042')
    expect(pending.state).toBe('Requested')
    await rig.post('/api/v1/withdrawals/WD-1042/cancel')
    const [told] = await noticesOf(rig, 'kelvora://withdrawal/WD-1042')
    expect([told!.title, told!.at]).toEqual(['Withdrawal cancelled', new Date(rig.now()).toISOString()])
    // Being later than the request shows that the notice was not simply given the withdrawal's own
    // date.
    expect(Date.parse(told!.at)).toBeGreaterThan(Date.parse(pending.requestedAt))

    const seeded = await rig.get('/api/v1/withdrawals/WD-1039')
    const [seededTold] = await noticesOf(rig, 'kelvora://withdrawal/WD-1039')
    expect(seeded.state).toBe('Cancelled')
    expect(Date.parse(seededTold!.at)).toBeGreaterThan(Date.parse(seeded.requestedAt))
  })

  it('date a ticket order cancelled after its purchase by its cancelling, and the seeded one after its purchase', async () => {
    const rig = await ada('2026-12-29T08:00:00Z')
    const order = await rig.post('/api/v1/tickets/orders', {
      productReference: 'TP-IKOYI-DAY',
      visitDate: '2027-01-03',
      adults: 1,
      children: 0,
    })
    const [ready] = await noticesOf(rig, `kelvora://tickets/${order.reference}`)
    expect([ready!.title, ready!.at]).toEqual(['Your tickets are ready', order.purchasedAt])
    // Moving the clock between buying and cancelling gives the two events different moments, so a
    // notice still dated by the purchase would be caught.
    rig.later(5 * hour)
    await rig.post(`/api/v1/tickets/orders/${order.reference}/cancel`)
    const told = await noticesOf(rig, `kelvora://tickets/${order.reference}`)
    // The whole list is compared, so the earlier 'Your tickets are ready' notice must be gone and
    // not merely followed by this one.
    expect(told.map((each) => [each.title, each.at])).toEqual([
      ['Tickets cancelled', new Date(rig.now()).toISOString()],
    ])

    const seeded = await rig.get('/api/v1/tickets/orders/TO-5402')
    const [seededTold] = await noticesOf(rig, 'kelvora://tickets/TO-5402')
    expect(seeded.state).toBe('Cancelled')
    expect(Date.parse(seededTold!.at)).toBeGreaterThan(Date.parse(seeded.purchasedAt))
  })
})
