// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adaCopy, adaCopyPin as pin, placeSomeone, type AdaCopy, type Json } from './ada-copy.fixture'
import { demoShareOf } from '../seed/tier-seed'

// The wallet and the realtor's earnings as one ledger, read from both sides for a copy of ada:
// as seeded, after a placement and a tier bought, and once the demo clock has moved a month on.

const hour = 3_600_000
const day = 24 * hour
/**
 * Money arrives as a decimal string, and dropping the point turns it into whole kobo: "1250.50"
 * becomes 125050n. This relies on both decimals being written out, since "1250.5" would read as
 * 12505n. BigInt keeps the later comparisons exact.
 */
const minorOf = (money: Json) => BigInt(String(money.amount).replace('.', ''))
const sum = (lines: readonly Json[]) => lines.reduce((total, line) => total + minorOf(line.amount), 0n)

const ada = () => adaCopy(60 * day)

type Rig = AdaCopy

/**
 * Fetches a single page of up to 100 lines. The reply's totals cover the whole programme while its
 * items stop at the page, so comparing the two needs a count of 100 or fewer.
 */
const linesOf = async (get: Rig['get'], programme: string) =>
  get(`/api/v1/earnings?page=1&pageSize=100&programme=${programme}`)

/**
 * Asks for page after page, starting at 1, until a reply no longer reports hasNext, so the sums
 * over withdrawals miss none.
 */
async function everyWithdrawal(get: Rig['get']): Promise<Json[]> {
  const out: Json[] = []
  for (let page = 1; ; page += 1) {
    const reply = await get(`/api/v1/withdrawals?page=${page}&pageSize=100`)
    out.push(...(reply.items as Json[]))
    if (!reply.hasNext) return out
  }
}

/** Everyone in the realtor's tree down to level 4, by short name: the level they sit at. */
async function levelsByName(get: Rig['get']) {
  const network = await get('/api/v1/realtor/network?depth=4')
  // Keyed by short name, because that is how earning lines and statement levels name people. If
  // two members shared one, the later node's level would stand.
  return new Map((network.nodes as Json[]).map((node) => [node.shortName as string, node.level as number]))
}

/** What the rent histories say each share has been paid so far. */
async function rentReceived(get: Rig['get']) {
  const shares = (await get('/api/v1/investments?conveys=false&page=1&pageSize=20')).items as Json[]
  // With no shares the total would be 0n and the rent checks would compare nothing, so an empty
  // list fails here.
  expect(shares).not.toEqual([])
  let total = 0n
  for (const each of shares) {
    const history = await get(`/api/v1/investments/${each.reference}/rent?page=1&pageSize=20`)
    // Takes the figure the position states for the share rather than adding up the history's rows.
    total += minorOf(history.position.rentReceived)
  }
  return total
}

