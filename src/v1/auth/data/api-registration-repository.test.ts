/*
 * Checks registration, e-mail confirmation and PIN setting through a stubbed service and a real
 * token store over in-memory storage. A test scripts three things separately: the service's
 * answers, the renewal that follows an accepted step, and the renewal that follows a 401. It then
 * compares the operations sent, the number of renewals, the stored session and the error that came
 * out. Order matters in many tests, because a repository remembers an unconfirmed PIN between
 * calls and sends a refused request a second time after a successful renewal.
 */
import { describe, expect, it } from 'vitest'
import { EmailCodeSentResponse } from '../../../api/generated/models/email-code-sent-response'
import { VerifyEmailResponse } from '../../../api/generated/models/verify-email-response'
import { ApiRefusal } from '../../../api/api-client'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { ApiRegistrationRepository, type RegistrationCalls } from './api-registration-repository'
import { RegistrationDetails } from './registration-details'
import { caught, failed, refused as refusedWith, tokensReply as finishedReply } from './auth-calls.fixture'
import { AuthException } from './auth-exception'

/** Every refusal here carries its own detail, so a test can tell which one came through. */
const refused = (status: number, data: unknown = { title: 'No', detail: `Refused with ${status}` }) =>
  refusedWith(status, data)

/** Registration opens a session that still has the e-mail to confirm. */
const tokensReply = (extra: Record<string, unknown> = {}) => finishedReply({ signUpStage: 'VerifyEmail', ...extra })

/**
 * Gets the operation's short name and its body. Resolving stands for a parsed reply and rejecting
 * for a failed call.
 */
type Answer = (operation: string, body: unknown) => Promise<unknown>

/**
 * Both renewals answer false unless a test replaces them, meaning the session was not renewed.
 * `renew` serves the step after a success, `renewAfterRefusal` the one after a 401, and each is
 * recorded separately so a test can tell which was used.
 */
function rig(
  answer: Answer,
  renew: () => Promise<boolean> = async () => false,
  renewAfterRefusal: (refused: unknown) => Promise<boolean> = async () => false,
) {
  const storage = new MemoryKeyValueStore()
  // A known device identifier, so the registration body can be compared in full.
  storage.values.set('klv.device', '0011223344556677')
  const tokens = new SecureTokenStore(storage)
  const sent: [string, unknown][] = []
  // Returns a function per operation so that `sent` can name the call. The body is optional
  // because an operation may be called without one, and it is recorded before the answer, so
  // refused attempts count too.
  const call = (operation: string) => (body?: unknown) => {
    sent.push([operation, body])
    return answer(operation, body)
  }
  const auth = {
    postApiV1AuthRegister: call('register'),
    postApiV1AuthEmailSendCode: call('send-code'),
    postApiV1AuthEmailVerify: call('verify'),
    postApiV1AuthPin: call('pin'),
  } as unknown as RegistrationCalls
  // Counted in wrappers, so a test can replace what a renewal answers without having to count for
  // itself.
  let renewals = 0
  const countingRenew = () => {
    renewals += 1
    return renew()
  }
  // Keeps the refusals themselves; the length tells how many times a 401 led to a renewal attempt.
  const afterRefusals: unknown[] = []
  const countingAfterRefusal = (refused: unknown) => {
    afterRefusals.push(refused)
    return renewAfterRefusal(refused)
  }
  return {
    repository: new ApiRegistrationRepository(auth, tokens, countingRenew, countingAfterRefusal),
    afterRefusals,
    tokens,
    storage,
    sent,
    // A function, because a plain number would be fixed at zero when the rig is returned.
    renewals: () => renewals,
  }
}

/**
 * Valid details with chosen fields replaced. An empty or blank string counts as a replacement,
 * since `??` falls back only on null and undefined; this lets a test send a blank phone. The
 * referral code is null unless given.
 */
const details = (over: Partial<Record<keyof RegistrationDetails, string | null>> = {}) =>
  new RegistrationDetails(
    over.firstName ?? 'Ada',
    over.lastName ?? 'Okafor',
    over.email ?? 'ada@example.com',
    over.phone ?? '08031234567',
    over.country ?? 'NG',
    over.referralCode === undefined ? null : over.referralCode,
  )

