// The one composition root: builds every long-lived object by hand, in start-up order, then runs the app.
import { createRoot } from 'react-dom/client'
import { KelvoraApi } from './api/api-client'
import { SecureTokenStore } from './api/token-store'
import { EncryptedKeyValueStore } from './platform/encrypted-store'
import { StoredAppearancePreference, V1AppearanceController } from './v1/settings/data/appearance-preference'
import { StoredBalancesPreference } from './v1/settings/data/balances-preference'
import { V1App, type V1AuthGateBuilder } from './v1/app/v1-app'
import { V1Destination } from './v1/app/v1-destination'
import { V1Landing } from './v1/app/v1-landing'
import { v1Lazy } from './v1/app/v1-lazy'
import { V1LazyFlow } from './v1/app/v1-lazy-flow'
import { makeV1RefreshCounters } from './v1/app/v1-refresh-counters'
import { pushV1Page } from './v1/app/v1-page-frame'
import type { V1Navigator } from './v1/app/v1-navigator-state'
import type { V1TabBuilder, V1TabContext } from './v1/app/v1-shell'
import { ApiUpcomingBookingsRepository } from './v1/bookings/data/api-upcoming-bookings-repository'
import { ApiHomeRepository } from './v1/home/data/api-home-repository'
import { StoredSuggestionPreference } from './v1/home/data/suggestion-preference'
import type { V1HomeActions } from './v1/home/presentation/v1-home-actions'
import { ApiChooseRepository } from './v1/onboarding/data/api-choose-repository'
import { ApiAuthRepository } from './v1/auth/data/api-auth-repository'
import { ApiFingerprintLogIn } from './v1/auth/data/api-fingerprint-log-in'
import { ApiRegistrationRepository } from './v1/auth/data/api-registration-repository'
import { V1AuthGate } from './v1/auth/presentation/v1-auth-gate'
import { DeviceFingerprintSensor } from './v1/security/data/device-fingerprint-sensor'
import { SecureFingerprintLoginStore } from './v1/security/data/secure-fingerprint-login-store'
import { ApiSecurityRepository } from './v1/security/data/api-security-repository'
import { ApiUsernameRepository } from './v1/security/data/api-username-repository'
import { DevicePinRelease, loadPinReleaseMember } from './v1/security/data/device-pin-release'
import { _pinRelease, _pushRegistration, _withdrawalsFlow } from './v1/app/v1-slots'
import { openNotifications } from './v1/app/v1-notifications-routes'
import { ApiNotificationsRepository } from './v1/notifications/data/api-notifications-repository'
import { V1WithdrawalsFlow } from './v1/wallet/presentation/v1-withdrawals-flow'
import { v1InvestTab, type V1PropertyRouteDeps } from './v1/app/v1-property-routes'
import { ApiFractionalCatalogueRepository } from './v1/properties/data/api-fractional-catalogue-repository'
import { ApiPropertyRepository } from './v1/properties/data/api-property-repository'
import { ApiPurchaseDocumentRepository } from './v1/properties/data/api-purchase-document-repository'
import { ApiPurchaseQuoteRepository } from './v1/properties/data/api-purchase-quote-repository'
import { ApiPurchaseRepository } from './v1/properties/data/api-purchase-repository'
import { ApiRentRepository } from './v1/properties/data/api-rent-repository'
import { ApiYourPropertiesRepository } from './v1/properties/data/api-your-properties-repository'
import { openWithdraw } from './v1/app/v1-wallet-routes'
import { openAddMoney } from './v1/app/v1-add-money-routes'
import { createWebLauncher } from './platform/launcher'
import { apiBaseUrl, demoServiceOrigin } from './api/config'
import { ApiPaymentRulesRepository } from './v1/payments/data/api-payment-rules-repository'
import { ApiWalletRepository } from './v1/wallet/data/api-wallet-repository'
import { ApiWithdrawalRepository } from './v1/wallet/data/api-withdrawal-repository'
import { ApiKycRepository } from './v1/identity/data/kyc-repository'
import { ApiArrivalRepository } from './v1/identity/data/arrival-repository'
import { PlatformIdDocumentPicker } from './platform/id-document-picker'
import { ApiDocumentsRepository } from './v1/documents/data/api-documents-repository'
import { ApiMemberDetailsRepository } from './v1/identity/data/member-details-repository'
import { ApiReferralRepository } from './v1/earnings/data/referral-repository'
import { ApiProfileRepository } from './v1/profile/data/profile-repository'
import { ApiSignOut } from './v1/profile/data/sign-out'
import { ApiNotificationPreferencesRepository } from './v1/settings/data/notification-preferences-repository'
import { ApiPushDevices } from './v1/push/data/push-devices'
import { V1PushControl, V1PushRegistration, V1PushSignOut } from './v1/push/data/push-registration'
import { V1UnavailablePushSource } from './v1/push/data/push-source'
import { V1PushHost, V1PushTaps } from './v1/push/presentation/v1-push-host'
import { openV1Documents } from './v1/app/v1-documents-routes'

