import { randomBytes, randomInt } from 'node:crypto'
import type { DemoRequest, DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { bodyObject, textField } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { newcomerStanding } from '../seed/demo-members'
import { checkTransactionPin, setDemoPin } from '../transaction-pin'
import { authTokensReply } from './auth-routes'
import { revokeFingerprintLogins } from './fingerprint-routes'
import { demoMemberByUsername } from './security-settings-routes'
import { checkPassword } from '../password-rules'
import { endResets, resetBookOf, type ResetTicket, type SentCode } from '../reset-book'
import { endPauses, rememberDevice } from '../password-guard'
import { endDocumentLinks } from './member-documents-routes'
import { WindowCounts } from '../window-counts'

/** How long an e-mailed code works, and how soon another may be asked for. */
export const CODE_LIFETIME_MS = 10 * 60_000
export const RESEND_AFTER_MS = 60_000
/** Wrong codes allowed before a fresh one is needed. */
export const CODE_ATTEMPTS = 3
export const RESET_TOKEN_LIFETIME_MS = 15 * 60_000
/** Codes one member can be sent for one purpose within an hour, whatever becomes of them. */
export const CODES_PER_HOUR = 5
/**
 * Reset codes are asked for signed out, so anyone who knows the address can ask: the hour's count is
 * kept per caller address, so a stranger's asking never uses up the owner's, and each address may ask
 * for only so many codes in the hour, whichever members they are for. A new code ends the one before,
 * so however many are sent, one is in force; guessing is held back by the wrong codes counted for the
 * member from every address together, which only guessing uses up.
 */
export const RESET_CODES_PER_ADDRESS_PER_HOUR = 4 * CODES_PER_HOUR
/**
 * Wrong reset codes tried for one member within an hour, from every address: the tries of twenty
 * codes, so a code of five digits is as far out of reach as when the member's codes were counted,
 * and it takes several addresses guessing, not merely asking, to hold the owner's checks back.
 */
export const WRONG_RESET_CODES_PER_HOUR = 4 * CODES_PER_HOUR * CODE_ATTEMPTS
/** Accounts made from one address within an hour; a household or an office shares one. */
export const SIGN_UPS_PER_ADDRESS_PER_HOUR = 10
const HOUR_MS = 60 * 60_000
/** Letters the test mailbox holds; the oldest go first. */
const MAILBOX_LETTERS = 1_000
/** Code checks from one address within a minute, across every member and purpose. */
export const CODE_CHECKS_PER_MINUTE = 30
const MINUTE_MS = 60_000

type CodePurpose = 'verify-email' | 'reset-password'

interface Letter {
  readonly to: string
  readonly purpose: CodePurpose
  readonly code: string
  readonly at: number
}

interface SignUpBook {
  readonly emailCodes: Map<string, SentCode>
  readonly resetCodes: Map<string, SentCode>
  readonly resetTokens: Map<string, ResetTicket>
  readonly mailbox: Letter[]
  /** Tests shorten the resend wait for their own address, so a countdown can run out within a test. */
  readonly resendAfterMs: Map<string, number>
  /**
   * Test mode: e-mail addresses whose sign-up and reset codes the caller address's limits leave
   * uncounted, as every browser test comes from one address.
   */
  readonly uncounted: Set<string>
  /** When each code was sent, by purpose and member, and by the address that asked. */
  readonly issued: WindowCounts
  /** When each address checked a code. */
  readonly checks: WindowCounts
  /** When a wrong reset code was tried for each member. */
  readonly wrongResetCodes: WindowCounts
  /** When each address made an account. */
  readonly signUps: WindowCounts
}

// Kept beside the state, so a reset of the state forgets every code and letter too.
const books = new WeakMap<DemoState, SignUpBook>()

function bookOf(state: DemoState): SignUpBook {
  let book = books.get(state)
  if (!book) {
    book = {
      emailCodes: new Map(),
      resetCodes: resetBookOf(state).codes,
      resetTokens: resetBookOf(state).tickets,
      mailbox: [],
      resendAfterMs: new Map(),
      uncounted: new Set(),
      issued: new WindowCounts(HOUR_MS),
      checks: new WindowCounts(MINUTE_MS),
      wrongResetCodes: new WindowCounts(HOUR_MS),
      signUps: new WindowCounts(HOUR_MS),
    }
    books.set(state, book)
  }
  return book
}

/** Test mode: the address's sign-up and reset codes are left out of the caller address's counts. */
export function leaveUncounted(state: DemoState, email: string): void {
  bookOf(state).uncounted.add(email.trim().toLowerCase())
}

function replaceMember(state: DemoState, member: DemoMember, change: Partial<DemoMember>): DemoMember {
  const changed: DemoMember = { ...member, ...change }
  state.members.set(member.id, changed)
  return changed
}

/** Delivers a code: kept for the test control route in test mode, printed otherwise. */
function mail(request: DemoRequest, to: string, purpose: CodePurpose, code: string): void {
  if (request.testMode) {
    const { mailbox } = bookOf(request.state)
    mailbox.push({ to: to.toLowerCase(), purpose, code, at: request.state.clock() })
    if (mailbox.length > MAILBOX_LETTERS) mailbox.shift()
    return
  }
  const what = purpose === 'verify-email' ? 'e-mail verification' : 'password reset'
  console.log(`[mail] to ${to}: your Kelvora ${what} code is ${code}`)
}

const minutesOf = (ms: number) => Math.max(1, Math.ceil(ms / 60_000))
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`

const tooManyCodes = (minutes: number) =>
  new DemoProblem(
    429,
    'too-many-codes',
    'Too many codes',
    `You have asked for ${CODES_PER_HOUR} codes within an hour. You can ask for another in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  )

