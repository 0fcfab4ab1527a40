/*
 * Answers GET /api/v1/me with a flat copy of the signed-in member's record, picked field by field,
 * so a field added to the record reaches the client only once it is listed here.
 */
import { signedIn, type DemoRoute } from '../demo-route'

export const memberRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/me',
    handle: (request) => {
      const m = signedIn(request)
      // needsVerification is derived: any kycState other than exactly 'Verified' gives true.
      return {
        body: {
          id: m.id,
          fullName: m.fullName,
          shortName: m.shortName,
          initials: m.initials,
          email: m.email,
          phone: m.phone,
          country: m.country,
          memberSince: m.memberSince,
          kycState: m.kycState,
          needsVerification: m.kycState !== 'Verified',
          isRealtor: m.isRealtor,
          tierName: m.tierName,
          referralCode: m.referralCode,
          rank: m.rank,
          rankName: m.rankName,
          photoUrl: null,
          pinRequiredAbove: m.pinRequiredAbove,
          hasTransactionPin: m.hasTransactionPin,
          emailConfirmed: m.emailConfirmed,
        },
      }
    },
  },
]
