import type { CSSProperties } from 'react'
import { V1Type, v1TypeCss } from '../../theme/v1-type'

// The figures every payment page sets, the wallet's and the property purchase's alike.

/** A figure in tabular digits at a given size. */
export function v1TabularStyle(size: number, weight = 700): CSSProperties {
  return v1TypeCss({ ...V1Type.figureXl, fontWeight: weight, lineHeight: 1.171875 }, size)
}

/** "₦185,000.00 available": where the money of a wallet payment comes from. */
export function v1AvailableLine(available: { readonly formatted: string }): string {
  return `${available.formatted} available`
}
