// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adaCopy, adaCopyPin as pin, placeSomeone, type AdaCopy, type Json } from './ada-copy.fixture'
import { earningLinesOf } from './earnings-routes'

// The wallet's figures come from earnings lines and rent kept between reads: they must follow every
// move they are drawn from and the demo clock to the millisecond, and a read that changes nothing
// must not build them again. Each check reads the figures just before the moment it looks at.

const hour = 3_600_000
const day = 24 * hour
const week = 7 * day
const minorOf = (money: Json) => BigInt(String(money.amount).replace('.', ''))
const sum = (lines: readonly Json[]) => lines.reduce((total, line) => total + minorOf(line.amount), 0n)
// Ada's own records hold none of these: each is drawn from her network and pending for a week from its moment.
const fromNetwork = new Set(['PairingBonus', 'TierReferralBonus'])

const ada = () => adaCopy(60 * day)

async function earningsPage(get: AdaCopy['get']) {
  const page = await get('/api/v1/earnings?page=1&pageSize=100&programme=All')
  expect(page.totalCount).toBeLessThanOrEqual(100)
  return page
}

/** What the wallet states, and what reached it: its earnings with what paid withdrawals took out. */
async function wallet(get: AdaCopy['get']) {
  const [balances, eligibility, page] = await Promise.all([
    get('/api/v1/wallet/balances'),
    get('/api/v1/withdrawals/eligibility'),
    earningsPage(get),
  ])
  expect(minorOf(eligibility.available)).toBe(minorOf(balances.withdrawableBalance))
  expect(minorOf(balances.earnings) + minorOf(page.totals.withdrawn)).toBe(minorOf(page.totals.inWallet))
  return {
    cash: minorOf(balances.cash),
    reached: minorOf(balances.earnings) + minorOf(page.totals.withdrawn),
    lines: page.items as Json[],
  }
}

/** What the rent histories, read from the schedule at each look, say the shares have been paid. */
async function rentReceived(get: AdaCopy['get']) {
  const shares = (await get('/api/v1/investments?conveys=false&page=1&pageSize=20')).items as Json[]
  let total = 0n
  for (const each of shares) {
    total += minorOf((await get(`/api/v1/investments/${each.reference}/rent?page=1&pageSize=20`)).position.rentReceived)
  }
  return total
}

/** The first moment after now at which one of the network's pending lines clears. */
async function nextClearing({ get, later }: AdaCopy) {
  const pending = (await earningsPage(get)).items as Json[]
  const moments = pending
    .filter((line) => fromNetwork.has(line.kind) && line.status === 'DueDiligence')
    .map((line) => Date.parse(line.at) + week)
  expect(moments).not.toEqual([])
  return Math.min(...moments) - later(0)
}

describe('the wallet’s figures, kept between reads', () => {
  it('clear each of the network’s pending lines into the wallet at the very moment its week ends', async () => {
    const rig = await ada()
    const start = await wallet(rig.get)
    const pending = start.lines.filter((line) => fromNetwork.has(line.kind) && line.status === 'DueDiligence')
    expect(pending).not.toEqual([])
    const clears = (line: Json) => Date.parse(line.at) + week
    for (const moment of [...new Set(pending.map(clears))].sort((a, b) => a - b)) {
      for (const at of [moment - 1, moment]) {
        rig.later(at - rig.later(0))
        const now = await wallet(rig.get)
        const cleared = pending.filter((line) => clears(line) <= at)
        const statuses = new Map(now.lines.map((line) => [line.reference, line.status]))
        expect(pending.map((line) => [line.reference, statuses.get(line.reference)])).toEqual(
          pending.map((line) => [line.reference, clears(line) <= at ? 'InWallet' : 'DueDiligence']),
        )
        expect(now.reached - start.reached).toBe(sum(cleared))
      }
    }
  })

  it('pay rent into the cash as it falls due, read at the last millisecond of every hour and the first of the next across the month’s end', async () => {
    const rig = await ada()
    const cashOf = async () => minorOf((await rig.get('/api/v1/wallet/balances')).cash)
    const cashBefore = await cashOf()
    const rentBefore = await rentReceived(rig.get)
    // From before the last day of December starts in Lagos until after January starts in UTC.
    const from = Date.parse('2026-12-30T22:00:00Z')
    const hours = Array.from({ length: 28 }, (_, i) => from + i * hour)
    for (const at of hours.flatMap((start) => [start - 1, start])) {
      rig.later(at - rig.later(0))
      const cash = await cashOf()
      expect([new Date(at).toISOString(), cash - cashBefore]).toEqual([
        new Date(at).toISOString(),
        (await rentReceived(rig.get)) - rentBefore,
      ])
    }
    expect(await rentReceived(rig.get)).toBeGreaterThan(rentBefore)
  })

  it.each<[string, (rig: AdaCopy) => Promise<unknown>, boolean]>([
    [
      'reads of the wallet, the withdraw page, Home and the earnings',
      ({ get }) => Promise.all(['/api/v1/home', '/api/v1/realtor/me'].map(get)),
      false,
    ],
    [
      'her pending withdrawal cancelled',
      async ({ get, post }) => {
        const pending = ((await get('/api/v1/withdrawals?page=1&pageSize=5')).items as Json[]).find(
          (each) => each.canCancel,
        )!
        expect((await post(`/api/v1/withdrawals/${pending.reference}/cancel`, {})).status).toBe(200)
      },
      false,
    ],
    [
      'the clock moved on to a millisecond before a line clears',
      async (rig) => rig.later((await nextClearing(rig)) - 1),
      false,
    ],
    ['the clock moved on to the moment a line clears', async (rig) => rig.later(await nextClearing(rig)), true],
    ['someone placed in her network', placeSomeone, true],
    [
      'a tier bought',
      async ({ post }) =>
        expect(
          (await post('/api/v1/realtor/tier', { tierId: 'tier_platinum', pin, fromCashBalance: true })).status,
        ).toBe(201),
      true,
    ],
    [
      'lines given by a test',
      async ({ post, email }) => expect((await post('/__test/long-lists', { email, earnings: 8 })).status).toBe(204),
      true,
    ],
  ])('are built once for every read until what they are drawn from changes: %s', async (_, move, rebuilds) => {
    const rig = await ada()
    rig.later(hour)
    await wallet(rig.get)
    const { state, member } = rig.books()
    const kept = earningLinesOf(state, member)
    await move(rig)
    await wallet(rig.get)
    const now = rig.books()
    expect(earningLinesOf(now.state, now.member) !== kept).toBe(rebuilds)
  })
})
