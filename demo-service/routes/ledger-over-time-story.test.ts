// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adaCopy, adaCopyPin as pin, placeSomeone, type AdaCopy, type Json } from './ada-copy.fixture'

// A copy of ada's ledger as the demo clock moves on: hour by hour through a withdrawal she asks
// for, to the minute of a rent payout, and day by day through a month.

const minute = 60_000
const hour = 60 * minute
const day = 24 * hour
/**
 * Amounts turn into whole minor units by dropping the decimal point, so "10000.00" becomes
 * 1000000n and matches the literals written 10_000_00n. This holds only while each amount carries
 * two decimals: "10000" would read a hundred times too small.
 */
const minorOf = (money: Json) => BigInt(String(money.amount).replace('.', ''))
const sum = (rows: readonly Json[]) => rows.reduce((total, row) => total + minorOf(row.amount), 0n)
const underWay = ['Requested', 'Approved', 'Sent']

type Get = AdaCopy['get']

async function rig() {
  const copy = await adaCopy(60 * day)
  const now = () => copy.later(0)
  // The clock is moved by differences, so an absolute time becomes the gap between it and the
  // present reading; `later(0)` moves nothing and only reads the clock.
  return { ...copy, now, to: (at: string) => copy.later(Date.parse(at) - now()) }
}

/**
 * Follows `hasNext` to the end, so totals taken from this list stay complete past a hundred
 * withdrawals.
 */
async function everyWithdrawal(get: Get): Promise<Json[]> {
  const out: Json[] = []
  for (let page = 1; ; page += 1) {
    const reply = await get(`/api/v1/withdrawals?page=${page}&pageSize=100`)
    out.push(...(reply.items as Json[]))
    if (!reply.hasNext) return out
  }
}

const lines = async (get: Get) =>
  (await get('/api/v1/earnings?page=1&pageSize=100&programme=All')) as Json & { items: Json[] }

const notices = async (get: Get, category: string) =>
  (await get(`/api/v1/notifications?page=1&pageSize=100&category=${category}`)).items as Json[]

/** A pairing or tier bonus waits seven days for its checks before it reaches the wallet; other lines stand as they are. */
const reachedAt = (line: Json) =>
  Date.parse(line.at) + (line.kind === 'PairingBonus' || line.kind === 'TierReferralBonus' ? 7 * day : 0)

/** What the paid withdrawals took from each line: the earnings that reached the wallet first, each line whole before the next. */
function drawnOldestFirst(all: readonly Json[], withdrawnMinor: bigint): Map<string, bigint> {
  // With 150 withdrawn and lines of 100 and then 80, the first gives 100, the second 50, and
  // nothing is left for later lines. Untouched lines get no entry in the map, which is why callers
  // fall back to 0n.
  let left = withdrawnMinor
  const drawn = new Map<string, bigint>()
  // Filtering makes a new array, so the sort leaves the caller's rows in their order. Lines that
  // reached the wallet at the same moment are ordered by reference, which keeps the split between
  // them the same on every run.
  const inTurn = all
    .filter((line) => line.status === 'InWallet')
    .sort((a, b) => reachedAt(a) - reachedAt(b) || (a.reference < b.reference ? -1 : 1))
  for (const line of inTurn) {
    const taken = minorOf(line.amount) < left ? minorOf(line.amount) : left
    if (taken > 0n) drawn.set(line.reference, taken)
    left -= taken
  }
  return drawn
}

/** Each period's statement: its earnings in the wallet and what of them was withdrawn, beside what its lines say. */
async function statementsRead(get: Get) {
  const all = await lines(get)
  // The draw runs over every programme's lines before they are narrowed to one programme and
  // period. Withdrawals take from all of them in one queue, so drawing on the narrowed lines alone
  // would charge them too much.
  const drawn = drawnOldestFirst(all.items, minorOf(all.totals.withdrawn))
  return Promise.all(
    ['ThisMonth', 'LastMonth', 'AllTime'].map(async (period) => {
      const statement = await get(`/api/v1/realtor/earnings?period=${period}`)
      // An absent bound leaves that side open, as an all-time period needs. The start belongs to
      // the period and the end does not, so a line exactly on a boundary counts in one period and
      // not in both neighbours.
      const from = statement.from === undefined ? -Infinity : Date.parse(statement.from)
      const to = statement.to === undefined ? Infinity : Date.parse(statement.to)
      const own = all.items.filter(
        (line) => line.programme === 'Brightfold' && Date.parse(line.at) >= from && Date.parse(line.at) < to,
      )
      return {
        read: [period, minorOf(statement.earned), minorOf(statement.paid)],
        sound: [
          period,
          sum(own.filter((line) => line.status === 'InWallet')),
          own.reduce((total, line) => total + (drawn.get(line.reference) ?? 0n), 0n),
        ],
      }
    }),
  )
}

