// The member's transaction PIN: one store and one count of wrong tries for every route that asks
// for it (verification, change, payments), so a lock set on one route holds on all of them.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { DemoMember, DemoState } from './demo-state'
import { DemoProblem } from './problem'
import { seededTransactionPins } from './seed/demo-members'

/** Wrong PINs in a row before the PIN is locked, and for how long. */
export const PIN_ATTEMPTS = 5
export const PIN_LOCK_MS = 15 * 60_000

interface PinBook {
  readonly pins: Map<string, { readonly salt: Buffer; readonly hash: Buffer }>
  readonly guards: Map<string, { wrongInARow: number; lockedUntil: number }>
}

// Kept beside the state, so a reset of the state forgets every PIN, count and lock too.
const books = new WeakMap<DemoState, PinBook>()

function pinHash(pin: string, salt: Buffer): Buffer {
  return scryptSync(pin, salt, 32, { N: 1024 })
}

function stored(pin: string): { readonly salt: Buffer; readonly hash: Buffer } {
  const salt = randomBytes(16)
  return { salt, hash: pinHash(pin, salt) }
}

function bookOf(state: DemoState): PinBook {
  let book = books.get(state)
  if (!book) {
    book = { pins: new Map(), guards: new Map() }
    for (const [memberId, pin] of Object.entries(seededTransactionPins)) book.pins.set(memberId, stored(pin))
    books.set(state, book)
  }
  return book
}

function matches(book: PinBook, memberId: string, pin: string): boolean {
  const kept = book.pins.get(memberId)
  return kept !== undefined && timingSafeEqual(pinHash(pin, kept.salt), kept.hash)
}

/** Sets the member's transaction PIN and marks the member as having one. A new PIN starts a fresh count. */
export function setDemoPin(state: DemoState, member: DemoMember, pin: string): DemoMember {
  const book = bookOf(state)
  book.pins.set(member.id, stored(pin))
  book.guards.delete(member.id)
  const changed: DemoMember = { ...member, hasTransactionPin: true }
  state.members.set(member.id, changed)
  return changed
}

export const pinNotSet = () =>
  new DemoProblem(400, 'pin-not-set', 'No transaction PIN set', 'Set a transaction PIN first.')

export const pinLocked = (until: number) =>
  new DemoProblem(403, 'pin-locked', 'Transaction PIN locked', 'Too many wrong PINs. Try again in 15 minutes.', {
    // No tries are left while locked; payment screens read the lock by this key.
    attemptsRemaining: 0,
    lockedUntil: new Date(until).toISOString(),
  })

const wrongPin = (attemptsRemaining: number) =>
  new DemoProblem(403, 'wrong-pin', 'Incorrect PIN', 'Check the digits and try again.', { attemptsRemaining })

/**
 * Checks the member's transaction PIN, counting wrong tries across every route and honouring the
 * lock: while locked even the right PIN is refused. Throws 400 "No transaction PIN set", 403 with
 * `attemptsRemaining`, or 403 with `lockedUntil`; a right PIN clears the count.
 */
export function checkTransactionPin(state: DemoState, member: DemoMember, pin: string | null): void {
  const book = bookOf(state)
  if (!member.hasTransactionPin) throw pinNotSet()
  let guard = book.guards.get(member.id)
  if (!guard) {
    guard = { wrongInARow: 0, lockedUntil: 0 }
    book.guards.set(member.id, guard)
  }
  const now = state.clock()
  if (guard.lockedUntil > now) throw pinLocked(guard.lockedUntil)
  if (pin !== null && matches(book, member.id, pin)) {
    guard.wrongInARow = 0
    return
  }
  guard.wrongInARow += 1
  if (guard.wrongInARow >= PIN_ATTEMPTS) {
    guard.wrongInARow = 0
    guard.lockedUntil = now + PIN_LOCK_MS
    throw pinLocked(guard.lockedUntil)
  }
  throw wrongPin(PIN_ATTEMPTS - guard.wrongInARow)
}
