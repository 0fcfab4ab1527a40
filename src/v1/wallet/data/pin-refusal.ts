import { isLosslessNumber } from 'lossless-json'
import type { ApiRefusal } from '../../../api/api-client'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1PinLocks } from '../../common/data/v1-pin-refusal'

/** The service refused the transaction PIN: wrong (with attempts left) or locked (until a time). */
export class PinRefusal {
  private constructor(
    readonly title: string,
    readonly detail: string,
    readonly attemptsRemaining: number | null,
    readonly lockedUntil: WireDateTime | null,
  ) {}

  static of(
    title: string,
    detail: string,
    attemptsRemaining: number | null,
    lockedUntil: WireDateTime | null,
  ): PinRefusal {
    return new PinRefusal(title, detail, attemptsRemaining, lockedUntil)
  }

  /**
   * A refusal is about the PIN when its body names "attemptsRemaining", whatever the status
   * and even when the value is null; none otherwise.
   */
  static from(refusal: Pick<ApiRefusal, 'title' | 'detail' | 'body'>): PinRefusal | null {
    const body = refusal.body
    if (body === null || !Object.hasOwn(body, 'attemptsRemaining')) return null
    return new PinRefusal(refusal.title, refusal.detail, _integer(body.attemptsRemaining), _moment(body.lockedUntil))
  }

  /** Nothing more can be tried on this page. */
  get locks(): boolean {
    return v1PinLocks({ locked: false, lockedUntil: this.lockedUntil, attemptsRemaining: this.attemptsRemaining })
  }
}

export class PinRefusedException extends Error {
  override readonly name = 'PinRefusedException'

  constructor(readonly refusal: PinRefusal) {
    super(`PinRefusedException(${refusal.title})`)
  }

  override toString(): string {
    return this.message
  }
}

function _integer(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'bigint') return Number(value)
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? Number(value.value) : null
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : null
  return null
}

function _moment(value: unknown): WireDateTime | null {
  if (typeof value !== 'string') return null
  try {
    return WireDateTime.parse(value, 'lockedUntil')
  } catch {
    return null
  }
}