/** The wallet's earnings are what of every programme's lines is left after the withdrawals drew on them. */
async function walletAgainstStatement(get: Get) {
  const [balances, all, statement] = await Promise.all([
    get('/api/v1/wallet/balances'),
    lines(get),
    get('/api/v1/realtor/earnings?period=AllTime'),
  ])
  const drawn = drawnOldestFirst(all.items, minorOf(all.totals.withdrawn))
  const fractional = all.items.filter((line) => line.programme === 'Fractional' && line.status === 'InWallet')
  const fractionalLeft = fractional.reduce(
    (total, line) => total + minorOf(line.amount) - (drawn.get(line.reference) ?? 0n),
    0n,
  )
  // The statement covers one programme, so what is left of the Fractional lines is added before
  // comparing. The pair is returned unasserted, computed figure first and the wallet's own second,
  // for the caller to match.
  return [minorOf(statement.earned) - minorOf(statement.paid) + fractionalLeft, minorOf(balances.earnings)]
}

/**
 * ISO dates sort as text in time order, so plain string comparison is enough. Both the notices and
 * the payouts pass through the same cutoff, which keeps the two lists comparable.
 */
const recent = (moments: readonly string[]) => moments.filter((moment) => moment >= '2026-10-01').sort()

/** Every share's rent as its history, its next payout, the inbox and the cash tell it. */
async function rentRead(get: Get) {
  const shares = (await get('/api/v1/investments?conveys=false&page=1&pageSize=20')).items as Json[]
  // With no shares, every per-share comparison below would match empty lists and pass without
  // checking anything.
  expect(shares).not.toEqual([])
  const histories = await Promise.all(
    shares.map((share) => get(`/api/v1/investments/${share.reference}/rent?page=1&pageSize=100`)),
  )
  // Other investment notices share this category, so only the `returns` kind is set against
  // payouts. A payout gives a date alone; it is compared as 08:00 UTC on that date, which is 09:00
  // in Lagos.
  const told = (await notices(get, 'Investments')).filter((notice) => notice.kind === 'returns')
  return {
    received: histories.reduce((total, history) => total + minorOf(history.position.rentReceived), 0n),
    newest: histories.map((history) => (history.items as Json[])[0]?.paidOn),
    next: histories.map((history) => history.position.nextPayoutOn),
    // The newest of each list, well within its first page.
    told: recent(told.map((notice) => notice.at as string)),
    paidMoments: recent(
      histories.flatMap((history) => (history.items as Json[]).map((payout) => `${payout.paidOn}T08:00:00.000Z`)),
    ),
    cash: minorOf((await get('/api/v1/wallet/balances')).cash),
  }
}

/**
 * Day 0 of the following month is the last day of this one. Months count from zero and may run
 * over either end of the year: month 12 of 2026 gives 2027-01-31, and month -1 of 2027 gives
 * 2026-12-31.
 */
const monthEnd = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).toISOString().slice(0, 10)

/**
 * A monthly share's newest payout and its next (ada's shares pay monthly), by Lagos's clock (UTC+1):
 * a month's rent is paid at 09:00 on its last day.
 */
function monthlyRentAt(now: number): [string, string] {
  // Adding the hour lets the UTC getters read Lagos's date and time.
  const lagos = new Date(now + hour)
  // Before 09:00 the day's rent has not been paid, so the day before is the last that counts. At
  // 07:59 UTC on 31 December that is the 30th, giving 30 November and 31 December; a minute later
  // it is the 31st, giving 31 December and 31 January.
  const last = lagos.getUTCHours() >= 9 ? lagos : new Date(lagos.getTime() - day)
  const [year, month] = [last.getUTCFullYear(), last.getUTCMonth()]
  return last.toISOString().slice(0, 10) === monthEnd(year, month)
    ? [monthEnd(year, month), monthEnd(year, month + 1)]
    : [monthEnd(year, month - 1), monthEnd(year, month)]
}

