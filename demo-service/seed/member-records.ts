import { memberFractionalHoldings, type DemoFractionalHoldingSeed } from './fractional-holdings-seed'
import { memberDocuments, type DemoDocumentsSeed } from './member-documents-seed'
import { memberHoldings, type DemoInvestmentSeed } from './property-holdings'
import { memberTicketOrders, type DemoTicketOrderSeed } from './tickets-seed'
import { memberWallets, type DemoWalletSeed } from './wallet-seed'
import { memberSupportTickets, type DemoSupportTicketSeed } from './support-seed'
import { memberStayBookings, type DemoStayBookingSeed } from './stays-seed'
import { emptyRealtor, realtorSeeds, type DemoRealtorSeed } from './realtor-seed'
import { memberPackages, type DemoPackageSeed } from './placement-seed'

/**
 * Everything one member starts with: the wallet, what they bought or invested in, their
 * bookings and tickets, their documents and their fractional units. Every route reads these through the member's books,
 * so the screens cannot disagree about the same member.
 */
export interface DemoMemberRecordsSeed {
  readonly wallet: DemoWalletSeed
  readonly holdings: readonly DemoInvestmentSeed[]
  readonly documents: DemoDocumentsSeed
  readonly fractional: readonly DemoFractionalHoldingSeed[]
  readonly support: readonly DemoSupportTicketSeed[]
  readonly stays: readonly DemoStayBookingSeed[]
  readonly tickets: readonly DemoTicketOrderSeed[]
  /** A realtor's earnings, statements and network. */
  readonly realtor: DemoRealtorSeed
  /** The packages a realtor can buy for a member they place. */
  readonly placementPackages: readonly DemoPackageSeed[]
}

/** A member with nothing yet: a new sign-up, or a test's own member that asked for no records. */
export const emptyRecords: DemoMemberRecordsSeed = {
  wallet: {
    cashMinor: 0n,
    pinRequiredFromMinor: 50_000_00n,
    collectionAccount: { accountNumber: '9012345600', accountName: 'Kelvora / New member', bankName: 'Wema Bank' },
    withdrawals: [],
  },
  holdings: [],
  documents: { statements: [], certificates: [] },
  fractional: [],
  support: [],
  stays: [],
  tickets: [],
  realtor: emptyRealtor,
  placementPackages: [],
}

/** The seeded members' records, keyed by member id; a member not listed has none. */
export const memberRecordSeeds: Readonly<Record<string, DemoMemberRecordsSeed>> = {
  mbr_ada: {
    wallet: memberWallets.mbr_ada!,
    holdings: memberHoldings.mbr_ada!,
    documents: memberDocuments.mbr_ada!,
    fractional: memberFractionalHoldings.mbr_ada!,
    support: memberSupportTickets.mbr_ada!,
    stays: memberStayBookings.mbr_ada!,
    tickets: memberTicketOrders.mbr_ada!,
    realtor: realtorSeeds.mbr_ada!,
    placementPackages: memberPackages.mbr_ada!,
  },
}
