import { pushV1Page } from '../../navigation/v1-page-frame'
import { v1AttemptsRemaining, v1FingerprintNotConfirmed } from '../../common/data/v1-payment-words'
import { v1PinLocks } from '../../common/data/v1-pin-refusal'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { FingerprintLoginStore } from '../data/fingerprint-login-store'
import type { SecurityRepository } from '../data/security-repository'
import type { UsernameRepository } from '../data/username-repository'
import type { V1FingerprintSensor } from '../data/v1-fingerprint-sensor'
import type { V1PinRelease } from '../data/v1-pin-release'
import { V1SecurityException } from '../data/v1-security-exception'
import type { V1PasswordRefusal } from './v1-confirm-password-screen'
import type { V1PinStepRefusal } from './v1-pin-step-screen'
import { v1LockDetail, v1SecurityRefusal, type V1SecurityRefusal } from './v1-security-refusal'
import { v1SecurityStateOff, type V1SecurityState } from './v1-security-state'

// The pages arrive in their own chunks the first time the settings open.
const V1SecurityScreen = v1Lazy(() => import('./v1-security-screen'), 'V1SecurityScreen')
const V1ChangePasswordScreen = v1Lazy(() => import('./v1-change-password-screen'), 'V1ChangePasswordScreen')
const V1ConfirmPasswordScreen = v1Lazy(() => import('./v1-confirm-password-screen'), 'V1ConfirmPasswordScreen')
const V1PinStepScreen = v1Lazy(() => import('./v1-pin-step-screen'), 'V1PinStepScreen')
const V1UsernameScreen = v1Lazy(() => import('./v1-username-screen'), 'V1UsernameScreen')
const V1DoneScreen = v1Lazy(() => import('../../common/presentation/v1-done-screen'), 'V1DoneScreen')

/** The route name of the security screen; the sub-flows return to it by name. */
export const v1SecurityRoute = '/v1/security'

/** How long typing rests before a username is checked. */
const _checkDelay = 400

const _staffNote = 'Kelvora staff will never ask for your PIN.'

const _fingerprintNotConfirmed = v1FingerprintNotConfirmed

export interface V1SecurityFlowDeps {
  readonly security: SecurityRepository
  readonly username: UsernameRepository
  readonly sensor: V1FingerprintSensor
  readonly loginStore: FingerprintLoginStore
  readonly pinRelease: V1PinRelease
  /**
   * Ends this phone's session so the member logs in again; used when a new password was
   * taken by the service but the new session could not be kept here.
   */
  readonly endSession: () => void
}

/** Whether a page is still on its navigator, for the follow-ups after a wait. */
interface _Life {
  shown: boolean
}

function _track<T>(life: _Life, closed: Promise<T | undefined>): Promise<T | undefined> {
  return closed.then((result) => {
    life.shown = false
    return result
  })
}

/** What a PIN step shows besides its field. */
interface _PinStepWords {
  readonly title: string
  readonly lead: string
  readonly note: string
  readonly busyLabel: string
}

/** None when the call went through; the words of a refused PIN, or the error itself for the step's own words. */
async function _pinCall(call: () => Promise<void>): Promise<V1PinStepRefusal | null> {
  try {
    await call()
    return null
  } catch (error) {
    if (error instanceof V1SecurityException) return v1PinRefusal(error)
    throw error
  }
}

/** The words of every PIN step for a refused PIN, and whether its field shuts. */
export function v1PinRefusal(error: V1SecurityException): V1PinStepRefusal {
  const said = error.detail
  switch (error.failure) {
    case 'wrongSecret': {
      const left = error.attemptsRemaining
      const locked = v1PinLocks({ locked: false, lockedUntil: null, attemptsRemaining: left })
      if (left !== null) return { title: 'Incorrect PIN', detail: v1AttemptsRemaining(left), locked }
      return { title: 'Incorrect PIN', detail: said ?? 'Check it and try again.', locked }
    }
    case 'locked':
      return { title: 'Too many attempts', detail: v1LockDetail(error, 'Try again shortly.'), locked: true }
    case 'tooObvious':
      return { title: 'Choose a different PIN', detail: said ?? 'That one is too easy to guess.' }
    default:
      return v1SecurityRefusal(error)
  }
}

