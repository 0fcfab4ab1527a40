// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiHomeRepository } from '../../src/v1/home/data/api-home-repository'
import { ApiPurchaseDocumentRepository } from '../../src/v1/properties/data/api-purchase-document-repository'
import { ApiPurchaseRepository, type BuyArguments } from '../../src/v1/properties/data/api-purchase-repository'
import { ApiRentRepository } from '../../src/v1/properties/data/api-rent-repository'
import { ApiYourPropertiesRepository } from '../../src/v1/properties/data/api-your-properties-repository'
import { PurchasePlan } from '../../src/v1/properties/data/purchase-quote'
import { ApiWithdrawalRepository } from '../../src/v1/wallet/data/api-withdrawal-repository'
import { demoPin, demoWalletRig } from '../../src/v1/wallet/data/demo-wallet-rig.fixture'
import { createDemoApp } from '../demo-app'
import { demoJsonRoutes, signedInDemoApi } from '../demo-call.fixture'
import { demoListings } from '../seed/property-listings'

/**
 * Noon UTC is 13:00 in Lagos, so the date is the same in both and these tests stay clear of
 * midnight.
 */
const today = Date.parse('2026-12-26T12:00:00Z')

/**
 * Fills in a purchase that pays in full with every consent given, and lets a test change only what
 * it is about. The property reference starts empty, so a caller has to name one. The idempotency
 * key is random for each call, padded to at least 20 characters after its prefix, so two purchases
 * are not taken for one.
 */
function buying(changes: Partial<BuyArguments>): BuyArguments {
  return {
    acceptedTerms: true,
    amount: V1Money.of(0n, 'NGN', '₦0.00'),
    buyerLegalName: null,
    deedAddress: null,
    documents: [],
    idempotencyKey: `key-${Math.random().toString(36).slice(2).padEnd(20, '0')}`,
    pin: demoPin,
    plan: PurchasePlan.payInFull,
    propertyReference: '',
    understoodLockUntilExit: true,
    understoodReturns: true,
    ...changes,
  }
}

describe('a newcomer’s records', () => {
  it('after the identity check with an account of their own, lets them withdraw and still owns nothing', async () => {
    const { api } = await signedInDemoApi(createDemoApp({ testMode: true, clock: () => today }), 'mbr_tunde')
    const withdrawals = new ApiWithdrawalRepository(api.rest.withdrawals)
    const blocked = await withdrawals.eligibility()
    // Being blocked first shows that the steps below are what opens withdrawals, and that the
    // newcomer did not start with them open.
    expect(blocked.canRequest).toBe(false)

    await api.http.put('/api/v1/kyc/personal', {
      legalName: 'Tunde Bakare',
      dateOfBirth: '1990-05-12',
      residentialAddress: '3 Broad Street, Lagos',
      countryCode: 'NG',
    })
    // Stores a small file that opens with a PDF header and returns the key the service gave it.
    // The identity step below refers to its papers by these keys, so both uploads finish before
    // that call is sent.
    const upload = async (name: string) => {
      const form = new FormData()
      form.append('file', new File([new TextEncoder().encode('%PDF-1.4 scan')], name))
      return ((await api.http.post('/api/v1/kyc/documents', form)).data as { key: string }).key
    }
    await api.http.post('/api/v1/kyc/identity', {
      kind: 'NationalIdentityNumber',
      number: '12345678901',
      documentKey: await upload('id.pdf'),
      passportPhotoKey: await upload('photo.pdf'),
    })
    await api.http.post('/api/v1/kyc/account', { bankCode: '044', accountNumber: '0123456789' })

    const open = await withdrawals.eligibility()
    // The masked destination keeps the last four digits of the account number just given,
    // 0123456789, so it ends in 6789.
    expect([open.canRequest, open.destinationMasked]).toEqual([true, 'Access Bank ••••6789'])
    const home = await new ApiHomeRepository(api.rest).load()
    expect(home).toMatchObject({ totalWealth: '₦0.00', cash: '₦0.00', hasWithdrawals: false })
    expect([home.properties.detail, home.fractional.detail]).toEqual(['Nothing here yet', 'Nothing here yet'])
  })

  it('starts a test’s own copy of the demo member empty unless it asks for the records', async () => {
    const demo = createDemoApp({ testMode: true, clock: () => today })
    // The third argument `false` asks for a copy without the seeded records, and leaving it out
    // asks for them. Both sign-ins use one demo app, so the difference comes from that argument
    // and not from two separate services.
    const bare = await new ApiHomeRepository((await signedInDemoApi(demo, undefined, false)).api.rest).load()
    const full = await new ApiHomeRepository((await signedInDemoApi(demo)).api.rest).load()
    expect([bare.totalWealth, bare.hasWithdrawals]).toEqual(['₦0.00', false])
    expect([full.cash, full.hasWithdrawals]).toEqual(['₦250,000.00', true])
  })
})

