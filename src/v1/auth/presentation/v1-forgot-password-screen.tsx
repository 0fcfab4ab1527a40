/*
 * Asks for an email or username and requests a reset code for it. The typed text stays raw in
 * state, and a trimmed copy made on each render decides whether sending is possible. send runs the
 * request through the shared attempt hook, then either passes the receipt and the identifier to
 * the owner or stores a title and detail for the error panel. The back button has no handler while
 * a request runs.
 */
import { useState } from 'react'
import {
  V1BackButton,
  V1Field,
  V1FootLink,
  V1PrimaryButton,
  V1ScreenTitle,
} from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { AuthRepository } from '../data/api-auth-repository'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import { useV1Attempt, type V1Refusal } from './use-v1-attempt'
import './v1-sign-up-step.css'

export interface V1ForgotPasswordScreenProps {
  /**
   * Narrowed to the single call the page makes, so an object with just sendResetCode will do.
   */
  readonly authRepository: Pick<AuthRepository, 'sendResetCode'>
  readonly onBack: () => void
  /** Given the receipt and the identifier exactly as it was sent. */
  readonly onCodeSent: (sent: ResetCodeSent, identifier: string) => void
}

/**
 * Turns a failure into the words for the error panel. In each classified case, offline included,
 * the exception's own detail wins and the fixed words stand in for null or undefined.
 */
function refusalOf(error: unknown): V1Refusal {
  // A failure the repository does not classify gets the page's general words.
  if (!(error instanceof AuthException))
    return { title: 'We could not send a code', detail: 'Please try again in a moment.' }
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: error.detail ?? 'Check your connection and try again.' }
    case 'tooSoon':
      return { title: 'Too many attempts', detail: error.detail ?? 'Wait a moment before asking for another code.' }
    default:
      return { title: 'We could not send a code', detail: error.detail ?? 'Check the address and try again.' }
  }
}

/** The first page of a password reset: the e-mail or username to send a code to. */
export function V1ForgotPasswordScreen(props: V1ForgotPasswordScreenProps) {
  const [identifier, setIdentifier] = useState('')
  const [focused, setFocused] = useState(false)
  const [refusal, setRefusal] = useState<V1Refusal | null>(null)
  const sending = useV1Attempt()

  // Kept apart from the field's value, so trimming does not change the text under the cursor: "
  // ada " stays as typed and goes out as "ada".
  const trimmed = identifier.trim()

  const send = () => {
    // Enter calls send even when the button has no handler, so blank input is stopped here as
    // well: three spaces trim to an empty string and nothing is sent.
    if (trimmed === '') return
    // The request and the callback share this one value, so the owner gets what was really sent
    // even if the field is edited during the wait.
    const sentAs = trimmed
    void sending.run({
      // Without this, a retry would run under the previous error.
      begin: () => setRefusal(null),
      call: () => props.authRepository.sendResetCode(sentAs),
      done: (receipt) => props.onCodeSent(receipt, sentAs),
      failed: (error) => setRefusal(refusalOf(error)),
    })
  }

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__back">
          <V1BackButton onPress={sending.busy ? undefined : props.onBack} />
        </div>
        <V1ScreenTitle title="Forgot your password?" lead="Enter your email or username. We’ll send a code." />
        <V1Field
          label="Email or username"
          value={identifier}
          state={focused ? 'focused' : 'rest'}
          inputMode="email"
          enterKeyHint="done"
          autoComplete="username"
          onChange={setIdentifier}
          onSubmit={send}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {refusal === null ? (
          <div className="v1-step-screen__gap" style={{ height: 74 }} />
        ) : (
          <V1InlineError title={refusal.title} detail={refusal.detail} />
        )}
        <V1PrimaryButton label="Send code" busy={sending.busy} onPress={trimmed !== '' ? send : undefined} />
        <div className="v1-step-screen__centre v1-step-screen__push">
          <V1FootLink lead="Remembered it? " link="Log in" onPress={props.onBack} />
        </div>
      </div>
    </div>
  )
}
