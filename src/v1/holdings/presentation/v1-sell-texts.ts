import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { ExitException, type V1Exit, type V1ExitContext } from '../data/v1-exit'

const _hourMs = 3_600_000
const _minuteMs = 60_000

/** How long is left to accept: whole hours to the expiry, cut toward zero. */
export function v1WithinLine(expiresAt: Date, now: Date): string {
  const hours = Math.trunc((expiresAt.getTime() - now.getTime()) / _hourMs)
  if (hours < 1) return 'Accept within the hour'
  return `Accept within ${hours} ${hours === 1 ? 'hour' : 'hours'}`
}

/** Days left in the company's window, whole minutes rounded up to days; none once it has passed. */
export function v1LeftLine(rofrExpiresAt: Date | null, now: Date): string | null {
  if (rofrExpiresAt === null) return null
  const left = rofrExpiresAt.getTime() - now.getTime()
  if (left < 0) return null
  const days = Math.ceil(Math.trunc(left / _minuteMs) / 1440)
  return days > 1 ? `${days} days left` : 'Last day'
}

/** The company's window is still running at `now`. */
export function v1WindowRunning(exit: V1Exit, now: Date): boolean {
  return (
    (exit.state === 'listed' || exit.state === 'rofrRunning') &&
    (exit.rofrExpiresAt === null || exit.rofrExpiresAt > now)
  )
}

/** The buyer's first name, or "Your buyer". */
export function v1BuyerFirstName(buyerName: string | null): string {
  const first = (buyerName ?? '').trim().split(/\s+/)[0] ?? ''
  return first === '' ? 'Your buyer' : first
}

/** What keeps a holding's sale closed, or null when nothing does. */
export function v1SellBlockedText(context: V1ExitContext): string | null {
  if (context.activeExitReference !== null) {
    return `You are already selling these units. Reference ${context.activeExitReference}.`
  }
  if (context.eligible) return null
  return context.reason ?? 'These units cannot be sold yet.'
}

/** The amount a sale comes to: what the member receives, else the gross value. */
export function v1ExitAmount(exit: V1Exit): string | null {
  return (exit.netProceeds ?? exit.grossValue)?.formatted ?? null
}

/** What a buy-back accepted did: paid into the member's cash, or agreed and on its way there. */
export function v1SoldBlurb(exit: V1Exit): string {
  return exit.holdingIsClosed
    ? `Your ${exit.units} units in ${exit.projectTitle} were bought back. The money is in your cash and ready to withdraw.`
    : `Your ${exit.units} units in ${exit.projectTitle} have been bought back. We are moving the money to your cash now.`
}

export interface V1ActionError {
  readonly title: string
  readonly detail?: string
}

/**
 * How a failed exit action is said. An answer that said nothing definite may have gone through,
 * and is said so; `notAllowed` gets the page's own title.
 */
export function v1ExitActionError(error: unknown, notAllowedTitle: string): V1ActionError {
  if (!(error instanceof ExitException)) return v1NotConfirmed
  const detail = error.detail ?? undefined
  if (error.failure === 'offline') return { title: 'No connection', detail }
  if (error.outcomeUnknown) return v1NotConfirmed
  return { title: error.failure === 'notAllowed' ? notAllowedTitle : 'That did not work', detail }
}

/** Whether a failed action may still have been taken: only then may its key be sent again. */
export function v1ExitMayHaveGoneThrough(error: unknown): boolean {
  return !(error instanceof ExitException) || error.outcomeUnknown
}
