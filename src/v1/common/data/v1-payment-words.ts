/** The words every payment shows when its answer said nothing definite: it may have been made. */
export const v1NotConfirmed = {
  title: 'We could not confirm that',
  detail: 'It may have gone through. Trying again here will not take it twice.',
} as const

/** How many PIN attempts are left before the lock, as every PIN step says it. */
export function v1AttemptsRemaining(left: number): string {
  return left === 1 ? '1 attempt remaining.' : `${left} attempts remaining.`
}

/** The words for a fingerprint that did not confirm: the prompt failed or was cancelled, and nothing was released. */
export const v1FingerprintNotConfirmed = {
  title: 'We could not confirm your fingerprint',
  detail: 'Try again, or carry on without it.',
} as const
