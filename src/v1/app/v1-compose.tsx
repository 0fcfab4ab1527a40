// The one composition root: decides what is built, in start-up order, and wires the features to each
// other with plain callbacks. Each feature builds its own objects in its module, in its own chunk;
// the modules Home shows are built here at once, the others on first use.
import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { lazyClient } from '../../api/generated/lazy-client'
import { ObservableValue } from '../../api/observable-value'
import { SecureTokenStore, type SignUpProgress } from '../../api/token-store'
import { afterFirstPaint } from '../../platform/after-first-paint'
import { EncryptedKeyValueStore } from '../../platform/encrypted-store'
import type { KeyValueStore } from '../../platform/key-value-store'
import { readStartHint, writeStartHint } from '../../platform/start-hint'
import type { V1AuthModule } from '../auth/auth-module'
import { AuthException } from '../auth/data/auth-exception'
import { V1AuthGate } from '../auth/presentation/v1-auth-gate'
import type { FingerprintLogIn } from '../auth/presentation/v1-log-in-screen'
import type { V1DevelopersModule } from '../developers/developers-module'
import type { V1DocumentsModule } from '../documents/documents-module'
import type { V1EarningsModule } from '../earnings/earnings-module'
import type { V1FractionalModule } from '../fractional/fractional-module'
import type { V1HoldingsModule } from '../holdings/holdings-module'
import type { V1GuidesModule } from '../guides/guides-module'
import type { V1HomeActions } from '../home/presentation/v1-home-actions'
import type { V1IdentityModule } from '../identity/identity-module'
import { V1LazyFlow } from '../navigation/v1-lazy-flow'
import { v1Lazy } from '../navigation/v1-lazy'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { V1ShownOnce } from '../navigation/v1-shown-once'
import type { V1NotificationsModule } from '../notifications/notifications-module'
import type { V1PlacementModule } from '../placement/placement-module'
import type { V1ProfileModule } from '../profile/profile-module'
import type { V1PropertiesModule } from '../properties/properties-module'
import type { V1SearchModule } from '../search/search-module'
import type { V1SecurityModule } from '../security/security-module'
import type { V1SupportModule } from '../support/support-module'
import type { V1StaysModule } from '../stays/stays-module'
import type { V1TicketsModule } from '../tickets/tickets-module'
import type { V1TiersModule } from '../tiers/tiers-module'
import type { V1FingerprintSensor } from '../security/data/v1-fingerprint-sensor'
import { StoredAppearancePreference, V1AppearanceController } from '../settings/data/appearance-preference'
import type { V1WalletModule } from '../wallet/wallet-module'
import { v1SystemBrightness } from '../theme/v1-platform-brightness'
import { applyV1Palette, resolveV1Brightness } from '../theme/v1-themed'
import { preloadV1Shell, V1App, type V1AuthGateBuilder } from './v1-app'
import type { V1Core, V1FirstParts } from './v1-core'
import { V1Landing } from './v1-landing'
import { openLink } from './v1-notification-links'
import type { V1TabBuilder, V1TabContext } from './v1-shell'
import { _pinRelease, _pushRegistration, _withdrawalsFlow } from './v1-slots'

/** What a browser-test page swaps; the app itself swaps nothing. */
export interface V1ComposeOverrides {
  /** The page's own tabs, given what compose built. */
  readonly tabs?: (built: V1Built) => V1TabBuilder
  /** The store the first screen reads; the browser's encrypted store unless given. */
  readonly store?: KeyValueStore
  /** The phone's fingerprint; the browser's own unless given. */
  readonly sensor?: V1FingerprintSensor
  /** False: the shell alone, without the sign-in gate around it. */
  readonly gate?: boolean
}

/** What compose hands out: the core, and each feature's module (at once, or on first use). */
export interface V1Built {
  readonly core: V1Core
  readonly security: V1LazyFlow<V1SecurityModule>
  readonly auth: V1LazyFlow<V1AuthModule>
  readonly identity: V1LazyFlow<V1IdentityModule>
  readonly properties: V1LazyFlow<V1PropertiesModule>
  readonly wallet: V1LazyFlow<V1WalletModule>
  readonly documents: V1LazyFlow<V1DocumentsModule>
  readonly profile: V1LazyFlow<V1ProfileModule>
  readonly notifications: V1LazyFlow<V1NotificationsModule>
  readonly fractional: V1LazyFlow<V1FractionalModule>
  readonly support: V1LazyFlow<V1SupportModule>
  readonly tickets: V1LazyFlow<V1TicketsModule>
  /** Follows a notification's link: a booking or ticket first, then a withdrawal. */
  readonly openLink: (navigator: V1Navigator, link: string, stillShown?: () => boolean) => Promise<boolean>
}