// Each part is trimmed before joining, and an empty part leaves no stray space: '  Ada ' with ''
// gives 'Ada'.
describe('RegistrationDetails.fullName', () => {
  it.each([
    ['Ada', 'Okafor', 'Ada Okafor'],
    ['  Ada ', '', 'Ada'],
    [' Ada', '  Okafor  ', 'Ada Okafor'],
  ])('%j + %j gives %j', (first, last, full) => {
    expect(details({ firstName: first, lastName: last }).fullName).toBe(full)
  })
})

describe('register', () => {
  it('trims the address, keeps the password as typed and leaves blank keys out', async () => {
    const r = rig(async () => tokensReply())
    await r.repository.register(
      details({ email: '  ada@example.com ', phone: '   ', firstName: ' Ada ', lastName: '' }),
      '  secret pass  ',
    )
    // The full body is compared, so an extra field would fail the test. A phone of spaces and a
    // referral code not given both go out as null, and the password keeps its outer spaces.
    expect(r.sent).toEqual([
      [
        'register',
        {
          email: 'ada@example.com',
          password: '  secret pass  ',
          fullName: 'Ada',
          deviceId: '0011223344556677',
          phone: null,
          country: 'NG',
          referralCode: null,
        },
      ],
    ])
  })

  it('sends a trimmed referral code when one was typed', async () => {
    const r = rig(async () => tokensReply())
    await r.repository.register(details({ referralCode: ' ADA2468 ', phone: ' 0803 ' }), 'x'.repeat(12))
    // `[1]` is the body of the recorded pair. Only the two fields in question are compared.
    expect(r.sent[0]?.[1]).toMatchObject({ phone: '0803', referralCode: 'ADA2468' })
  })

  // The same stage rule as at log-in: a word the client does not know is stored as `Complete`.
  it.each([
    ['VerifyEmail', 'VerifyEmail'],
    ['SetPin', 'SetPin'],
    ['Complete', 'Complete'],
    ['SomethingNew', 'Complete'],
  ])('stores the session with the stage %s as %s', async (wire, stored) => {
    const r = rig(async () => tokensReply({ signUpStage: wire }))
    // Planted so that its removal can be observed after a reply that names no landing.
    r.storage.values.set('klv.landing', 'Ready')
    await r.repository.register(details(), 'x'.repeat(12))
    expect(r.storage.values.get('klv.access')).toBe('acc-1')
    expect(r.storage.values.get('klv.refresh')).toBe('ref-1')
    expect(r.storage.values.get('klv.stage')).toBe(stored)
    // No landing in the reply removes the one stored.
    expect(r.storage.values.has('klv.landing')).toBe(false)
  })
})

describe('a code asked for again too soon', () => {
  // A complete receipt as the body of a 429 may carry it. The cases below each spoil one part of
  // it or leave it out.
  const inForce = {
    sentTo: 'ngozi@kelvora.test',
    expiresAt: '2025-07-01T10:10:00Z',
    resendAvailableAt: '2025-07-01T10:01:00Z',
  }

  // The receipt is used whole or not at all: a missing receipt, one unreadable time or an empty
  // address gives null. In each case the failure remains `tooSoon`.
  it.each<[string, unknown, boolean]>([
    ['names the code still in force', inForce, true],
    ['without a receipt', { title: 'Too soon' }, false],
    ['with an unreadable time', { ...inForce, expiresAt: 'soon' }, false],
    ['with no address', { ...inForce, sentTo: '' }, false],
  ])('%s', async (_case, body, named) => {
    const r = rig(async () => {
      // The receipt fields are spread into the refusal beside its title and detail, so the code in
      // force has to be found in the error body.
      throw refused(429, { title: 'Too soon', detail: 'Wait 40 seconds.', ...(body as object) })
    })
    const thrown = (await caught(r.repository.sendEmailCode())) as AuthException
    expect(thrown.failure).toBe('tooSoon')
    expect(thrown.codeInForce).toEqual(
      named
        ? {
            sentTo: inForce.sentTo,
            expiresAt: new Date(inForce.expiresAt),
            resendAvailableAt: new Date(inForce.resendAvailableAt),
          }
        : null,
    )
  })
})

