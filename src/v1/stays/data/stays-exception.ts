/*
 * Describes a failed stays call as one typed exception and turns it into the title and message a
 * page shows. The exception carries the kind of failure plus whatever the service added, such as a
 * detail, a count of PIN tries or the end of a lock. `staysCopy` picks the words from that kind
 * and, where the outcome of a write is in doubt, from what the member was doing.
 */
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

/**
 * `staysCopy` has a case for each of these and no default, so under strict type checking a new
 * kind needs its own words before the code compiles.
 */
export type StaysFailure =
  | 'offline'
  | 'unreadable'
  | 'notFound'
  | 'nothingFree'
  | 'notEnoughCash'
  | 'pinRequired'
  | 'pinNotSet'
  | 'pinWrong'
  | 'pinLocked'
  | 'verificationRequired'
  | 'notAllowed'
  | 'refused'

/** What the member was doing when a stays call failed. */
export type StaysAction = 'read' | 'book' | 'cancel'

export class StaysException extends Error {
  override readonly name = 'StaysException'

  constructor(
    readonly failure: StaysFailure,
    readonly detail: string | null = null,
    /** Only for `pinWrong`, when the service counted. */
    readonly attemptsLeft: number | null = null,
    /** Only for `pinLocked`, when the service said until when. */
    readonly lockedUntil: WireDateTime | null = null,
  ) {
    // This message is for logs and tests; the member's words come from `staysCopy`.
    super(`StaysException(StaysFailure.${failure}, ${detail ?? 'null'})`)
  }

  /**
   * The inherited version would put the name in front of a message that already starts with it.
   */
  override toString(): string {
    return this.message
  }
}

export interface StaysCopy {
  readonly title: string
  readonly message: string | null
}

const _twoDigits = (n: number) => String(n).padStart(2, '0')

/** The fixed words a page shows for a stays failure. */
export function staysCopy(error: StaysException, action: StaysAction = 'read'): StaysCopy {
  const detail = error.detail
  switch (error.failure) {
    // Booking and cancelling get their own words because a member who lost the connection midway
    // needs to know that trying again will not do it twice. Reading changes nothing, so it needs
    // no such promise.
    case 'offline':
      if (action === 'book')
        return { title: 'No connection', message: 'Reconnect and try again — this cannot be booked twice.' }
      if (action === 'cancel')
        return { title: 'No connection', message: 'Reconnect and try again — this cannot be cancelled twice.' }
      return { title: 'You are offline', message: 'Check your connection and try again.' }
    case 'unreadable':
      // An answer did arrive, so the booking may already exist; the words must not say that it
      // failed.
      if (action === 'book')
        return {
          title: 'We could not read the answer',
          message:
            'Your booking may have gone through. Try again — it cannot be booked twice — or look in My bookings.',
        }
      if (action === 'cancel')
        return {
          title: 'We could not read the answer',
          message:
            'Your booking may have been cancelled. Try again — it cannot be cancelled twice — or look in My bookings.',
        }
      return {
        title: 'We could not read that',
        message: 'Something came back that we could not read. Try again in a moment.',
      }
    case 'notFound':
      return { title: 'That is not available any more', message: 'It may have been taken off sale.' }
    case 'nothingFree':
      return {
        title: 'Nothing free on those dates',
        message: 'Somebody else took the last place. Try different dates or another stay.',
      }
    // `detail` has no fallback here, so the message may be null and a page must cope with a title
    // alone.
    case 'notEnoughCash':
      return { title: 'Not enough cash', message: detail }
    case 'pinRequired':
      return { title: 'Enter your PIN', message: detail }
    case 'pinNotSet':
      return { title: 'Set a transaction PIN first', message: 'You can set one in Settings, then come back.' }
    case 'pinWrong': {
      // Compared with null and not tested for truth, so a count of 0 is still shown as a count.
      // One try gets the singular; 3 gives "3 tries left".
      const left = error.attemptsLeft
      const message =
        left === null
          ? detail
          : left === 1
            ? '1 try left before your PIN is locked.'
            : `${left} tries left before your PIN is locked.`
      return { title: 'That PIN is not right', message }
    }
    case 'pinLocked': {
      // The getters below use the device's own time zone, so a lock ending at 08:07 UTC reads
      // 09:07 on a phone set to Lagos time. Only the time is shown, without the day.
      const until = error.lockedUntil?.toDate()
      const message =
        until === undefined
          ? (detail ?? 'Try again later.')
          : `Try again after ${_twoDigits(until.getHours())}:${_twoDigits(until.getMinutes())}.`
      return { title: 'Your PIN is locked', message }
    }
    case 'verificationRequired':
      return { title: 'Verify your account first', message: detail ?? 'Finish verification, then come back.' }
    case 'notAllowed':
      return { title: 'That cannot be done', message: detail }
    case 'refused':
      return { title: 'That did not go through', message: detail ?? 'Please try again in a moment.' }
  }
}
