// The member's transaction PIN: one store and one count of wrong tries for every route that asks
// for it (verification, change, payments), so a lock set on one route holds on all of them.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { DemoMember, DemoState } from './demo-state'
import { inTurn } from './in-turn'
import { DemoProblem } from './problem'
import { seededTransactionPins } from './seed/demo-members'

/** Wrong PINs in a row before the PIN is locked, and for how long. */
export const PIN_ATTEMPTS = 5
export const PIN_LOCK_MS = 15 * 60_000

interface PinBook {
  readonly pins: Map<string, { readonly salt: Buffer; readonly hash: Buffer }>
  readonly guards: Map<string, { wrongInARow: number; lockedUntil: number }>
  /** The member's check now running, so the next waits for it and reads its count. */
  readonly checking: Map<string, Promise<unknown>>
}

// Kept beside the state, so a reset of the state forgets every PIN, count and lock too.
const books = new WeakMap<DemoState, PinBook>()

const HASH_OPTIONS = { N: 1024 } as const

function pinHash(pin: string, salt: Buffer): Buffer {
  return scryptSync(pin, salt, 32, HASH_OPTIONS)
}

/** The same hash on the thread pool: every payment checks a PIN, and none may hold up everyone else's replies. */
function pinHashOffThread(pin: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(pin, salt, 32, HASH_OPTIONS, (error, hash) => (error ? reject(error) : resolve(hash))),
  )
}

function stored(pin: string): { readonly salt: Buffer; readonly hash: Buffer } {
  const salt = randomBytes(16)
  return { salt, hash: pinHash(pin, salt) }
}

function bookOf(state: DemoState): PinBook {
  let book = books.get(state)
  if (!book) {
    book = { pins: new Map(), guards: new Map(), checking: new Map() }
    for (const [memberId, pin] of Object.entries(seededTransactionPins)) book.pins.set(memberId, stored(pin))
    books.set(state, book)
  }
  return book
}

async function matches(book: PinBook, memberId: string, pin: string): Promise<boolean> {
  const kept = book.pins.get(memberId)
  return kept !== undefined && timingSafeEqual(await pinHashOffThread(pin, kept.salt), kept.hash)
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

// The detail names the tries left, so a page that shows the service's own words still tells the member.
const wrongPin = (attemptsRemaining: number) =>
  new DemoProblem(
    403,
    'wrong-pin',
    'Incorrect PIN',
    `${attemptsRemaining === 1 ? '1 try' : `${attemptsRemaining} tries`} left before your PIN is locked.`,
    { attemptsRemaining },
  )

/**
 * Checks the member's transaction PIN, counting wrong tries across every route and honouring the
 * lock: while locked even the right PIN is refused. Throws 400 "No transaction PIN set", 403 with
 * `attemptsRemaining`, or 403 with `lockedUntil`; a right PIN clears the count.
 *
 * One member's checks run one after another: with the hash off the main thread, tries sent side by
 * side would otherwise all pass the lock before any of them was counted.
 */
export function checkTransactionPin(state: DemoState, member: DemoMember, pin: string | null): Promise<void> {
  const book = bookOf(state)
  return inTurn(book.checking, member.id, () => checkInTurn(state, book, member, pin))
}

async function checkInTurn(state: DemoState, book: PinBook, member: DemoMember, pin: string | null): Promise<void> {
  if (!member.hasTransactionPin) throw pinNotSet()
  let guard = book.guards.get(member.id)
  if (!guard) {
    guard = { wrongInARow: 0, lockedUntil: 0 }
    book.guards.set(member.id, guard)
  }
  if (guard.lockedUntil > state.clock()) throw pinLocked(guard.lockedUntil)
  if (pin !== null && (await matches(book, member.id, pin))) {
    guard.wrongInARow = 0
    return
  }
  const now = state.clock()
  guard.wrongInARow += 1
  if (guard.wrongInARow >= PIN_ATTEMPTS) {
    guard.wrongInARow = 0
    guard.lockedUntil = now + PIN_LOCK_MS
    throw pinLocked(guard.lockedUntil)
  }
  throw wrongPin(PIN_ATTEMPTS - guard.wrongInARow)
}