// Every screen arrives in its own chunk on first use; the entry carries only the frame and shell.
// The Home tab's root is a first screen: vite.config.ts names its module so index.html announces its chunk.
const V1TabPlaceholder = v1Lazy(() => import('./v1/app/v1-tab-placeholder'), 'V1TabPlaceholder')
const V1TitlePage = v1Lazy(() => import('./v1/app/v1-title-page'), 'V1TitlePage')
const V1HomeScreen = v1Lazy(() => import('./v1/home/presentation/v1-home-screen'), 'V1HomeScreen')

/** A page that only names its destination, for a feature that has not arrived yet. */
function openTitlePage(navigator: V1Navigator, title: string): Promise<unknown> {
  return pushV1Page(navigator, () => <V1TitlePage title={title} />)
}
const V1KycFlow = v1Lazy(() => import('./v1/identity/presentation/v1-kyc-flow'), 'V1KycFlow')

async function main(): Promise<void> {
  // 1. The toolkit is ready: this module runs once the document is parsed.
  // 2. Portrait only; browsers grant the lock in full screen alone, so it is asked, never awaited.
  void screen.orientation?.lock?.('portrait-primary').catch(() => undefined)
  //    Edge to edge comes from the page itself: index.html's `viewport-fit=cover`.

  // 3. The long-lived objects, in order; each later feature adds its own lines in its place.
  const encryptedStore = EncryptedKeyValueStore.inBrowser()
  const sessionStore = new SecureTokenStore(encryptedStore)
  const api = new KelvoraApi(sessionStore)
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
  const withdrawalsFlow = new V1WithdrawalsFlow(withdrawalRepository, (navigator) => openWithdraw(navigator, withdrawalRepository))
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
  // The only wait of start-up, so the first frame is drawn in the stored appearance.
  const appearance = new V1AppearanceController(new StoredAppearancePreference(encryptedStore))
  // The Home tab's chunk, which the page announces, arrives meanwhile, so a signed-in start draws Home in one step.
  await Promise.all([appearance.load(), V1HomeScreen.preload().catch(() => undefined)])
  const landing = new V1Landing()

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

  // The stage the service holds, through a renewal; none when the session could not be renewed.
  const serverStage = async () => ((await api.renewSession()) ? sessionStore.stage() : null)

  // Where every control of the Home tab leads, one row each, bound to the Home tab's navigator.
  // A feature that lands puts its own opener in place of its row's title page.
  const homeActions = ({ navigator, shell }: V1TabContext): V1HomeActions => ({
    onProfile: async () => (await profileFlow.get()).open(navigator, shell),
    onSearch: () => openTitlePage(navigator, 'Search'),
    onNotifications: () => openNotifications(navigator, { repository: notificationsRepository, refresh: counters.pushTick }),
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

  // The identity check, as the account-ready screen and the profile open it.
  const kycFlow = (onDone: () => void) => (
    <V1KycFlow kyc={kycRepository} arrival={arrivalRepository} onDone={onDone} onStartInvesting={landing.leaveTo('invest', onDone)} />
  )

  const authGateBuilder: V1AuthGateBuilder = (shell) => (
    <V1AuthGate
      serverStage={serverStage}
      tokens={sessionStore}
      authRepository={authRepository}
      registrationRepository={registrationRepository}
      shell={() => (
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
      )}
      sessionEnded={api.sessionEnded}
      kycFlow={kycFlow}
      fingerprintLogIn={new ApiFingerprintLogIn(api.rest.auth, sessionStore, fingerprintLoginStore, fingerprintSensor)}
    />
  )

  // Handed to the features that pay from the wallet as they arrive.
  void walletRepository
  void paymentRulesRepository

  // 4. Run the application root.
  createRoot(document.getElementById('root')!).render(
    <V1App appearance={appearance} tabBuilder={tabBuilder} authGateBuilder={authGateBuilder} landing={landing} />,
  )
}

void main()
