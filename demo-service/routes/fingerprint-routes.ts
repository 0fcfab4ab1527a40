/*
 * Enrols a phone for fingerprint log-in, logs a member in with what the phone was given, and
 * checks transaction PINs. Enrolling hands out an id and a random secret and keeps only the
 * secret's hash, in a book tied to the demo state; log-in finds the entry by id, then compares the
 * phone and the hash. Revoking removes entries from that same book, either for the phone of the
 * current session or, through the exported function, for a member's phones at large. A successful
 * log-in closes the member's earlier sessions before it opens the new one. The `/__test` routes
 * answer 404 outside test mode.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { DemoRequest, DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import type { DemoState } from '../demo-state'
import { bodyObject, booleanField, textField } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { demoMembers } from '../seed/demo-members'
import { authTokensReply } from './auth-routes'
import { checkSessionPassword, rememberDevice } from '../password-guard'
import { checkTransactionPin, setDemoPin } from '../transaction-pin'

/**
 * Bound to one member and one phone: the right secret sent with another `deviceId` is refused.
 */
interface FingerprintCredential {
  readonly id: string
  readonly memberId: string
  readonly deviceId: string
  /** Only a hash: the secret itself lives on the phone alone. */
  readonly secretHash: Buffer
}

interface FingerprintBook {
  readonly credentials: Map<string, FingerprintCredential>
}

// Kept beside the state, so a reset of the state forgets every credential and count too.
const books = new WeakMap<DemoState, FingerprintBook>()

/**
 * Makes the book on first use, so callers need no set-up step and a state that has not been seen
 * yet simply has no credentials.
 */
function bookOf(state: DemoState): FingerprintBook {
  let book = books.get(state)
  if (!book) {
    book = { credentials: new Map() }
    books.set(state, book)
  }
  return book
}

/**
 * SHA-256 gives 32 bytes whatever the length of the secret. `timingSafeEqual` throws on buffers of
 * unequal length, so the log-in compares hashes and not the raw texts.
 */
function hashOf(secret: string): Buffer {
  return createHash('sha256').update(secret).digest()
}

/** Forgets the member's fingerprint log-in on every phone but `keepDeviceId` (none keeps any). */
export function revokeFingerprintLogins(state: DemoState, memberId: string, keepDeviceId: string | null): void {
  const book = bookOf(state)
  // Deleting the current entry of a Map while walking it is well defined in JavaScript, so no copy
  // is needed.
  for (const [id, credential] of book.credentials) {
    // A stored `deviceId` is a string and so differs from null, which is why passing null removes
    // the member's credentials on every phone.
    if (credential.memberId === memberId && credential.deviceId !== keepDeviceId) book.credentials.delete(id)
  }
}

/**
 * Has to run first in a test route, before anything is read or changed. Outside test mode the
 * route then answers 404, as if it did not exist.
 */
function testOnly(request: DemoRequest): void {
  if (!request.testMode) throw problems.notFound()
}

/**
 * One answer for an unknown id, another phone, a wrong secret and a member who is gone, so the
 * reply does not tell which of them failed. A function, so each throw makes its own error.
 */
const wrongCredential = () =>
  new DemoProblem(
    401,
    'invalid-credentials',
    'Fingerprint log in failed',
    'This phone’s fingerprint log in is no longer valid.',
  )

