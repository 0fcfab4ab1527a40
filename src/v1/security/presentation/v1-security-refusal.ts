import type { V1SecurityException } from '../data/v1-security-exception'
import { v1SecurityClock } from './v1-security-clock'

/** What a security page shows for a refusal: a title and a detail. */
export interface V1SecurityRefusal {
  readonly title: string
  readonly detail: string
}

/** The words for an error a page cannot name. */
export const v1DidNotGoThrough: V1SecurityRefusal = {
  title: 'That did not go through',
  detail: 'Please try again in a moment.',
}

/** A lock's detail: its end when known, else the service's words, else `otherwise`. */
export function v1LockDetail(error: V1SecurityException, otherwise: string): string {
  if (error.lockedUntil !== null) return `Try again after ${v1SecurityClock(error.lockedUntil)}.`
  return error.detail ?? otherwise
}

/** The words every security page gives alike: offline, too soon, and any kind it does not name. */
export function v1SecurityRefusal(error: V1SecurityException): V1SecurityRefusal {
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'tooSoon':
      return { title: 'Too many attempts', detail: error.detail ?? 'Wait a moment before trying again.' }
    default:
      return { title: v1DidNotGoThrough.title, detail: error.detail ?? v1DidNotGoThrough.detail }
  }
}
