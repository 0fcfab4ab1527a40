/** The identity checks, banks and bank accounts the demo service starts with. */

export type DemoKycState = 'NotStarted' | 'Submitted' | 'UnderReview' | 'Verified' | 'Rejected' | 'Expired'
export type DemoIdKind = 'NationalIdentityNumber' | 'Passport' | 'DriversLicence' | 'VotersCard'

export interface DemoKycRecord {
  personalState: DemoKycState
  identityState: DemoKycState
  accountState: DemoKycState
  legalName: string | null
  /** The day as the member gave it, yyyy-mm-dd. */
  dateOfBirth: string | null
  residentialAddress: string | null
  countryCode: string | null
  idKind: DemoIdKind | null
  idNumber: string | null
  hasIdDocument: boolean
  hasPassportPhoto: boolean
  bankCode: string | null
  accountNumber: string | null
  bankAccountName: string | null
  accountNameMatched: boolean
  rejectionReason: string | null
  identityRejectionReason: string | null
  accountRejectionReason: string | null
  submittedAt: string | null
}

export function notStartedKyc(): DemoKycRecord {
  return {
    personalState: 'NotStarted',
    identityState: 'NotStarted',
    accountState: 'NotStarted',
    legalName: null,
    dateOfBirth: null,
    residentialAddress: null,
    countryCode: null,
    idKind: null,
    idNumber: null,
    hasIdDocument: false,
    hasPassportPhoto: false,
    bankCode: null,
    accountNumber: null,
    bankAccountName: null,
    accountNameMatched: false,
    rejectionReason: null,
    identityRejectionReason: null,
    accountRejectionReason: null,
    submittedAt: null,
  }
}

/** A finished check for a member the seed calls verified; the seeded members' own details where they have them. */
export function verifiedKyc(memberId: string, fullName: string): DemoKycRecord {
  const own = seededKyc[memberId]
  return {
    ...notStartedKyc(),
    personalState: 'Verified',
    identityState: 'Verified',
    accountState: 'Verified',
    legalName: fullName,
    dateOfBirth: '1991-08-23',
    residentialAddress: '14 Admiralty Way, Lekki Phase 1, Lagos',
    countryCode: 'NG',
    idKind: 'NationalIdentityNumber',
    idNumber: '70394814821',
    hasIdDocument: true,
    hasPassportPhoto: true,
    // The payout account the seeded wallets name: Access Bank, ending 6789.
    bankCode: '044',
    accountNumber: '0123456789',
    bankAccountName: fullName.toUpperCase(),
    accountNameMatched: true,
    submittedAt: '2024-03-15T10:00:00.000Z',
    ...own,
  }
}

// What a seeded member's finished check holds beyond the defaults.
const seededKyc: Readonly<Record<string, Partial<DemoKycRecord>>> = {
  mbr_ada: { legalName: 'Ada Okafor', bankAccountName: 'ADA OKAFOR' },
}

/** The banks withdrawals are paid into, in the order the list shows them. */
export const demoBanks: readonly { readonly code: string; readonly name: string }[] = [
  { code: '044', name: 'Access Bank' },
  { code: '023', name: 'Citibank Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '011', name: 'First Bank of Nigeria' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '030', name: 'Heritage Bank' },
  { code: '082', name: 'Keystone Bank' },
  { code: '50211', name: 'Kuda Microfinance Bank' },
  { code: '50515', name: 'Moniepoint Microfinance Bank' },
  { code: '999992', name: 'OPay Digital Services' },
  { code: '076', name: 'Polaris Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '033', name: 'United Bank for Africa' },
  { code: '035', name: 'Wema Bank' },
  { code: '057', name: 'Zenith Bank' },
]

/**
 * Account numbers the banks know. `own` accounts are held in the member's own legal name, so
 * they match; the others belong to someone else. Any other number is not found.
 */
export const demoBankAccounts: Readonly<Record<string, { readonly holder: 'own' | string }>> = {
  '0123456789': { holder: 'own' },
  '0123456788': { holder: 'ADEBAYO JOHNSON' },
  '1234567890': { holder: 'NGOZI EZE' },
}

/** The identity documents the programme accepts, as the reference terms list them. */
export const demoDocumentKinds: readonly { readonly kind: DemoIdKind; readonly label: string }[] = [
  { kind: 'NationalIdentityNumber', label: 'NIN' },
  { kind: 'Passport', label: 'Passport' },
  { kind: 'DriversLicence', label: 'Driver’s licence' },
  { kind: 'VotersCard', label: 'Voter’s card' },
]

/** The programme's standing terms besides the identity check. */
export const demoProgrammeTerms = {
  fractional: {
    legalEntity: 'Kelvora Fractional Ownership Ltd',
    acceptanceWindowHours: 48,
    quoteValidityHours: 72,
    rofrWindowDays: 14,
    returnPeriodYears: 5,
    refundWindowBusinessDays: 10,
  },
  affiliate: {
    overrides: [
      { level: 1, percent: 5 },
      { level: 2, percent: 2.5 },
      { level: 3, percent: 1 },
    ],
  },
} as const
