/*
 * Asks for the e-mailed reset code, checks it with the repository and passes the resulting ticket
 * to `onVerified`. The code-entry hook holds the digits, the current receipt, the refusal and the
 * countdown; this page gives it the two repository calls and decides how an error reads and
 * whether it opens the resend early. What the hook returns is then drawn, with the back button
 * held while a check or a resend is running.
 */
import { V1BackButton, V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { AuthRepository } from '../data/api-auth-repository'
import type { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import type { ResetTicket } from '../data/reset-ticket'
import { V1CodeRow, V1ReservedSlot, V1ResendLine } from './v1-code-row'
import type { V1Refusal } from './use-v1-attempt'
import { useV1CodeEntry, v1AttemptsLine, v1CodeLength, v1CodeRefusal } from './use-v1-code-entry'
import './v1-sign-up-step.css'

export interface V1ResetCodeScreenProps {
  readonly authRepository: Pick<AuthRepository, 'verifyResetCode' | 'sendResetCode'>
  /** The identifier the code was sent for, already trimmed; sent with the code and every resend. */
  readonly email: string
  readonly sent: ResetCodeSent
  readonly onBack: () => void
  readonly onVerified: (ticket: ResetTicket) => void
}

/** Minutes until the code expires, any part of a minute counted whole, never below 1. */
export function v1MinutesLeft(expiresAt: Date, now: number = Date.now()): number {
  // The fraction of a second is cut before rounding up, so 600,900 ms counts as 600 s and reads as
  // 10 minutes, not 11.
  const seconds = Math.trunc((expiresAt.getTime() - now) / 1000)
  const minutes = Math.ceil(seconds / 60)
  return minutes < 1 ? 1 : minutes
}

/**
 * Words a wrong code here and leaves other failures to the shared wording. A known number of tries
 * left comes first, then the service's detail, then the fixed sentence.
 */
function refusalOf(error: AuthException): V1Refusal {
  if (error.failure !== 'wrongCode') return v1CodeRefusal(error)
  const attempts = error.attemptsLeft === null ? null : v1AttemptsLine(error.attemptsLeft)
  return { title: 'That code is not right', detail: attempts ?? error.detail ?? 'Check the digits and try again.' }
}

/** The second page of a password reset: the e-mailed code, with a resend countdown. */
export function V1ResetCodeScreen(props: V1ResetCodeScreenProps) {
  const { authRepository: repository, email } = props
  // The identifier is bound into both calls, so the hook handles nothing but the code. In the
  // verdict, an error without a tries count is treated as having one left, so a missing count
  // alone doesn't open the resend.
  const entry = useV1CodeEntry({
    sent: props.sent,
    check: (code) => repository.verifyResetCode(email, code),
    onAccepted: (ticket) => props.onVerified(ticket),
    resendCode: () => repository.sendResetCode(email),
    // A lapsed code, or no tries left, lets the member ask for a fresh one at once.
    verdictOf: (error) => ({
      refusal: refusalOf(error),
      openResend: error.failure === 'expired' || (error.attemptsLeft ?? 1) <= 0,
    }),
  })
  const { refusal } = entry
  // Reads the hook's receipt, not `props.sent`, because a resend replaces it and brings a new
  // expiry time. It is worked out again at each render.
  const minutes = v1MinutesLeft(entry.sent.expiresAt)

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__back">
          <V1BackButton onPress={entry.verifying || entry.resending ? undefined : props.onBack} />
        </div>
        <V1ScreenTitle
          title="Check your email"
          lead={`We sent a ${v1CodeLength}-digit code to ${entry.sent.sentTo}. It expires in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`}
        />
        <V1CodeRow
          value={entry.code}
          onChange={entry.onCode}
          onSubmit={entry.verify}
          refused={refusal !== null}
          label="Reset code, 5 digits"
        />
        <V1ReservedSlot minHeight={64}>
          {refusal !== null && <V1InlineError title={refusal.title} detail={refusal.detail} />}
        </V1ReservedSlot>
        <div className="v1-step-screen__centre">
          <V1ResendLine secondsLeft={entry.seconds} onResend={entry.resending ? undefined : entry.resend} />
        </div>
        <V1PrimaryButton
          label="Verify code"
          busy={entry.verifying}
          onPress={entry.complete ? entry.verify : undefined}
        />
      </div>
    </div>
  )
}
