import { randomBytes } from 'node:crypto'
import type { DemoRoute } from '../demo-route'
import type { DemoSession, DemoState } from '../demo-state'
import { bodyObject, booleanField, textField } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { demoMembers } from '../seed/demo-members'
import { checkGuardedPassword, knownDevice, rememberDevice } from '../password-guard'
import { WindowCounts } from '../window-counts'
import { authTokensReply } from './auth-routes'
import { demoMemberByUsername } from './security-settings-routes'
import { leaveUncounted } from './sign-up-routes'

/**
 * Attempts on one account within one window, right or wrong: from each phone the member has signed in
 * on, and from each address for every other phone, so nobody's tries use up the owner's.
 */
export const ATTEMPTS_PER_WINDOW = 10
/** Failed attempts from one address within one window; many members may share an address, so more. */
export const FAILURES_PER_ADDRESS = 50
export const ATTEMPT_WINDOW_MS = 60_000

interface LogInBook {
  /**
   * Attempt times by account (the member when the name is known, else the name as typed) and by the
   * phone it knows or else the address.
   */
  readonly attempts: WindowCounts
  /** Failed attempt times by caller address. */
  readonly failures: WindowCounts
  readonly openedAt: WeakMap<DemoSession, number>
}

// Kept beside the state, so a reset of the state forgets every lock and count too.
const books = new WeakMap<DemoState, LogInBook>()

function bookOf(state: DemoState): LogInBook {
  let book = books.get(state)
  if (!book) {
    book = {
      attempts: new WindowCounts(ATTEMPT_WINDOW_MS),
      failures: new WindowCounts(ATTEMPT_WINDOW_MS),
      openedAt: new WeakMap(),
    }
    books.set(state, book)
  }
  return book
}

function refuseWhenFull(recent: readonly number[], limit: number, now: number, refusal: () => DemoProblem): void {
  if (recent.length < limit) return
  throw refusal().retryAfter((recent[0]! + ATTEMPT_WINDOW_MS - now) / 1000)
}

const wrongLogin = () =>
  new DemoProblem(
    401,
    'invalid-credentials',
    'Wrong e-mail or password',
    'Check your e-mail and password and try again.',
  )

const tooManyForAccount = () =>
  new DemoProblem(
    429,
    'too-many-attempts',
    'Too many attempts',
    'This account has been tried too often. Wait a minute and try again.',
  )

const tooManyFromAddress = () =>
  new DemoProblem(
    429,
    'too-many-attempts',
    'Too many attempts',
    'Too many failed sign-ins from this network. Wait a minute and try again.',
  )

function boundElsewhere(book: LogInBook, state: DemoState, session: DemoSession): DemoProblem {
  const openedAt = book.openedAt.get(session)
  // The last renewal is the last sign of life the service keeps.
  const lastActive = session.accessExpiresAt - state.accessTtlMs
  return new DemoProblem(
    409,
    'signed-in-elsewhere',
    'Signed in on another device',
    'Only one device can be signed in at a time. Sign that one out to carry on here.',
    {
      deviceId: session.deviceId,
      ...(openedAt === undefined ? {} : { boundAt: new Date(openedAt).toISOString() }),
      lastActiveAt: new Date(lastActive).toISOString(),
    },
  )
}

export const logInRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/login',
    auth: 'none',
    handle: ({ state, body, caller }) => {
      const fields = bodyObject(body)
      const identifier = textField(fields, 'email').trim().toLowerCase()
      const password = textField(fields, 'password')
      const deviceId = textField(fields, 'deviceId')
      const signOutOtherDevice = booleanField(fields, 'signOutOtherDevice', false)
      const book = bookOf(state)
      const now = state.clock()

      // Counted by what the caller cannot choose freely: the account tried and the address it comes from.
      refuseWhenFull(book.failures.recent(caller, now), FAILURES_PER_ADDRESS, now, tooManyFromAddress)
      // The e-mail address, or the username the member chose in the security settings.
      const member = state.memberByEmail(identifier) ?? demoMemberByUsername(state, identifier)
      // One account is one count, whichever of its names is typed; a phone it knows keeps its own.
      const account = member ? `member ${member.id}` : `name ${identifier}`
      const asker = member && knownDevice(state, member.id, deviceId) ? `phone ${deviceId}` : `from ${caller}`
      const attempts = `${account} ${asker}`
      refuseWhenFull(book.attempts.recent(attempts, now), ATTEMPTS_PER_WINDOW, now, tooManyForAccount)
      book.attempts.add(attempts, now)
      try {
        if (!member) throw wrongLogin()
        checkGuardedPassword(state, member, deviceId, password, wrongLogin)
      } catch (error) {
        book.failures.add(caller, now)
        throw error
      }

      const mine = [...state.sessions].filter((s) => s.memberId === member.id)
      const elsewhere = mine.filter((s) => s.deviceId !== deviceId && s.refreshExpiresAt > now)
      const newest = elsewhere.sort((a, b) => b.accessExpiresAt - a.accessExpiresAt)[0]
      if (newest && !signOutOtherDevice) throw boundElsewhere(book, state, newest)
      // One device at a time: this log-in replaces every other session of the member.
      for (const old of mine) state.closeSession(old)
      rememberDevice(state, member.id, deviceId)
      const session = state.openSession(member.id, deviceId)
      book.openedAt.set(session, now)
      return { body: authTokensReply(member, session) }
    },
  },

  // Test mode only: a member of a browser test's own, so parallel tests never share a session,
  // a device binding, a pause or an attempt count.
  {
    method: 'POST',
    path: '/__test/members',
    auth: 'none',
    handle: ({ state, body, testMode }) => {
      if (!testMode) throw problems.notFound()
      const fields = body === undefined ? {} : bodyObject(body)
      const stage = fields.signUpStage
      const signUpStage = stage === 'VerifyEmail' || stage === 'SetPin' ? stage : 'Complete'
      // `like` names the seeded member whose standing the copy takes; the demo member by default.
      const like = demoMembers.find((seeded) => seeded.id === fields.like) ?? demoMembers[0]!
      if (fields.like !== undefined && like.id !== fields.like)
        throw problems.badRequest('“like” names no seeded member.')
      // A member who has not verified yet, for tests of the identity check.
      const kycState = fields.kycState === 'NotStarted' ? 'NotStarted' : like.kycState
      const tag = randomBytes(6).toString('hex')
      const email = `member-${tag}@kelvora.test`
      const password = `Test-pass-${tag}`
      // It starts with nothing, as a new member does, unless the test asks for the seeded member's records.
      if (fields.records !== undefined && typeof fields.records !== 'boolean')
        throw problems.badRequest('“records” must be true or false.')
      state.addMember(
        { ...like, id: `mbr_${tag}`, email, password, signUpStage, kycState },
        fields.records === true ? like.id : undefined,
      )
      // Every browser test comes from one address: its own members' reset codes leave that address's count alone.
      leaveUncounted(state, email)
      return { status: 201, body: { email, password } }
    },
  },
]
