import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import type { V1Destination } from '../../app/v1-destination'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { V1ShellState } from '../../app/v1-shell'
import type { UpcomingBookingsRepository } from '../../bookings/data/api-upcoming-bookings-repository'
import type { V1KycStep } from '../../identity/data/kyc-status'
import type { ProfileRepository } from '../data/profile-repository'
import { V1ProfileScreen } from './v1-profile-screen'

/** Opens another feature's pages on the navigator given; completes when they are closed. */
export type V1Opener = (navigator: V1Navigator) => Promise<unknown>

/** How a run of identity pages opened from the profile ends. */
export interface V1ProfileKycEnds {
  readonly onDone: () => void
  readonly onStartInvesting: () => void
}

/** The identity feature's pages, as the composition root hands them in. */
export interface V1ProfileIdentity {
  /** The check's overview page. */
  openCheck(navigator: V1Navigator, ends: V1ProfileKycEnds): void
  /** One step of the check; completes when its pages are done. */
  openStep(navigator: V1Navigator, step: V1KycStep, ends: V1ProfileKycEnds): Promise<void>
  openAllSet(navigator: V1Navigator, ends: { readonly onStartInvesting: () => void; readonly onHome: () => void }): void
  /** The locked personal details or payout account. */
  openDetails(navigator: V1Navigator, which: 'personal' | 'payout', onContactSupport: () => void): Promise<unknown>
}

export interface V1ProfileFlowDeps {
  readonly profile: ProfileRepository
  readonly identity: V1ProfileIdentity
  readonly openReferAndEarn: V1Opener
  readonly openProgrammeHub: V1Opener
  readonly openTiers: V1Opener
  /** Unregisters push, then signs out. */
  readonly signOut: { call(): Promise<void> }
  /** The app settings page of the settings feature. */
  readonly openAppSettings: (navigator: V1Navigator) => void
  readonly openDocuments: V1Opener
  readonly openSecurity: V1Opener
  /** The general support chat. */
  readonly openChat: V1Opener
  readonly openBookings: V1Opener
  readonly upcomingBookings: UpcomingBookingsRepository
}

/** The profile page's name, so the identity check can leave back to it. */
export const V1_PROFILE_PAGE = 'profile'

/** The member's corner: the profile page and every page it opens. Holds no state of its own. */
export class V1ProfileFlow {
  constructor(private readonly deps: V1ProfileFlowDeps) {}

  /** Completes when the profile page is closed. */
  async open(navigator: V1Navigator, shell: V1ShellState | null): Promise<void> {
    const d = this.deps
    const pop = () => void navigator.pop()
    await pushV1Page(
      navigator,
      () => (
        <V1ProfileScreen
          profile={d.profile}
          upcomingBookings={d.upcomingBookings}
          onBack={pop}
          onLogOut={() => this.logOut(navigator)}
          onPersonalDetails={(verified) =>
            verified ? void this.openDetails(navigator, 'personal') : void this.openStep(navigator, shell, 'personal')
          }
          onVerification={(verified) =>
            verified ? this.openAllSet(navigator, shell) : this.openCheck(navigator, shell)
          }
          onBankAccounts={(verified) =>
            verified ? void this.openDetails(navigator, 'payout') : void this.openStep(navigator, shell, 'account')
          }
          onPinAndFingerprint={() => void d.openSecurity(navigator)}
          onDocuments={() => void d.openDocuments(navigator)}
          onAppSettings={() => this.openSettings(navigator)}
          onReferAndEarn={() => void d.openReferAndEarn(navigator)}
          onProgrammeHub={() => void d.openProgrammeHub(navigator)}
          onBecomeRealtor={() => void d.openTiers(navigator)}
          onBookings={() => void d.openBookings(navigator)}
        />
      ),
      { name: V1_PROFILE_PAGE },
    )
  }

  private async logOut(navigator: V1Navigator): Promise<void> {
    navigator.popUntil(V1_FIRST_PAGE)
    await this.deps.signOut.call()
  }

  /** Back to the tabs, then the tab asked for; the shell is found before anything is popped. */
  private showTab(navigator: V1Navigator, shell: V1ShellState | null, destination: V1Destination): void {
    navigator.popUntil(V1_FIRST_PAGE)
    shell?.showTab(destination)
  }

  private kycEnds(navigator: V1Navigator, shell: V1ShellState | null): V1ProfileKycEnds {
    return {
      // Leaving the check, from any of its pages, lands back on the profile.
      onDone: () => navigator.popUntil(V1_PROFILE_PAGE),
      onStartInvesting: () => this.showTab(navigator, shell, 'invest'),
    }
  }

  private openStep(navigator: V1Navigator, shell: V1ShellState | null, step: V1KycStep): Promise<void> {
    return this.deps.identity.openStep(navigator, step, this.kycEnds(navigator, shell))
  }

  private openCheck(navigator: V1Navigator, shell: V1ShellState | null): void {
    this.deps.identity.openCheck(navigator, this.kycEnds(navigator, shell))
  }

  private openAllSet(navigator: V1Navigator, shell: V1ShellState | null): void {
    this.deps.identity.openAllSet(navigator, {
      onStartInvesting: () => this.showTab(navigator, shell, 'invest'),
      onHome: () => this.showTab(navigator, shell, 'home'),
    })
  }

  private openDetails(navigator: V1Navigator, which: 'personal' | 'payout'): Promise<unknown> {
    return this.deps.identity.openDetails(navigator, which, () => void this.deps.openChat(navigator))
  }

  private openSettings(navigator: V1Navigator): void {
    this.deps.openAppSettings(navigator)
  }
}
