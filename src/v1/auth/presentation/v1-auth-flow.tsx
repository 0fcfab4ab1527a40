/*
 * Joins the welcome, sign-up, log-in and password-reset screens into one flow with its own
 * navigator. A replaceable first route lies at the bottom and further pages are pushed above it; a
 * screen only reports what happened, and the builders from makeRoutes decide which page follows.
 * Those builders are made once, so they reach the current props through a shared FlowLive object.
 * Names, receipts and tickets travel from page to page as builder arguments. Sign-up replaces the
 * whole stack after registering and after the e-mail is verified, so back cannot return to a
 * finished step.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import type { SignUpProgress } from '../../../api/token-store'
import { V1NavigatorView, useV1PopGuard } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { V1PageFrame } from '../../navigation/v1-page-frame'
import { V1OutlinedButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { useV1Write } from '../../common/presentation/use-v1-read'
import type { AuthRepository } from '../data/api-auth-repository'
import type { RegistrationRepository } from '../data/api-registration-repository'
import type { RegistrationDetails } from '../data/registration-details'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import type { ResetTicket } from '../data/reset-ticket'
import { afterFirstPaint } from '../../../platform/after-first-paint'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { FingerprintLogIn } from './v1-log-in-screen'
import { V1WelcomeScreen, v1WelcomeSlides } from './v1-welcome-screen'
import './v1-auth-flow.css'

// Every screen but welcome arrives in one chunk, asked for once welcome is painted.
const screens = () => import('./v1-auth-screens')
/**
 * Each of these wrappers picks one export from the same dynamic import. The module is loaded once,
 * so preloading any of them brings the code for all.
 */
const V1AccountReadyScreen = v1Lazy(
  () => screens().then(({ V1AccountReadyScreen }) => ({ V1AccountReadyScreen })),
  'V1AccountReadyScreen',
)
const V1CreatePasswordScreen = v1Lazy(
  () => screens().then(({ V1CreatePasswordScreen }) => ({ V1CreatePasswordScreen })),
  'V1CreatePasswordScreen',
)
const V1CreatePinScreen = v1Lazy(
  () => screens().then(({ V1CreatePinScreen }) => ({ V1CreatePinScreen })),
  'V1CreatePinScreen',
)
const V1ForgotPasswordScreen = v1Lazy(
  () => screens().then(({ V1ForgotPasswordScreen }) => ({ V1ForgotPasswordScreen })),
  'V1ForgotPasswordScreen',
)
const V1LogInScreen = v1Lazy(() => screens().then(({ V1LogInScreen }) => ({ V1LogInScreen })), 'V1LogInScreen')
const V1NewPasswordScreen = v1Lazy(
  () => screens().then(({ V1NewPasswordScreen }) => ({ V1NewPasswordScreen })),
  'V1NewPasswordScreen',
)
const V1PasswordUpdatedScreen = v1Lazy(
  () => screens().then(({ V1PasswordUpdatedScreen }) => ({ V1PasswordUpdatedScreen })),
  'V1PasswordUpdatedScreen',
)
const V1ResetCodeScreen = v1Lazy(
  () => screens().then(({ V1ResetCodeScreen }) => ({ V1ResetCodeScreen })),
  'V1ResetCodeScreen',
)
const V1VerifyEmailScreen = v1Lazy(
  () => screens().then(({ V1VerifyEmailScreen }) => ({ V1VerifyEmailScreen })),
  'V1VerifyEmailScreen',
)
const V1YourDetailsScreen = v1Lazy(
  () => screens().then(({ V1YourDetailsScreen }) => ({ V1YourDetailsScreen })),
  'V1YourDetailsScreen',
)

/** Fetches the screens past welcome, so each is drawn at once when it opens. */
export const preloadV1AuthScreens = (): Promise<void> =>
  Promise.all(
    [
      V1AccountReadyScreen,
      V1CreatePasswordScreen,
      V1CreatePinScreen,
      V1ForgotPasswordScreen,
      V1LogInScreen,
      V1NewPasswordScreen,
      V1PasswordUpdatedScreen,
      V1ResetCodeScreen,
      V1VerifyEmailScreen,
      V1YourDetailsScreen,
    ].map((screen) => screen.preload()),
  ).then(() => undefined)

/** The one route name of the flow, carried by every route that shows the log-in screen. */
export const v1LogInRoute = 'v1.log-in'