export const fingerprintRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/biometric',
    handle: (request) => {
      const member = signedIn(request)
      const fields = bodyObject(request.body)
      const password = textField(fields, 'password')
      const deviceId = textField(fields, 'deviceId')
      // Being signed in is not enough to enrol: the password is asked for again. This comes before
      // the book is touched, so a wrong password leaves an earlier credential on this phone
      // working.
      checkSessionPassword(
        request.state,
        member,
        request.session,
        password,
        () => new DemoProblem(403, 'wrong-password', 'Wrong password', 'Type the password you log in with.'),
      )
      const book = bookOf(request.state)
      // One credential per member and phone: enrolling again replaces the old one.
      for (const [id, old] of book.credentials) {
        if (old.memberId === member.id && old.deviceId === deviceId) book.credentials.delete(id)
      }
      const id = `bio_${randomBytes(9).toString('base64url')}`
      // 32 random bytes become 43 base64url characters. This plain text goes out in the reply
      // below and only its hash is stored, so a phone that loses it has to enrol again.
      const secret = randomBytes(32).toString('base64url')
      book.credentials.set(id, { id, memberId: member.id, deviceId, secretHash: hashOf(secret) })
      return {
        status: 201,
        body: { credentialId: id, secret, createdAt: new Date(request.state.clock()).toISOString() },
      }
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/auth/biometric',
    handle: (request) => {
      const member = signedIn(request)
      const book = bookOf(request.state)
      // The phone comes from the session, not from the request body, so a member revokes only the
      // phone they are using. With no session it is undefined and matches no entry; the reply is
      // 204 either way.
      const deviceId = request.session?.deviceId
      for (const [id, credential] of book.credentials) {
        if (credential.memberId === member.id && credential.deviceId === deviceId) book.credentials.delete(id)
      }
      return { status: 204 }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/biometric/login',
    auth: 'none',
    handle: ({ state, body }) => {
      const fields = bodyObject(body)
      const credentialId = textField(fields, 'credentialId')
      const secret = textField(fields, 'secret')
      const deviceId = textField(fields, 'deviceId')
      const signOutOtherDevice = booleanField(fields, 'signOutOtherDevice', false)
      const credential = bookOf(state).credentials.get(credentialId)
      // The order matters: the first two tests make sure there is a credential for this phone
      // before its hash is read.
      if (!credential || credential.deviceId !== deviceId || !timingSafeEqual(hashOf(secret), credential.secretHash)) {
        throw wrongCredential()
      }
      const member = state.members.get(credential.memberId)
      // The book is separate from the state's members, so a credential can point at a member who
      // is no longer there.
      if (!member) throw wrongCredential()
      const now = state.clock()
      // Copied into an array before any session is closed, so closing them below cannot disturb
      // the walk.
      const mine = [...state.sessions].filter((s) => s.memberId === member.id)
      // Only a session that can still be refreshed counts as signed in elsewhere; one whose
      // refresh ends exactly now does not. A session on this same phone is no conflict and is
      // simply replaced.
      const elsewhere = mine.find((s) => s.deviceId !== deviceId && s.refreshExpiresAt > now)
      if (elsewhere && !signOutOtherDevice) {
        // `lastActiveAt` is worked back from the access expiry: one ending at 10:15 with a
        // lifetime of 15 minutes gives 10:00.
        throw new DemoProblem(
          409,
          'signed-in-elsewhere',
          'Signed in on another device',
          'Only one device can be signed in at a time. Sign that one out to carry on here.',
          {
            deviceId: elsewhere.deviceId,
            lastActiveAt: new Date(elsewhere.accessExpiresAt - state.accessTtlMs).toISOString(),
          },
        )
      }
      // Reached only once the credential and any conflict are dealt with, so a refused log-in
      // signs nobody out. It closes the lapsed sessions and those on this phone too, leaving the
      // one opened below.
      for (const old of mine) state.closeSession(old)
      rememberDevice(state, member.id, deviceId)
      return { body: authTokensReply(member, state.openSession(member.id, deviceId)) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/pin/verify',
    handle: async (request) => {
      const member = signedIn(request)
      const pin = textField(bodyObject(request.body), 'pin')
      // Awaited so that a refusal, thrown as a rejection, stops the handler before the 204.
      await checkTransactionPin(request.state, member, pin)
      return { status: 204 }
    },
  },

  // Test mode only: a fresh member of its own for a browser test, and a known PIN for any member.
  {
    method: 'POST',
    path: '/__test/fingerprint/member',
    auth: 'none',
    handle: (request) => {
      testOnly(request)
      const fields = bodyObject(request.body)
      const pin = textField(fields, 'pin')
      // Six random bytes, 12 hex characters, shared by the id, email and password so that members
      // made by separate tests do not collide.
      const tag = randomBytes(6).toString('hex')
      const password = `Test-pass-${tag}`
      const email = `fp-${tag}@kelvora.test`
      // Nothing in it unless the test asks for the demo member's records.
      const records = fields.records === true ? demoMembers[0]!.id : undefined
      // The later fields win over the spread: the new member copies the demo member's profile but
      // has an id, email and password of its own.
      const member = request.state.addMember({ ...demoMembers[0]!, id: `mbr_fp_${tag}`, email, password }, records)
      setDemoPin(request.state, member, pin)
      return { status: 201, body: { id: member.id, email, password } }
    },
  },
  {
    method: 'POST',
    path: '/__test/pin',
    auth: 'none',
    handle: (request) => {
      testOnly(request)
      const fields = bodyObject(request.body)
      const member = request.state.memberByEmail(textField(fields, 'email'))
      if (!member) throw problems.notFound('No member has that address.')
      setDemoPin(request.state, member, textField(fields, 'pin'))
      return { status: 204 }
    },
  },
]
