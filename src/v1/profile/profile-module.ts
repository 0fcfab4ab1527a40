import type { V1Core } from '../app/v1-core'
import type { V1ShellState } from '../app/v1-shell'
import type { UpcomingBookingsRepository } from '../bookings/data/api-upcoming-bookings-repository'
import type { ReferralRepository } from '../earnings/data/referral-repository'
import type { KycRepository } from '../identity/data/kyc-repository'
import { V1LazyFlow } from '../navigation/v1-lazy-flow'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiProfileRepository } from './data/profile-repository'
import { ApiSignOut, type SignOut } from './data/sign-out'
import type { V1ProfileFlowDeps } from './presentation/v1-profile-flow'

export interface V1ProfileModuleDeps extends Omit<V1ProfileFlowDeps, 'profile' | 'signOut'> {
  readonly kyc: KycRepository
  readonly referral: ReferralRepository
  /** What signing out runs around the service's own sign-out (push unregisters first). */
  readonly signOutThrough: (signOut: SignOut) => SignOut
  readonly upcomingBookings: UpcomingBookingsRepository
}

/** The member's corner: the profile, the pages it opens and signing out. */
export function createProfileModule(core: V1Core, deps: V1ProfileModuleDeps) {
  const { api, sessionStore } = core
  const { kyc, referral, signOutThrough, ...rest } = deps
  const profile = new ApiProfileRepository(api.rest.me, kyc, referral)
  // After signing out nothing of the session may be served again, and the gate goes back to log-in.
  const signOut = signOutThrough(new ApiSignOut(api.rest.auth, sessionStore, core.sessionGone))
  const flow = new V1LazyFlow(async () => {
    const { V1ProfileFlow } = await import('./presentation/v1-profile-flow')
    return new V1ProfileFlow({ ...rest, profile, signOut })
  })
  return {
    openProfile: async (navigator: V1Navigator, shell: V1ShellState | null) =>
      (await flow.get()).open(navigator, shell),
  }
}

export type V1ProfileModule = ReturnType<typeof createProfileModule>