export interface V1AuthFlowProps {
  readonly authRepository: AuthRepository
  readonly registrationRepository: RegistrationRepository
  /**
   * Reached from several ends: a log-in, a resumed sign-up whose PIN is set, a stage already
   * complete, and either way out of the account-ready page.
   */
  readonly onFinished: () => void
  /** Given in a resumed sign-up only. */
  readonly serverStage: (() => Promise<SignUpProgress | null>) | null
  /** Given in a resumed sign-up only. */
  readonly onSignOut: (() => Promise<void>) | null
  readonly kycFlow: (onDone: () => void) => ReactNode
  readonly fingerprintLogIn: FingerprintLogIn | null
  /** Where a resumed sign-up picks up; none in the signed-out flow. */
  readonly resumeAt: SignUpProgress | null
  /**
   * Outranks resumeAt, and like it is read only when the flow mounts; a later change does not move
   * the member.
   */
  readonly startAtLogIn: boolean
}

/**
 * A page as a function, so its props are read when it is built and not when the route is set up.
 */
type Build = () => ReactNode

interface FirstRoute {
  /** Changes with every replacement, so the new first screen starts afresh. */
  readonly id: number
  /**
   * Only log-in gives a name here; the back guard uses it to tell that page from other first
   * pages.
   */
  readonly name: string | null
  readonly build: Build
}

/** Sign-up, log-in and password reset: one navigator of their own, and which screen leads where. */
export function V1AuthFlow(props: V1AuthFlowProps) {
  const [navigator] = useState(() => new V1NavigatorState())
  const [first, setFirst] = useState<FirstRoute | null>(null)
  // What the route builders read when they run: the latest props, and whether the flow is still shown.
  const [live] = useState(() => new FlowLive(props))
  // Without a dependency list this runs after every commit, so callbacks pressed later find the
  // newest props.
  useEffect(() => {
    live.update(props)
  })
  // Showing again in the effect matters: React's strict mode runs the cleanup and then the effect
  // once more in development, and without it the flag would stay false on a mounted flow.
  useEffect(() => {
    live.show()
    return () => live.hide()
  }, [live])
  // A failed preload is swallowed here, as it is only a head start and would otherwise surface as
  // an unhandled rejection.
  useEffect(() => afterFirstPaint(() => void preloadV1AuthScreens().catch(() => undefined)), [])

  // Built once per mount. The operations hand over functions for props and shown, not their
  // values, because values captured here would stay those of the first render.
  const [r] = useState(() =>
    makeRoutes({
      props: () => live.props,
      shown: () => live.shown,
      push: (build, name) => void navigator.push({ name, build: () => <V1PageFrame>{build()}</V1PageFrame> }),
      pop: () => void navigator.pop(),
      replaceAll: (build, name) => {
        while (navigator.pop()) {
          // Every pushed route goes; the new one becomes the first.
        }
        // The initial route has id 0 and nextId starts at 1, so even the first replacement changes
        // the key of the page frame and React mounts it anew.
        setFirst({ id: live.nextId(), name: name ?? null, build })
      },
      // With welcome, log-in, forgot password, code and new password open, naming log-in leaves
      // welcome and log-in, and the new page lands right above log-in.
      pushAbove: (name, build) => {
        navigator.popUntil(name)
        void navigator.push({ build: () => <V1PageFrame>{build()}</V1PageFrame> })
      },
    }),
  )

  // The first route, chosen once: a rebuild under the same key keeps the routes shown.
  const [initial] = useState<FirstRoute>(() => {
    // A resumed sign-up has no first name at hand, so its builders get null; createPin later takes
    // that as the sign to finish without the account-ready page. A stage of "complete", or none,
    // falls to welcome.
    if (props.startAtLogIn) return { id: 0, name: v1LogInRoute, build: () => r.logIn(true) }
    switch (props.resumeAt) {
      case 'verifyEmail':
        return { id: 0, name: null, build: () => r.sendingCode(null) }
      case 'setPin':
        return { id: 0, name: null, build: () => r.createPin(null) }
      default:
        return { id: 0, name: null, build: r.welcome }
    }
  })
  const root = first ?? initial

  // The navigator gets the first chance to use the back action. True means it was dealt with here;
  // false lets it go on outside the flow.
  useV1PopGuard(() => {
    if (navigator.handleBack()) return true
    // Back on a first log-in page shows welcome in its place, as its own back button does.
    if (root.name === v1LogInRoute) {
      r.replaceAllWithWelcome()
      return true
    }
    return false
  })

  return (
    <div className="v1-auth-flow">
      <V1NavigatorView state={navigator}>
        <V1PageFrame key={root.id}>{root.build()}</V1PageFrame>
      </V1NavigatorView>
    </div>
  )
}

