/*
 * Serves a signed-in member's username, checks and changes it, and changes the password. Chosen
 * names live in one map per demo state, seeded on first use; the PUT route writes to it, while the
 * replies, the taken check and the log-in lookup read it. Refusals are thrown as DemoProblem, and
 * the order of the checks decides which one a member sees. A password change first passes the
 * guard and the password rules, then ends old resets and sessions before it opens the caller's new
 * session.
 */
import type { DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { bodyObject, textField } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { checkSessionPassword } from '../password-guard'
import { authTokensReply } from './auth-routes'
import { revokeFingerprintLogins } from './fingerprint-routes'
import { checkPassword } from '../password-rules'
import { endResets } from '../reset-book'

/** How long a member waits between two username changes. */
export const USERNAME_CHANGE_GAP_MS = 30 * 24 * 60 * 60_000

/**
 * The anchors make the whole name count: 'ab' fails with two characters and 'a b' fails on the
 * space. As '@' is not allowed, a username can never look like an email address.
 */
const _usernamePattern = /^[A-Za-z0-9._-]{3,30}$/
/**
 * States the pattern above in words, so the two must change together.
 */
const _rulesText = 'Use 3 to 30 letters, numbers, dots, dashes or underscores.'

// Names no member may take: they would pass for the company speaking.
const _reserved = new Set(['admin', 'administrator', 'kelvora', 'support', 'help', 'staff', 'security'])

// The seeded members that already have a username.
const _seededUsernames: Readonly<Record<string, string>> = { mbr_tunde: 'tunde' }

interface _Username {
  readonly name: string
  /**
   * Milliseconds since 1970 by the state's clock, or 0 for a seeded name.
   */
  readonly changedAt: number
}

// Kept beside the state, so a reset forgets every chosen name too.
const books = new WeakMap<DemoState, Map<string, _Username>>()

/**
 * Returns the live map, not a copy, so what the PUT route sets is seen by the next lookup on the
 * same state.
 */
function bookOf(state: DemoState): Map<string, _Username> {
  let book = books.get(state)
  if (!book) {
    // Seeded names count as chosen long ago, so they can be changed at once.
    book = new Map(Object.entries(_seededUsernames).map(([id, name]) => [id, { name, changedAt: 0 }]))
    books.set(state, book)
  }
  return book
}

/** The member who chose this username, whatever its case; for a log-in by username. */
export function demoMemberByUsername(state: DemoState, username: string): DemoMember | null {
  // Stored names keep the case the member typed, so both sides are lowered for the comparison.
  const wanted = username.trim().toLowerCase()
  for (const [id, chosen] of bookOf(state)) {
    // The book may name a seeded id that this state has no member for; that gives null, like an
    // unknown name.
    if (chosen.name.toLowerCase() === wanted) return state.members.get(id) ?? null
  }
  return null
}

/**
 * A member's own name does not count as taken, so the holder of 'ada.o' may change it to 'Ada.O'
 * once the wait is over. Reserved names are refused to everyone.
 */
function _takenByAnother(state: DemoState, member: DemoMember, name: string): boolean {
  if (_reserved.has(name.toLowerCase())) return true
  const holder = demoMemberByUsername(state, name)
  return holder !== null && holder.id !== member.id
}

function _usernameReply(state: DemoState, member: DemoMember): Record<string, unknown> {
  const chosen = bookOf(state).get(member.id)
  // For a seeded name this is 0 plus 30 days, a moment in January 1970, so the reply below gives
  // null: no wait is running.
  const next = chosen === undefined ? null : chosen.changedAt + USERNAME_CHANGE_GAP_MS
  return {
    username: chosen?.name ?? null,
    emailVerified: member.emailConfirmed,
    canChangeAt: next !== null && next > state.clock() ? new Date(next).toISOString() : null,
  }
}

const _invalid = () =>
  new DemoProblem(400, 'validation', 'One or more fields are not valid', 'The username is not valid.', {
    errors: { Username: [_rulesText] },
  })

export const securitySettingsRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/account/username',
    handle: (request) => ({ body: _usernameReply(request.state, signedIn(request)) }),
  },
  {
    method: 'GET',
    path: '/api/v1/account/username/available',
    handle: (request) => {
      const member = signedIn(request)
      // A missing parameter becomes an empty string, which fails the pattern and is answered with
      // the rules instead of an error.
      const name = (request.query.get('username') ?? '').trim()
      if (!_usernamePattern.test(name)) return { body: { available: false, reason: _rulesText } }
      if (_takenByAnother(request.state, member, name)) {
        return { body: { available: false, reason: 'Someone already has that username.' } }
      }
      // This speaks for the name alone. An unconfirmed email or a running wait can still make the
      // PUT refuse it.
      return { body: { available: true, reason: null } }
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/account/username',
    handle: (request) => {
      const member = signedIn(request)
      const { state } = request
      const name = textField(bodyObject(request.body), 'username').trim()
      // Checked before the pattern, so an unconfirmed member gets this answer even for a malformed
      // name.
      if (!member.emailConfirmed) {
        throw new DemoProblem(
          409,
          'email-not-verified',
          'Verify your email first',
          'A username can be chosen once your email address is confirmed.',
        )
      }
      if (!_usernamePattern.test(name)) throw _invalid()
      const book = bookOf(state)
      const chosen = book.get(member.id)
      // Sending the current name again succeeds without restarting the wait. It has to come before
      // the wait check, or a repeated request would get 409. The comparison is exact, so a change
      // of case counts as a change.
      if (chosen?.name === name) return { body: _usernameReply(state, member) }
      const now = state.clock()
      // At exactly 30 days the change is allowed, the same boundary at which canChangeAt turns
      // null.
      if (chosen !== undefined && chosen.changedAt + USERNAME_CHANGE_GAP_MS > now) {
        // Keeps the UTC date: a change at 2025-07-01T10:00Z gives '2025-07-31'.
        const next = new Date(chosen.changedAt + USERNAME_CHANGE_GAP_MS).toISOString().slice(0, 10)
        throw new DemoProblem(
          409,
          'username-changed-recently',
          'You changed it recently',
          `You can change it again from ${next}.`,
        )
      }
      // The handler never awaits, so no other request can take the name between this check and the
      // set below.
      if (_takenByAnother(state, member, name)) {
        throw new DemoProblem(409, 'username-taken', 'Username taken', 'Someone already has that username.')
      }
      book.set(member.id, { name, changedAt: now })
      return { body: _usernameReply(state, member) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/password/change',
    handle: (request) => {
      const member = signedIn(request)
      const { state, session } = request
      const fields = bodyObject(request.body)
      const currentPassword = textField(fields, 'currentPassword')
      const newPassword = textField(fields, 'newPassword')
      // Wrong passwords here count towards the same pause as those of the log-in and the
      // fingerprint enrolment. The callback supplies this route's own refusal.
      checkSessionPassword(
        state,
        member,
        session,
        currentPassword,
        () =>
          new DemoProblem(400, 'password-mismatch', 'Wrong password', 'Type the password you log in with now.', {
            codes: ['PasswordMismatch'],
          }),
      )
      checkPassword(newPassword)
      // The guard has already accepted currentPassword, so comparing the two typed strings is
      // enough.
      if (newPassword === currentPassword) {
        throw new DemoProblem(
          400,
          'password-refused',
          'Password not accepted',
          'Choose a password you are not using now.',
        )
      }
      // Must stay ahead of setPassword: without a session there is no device to keep, and the
      // password should not change before that is known.
      if (!session) throw problems.unauthorized()
      const changed = state.setPassword(member, newPassword)
      // Every other phone is signed out, and cannot come back by fingerprint either, nor can a reset
      // begun before set the password again; this one carries on with a fresh session.
      endResets(state, member.id)
      // Walks a copy, so that closing sessions cannot upset the loop. The caller's own session is
      // closed too, which is why the new one is opened after this.
      for (const old of [...state.sessions]) if (old.memberId === member.id) state.closeSession(old)
      revokeFingerprintLogins(state, member.id, session.deviceId)
      return { body: authTokensReply(changed, state.openSession(member.id, session.deviceId)) }
    },
  },
]