describe('a withdrawal the member asks for', () => {
  it('is approved, sent and paid at the hours its record states, withdrawn and the inbox follow, and only a requested one cancels', async () => {
    const { get, post, later, now } = await rig()
    // Her earlier withdrawal is cancelled first, so that the held amount checked below belongs to
    // the new one alone and can fall to zero once it is paid.
    expect((await post('/api/v1/withdrawals/WD-1042/cancel', {})).status).toBe(200)
    const withdrawnBefore = minorOf((await lines(get)).totals.withdrawn)
    const asked = await post('/api/v1/withdrawals', { amount: 10_000, currency: 'NGN', pin })
    expect(asked.status).toBe(201)
    const reference = asked.body.reference as string
    const askedAt = now()
    const stepsTo = ['Requested', 'Approved', 'Sent', 'Paid']
    // Offsets count from the moment of asking and must ascend, since each turn moves the clock by
    // what remains to the next. The readings a minute before five and fifteen hours show that a
    // step does not come early.
    const moments: [number, string][] = [
      [0, 'Requested'],
      [5 * hour - minute, 'Requested'],
      [5 * hour, 'Approved'],
      [10 * hour, 'Sent'],
      [15 * hour - minute, 'Sent'],
      [15 * hour, 'Paid'],
      [3 * day, 'Paid'],
    ]
    const read = []
    const sound = []
    for (const [after, state] of moments) {
      later(askedAt + after - now())
      const [withdrawal, eligibility, all, money] = await Promise.all([
        get(`/api/v1/withdrawals/${reference}`),
        get('/api/v1/withdrawals/eligibility'),
        lines(get),
        notices(get, 'Money'),
      ])
      const notice = money.find((each) => each.deepLink === `kelvora://withdrawal/${reference}`)
      read.push([
        after,
        withdrawal.state,
        withdrawal.canCancel,
        (withdrawal.stages as Json[]).map((stage) => stage.at),
        minorOf(all.totals.withdrawn) - withdrawnBefore,
        minorOf(eligibility.held),
        [notice?.id, notice?.at],
      ])
      // For Sent this is 3: the first three stages carry times at 0, 5 and 10 hours, and Paid is
      // still null. The notice is expected to carry the latest reached stage's time.
      const reached = stepsTo.indexOf(state) + 1
      const at = (i: number) => new Date(askedAt + i * 5 * hour).toISOString()
      sound.push([
        after,
        state,
        state === 'Requested',
        stepsTo.map((_, i) => (i < reached ? at(i) : null)),
        state === 'Paid' ? 10_000_00n : 0n,
        underWay.includes(state) ? 10_000_00n : 0n,
        [`withdrawal:${reference}:${state}`, at(reached - 1)],
      ])
      // The refused cancel happens inside the loop, so the later readings also prove that it left
      // the withdrawal on its course to Paid.
      if (state === 'Approved') {
        expect((await post(`/api/v1/withdrawals/${reference}/cancel`, {})).status).toBe(409)
      }
    }
    expect(read).toEqual(sound)

    // Cancelled while requested, it stays cancelled however long the clock runs on.
    const second = (await post('/api/v1/withdrawals', { amount: 5_000, currency: 'NGN', pin })).body
    // One hour is well short of the five at which approval comes, so the withdrawal can still be
    // cancelled.
    later(hour)
    const cancelled = await post(`/api/v1/withdrawals/${second.reference}/cancel`, {})
    expect([cancelled.status, cancelled.body.state]).toEqual([200, 'Cancelled'])
    // Two days is past the fifteen hours at which an uncancelled withdrawal would be paid.
    later(2 * day)
    expect((await get(`/api/v1/withdrawals/${second.reference}`)).state).toBe('Cancelled')
    expect(minorOf((await lines(get)).totals.withdrawn) - withdrawnBefore).toBe(10_000_00n)
  })

  it('is cancelled at any stage under way by the test route that says so, and stays cancelled', async () => {
    const { get, post, later } = await rig()
    const { email } = (await get('/api/v1/me')) as { email: string }
    expect((await post('/api/v1/withdrawals/WD-1042/cancel', {})).status).toBe(200)
    // Read after the earlier withdrawal is cancelled and before the new one is asked for, so an
    // equal figure at the end means the whole amount came back.
    const available = minorOf((await get('/api/v1/withdrawals/eligibility')).available)
    const asked = (await post('/api/v1/withdrawals', { amount: 10_000, currency: 'NGN', pin })).body
    // Eleven hours falls between sending at ten and payment at fifteen.
    later(11 * hour)
    expect((await get(`/api/v1/withdrawals/${asked.reference}`)).state).toBe('Sent')
    expect((await post('/__test/wallet/cancel-under-way', { email })).status).toBe(204)
    later(day)
    const after = await get(`/api/v1/withdrawals/${asked.reference}`)
    expect([after.state, after.canCancel]).toEqual(['Cancelled', false])
    expect(minorOf((await get('/api/v1/withdrawals/eligibility')).available)).toBe(available)
  })
})