/** The words of the fingerprint log-in confirmation for a refused password. */
export function v1PasswordRefusal(error: V1SecurityException): V1PasswordRefusal {
  const said = error.detail
  switch (error.failure) {
    case 'wrongSecret':
      return { title: 'That is not your password', detail: said ?? 'Check it and try again.' }
    case 'locked':
      return { title: 'Sign-in paused', detail: v1LockDetail(error, 'Too many attempts. Try again shortly.') }
    case 'unavailable':
      return {
        title: 'Not available with two-factor',
        detail: said ?? 'Your account asks for a second code to log in, which a fingerprint cannot give.',
      }
    default:
      return v1SecurityRefusal(error)
  }
}

/**
 * The security settings: PIN, password, username and the two fingerprint switches.
 * One flow lives for the whole process and keeps nothing between uses.
 */
export class V1SecurityFlow {
  constructor(private readonly deps: V1SecurityFlowDeps) {}

  /** Opens the security screen; completes when it is closed. */
  async open(navigator: V1Navigator): Promise<void> {
    await pushV1Page(
      navigator,
      () => (
        <V1SecurityScreen
          load={this._load}
          onBack={() => navigator.pop()}
          onFingerprintLogin={(wanted) => (wanted ? this._loginOn(navigator) : this._loginOff())}
          onFingerprintPayments={(wanted) => (wanted ? this._paymentsOn(navigator) : this._paymentsOff())}
          onChangePassword={() => this._changePassword(navigator)}
          onChangePin={() => this._changePin(navigator)}
          onUsername={() => this._username(navigator)}
        />
      ),
      { name: v1SecurityRoute },
    )
  }

  private readonly _load = async (): Promise<V1SecurityState> => {
    try {
      if (!(await this.deps.sensor.available())) return v1SecurityStateOff
      const loginOn = await this.deps.loginStore.isOnForSignedIn()
      const paymentsOn = await this.deps.pinRelease.isOn()
      return { sensorAvailable: true, loginOn, paymentsOn }
    } catch {
      return v1SecurityStateOff
    }
  }

  /** Pushes a PIN step; completes with the page's result when it is popped. */
  private _pinStep<T = unknown>(
    navigator: V1Navigator,
    words: _PinStepWords,
    submit: (pin: string) => Promise<V1PinStepRefusal | null>,
  ): Promise<T | undefined> {
    return pushV1Page<T>(navigator, () => <V1PinStepScreen {...words} submit={submit} onBack={() => navigator.pop()} />)
  }

  private async _username(navigator: V1Navigator): Promise<void> {
    await pushV1Page(navigator, () => (
      <V1UsernameScreen repository={this.deps.username} onBack={() => navigator.pop()} checkDelay={_checkDelay} />
    ))
  }

  private async _changePin(navigator: V1Navigator): Promise<void> {
    const life: _Life = { shown: true }
    const submit = async (pin: string): Promise<V1PinStepRefusal | null> => {
      const refused = await _pinCall(() => this.deps.security.verifyPin(pin))
      if (refused !== null) return refused
      if (life.shown) void this._newPin(navigator, pin)
      return null
    }
    await _track(
      life,
      this._pinStep(
        navigator,
        {
          title: 'Enter your current PIN',
          lead: 'We need it before you can choose a new one.',
          note: _staffNote,
          busyLabel: 'Checking your PIN…',
        },
        submit,
      ),
    )
  }

  private async _newPin(navigator: V1Navigator, currentPin: string): Promise<void> {
    const life: _Life = { shown: true }
    const submit = async (pin: string): Promise<V1PinStepRefusal | null> => {
      const refused = await _pinCall(() => this.deps.security.changePin(currentPin, pin))
      if (refused !== null) return refused
      const paymentsKept = await this._replaceReleasedPin(pin)
      if (life.shown) {
        void navigator.replace({
          build: () => (
            <V1DoneScreen
              title="PIN changed"
              text={
                paymentsKept
                  ? 'Use your new PIN to confirm payments and withdrawals.'
                  : 'Use your new PIN to confirm payments and withdrawals. Fingerprint payments have been turned off on this phone.'
              }
              buttonLabel="Done"
              onPress={() => navigator.popUntil(v1SecurityRoute)}
            />
          ),
        })
      }
      return null
    }
    await _track(
      life,
      this._pinStep(
        navigator,
        {
          title: 'Choose a new PIN',
          lead: 'You’ll use it to confirm payments and withdrawals.',
          note: _staffNote,
          busyLabel: 'Setting your PIN…',
        },
        submit,
      ),
    )
  }

