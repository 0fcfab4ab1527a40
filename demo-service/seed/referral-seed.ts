/**
 * The fractional refer-and-earn records the demo service starts with, keyed by member id. A member
 * the seed does not list gets a code of their own and nobody invited. Each purchase an invited
 * person made earns the member the one rate of what it cost; the earnings list, its totals and
 * refer and earn all read these purchases.
 */
export interface DemoReferralPurchaseSeed {
  /** The earnings line it pays. */
  readonly reference: string
  /** A project of the fractional catalogue, whose unit price it was bought at. */
  readonly projectReference: string
  readonly units: number
  /** Days before the realtor's records start. */
  readonly daysAgo: number
  readonly status: 'DueDiligence' | 'InWallet' | 'Reversed'
}

export interface DemoInvitedSeed {
  readonly name: string
  readonly joinedDaysAgo: number
  /** Oldest first; none for someone who has bought nothing yet. */
  readonly purchases: readonly DemoReferralPurchaseSeed[]
}

/** Percent, as the service sends it: decimal text. */
export const referralRatePercent = '5'
/** The same rate in hundredths of a percent. */
export const referralRateHundredths = 500n

export const referralCodes: Readonly<Record<string, string>> = { mbr_ada: 'ADA-KLV-24' }

export const memberReferrals: Readonly<Record<string, readonly DemoInvitedSeed[]>> = {
  mbr_ada: [
    {
      name: 'Kemi A.',
      joinedDaysAgo: 105,
      purchases: [
        { reference: 'ERN-F001', projectReference: 'FRP-0006', units: 3, daysAgo: 90, status: 'InWallet' },
        { reference: 'ERN-F002', projectReference: 'FRP-0004', units: 1, daysAgo: 45, status: 'InWallet' },
      ],
    },
    {
      name: 'Bayo O.',
      joinedDaysAgo: 57,
      purchases: [
        { reference: 'ERN-F003', projectReference: 'FRP-0007', units: 2, daysAgo: 20, status: 'DueDiligence' },
      ],
    },
    { name: 'Ifeoma N.', joinedDaysAgo: 9, purchases: [] },
  ],
}
