/** `numerator` ÷ `denominator` (both at least zero), half and over rounded up: the service's one rounding. */
export function demoHalfUp(numerator: bigint, denominator: bigint): bigint {
  return (numerator * 2n + denominator) / (2n * denominator)
}

/**
 * `part` of `whole` in percent, rounded half up to two places, as decimal text: every share the
 * service states (units of a project, a stake in a raise) is cut by this one rule.
 */
export function sharePercentText(part: bigint, whole: bigint): string {
  if (whole <= 0n) return '0.00'
  const hundredths = demoHalfUp(part * 10_000n, whole)
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`
}

/** A rate in hundredths of a percent (at least zero) as decimal text without trailing zeros: "7", "5.5", "5.95". */
export function basisPercentText(basis: bigint): string {
  const fraction = String(basis % 100n)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return fraction === '' ? `${basis / 100n}` : `${basis / 100n}.${fraction}`
}
