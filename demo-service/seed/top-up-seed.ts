/** What the demo service starts with for adding money, keyed by member id. Amounts are minor units (kobo). */

/** The company's own account, which manual transfers are paid into. */
export const companyAccount = {
  bank: 'Providus Bank',
  accountNumber: '1234567890',
  accountName: 'Kelvora Properties Ltd',
} as const

export interface DemoManualTransferSeed {
  readonly reference: string
  readonly amountMinor: bigint
  /** How long before the service starts the request was made. */
  readonly hoursAgo: number
}

/** Hours a manual transfer request stays open. */
export const MANUAL_TRANSFER_WINDOW_HOURS = 48

/** Until staff confirm it by hand, a transfer reported sent waits this long before it is credited. */
export const CREDIT_AFTER_MS = 20_000

export const manualTransferSeeds: Readonly<Record<string, readonly DemoManualTransferSeed[]>> = {
  mbr_ada: [{ reference: 'MT-7C21A9', amountMinor: 20_000_00n, hoursAgo: 3 }],
}