/** Read by the route builders when they run, never while drawing. */
class FlowLive {
  /**
   * Lets work that outlasts the flow, such as a stage lookup, find out that it is no longer
   * wanted.
   */
  shown = true
  private lastId = 0
  constructor(public props: V1AuthFlowProps) {}
  update(props: V1AuthFlowProps): void {
    this.props = props
  }
  show(): void {
    this.shown = true
  }
  hide(): void {
    this.shown = false
  }
  nextId(): number {
    return ++this.lastId
  }
}

/**
 * What the route builders may do to the flow, kept apart from React state so that they can be made
 * once, outside the component.
 */
interface RouteOps {
  props(): V1AuthFlowProps
  shown(): boolean
  push(build: Build, name?: string): void
  pop(): void
  replaceAll(build: Build, name?: string): void
  /** Removes every route above the named one (or all pushed ones), then pushes. */
  pushAbove(name: string, build: Build): void
}

function makeRoutes(ops: RouteOps) {
  const { props, push, pop, replaceAll } = ops

  // Log-in is pushed under its route name so that pushAbove can find it after a password reset;
  // false tells it that welcome lies beneath, so its back button pops.
  const welcome = (): ReactNode => (
    <V1WelcomeScreen
      slides={v1WelcomeSlides}
      onCreateAccount={() => push(yourDetails)}
      onLogIn={() => push(() => logIn(false), v1LogInRoute)}
    />
  )

  const yourDetails = (): ReactNode => (
    <V1YourDetailsScreen onBack={pop} onContinue={(details) => push(() => createPassword(details))} />
  )

  // Once registered, the details and password pages are removed with everything else, so back
  // cannot lead to a second registration.
  const createPassword = (details: RegistrationDetails): ReactNode => (
    <V1CreatePasswordScreen
      registrationRepository={props().registrationRepository}
      details={details}
      onBack={pop}
      onRegistered={() => replaceAll(() => sendingCode(details.firstName))}
      onLogIn={() => replaceAll(() => logIn(true), v1LogInRoute)}
    />
  )

  const sendingCode = (firstName: string | null): ReactNode => {
    // Runs when the service refuses to send a code with a conflict. Only a stage of "complete"
    // ends the flow; every other answer, a failed lookup, or no lookup at all leads to the PIN
    // page.
    const alreadyVerified = async () => {
      const { serverStage } = props()
      let stage: SignUpProgress | null = null
      if (serverStage) {
        try {
          stage = await serverStage()
        } catch {
          stage = null
        }
      }
      // The flow may have been taken down during the lookup; going on would then finish or
      // re-route a flow nobody sees.
      if (!ops.shown()) return
      if ((stage ?? 'setPin') === 'complete') props().onFinished()
      else replaceAll(() => createPin(firstName))
    }
    return (
      <SendingCode
        registrationRepository={props().registrationRepository}
        onAlreadyVerified={alreadyVerified}
        onSignOut={props().onSignOut}
        verifyScreen={(sent) => (
          <V1VerifyEmailScreen
            registrationRepository={props().registrationRepository}
            sent={sent}
            onVerified={() => replaceAll(() => createPin(firstName))}
          />
        )}
      />
    )
  }

  const createPin = (firstName: string | null): ReactNode => (
    <V1CreatePinScreen
      registrationRepository={props().registrationRepository}
      onDone={() => {
        // Compared with null and not tested for blank: a new member with an empty name still gets
        // the account-ready page, with the plain welcome.
        if (firstName !== null) replaceAll(() => accountReady(firstName))
        else props().onFinished()
      }}
    />
  )

  // The identity check is pushed, not swapped in, so this page stays beneath it.
  const accountReady = (firstName: string): ReactNode => (
    <V1AccountReadyScreen
      firstName={firstName}
      onVerify={() => push(() => props().kycFlow(() => props().onFinished()))}
      onLookAround={() => props().onFinished()}
    />
  )

  // As the first route this page has nothing beneath it to pop to, so back puts welcome in its
  // place.
  const logIn = (isFirst: boolean): ReactNode => (
    <V1LogInScreen
      authRepository={props().authRepository}
      fingerprintLogIn={props().fingerprintLogIn}
      onBack={isFirst ? () => replaceAll(welcome) : pop}
      onForgotPassword={() => push(forgotPassword)}
      onCreateAccount={() => push(yourDetails)}
      onFinished={() => props().onFinished()}
    />
  )

  const forgotPassword = (): ReactNode => (
    <V1ForgotPasswordScreen
      authRepository={props().authRepository}
      onBack={pop}
      onCodeSent={(sent, identifier) => push(() => resetCode(identifier, sent))}
    />
  )

  // Takes the identifier first and the receipt second, the reverse of the order in which
  // onCodeSent reports them.
  const resetCode = (email: string, sent: ResetCodeSent): ReactNode => (
    <V1ResetCodeScreen
      authRepository={props().authRepository}
      email={email}
      sent={sent}
      onBack={pop}
      onVerified={(ticket) => push(() => newPassword(ticket))}
    />
  )

  // Saving removes the three reset pages, so back cannot reach a form whose ticket has been used.
  const newPassword = (ticket: ResetTicket): ReactNode => (
    <V1NewPasswordScreen
      authRepository={props().authRepository}
      ticket={ticket}
      onBack={pop}
      onSaved={() => ops.pushAbove(v1LogInRoute, passwordUpdated)}
    />
  )

  // pushAbove left log-in directly beneath, so a single pop opens it.
  const passwordUpdated = (): ReactNode => <V1PasswordUpdatedScreen onLogIn={pop} />

  // Only the builders that the flow itself starts from or falls back to; the other pages are
  // reached through these.
  return {
    welcome,
    sendingCode,
    createPin,
    logIn,
    replaceAllWithWelcome: () => replaceAll(welcome),
  }
}

