// The one composition root: builds every long-lived object by hand, in start-up order, then runs the app.
// The first screen needs only the stores, the appearance and the gate; everything else is built from
// one chunk of parts that arrives once the first screen is painted, or at once for a signed-in start.
import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import type { KelvoraApi } from './api/api-client'
import { lazyClient } from './api/generated/lazy-client'
import { ObservableValue } from './api/observable-value'
import { SecureTokenStore, type SignUpProgress } from './api/token-store'
import { afterFirstPaint } from './platform/after-first-paint'
import { EncryptedKeyValueStore } from './platform/encrypted-store'
import { writeStartHint } from './platform/start-hint'
import { StoredAppearancePreference, V1AppearanceController } from './v1/settings/data/appearance-preference'
import { preloadV1Shell, V1App, type V1AuthGateBuilder } from './v1/app/v1-app'
import { V1Landing } from './v1/app/v1-landing'
import { v1Lazy } from './v1/navigation/v1-lazy'
import { v1Reads } from './v1/common/presentation/use-v1-read'
import type { V1Navigator } from './v1/navigation/v1-navigator-state'
import type { V1PropertyRouteDeps } from './v1/app/v1-property-routes'
import type { V1TabBuilder, V1TabContext } from './v1/app/v1-shell'
import type { V1HomeActions } from './v1/home/presentation/v1-home-actions'
import { AuthException } from './v1/auth/data/auth-exception'
import type { AuthRepository } from './v1/auth/data/api-auth-repository'
import type { RegistrationRepository } from './v1/auth/data/api-registration-repository'
import { V1AuthGate } from './v1/auth/presentation/v1-auth-gate'
import type { FingerprintLogIn } from './v1/auth/presentation/v1-log-in-screen'

type V1Parts = typeof import('./v1/app/v1-deferred-parts')

// Every screen arrives in its own chunk on first use; the entry carries only the frame and the gate.
// The Home tab's root is a first screen: vite.config.ts names its module so index.html announces its chunk.
const V1TabPlaceholder = v1Lazy(() => import('./v1/app/v1-tab-placeholder'), 'V1TabPlaceholder')
const V1TitlePage = v1Lazy(() => import('./v1/app/v1-title-page'), 'V1TitlePage')
const V1HomeScreen = v1Lazy(() => import('./v1/home/presentation/v1-home-screen'), 'V1HomeScreen')
const V1KycFlow = v1Lazy(() => import('./v1/identity/presentation/v1-kyc-flow'), 'V1KycFlow')

/** What the first screen is built from. */
interface V1FirstParts {
  readonly encryptedStore: EncryptedKeyValueStore
  readonly sessionStore: SecureTokenStore
  readonly sessionEnded: ObservableValue<number>
  readonly appearance: V1AppearanceController
  readonly landing: V1Landing
}

/** What the gate and the shell are given once the rest has been built. */
interface V1Composed {
  readonly api: KelvoraApi
  readonly authRepository: AuthRepository
  readonly registrationRepository: RegistrationRepository
  readonly fingerprintLogIn: FingerprintLogIn
  readonly tabBuilder: V1TabBuilder
  readonly signedIn: (shell: ReactNode) => ReactNode
  readonly kycFlow: (onDone: () => void) => ReactNode
}

