// The identity pages other features open: the check itself (whole, or at one step), the all-set
// page, and the member's locked details. The identity module binds them to its repositories.
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { ArrivalRepository } from '../data/arrival-repository'
import type { KycRepository } from '../data/kyc-repository'
import type { V1KycStep } from '../data/kyc-status'
import type { MemberDetailsRepository } from '../data/member-details-repository'
import { V1AllSetScreen } from './v1-arrival-screens'
import { V1KycFlow } from './v1-kyc-flow'
import { V1KycRoutes } from './v1-kyc-routes'
import { V1PayoutAccountScreen, V1PersonalDetailsScreen } from './v1-member-details-screens'

export interface V1IdentityRouteDeps {
  readonly kyc: KycRepository
  readonly arrival: ArrivalRepository
  readonly memberDetails: MemberDetailsRepository
}

/** How the caller's check ends: leaving it, or landing on the Invest tab. */
export interface V1KycEnds {
  readonly onDone: () => void
  readonly onStartInvesting: () => void
}

/** The check's overview page, which its steps stack on. */
export function openV1KycCheck(navigator: V1Navigator, deps: V1IdentityRouteDeps, ends: V1KycEnds): void {
  void pushV1Page(navigator, () => <V1KycFlow kyc={deps.kyc} arrival={deps.arrival} {...ends} />)
}

/** One step of the check on its own; completes when its run of pages is over. */
export function openV1KycStep(
  navigator: V1Navigator,
  deps: V1IdentityRouteDeps,
  step: V1KycStep,
  ends: V1KycEnds,
): Promise<void> {
  return new V1KycRoutes({ kyc: deps.kyc, arrival: deps.arrival, ...ends }).openStep(navigator, step)
}

/** The all-set page of a member whose check is complete. */
export function openV1AllSet(
  navigator: V1Navigator,
  deps: V1IdentityRouteDeps,
  ends: { readonly onStartInvesting: () => void; readonly onHome: () => void },
): void {
  void pushV1Page(navigator, () => <V1AllSetScreen arrival={deps.arrival} {...ends} />)
}

/** The member's locked personal details or payout account; completes when it is popped. */
export function openV1MemberDetails(
  navigator: V1Navigator,
  deps: V1IdentityRouteDeps,
  which: 'personal' | 'payout',
  onContactSupport: () => void,
): Promise<unknown> {
  const Screen = which === 'personal' ? V1PersonalDetailsScreen : V1PayoutAccountScreen
  return pushV1Page(navigator, () => (
    <Screen details={deps.memberDetails} onBack={() => void navigator.pop()} onContactSupport={onContactSupport} />
  ))
}
