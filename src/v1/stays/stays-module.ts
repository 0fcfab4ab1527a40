import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiPaymentRulesRepository } from '../payments/data/api-payment-rules-repository'
import type { WalletRepository } from '../wallet/data/wallet-repository'
import { ApiStaysRepository } from './data/api-stays-repository'
import { V1StaysFlow } from './presentation/v1-stays-flow'
import type { V1PinStep } from './presentation/v1-stay-pin-screen'

export interface V1StaysModuleDeps {
  /** "Looking for event tickets?": the member's tickets. */
  readonly openMyTickets: (navigator: V1Navigator) => Promise<unknown>
  readonly wallet: WalletRepository
  /** Adding money mid-booking: its road ends back on the review. */
  readonly openAddMoney: (navigator: V1Navigator) => Promise<unknown>
  readonly pinStep: V1PinStep
}

/** Stays: search, a stay's detail, booking from the wallet, the member's bookings and cancelling one. */
export function createStaysModule(core: V1Core, deps: V1StaysModuleDeps) {
  const repository = new ApiStaysRepository(core.api.http)
  const flow = new V1StaysFlow({
    repository,
    now: () => Date.now(),
    openMyTickets: deps.openMyTickets,
    paymentRules: new ApiPaymentRulesRepository(core.api.http),
    wallet: deps.wallet,
    openAddMoney: deps.openAddMoney,
    pinStep: deps.pinStep,
  })
  return {
    repository,
    /** The stays search, from Home's stays door. */
    start: (navigator: V1Navigator) => flow.start(navigator),
    /** My bookings, from Home and the profile. */
    openBookings: (navigator: V1Navigator) => flow.openBookings(navigator),
    /** My bookings on the booking a notification links to. */
    openBooking: (navigator: V1Navigator, reference: string) => flow.openBooking(navigator, reference),
  }
}

export type V1StaysModule = ReturnType<typeof createStaysModule>
