import type { ReactNode } from 'react'
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiPaymentRulesRepository } from '../payments/data/api-payment-rules-repository'
import type { WalletRepository } from '../wallet/data/wallet-repository'
import { ApiTicketsRepository } from './data/api-tickets-repository'
import { V1TicketsFlow, type V1TicketsPinPageProps } from './presentation/v1-tickets-flow'

export interface V1TicketsModuleDeps {
  readonly wallet: Pick<WalletRepository, 'balances'>
  /** Adding money from the middle of a purchase; completes when its page is closed. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown>
  readonly openChat: (navigator: V1Navigator) => void
  /** The security screens' PIN page. */
  readonly pinPage: (props: V1TicketsPinPageProps) => ReactNode
}

/** Day passes, events and season passes: one repository and the one flow every entry opens. */
export function createTicketsModule(core: V1Core, deps: V1TicketsModuleDeps) {
  const repository = new ApiTicketsRepository(core.api.http)
  const flow = new V1TicketsFlow({
    repository,
    paymentRules: new ApiPaymentRulesRepository(core.api.http),
    wallet: deps.wallet,
    clock: () => new Date(),
    addMoney: deps.addMoney,
    openChat: deps.openChat,
    pinPage: deps.pinPage,
  })
  return {
    openBrowse: (navigator: V1Navigator) => flow.openBrowse(navigator),
    openMyTickets: (navigator: V1Navigator) => flow.openMyTickets(navigator),
    /** Completes once the order's page is closed. */
    openOrder: (navigator: V1Navigator, reference: string) => flow.openOrder(navigator, reference),
  }
}

export type V1TicketsModule = ReturnType<typeof createTicketsModule>