describe('the demo member’s records after a move', () => {
  it('agrees everywhere after an investment in a raise: its funding, the holding and Home', async () => {
    const rig = await demoWalletRig(() => today)
    const raw = rig.api.rest.properties
    const home = new ApiHomeRepository(rig.api.rest)
    const before = await raw.getApiV1PropertiesReference('KLV-R01')
    const homeBefore = await home.load()
    // Amounts are in kobo, so 10_000_000n is ₦100,000.00.
    const amount = V1Money.of(10_000_000n, 'NGN', '₦100,000.00')

    const made = await new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http).buy(
      buying({ amount, propertyReference: 'KLV-R01' }),
    )

    const after = await raw.getApiV1PropertiesReference('KLV-R01')
    // The change is compared, not the total, so the check holds whatever the raise had gathered
    // before. The same goes for the investor count, which must go up by exactly one.
    expect(V1Money.from(after.funding.raised).minor - V1Money.from(before.funding.raised).minor).toBe(10_000_000n)
    expect(after.funding.remaining.formatted).not.toBe(before.funding.remaining.formatted)
    expect(Number(after.investment?.investors) - Number(before.investment?.investors)).toBe(1)

    const holding = await new ApiRentRepository(rig.api.rest.rentDistributions).position(made.reference)
    // The projection for the same amount gives the share that money buys, so the holding's
    // percentage is checked against a second route and not against a number written here.
    const projection = await raw.getApiV1PropertiesReferenceProjection('KLV-R01', { amount: 10_000_000n })
    // On the day of buying, the holding is worth what was paid and has gained nothing. Its
    // certificate is not issued yet, and its unit, tenancy and valuation are those of the listing
    // read after the purchase.
    expect(holding).toMatchObject({
      worthNow: amount,
      gain: V1Money.of(0n, 'NGN', '₦0.00'),
      certificateIssued: false,
      unitNumber: after.investment?.unitNumber,
      tenantedUntil: after.investment?.tenantedUntil ?? null,
      valuation: V1Money.from(after.investment!.currentValuation!),
      sharePercent: projection.sharePercent,
    })
    // Cash went into the share, so Home's total stands.
    const homeAfter = await home.load()
    expect(homeAfter.totalWealth).toBe(homeBefore.totalWealth)
    // ₦250,000.00 at the start, as a full copy of the member holds, less the ₦100,000.00 invested.
    expect(homeAfter.cash).toBe('₦150,000.00')
  })

  it('reads a plot paid in full as paid in full, its charges counted on both sides', async () => {
    const rig = await demoWalletRig(() => today)
    const documents = new ApiPurchaseDocumentRepository(rig.api.http)
    const pdf = (name: string) => new File([new TextEncoder().encode('%PDF-1.4 signed')], name)
    // The papers are uploaded before the purchase because it is sent with what these uploads
    // return.
    const papers = [await documents.upload(pdf('sale.pdf'), 'saleAgreement')]
    papers.push(await documents.upload(pdf('survey.pdf'), 'surveyPlan'))
    // The three consents set to true by default are switched off here, and buying the plot still
    // goes through without them.
    const made = await new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http).buy(
      buying({
        amount: V1Money.of(15_000_000n, 'NGN', '₦150,000.00'),
        propertyReference: 'KLV-L01',
        documents: papers,
        acceptedTerms: false,
        understoodLockUntilExit: false,
        understoodReturns: false,
      }),
    )
    const mine = await new ApiYourPropertiesRepository(rig.api.rest.home, rig.api.rest.investments).load()
    const card = mine.properties.find((each) => each.reference === made.reference)!
    // Paying in full reads as a plan of one instalment with that one paid, not as a plan with no
    // instalments.
    expect(card).toMatchObject({ paymentStatus: 'paidInFull', instalmentsPaid: 1n, instalmentsTotal: 1n })
    // The price of ₦150,000.00 plus ₦3,750.00 in charges. If the charges were counted on one side
    // only, the card would look part paid or overpaid.
    expect(card.paidSoFar!.formatted).toBe('₦153,750.00')
    expect(card.totalPayable!.formatted).toBe('₦153,750.00')
    // Counted as they are summed: a refunded purchase is listed, but neither counted nor owed.
    const standing = mine.properties.filter((each) => each.escrowState !== 'refunded')
    expect(mine.summary.count).toBe(BigInt(standing.length))
    // At least one refunded purchase has to be on the list, or the filter above would change
    // nothing and the two checks around it would not test the rule.
    expect(mine.properties.length).toBeGreaterThan(standing.length)
    // A card that states no paid amount adds nothing to the sum.
    const paid = standing.reduce((sum, each) => sum + (each.paidSoFar?.minor ?? 0n), 0n)
    expect(mine.summary.paidSoFar.minor).toBe(paid)
  })
})

