/*
 * Serves the signed-in member's referral page: their code and link, each person they invited, and
 * what those people's purchases earned. The invited people come from the member's seeded records
 * and the money from the earnings lines, joined by the person's name. The member's totals build up
 * while the people are mapped, so they are read only afterwards.
 */
import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoState, DemoMember } from '../demo-state'
import { referralCodes, referralRatePercent } from '../seed/referral-seed'
import { earningLinesOf } from './earnings-routes'
import { realtorBookOf, seededAt } from './network-book'
import { demoNaira as naira } from './wallet-book'

/**
 * A seeded code wins. Otherwise the id loses its mbr_ prefix, is upper-cased and cut to 12
 * characters: mbr_sample_member_7 becomes SAMPLE_MEMBE.
 */
const codeOf = (member: DemoMember) =>
  referralCodes[member.id] ?? member.id.replace(/^mbr_/, '').toUpperCase().slice(0, 12)

/** Each person invited with what their purchases earned, from the same lines the earnings list shows. */
function summaryOf(state: DemoState, member: DemoMember) {
  const book = realtorBookOf(state, member.id)
  const lines = earningLinesOf(state, member).filter((line) => line.kind === 'FractionalReferral')
  let inWallet = 0n
  let dueDiligence = 0n
  const referrals = state.seededRecordsOf(member.id).realtor.invited.map((person) => {
    // The name is the only link between a line and a person, so names within one member's invited
    // list must differ.
    const theirs = lines.filter((line) => line.counterpart === person.name)
    const sum = (status: string) =>
      theirs.filter((line) => line.status === status).reduce((total, line) => total + line.amountMinor, 0n)
    // A line in any other status adds to neither sum, though it still counts as a line when the
    // status is chosen below.
    const [mine, pending] = [sum('InWallet'), sum('DueDiligence')]
    inWallet += mine
    dueDiligence += pending
    // Where their earning stands: pending while any is, else in the wallet, else taken back.
    const status = pending > 0n ? 'DueDiligence' : mine > 0n ? 'InWallet' : theirs.length > 0 ? 'Reversed' : undefined
    // Someone with ₦500 in the wallet and ₦200 pending shows ₦700 earned and DueDiligence. Someone
    // with no lines has no status key at all.
    return {
      name: person.name,
      joinedAt: new Date(seededAt(book, person.joinedDaysAgo)).toISOString(),
      unitsBought: person.purchases.reduce((units, purchase) => units + purchase.units, 0),
      earned: naira(mine + pending),
      inWallet: naira(mine),
      dueDiligence: naira(pending),
      ...(status === undefined ? {} : { status }),
    }
  })
  const code = codeOf(member)
  return {
    code,
    link: `https://kelvora.test/join/${encodeURIComponent(code)}`,
    ratePercent: referralRatePercent,
    totalEarned: naira(inWallet + dueDiligence),
    inWallet: naira(inWallet),
    dueDiligence: naira(dueDiligence),
    referredCount: referrals.length,
    referrals,
  }
}

export const referralRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/fractional/refer-and-earn',
    handle: (request) => ({ body: summaryOf(request.state, signedIn(request)) }),
  },
]