interface SendingCodeProps {
  readonly registrationRepository: Pick<RegistrationRepository, 'sendEmailCode'>
  readonly onAlreadyVerified: () => Promise<void>
  readonly onSignOut: (() => Promise<void>) | null
  readonly verifyScreen: (sent: ResetCodeSent) => ReactNode
}

/** Asks the service to e-mail the sign-up code, then shows the code screen in its place. */
function SendingCode({ registrationRepository, onAlreadyVerified, onSignOut, verifyScreen }: SendingCodeProps) {
  const [sentReceipt, setSentReceipt] = useState<ResetCodeSent | null>(null)
  const [error, setError] = useState<string | null>(null)
  const sending = useV1Write()
  const { run } = sending

  // Serves both the first sending and "Try again". Each run ends in a receipt, an error text or a
  // change of route.
  const send = useCallback(
    () =>
      run({
        // Clearing the error also brings the spinner back, since the spinner is what shows while
        // there is neither receipt nor error.
        begin: () => setError(null),
        call: () => registrationRepository.sendEmailCode(),
        done: setSentReceipt,
        failed: (failure) => {
          if (failure instanceof AuthException) {
            // The repository gives this name to every 409. No address is submitted in this call,
            // so here it is taken to mean that the e-mail is already verified. The error stays
            // null, and the spinner remains until the route changes.
            if (failure.failure === 'emailTaken') {
              void onAlreadyVerified()
              return
            }
            // Resumed within the wait: the code already sent is the one to enter.
            if (failure.failure === 'tooSoon' && failure.codeInForce !== null) {
              // Treated just like a fresh receipt, so the code screen opens. A too-soon refusal
              // without a readable receipt falls through to an error text instead.
              setSentReceipt(failure.codeInForce)
              return
            }
            if (failure.failure === 'offline') setError('Check your connection and try again.')
            else if (failure.failure === 'tooSoon')
              setError(failure.detail ?? 'A code was just sent. Give it a moment.')
            else setError(failure.detail ?? 'We could not send your code.')
            return
          }
          // Failures the repository does not classify, such as a status of 500, arrive unchanged
          // and get general words.
          setError('We could not send your code.')
        },
      }),
    [run, registrationRepository, onAlreadyVerified],
  )

  // Sent once, as the page opens; "Try again" sends again.
  const started = useRef(false)
  useEffect(() => {
    // The callback for a verified e-mail is new at each build, which makes send new and reruns
    // this effect. The ref keeps such a rerun from asking for another code.
    if (started.current) return
    started.current = true
    void send()
  }, [send])

  // The receipt is tested first and never cleared, so once a code is out the code screen stays
  // until the route is replaced.
  if (sentReceipt !== null) return <>{verifyScreen(sentReceipt)}</>
  if (error === null) {
    return (
      <div className="v1-auth-flow__centre">
        <span className="v1-auth-flow__spinner" role="progressbar" aria-label="Sending your code" />
      </div>
    )
  }
  // Signing out is offered only where the caller gave a way to do it; otherwise trying again is
  // the one action.
  return (
    <div className="v1-auth-flow__centre">
      <div className="v1-auth-flow__failed">
        <V1InlineError title="We could not send your code" detail={error} />
        <V1PrimaryButton label="Try again" onPress={() => void send()} />
        {onSignOut !== null && <V1OutlinedButton label="Sign out" onPress={() => void onSignOut()} />}
      </div>
    </div>
  )
}