describe('the seeded plans', () => {
  it.each([
    ['the day the seed was written', today],
    ['years later', Date.parse('2031-05-03T08:00:00Z')],
  ])('are never behind on %s', async (_, now) => {
    // The same seed is read under two clocks years apart, so a plan with due days fixed to the
    // calendar would fail the later case.
    const { api } = await signedInDemoApi(createDemoApp({ testMode: true, clock: () => now }))
    const mine = await new ApiYourPropertiesRepository(api.rest.home, api.rest.investments).load()
    // A day without a zone reads as the phone's midnight: today's is less than a day ago.
    expect(mine.summary.nextDueOn!.epochMilliseconds).toBeGreaterThan(now - 86_400_000)
    for (const card of mine.properties) {
      // Plans still running are passed over, since what they have paid is rightly less than what
      // they owe in total.
      if (card.paymentStatus === 'paidInFull') expect(card.paidSoFar).toEqual(card.totalPayable)
    }
  })

  it('add up to the price on every term of every listing sold in instalments', async () => {
    const rig = await demoWalletRig(() => today)
    const short: string[] = []
    for (const listing of demoListings.filter((each) => each.maxInstalments > 1)) {
      // Terms start at two, as a single payment has no schedule to add up.
      for (let instalments = 2; instalments <= listing.maxInstalments; instalments += 1) {
        const quote = await rig.api.rest.properties.getApiV1PropertiesReferenceInstalmentQuote(listing.reference, {
          instalments,
        })
        // A price that does not divide evenly must have its remainder placed in some payment. 100
        // kobo in three payments of 33 would lose one kobo, and this exact sum would notice.
        const paid = quote.schedule!.payments!.reduce((sum, each) => sum + V1Money.from(each.amount).minor, 0n)
        // Failures are gathered and compared with an empty list at the end, so one run names each
        // listing and term that falls short and does not stop at the first.
        if (paid !== V1Money.from(quote.amount).minor) short.push(`${listing.reference} in ${instalments}`)
      }
    }
    expect(short).toEqual([])
  })
})

// ---------------------------------------------------------------- one story on every screen

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The member's routes as the service answers them, with a fresh key for each move. */
function story(rig: Awaited<ReturnType<typeof demoWalletRig>>) {
  return demoJsonRoutes(rig.api)
}

/**
 * Reads a missing amount as zero, so a holding that states no worth adds nothing when rows are
 * summed.
 */
const minorOf = (money: Json | undefined) => (money === undefined ? 0n : V1Money.from(money as never).minor)
/**
 * Cuts the value down to its date and then reads and prints it in UTC, so the time zone of the
 * machine cannot move the day. '2027-01-05' becomes '5 Jan'.
 */
const dayMonth = (day: string) =>
  new Date(`${day.slice(0, 10)}T00:00:00Z`).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'short',
    timeZone: 'UTC',
  })

