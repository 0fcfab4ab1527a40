// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adaCopy, adaCopyPin as pin, type AdaCopy, type Json } from './ada-copy.fixture'
import { demoShareOf, demoTierNamed, demoTiers } from '../seed/tier-seed'
import { lagosDay } from './ticket-routes'

// Every figure of the realtor programme, read from both pages that state it, for a copy of ada.

const hour = 3_600_000
/**
 * Turns an amount such as “23000.00” into 2300000n kobo, exact at any size. It depends on two
 * decimals being present: “23000” would come out a hundred times too small.
 */
const minorOf = (money: Json) => BigInt(String(money.amount).replace('.', ''))

const ada = () => adaCopy(12 * hour)

type Rig = AdaCopy

/**
 * The sums below need every line, and a second page would be missed without notice, so the count
 * is checked to fit in the one page asked for.
 */
async function everyEarning(get: Rig['get']) {
  const first = await get('/api/v1/earnings?page=1&pageSize=100&programme=All')
  expect(first.totalCount).toBeLessThanOrEqual(100)
  return first
}

const periods = ['ThisMonth', 'LastMonth', 'AllTime'] as const

/**
 * Each row names a figure and gives it as one page states it and as the other does; `perPairAt`
 * is the tier's rate for a pair made at a moment, as the member's purchases say.
 */
