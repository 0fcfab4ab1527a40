import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember } from '../demo-state'
import { referralRatePercent, referralSeeds, type DemoReferralSeed } from '../seed/referral-seed'
import { demoNaira as naira } from './wallet-book'

function referralSeedOf(member: DemoMember): DemoReferralSeed {
  return (
    referralSeeds[member.id] ?? {
      code: member.id.replace(/^mbr_/, '').toUpperCase().slice(0, 12),
      ratePercent: referralRatePercent,
      referrals: [],
    }
  )
}

function summaryOf(member: DemoMember) {
  const seed = referralSeedOf(member)
  let inWallet = 0n
  let dueDiligence = 0n
  const referrals = seed.referrals.map((each) => {
    inWallet += each.inWalletMinor
    dueDiligence += each.dueDiligenceMinor
    return {
      name: each.name,
      joinedAt: each.joinedAt,
      unitsBought: each.unitsBought,
      earned: naira(each.inWalletMinor + each.dueDiligenceMinor),
      inWallet: naira(each.inWalletMinor),
      dueDiligence: naira(each.dueDiligenceMinor),
      ...(each.status === undefined ? {} : { status: each.status }),
    }
  })
  return {
    code: seed.code,
    link: `https://kelvora.test/join/${encodeURIComponent(seed.code)}`,
    ratePercent: seed.ratePercent,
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
    handle: (request) => ({ body: summaryOf(signedIn(request)) }),
  },
]