// The smallest valid use of each method, so that one table of failures can be run against them
// all.
describe('failures of every call', () => {
  const calls: [string, (repository: ApiRegistrationRepository) => Promise<unknown>][] = [
    ['register', (repo) => repo.register(details(), 'x'.repeat(12))],
    ['sendEmailCode', (repo) => repo.sendEmailCode()],
    ['verifyEmail', (repo) => repo.verifyEmail('12345')],
    ['setPin', (repo) => repo.setPin('1234')],
  ]

  // Each of the four calls meets the same ten failures, because here the meaning depends on the
  // status and not on the call. A null kind means the error must come through as the same object.
  it.each(calls)('%s classifies by status only and passes the rest unchanged', async (_name, run) => {
    const cases: [unknown, string | null][] = [
      [failed('connectionTimeout'), 'offline'],
      [failed('receiveTimeout'), 'offline'],
      [failed('connectionError'), 'offline'],
      [refused(400), 'passwordRefused'],
      [refused(409), 'emailTaken'],
      [refused(410), 'expired'],
      [refused(429), 'tooSoon'],
      [refused(401), null],
      [refused(500), null],
      [failed('cancel'), null],
    ]
    for (const [error, kind] of cases) {
      // A new repository for each case, so nothing remembered from one failure, such as a pending
      // PIN, reaches the next.
      const r = rig(async () => {
        throw error
      })
      const thrown = await caught(run(r.repository))
      if (kind === null) {
        expect(thrown).toBe(error)
        // An error passed through is no `AuthException`, so the checks below do not apply to it.
        continue
      }
      expect(thrown).toBeInstanceOf(AuthException)
      const auth = thrown as AuthException
      expect(auth.failure).toBe(kind)
      // Offline is the one shared instance without a detail. The others must carry the refusal's
      // own words, here 'Refused with' and three digits.
      if (kind === 'offline') expect(auth).toBe(AuthException.offline)
      else expect(auth.detail).toMatch(/^Refused with \d{3}$/)
    }
  })

  it('gives the default words as the detail when the refusal has none', async () => {
    const r = rig(async () => {
      // A plain text body has no detail to read, so the standard sentence for a 409 is expected in
      // its place.
      throw refused(409, 'not json')
    })
    const thrown = (await caught(r.repository.register(details(), 'x'.repeat(12)))) as AuthException
    expect(thrown.detail).toBe('Something about this has changed. Have another look.')
  })
})

describe('sendEmailCode', () => {
  it('returns the receipt of the reply', async () => {
    const r = rig(async () =>
      EmailCodeSentResponse.fromJson({
        expiresAt: '2030-01-01T00:10:00Z',
        resendAvailableAt: '2030-01-01T00:01:00Z',
        sentTo: 'a***@example.com',
      }),
    )
    // The wire times come out as `Date` values, and the three fields are the whole result.
    expect(await r.repository.sendEmailCode()).toEqual({
      sentTo: 'a***@example.com',
      expiresAt: new Date('2030-01-01T00:10:00Z'),
      resendAvailableAt: new Date('2030-01-01T00:01:00Z'),
    })
  })
})

