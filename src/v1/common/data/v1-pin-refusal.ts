import { isLosslessNumber } from 'lossless-json'
import type { ApiRefusal } from '../../../api/api-client'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'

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
  readonly lockedUntil: WireDateTime | null
  readonly detail: string
}

/** The parts of a service refusal this reading looks at. */
export type PinRefusalSource = Pick<ApiRefusal, 'status' | 'title' | 'detail' | 'body' | 'isKycRequired'>

function _dateTime(value: unknown): WireDateTime | null {
  if (typeof value !== 'string') return null
  try {
    return WireDateTime.parse(value, 'lockedUntil')
  } catch {
    return null
  }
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
    const until = _dateTime(body?.['lockedUntil'])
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

/** A PIN refusal as every PIN page reads it, whichever feature's failure carried it. */
export interface V1PinLockSource {
  /** The refusal's kind is a lock, whether or not it said until when. */
  readonly locked: boolean
  readonly lockedUntil: unknown
  readonly attemptsRemaining: number | null
}

/** The one rule of every PIN page: a lock, or a wrong PIN with no try left, closes its PIN field. */
export function v1PinLocks({ locked, lockedUntil, attemptsRemaining }: V1PinLockSource): boolean {
  return locked || lockedUntil !== null || attemptsRemaining === 0
}

/** The same rule for a feature failure whose kinds are `pinLocked` and `pinWrong`. */
export function v1PinFailureLocks(failure: string, lockedUntil: unknown, attemptsRemaining: number | null): boolean {
  return v1PinLocks({
    locked: failure === 'pinLocked',
    lockedUntil,
    attemptsRemaining: failure === 'pinWrong' ? attemptsRemaining : null,
  })
}

/** What a PIN page shows for a refused PIN, and whether its field shuts. */
export interface V1PinPageRefusal {
  readonly title: string
  readonly detail?: string | null
  /** The PIN is locked: the field shuts until the page is left. */
  readonly locked?: boolean
}