describe('rent', () => {
  it.each([
    ['08:59 in Lagos on 31 Dec, nothing of December’s rent has arrived', '2026-12-31T07:59:00Z', false],
    [
      '09:00 in Lagos on 31 Dec, December’s rent is in the cash, the history and the inbox',
      '2026-12-31T08:00:00Z',
      true,
    ],
  ])('at %s, and the next payout follows', async (_, at, paid) => {
    const { get, to } = await rig()
    const before = await rentRead(get)
    to(at)
    const after = await rentRead(get)
    const shares = before.newest.length
    expect(after.newest).toEqual(Array(shares).fill(paid ? '2026-12-31' : '2026-11-30'))
    expect(after.next).toEqual(Array(shares).fill(paid ? '2027-01-31' : '2026-12-31'))
    expect(after.told).toEqual(after.paidMoments)
    expect(after.told.filter((moment) => moment.startsWith('2026-12-31'))).toHaveLength(paid ? shares : 0)
    // Cash holds more than rent, so the two are compared by how much they grew and not by their
    // totals.
    expect(after.cash - before.cash).toBe(after.received - before.received)
    expect(after.received > before.received).toBe(paid)
  })
})

describe('the ledger day by day through a month', () => {
  it('keeps the statement’s withdrawn, a new withdrawal, rent and pending lines in step with the clock', async () => {
    const copy = await rig()
    const { get, post, later, now } = copy
    // A placement now: its sponsor bonus is pending until its checks clear seven days on.
    await placeSomeone(copy)
    // The reference is kept because the line's status changes as days pass; each later day finds
    // the same line by it.
    const bonusLine = (await lines(get)).items.find(
      (line) => line.counterpartShortName === 'Kemi A.' && line.kind === 'TierReferralBonus',
    )!
    expect((await post('/api/v1/withdrawals/WD-1042/cancel', {})).status).toBe(200)
    const asked = (await post('/api/v1/withdrawals', { amount: 10_000, currency: 'NGN', pin })).body
    const paidBefore = minorOf((await get('/api/v1/realtor/earnings?period=AllTime')).paid)
    const rentBefore = await rentRead(get)

    for (let days = 1; days <= 31; days += 1) {
      later(day)
      // The clock stands at one moment while these reads run together, so their figures describe
      // the same instant and can be set against each other.
      const [statements, withdrawals, all, rent, wallet] = await Promise.all([
        statementsRead(get),
        everyWithdrawal(get),
        lines(get),
        rentRead(get),
        walletAgainstStatement(get),
      ])
      const paid = withdrawals.filter((each) => each.state === 'Paid')
      const bonus = all.items.find((line) => line.reference === bonusLine.reference)!
      const mine = withdrawals.find((each) => each.reference === asked.reference)!
      const [newest, next] = monthlyRentAt(now())
      // The day number sits in both objects so that a failure shows which day broke. The
      // withdrawal is expected as Paid from the first day, since 24 hours is already past its
      // fifteen.
      expect({
        days,
        statements: statements.map((each) => each.read),
        withdrawn: minorOf(all.totals.withdrawn),
        wallet: wallet[0],
        mine: mine.state,
        bonus: bonus.status,
        rent: [rent.newest, rent.next, rent.told],
        cash: rent.cash - rentBefore.cash,
      }).toEqual({
        days,
        statements: statements.map((each) => each.sound),
        withdrawn: sum(paid),
        wallet: wallet[1],
        mine: 'Paid',
        // Seven whole days after it was earned, not six.
        bonus: days < 7 ? 'DueDiligence' : 'InWallet',
        rent: [rent.newest.map(() => newest), rent.next.map(() => next), rent.paidMoments],
        cash: rent.received - rentBefore.received,
      })
    }
    // What ada asked for is among what the statement says was withdrawn, drawn from the oldest earnings left.
    const paidAfter = minorOf((await get('/api/v1/realtor/earnings?period=AllTime')).paid)
    // The statement speaks for one programme, while the 10,000.00 may also draw on Fractional
    // lines. Its share is therefore bounded: more than nothing, and no more than the whole
    // withdrawal.
    expect(paidAfter - paidBefore).toBeGreaterThan(0n)
    expect(paidAfter - paidBefore).toBeLessThanOrEqual(10_000_00n)
    // Reads every book on each of 31 days: about a second on a quiet machine, many on a loaded one.
  }, 120_000)
})