async function rowsOf(get: Rig['get'], perPairAt: (at: number) => bigint) {
  // These requests only read, so they can go out together, and both sides of a row describe the
  // same state.
  const [matching, earnings, me, referrals, rank, network, points, tiers, packages, home] = await Promise.all([
    get('/api/v1/realtor/matching'),
    everyEarning(get),
    get('/api/v1/realtor/me'),
    get('/api/v1/realtor/referrals'),
    get('/api/v1/realtor/rank'),
    get('/api/v1/realtor/network'),
    get('/api/v1/realtor/network/points?page=1&pageSize=100'),
    get('/api/v1/realtor/tiers') as Promise<unknown> as Promise<Json[]>,
    get('/api/v1/realtor/downline/packages'),
    get('/api/v1/home'),
  ])
  // Kept in the order of the periods, so a row that maps over the statements compares each period
  // with itself.
  const statements = await Promise.all(periods.map((period) => get(`/api/v1/realtor/earnings?period=${period}`)))
  const brightfold = await get('/api/v1/earnings?page=1&pageSize=100&programme=Brightfold')
  // The programme's day is the Lagos day its first window opens on.
  const today = lagosDay(Date.parse(matching.windows[0].opensAt as string))
  // The pairing lines serve two rows: all of them for the rate per pair, and today's alone for the
  // day's count and sum.
  const pairLines = (earnings.items as Json[]).filter((line) => line.kind === 'PairingBonus')
  const todays = pairLines.filter((line) => lagosDay(Date.parse(line.at as string)) === today)
  // The page says which tier is held, and the tier table then supplies its level rates for the
  // statement row.
  const held = demoTierNamed(tiers.find((tier) => tier.held)!.name)
  // An unknown tier gives NaN, which equals no PV a page could state, so the row fails with a
  // readable difference instead of throwing.
  const pv = (name: string) => (tiers.find((tier) => tier.name === name)?.pointValue as number | undefined) ?? NaN
  const invites = (rank.requirements as Json[]).find((ask) => ask.label === 'Personal invites')!
  // Credits brought forward are left out of the tier row. A joining credit is worth the tier's
  // full PV and any other the step between two tiers: going from a tier of 100 PV to one of 250
  // would credit 150.
  const credits = points.items as Json[]
  // Each row is a label, the figure as one page has it, and the same figure from the other source.
  // In the commission row a rate in percent becomes hundredths of a percent, so 2.5 gives 250n.
  // The rounding there matters because 1.15 * 100 falls just short of 115 in floating point, and
  // BigInt throws on a fraction.
  return [
    [
      'today’s pairs are today’s pairing lines',
      [matching.pairsPaid, minorOf(matching.earned)],
      [todays.reduce((n, line) => n + line.pairs, 0), todays.reduce((sum, line) => sum + minorOf(line.amount), 0n)],
    ],
    [
      'a pairing line is its pairs at the tier’s rate per pair when they were made',
      pairLines.map((line) => [line.reference, minorOf(line.amount)]),
      pairLines.map((line) => [line.reference, BigInt(line.pairs) * perPairAt(Date.parse(line.at))]),
    ],
    [
      'matching pays a pair at the tier held, as the tier list does',
      [matching.tierName, minorOf(matching.perPair)],
      [held.name, minorOf(tiers.find((tier) => tier.held)!.matchingBonus)],
    ],
    [
      'every PV credit is a tier of the tier list at its PV',
      credits.filter((c) => c.kind !== 'BroughtForward').map((c) => [c.kind, c.tierName, c.points]),
      credits
        .filter((c) => c.kind !== 'BroughtForward')
        .map((c) => [c.kind, c.tierName, c.kind === 'Joined' ? pv(c.tierName) : pv(c.tierName) - pv(c.fromTierName)]),
    ],
    [
      'every member of the tree holds a tier of the tier list',
      (network.nodes as Json[]).map((node) => tiers.some((tier) => tier.name === node.tierName)),
      (network.nodes as Json[]).map(() => true),
    ],
    [
      'a package is a tier at its fee and PV',
      (packages.packages as Json[]).map((each) => [each.name, minorOf(each.price), each.pointValue]),
      (packages.packages as Json[]).map((each) => {
        // A package without a tier yields a row that cannot match, so the failure says what is
        // wrong instead of stopping on an undefined tier.
        const tier = tiers.find((one) => one.id === each.tierId)
        return tier === undefined ? ['no such tier'] : [tier.name, minorOf(tier.registrationFee), tier.pointValue]
      }),
    ],
    [
      'one count of personal invites',
      [me.directReferrals, (referrals.directReferrals as Json[]).length, invites.current],
      [referrals.directCount, referrals.directCount, referrals.directCount],
    ],
    [
      'one tree for the two teams',
      [referrals.leftRegistrations, referrals.rightRegistrations, referrals.networkSize],
      [network.left.people, network.right.people, network.left.people + network.right.people],
    ],
    [
      'the statement’s rates are the tier held’s',
      statements.map((statement) => (statement.rates as Json[]).map((rate) => rate.rate)),
      statements.map(() => [held.levelRates[1], held.levelRates[2], held.levelRates[3]]),
    ],
    [
      'a level’s commission is its sales at its rate, half a kobo rounded up',
      statements.map((statement) => (statement.byLevel as Json[]).map((level) => minorOf(level.commission))),
      statements.map((statement) =>
        (statement.byLevel as Json[]).map((level) =>
          demoShareOf(minorOf(level.qualifyingSales), BigInt(Math.round(Number(level.rate) * 100))),
        ),
      ),
    ],
    [
      'the hub’s earnings are the earnings page’s Brightfold lines, and Home’s',
      [minorOf(me.earned), minorOf(me.provisional), minorOf(home.brightfold.total)],
      [
        minorOf(brightfold.totals.inWallet),
        minorOf(brightfold.totals.dueDiligence),
        minorOf(brightfold.totals.inWallet) + minorOf(brightfold.totals.dueDiligence),
      ],
    ],
    [
      'the PV waiting is the same on every page',
      [matching.waitingLeftPv, matching.waitingRightPv, me.leftPoints, me.rightPoints],
      [network.left.waitingToMatch, network.right.waitingToMatch, points.leftWaiting, points.rightWaiting],
    ],
  ] as const
}

async function expectCoherent(get: Rig['get'], perPairAt: (at: number) => bigint) {
  const rows = await rowsOf(get, perPairAt)
  // All rows are compared in one go with their labels on both sides, so a failure names each
  // figure that disagrees and not just the first.
  expect(rows.map(([row, one]) => [row, one])).toEqual(rows.map(([row, , other]) => [row, other]))
}

const gold = demoTierNamed('Gold')
const platinum = demoTierNamed('Platinum')

