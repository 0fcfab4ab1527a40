// The password resets under way: the codes sent and the tickets a right code gives. Beside the
// state, so a reset of the state forgets them; any route that sets a password ends the member's.
import type { DemoState } from './demo-state'

export interface SentCode {
  /** The caller address a reset code was asked from; none for a signed-in member's own. */
  readonly askedFrom: string | null
  readonly code: string
  expiresAt: number
  resendAvailableAt: number
  attemptsLeft: number
}

export interface ResetTicket {
  readonly memberId: string
  readonly expiresAt: number
}

export interface ResetBook {
  /** The reset code in force, by member. */
  readonly codes: Map<string, SentCode>
  /** The tickets a right code gave, by ticket. */
  readonly tickets: Map<string, ResetTicket>
}

const books = new WeakMap<DemoState, ResetBook>()

export function resetBookOf(state: DemoState): ResetBook {
  let book = books.get(state)
  if (!book) {
    book = { codes: new Map(), tickets: new Map() }
    books.set(state, book)
  }
  return book
}

/** Ends every reset of the member under way: the code in force and every ticket handed out. */
export function endResets(state: DemoState, memberId: string): void {
  const book = resetBookOf(state)
  book.codes.delete(memberId)
  for (const [ticket, held] of book.tickets) if (held.memberId === memberId) book.tickets.delete(ticket)
}