/** What the gate and the shell are given once the rest has been built. */
export interface V1Composed extends V1Built {
  readonly tabBuilder: V1TabBuilder
  readonly signedIn: (shell: ReactNode) => ReactNode
  readonly kycFlow: (onDone: () => void) => ReactNode
  readonly preloadHome: () => Promise<void>
}

/** The long-lived objects beyond the first screen, in start-up order. */
export async function compose(first: V1FirstParts, overrides: V1ComposeOverrides = {}): Promise<V1Composed> {
  // What Home shows arrives at once, beside the core; a signed-in start has index.html announce it.
  const [
    { createV1Core },
    { createPushModule },
    { createBookingsModule },
    { createSettingsModule },
    { createOnboardingModule },
    { createHomeModule },
  ] = await Promise.all([
    import('./v1-core'),
    import('../push/push-module'),
    import('../bookings/bookings-module'),
    import('../settings/settings-module'),
    import('../onboarding/onboarding-module'),
    import('../home/home-module'),
  ])
  const core = createV1Core(first)
  const { api, counters, landing } = core

  // The fingerprint and the PIN behind it; the payment pages read the release through its slot.
  const security = new V1LazyFlow(async () => {
    const { createSecurityModule } = await import('../security/security-module')
    const built = createSecurityModule(core, { sensor: overrides.sensor })
    _pinRelease.set(built.pinRelease)
    return built
  })
  // Log-in and sign-up, called from the signed-out screens.
  const auth = new V1LazyFlow(async () => {
    const [{ createAuthModule }, { sensor, loginStore }] = await Promise.all([
      import('../auth/auth-module'),
      security.get(),
    ])
    return createAuthModule(core, { sensor, loginStore })
  })
  const identity = new V1LazyFlow(async () => (await import('../identity/identity-module')).createIdentityModule(core))
  // The wallet comes with the PIN release in its slot, which its confirmation page reads.
  const wallet = new V1LazyFlow(async () => {
    const [{ createWalletModule }] = await Promise.all([import('../wallet/wallet-module'), security.get()])
    const built = createWalletModule(core)
    _withdrawalsFlow.set(built.withdrawalsFlow)
    return built
  })
  // Fractional units, the buyer's side: the project catalogue and buying units.
  const fractional = new V1LazyFlow<V1FractionalModule>(async () => {
    const [{ createFractionalModule }, { pinRelease }] = await Promise.all([
      import('../fractional/fractional-module'),
      security.get(),
    ])
    return createFractionalModule(core, {
      pinRelease,
      openHolding: async (navigator, reference): Promise<unknown> =>
        (await holdings.get()).openHolding(navigator, reference),
      openSearch: async (navigator): Promise<unknown> => (await search.get()).openSearch(navigator),
      openChat: async (navigator, title, reference) => (await support.get()).openChat(navigator, { title, reference }),
    })
  })
  // The conversation with the support team; every door that opens the chat shares its one repository.
  const support = new V1LazyFlow<V1SupportModule>(async () =>
    (await import('../support/support-module')).createSupportModule(core),
  )
  const properties: V1LazyFlow<V1PropertiesModule> = new V1LazyFlow(async () => {
    const [{ createPropertiesModule }, { pinRelease }, money] = await Promise.all([
      import('../properties/properties-module'),
      security.get(),
      wallet.get(),
    ])
    return createPropertiesModule(core, {
      wallet: money.walletRepository,
      pinRelease,
      // The invest flow's own top-up: its road ends back on the first page, not on the step that asked.
      addMoney: (navigator) => money.openAddMoney(navigator),
      openProject: async (navigator, reference) => (await fractional.get()).openProject(navigator, reference),
      openFractional: async (navigator) => (await fractional.get()).openIntro(navigator),
      openChat: async (navigator, about) => (await support.get()).openChat(navigator, about),
      openDevelopers: async (navigator) => (await developers.get()).openDevelopers(navigator),
      openSearch: async (navigator) => (await search.get()).openSearch(navigator),
    })
  })
  // Search across the catalogue; a hit opens its detail page above the search.
  const search = new V1LazyFlow<V1SearchModule>(async () =>
    (await import('../search/search-module')).createSearchModule(core, {
      openProject: async (navigator, reference): Promise<unknown> =>
        (await fractional.get()).openProject(navigator, reference),
      openInvestmentDetail: async (navigator, reference) =>
        (await properties.get()).openInvestmentDetail(navigator, reference),
      openListing: async (navigator, reference) => (await properties.get()).openListing(navigator, reference),
    }),
  )
  // The verified developers; a developer opens the buy catalogue filtered to its supply.
  const developers = new V1LazyFlow<V1DevelopersModule>(async () =>
    (await import('../developers/developers-module')).createDevelopersModule(core, {
      openCatalogue: async (navigator, { supplier, owner }) =>
        (await properties.get()).openCatalogue(navigator, {
          supplier: supplier === '$unknown' ? null : supplier,
          owner,
        }),
    }),
  )
  // Stays: search, booking from the wallet, the member's bookings.
  const stays = new V1LazyFlow<V1StaysModule>(async () => {
    const [{ createStaysModule }, { pinStepScreen }, money] = await Promise.all([
      import('../stays/stays-module'),
      security.get(),
      wallet.get(),
    ])
    return createStaysModule(core, {
      openMyTickets: async (navigator): Promise<unknown> => (await tickets.get()).openMyTickets(navigator),
      wallet: money.walletRepository,
      // A booking short of cash tops up and comes back to its review.
      openAddMoney: (navigator) => money.openAddMoneyMidPurchase(navigator),
      pinStep: pinStepScreen,
    })
  })
  // Tickets pay from the wallet, on the security screens' PIN page.
  const tickets = new V1LazyFlow(async () => {
    const [{ createTicketsModule }, { pinStepScreen: V1PinStepScreen }, money] = await Promise.all([
      import('../tickets/tickets-module'),
      security.get(),
      wallet.get(),
    ])
    return createTicketsModule(core, {
      wallet: money.walletRepository,
      addMoney: (navigator) => money.openAddMoneyMidPurchase(navigator),
      openChat: (navigator) => void support.get().then((built) => built.openChat(navigator)),
      pinPage: (props) => <V1PinStepScreen {...props} />,
    })
  })
  const earnings: V1LazyFlow<V1EarningsModule> = new V1LazyFlow<V1EarningsModule>(async () =>
    (await import('../earnings/earnings-module')).createEarningsModule(core, {
      joinTier: async (navigator): Promise<unknown> => (await tiers.get()).openTiers(navigator),
      placeSomeone: async (navigator): Promise<unknown> => (await placement.get()).placeSomeone(navigator),
      placeAt: async (navigator, node, leg): Promise<unknown> => (await placement.get()).placeAt(navigator, node, leg),
    }),
  )
  // Placing a new member in the network; paid from the wallet with the PIN, or by the newcomer.
  const placement: V1LazyFlow<V1PlacementModule> = new V1LazyFlow<V1PlacementModule>(async () => {
    const [{ createPlacementModule }, { pinRelease }, money] = await Promise.all([
      import('../placement/placement-module'),
      security.get(),
      wallet.get(),
    ])
    return createPlacementModule(core, {
      pinRelease,
      addMoney: (navigator) => money.openAddMoneyMidPurchase(navigator),
      openNetwork: async (navigator): Promise<unknown> => (await earnings.get()).openNetwork(navigator),
    })
  })
  // Buying a realtor tier from the wallet's cash; Home reloads once one is bought.
  const tiers = new V1LazyFlow<V1TiersModule>(async () => {
    const [{ createTiersModule }, { pinRelease }, money] = await Promise.all([
      import('../tiers/tiers-module'),
      security.get(),
      wallet.get(),
    ])
    return createTiersModule(core, {
      wallet: money.walletRepository,
      pinRelease,
      addMoney: (navigator) => money.openAddMoneyMidPurchase(navigator),
      openProgramme: async (navigator): Promise<unknown> => (await earnings.get()).openProgrammeHub(navigator),
    })
  })

  const push = createPushModule(core)
  _pushRegistration.set(push.registration)
  const bookings = createBookingsModule(core)
  const settings = createSettingsModule(core, { push: push.control })
  const documents = new V1LazyFlow(async () =>
    (await import('../documents/documents-module')).createDocumentsModule(core),
  )
  // The member's corner: the profile, its details, settings and sign-out.
  const profile = new V1LazyFlow(async () => {
    const [{ createProfileModule }, who, earned] = await Promise.all([
      import('../profile/profile-module'),
      identity.get(),
      earnings.get(),
    ])
    return createProfileModule(core, {
      kyc: who.kyc,
      referral: earned.referralRepository,
      identity: who.pages,
      signOutThrough: push.signOutFirst,
      openReferAndEarn: async (navigator) => (await earnings.get()).openReferAndEarn(navigator),
      openProgrammeHub: async (navigator) => (await earnings.get()).openProgrammeHub(navigator),
      openTiers: async (navigator) => (await tiers.get()).openTiers(navigator),
      openAppSettings: (navigator) => void settings.openAppSettings(navigator),
      openDocuments: async (navigator) => (await documents.get()).openDocuments(navigator),
      openSecurity: async (navigator) => (await security.get()).openSecurity(navigator),
      openChat: async (navigator) => (await support.get()).openChat(navigator),
      openBookings: async (navigator) => (await stays.get()).openBookings(navigator),
      upcomingBookings: bookings.upcomingBookings,
    })
  })
  // The member's fractional units, buying more of them and selling them.
  const holdings = new V1LazyFlow<V1HoldingsModule>(async () =>
    (await import('../holdings/holdings-module')).createHoldingsModule(core, {
      openProjects: async (navigator): Promise<unknown> => (await fractional.get()).openOwnShare(navigator),
      openProject: async (navigator, reference): Promise<unknown> =>
        (await fractional.get()).openProject(navigator, reference),
      openOffer: async (navigator, reference): Promise<unknown> =>
        (await fractional.get()).openOffer(navigator, reference),
      openRefer: async (navigator) => (await earnings.get()).openReferAndEarn(navigator),
      openWithdraw: async (navigator) => (await wallet.get()).openWithdraw(navigator),
      openReservation: async (navigator, reference, openHolding, stillShown): Promise<unknown> =>
        (await fractional.get()).openReservationOf(navigator, reference, openHolding, stillShown),
    }),
  )
  // A withdrawal link needs the withdrawals flow in its slot: the wallet is there before a link is followed.
  const followLink = async (navigator: V1Navigator, link: string, stillShown: () => boolean = () => true) => {
    await wallet.get()
    return openLink(navigator, link, {
      stillShown,
      openTicketOrder: async (on, reference) => (await tickets.get()).openOrder(on, reference),
      openStayBooking: (at, reference) => void stays.get().then((built) => built.openBooking(at, reference)),
    })
  }
  const notifications = new V1LazyFlow(async () =>
    (await import('../notifications/notifications-module')).createNotificationsModule(core, { openLink: followLink }),
  )
  // The built-in guides and the Help tab, whose card opens the support chat.
  const guides = new V1LazyFlow<V1GuidesModule>(async () => {
    const [{ createGuidesModule }, chat] = await Promise.all([import('../guides/guides-module'), support.get()])
    return createGuidesModule(core, {
      openChat: (navigator) => chat.openChat(navigator),
      support: chat.repository,
    })
  })
  const onboarding = createOnboardingModule(core)
  // The preference questions arrive on the banner's first tap; their repository is the one Home reads.
  const choose = new V1LazyFlow(async () => (await import('../onboarding/presentation/v1-choose-flow')).openV1Choose)
  const home = createHomeModule(core, {
    balances: settings.balances,
    chooseRepository: onboarding.chooseRepository,
    upcomingBookings: bookings.upcomingBookings,
  })

  // Where every control of the Home tab leads, one row each, bound to the Home tab's navigator.
  // A feature that lands puts its own opener in place of its row's title page.
  const homeActions = ({ navigator, shell }: V1TabContext): V1HomeActions => ({
    onProfile: async () => (await profile.get()).openProfile(navigator, shell),
    onSearch: async () => (await search.get()).openSearch(navigator),
    onNotifications: async () => (await notifications.get()).openNotifications(navigator),
    onAddMoney: async () => (await wallet.get()).openAddMoney(navigator),
    onWithdraw: async () => (await wallet.get()).openWithdraw(navigator),
    onWithdrawals: async () => (await wallet.get()).withdrawalsFlow.openList(navigator),
    onProgramme: async () => (await earnings.get()).openProgrammeHub(navigator),
    onChoose: async () => {
      const [invest, openChoose] = await Promise.all([properties.get(), choose.get()])
      return openChoose(navigator, shell, {
        repository: onboarding.chooseRepository,
        drawings: invest.drawings,
        onWay: (over, way) =>
          way === 'investInProperties'
            ? invest.openRaises(over)
            : way === 'buyProperty'
              ? invest.openCatalogue(over)
              : fractional.get().then((built) => built.openIntro(over)),
      })
    },
    onYourProperties: async () => (await properties.get()).openYourProperties(navigator),
    onHoldings: async () => (await holdings.get()).openHoldings(navigator),
    onBookStay: async () => (await stays.get()).start(navigator),
    onTickets: async () => (await tickets.get()).openBrowse(navigator),
    onBookings: async () => (await stays.get()).openBookings(navigator),
  })

  // The Invest tab's code arrives when the member first opens the tab, not beside Home.
  const V1InvestTab = v1Lazy(async () => {
    const built = await properties.get()
    return { V1InvestTab: ({ context }: { context: V1TabContext }) => built.investTab(context) }
  }, 'V1InvestTab')
  const V1LearnTab = v1Lazy(async () => {
    const built = await guides.get()
    return { V1LearnTab: ({ context }: { context: V1TabContext }) => built.learnTab(context.navigator) }
  }, 'V1LearnTab')
  const V1HelpTab = v1Lazy(async () => {
    const built = await guides.get()
    return { V1HelpTab: ({ context }: { context: V1TabContext }) => built.helpTab(context.navigator) }
  }, 'V1HelpTab')
  const appTabs: V1TabBuilder = (context, destination) => {
    switch (destination) {
      case 'home':
        return home.homeTab(homeActions(context))
      case 'invest':
        return (
          <V1ShownOnce shown={context.shell.current === 'invest'}>
            <V1InvestTab context={context} />
          </V1ShownOnce>
        )
      case 'learn':
        return (
          <V1ShownOnce shown={context.shell.current === 'learn'}>
            <V1LearnTab context={context} />
          </V1ShownOnce>
        )
      case 'help':
        return (
          <V1ShownOnce shown={context.shell.current === 'help'}>
            <V1HelpTab context={context} />
          </V1ShownOnce>
        )
    }
  }

  // The identity check, as the account-ready screen opens it.
  const V1IdentityCheck = v1Lazy(async () => {
    const built = await identity.get()
    return {
      V1IdentityCheck: ({ onDone }: { onDone: () => void }) =>
        built.identityCheck({ onDone, onStartInvesting: landing.leaveTo('invest', onDone) }),
    }
  }, 'V1IdentityCheck')

  const built: V1Built = {
    core,
    security,
    auth,
    identity,
    properties,
    wallet,
    documents,
    profile,
    notifications,
    fractional,
    support,
    tickets,
    openLink: followLink,
  }
  return {
    ...built,
    tabBuilder: overrides.tabs?.(built) ?? appTabs,
    signedIn: (shell) =>
      push.around(shell, {
        onTap: (navigator, tap) => void wallet.get().then(() => push.tapped(navigator, tap)),
        onInvalidate: () => {
          api.cache.clear()
          counters.pushTick.raise()
        },
      }),
    kycFlow: (onDone) => <V1IdentityCheck onDone={onDone} />,
    preloadHome: home.preload,
  }
}

