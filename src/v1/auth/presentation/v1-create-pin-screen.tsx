/*
 * Takes a four-digit PIN and sends it without a button. The field reports its digits to onPin,
 * which stores them and calls submit once there are four; submit runs setPin through the shared
 * attempt hook. Success goes to the owner through onDone, while a failure becomes a title and
 * detail and empties the entry for another try. During the attempt the field is told it is busy
 * and a status line says so.
 */
import { useState } from 'react'
import { V1PinField, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1NoticePanel, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { RegistrationRepository } from '../data/api-registration-repository'
import { AuthException } from '../data/auth-exception'
import { useV1Attempt, type V1Refusal } from './use-v1-attempt'
import '../../theme/v1-type.css'
import './v1-sign-up-step.css'

export interface V1CreatePinScreenProps {
  readonly registrationRepository: Pick<RegistrationRepository, 'setPin'>
  readonly onDone: () => void
}

/**
 * Used for both the field's digit count and the submit check; if the two differed, the PIN would
 * go out early or not at all.
 */
const pinLength = 4

/**
 * The instanceof check comes first because only an AuthException has a failure to switch on. Its
 * detail replaces the fixed words, except for offline.
 */
function refusalOf(error: unknown): V1Refusal {
  if (!(error instanceof AuthException))
    return { title: 'That did not go through', detail: 'Please try again in a moment.' }
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'passwordRefused':
      return { title: 'Choose a different PIN', detail: error.detail ?? 'That one is too easy to guess.' }
    case 'tooSoon':
      return { title: 'That was too soon', detail: error.detail ?? 'Wait a moment and try again.' }
    default:
      return { title: 'That did not go through', detail: error.detail ?? 'Please try again in a moment.' }
  }
}

/** Step 4 of sign-up: the transaction PIN, sent as soon as the fourth digit is in. */
export function V1CreatePinScreen(props: V1CreatePinScreenProps) {
  const [pin, setPin] = useState('')
  const [error, setError] = useState<V1Refusal | null>(null)
  const setting = useV1Attempt()
  const busy = setting.busy

  // Takes the digits as an argument because setPin changes the state only for the next render: at
  // the fourth digit of 2580, pin in this closure still holds 258.
  const submit = (entered: string) => {
    void setting.run({
      // The refusal goes when the next attempt starts, not at the first new digit, so it can be
      // read while the member retypes.
      begin: () => setError(null),
      call: () => props.registrationRepository.setPin(entered),
      done: () => props.onDone(),
      failed: (failure) => {
        setError(refusalOf(failure))
        // A fresh entry, which submits again at its fourth digit.
        setPin('')
      },
    })
  }

  const onPin = (digits: string) => {
    setPin(digits)
    // Shorter entries are only stored: typing 258 and then 0 gives lengths 3 and 4, and just the
    // last change submits.
    if (digits.length === pinLength) submit(digits)
  }

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__head">
          {/* Sign-up replaced the whole stack: there is nothing to go back to. */}
          <V1StepHeader step={4} count={4} />
          <V1StepProgress count={4} current={4} />
        </div>
        <V1ScreenTitle title="Create a 4-digit PIN" lead="You’ll use it to confirm payments and withdrawals." />
        <div className="v1-step-screen__pin">
          <V1PinField value={pin} onChange={onPin} digitCount={pinLength} dotSize={20} autoFocus busy={busy} />
        </div>
        <div className="v1-step-screen__busy" role="status" aria-live="polite">
          {busy && (
            <>
              <span className="v1-step-screen__busy-spinner" aria-hidden="true" />
              <span className="v1-step-screen__busy-text v1-t-body-sm">Setting your PIN…</span>
            </>
          )}
        </div>
        <V1NoticePanel icon="shield" text="Kelvora staff will never ask for your PIN." />
        {error !== null && <V1InlineError title={error.title} detail={error.detail} />}
      </div>
    </div>
  )
}