const tooManyChecks = () =>
  new DemoProblem(
    429,
    'too-many-code-checks',
    'Too many attempts',
    'Too many codes were tried from this network. Wait a minute and try again.',
  )

/** Counts a code check from the caller's address; refused once the address has tried too many this minute. */
function countCheck(request: DemoRequest): void {
  const now = request.state.clock()
  const { checks } = bookOf(request.state)
  const recent = checks.recent(request.caller, now)
  if (recent.length >= CODE_CHECKS_PER_MINUTE) throw tooManyChecks().retryAfter((recent[0]! + MINUTE_MS - now) / 1000)
  checks.add(request.caller, now)
}

const tooManyFromAddress = (minutes: number) =>
  new DemoProblem(
    429,
    'too-many-codes',
    'Too many codes',
    `Too many codes were asked for from this network within an hour. You can ask for another in ${plural(minutes, 'minute')}.`,
  )

const tooManyWrongCodes = (minutes: number) =>
  new DemoProblem(
    429,
    'too-many-wrong-codes',
    'Too many wrong codes',
    `Too many wrong codes were tried for this account within an hour. You can try again in ${plural(minutes, 'minute')}.`,
  )

const tooManySignUps = (minutes: number) =>
  new DemoProblem(
    429,
    'too-many-sign-ups',
    'Too many accounts',
    `Too many accounts were made from this network within an hour. You can make another in ${plural(minutes, 'minute')}.`,
  )

/** Refuses with `refusal` once `limit` times are within the hour, saying when the oldest leaves it. */
function refuseWhenFull(
  recent: readonly number[],
  limit: number,
  now: number,
  refusal: (minutes: number) => DemoProblem,
): void {
  if (recent.length < limit) return
  const wait = recent[0]! + HOUR_MS - now
  throw refusal(minutesOf(wait)).retryAfter(wait / 1000)
}

/** Counts one more code under `key`, refused with `refusal` once `limit` were sent within the hour. */
function countCode(
  book: SignUpBook,
  key: string,
  limit: number,
  now: number,
  refusal: (minutes: number) => DemoProblem,
): () => void {
  refuseWhenFull(book.issued.recent(key, now), limit, now, refusal)
  return () => book.issued.add(key, now)
}

