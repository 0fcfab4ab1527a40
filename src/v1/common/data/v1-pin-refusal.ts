import { isLosslessNumber } from 'lossless-json'
import type { ApiRefusal } from '../../../api/api-client'

/** The kinds of PIN refusal, in order. */
export const V1PinRefusal = {
  required: 'required',
  notSet: 'notSet',
  wrong: 'wrong',
  locked: 'locked',
} as const
export type V1PinRefusal = (typeof V1PinRefusal)[keyof typeof V1PinRefusal]

export function v1PinRefusalText(kind: V1PinRefusal): string {
  return `V1PinRefusal.${kind}`
}

/** What a PIN refusal said. */
export interface V1PinRefusalReading {
  readonly kind: V1PinRefusal
  /** Only for `wrong`. */
  readonly attemptsRemaining: number | null
  /** Only for `locked`. */
  readonly lockedUntil: Date | null
  readonly detail: string
}

/** The parts of a service refusal this reading looks at. */
export type PinRefusalSource = Pick<ApiRefusal, 'status' | 'title' | 'detail' | 'body' | 'isKycRequired'>

// An ISO 8601 date, or a date and a time of day, with an optional zone.
const _iso =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/

/** Reads the wire's ISO 8601 form; null for anything else. A time without a zone is local. */
export function readWireDateTime(text: string): Date | null {
  const m = _iso.exec(text)
  if (m === null) return null
  const n = (i: number): number => Number(m[i] ?? 0)
  const [y, mo, d, h, mi, s] = [n(1), n(2), n(3), n(4), n(5), n(6)]
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000)
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null
  const zoned = m[8] !== undefined || m[9] !== undefined
  const day = zoned ? new Date(Date.UTC(y, mo - 1, d)).getUTCDate() : new Date(y, mo - 1, d).getDate()
  // A day past the month's end (31 April) does not read.
  if (day !== d) return null
  if (!zoned) return new Date(y, mo - 1, d, h, mi, s, ms)
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (n(10) * 60 + n(11))
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60000)
}

function _jsonInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'bigint') return Number(value)
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? Number(value.value) : null
  return null
}

/** A refusal about the transaction PIN, and which kind; null when the refusal is about something else. */
export function v1ReadPinRefusal(refusal: PinRefusalSource): V1PinRefusalReading | null {
  const body = refusal.body
  if (refusal.status === 403 && !refusal.isKycRequired) {
    const lockedUntil = body?.['lockedUntil']
    const until = typeof lockedUntil === 'string' ? readWireDateTime(lockedUntil) : null
    if (until !== null) {
      return { kind: V1PinRefusal.locked, attemptsRemaining: null, lockedUntil: until, detail: refusal.detail }
    }
    const attempts = _jsonInteger(body?.['attemptsRemaining'])
    if (attempts !== null) {
      return { kind: V1PinRefusal.wrong, attemptsRemaining: attempts, lockedUntil: null, detail: refusal.detail }
    }
    return null
  }
  if (refusal.status === 400 && (body === null || !('errors' in body))) {
    const kind =
      refusal.title === 'Transaction PIN required'
        ? V1PinRefusal.required
        : refusal.title === 'No transaction PIN set'
          ? V1PinRefusal.notSet
          : null
    return kind === null ? null : { kind, attemptsRemaining: null, lockedUntil: null, detail: refusal.detail }
  }
  return null
}
