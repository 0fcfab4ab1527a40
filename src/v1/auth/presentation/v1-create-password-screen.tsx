/*
 * Collects a password, checks its length and registers the member with the details passed in. The
 * typed text lives in state; the rule and the button's readiness are worked out from it on each
 * render, and Continue or Enter calls register. That hands callbacks to the shared attempt hook,
 * which clear the old refusal, send, tell the owner, or store a failure kind and a message. The
 * kind picks the title, the field's error state and the log-in button, while the message decides
 * whether the error panel shows at all.
 */
import { useState } from 'react'
import {
  V1Field,
  V1PrimaryButton,
  V1RevealToggle,
  V1ScreenTitle,
  V1SecondaryButton,
  type V1FieldState,
} from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { RegistrationRepository } from '../data/api-registration-repository'
import type { RegistrationDetails } from '../data/registration-details'
import { AuthException, type AuthFailure } from '../data/auth-exception'
import { V1PasswordRule } from '../../common/presentation/v1-password-rule'
import { V1PasswordRuleRow, V1PasswordRulesBox } from '../../common/presentation/v1-password-rules-panel'
import { useV1Attempt } from './use-v1-attempt'
import './v1-sign-up-step.css'

export interface V1CreatePasswordScreenProps {
  /**
   * Narrowed to the one call the page makes, so an object with just register will do.
   */
  readonly registrationRepository: Pick<RegistrationRepository, 'register'>
  readonly details: RegistrationDetails
  readonly onBack: () => void
  readonly onRegistered: () => void
  readonly onLogIn: () => void
}

/**
 * Null stands for an unclassified error and lands in default, as does a kind without a case here,
 * such as tooSoon.
 */
function titleOf(kind: AuthFailure | null): string {
  switch (kind) {
    case 'emailTaken':
      return 'That address already has an account'
    case 'passwordRefused':
      return 'That password was not accepted'
    case 'offline':
      return 'No connection'
    default:
      return 'We could not create your account'
  }
}

/**
 * The exception's own detail wins over the fixed words, except for offline, which ignores it. With
 * ?? only null or undefined falls back; an empty detail would be kept.
 */
function messageOf(error: AuthException): string {
  switch (error.failure) {
    case 'emailTaken':
      return error.detail ?? 'That address already has an account. Log in instead.'
    case 'passwordRefused':
      return error.detail ?? 'Please choose a less common password.'
    case 'offline':
      return 'Check your connection and try again.'
    default:
      return error.detail ?? 'Please try again in a moment.'
  }
}

/** Step 2 of sign-up: the password, then registration with the details of step 1. */
export function V1CreatePasswordScreen(props: V1CreatePasswordScreenProps) {
  const [password, setPassword] = useState('')
  const [focused, setFocused] = useState(false)
  const [obscured, setObscured] = useState(true)
  // Null before a failure and also after an unclassified one, so it cannot tell whether something
  // failed; message does that.
  const [failureKind, setFailureKind] = useState<AuthFailure | null>(null)
  const [message, setMessage] = useState<string | null>(null)
  const registering = useV1Attempt()
  const busy = registering.busy

  const ruleMet = V1PasswordRule.met('length', password, '')
  const ready = ruleMet && !busy

  const register = () => {
    // Enter in the field gets here without passing the button, so the rule is checked again.
    if (!ruleMet) return
    void registering.run({
      // Clearing both values at the start means a retry that succeeds leaves no alert or log-in
      // button behind.
      begin: () => {
        setFailureKind(null)
        setMessage(null)
      },
      call: () => props.registrationRepository.register(props.details, password),
      done: () => props.onRegistered(),
      failed: (error) => {
        if (error instanceof AuthException) {
          setFailureKind(error.failure)
          setMessage(messageOf(error))
        } else {
          // With a null kind, titleOf gives the general title and the field stays out of its error
          // state.
          setFailureKind(null)
          setMessage('Please try again in a moment.')
        }
      },
    })
  }

  // A refused password outranks focus, so the field keeps its error look while the member edits,
  // until the next attempt begins.
  const fieldState: V1FieldState = failureKind === 'passwordRefused' ? 'error' : focused ? 'focused' : 'rest'

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__head">
          <V1StepHeader step={2} count={4} onBack={registering.busy ? undefined : props.onBack} />
          <V1StepProgress count={4} current={2} />
        </div>
        <V1ScreenTitle title="Create a password" lead="You’ll use it with your email to log in." />
        <V1Field
          label="Password"
          value={password}
          state={fieldState}
          obscure={obscured}
          enterKeyHint="done"
          autoComplete="new-password"
          onChange={setPassword}
          onSubmit={register}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          trailing={<V1RevealToggle obscured={obscured} onPress={() => setObscured((o) => !o)} />}
        />
        <V1PasswordRulesBox>
          <V1PasswordRuleRow label={V1PasswordRule.label('length')} met={ruleMet} />
        </V1PasswordRulesBox>
      </div>
      <div className="v1-step-screen__foot">
        {message !== null && <V1InlineError title={titleOf(failureKind)} detail={message} />}
        {failureKind === 'emailTaken' && <V1SecondaryButton label="Log in instead" onPress={props.onLogIn} />}
        <V1PrimaryButton label="Continue" busy={busy} onPress={ready ? register : undefined} />
      </div>
    </div>
  )
}
