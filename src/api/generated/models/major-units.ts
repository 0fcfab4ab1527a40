import { WireStateError } from './wire-errors'
import { LosslessNumber } from './wire-json'
import type { WritableType } from './wire-model'

/**
 * Money for the service in major units, worked out from integer minor units
 * without a floating-point step: 500 is 5.0, 550 is 5.5, 505 is 5.05, 1 is
 * 0.01. A whole amount keeps ".0", as a real number on the wire does.
 */
export function majorUnitsText(minor: bigint): string {
  if (typeof minor !== 'bigint') throw new WireStateError(`minor units must be a bigint, got ${typeof minor}`)
  const negative = minor < 0n
  const magnitude = negative ? -minor : minor
  const whole = magnitude / 100n
  const cents = magnitude % 100n
  const fraction = cents === 0n ? '0' : cents.toString().padStart(2, '0').replace(/0$/, '')
  return `${negative ? '-' : ''}${whole}.${fraction}`
}

/** A request amount held as minor units and written as a JSON number in major units. */
export const minorAsMajor: WritableType<bigint> = {
  label: 'real number',
  write(value, at) {
    if (typeof value !== 'bigint') throw new WireStateError(`${at}: amount holds ${typeof value}, not minor units`)
    return new LosslessNumber(majorUnitsText(value))
  },
}

/** The same amount as a query value. */
export const minorAsMajorQuery = { encode: (minor: bigint) => majorUnitsText(minor) }