/** What the first screen is built from: the stores, the appearance and the landing request. */
export function makeV1FirstParts(overrides: Pick<V1ComposeOverrides, 'store'> = {}): V1FirstParts {
  const encryptedStore = overrides.store ?? EncryptedKeyValueStore.inBrowser()
  return {
    encryptedStore,
    // index.html reads the hint to announce the screens the next start will open on.
    sessionStore: new SecureTokenStore(encryptedStore, writeStartHint),
    sessionEnded: new ObservableValue(0),
    appearance: new V1AppearanceController(new StoredAppearancePreference(encryptedStore)),
    landing: new V1Landing(),
  }
}

/** Builds the first screen's parts, then the rest through `compose`, and runs the app. */
export async function startV1App(overrides: V1ComposeOverrides = {}): Promise<void> {
  // 1. The toolkit is ready: this module runs once the document is parsed.
  // 2. Portrait only; browsers grant the lock in full screen alone, so it is asked, never awaited.
  void screen.orientation?.lock?.('portrait-primary').catch(() => undefined)
  //    Edge to edge comes from the page itself: index.html's `viewport-fit=cover`.

  // 3. What the first screen is built from.
  const first = makeV1FirstParts(overrides)
  const { sessionStore } = first

  // The rest, built once; a chunk that failed to arrive is asked for again by the next caller.
  let composing: Promise<V1Composed> | undefined
  const composed = () =>
    (composing ??= compose(first, overrides).catch((error: unknown) => {
      composing = undefined
      throw error
    }))
  // Draws what the rest builds, waiting for it the first time when it has not arrived yet.
  const V1WhenComposed = v1Lazy(async () => {
    const built = await composed()
    return { V1WhenComposed: ({ draw }: { draw: (built: V1Composed) => ReactNode }) => draw(built) }
  }, 'V1WhenComposed')

  // The signed-out screens call through these; a chunk that cannot arrive fails as the network would.
  const offline = () => AuthException.offline
  const signIn = () => composed().then((built) => built.auth.get())
  const authRepository = lazyClient(() => signIn().then((built) => built.authRepository), offline)
  const registrationRepository = lazyClient(() => signIn().then((built) => built.registrationRepository), offline)
  const fingerprintLogIn: FingerprintLogIn = {
    offered: () =>
      signIn().then(
        (built) => built.fingerprintLogIn.offered(),
        () => false,
      ),
    logIn: (signOutOtherDevice) =>
      signIn().then(
        (built) => built.fingerprintLogIn.logIn(signOutOtherDevice),
        () => Promise.reject(offline()),
      ),
  }
  // The stage the service holds, through a renewal; none when the session could not be renewed.
  const serverStage = async (): Promise<SignUpProgress | null> => {
    const { core } = await composed()
    return (await core.api.renewSession()) ? sessionStore.stage() : null
  }

  // The only wait of start-up, so the first frame is drawn in the stored appearance; a signed-in
  // start also waits for its shell and Home, which the page announces, so it draws Home in one step.
  let signedOut = true
  // A finished session read at start: the gate opens on the shell without reading the store again.
  let finishedAtStart = false
  const signedInStart = async () => {
    // A start the page was told is signed in builds the rest while the session is still being read.
    if (readStartHint()) void composed().catch(() => undefined)
    if ((await sessionStore.refreshToken().catch(() => null)) === null) return
    signedOut = false
    finishedAtStart = (await sessionStore.stage().catch(() => null)) === 'complete'
    await Promise.all([
      composed().then((built) => built.preloadHome()),
      V1WhenComposed.preload(),
      preloadV1Shell(),
    ]).catch(() => undefined)
  }
  await Promise.all([first.appearance.load(), signedInStart()])

  const tabBuilder: V1TabBuilder = (context, destination) => (
    <V1WhenComposed draw={(built) => built.tabBuilder(context, destination)} />
  )
  const authGateBuilder: V1AuthGateBuilder =
    overrides.gate === false
      ? (shell) => shell
      : (shell) => (
          <V1AuthGate
            serverStage={serverStage}
            tokens={sessionStore}
            authRepository={authRepository}
            registrationRepository={registrationRepository}
            shell={() => <V1WhenComposed draw={(built) => built.signedIn(shell)} />}
            sessionEnded={first.sessionEnded}
            kycFlow={(onDone) => <V1WhenComposed draw={(built) => built.kycFlow(onDone)} />}
            fingerprintLogIn={fingerprintLogIn}
            signedInAtStart={() => {
              // Once: a later gate reads the store itself.
              const finished = finishedAtStart
              finishedAtStart = false
              return finished
            }}
          />
        )

  // 4. Run the application root.
  // The colours go on the document before the first frame: written by the root's own effect, they
  // would come after the first layout and restyle every element once more before the first paint.
  applyV1Palette(resolveV1Brightness(first.appearance.getSnapshot(), v1SystemBrightness.getSnapshot()))
  createRoot(document.getElementById('root')!).render(
    <V1App
      appearance={first.appearance}
      tabBuilder={tabBuilder}
      authGateBuilder={authGateBuilder}
      landing={first.landing}
    />,
  )
  // A signed-out start fetches the rest, and the sign-in parts, once the welcome screen is up, so
  // they never compete with it.
  if (signedOut) afterFirstPaint(() => void signIn().catch(() => undefined))
}
