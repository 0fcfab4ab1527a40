import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import type { V1Destination } from '../../app/v1-destination'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { V1ShellState } from '../../app/v1-shell'
import type { UpcomingBookingsRepository } from '../../bookings/data/api-upcoming-bookings-repository'
import type { ArrivalRepository } from '../../identity/data/arrival-repository'
import type { KycRepository } from '../../identity/data/kyc-repository'
import type { V1KycStep } from '../../identity/data/kyc-status'
import type { MemberDetailsRepository } from '../../identity/data/member-details-repository'
import { V1AllSetScreen } from '../../identity/presentation/v1-arrival-screens'
import { V1KycFlow } from '../../identity/presentation/v1-kyc-flow'
import { V1KycRoutes, type V1KycFlowProps } from '../../identity/presentation/v1-kyc-routes'
import { V1PayoutAccountScreen, V1PersonalDetailsScreen } from '../../identity/presentation/v1-member-details-screens'
import type { V1PushControl } from '../../push/data/push-registration'
import type { V1AppearanceController } from '../../settings/data/appearance-preference'
import type { BalancesPreference } from '../../settings/data/balances-preference'
import type { NotificationPreferencesRepository } from '../../settings/data/notification-preferences-repository'
import { V1AppSettingsScreen } from '../../settings/presentation/v1-app-settings-screen'
import type { ProfileRepository } from '../data/profile-repository'
import { V1ProfileScreen } from './v1-profile-screen'

/** Opens another feature's pages on the navigator given; completes when they are closed. */
export type V1Opener = (navigator: V1Navigator) => Promise<unknown>

export interface V1ProfileFlowDeps {
  readonly profile: ProfileRepository
  readonly kyc: KycRepository
  readonly arrival: ArrivalRepository
  readonly openReferAndEarn: V1Opener
  readonly openProgrammeHub: V1Opener
  readonly openTiers: V1Opener
  /** Unregisters push, then signs out. */
  readonly signOut: { call(): Promise<void> }
  readonly notificationPreferences: NotificationPreferencesRepository
  readonly balances: BalancesPreference
  readonly appearance: V1AppearanceController
  readonly openDocuments: V1Opener
  readonly openSecurity: V1Opener
  readonly memberDetails: MemberDetailsRepository
  /** The general support chat. */
  readonly openChat: V1Opener
  readonly push: Pick<V1PushControl, 'permission' | 'turnOn'>
  readonly appVersion: string | null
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
            verified
              ? void this.openDetails(navigator, V1PersonalDetailsScreen)
              : void this.openStep(navigator, shell, 'personal')
          }
          onVerification={(verified) =>
            verified ? this.openAllSet(navigator, shell) : this.openCheck(navigator, shell)
          }
          onBankAccounts={(verified) =>
            verified
              ? void this.openDetails(navigator, V1PayoutAccountScreen)
              : void this.openStep(navigator, shell, 'account')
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

  private kycProps(navigator: V1Navigator, shell: V1ShellState | null): V1KycFlowProps {
    return {
      kyc: this.deps.kyc,
      arrival: this.deps.arrival,
      // Leaving the check, from any of its pages, lands back on the profile.
      onDone: () => navigator.popUntil(V1_PROFILE_PAGE),
      onStartInvesting: () => this.showTab(navigator, shell, 'invest'),
    }
  }

  private openStep(navigator: V1Navigator, shell: V1ShellState | null, step: V1KycStep): Promise<void> {
    return new V1KycRoutes(this.kycProps(navigator, shell)).openStep(navigator, step)
  }

  private openCheck(navigator: V1Navigator, shell: V1ShellState | null): void {
    void pushV1Page(navigator, () => <V1KycFlow {...this.kycProps(navigator, shell)} />)
  }

  private openAllSet(navigator: V1Navigator, shell: V1ShellState | null): void {
    void pushV1Page(navigator, () => (
      <V1AllSetScreen
        arrival={this.deps.arrival}
        onStartInvesting={() => this.showTab(navigator, shell, 'invest')}
        onHome={() => this.showTab(navigator, shell, 'home')}
      />
    ))
  }

  private openDetails(
    navigator: V1Navigator,
    Screen: typeof V1PersonalDetailsScreen | typeof V1PayoutAccountScreen,
  ): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <Screen
        details={this.deps.memberDetails}
        onBack={() => void navigator.pop()}
        onContactSupport={() => void this.deps.openChat(navigator)}
      />
    ))
  }

  private openSettings(navigator: V1Navigator): void {
    const d = this.deps
    void pushV1Page(navigator, () => (
      <V1AppSettingsScreen
        preferences={d.notificationPreferences}
        balances={d.balances}
        appearance={d.appearance}
        onBack={() => void navigator.pop()}
        appVersion={d.appVersion}
        push={d.push}
      />
    ))
  }
}
