import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { V1Money } from '../../common/data/v1-money'

/** Whole local days from one date-time's calendar date to another's. */
function _daysBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((day(to) - day(from)) / 86_400_000)
}

const _local = (at: WireDateTime) => new Date(at.epochMilliseconds)
const _date = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`

/** When an offer was made or paid: "Today", "Yesterday", or its date such as 5/3/2025. */
export function v1OfferDay(at: WireDateTime | null, now: Date): string | null {
  if (at === null) return null
  const local = _local(at)
  const days = _daysBetween(local, now)
  return days === 0 ? 'Today' : days === 1 ? 'Yesterday' : _date(local)
}

/** A deadline: "Today, 2:05 pm", "Tomorrow, 12:30 am", or its date and clock. */
export function v1OfferDeadline(at: WireDateTime, now: Date): string {
  const local = _local(at)
  const hours = local.getHours()
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(local.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`
  const days = _daysBetween(now, local)
  return days === 0 ? `Today, ${clock}` : days === 1 ? `Tomorrow, ${clock}` : `${_date(local)}, ${clock}`
}

/** An amount as a bank app takes it: whole units, two decimals unless they are ".00", no symbol or grouping. */
export function v1CopyAmount(amount: V1Money): string {
  const negative = amount.minor < 0n
  const minor = negative ? -amount.minor : amount.minor
  const cents = minor % 100n
  const text = `${minor / 100n}${cents === 0n ? '' : `.${cents.toString().padStart(2, '0')}`}`
  return negative ? `-${text}` : text
}
