// Wrong passwords count wherever the member's password is asked for (log-in, password change,
// fingerprint enrolment), so a stolen session cannot guess it any faster than the log-in page can.
// A phone the member has signed in on keeps a count of its own; every other phone and address shares
// one, so a stranger's guesses pause only the strangers, never the owner on a phone of their own, while
// guessing from phones the account has not seen stays as slow as ever.
import type { DemoMember, DemoSession, DemoState } from './demo-state'
import { DemoProblem } from './problem'

/** Wrong passwords in a row before sign-in is paused, and for how long. */
export const WRONG_PASSWORDS_BEFORE_LOCK = 5
export const LOCK_MS = 15 * 60_000
/** Phones remembered per member, each with its own count; the one signed in on longest ago goes first. */
export const DEVICES_REMEMBERED = 10

interface Count {
  wrongInARow: number
  lockedUntil: number
}

interface Guard {
  /** The phones the member has signed in on, by device identifier, the latest last. */
  readonly devices: Map<string, Count>
  /** Every phone the account has not seen, counted together. */
  readonly unseen: Count
}

// Kept beside the state, so a reset of the state forgets every count and pause too.
const books = new WeakMap<DemoState, Map<string, Guard>>()

const freshCount = (): Count => ({ wrongInARow: 0, lockedUntil: 0 })

function guardOf(state: DemoState, memberId: string): Guard {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let guard = book.get(memberId)
  if (!guard) {
    guard = { devices: new Map(), unseen: freshCount() }
    book.set(memberId, guard)
  }
  return guard
}

/** Whether the member has signed in on this phone: it then has a count of its own. */
export function knownDevice(state: DemoState, memberId: string, deviceId: string): boolean {
  return guardOf(state, memberId).devices.has(deviceId)
}

/** Remembers a phone the member has just signed in on, keeping any count it has. */
export function rememberDevice(state: DemoState, memberId: string, deviceId: string): void {
  const { devices } = guardOf(state, memberId)
  const count = devices.get(deviceId) ?? freshCount()
  devices.delete(deviceId)
  devices.set(deviceId, count)
  for (const oldest of devices.keys()) {
    if (devices.size <= DEVICES_REMEMBERED) break
    devices.delete(oldest)
  }
}

/** Ends every pause and count of the member's, on every phone: the password they guarded is gone. */
export function endPauses(state: DemoState, memberId: string): void {
  const guard = guardOf(state, memberId)
  for (const count of [guard.unseen, ...guard.devices.values()]) Object.assign(count, freshCount())
}

export const signInPaused = (until: number) =>
  new DemoProblem(423, 'sign-in-locked', 'Sign-in paused', 'Too many wrong passwords. Try again in 15 minutes.', {
    lockoutEndsAt: new Date(until).toISOString(),
  })

/**
 * Checks the member's password, asked from the phone `deviceId`, against the pause of that phone's
 * count: while paused even the right password gets 423 with `lockoutEndsAt`; the wrong password that
 * starts the pause gets it too; any other wrong one throws the route's own refusal.
 */
export function checkGuardedPassword(
  state: DemoState,
  member: DemoMember,
  deviceId: string,
  password: string,
  wrong: () => DemoProblem,
): void {
  const guard = guardOf(state, member.id)
  const count = guard.devices.get(deviceId) ?? guard.unseen
  const now = state.clock()
  if (count.lockedUntil > now) throw signInPaused(count.lockedUntil)
  if (state.checkPassword(member, password)) {
    count.wrongInARow = 0
    return
  }
  count.wrongInARow += 1
  if (count.wrongInARow < WRONG_PASSWORDS_BEFORE_LOCK) throw wrong()
  count.wrongInARow = 0
  count.lockedUntil = now + LOCK_MS
  throw signInPaused(count.lockedUntil)
}

/** The same check for a signed-in member: the phone of their session has signed in, so it counts as its own. */
export function checkSessionPassword(
  state: DemoState,
  member: DemoMember,
  session: DemoSession | null,
  password: string,
  wrong: () => DemoProblem,
): void {
  if (session) rememberDevice(state, member.id, session.deviceId)
  checkGuardedPassword(state, member, session?.deviceId ?? '', password, wrong)
}