describe('verifyEmail and the stage advance', () => {
  // Stores a session at the e-mail stage, landing included, so a test can see exactly which parts
  // an advance changes.
  async function signedUp(r: ReturnType<typeof rig>) {
    await r.tokens.save({
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      stage: 'verifyEmail',
      developerLanding: 'ready',
    })
  }

  // A wrong code is an ordinary result and not an error: the call resolves with `verified` false.
  // No renewal may follow, as the stage has not moved.
  it('a wrong code returns the attempts left and leaves the stage alone', async () => {
    const r = rig(async () => VerifyEmailResponse.fromJson({ verified: false, attemptsLeft: 2 }))
    await signedUp(r)
    expect(await r.repository.verifyEmail('12345')).toEqual({ verified: false, attemptsLeft: 2 })
    expect(r.sent).toEqual([['verify', { code: '12345' }]])
    expect(r.renewals()).toBe(0)
    expect(await r.tokens.stage()).toBe('verifyEmail')
  })

  it('an accepted code renews the session and stores nothing itself when renewal works', async () => {
    const r = rig(
      async () => VerifyEmailResponse.fromJson({ verified: true, attemptsLeft: 3 }),
      async () => true,
    )
    await signedUp(r)
    expect(await r.repository.verifyEmail('12345')).toEqual({ verified: true, attemptsLeft: 3 })
    expect(r.renewals()).toBe(1)
    // The stubbed renewal stores nothing, so an unchanged stage proves that the repository left
    // the writing to it.
    expect(await r.tokens.stage()).toBe('verifyEmail')
  })

  // The default renewal answers false, so the repository falls back to advancing the stage itself.
  // The tokens and the landing must survive that save; only the stage changes.
  it('when renewal fails the stored tokens are saved again with stage setPin', async () => {
    const r = rig(async () => VerifyEmailResponse.fromJson({ verified: true, attemptsLeft: 3 }))
    await signedUp(r)
    await r.repository.verifyEmail('12345')
    expect(r.storage.values.get('klv.stage')).toBe('SetPin')
    expect(r.storage.values.get('klv.access')).toBe('acc-1')
    expect(r.storage.values.get('klv.landing')).toBe('Ready')
  })

  // Once the service has accepted the code, trouble with the renewal must not make it look
  // rejected. The second rig has no stored session, so there are no tokens to save a stage with,
  // and the key stays absent.
  it('a failing advance never fails the call, and without tokens nothing is saved', async () => {
    const r = rig(
      async () => VerifyEmailResponse.fromJson({ verified: true, attemptsLeft: 3 }),
      async () => {
        throw new Error('renewal broke')
      },
    )
    expect(await r.repository.verifyEmail('12345')).toEqual({ verified: true, attemptsLeft: 3 })
    const quiet = rig(async () => VerifyEmailResponse.fromJson({ verified: true, attemptsLeft: 3 }))
    await quiet.repository.verifyEmail('12345')
    expect(quiet.storage.values.has('klv.stage')).toBe(false)
  })
})

describe('setPin', () => {
  // After a timeout nobody can tell whether the service took PIN 1111, so the next request names
  // it as `currentPin`. The refusal of 2222 is a definite answer, which settles the matter, and
  // 3333 goes out alone.
  it('after a timed-out attempt the next one names that PIN; after a refusal it names none', async () => {
    const answers: (() => Promise<unknown>)[] = [
      async () => {
        throw failed('receiveTimeout')
      },
      async () => {
        throw refused(400)
      },
      async () => undefined,
    ]
    // Each request takes the next answer from the list; once the list is empty, later requests
    // succeed.
    const r = rig(async () => (answers.shift() ?? (async () => undefined))())
    await caught(r.repository.setPin('1111'))
    await caught(r.repository.setPin('2222'))
    await r.repository.setPin('3333')
    expect(r.sent.map(([, body]) => body)).toEqual([
      { pin: '1111' },
      { pin: '2222', currentPin: '1111' },
      { pin: '3333' },
    ])
  })

  // A lost connection leaves the same doubt as a timeout, so 2222 names 1111. Its success ends the
  // doubt, and 3333 names no earlier PIN.
  it('a success forgets the pending PIN and advances to complete', async () => {
    const answers: (() => Promise<unknown>)[] = [
      async () => {
        throw failed('connectionError')
      },
      async () => undefined,
      async () => undefined,
    ]
    const r = rig(async () => (answers.shift() ?? (async () => undefined))())
    // A session has to exist for the stage to advance; without tokens nothing would be saved.
    await r.tokens.save({ accessToken: 'acc-1', refreshToken: 'ref-1', stage: 'setPin', developerLanding: null })
    await caught(r.repository.setPin('1111'))
    await r.repository.setPin('2222')
    await r.repository.setPin('3333')
    expect(r.sent.map(([, body]) => body)).toEqual([
      { pin: '1111' },
      { pin: '2222', currentPin: '1111' },
      { pin: '3333' },
    ])
    // The default renewal answers false, so this stage was written by the repository itself.
    expect(r.storage.values.get('klv.stage')).toBe('Complete')
  })
})

