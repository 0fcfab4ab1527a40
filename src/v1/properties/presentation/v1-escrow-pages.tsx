import type { ReactNode } from 'react'
import { v1Lazy } from '../../navigation/v1-lazy'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import type { ApiYourPropertiesRepository } from '../data/api-your-properties-repository'
import type { V1PurchaseEscrowScreenProps } from './v1-purchase-escrow-screen'
import type { V1YourPropertiesScreenProps } from './v1-your-properties-screen'

const V1YourPropertiesScreen = v1Lazy<V1YourPropertiesScreenProps, 'V1YourPropertiesScreen'>(
  () => import('./v1-your-properties-screen'),
  'V1YourPropertiesScreen',
)
const _escrowScreen = () => import('./v1-purchase-escrow-screen')
const V1PurchaseEscrowScreen = v1Lazy<V1PurchaseEscrowScreenProps, 'V1PurchaseEscrowScreen'>(
  _escrowScreen,
  'V1PurchaseEscrowScreen',
)
// The same page right after paying, whose place says the payment was made if its code cannot come.
const V1PaidEscrowScreen = v1Lazy<V1PurchaseEscrowScreenProps, 'V1PurchaseEscrowScreen'>(
  _escrowScreen,
  'V1PurchaseEscrowScreen',
  { effectMade: ({ reference }) => ({ amount: null, reference }) },
)

export interface V1EscrowPagesDeps {
  readonly yourProperties: Pick<ApiYourPropertiesRepository, 'load' | 'later'>
  readonly purchases: Pick<ApiPurchaseRepository, 'detail'>
  /** A rent-earning share's holding, above the list. */
  readonly openShare?: (navigator: V1Navigator, investmentReference: string) => Promise<unknown>
}

/** The member's purchases; each opens its escrow page above the list. */
export function openV1YourProperties(
  navigator: V1Navigator,
  deps: V1EscrowPagesDeps,
  notice: string | null = null,
): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1YourPropertiesScreen
      repository={deps.yourProperties}
      notice={notice}
      onBack={() => navigator.pop()}
      onOpenShare={
        deps.openShare === undefined ? undefined : (reference) => void deps.openShare?.(navigator, reference)
      }
      onOpen={(reference) =>
        void pushV1Page(navigator, () => (
          <V1PurchaseEscrowScreen
            purchases={deps.purchases}
            reference={reference}
            onViewPortfolio={() => navigator.pop()}
            onHome={() => navigator.popUntil(V1_FIRST_PAGE)}
          />
        ))
      }
    />
  ))
}

/** Fetches the escrow page's code while a purchase is still to be paid. */
export const prefetchV1Escrow = (): void => V1PaidEscrowScreen.prefetch()

/**
 * The escrow page of a purchase just paid, in place of the page that paid it. `firstStep` names the
 * purchase's first page: once paid, back and both actions leave every step behind, so no road leads
 * back to a step that could pay again under a new key.
 */
export function replaceWithV1Escrow(
  navigator: V1Navigator,
  deps: V1EscrowPagesDeps,
  reference: string,
  firstStep: string,
): void {
  const leave = () => {
    navigator.popUntil(firstStep)
    navigator.pop()
  }
  void navigator.replace({
    build: () => (
      <V1PageFrame>
        <V1LeaveOnBack leave={leave}>
          <V1PaidEscrowScreen
            purchases={deps.purchases}
            reference={reference}
            onViewPortfolio={() => {
              leave()
              void openV1YourProperties(navigator, deps)
            }}
            onHome={() => navigator.popUntil(V1_FIRST_PAGE)}
          />
        </V1LeaveOnBack>
      </V1PageFrame>
    ),
  })
}

/** Takes the system back action on a page that must leave its whole flow, not just itself. */
export function V1LeaveOnBack({ leave, children }: { readonly leave: () => void; readonly children: ReactNode }) {
  useV1PopGuard(() => {
    leave()
    return true
  })
  return children
}