/** The long-lived objects beyond the first screen, in order; each later feature adds its own lines in its place. */
function compose(parts: V1Parts, first: V1FirstParts): V1Composed {
  const {
    KelvoraApi,
    apiBaseUrl,
    demoServiceOrigin,
    createWebLauncher,
    PlatformIdDocumentPicker,
    StoredBalancesPreference,
    ApiNotificationPreferencesRepository,
    V1Destination,
    V1LazyFlow,
    makeV1RefreshCounters,
    pushV1Page,
    _pinRelease,
    _pushRegistration,
    _withdrawalsFlow,
    openNotifications,
    openWithdraw,
    openAddMoney,
    openV1Documents,
    v1InvestTab,
    ApiUpcomingBookingsRepository,
    ApiHomeRepository,
    StoredSuggestionPreference,
    ApiChooseRepository,
    ApiAuthRepository,
    ApiFingerprintLogIn,
    ApiRegistrationRepository,
    DeviceFingerprintSensor,
    SecureFingerprintLoginStore,
    ApiSecurityRepository,
    ApiUsernameRepository,
    DevicePinRelease,
    loadPinReleaseMember,
    ApiNotificationsRepository,
    V1WithdrawalsFlow,
    ApiFractionalCatalogueRepository,
    ApiPropertyRepository,
    ApiPurchaseDocumentRepository,
    ApiPurchaseQuoteRepository,
    ApiPurchaseRepository,
    ApiRentRepository,
    ApiYourPropertiesRepository,
    ApiPaymentRulesRepository,
    ApiWalletRepository,
    ApiWithdrawalRepository,
    ApiKycRepository,
    ApiArrivalRepository,
    ApiDocumentsRepository,
    ApiMemberDetailsRepository,
    ApiReferralRepository,
    ApiProfileRepository,
    ApiSignOut,
    ApiPushDevices,
    V1PushControl,
    V1PushRegistration,
    V1PushSignOut,
    V1UnavailablePushSource,
    V1PushHost,
    V1PushTaps,
  } = parts
  const { encryptedStore, sessionStore, sessionEnded, appearance, landing } = first

  /** A page that only names its destination, for a feature that has not arrived yet. */
  const openTitlePage = (navigator: V1Navigator, title: string): Promise<unknown> =>
    pushV1Page(navigator, () => <V1TitlePage title={title} />)

  const api = new KelvoraApi(sessionStore, { sessionEnded })
  // Screens hear the cache: once its copies are gone after a change, what they show reads again when next shown.
  v1Reads.follow(api.cache)
  const authRepository = new ApiAuthRepository(api.rest.auth, sessionStore)
  // Once the session is gone no answer of it may be served again, and the gate goes back to log-in.
  const sessionGone = () => {
    api.cache.clear()
    api.sessionEnded.value += 1
  }
  const fingerprintSensor = DeviceFingerprintSensor.inBrowser(encryptedStore)
  // Both fingerprint stores tell members apart by what the session holds, without a network read.
  const signedInMember = () => sessionStore.memberId()
  const fingerprintLoginStore = new SecureFingerprintLoginStore(fingerprintSensor, encryptedStore, signedInMember)
  // The one PIN release of the process, read by the payment route builders through its slot.
  const pinRelease = new DevicePinRelease(
    fingerprintSensor,
    () => loadPinReleaseMember(() => api.rest.me.getApiV1Me()),
    encryptedStore,
    signedInMember,
  )
  _pinRelease.set(pinRelease)
  // The wallet: balances and adding money, withdrawals, and from which amount a payment needs the PIN.
  const walletRepository = new ApiWalletRepository(
    api.rest.wallet,
    api.rest.walletCheckout,
    api.rest.walletTopUp,
    api.rest.walletManualTransfers,
  )
  const withdrawalRepository = new ApiWithdrawalRepository(api.rest.withdrawals)
  // The one withdrawals flow: the Home tab's list, the withdraw page's withdrawal under way, and links.
  const withdrawalsFlow = new V1WithdrawalsFlow(withdrawalRepository, (navigator) =>
    openWithdraw(navigator, withdrawalRepository),
  )
  _withdrawalsFlow.set(withdrawalsFlow)
  const paymentRulesRepository = new ApiPaymentRulesRepository(api.http)
  // Outside pages open only over https, and the demo service's own card page when it serves the app.
  const launcher = createWebLauncher(window, demoServiceOrigin)
  // Security settings: one flow, which the profile's Security row opens; its code arrives on first use.
  const securityRepository = new ApiSecurityRepository(api.rest.auth, sessionStore)
  const usernameRepository = new ApiUsernameRepository(api.http)
  const securityFlow = new V1LazyFlow(async () => {
    const { V1SecurityFlow } = await import('./v1/security/presentation/v1-security-flow')
    return new V1SecurityFlow({
      security: securityRepository,
      username: usernameRepository,
      sensor: fingerprintSensor,
      loginStore: fingerprintLoginStore,
      pinRelease,
      // A new password the phone could not keep a session for: back to log-in, as when renewal fails.
      endSession: () => {
        void sessionStore
          .clear()
          .catch(() => undefined)
          .finally(sessionGone)
      },
    })
  })
  // Listings, quotes and the featured project: one of each, for the Invest tab and every property page.
  const propertyRepository = new ApiPropertyRepository(api.rest.properties, api.rest.exitCalendar)
  const quoteRepository = new ApiPurchaseQuoteRepository(api.rest.properties)
  const purchaseRepository = new ApiPurchaseRepository(api.rest.investments, api.http)
  const yourPropertiesRepository = new ApiYourPropertiesRepository(api.rest.home, api.rest.investments)
  // Investing in a raise: started from the raise's detail page through `startV1Invest`.
  const investFlow = new V1LazyFlow(async () => {
    const { V1InvestFlow } = await import('./v1/properties/presentation/v1-invest-flow')
    return new V1InvestFlow({
      properties: propertyRepository,
      purchases: purchaseRepository,
      quotes: quoteRepository,
      wallet: walletRepository,
      pinRelease,
      // The invest flow's own top-up: its road ends back on the first page, not on the step that asked.
      addMoney: (navigator) => void openAddMoney(navigator, walletRepository, { launcher }),
      rent: new ApiRentRepository(api.rest.rentDistributions),
    })
  })
  // The document picker, which the property purchase's signing step chooses its files with.
  const idDocumentPicker = new PlatformIdDocumentPicker()
  const purchaseDocumentRepository = new ApiPurchaseDocumentRepository(api.http)
  const propertyRoutes: V1PropertyRouteDeps = {
    properties: propertyRepository,
    quotes: quoteRepository,
    catalogue: new ApiFractionalCatalogueRepository(api.rest.fractional),
    invest: investFlow,
    purchase: new V1LazyFlow(async () => {
      const { V1PurchaseFlow } = await import('./v1/properties/presentation/v1-purchase-flow')
      return new V1PurchaseFlow({
        purchases: purchaseRepository,
        quotes: quoteRepository,
        documents: purchaseDocumentRepository,
        picker: idDocumentPicker,
        pinRelease,
        yourProperties: yourPropertiesRepository,
      })
    }),
    launcher,
    serviceBase: apiBaseUrl,
  }
  const registrationRepository = new ApiRegistrationRepository(
    api.rest.auth,
    sessionStore,
    () => api.renewSession(),
    (refused) => api.renewAfterRefusal(refused),
  )
  // Identity check: one repository for the flow, the profile and the member details.
  const kycRepository = new ApiKycRepository(api.rest.kyc, api.rest.reference)
  const arrivalRepository = new ApiArrivalRepository(kycRepository, api.rest)
  // Statements, certificates and purchase papers, opened in the viewer through the launcher above.
  const documentsRepository = new ApiDocumentsRepository(api.rest.memberDocuments, api.rest.certificates)
  const counters = makeV1RefreshCounters()
  // The inbox, opened from Home's bell; it reloads on the push tick and follows links through `openLink`.
  const notificationsRepository = new ApiNotificationsRepository(api.rest)
  // Home: its figures, the banner's flag, the suggested way and the upcoming count, shared by every build of the tab.
  const homeRepository = new ApiHomeRepository(api.rest)
  const suggestionPreference = new StoredSuggestionPreference(encryptedStore)
  const balancesPreference = new StoredBalancesPreference(encryptedStore)
  const chooseRepository = new ApiChooseRepository(api.rest.investingProfile)
  const upcomingBookingsRepository = new ApiUpcomingBookingsRepository(api.http)

  // Push: the phone is registered while the shell is shown; the source wired here reports push unavailable.
  const pushSource = new V1UnavailablePushSource()
  const pushRegistration = new V1PushRegistration(pushSource, new ApiPushDevices(api.rest.devices, 'v1'), 3000)
  _pushRegistration.set(pushRegistration)
  // The member's corner: the profile, its details, settings and sign-out.
  const referralRepository = new ApiReferralRepository(api.rest.fractionalReferral)
  const profileRepository = new ApiProfileRepository(api.rest.me, kycRepository, referralRepository)
  const memberDetailsRepository = new ApiMemberDetailsRepository(kycRepository, api.rest)
  const signOut = new ApiSignOut(api.rest.auth, sessionStore, sessionGone)
  const pushSignOut = new V1PushSignOut(signOut, pushRegistration)
  const pushControl = new V1PushControl(pushSource, pushRegistration)
  const notificationPreferencesRepository = new ApiNotificationPreferencesRepository(api.rest.notifications)
  const profileFlow = new V1LazyFlow(async () => {
    const { V1ProfileFlow } = await import('./v1/profile/presentation/v1-profile-flow')
    return new V1ProfileFlow({
      profile: profileRepository,
      kyc: kycRepository,
      arrival: arrivalRepository,
      openReferAndEarn: (navigator) => openTitlePage(navigator, 'Refer and earn'),
      openProgrammeHub: (navigator) => openTitlePage(navigator, 'Brightfold'),
      openTiers: (navigator) => openTitlePage(navigator, 'Become a realtor'),
      signOut: pushSignOut,
      notificationPreferences: notificationPreferencesRepository,
      balances: balancesPreference,
      appearance,
      openDocuments: (navigator) => openV1Documents(navigator, { documents: documentsRepository, launcher }),
      openSecurity: async (navigator) => (await securityFlow.get()).open(navigator),
      memberDetails: memberDetailsRepository,
      openChat: (navigator) => openTitlePage(navigator, 'Support'),
      push: pushControl,
      appVersion: null,
      openBookings: (navigator) => openTitlePage(navigator, 'My bookings'),
      upcomingBookings: upcomingBookingsRepository,
    })
  })

  // Where every control of the Home tab leads, one row each, bound to the Home tab's navigator.
  // A feature that lands puts its own opener in place of its row's title page.
  const homeActions = ({ navigator, shell }: V1TabContext): V1HomeActions => ({
    onProfile: async () => (await profileFlow.get()).open(navigator, shell),
    onSearch: () => openTitlePage(navigator, 'Search'),
    onNotifications: () =>
      openNotifications(navigator, { repository: notificationsRepository, refresh: counters.pushTick }),
    onAddMoney: () => openAddMoney(navigator, walletRepository, { launcher }),
    onWithdraw: () => openWithdraw(navigator, withdrawalRepository),
    onWithdrawals: () => withdrawalsFlow.openList(navigator),
    onProgramme: () => openTitlePage(navigator, 'Brightfold'),
    onChoose: () => openTitlePage(navigator, 'Investing preferences'),
    onYourProperties: () => propertyRoutes.purchase.get().then((flow) => flow.openYourProperties(navigator)),
    onHoldings: () => openTitlePage(navigator, 'Your holdings'),
    onBookStay: () => openTitlePage(navigator, 'Stays'),
    onTickets: () => openTitlePage(navigator, 'Tickets'),
    onBookings: () => openTitlePage(navigator, 'My bookings'),
  })

  const tabBuilder: V1TabBuilder = (context, destination) => {
    switch (destination) {
      case 'home':
        return (
          <V1HomeScreen
            repository={homeRepository}
            suggestions={suggestionPreference}
            refresh={counters.homeRefresh}
            balances={balancesPreference}
            chooseRepository={chooseRepository}
            upcomingBookings={upcomingBookingsRepository}
            {...homeActions(context)}
          />
        )
      case 'invest':
        return v1InvestTab(context, propertyRoutes)
      case 'learn':
      case 'help':
        return <V1TabPlaceholder title={V1Destination.info[destination].label} />
    }
  }

  // Handed to the features that pay from the wallet as they arrive.
  void walletRepository
  void paymentRulesRepository

  return {
    api,
    authRepository,
    registrationRepository,
    fingerprintLogIn: new ApiFingerprintLogIn(api.rest.auth, sessionStore, fingerprintLoginStore, fingerprintSensor),
    tabBuilder,
    signedIn: (shell) => (
      <V1PushHost
        source={pushSource}
        registration={pushRegistration}
        onTap={V1PushTaps.call}
        onInvalidate={() => {
          api.cache.clear()
          counters.pushTick.raise()
        }}
      >
        {shell}
      </V1PushHost>
    ),
    // The identity check, as the account-ready screen and the profile open it.
    kycFlow: (onDone) => (
      <V1KycFlow
        kyc={kycRepository}
        arrival={arrivalRepository}
        onDone={onDone}
        onStartInvesting={landing.leaveTo('invest', onDone)}
      />
    ),
  }
}