/** Each row: a figure as one page states it, then as the other does. */
async function rowsOf(get: Rig['get']) {
  // The names on the left follow the order of the requests below, so a request added or moved has
  // to change place in both lists.
  const [all, brightfold, fractional, balances, eligibility, home, me, points, tiers, refer, projects] =
    await Promise.all([
      linesOf(get, 'All'),
      linesOf(get, 'Brightfold'),
      linesOf(get, 'Fractional'),
      get('/api/v1/wallet/balances'),
      get('/api/v1/withdrawals/eligibility'),
      get('/api/v1/home'),
      get('/api/v1/realtor/me'),
      get('/api/v1/realtor/network/points?page=1&pageSize=100'),
      get('/api/v1/realtor/tiers') as Promise<unknown> as Promise<Json[]>,
      get('/api/v1/fractional/refer-and-earn'),
      get('/api/v1/fractional/projects?page=1&pageSize=100'),
    ])
  // The rows below set sums and lists drawn from this one page against figures for the whole
  // ledger, so a line beyond the first hundred would make them disagree for no real reason.
  expect(all.totalCount).toBeLessThanOrEqual(100)
  const statement = await get('/api/v1/realtor/earnings?period=AllTime')
  const withdrawals = await everyWithdrawal(get)
  const levels = await levelsByName(get)
  const lines = all.items as Json[]
  const paid = withdrawals.filter((each) => each.state === 'Paid')
  // A withdrawal in one of these states has not left the earnings yet but is already held: with
  // 1000 earned and 300 requested, the wallet still shows 1000 and 700 can be withdrawn.
  const underWay = withdrawals.filter((each) => ['Requested', 'Approved', 'Sent'].includes(each.state))
  const sales = lines.filter((line) => line.kind === 'DirectReferral' || line.kind === 'IndirectReferral')
  // Lines come newest first, so reversing gives the order in which the tiers were reached. The
  // filter has already made a new array, which leaves the order of `lines` alone.
  const tierLines = lines.filter((line) => line.kind === 'TierReferralBonus').reverse()
  // PV brought forward is neither a join nor an upgrade and earns no tier bonus, so it is left out
  // before the history is paired with the bonus lines.
  const credits = (points.items as Json[]).filter((each) => each.kind !== 'BroughtForward').reverse()
  const bonusOf = (name: string) => minorOf(tiers.find((tier) => tier.name === name)!.referralBonus)
  const unitPrices = ((projects.items ?? projects.projects) as Json[]).map((project) => minorOf(project.unitPrice))
  const referrals = lines.filter((line) => line.kind === 'FractionalReferral')
  // Each row is a claim, then its two sides. Where a side filters a list, a wrong entry drops out
  // and the lists differ: a seller at another level, or a referral amount that fits no catalogue
  // price. The 500n is 5% in hundredths of a percent, so 2 units at 1000000n must give 100000n.
  // Tiers without a bonus are filtered out because the service writes no line for them.
  return [
    ['paid withdrawals are the earnings’ withdrawn', minorOf(all.totals.withdrawn), sum(paid)],
    [
      'the wallet’s earnings are the lines that reached it less what was paid out',
      minorOf(balances.earnings),
      minorOf(all.totals.inWallet) - sum(paid),
    ],
    [
      'what can be withdrawn is the wallet’s earnings less what is held, on the wallet and the withdraw page',
      [minorOf(balances.withdrawableBalance), minorOf(eligibility.available), minorOf(eligibility.held)],
      [minorOf(balances.earnings) - sum(underWay), minorOf(balances.earnings) - sum(underWay), sum(underWay)],
    ],
    [
      'Home’s cash and earnings are the wallet’s',
      [minorOf(home.cash), minorOf(home.cashEarnings)],
      [minorOf(balances.cash), minorOf(balances.earnings)],
    ],
    [
      'the hub and Home’s programme card hold the earnings page’s Brightfold lines',
      [minorOf(me.earned), minorOf(me.provisional), minorOf(home.brightfold.total)],
      [
        minorOf(brightfold.totals.inWallet),
        minorOf(brightfold.totals.dueDiligence),
        minorOf(brightfold.totals.inWallet) + minorOf(brightfold.totals.dueDiligence),
      ],
    ],
    [
      'each sale names a member of the network at the level it is paid for',
      sales.map((line) => [line.reference, line.level]),
      sales.map((line) => [line.reference, levels.get(line.counterpartShortName) ?? 'not in the network']),
    ],
    [
      'the statement’s sellers sit at the level that shows them',
      (statement.byLevel as Json[]).map((level) => [level.level, level.contributorShortNames ?? []]),
      (statement.byLevel as Json[]).map((level) => [
        level.level,
        ((level.contributorShortNames ?? []) as string[]).filter((name) => levels.get(name) === level.level),
      ]),
    ],
    [
      'a tier bonus for each join or upgrade of the PV history, in order, at the tier’s bonus',
      tierLines.map((line) => [line.counterpartShortName, line.isUpgrade, minorOf(line.amount)]),
      credits
        .filter((credit) => bonusOf(credit.tierName) > 0n)
        .map((credit) => [credit.memberShortName, credit.kind === 'Upgraded', bonusOf(credit.tierName)]),
    ],
    [
      'one referral rate, and each referral line is it of units bought at a catalogue price',
      [refer.ratePercent, referrals.map((line) => line.reference)],
      [
        '5',
        referrals
          .filter((line) =>
            unitPrices.some((price) => demoShareOf(price * BigInt(line.units), 500n) === minorOf(line.amount)),
          )
          .map((line) => line.reference),
      ],
    ],
    [
      'refer and earn holds the earnings page’s fractional lines',
      [minorOf(refer.inWallet), minorOf(refer.dueDiligence)],
      [minorOf(fractional.totals.inWallet), minorOf(fractional.totals.dueDiligence)],
    ],
    [
      'total wealth counts the wallet’s cash and earnings',
      minorOf(home.totalWealth) - minorOf(balances.cash) - minorOf(balances.earnings),
      // The rest of the total is what the member holds, which money moving between books leaves alone.
      minorOf(home.totalWealth) - minorOf(home.cash) - minorOf(home.cashEarnings),
    ],
  ] as const
}

async function expectOneLedger(get: Rig['get']) {
  const rows = await rowsOf(get)
  // Compares all the rows in one assertion with the claim kept beside each figure, so a failure
  // shows every row that disagrees and says which it is.
  expect(rows.map(([row, one]) => [row, one])).toEqual(rows.map(([row, , other]) => [row, other]))
}

/**
 * A snapshot of the figures that move with time. It has to be taken before the clock is moved, and
 * it keeps the lines themselves so that a later snapshot can be matched to it by reference.
 */