describe('a lapsed access token during sign-up', () => {
  // Each row holds the method's name, the operation expected in `sent`, the call to make and the
  // reply for the second try. `setPin` has no reply to read, hence undefined.
  const signedInCalls: [string, string, (repository: ApiRegistrationRepository) => Promise<unknown>, unknown][] = [
    [
      'sendEmailCode',
      'send-code',
      (repo) => repo.sendEmailCode(),
      EmailCodeSentResponse.fromJson({
        expiresAt: '2030-01-01T00:10:00Z',
        resendAvailableAt: '2030-01-01T00:01:00Z',
        sentTo: 'a***@example.com',
      }),
    ],
    [
      'verifyEmail',
      'verify',
      (repo) => repo.verifyEmail('12345'),
      VerifyEmailResponse.fromJson({ verified: false, attemptsLeft: 2 }),
    ],
    ['setPin', 'pin', (repo) => repo.setPin('1357'), undefined],
  ]

  /** The first call is refused with 401, every later one answered. */
  const lapsedOnce = (reply: unknown) => {
    // The count belongs to one `lapsedOnce` result, so each test starts again with a refusal.
    let calls = 0
    return async () => {
      calls += 1
      if (calls === 1) throw refused(401)
      return reply
    }
  }

  // Passing undefined keeps the default for the ordinary renewal, so only the one after a refusal
  // is replaced. The whole flow is refusal, renewal, same request again: two sends with equal
  // bodies and one renewal.
  it.each(signedInCalls)('%s renews once and sends the same request again', async (_name, operation, run, reply) => {
    const r = rig(lapsedOnce(reply), undefined, async () => true)
    await run(r.repository)
    expect(r.afterRefusals).toHaveLength(1)
    expect(r.sent).toHaveLength(2)
    expect(r.sent[1]).toEqual(r.sent[0])
    expect(r.sent[0]![0]).toBe(operation)
  })

  it.each(signedInCalls)(
    '%s passes the 401 on, sent once, when the renewal ended the session',
    async (_name, _op, run, reply) => {
      // The default renewal after a refusal answers false, so there is no new token to try with.
      // The original 401 comes out and the request is not repeated.
      const r = rig(lapsedOnce(reply))
      const thrown = await caught(run(r.repository))
      expect(ApiRefusal.from(thrown)?.status).toBe(401)
      expect(r.sent).toHaveLength(1)
    },
  )

  // A renewal that throws differs from one that answers false: the session may still be good, so
  // the user sees the offline failure and not a refusal. The request itself is not repeated.
  it.each(signedInCalls)('%s is offline when the renewal cannot reach the service', async (_name, _op, run, reply) => {
    const r = rig(lapsedOnce(reply), undefined, async () => {
      throw failed('connectionTimeout')
    })
    expect(await caught(run(r.repository))).toBe(AuthException.offline)
    expect(r.sent).toHaveLength(1)
  })

  // The renewal succeeds each time and the service refuses each time, which would loop without a
  // limit. Two sends and one renewal show that a request gets a single second chance.
  it('a 401 on a second try is final', async () => {
    const r = rig(
      async () => {
        throw refused(401)
      },
      undefined,
      async () => true,
    )
    expect(ApiRefusal.from(await caught(r.repository.verifyEmail('12345')))?.status).toBe(401)
    expect(r.sent).toHaveLength(2)
    expect(r.afterRefusals).toHaveLength(1)
  })

  // The renewal would succeed if asked, so the empty list shows that a 401 to registration does
  // not start one.
  it('registration, which has no session yet, renews nothing', async () => {
    const r = rig(
      async () => {
        throw refused(401)
      },
      undefined,
      async () => true,
    )
    await caught(r.repository.register(details(), 'x'.repeat(12)))
    expect(r.afterRefusals).toHaveLength(0)
  })

  // The service refused 1357 outright and the timeout came from the renewal, so that PIN cannot
  // have been set. Although the caller sees a connection failure, the next request must not name
  // it, unlike when the PIN request itself times out.
  it('a PIN refused with 401 and never sent again is not named as pending', async () => {
    let first = true
    const r = rig(
      async () => {
        // Only the first request is refused; the second PIN is accepted straight away and needs no
        // renewal.
        if (first) {
          first = false
          throw refused(401)
        }
        return undefined
      },
      undefined,
      async () => {
        throw failed('connectionTimeout')
      },
    )
    await caught(r.repository.setPin('1357'))
    await r.repository.setPin('2468')
    expect(r.sent.map(([, body]) => body)).toEqual([{ pin: '1357' }, { pin: '2468' }])
  })
})