describe('the realtor programme’s figures', () => {
  it('agree page with page for ada as seeded, with pairs made today', async () => {
    const { get } = await ada()
    // No tier is bought in this test, so every pair is expected at Gold's rate whenever it was
    // made.
    await expectCoherent(get, () => gold.matchingBonusMinor)
    const matching = await get('/api/v1/realtor/matching')
    // Without a pair made today, the row on today's pairs would agree at zero and prove nothing.
    expect(matching.pairsPaid).toBeGreaterThan(0)
    expect(demoTiers.map((tier) => tier.name)).not.toContain('Bronze')
  })

  it('keep what was earned at its rate once a tier is bought, and pay the new tier’s from its purchase', async () => {
    const { get, post, later, setCash } = await ada()
    // Statements and lines are both taken before the upgrade, to be compared unchanged after it.
    const before = await Promise.all(periods.map((period) => get(`/api/v1/realtor/earnings?period=${period}`)))
    const linesBefore = (await everyEarning(get)).items as Json[]

    const bought = later(hour)
    const upgrade = await post('/api/v1/realtor/tier', { tierId: platinum.id, pin, fromCashBalance: true })
    expect(upgrade.status).toBe(201)
    // The purchase moment itself already counts as Platinum; only pairs made strictly before it
    // keep Gold's rate.
    const perPairAt = (at: number) => (at < bought ? gold : platinum).matchingBonusMinor
    await expectCoherent(get, perPairAt)
    const after = await Promise.all(periods.map((period) => get(`/api/v1/realtor/earnings?period=${period}`)))
    // Only the part by level is compared, because the statement's listed rates follow the tier now
    // held and so move with the upgrade.
    expect(after.map((statement) => statement.byLevel)).toEqual(before.map((statement) => statement.byLevel))
    const linesAfter = (await everyEarning(get)).items as Json[]
    expect(linesAfter).toEqual(linesBefore)

    // A Gold member placed on the right team makes a pair, paid at Platinum's rate.
    later(hour)
    // The upgrade was paid from cash, so the wallet is filled again to let it pay for the Gold
    // package.
    await setCash(platinum.feeMinor)
    // 50 is the largest page the uplines route accepts.
    const uplines = (await get('/api/v1/realtor/downline/uplines?page=1&pageSize=50')).items as Json[]
    // The side says which of the realtor's teams the upline is in, and the leg is the place under
    // that upline. Someone on the left leg of a right-side member still adds to the right team.
    // The realtor's own row has no side, so it is never picked.
    const upline = uplines.find((each) => each.side === 'Right' && each.leftOpen)!
    const placed = await post('/api/v1/realtor/downline/registrations', {
      email: 'kemi@example.com',
      fullName: 'Kemi Ade',
      uplineId: upline.memberId,
      leg: 'Left',
      consentAccepted: true,
      packageTierId: gold.id,
      payWith: 'Sponsor',
      pin,
    })
    expect(placed.status).toBe(201)
    // Checks all the rows again with both rates in play: the older pairs at Gold's and the new one
    // at Platinum's.
    await expectCoherent(get, perPairAt)
    // Takes the first pairing line in the list, so it relies on the newest coming first; the next
    // check confirms that the line is later than the purchase.
    const newest = ((await everyEarning(get)).items as Json[]).find((line) => line.kind === 'PairingBonus')!
    expect(Date.parse(newest.at)).toBeGreaterThan(bought)
    expect([newest.kind, newest.pairs, minorOf(newest.amount)]).toEqual([
      'PairingBonus',
      1,
      platinum.matchingBonusMinor,
    ])
  })

  // The rate is in hundredths of a percent, so a share is the amount times the rate over 10,000. 2
  // × 2,500 gives 0.5 kobo and rounds up to 1, 123,450 × 250 gives 3,086.25 and rounds down to
  // 3,086, and 2,300,000 × 300 gives exactly 69,000.
  it.each([
    ['a share with half a kobo', 2n, 2_500n, 1n],
    ['a share under half a kobo', 1_234_50n, 250n, 30_86n],
    ['a share of ₦23,000.00 at 3%', 23_000_00n, 300n, 690_00n],
  ])('rounds %s half up', (_, amount, hundredths, share) => {
    expect(demoShareOf(amount, hundredths)).toBe(share)
  })
})