async function figures(get: Rig['get']) {
  const [balances, home, all] = await Promise.all([
    get('/api/v1/wallet/balances'),
    get('/api/v1/home'),
    linesOf(get, 'All'),
  ])
  return {
    cash: minorOf(balances.cash),
    earnings: minorOf(balances.earnings),
    wealth: minorOf(home.totalWealth),
    lines: all.items as Json[],
    rent: await rentReceived(get),
  }
}

describe('the wallet and the earnings', () => {
  it('are one ledger for ada as seeded, whose figures balance', async () => {
    const { get } = await ada()
    await expectOneLedger(get)
    const [balances, all] = await Promise.all([get('/api/v1/wallet/balances'), linesOf(get, 'All')])
    // Both figures must be above zero, or the ledger rows could agree merely by setting nothing
    // against nothing.
    expect(minorOf(balances.withdrawableBalance)).toBeGreaterThan(0n)
    expect(minorOf(all.totals.withdrawn)).toBeGreaterThan(0n)
    // A Starter join pays no bonus, and a join is never told as a move up.
    const tierLines = (all.items as Json[]).filter((line) => line.kind === 'TierReferralBonus')
    // This also guarantees at least one tier line, without which the `every` check below would
    // pass on an empty list.
    expect(tierLines.some((line) => line.isUpgrade === false)).toBe(true)
    expect(tierLines.every((line) => minorOf(line.amount) > 0n)).toBe(true)
  })

  it('book a placement’s sponsor bonus as a pending line, on the hub, Home and the earnings page', async () => {
    const copy = await ada()
    const { get, later } = copy
    const before = await get('/api/v1/realtor/me')
    const homeBefore = await get('/api/v1/home')
    later(hour)
    const placed = await placeSomeone(copy)
    const bonus = minorOf((placed.package as Json).sponsorBonus)
    // A tier with a zero bonus produces no earning line, so the placement must be into one that
    // pays.
    expect(bonus).toBeGreaterThan(0n)
    const lines = (await linesOf(get, 'All')).items as Json[]
    const theirs = lines.filter((line) => line.counterpartShortName === 'Kemi A.' && line.kind === 'TierReferralBonus')
    expect(theirs.map((line) => [line.isUpgrade, line.status, minorOf(line.amount)])).toEqual([
      [false, 'DueDiligence', bonus],
    ])
    // The placement may also complete pairs, which are pending lines of their own. Taking off one
    // millisecond lets in a pair dated at the same instant as the sponsor bonus.
    const pairs = lines.filter(
      (line) => line.kind === 'PairingBonus' && Date.parse(line.at) > Date.parse(theirs[0]!.at) - 1,
    )
    const after = await get('/api/v1/realtor/me')
    // Provisional grows by the sponsor bonus and any new pairs. This holds while no older line
    // clears during the hour, since clearing would move its amount out of provisional.
    expect(minorOf(after.provisional) - minorOf(before.provisional)).toBe(bonus + sum(pairs))
    const homeAfter = await get('/api/v1/home')
    expect(minorOf(homeAfter.brightfold.total) - minorOf(homeBefore.brightfold.total)).toBe(bonus + sum(pairs))
    await expectOneLedger(get)
  })

  it('stay one ledger once a tier is bought', async () => {
    const { get, post, later } = await ada()
    later(hour)
    // Each line is worked out at the tier held on its own date, so moving up now must leave the
    // amounts of earlier lines as they were.
    const upgrade = await post('/api/v1/realtor/tier', { tierId: 'tier_platinum', pin, fromCashBalance: true })
    expect(upgrade.status).toBe(201)
    await expectOneLedger(get)
  })

  it('clear lines into the wallet and pay rent into the cash as the clock moves a month, and total wealth follows', async () => {
    const { get, later } = await ada()
    const before = await figures(get)
    // Pairing and tier bonuses stay pending for 7 days, so 31 days is enough to clear those
    // already waiting. Seeded lines keep the status they were given.
    later(31 * day)
    const after = await figures(get)
    await expectOneLedger(get)
    // Finds the lines that were pending in the first snapshot and are in the wallet in the second.
    const cleared = after.lines.filter(
      (line) =>
        line.status === 'InWallet' &&
        before.lines.some((was) => was.reference === line.reference && was.status === 'DueDiligence'),
    )
    expect(cleared.length).toBeGreaterThan(0)
    // Earnings are what reached the wallet less what was paid out, so the rise equals the cleared
    // lines only if no withdrawal is paid and no line both appears and clears within the month.
    expect(after.earnings - before.earnings).toBe(sum(cleared))
    expect(after.rent).toBeGreaterThan(before.rent)
    expect(after.cash - before.cash).toBe(after.rent - before.rent)
    // Rent adds to cash and cleared lines add to earnings: 300 of rent and 500 cleared must raise
    // total wealth by 800, with the value of the holdings unchanged.
    expect(after.wealth - before.wealth).toBe(after.cash - before.cash + (after.earnings - before.earnings))
  })
})
