import { useRef, useState } from 'react'
import { V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { RegistrationRepository } from '../data/api-registration-repository'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import { V1CodeRow, V1ReservedSlot, V1ResendLine } from './v1-code-row'
import { useV1ResendCountdown } from './v1-resend-countdown'
import { useStillShown } from './use-still-shown'
import './v1-sign-up-step.css'

export interface V1VerifyEmailScreenProps {
  readonly registrationRepository: Pick<RegistrationRepository, 'verifyEmail' | 'sendEmailCode'>
  readonly sent: ResetCodeSent
  readonly onVerified: () => void
}

interface Refusal {
  readonly title: string
  readonly detail: string
}

const codeLength = 5
const notThrough: Refusal = { title: 'That did not go through', detail: 'Please try again in a moment.' }

/** What to tell the member about the tries a wrong code leaves. */
export function v1AttemptsLine(attemptsLeft: number): string {
  if (attemptsLeft < 1) return 'Ask for a fresh code to try again.'
  if (attemptsLeft === 1) return 'One try left before you need a new code.'
  return `${attemptsLeft} tries left before you need a new code.`
}

function refusalOf(error: AuthException): Refusal {
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'expired':
      return { title: 'That code has expired', detail: error.detail ?? 'Ask for a fresh code to try again.' }
    case 'tooSoon':
      return { title: 'That was too soon', detail: error.detail ?? 'Wait a moment and try again.' }
    default:
      return { title: 'That did not go through', detail: error.detail ?? 'Please try again in a moment.' }
  }
}

/** Step 3 of sign-up: the code e-mailed to the member, with a resend once the service allows one. */
export function V1VerifyEmailScreen(props: V1VerifyEmailScreenProps) {
  const repository = props.registrationRepository
  const [code, setCode] = useState('')
  const [sent, setSent] = useState(props.sent)
  const [error, setError] = useState<Refusal | null>(null)
  const [busy, setBusy] = useState(false)
  const [resending, setResending] = useState(false)
  const countdown = useV1ResendCountdown(props.sent.resendAvailableAt)
  const shown = useStillShown()
  // The flags as the handlers see them at once, before React has drawn them.
  const verifying = useRef(false)
  const resendRunning = useRef(false)

  const complete = code.length === codeLength

  const onCode = (text: string) => {
    setCode(text)
    setError(null)
  }

  const verify = async () => {
    if (code.length !== codeLength || verifying.current) return
    verifying.current = true
    setBusy(true)
    setError(null)
    try {
      const answer = await repository.verifyEmail(code)
      verifying.current = false
      if (!shown.current) return
      setBusy(false)
      if (answer.verified) {
        props.onVerified()
        return
      }
      setError({ title: 'That code is not right', detail: v1AttemptsLine(answer.attemptsLeft) })
      if (answer.attemptsLeft < 1) countdown.open()
    } catch (failure) {
      verifying.current = false
      if (!shown.current) return
      setBusy(false)
      if (failure instanceof AuthException) {
        setError(refusalOf(failure))
        if (failure.failure === 'expired') countdown.open()
      } else {
        setError(notThrough)
      }
    }
  }

  const resend = async () => {
    if (countdown.seconds >= 1 || resendRunning.current) return
    resendRunning.current = true
    setResending(true)
    try {
      const receipt = await repository.sendEmailCode()
      resendRunning.current = false
      if (!shown.current) return
      setResending(false)
      setSent(receipt)
      setCode('')
      setError(null)
      countdown.start(receipt.resendAvailableAt)
    } catch (failure) {
      resendRunning.current = false
      if (!shown.current) return
      setResending(false)
      setError(failure instanceof AuthException ? refusalOf(failure) : notThrough)
    }
  }

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__head">
          {/* Sign-up replaced the whole stack: there is nothing to go back to. */}
          <V1StepHeader step={3} count={4} />
          <V1StepProgress count={4} current={3} />
        </div>
        <V1ScreenTitle title="Check your email" lead={`We sent a ${codeLength}-digit code to ${sent.sentTo}`} />
        <V1CodeRow
          value={code}
          onChange={onCode}
          onSubmit={() => void verify()}
          refused={error !== null}
          label="Email code, 5 digits"
        />
        <div className="v1-step-screen__centre">
          <V1ResendLine secondsLeft={countdown.seconds} onResend={resending ? undefined : () => void resend()} />
        </div>
        <V1ReservedSlot minHeight={64}>{error !== null && <V1InlineError title={error.title} detail={error.detail} />}</V1ReservedSlot>
        <V1PrimaryButton label="Verify email" busy={busy} onPress={complete ? () => void verify() : undefined} />
      </div>
    </div>
  )
}