  /**
   * The service already holds the new PIN. When the phone's copy cannot be replaced it is
   * forgotten instead, so the old PIN is never filled in and refused; false then.
   */
  private async _replaceReleasedPin(pin: string): Promise<boolean> {
    try {
      await this.deps.pinRelease.replaceIfOn(pin)
      return true
    } catch {
      try {
        await this.deps.pinRelease.forget()
      } catch {
        // Nothing more can be done here; a refused PIN from the phone is still forgotten on payment.
      }
      return false
    }
  }

  private async _changePassword(navigator: V1Navigator): Promise<void> {
    const life: _Life = { shown: true }
    const changed = async (sessionKept: boolean) => {
      let loginWasOn = false
      try {
        loginWasOn = await this.deps.loginStore.isOnForSignedIn()
        await this.deps.loginStore.forgetForSignedIn()
      } catch {
        // The credential was issued for the old password; a failing store cannot undo the change.
      }
      if (!life.shown) return
      let text: string
      let onPress: () => void
      if (!sessionKept) {
        text = 'Other phones have been signed out. Log in again on this phone with your new password.'
        onPress = this.deps.endSession
      } else {
        text = loginWasOn
          ? 'You’re still signed in on this phone. Other phones have been signed out, and fingerprint log in is off.'
          : 'You’re still signed in on this phone. Other phones have been signed out.'
        onPress = () => navigator.popUntil(v1SecurityRoute)
      }
      void navigator.replace({
        build: () => <V1DoneScreen title="Password changed" text={text} buttonLabel="Done" onPress={onPress} />,
      })
    }
    await _track(
      life,
      pushV1Page(navigator, () => (
        <V1ChangePasswordScreen
          repository={this.deps.security}
          onBack={() => navigator.pop()}
          onChanged={(sessionKept) => void changed(sessionKept)}
        />
      )),
    )
  }

  private async _paymentsOn(navigator: V1Navigator): Promise<boolean> {
    const life: _Life = { shown: true }
    const submit = async (pin: string): Promise<V1PinStepRefusal | null> => {
      const refused = await _pinCall(() => this.deps.security.verifyPin(pin))
      if (refused !== null) return refused
      if (!(await this.deps.pinRelease.turnOn(pin))) return this._notConfirmed(navigator, life)
      if (life.shown) navigator.pop(true)
      return null
    }
    const result = await _track(
      life,
      this._pinStep<boolean>(
        navigator,
        {
          title: 'Pay with your fingerprint',
          lead: 'Enter your PIN once. Large payments still ask for it.',
          note: 'Your fingerprint never leaves this phone.',
          busyLabel: 'Checking your PIN…',
        },
        submit,
      ),
    )
    return result === true
  }

  private async _paymentsOff(): Promise<boolean> {
    await this.deps.pinRelease.forget()
    return false
  }

  private async _loginOn(navigator: V1Navigator): Promise<boolean> {
    const life: _Life = { shown: true }
    const submit = async (password: string): Promise<V1PasswordRefusal | null> => {
      if (!(await this.deps.sensor.confirm('Confirm it is you to turn on fingerprint log in'))) {
        return this._notConfirmed(navigator, life)
      }
      try {
        const credential = await this.deps.security.enrolFingerprintLogin(password)
        await this.deps.loginStore.save(credential)
      } catch (error) {
        if (!(error instanceof V1SecurityException)) throw error
        // The prompt may have made the fingerprint key for this try; a refused one keeps none.
        await this.deps.sensor.releaseKeyIfUnused()
        return v1PasswordRefusal(error)
      }
      if (life.shown) navigator.pop(true)
      return null
    }
    const result = await _track(
      life,
      pushV1Page<boolean>(navigator, () => <V1ConfirmPasswordScreen submit={submit} onBack={() => navigator.pop()} />),
    )
    return result === true
  }

  /**
   * A fingerprint that did not pass. When the phone has just shown it cannot keep anything behind
   * the fingerprint at all, the page closes unchanged, so the security screen drops the switches.
   */
  private async _notConfirmed(navigator: V1Navigator, life: _Life): Promise<V1SecurityRefusal | null> {
    if (await this.deps.sensor.available()) return _fingerprintNotConfirmed
    if (life.shown) navigator.pop(false)
    return null
  }

  private async _loginOff(): Promise<boolean> {
    await this.deps.loginStore.forgetForSignedIn()
    try {
      await this.deps.security.revokeFingerprintLogin()
    } catch {
      // The phone no longer holds the credential; what the service still keeps cannot log in.
    }
    return false
  }
}