/** A fresh code for the member, in place of any before; a reset code names the caller address it was asked from. */
function issueCode(
  book: SignUpBook,
  codes: Map<string, SentCode>,
  member: DemoMember,
  now: number,
  caller: string | null = null,
): SentCode {
  const memberId = member.id
  // Spent tries would otherwise buy a fresh code at once, and a code of five digits falls to enough of them.
  const purpose = codes === book.emailCodes ? 'email' : 'reset'
  const counts =
    caller === null
      ? [countCode(book, `${purpose} ${memberId}`, CODES_PER_HOUR, now, tooManyCodes)]
      : [
          countCode(book, `${purpose} ${memberId} from ${caller}`, CODES_PER_HOUR, now, tooManyCodes),
          ...(book.uncounted.has(member.email.toLowerCase())
            ? []
            : [
                countCode(book, `${purpose} from ${caller}`, RESET_CODES_PER_ADDRESS_PER_HOUR, now, tooManyFromAddress),
              ]),
        ]
  for (const count of counts) count()
  const sent: SentCode = {
    askedFrom: caller,
    code: String(randomInt(0, 100_000)).padStart(5, '0'),
    expiresAt: now + CODE_LIFETIME_MS,
    resendAvailableAt: now + (book.resendAfterMs.get(member.email.toLowerCase()) ?? RESEND_AFTER_MS),
    attemptsLeft: CODE_ATTEMPTS,
  }
  codes.set(memberId, sent)
  return sent
}

// The app counts the wait down in whole seconds with the fraction cut off, so it offers a
// resend up to a second before the moment it was given; that much early is let through.
const RESEND_GRACE_MS = 1_000

function resendWaiting(sent: SentCode | undefined, now: number): boolean {
  // A code that can no longer be used (its tries spent, or lapsed) holds nobody back from a fresh one.
  if (sent === undefined || sent.attemptsLeft === 0 || sent.expiresAt <= now) return false
  return sent.resendAvailableAt - RESEND_GRACE_MS > now
}

function secondsUntil(at: number, now: number): number {
  return Math.max(1, Math.ceil((at - now) / 1000))
}

const tooSoon = (wait: number) =>
  new DemoProblem(
    429,
    'code-too-soon',
    'Too soon',
    `A code was just sent. You can ask for another in ${wait} second${wait === 1 ? '' : 's'}.`,
  )

const codeExpired = () => new DemoProblem(410, 'code-expired', 'Code expired', 'Ask for a fresh code to try again.')

/** Repeated digits and straight runs up or down are refused as too easy to guess. */
function easyPin(pin: string): boolean {
  const digits = [...pin].map(Number)
  const steps = new Set(digits.slice(1).map((d, i) => d - (digits[i] ?? 0)))
  return steps.size === 1 && [0, 1, -1].includes([...steps][0] ?? 2)
}

/** The app's first step takes any text with something on both sides of an "@"; a space inside is refused here. */
function checkEmail(email: string): void {
  const at = email.indexOf('@')
  // The refusal reaches the member on the password step, so it says which field to go back to.
  if (at < 1 || at >= email.length - 1) {
    throw problems.badRequest(`The e-mail address “${email}” does not look right. Go back a step to correct it.`)
  }
  if (/\s/.test(email)) {
    throw problems.badRequest(`The e-mail address “${email}” has a space in it. Go back a step to correct it.`)
  }
}

function optionalText(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw problems.badRequest(`“${key}” must be text.`)
  return value.trim() === '' ? null : value.trim()
}

let signUps = 0

function newMemberId(state: DemoState): string {
  let id: string
  do {
    signUps += 1
    id = `mbr_new${signUps}`
  } while (state.members.has(id))
  return id
}

function initialsOf(fullName: string): string {
  const parts = fullName.split(/\s+/).filter((part) => part !== '')
  return parts
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('')
}

function testOnly(request: DemoRequest): void {
  if (!request.testMode) throw problems.notFound()
}

/** The address as a reset sent to a username shows it: its first character and its domain. */
function maskedAddress(email: string): string {
  const at = email.lastIndexOf('@')
  return at < 1 ? '***' : `${email.charAt(0)}***${email.slice(at)}`
}

