import { useState } from 'react'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import { useV1Attempt, type V1Refusal } from './use-v1-attempt'
import { useV1ResendCountdown } from './v1-resend-countdown'

/** Digits in every e-mailed code. */
export const v1CodeLength = 5

const notThrough: V1Refusal = { title: 'That did not go through', detail: 'Please try again in a moment.' }

/** What to tell the member about the tries a wrong code leaves. */
export function v1AttemptsLine(attemptsLeft: number): string {
  if (attemptsLeft < 1) return 'Ask for a fresh code to try again.'
  if (attemptsLeft === 1) return 'One try left before you need a new code.'
  return `${attemptsLeft} tries left before you need a new code.`
}

/** The words both code pages give a failure of a code call. */
export function v1CodeRefusal(error: AuthException): V1Refusal {
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'expired':
      return { title: 'That code has expired', detail: error.detail ?? 'Ask for a fresh code to try again.' }
    case 'tooSoon':
      return { title: 'That was too soon', detail: error.detail ?? 'Wait a moment and try again.' }
    default:
      return { title: notThrough.title, detail: error.detail ?? notThrough.detail }
  }
}

/** A refusal to show, and whether it lets the member ask for a fresh code at once. */
export interface V1CodeVerdict {
  readonly refusal: V1Refusal
  readonly openResend: boolean
}

export interface V1CodeEntryOptions<T> {
  /** The receipt the page was given. */
  readonly sent: ResetCodeSent
  /** Asks the service about the typed code. */
  readonly check: (code: string) => Promise<T>
  /** A refusal carried in the answer itself; none when the code was taken. */
  readonly judge?: (answer: T) => V1CodeVerdict | null
  readonly onAccepted: (answer: T) => void
  /** Asks for a fresh code. */
  readonly resendCode: () => Promise<ResetCodeSent>
  /** The page's words for a classified failure. */
  readonly verdictOf: (error: AuthException) => V1CodeVerdict
}

export interface V1CodeEntry {
  readonly code: string
  /** The receipt in use: the one given, then the latest resend's. */
  readonly sent: ResetCodeSent
  readonly refusal: V1Refusal | null
  readonly verifying: boolean
  /** Seconds until a resend is allowed. */
  readonly seconds: number
  /** A resend is under way; the link has no action meanwhile. */
  readonly resending: boolean
  /** All digits are in. */
  readonly complete: boolean
  onCode(text: string): void
  verify(): void
  resend(): void
}

/**
 * The state of a page that takes an e-mailed code: the code, the refusal shown, the
 * verify call, and the resend with its countdown. Verify and resend guard themselves
 * apart, so a resend may land while a verify runs.
 */
export function useV1CodeEntry<T>(options: V1CodeEntryOptions<T>): V1CodeEntry {
  const [code, setCode] = useState('')
  const [sent, setSent] = useState(options.sent)
  const [refusal, setRefusal] = useState<V1Refusal | null>(null)
  const countdown = useV1ResendCountdown(options.sent.resendAvailableAt)
  const checking = useV1Attempt()
  const resending = useV1Attempt()

  const show = (verdict: V1CodeVerdict) => {
    setRefusal(verdict.refusal)
    if (verdict.openResend) countdown.open()
  }

  const verify = () => {
    if (code.length !== v1CodeLength) return
    void checking.run({
      begin: () => setRefusal(null),
      call: () => options.check(code),
      done: (answer) => {
        const verdict = options.judge?.(answer) ?? null
        if (verdict === null) options.onAccepted(answer)
        else show(verdict)
      },
      failed: (error) =>
        show(error instanceof AuthException ? options.verdictOf(error) : { refusal: notThrough, openResend: false }),
    })
  }

  const resend = () => {
    if (countdown.seconds >= 1) return
    void resending.run({
      call: options.resendCode,
      done: (receipt) => {
        setSent(receipt)
        setCode('')
        setRefusal(null)
        countdown.start(receipt.resendAvailableAt)
      },
      // The countdown is not restarted: the member may ask again at once.
      failed: (error) => setRefusal(error instanceof AuthException ? options.verdictOf(error).refusal : notThrough),
    })
  }

  return {
    code,
    sent,
    refusal,
    verifying: checking.busy,
    seconds: countdown.seconds,
    resending: resending.busy,
    complete: code.length === v1CodeLength,
    onCode: (text) => {
      setCode(text)
      setRefusal(null)
    },
    verify,
    resend,
  }
}