async function main(): Promise<void> {
  // 1. The toolkit is ready: this module runs once the document is parsed.
  // 2. Portrait only; browsers grant the lock in full screen alone, so it is asked, never awaited.
  void screen.orientation?.lock?.('portrait-primary').catch(() => undefined)
  //    Edge to edge comes from the page itself: index.html's `viewport-fit=cover`.

  // 3. What the first screen is built from.
  const encryptedStore = EncryptedKeyValueStore.inBrowser()
  // index.html reads the hint to announce the screens the next start will open on.
  const sessionStore = new SecureTokenStore(encryptedStore, writeStartHint)
  const first: V1FirstParts = {
    encryptedStore,
    sessionStore,
    sessionEnded: new ObservableValue(0),
    appearance: new V1AppearanceController(new StoredAppearancePreference(encryptedStore)),
    landing: new V1Landing(),
  }

  // The rest, built once; a chunk that failed to arrive is asked for again by the next caller.
  let composing: Promise<V1Composed> | undefined
  const composed = () =>
    (composing ??= import('./v1/app/v1-deferred-parts').then(
      (parts) => compose(parts, first),
      (error: unknown) => {
        composing = undefined
        throw error
      },
    ))
  // Draws what the rest builds, waiting for it the first time when it has not arrived yet.
  const V1WhenComposed = v1Lazy(async () => {
    const built = await composed()
    return { V1WhenComposed: ({ draw }: { draw: (built: V1Composed) => ReactNode }) => draw(built) }
  }, 'V1WhenComposed')

  // The signed-out screens call through these; a chunk that cannot arrive fails as the network would.
  const offline = () => AuthException.offline
  const authRepository = lazyClient(() => composed().then((built) => built.authRepository), offline)
  const registrationRepository = lazyClient(() => composed().then((built) => built.registrationRepository), offline)
  const fingerprintLogIn: FingerprintLogIn = {
    offered: () =>
      composed().then(
        (built) => built.fingerprintLogIn.offered(),
        () => false,
      ),
    logIn: (signOutOtherDevice) =>
      composed().then(
        (built) => built.fingerprintLogIn.logIn(signOutOtherDevice),
        () => Promise.reject(offline()),
      ),
  }
  // The stage the service holds, through a renewal; none when the session could not be renewed.
  const serverStage = async (): Promise<SignUpProgress | null> => {
    const { api } = await composed()
    return (await api.renewSession()) ? sessionStore.stage() : null
  }

  // The only wait of start-up, so the first frame is drawn in the stored appearance; a signed-in
  // start also waits for its shell and Home, which the page announces, so it draws Home in one step.
  const signedInStart = async () => {
    if ((await sessionStore.refreshToken().catch(() => null)) === null) return
    await Promise.all([composed(), V1WhenComposed.preload(), preloadV1Shell(), V1HomeScreen.preload()]).catch(
      () => undefined,
    )
  }
  await Promise.all([first.appearance.load(), signedInStart()])

  const tabBuilder: V1TabBuilder = (context, destination) => (
    <V1WhenComposed draw={(built) => built.tabBuilder(context, destination)} />
  )
  const authGateBuilder: V1AuthGateBuilder = (shell) => (
    <V1AuthGate
      serverStage={serverStage}
      tokens={sessionStore}
      authRepository={authRepository}
      registrationRepository={registrationRepository}
      shell={() => <V1WhenComposed draw={(built) => built.signedIn(shell)} />}
      sessionEnded={first.sessionEnded}
      kycFlow={(onDone) => <V1WhenComposed draw={(built) => built.kycFlow(onDone)} />}
      fingerprintLogIn={fingerprintLogIn}
    />
  )

  // 4. Run the application root.
  createRoot(document.getElementById('root')!).render(
    <V1App
      appearance={first.appearance}
      tabBuilder={tabBuilder}
      authGateBuilder={authGateBuilder}
      landing={first.landing}
    />,
  )
  // A signed-out start fetches the rest once the welcome screen is up, so it never competes with it.
  afterFirstPaint(() => void composed().catch(() => undefined))
}

void main()