/** Reads every figure that two routes both state, and compares them. */
async function expectOneStory(rig: Awaited<ReturnType<typeof demoWalletRig>>): Promise<void> {
  // Only reads are made from here on, so this can follow any set of moves without adding one of
  // its own.
  const { get } = story(rig)
  const home = await get('/api/v1/home')
  const holdings = await get('/api/v1/fractional/holdings')

  // Home and the holdings list: one count of units and projects, one worth.
  expect([home.fractional.units, home.fractional.projects]).toEqual([holdings.unitsHeld, holdings.projectCount])
  // The holdings list may leave out its total, and Home must then print ₦0.00 and not a blank.
  expect(home.fractional.value.formatted).toBe(holdings.currentValue?.formatted ?? '₦0.00')
  const rowsWorth = (holdings.holdings as Json[]).reduce((sum, row) => sum + minorOf(row.worthNow), 0n)
  expect(rowsWorth).toBe(minorOf(holdings.currentValue))

  for (const row of holdings.holdings as Json[]) {
    const ref = encodeURIComponent(row.subscriptionReference)
    const detail = await get(`/api/v1/fractional/holdings/${ref}`)
    expect([detail.units, detail.state, detail.worthNow?.formatted]).toEqual([
      row.units,
      row.state,
      row.worthNow?.formatted,
    ])
    if (row.state === 'PaymentPending') {
      // A reservation on the list is the offer itself, still waiting for its money.
      const offer = await get(`/api/v1/fractional/subscriptions/${ref}`)
      // Beyond matching the row, the offer must carry no payment date, while it does carry the
      // reference a transfer would quote.
      expect([offer.state, offer.units, offer.paidAt]).toEqual(['PaymentPending', row.units, undefined])
      expect(offer.paymentReference).toEqual(expect.any(String))
    }
    // The project's page and the holding name the same day returns start.
    const project = await get(`/api/v1/fractional/projects/${detail.projectReference}`)
    // A project may state no completion day, and then there is nothing to compare. Only the dates
    // are held against each other, so a different time of day does not matter.
    if (project.indicativeCompletion !== undefined) {
      expect(detail.returnsStart.on.slice(0, 10)).toBe(project.indicativeCompletion.slice(0, 10))
    }
    // The holding and its certificate state one share, to the same two places.
    if (detail.certificateNumber !== undefined) {
      const certificate = await get(`/api/v1/fractional/subscriptions/${ref}/certificate`)
      // Both sides are turned into numbers and printed to two places, so '0.5' and '0.50' count as
      // the same share.
      expect(Number(certificate.beneficialInterestPercent).toFixed(2)).toBe(
        Number(detail.beneficialInterestPercent).toFixed(2),
      )
      expect([certificate.units, certificate.projectTitle]).toEqual([detail.units, detail.projectTitle])
    }
  }

  // Notices name the records they are about, as those records stand now.
  const every = async (path: string): Promise<Json[]> => {
    const rows: Json[] = []
    for (let page = 1; ; page += 1) {
      const reply = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}&pageSize=100`)
      rows.push(...(reply.items as Json[]))
      // The total count decides the end: 250 rows stop after page 3, and exactly 200 stop after
      // page 2 without asking for an empty one.
      if (page * 100 >= reply.totalCount) return rows
    }
  }
  const inbox = await every('/api/v1/notifications')
  const bookings = await every('/api/v1/stays/bookings')
  const orders = await every('/api/v1/tickets/orders')
  const withdrawals = await every('/api/v1/withdrawals')
  const investments = await every('/api/v1/investments')
  const lines = await every('/api/v1/earnings')
  const certificates = (await get('/api/v1/me/documents')).certificates as Json[]
  // Every certificate the documents list is one a holding was issued.
  expect(inbox.filter((notice) => notice.kind === 'certificate')).toHaveLength(certificates.length)
  // One notice for each earnings line, on the line's moment, for its amount.
  expect(
    inbox.filter((notice) => notice.kind === 'commission').map((notice) => [notice.at, notice.body.split(' ')[0]]),
  ).toEqual(lines.map((line) => [line.at, line.amount.formatted]))
  // One notice for each withdrawal, for where it stands.
  const linked = inbox.flatMap((notice) => /^kelvora:\/\/withdrawal\/(.+)$/.exec(notice.deepLink ?? '')?.[1] ?? [])
  // Notices that link elsewhere were dropped by the pattern. Both lists are sorted because the
  // order does not matter here, and comparing them whole also catches a withdrawal with two
  // notices or none.
  expect(linked.sort()).toEqual(withdrawals.map((each) => each.reference).sort())
  // Rent histories already read, by investment reference, so several payout notices about one
  // share fetch its pages once.
  const rentOf = new Map<string, Json[]>()
  // Adding an hour before cutting off the time gives the Lagos date: 23:30 UTC on 25 December is
  // the 26th.
  const lagosDay = (at: string) => new Date(Date.parse(at) + 3_600_000).toISOString().slice(0, 10)
  for (const notice of inbox) {
    const link = /^kelvora:\/\/(booking|tickets|withdrawal)\/(.+)$/.exec(notice.deepLink ?? '')
    if (link?.[1] === 'booking') {
      // A notice about a booking the member does not have leaves this undefined, and the reading
      // of its reference below then fails the test.
      const booking = bookings.find((each) => each.reference === link[2])!
      // A cancelled stay has no reminder.
      expect([booking.reference, booking.state]).not.toEqual([booking.reference, 'Cancelled'])
      expect(notice.body).toContain(`${booking.title}, ${dayMonth(booking.checkIn)} – ${dayMonth(booking.checkOut)}.`)
    }
    if (link?.[1] === 'tickets') {
      const order = orders.find((each) => each.reference === link[2])!
      // Bought, it tells of the purchase; cancelled, of the cancelling, which came after it.
      expect(notice.title).toBe(order.state === 'Paid' ? 'Your tickets are ready' : 'Tickets cancelled')
      // A paid order's notice carries the exact moment of purchase. For a cancelled one only the
      // order of the two moments can be checked, as this reads no time of cancelling from the
      // order.
      if (order.state === 'Paid') expect(notice.at).toBe(order.purchasedAt)
      else expect(Date.parse(notice.at)).toBeGreaterThan(Date.parse(order.purchasedAt))
      // The space after the number keeps a party of 2 from matching a text that says 20.
      expect(notice.body).toContain(`${order.adults + order.children} `)
      expect(notice.body).toContain(`${order.productName}, `)
      expect(notice.body).toContain(dayMonth(order.visitDate))
    }
    if (link?.[1] === 'withdrawal') {
      const withdrawal = withdrawals.find((each) => each.reference === link[2])!
      // A rejected withdrawal is told as 'declined', while other states use their own name in
      // lower case: 'Requested' gives the kind 'withdrawal-requested'.
      const said = { Rejected: 'declined' }[withdrawal.state as string] ?? withdrawal.state.toLowerCase()
      expect([notice.kind, notice.body]).toEqual([
        `withdrawal-${said}`,
        expect.stringContaining(withdrawal.amount.formatted),
      ])
    }
    // Several plans may have a payment coming, so one that fits in amount, title and day is
    // enough. Refunded purchases are left out, since nothing is owed on them. The year follows the
    // day here, as in '5 Jan 2027.'.
    if (notice.kind === 'payment-due') {
      // The instalment Properties names: its amount, its home and its day.
      const due = investments.filter((each) => each.nextDueOn !== undefined && each.paymentStatus !== 'Refunded')
      expect(
        due.some(
          (each) =>
            notice.body.includes(`${each.nextDueAmount.formatted} for ${each.propertyTitle} `) &&
            notice.body.includes(`${dayMonth(each.nextDueOn)} ${each.nextDueOn.slice(0, 4)}.`),
        ),
      ).toBe(true)
    }
    if (notice.kind === 'returns') {
      // A payout in the rent history of the share it names, on that day.
      const share = investments.find((each) => notice.body.endsWith(` from ${each.propertyTitle} is in your wallet.`))!
      // The share is recognised by the property title that closes the notice, and its payouts are
      // then matched on the Lagos day and the amount that opens it.
      const payouts = rentOf.get(share.reference) ?? (await every(`/api/v1/investments/${share.reference}/rent`))
      rentOf.set(share.reference, payouts)
      expect(
        payouts.some((each) => each.paidOn === lagosDay(notice.at) && notice.body.startsWith(each.amount.formatted)),
      ).toBe(true)
    }
    if (notice.kind === 'certificate') {
      // A certificate issued to the member, whether or not its units have been sold since.
      const issued = certificates.some((each) =>
        (notice.body as string).includes(`${each.units} units of ${each.projectTitle} `),
      )
      // The body is compared with itself only to have it printed if no certificate matches.
      expect([notice.body, issued]).toEqual([notice.body, true])
    }
  }

  // The realtor's PV: matching, the network and the PV history read one book.
  const matching = await get('/api/v1/realtor/matching')
  const network = await get('/api/v1/realtor/network')
  const points = await get('/api/v1/realtor/network/points?page=1&pageSize=100')
  const me = await get('/api/v1/realtor/me')
  // The PV still waiting on each leg is stated by four routes. The network's figures serve as the
  // yardstick for the other three, so a failure shows which route strays from them.
  expect([matching.waitingLeftPv, matching.waitingRightPv]).toEqual([
    network.left.waitingToMatch,
    network.right.waitingToMatch,
  ])
  expect([points.leftWaiting, points.rightWaiting, me.leftPoints, me.rightPoints]).toEqual([
    network.left.waitingToMatch,
    network.right.waitingToMatch,
    network.left.waitingToMatch,
    network.right.waitingToMatch,
  ])
  // Some PV must have been added today, or the loop and the pair count below would pass on
  // nothing.
  expect(matching.pvAdded).not.toEqual([])
  for (const added of matching.pvAdded as Json[]) {
    expect(points.items).toContainEqual(
      expect.objectContaining({ memberShortName: added.memberShortName, points: added.points, leg: added.leg }),
    )
  }
  // Today's pairs are what today's PV made.
  const today = (matching.pvAdded as Json[]).reduce((sum, each) => sum + each.points, 0)
  // Only whole pairs are paid. If a pair took 100 PV, 250 added today would make 2, with the rest
  // not paid. The size of a pair comes from the reply, so this follows a change in it.
  expect(matching.pairsPaid).toBe(Math.floor(today / matching.pvPerPair))

  // One rate table: the tier held, the realtor's record and the statement.
  const held = ((await get('/api/v1/realtor/tiers')) as unknown as Json[]).find((tier) => tier.held)!
  const statement = await get('/api/v1/realtor/earnings?period=AllTime')
  expect([me.salesCommissionRate, statement.rates[0].rate]).toEqual([
    held.salesCommissionRate,
    held.salesCommissionRate,
  ])

  // Each share: worth its part of the valuation, paid on the schedule it names.
  const perYear: Record<string, number> = { Monthly: 12, Quarterly: 4, SemiAnnually: 2, Annually: 1 }
  for (const share of home.investInProperties.rows as Json[]) {
    const rent = await get(`/api/v1/investments/${share.reference}/rent?page=1&pageSize=100`)
    const { position } = rent
    // The share in hundredths of a percent, as a whole number for exact sums. Rounding is needed
    // because 0.29 * 100 gives 28.999999999999996, which BigInt would refuse.
    const hundredths = BigInt(Math.round(Number(position.sharePercent) * 100))
    const valuation = minorOf(position.valuation)
    // Within half of the last of the two places the share is rounded to.
    const off = minorOf(position.worthNow) * 10_000n - hundredths * valuation
    expect(2n * (off < 0n ? -off : off) <= valuation).toBe(true)
    // Counting months from year zero keeps the steps even across a new year: January 2027 is one
    // more than December 2026.
    const months = (rent.items as Json[]).map((each) => {
      const at = new Date(`${each.periodStart}T00:00:00Z`)
      return at.getUTCFullYear() * 12 + at.getUTCMonth()
    })
    // The rows must run from newest to oldest with no period missing or doubled, as the gap is
    // checked exactly and with its sign.
    for (let i = 1; i < months.length; i += 1)
      expect(months[i - 1]! - months[i]!).toBe(12 / perYear[position.rentFrequency]!)
    if (months.length > 0) {
      // The next payout is the period after the last one paid.
      const monthOf = (day: string) => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1
      // The first row is the latest payout. If a quarterly period ended in December, the next
      // payout must fall in March, three months on.
      expect(monthOf(position.nextPayoutOn) - monthOf(rent.items[0].periodEnd)).toBe(
        12 / perYear[position.rentFrequency]!,
      )
      // The estimate for the next payout repeats the last amount paid.
      expect(minorOf(position.nextPayoutEstimate)).toBe(minorOf(rent.items[0].amount))
    } else {
      // With no payout yet, the listing sets the first day: its first rental payment if it names
      // one, otherwise the day the rent is guaranteed by. There is no earlier amount to compare,
      // so the estimate only has to be above zero.
      const listing = await get(`/api/v1/properties/${share.propertyReference}`)
      const firstRent = listing.investment.firstRentalPaymentOn ?? listing.investment.rentGuaranteedBy
      expect(position.nextPayoutOn).toBe(firstRent.slice(0, 10))
      expect(minorOf(position.nextPayoutEstimate)).toBeGreaterThan(0n)
    }
  }

  // Home's count of properties is the count its sums are over.
  const mine = await new ApiYourPropertiesRepository(rig.api.rest.home, rig.api.rest.investments).load()
  // Home sends its count as a plain value, while the repository holds a bigint, so it is converted
  // before the two are compared.
  expect([BigInt(home.properties.count), home.properties.paidSoFar.formatted]).toEqual([
    mine.summary.count,
    mine.summary.paidSoFar.formatted,
  ])

  // Search hits read apart: no two titles alike, and no title repeating its own place.
  const found = ((await get('/api/v1/search?q=lek&limit=50')).groups as Json[]).flatMap(
    (group) => group.results as Json[],
  )
  const titles = found.map((hit) => hit.title as string)
  // A set keeps one of each title, so it is smaller than the list as soon as two hits share one.
  expect(new Set(titles).size).toBe(titles.length)
  // The part of the location before its first comma is the place, so a hit in 'Lekki, Lagos' may
  // not have 'Lekki' in its title as well.
  expect(found.filter((hit) => hit.title.includes(hit.location.split(',')[0]))).toEqual([])
}

describe('one story on every screen', () => {
  it('for the demo member as seeded', async () => {
    await expectOneStory(await demoWalletRig(() => today))
  })

  // The moves are chosen to leave records in several states at once, such as paid, reserved, sold
  // and cancelled, so that the comparison meets branches a single purchase would not reach.
  it('for the demo member just after buying, reserving, selling, booking, cancelling and investing', async () => {
    const rig = await demoWalletRig(() => today)
    const { get, post } = story(rig)
    const consent = { acceptedTerms: true, understoodOffer: true, understoodReturns: true }
    const offer = { projectReference: 'FRP-0007', units: 2, ...consent }
    // The same offer is taken twice, once paid from the wallet and once by bank transfer, so the
    // list shows both a settled and an unsettled subscription.
    await post('/api/v1/fractional/subscriptions', { ...offer, fundingMethod: 'Wallet', pin: demoPin })
    const reserved = await post('/api/v1/fractional/subscriptions', { ...offer, fundingMethod: 'BankTransfer' })
    await post(`/api/v1/fractional/subscriptions/${reserved.reference}/paid`)

    const obudu = await get('/api/v1/fractional/holdings/SUB-2026-0031/exit-context')
    // The buy-back asks for the holding's certificate number, so that is read from the exit
    // context first. Accepting the quote needs the reference this call returns.
    const quote = await post('/api/v1/fractional/exits/buy-back', {
      holdingReference: 'SUB-2026-0031',
      certificateNumber: obudu.certificateNumber,
    })
    await post(`/api/v1/fractional/exits/${quote.reference}/accept-quote`)

    const stay = { stayReference: 'ST-101', checkIn: '2027-01-05', checkOut: '2027-01-08', adults: 2, children: 0 }
    const booking = await post('/api/v1/stays/bookings', { ...stay, pin: demoPin })
    // A booking made and then cancelled must leave no reminder in the inbox, which the booking
    // notices are checked for later.
    await post(`/api/v1/stays/bookings/${booking.reference}/cancel`)
    await new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http).buy(
      buying({ amount: V1Money.of(10_000_000n, 'NGN', '₦100,000.00'), propertyReference: 'KLV-R01' }),
    )

    const holdings = await get('/api/v1/fractional/holdings')
    // The transfer still reads PaymentPending after the member reported it as paid, while the
    // wallet purchase waits for acceptance. Comparing the whole list also fixes its order and
    // shows that the units did not merge into one row.
    expect((holdings.holdings as Json[]).map((row) => [row.projectTitle, row.units, row.state])).toEqual([
      ['Azure Bay Resort', 2, 'PaymentPending'],
      ['Azure Bay Resort', 2, 'PendingAcceptance'],
      ['Sahel Suites Hotel, Abuja', 4, 'Accepted'],
    ])
    await expectOneStory(rig)
  })
})
