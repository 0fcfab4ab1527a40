/*
 * Takes a new password twice and sends it to the repository together with the reset token from the
 * ticket. Both fields feed the shared password rules, and their result decides whether a save can
 * start. One attempt object runs the call and supplies the busy flag, which holds back the save
 * and back buttons while the call is under way. Success goes to `onSaved`; a failure becomes a
 * line of text under the rules and, when the service turned down the password itself, an error
 * mark on the first field.
 */
import { useRef, useState } from 'react'
import {
  V1BackButton,
  V1Field,
  V1PrimaryButton,
  V1RevealToggle,
  V1ScreenTitle,
  type V1FieldState,
} from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { AuthRepository } from '../data/api-auth-repository'
import { AuthException } from '../data/auth-exception'
import type { ResetTicket } from '../data/reset-ticket'
import { V1PasswordRule } from '../../common/presentation/v1-password-rule'
import { V1PasswordRulesPanel } from '../../common/presentation/v1-password-rules-panel'
import { useV1Attempt } from './use-v1-attempt'
import './v1-sign-up-step.css'

export interface V1NewPasswordScreenProps {
  readonly authRepository: Pick<AuthRepository, 'resetPassword'>
  readonly ticket: ResetTicket
  readonly onBack: () => void
  readonly onSaved: () => void
}

type Field = 'password' | 'confirmation'

/**
 * Turns whatever the call threw into one line of text. The service's own detail wins over the
 * fixed wording, except when offline, where the fixed sentence is used whatever the error carries.
 * Anything that is not an `AuthException` gets the general retry line, so raw error messages don't
 * reach the page.
 */
function refusalOf(error: unknown): string {
  if (!(error instanceof AuthException)) return 'Please try again in a moment.'
  switch (error.failure) {
    case 'passwordRefused':
      return error.detail ?? 'Please choose a less common password.'
    case 'expired':
      return error.detail ?? 'This reset has expired. Ask for a fresh code and try again.'
    case 'offline':
      return 'Check your connection and try again.'
    default:
      return error.detail ?? 'Please try again in a moment.'
  }
}

/** The third page of a password reset: the new password, twice, under the password rules. */
export function V1NewPasswordScreen(props: V1NewPasswordScreenProps) {
  const [password, setPassword] = useState('')
  const [confirmation, setConfirmation] = useState('')
  const [focused, setFocused] = useState<Field | null>(null)
  const [passwordHidden, setPasswordHidden] = useState(true)
  const [confirmationHidden, setConfirmationHidden] = useState(true)
  const [refusal, setRefusal] = useState<string | null>(null)
  // Only the service's refusal of the password itself blames the field; offline or an expired reset do not.
  const [passwordRefused, setPasswordRefused] = useState(false)
  const confirmationInput = useRef<HTMLInputElement>(null)
  const saving = useV1Attempt()

  const rulesMet = V1PasswordRule.allMet(password, confirmation)
  // The button needs both conditions: the rules hold and no save is running.
  const ready = rulesMet && !saving.busy

  const save = () => {
    // Enter in the confirmation field calls this directly, past the button's own check, so the
    // rules are tested again here. Without it, "abc" typed twice could be sent.
    if (!rulesMet) return
    void saving.run({
      begin: () => {
        setRefusal(null)
        setPasswordRefused(false)
      },
      // The password goes out exactly as typed; a leading or trailing space is part of it.
      call: () => props.authRepository.resetPassword(props.ticket.resetToken, password),
      done: () => props.onSaved(),
      failed: (error) => {
        setRefusal(refusalOf(error))
        setPasswordRefused(error instanceof AuthException && error.failure === 'passwordRefused')
      },
    })
  }

  // A refused password outranks focus, so the first field stays marked while it is being edited.
  // The confirmation passes `refusable` as false and can only be focused or at rest.
  const stateOf = (field: Field, refusable: boolean): V1FieldState => {
    if (refusable && passwordRefused) return 'error'
    return focused === field ? 'focused' : 'rest'
  }
  const onFocus = (field: Field) => () => setFocused(field)
  // Clears the focus only if this field still holds it. When a blur is handled after the other
  // field's focus, the newer value stays.
  const onBlur = (field: Field) => () => setFocused((now) => (now === field ? null : now))

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__back">
          <V1BackButton onPress={saving.busy ? undefined : props.onBack} />
        </div>
        <V1ScreenTitle title="Set a new password" lead="You’ll use it with your email to log in." />
        <V1Field
          label="New password"
          value={password}
          state={stateOf('password', true)}
          obscure={passwordHidden}
          enterKeyHint="next"
          autoComplete="new-password"
          onChange={setPassword}
          onSubmit={() => confirmationInput.current?.focus()}
          onFocus={onFocus('password')}
          onBlur={onBlur('password')}
          trailing={<V1RevealToggle obscured={passwordHidden} onPress={() => setPasswordHidden((h) => !h)} />}
        />
        <V1Field
          label="Confirm new password"
          value={confirmation}
          state={stateOf('confirmation', false)}
          obscure={confirmationHidden}
          enterKeyHint="done"
          autoComplete="new-password"
          inputRef={confirmationInput}
          onChange={setConfirmation}
          onSubmit={save}
          onFocus={onFocus('confirmation')}
          onBlur={onBlur('confirmation')}
          trailing={<V1RevealToggle obscured={confirmationHidden} onPress={() => setConfirmationHidden((h) => !h)} />}
        />
        <V1PasswordRulesPanel password={password} confirmation={confirmation} />
        {refusal !== null && <V1InlineError title="That password was not accepted" detail={refusal} />}
      </div>
      <div className="v1-step-screen__foot">
        <V1PrimaryButton label="Save new password" busy={saving.busy} onPress={ready ? save : undefined} />
      </div>
    </div>
  )
}
