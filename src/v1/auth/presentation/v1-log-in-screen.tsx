/*
 * Opens a session by password or by fingerprint and shows a refusal on the same page. submit and
 * fingerprint each record which way was used, run their call through one shared attempt, and end
 * in onFinished or in a stored refusal. The error words, the field marks and the sign-out button
 * are worked out from that refusal together with byFingerprint, so a change to one has to respect
 * the other. The fingerprint button depends on an offer read once and on whether the credential
 * has been refused since.
 */
import { useEffect, useRef, useState } from 'react'
import { useV1Read } from '../../common/presentation/use-v1-read'
import {
  V1BackButton,
  V1Field,
  V1FootLink,
  V1InlineLink,
  V1OrDivider,
  V1PrimaryButton,
  V1RevealToggle,
  V1ScreenTitle,
  V1SecondaryButton,
  type V1FieldState,
} from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { AuthRepository } from '../data/api-auth-repository'
import { AuthException } from '../data/auth-exception'
import { useV1Attempt } from './use-v1-attempt'
import './v1-log-in-screen.css'

/** Log-in by the fingerprint credential this phone holds, when it holds one. */
export interface FingerprintLogIn {
  /** Whether to offer the fingerprint at all; never fails. */
  offered(): Promise<boolean>
  /** True when a session was saved; false when nothing was sent (no credential, or not confirmed). */
  logIn(signOutOtherDevice: boolean): Promise<boolean>
}

export interface V1LogInScreenProps {
  readonly authRepository: Pick<AuthRepository, 'logIn'>
  /** Left out until this phone can log in by fingerprint: the page then offers none. */
  readonly fingerprintLogIn?: FingerprintLogIn | null
  readonly onBack: () => void
  readonly onForgotPassword: () => void
  readonly onCreateAccount: () => void
  /** Runs once a session is saved. */
  readonly onFinished: () => void
}

/**
 * A refusal shown on the page: a classified one, a failure the repository passed on as is, or a
 * fingerprint that did not pass (a cancel and a key deleted from the phone look alike to the page).
 */
type Refusal = AuthException | 'unclassified' | 'notConfirmed'

type Field = 'identifier' | 'password'

/** 24-hour "HH:mm" in the phone's own time. */
function clock(at: Date): string {
  // Both parts are padded to two digits, so five past nine reads 09:05, not 9:5. The day is not
  // shown.
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}

/**
 * The two string refusals are dealt with first, which leaves an AuthException whose failure can be
 * switched on. Kinds without a case share the title of an unclassified failure.
 */
function titleOf(refusal: Refusal): string {
  if (refusal === 'notConfirmed') return 'We could not confirm your fingerprint'
  if (refusal === 'unclassified') return 'Could not sign you in'
  switch (refusal.failure) {
    case 'wrongCredentials':
      return 'Email, username or password is wrong'
    case 'offline':
      return 'No connection'
    case 'locked':
      return 'Sign-in paused'
    case 'boundElsewhere':
      return 'You are signed in on another device'
    case 'tooSoon':
      return 'Too many attempts'
    default:
      return 'Could not sign you in'
  }
}

/**
 * Undefined means there is nothing to add, and the panel gets the title alone.
 */
function detailOf(refusal: Refusal): string | undefined {
  if (refusal === 'notConfirmed') {
    return 'Try again, or log in with your password. If it keeps failing, turn the fingerprint switches in Security off and on again.'
  }
  if (refusal === 'unclassified') return undefined
  // The exception's own detail outranks all the texts below, times included: a locked refusal with
  // both a detail and a lockedUntil shows just the detail.
  if (refusal.detail !== null) return refusal.detail
  switch (refusal.failure) {
    case 'wrongCredentials':
      return 'Check both and try again.'
    case 'offline':
      return 'Check your connection and try again.'
    case 'locked':
      // A lockedUntil of 09:05 local time gives "Try again after 09:05."; without one the text
      // names no time.
      return refusal.lockedUntil !== null
        ? `Try again after ${clock(refusal.lockedUntil)}.`
        : 'Too many attempts. Try again shortly.'
    case 'boundElsewhere': {
      // The device may be missing, or present without a last-used time; both end in the shorter
      // sentence.
      const last = refusal.boundDevice?.lastActiveAt
      return last !== undefined && last !== null
        ? `It was last used at ${clock(last.toDate())}. Only one device can be signed in at a time.`
        : 'Only one device can be signed in at a time.'
    }
    case 'tooSoon':
      return 'Wait a moment before trying again.'
    default:
      return undefined
  }
}

