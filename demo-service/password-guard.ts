// Wrong passwords count wherever the member's password is asked for (log-in, password change,
// fingerprint enrolment), so a stolen session cannot guess it any faster than the log-in page can.
import type { DemoMember, DemoState } from './demo-state'
import { DemoProblem } from './problem'

/** Wrong passwords in a row before sign-in is paused, and for how long. */
export const WRONG_PASSWORDS_BEFORE_LOCK = 5
export const LOCK_MS = 15 * 60_000

interface Guard {
  wrongInARow: number
  lockedUntil: number
}

// Kept beside the state, so a reset of the state forgets every count and pause too.
const books = new WeakMap<DemoState, Map<string, Guard>>()

function guardOf(state: DemoState, memberId: string): Guard {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let guard = book.get(memberId)
  if (!guard) {
    guard = { wrongInARow: 0, lockedUntil: 0 }
    book.set(memberId, guard)
  }
  return guard
}

export const signInPaused = (until: number) =>
  new DemoProblem(423, 'sign-in-locked', 'Sign-in paused', 'Too many wrong passwords. Try again in 15 minutes.', {
    lockoutEndsAt: new Date(until).toISOString(),
  })

/**
 * Checks the member's password against the pause shared by every route that asks for it: while
 * paused even the right password gets 423 with `lockoutEndsAt`; the wrong password that starts
 * the pause gets it too; any other wrong one throws the route's own refusal.
 */
export function checkGuardedPassword(
  state: DemoState,
  member: DemoMember,
  password: string,
  wrong: () => DemoProblem,
): void {
  const guard = guardOf(state, member.id)
  const now = state.clock()
  if (guard.lockedUntil > now) throw signInPaused(guard.lockedUntil)
  if (state.checkPassword(member, password)) {
    guard.wrongInARow = 0
    return
  }
  guard.wrongInARow += 1
  if (guard.wrongInARow < WRONG_PASSWORDS_BEFORE_LOCK) throw wrong()
  guard.wrongInARow = 0
  guard.lockedUntil = now + LOCK_MS
  throw signInPaused(guard.lockedUntil)
}
