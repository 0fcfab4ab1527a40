/** The members the demo service starts with. The first is the one `npm start` prints. */
export interface DemoMemberSeed {
  readonly id: string
  readonly email: string
  readonly password: string
  readonly fullName: string
  readonly shortName: string
  readonly initials: string
  readonly phone: string | null
  readonly country: string | null
  readonly memberSince: string
  readonly kycState: 'NotStarted' | 'Submitted' | 'UnderReview' | 'Verified' | 'Rejected' | 'Expired'
  readonly signUpStage: 'Complete' | 'VerifyEmail' | 'SetPin'
  readonly accountType: 'Investor' | 'Developer'
  readonly isRealtor: boolean
  readonly tierName: string | null
  readonly referralCode: string | null
  readonly rank: 'None' | 'Silver' | 'Gold' | 'Platinum' | 'Diamond'
  readonly rankName: string
  /** Above this wallet payment the member must type the PIN; major units as decimal text. */
  readonly pinRequiredAbove: { readonly amount: string; readonly currency: string; readonly formatted: string } | null
  readonly hasTransactionPin: boolean
  readonly emailConfirmed: boolean
}

/** Where a member stands just after registering: no identity check, no PIN, the e-mail still to confirm. */
export const newcomerStanding = {
  kycState: 'NotStarted',
  signUpStage: 'VerifyEmail',
  accountType: 'Investor',
  isRealtor: false,
  tierName: null,
  referralCode: null,
  rank: 'None',
  rankName: 'None',
  pinRequiredAbove: null,
  hasTransactionPin: false,
  emailConfirmed: false,
} as const satisfies Partial<DemoMemberSeed>

export const demoMembers: readonly DemoMemberSeed[] = [
  {
    id: 'mbr_ada',
    email: 'ada@kelvora.test',
    password: 'Demo-pass-2468',
    fullName: 'Ada Okafor',
    shortName: 'Ada',
    initials: 'AO',
    phone: '+2348031234567',
    country: 'NG',
    memberSince: '2024-03-14T09:30:00.000Z',
    kycState: 'Verified',
    signUpStage: 'Complete',
    accountType: 'Investor',
    isRealtor: true,
    tierName: 'Gold',
    referralCode: 'ADA2468',
    rank: 'Silver',
    rankName: 'Silver',
    pinRequiredAbove: { amount: '50000.00', currency: 'NGN', formatted: '₦50,000.00' },
    hasTransactionPin: true,
    emailConfirmed: true,
  },
  {
    id: 'mbr_tunde',
    email: 'tunde@kelvora.test',
    password: 'Demo-pass-1357',
    fullName: 'Tunde Bakare',
    shortName: 'Tunde',
    initials: 'TB',
    phone: '+2348097654321',
    country: 'NG',
    memberSince: '2025-01-05T12:00:00.000Z',
    kycState: 'NotStarted',
    signUpStage: 'Complete',
    accountType: 'Investor',
    isRealtor: false,
    tierName: null,
    referralCode: null,
    rank: 'None',
    rankName: 'None',
    pinRequiredAbove: null,
    hasTransactionPin: false,
    emailConfirmed: true,
  },
  {
    id: 'mbr_chioma',
    email: 'chioma@kelvora.test',
    password: 'Demo-pass-8642',
    fullName: 'Chioma Eze',
    shortName: 'Chioma',
    initials: 'CE',
    phone: null,
    country: 'NG',
    memberSince: '2025-06-20T08:15:00.000Z',
    // Registered, and stopped before the e-mailed code.
    ...newcomerStanding,
  },
]

/** The transaction PINs of the seeded members that have one, by member id. */
export const seededTransactionPins: Readonly<Record<string, string>> = { mbr_ada: '2580' }