/** The page on which a signed-out member opens a session by password or by fingerprint. */
export function V1LogInScreen(props: V1LogInScreenProps) {
  const { authRepository, fingerprintLogIn } = props
  const [identifier, setIdentifier] = useState('')
  const [password, setPassword] = useState('')
  const [focused, setFocused] = useState<Field | null>(null)
  const [passwordHidden, setPasswordHidden] = useState(true)
  const [refusal, setRefusal] = useState<Refusal | null>(null)
  // Which way the current or last refused attempt went. It stays true after a thrown fingerprint
  // failure, so the sign-out button can repeat the fingerprint prompt and not the password call.
  const [byFingerprint, setByFingerprint] = useState(false)
  // Asked once: only a refused credential, forgotten by the log-in itself, takes the offer back.
  const offer = useV1Read('auth/fingerprint-offered', () => fingerprintLogIn?.offered() ?? Promise.resolve(false), {
    once: true,
    enabled: fingerprintLogIn != null,
  })
  // The offer is not read again, so a refused credential has to be remembered here. Nothing sets
  // this back while the page is mounted.
  const [withdrawn, setWithdrawn] = useState(false)
  // Until the read has loaded with true there is no fingerprint button, so the page starts with
  // password log-in alone.
  const fingerprintOffered = offer.state.kind === 'loaded' && offer.state.value && !withdrawn
  const passwordInput = useRef<HTMLInputElement>(null)
  // Password and fingerprint attempts share one guard: at most one runs at a time.
  const attempt = useV1Attempt()
  const busy = attempt.busy
  // Lets an attempt that ends after later renders call the current onFinished, not the one from
  // the render in which it started.
  const propsNow = useRef(props)
  // No dependency list, so the ref is brought up to date after every committed render.
  useEffect(() => {
    propsNow.current = props
  })

  // The identifier is judged trimmed and the password raw: three spaces are no identifier, but two
  // spaces are a password.
  const ready = identifier.trim() !== '' && password !== ''

  // Makes the begin callback for one way of logging in. The refusal and the way change together,
  // because the same wrongCredentials failure marks the fields after a password and turns the
  // offer off after a fingerprint.
  const begin = (fingerprint: boolean) => () => {
    setRefusal(null)
    setByFingerprint(fingerprint)
  }

  // Other errors shrink to a marker, so their own message text does not reach the page.
  const refusalOf = (error: unknown): Refusal => (error instanceof AuthException ? error : 'unclassified')

  // The Log in button and Enter use the default false; the sign-out button passes true. That retry
  // reads the fields as they are now, so edits made after the refusal are sent too.
  const submit = (signOutOtherDevice = false) => {
    // Enter in the password field gets here even when the button has no handler.
    if (!ready) return
    // Only the identifier is trimmed; the password goes out as typed.
    const sentAs = identifier.trim()
    void attempt.run({
      begin: begin(false),
      call: () => authRepository.logIn(sentAs, password, signOutOtherDevice),
      done: () => propsNow.current.onFinished(),
      failed: (error) => setRefusal(refusalOf(error)),
    })
  }

  const fingerprint = (signOutOtherDevice = false) => {
    if (!fingerprintLogIn) return
    void attempt.run({
      begin: begin(true),
      call: () => fingerprintLogIn.logIn(signOutOtherDevice),
      done: (saved) => {
        // The call returned without throwing, and neither outcome below needs to know the way
        // used. A thrown failure skips this line and keeps the value true, which fingerprintOff
        // and the sign-out button depend on.
        setByFingerprint(false)
        if (saved) propsNow.current.onFinished()
        else setRefusal('notConfirmed')
      },
      failed: (error) => {
        setRefusal(refusalOf(error))
        // The stored credential was refused and forgotten: the fingerprint way is off.
        if (error instanceof AuthException && error.failure === 'wrongCredentials') setWithdrawn(true)
      },
    })
  }

  // Wrong credentials mark both fields, as the refusal does not say which one was wrong, and this
  // outranks focus. After a fingerprint attempt the fields were not sent, so they show only focus
  // or rest.
  const fieldState = (field: Field): V1FieldState => {
    if (refusal instanceof AuthException && refusal.failure === 'wrongCredentials' && !byFingerprint) return 'error'
    return focused === field ? 'focused' : 'rest'
  }

  const onFocus = (field: Field) => () => setFocused(field)
  // Clears the focus only if this field still holds it. If the other field has already taken over,
  // a plain null would wipe out its focused look.
  const onBlur = (field: Field) => () => setFocused((now) => (now === field ? null : now))

  // When true, fixed words about the fingerprint replace titleOf and detailOf, so a detail carried
  // by the exception is not shown.
  const fingerprintOff = refusal instanceof AuthException && refusal.failure === 'wrongCredentials' && byFingerprint

  return (
    <div className="v1-log-in">
      <div className="v1-log-in__content">
        <div className="v1-log-in__back">
          <V1BackButton onPress={busy ? undefined : props.onBack} />
        </div>
        <V1ScreenTitle title="Welcome back" lead="Log in to see your investments." />
        <div className="v1-log-in__fields">
          <V1Field
            label="Email or username"
            value={identifier}
            state={fieldState('identifier')}
            inputMode="email"
            enterKeyHint="next"
            autoComplete="username"
            onChange={setIdentifier}
            onSubmit={() => passwordInput.current?.focus()}
            onFocus={onFocus('identifier')}
            onBlur={onBlur('identifier')}
          />
          <V1Field
            label="Password"
            value={password}
            state={fieldState('password')}
            obscure={passwordHidden}
            enterKeyHint="done"
            autoComplete="current-password"
            inputRef={passwordInput}
            onChange={setPassword}
            onSubmit={() => submit()}
            onFocus={onFocus('password')}
            onBlur={onBlur('password')}
            trailing={<V1RevealToggle obscured={passwordHidden} onPress={() => setPasswordHidden((h) => !h)} />}
          />
        </div>
        <div className="v1-log-in__forgot">
          <V1InlineLink text="Forgot password?" onPress={props.onForgotPassword} />
        </div>
        {refusal === null ? (
          <div className="v1-log-in__gap" />
        ) : (
          <div className="v1-log-in__refusal">
            {fingerprintOff ? (
              <V1InlineError
                title="Fingerprint log in is off"
                detail="Log in with your password to turn it on again."
              />
            ) : (
              <V1InlineError title={titleOf(refusal)} detail={detailOf(refusal)} />
            )}
            {refusal instanceof AuthException && refusal.failure === 'boundElsewhere' && (
              <V1SecondaryButton
                label="Sign out that device and continue"
                onPress={busy ? undefined : () => (byFingerprint ? fingerprint(true) : submit(true))}
              />
            )}
          </div>
        )}
        <V1PrimaryButton label="Log in" busy={busy && !byFingerprint} onPress={ready ? () => submit() : undefined} />
        {fingerprintOffered && (
          <>
            <V1OrDivider />
            <V1SecondaryButton label="Use fingerprint" icon="lock" onPress={busy ? undefined : () => fingerprint()} />
          </>
        )}
      </div>
      <div className="v1-log-in__foot">
        <V1FootLink lead="New to Kelvora? " link="Create an account" onPress={props.onCreateAccount} />
      </div>
    </div>
  )
}