/** The reset pages take what the log-in page takes: the e-mail address or the chosen username. */
function memberByIdentifier(state: DemoState, identifier: string): DemoMember | null {
  return state.memberByEmail(identifier) ?? demoMemberByUsername(state, identifier)
}

function memberNamed(request: DemoRequest, email: unknown): DemoMember {
  const member = typeof email === 'string' ? request.state.memberByEmail(email) : null
  if (!member) throw problems.notFound('No such member.')
  return member
}

export const signUpRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/register',
    auth: 'none',
    handle: ({ state, body, caller }) => {
      const fields = bodyObject(body)
      const email = textField(fields, 'email').trim()
      const password = textField(fields, 'password')
      const fullName = textField(fields, 'fullName').trim()
      const deviceId = textField(fields, 'deviceId')
      const book = bookOf(state)
      const now = state.clock()
      // Each account is a member, a session and what they keep: one address makes only so many.
      const counted = !book.uncounted.has(email.toLowerCase())
      if (counted) refuseWhenFull(book.signUps.recent(caller, now), SIGN_UPS_PER_ADDRESS_PER_HOUR, now, tooManySignUps)
      checkEmail(email)
      if (fullName === '') throw problems.badRequest('Tell us your name.')
      if (state.memberByEmail(email)) {
        throw new DemoProblem(
          409,
          'email-taken',
          'E-mail already registered',
          'Log in instead, or use another address.',
        )
      }
      checkPassword(password)
      const member = state.addMember({
        id: newMemberId(state),
        email,
        password,
        fullName,
        shortName: fullName.split(/\s+/)[0] ?? fullName,
        initials: initialsOf(fullName),
        phone: optionalText(fields, 'phone'),
        country: optionalText(fields, 'country'),
        memberSince: new Date(now).toISOString(),
        ...newcomerStanding,
      })
      if (counted) book.signUps.add(caller, now)
      rememberDevice(state, member.id, deviceId)
      return { status: 201, body: authTokensReply(member, state.openSession(member.id, deviceId)) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/email/send-code',
    handle: (request) => {
      const member = signedIn(request)
      const book = bookOf(request.state)
      const now = request.state.clock()
      if (member.emailConfirmed) {
        throw new DemoProblem(409, 'email-verified', 'Already verified', 'There is nothing left to confirm.')
      }
      const earlier = book.emailCodes.get(member.id)
      if (earlier && resendWaiting(earlier, now)) {
        // Names the code still in force, so a sign-up resumed within the wait can go on with it.
        const problem = tooSoon(secondsUntil(earlier.resendAvailableAt, now))
        throw new DemoProblem(429, 'code-too-soon', problem.body.title, problem.body.detail, {
          sentTo: member.email,
          expiresAt: new Date(earlier.expiresAt).toISOString(),
          resendAvailableAt: new Date(earlier.resendAvailableAt).toISOString(),
        }).retryAfter((earlier.resendAvailableAt - now) / 1000)
      }
      const sent = issueCode(book, book.emailCodes, member, now)
      mail(request, member.email, 'verify-email', sent.code)
      return {
        body: {
          expiresAt: new Date(sent.expiresAt).toISOString(),
          resendAvailableAt: new Date(sent.resendAvailableAt).toISOString(),
          sentTo: member.email,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/email/verify',
    handle: (request) => {
      const member = signedIn(request)
      const code = textField(bodyObject(request.body), 'code')
      countCheck(request)
      const book = bookOf(request.state)
      const now = request.state.clock()
      if (member.emailConfirmed) return { body: { verified: true, attemptsLeft: CODE_ATTEMPTS } }
      const sent = book.emailCodes.get(member.id)
      if (!sent || sent.expiresAt <= now) throw codeExpired()
      // A code whose tries are used up stays refused even when typed right.
      if (sent.attemptsLeft > 0 && sent.code === code) {
        book.emailCodes.delete(member.id)
        replaceMember(request.state, member, { emailConfirmed: true, signUpStage: 'SetPin' })
        return { body: { verified: true, attemptsLeft: sent.attemptsLeft } }
      }
      sent.attemptsLeft = Math.max(0, sent.attemptsLeft - 1)
      return { body: { verified: false, attemptsLeft: sent.attemptsLeft } }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/pin',
    handle: async (request) => {
      const member = signedIn(request)
      const fields = bodyObject(request.body)
      const pin = textField(fields, 'pin')
      const currentPin = optionalText(fields, 'currentPin')
      const { state } = request
      if (!/^\d{4}$/.test(pin))
        throw new DemoProblem(400, 'pin-refused', 'PIN not accepted', 'Your PIN must be 4 digits.')
      if (member.signUpStage === 'VerifyEmail') {
        throw new DemoProblem(
          403,
          'verify-email-first',
          'Verify your e-mail first',
          'Enter the code we e-mailed you, then set your PIN.',
        )
      }
      if (member.hasTransactionPin) {
        // A change of PIN, or a retry of a first PIN whose reply was lost: the PIN in place is named,
        // and a wrong one counts towards the lock like any other wrong PIN.
        await checkTransactionPin(state, member, currentPin)
      }
      if (easyPin(pin)) {
        throw new DemoProblem(
          400,
          'pin-too-easy',
          'Choose a different PIN',
          'That one is too easy to guess. Avoid repeated or consecutive digits.',
        )
      }
      const changed = setDemoPin(state, member, pin)
      if (changed.signUpStage !== 'Complete') replaceMember(state, changed, { signUpStage: 'Complete' })
      return { status: 204 }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/password/forgot',
    auth: 'none',
    handle: (request) => {
      const identifier = textField(bodyObject(request.body), 'email').trim()
      const byAddress = request.state.memberByEmail(identifier)
      const member = byAddress ?? demoMemberByUsername(request.state, identifier)
      if (!member) {
        throw new DemoProblem(
          401,
          'unknown-account',
          'No such account',
          'Check the e-mail address or username and try again.',
        )
      }
      const book = bookOf(request.state)
      const now = request.state.clock()
      const earlier = book.resetCodes.get(member.id)
      // The wait holds back only the address that asked: a code a stranger asked for never keeps the
      // owner from one of their own, which then ends the stranger's.
      if (earlier && earlier.askedFrom === request.caller && resendWaiting(earlier, now)) {
        throw tooSoon(secondsUntil(earlier.resendAvailableAt, now)).retryAfter((earlier.resendAvailableAt - now) / 1000)
      }
      const sent = issueCode(book, book.resetCodes, member, now, request.caller)
      mail(request, member.email, 'reset-password', sent.code)
      return {
        body: {
          resendAvailableAt: new Date(sent.resendAvailableAt).toISOString(),
          // Whoever knows only the username is not told the address behind it.
          sentTo: byAddress ? member.email : maskedAddress(member.email),
          expiresAt: new Date(sent.expiresAt).toISOString(),
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/password/verify-code',
    auth: 'none',
    handle: (request) => {
      const fields = bodyObject(request.body)
      const member = memberByIdentifier(request.state, textField(fields, 'email').trim())
      const code = textField(fields, 'code')
      countCheck(request)
      const book = bookOf(request.state)
      const now = request.state.clock()
      // Past the hour's wrong codes for the member no code is checked, the right one neither.
      if (member)
        refuseWhenFull(book.wrongResetCodes.recent(member.id, now), WRONG_RESET_CODES_PER_HOUR, now, tooManyWrongCodes)
      const sent = member ? book.resetCodes.get(member.id) : undefined
      if (!member || !sent || sent.expiresAt <= now) throw codeExpired()
      if (sent.attemptsLeft > 0 && sent.code === code) {
        book.resetCodes.delete(member.id)
        for (const [token, held] of book.resetTokens) if (held.expiresAt <= now) book.resetTokens.delete(token)
        const resetToken = randomBytes(24).toString('base64url')
        const expiresAt = now + RESET_TOKEN_LIFETIME_MS
        book.resetTokens.set(resetToken, { memberId: member.id, expiresAt })
        return { body: { resetToken, expiresAt: new Date(expiresAt).toISOString() } }
      }
      // A code whose tries are spent can no longer be guessed, so typing at it counts for nothing.
      if (sent.attemptsLeft > 0) book.wrongResetCodes.add(member.id, now)
      sent.attemptsLeft = Math.max(0, sent.attemptsLeft - 1)
      throw new DemoProblem(
        401,
        'wrong-code',
        'Wrong code',
        sent.attemptsLeft > 0 ? 'Check the code in the e-mail and try again.' : 'No tries left. Ask for a fresh code.',
        { attemptsLeft: sent.attemptsLeft },
      )
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/password/reset',
    auth: 'none',
    handle: ({ state, body }) => {
      const fields = bodyObject(body)
      const token = textField(fields, 'token')
      const newPassword = textField(fields, 'newPassword')
      const book = bookOf(state)
      const ticket = book.resetTokens.get(token)
      const member = ticket ? state.members.get(ticket.memberId) : undefined
      if (!ticket || !member || ticket.expiresAt <= state.clock()) {
        book.resetTokens.delete(token)
        throw new DemoProblem(401, 'reset-expired', 'Reset expired', 'Ask for a fresh code and try again.')
      }
      checkPassword(newPassword)
      state.setPassword(member, newPassword)
      // A reset is how a member takes the account back from a lost phone: every device is signed
      // out, none can come back by fingerprint, no other reset can set the password again and no
      // document link handed out before opens any more. Whoever guessed at the old password paused
      // sign-in for nothing now, so every pause ends with it.
      endResets(state, member.id)
      endPauses(state, member.id)
      for (const session of [...state.sessions]) if (session.memberId === member.id) state.closeSession(session)
      revokeFingerprintLogins(state, member.id, null)
      endDocumentLinks(state, member.id)
      return { status: 204 }
    },
  },

  // Test mode only: read the mailbox, let a code lapse, shorten the resend wait for one address, and
  // leave one address's sign-up and reset codes out of the caller address's counts.
  {
    method: 'GET',
    path: '/__test/last-code',
    auth: 'none',
    handle: (request) => {
      testOnly(request)
      const to = (request.query.get('email') ?? '').trim().toLowerCase()
      const letter = [...bookOf(request.state).mailbox].reverse().find((each) => each.to === to)
      if (!letter) throw problems.notFound('No code was sent to that address.')
      return { body: { code: letter.code, purpose: letter.purpose, sentAt: new Date(letter.at).toISOString() } }
    },
  },
  {
    method: 'POST',
    path: '/__test/codes/expire',
    auth: 'none',
    handle: (request) => {
      testOnly(request)
      const member = memberNamed(request, bodyObject(request.body).email)
      const book = bookOf(request.state)
      const past = request.state.clock() - 1
      for (const codes of [book.emailCodes, book.resetCodes]) {
        const sent = codes.get(member.id)
        if (sent) sent.expiresAt = past
      }
      return { status: 204 }
    },
  },
  {
    method: 'POST',
    path: '/__test/codes/resend-after',
    auth: 'none',
    handle: (request) => {
      testOnly(request)
      const fields = bodyObject(request.body)
      const email = textField(fields, 'email').trim().toLowerCase()
      const seconds = fields.seconds
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
        throw problems.badRequest('“seconds” must be a whole number of 0 or more.')
      }
      bookOf(request.state).resendAfterMs.set(email, seconds * 1000)
      return { status: 204 }
    },
  },
  {
    method: 'POST',
    path: '/__test/limits/uncounted',
    auth: 'none',
    handle: (request) => {
      testOnly(request)
      const email = textField(bodyObject(request.body), 'email').trim().toLowerCase()
      if (email === '') throw problems.badRequest('“email” names the address to leave uncounted.')
      leaveUncounted(request.state, email)
      return { status: 204 }
    },
  },
]
