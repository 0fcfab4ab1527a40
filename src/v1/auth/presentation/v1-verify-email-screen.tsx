import { V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { RegistrationRepository } from '../data/api-registration-repository'
import type { ResetCodeSent } from '../data/reset-code-sent'
import { V1CodeRow, V1ReservedSlot, V1ResendLine } from './v1-code-row'
import { useV1CodeEntry, v1AttemptsLine, v1CodeLength, v1CodeRefusal } from './use-v1-code-entry'
import './v1-sign-up-step.css'

export interface V1VerifyEmailScreenProps {
  readonly registrationRepository: Pick<RegistrationRepository, 'verifyEmail' | 'sendEmailCode'>
  readonly sent: ResetCodeSent
  readonly onVerified: () => void
}

/** Step 3 of sign-up: the code e-mailed to the member, with a resend once the service allows one. */
export function V1VerifyEmailScreen(props: V1VerifyEmailScreenProps) {
  const repository = props.registrationRepository
  const entry = useV1CodeEntry({
    sent: props.sent,
    check: (code) => repository.verifyEmail(code),
    // A wrong code is an answer, not a failure; with no tries left a fresh code may be asked for at once.
    judge: (answer) =>
      answer.verified
        ? null
        : {
            refusal: { title: 'That code is not right', detail: v1AttemptsLine(answer.attemptsLeft) },
            openResend: answer.attemptsLeft < 1,
          },
    onAccepted: () => props.onVerified(),
    resendCode: () => repository.sendEmailCode(),
    verdictOf: (error) => ({ refusal: v1CodeRefusal(error), openResend: error.failure === 'expired' }),
  })
  const { refusal } = entry

  return (
    <div className="v1-step-screen">
      <div className="v1-step-screen__scroll">
        <div className="v1-step-screen__head">
          {/* Sign-up replaced the whole stack: there is nothing to go back to. */}
          <V1StepHeader step={3} count={4} />
          <V1StepProgress count={4} current={3} />
        </div>
        <V1ScreenTitle title="Check your email" lead={`We sent a ${v1CodeLength}-digit code to ${entry.sent.sentTo}`} />
        <V1CodeRow
          value={entry.code}
          onChange={entry.onCode}
          onSubmit={entry.verify}
          refused={refusal !== null}
          label="Email code, 5 digits"
        />
        <div className="v1-step-screen__centre">
          <V1ResendLine secondsLeft={entry.seconds} onResend={entry.resending ? undefined : entry.resend} />
        </div>
        <V1ReservedSlot minHeight={64}>
          {refusal !== null && <V1InlineError title={refusal.title} detail={refusal.detail} />}
        </V1ReservedSlot>
        <V1PrimaryButton
          label="Verify email"
          busy={entry.verifying}
          onPress={entry.complete ? entry.verify : undefined}
        />
      </div>
    </div>
  )
}
