import { useRef, useState } from 'react'
import { V1BackButton, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { AuthRepository } from '../data/api-auth-repository'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import type { ResetTicket } from '../data/reset-ticket'
import { V1CodeRow, V1ReservedSlot, V1ResendLine } from './v1-code-row'
import { useV1ResendCountdown } from './v1-resend-countdown'
import { useStillShown } from './use-still-shown'
import './v1-sign-up-step.css'

export interface V1ResetCodeScreenProps {
  readonly authRepository: Pick<AuthRepository, 'verifyResetCode' | 'sendResetCode'>
  /** The identifier the code was sent for, already trimmed; sent with the code and every resend. */
  readonly email: string
  readonly sent: ResetCodeSent
  readonly onBack: () => void
  readonly onVerified: (ticket: ResetTicket) => void
}

interface Refusal {
  readonly title: string
  readonly detail: string
}

const codeLength = 5
const notThrough: Refusal = { title: 'That did not go through', detail: 'Please try again in a moment.' }

/** Minutes until the code expires, any part of a minute counted whole, never below 1. */
export function v1MinutesLeft(expiresAt: Date, now: number = Date.now()): number {
  const seconds = Math.trunc((expiresAt.getTime() - now) / 1000)
  const minutes = Math.ceil(seconds / 60)
  return minutes < 1 ? 1 : minutes
}

function attemptsLine(attemptsLeft: number | null): string | null {
  if (attemptsLeft === null) return null
  if (attemptsLeft < 1) return 'Ask for a fresh code to try again.'
  if (attemptsLeft === 1) return 'One try left before you need a new code.'
  return `${attemptsLeft} tries left before you need a new code.`
}

function refusalOf(error: AuthException): Refusal {
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'wrongCode':
      return {
        title: 'That code is not right',
        detail: attemptsLine(error.attemptsLeft) ?? error.detail ?? 'Check the digits and try again.',
      }
    case 'expired':
      return { title: 'That code has expired', detail: error.detail ?? 'Ask for a fresh code to try again.' }
    case 'tooSoon':
      return { title: 'That was too soon', detail: error.detail ?? 'Wait a moment and try again.' }
    default:
      return { title: 'That did not go through', detail: error.detail ?? 'Please try again in a moment.' }
  }
}

/** The second page of a password reset: the e-mailed code, with a resend countdown. */
export function V1ResetCodeScreen(props: V1ResetCodeScreenProps) {
  const repository = props.authRepository
  const [code, setCode] = useState('')
  const [sent, setSent] = useState(props.sent)
  const [refusal, setRefusal] = useState<Refusal | null>(null)
  const [verifying, setVerifying] = useState(false)
  const [resending, setResending] = useState(false)
  const countdown = useV1ResendCountdown(props.sent.resendAvailableAt)
  const shown = useStillShown()
  const verifyRunning = useRef(false)
  const resendRunning = useRef(false)

  const minutes = v1MinutesLeft(sent.expiresAt)

  const onCode = (text: string) => {
    setCode(text)
    setRefusal(null)
  }

  const verify = async () => {
    if (code.length !== codeLength || verifyRunning.current) return
    verifyRunning.current = true
    setVerifying(true)
    setRefusal(null)
    let ticket: ResetTicket
    try {
      ticket = await repository.verifyResetCode(props.email, code)
    } catch (error) {
      verifyRunning.current = false
      if (!shown.current) return
      setVerifying(false)
      if (!(error instanceof AuthException)) {
        setRefusal(notThrough)
        return
      }
      setRefusal(refusalOf(error))
      if (error.failure === 'expired' || (error.attemptsLeft ?? 1) <= 0) countdown.open()
      return
    }
    verifyRunning.current = false
    if (!shown.current) return
    setVerifying(false)
    props.onVerified(ticket)
  }

  const resend = async () => {
    if (countdown.seconds >= 1 || resendRunning.current) return
    resendRunning.current = true
    setResending(true)
    try {
      const receipt = await repository.sendResetCode(props.email)
      resendRunning.current = false
      if (!shown.current) return
      setResending(false)
      setSent(receipt)
      setCode('')
      setRefusal(null)
      countdown.start(receipt.resendAvailableAt)
    } catch (error) {
      resendRunning.current = false
      if (!shown.current) return
      setResending(false)
      setRefusal(error instanceof AuthException ? refusalOf(error) : notThrough)
    }
  }

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__back">
          <V1BackButton onPress={props.onBack} />
        </div>
        <V1ScreenTitle
          title="Check your email"
          lead={`We sent a ${codeLength}-digit code to ${sent.sentTo}. It expires in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`}
        />
        <V1CodeRow
          value={code}
          onChange={onCode}
          onSubmit={() => void verify()}
          refused={refusal !== null}
          label="Reset code, 5 digits"
        />
        <V1ReservedSlot minHeight={64}>
          {refusal !== null && <V1InlineError title={refusal.title} detail={refusal.detail} />}
        </V1ReservedSlot>
        <div className="v1-step-screen__centre">
          <V1ResendLine secondsLeft={countdown.seconds} onResend={resending ? undefined : () => void resend()} />
        </div>
        <V1PrimaryButton
          label="Verify code"
          busy={verifying}
          onPress={code.length === codeLength ? () => void verify() : undefined}
        />
      </div>
    </div>
  )
}
