// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HttpClientError, type HttpClientErrorKind } from '../platform/http-client-error'
import type { HttpResponse, RequestOptions } from '../platform/http-request'
import { MemoryKeyValueStore } from '../platform/key-value-store'
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
  type SeenRequest,
} from '../platform/loopback-server.fixture'
import { ApiRefusal, KelvoraApi, isOffline, kycRequiredProblemType, newIdempotencyKey } from './api-client'
import { SecureTokenStore } from './token-store'

/**
 * One server lasts for the whole file. The store, the tokens and the client are rebuilt before
 * each test, so no session carries over from one test to the next.
 */
let server: LoopbackServer
let storage: MemoryKeyValueStore
let tokens: SecureTokenStore
let api: KelvoraApi
/** The access token the fake service currently accepts. */
let accepted: string
/**
 * Decides how the fake service answers a renewal; tests replace it. Returning 'handled' makes the
 * route drop the connection, so the client gets no status at all.
 */
let refreshReply: (request: SeenRequest) => Reply | 'handled'

/**
 * Reads the log at the moment of the call, so it counts only renewals that reached the server
 * before that point.
 */
const refreshes = () => server.seen.filter((r) => r.url === '/api/v1/auth/refresh')

beforeAll(async () => {
  server = await startLoopbackServer()
})
afterAll(() => server.close())

beforeEach(() => {
  server.seen.length = 0
  accepted = 'fresh'
  refreshReply = () => ({ body: { accessToken: 'fresh', refreshToken: 'r2' } })
  // The renewal path is matched first because it also starts with /api/v1/auth/; below the general
  // branch it would be answered 401 like a wrong password. Other paths need exactly the accepted
  // token.
  server.route = (request, raw) => {
    if (request.url === '/api/v1/auth/refresh') {
      const reply = refreshReply(request)
      if (reply === 'handled') raw.socket?.destroy()
      return reply
    }
    if (request.url.startsWith('/api/v1/auth/')) return { status: 401, body: { title: 'Wrong password' } }
    if (request.headers.authorization !== `Bearer ${accepted}`) return { status: 401 }
    return { body: { url: request.url, method: request.method } }
  }
  storage = new MemoryKeyValueStore()
  // The stored token is 'stale' while the service accepts 'fresh', so by default a test's first
  // authorised call is refused and sets off a renewal. Tests that want no renewal set accepted to
  // 'stale'.
  storage.values.set('klv.access', 'stale')
  storage.values.set('klv.refresh', 'r1')
  storage.values.set('klv.stage', 'VerifyEmail')
  storage.values.set('klv.landing', 'Ready')
  storage.values.set('klv.device', '0123456789abcdef')
  tokens = new SecureTokenStore(storage)
  api = new KelvoraApi(tokens, { baseUrl: server.origin })
})

/**
 * Turns a rejection into a value the test can inspect. A call that succeeds becomes undefined and
 * fails the instance check, so an unexpected success cannot slip by.
 */
async function failure(call: Promise<unknown>): Promise<HttpClientError> {
  const thrown = await call.then(
    () => undefined,
    (error: unknown) => error,
  )
  expect(thrown).toBeInstanceOf(HttpClientError)
  return thrown as HttpClientError
}

describe('session interceptor', () => {
  it('renews once for 20 calls refused together, and replays each once with the new token', async () => {
    // The 20 calls go out together with 'stale' and are refused, share one renewal, and are sent
    // again: 40 requests to these paths plus one to the refresh path.
    const paths = Array.from({ length: 20 }, (_, i) => `/api/v1/things/${i}`)
    const replies = await Promise.all(paths.map((path) => api.http.get<{ url: string }>(path)))
    expect(replies.map((reply) => reply.data.url)).toEqual(paths)
    expect(refreshes()).toHaveLength(1)
    for (const path of paths) {
      const seen = server.seen.filter((r) => r.url === path).map((r) => r.headers.authorization)
      expect(seen).toEqual(['Bearer stale', 'Bearer fresh'])
    }
    expect(api.sessionEnded.value).toBe(0)
  })

  it('keeps an Idempotency-Key across the replay, whether it made the key or the caller did', async () => {
    // accepted is read when the renewal arrives, not here. The POST renews to 'fresh'; once
    // accepted becomes 'fresher', the PUT is refused in turn and renews to that.
    refreshReply = () => ({ body: { accessToken: accepted } })
    await api.http.post('/api/v1/wallet/withdrawals', { amount: 2.5 })
    accepted = 'fresher'
    await api.http.put('/api/v1/stays/bookings', undefined, { headers: { 'idempotency-key': 'caller-key' } })
    const posts = server.seen.filter((r) => r.url === '/api/v1/wallet/withdrawals')
    expect(posts).toHaveLength(2)
    expect(posts[0]!.headers['idempotency-key']).toMatch(/^[0-9a-z]{24}$/)
    // Both sends must carry the same key, because the service can recognise a replay only by it; a
    // new key would make the second send look like another withdrawal.
    expect(posts[1]!.headers['idempotency-key']).toBe(posts[0]!.headers['idempotency-key'])
    expect(server.seen.filter((r) => r.method === 'PUT').map((r) => r.headers['idempotency-key'])).toEqual([
      'caller-key',
      'caller-key',
    ])
  })

  it.each(['POST', 'PUT', 'PATCH', 'DELETE', 'GET'])(
    'gives %s a key only when it changes something',
    async (method) => {
      // With the stored token accepted at once there is no renewal and no replay, so seen[0] is
      // the call under test.
      accepted = 'stale'
      await api.http.request('/api/v1/x', { method })
      const key = server.seen[0]!.headers['idempotency-key']
      if (method === 'GET') expect(key).toBeUndefined()
      else expect(key).toMatch(/^[0-9a-z]{24}$/)
    },
  )

  it('sends the renewal without a bearer token, with a key, the refresh token then the device', async () => {
    await api.http.get('/api/v1/me')
    const renewal = refreshes()[0]!
    expect(renewal.headers.authorization).toBeUndefined()
    expect(renewal.headers['idempotency-key']).toMatch(/^[0-9a-z]{24}$/)
    // Compared as text and not parsed, so the order of the fields counts as well as their values.
    expect(renewal.body).toBe('{"refreshToken":"r1","deviceId":"0123456789abcdef"}')
  })

  it('puts its bearer token in place of an Authorization the call set in any case', async () => {
    accepted = 'stale'
    // Header names ignore case, so the lower-case name is the same header as Authorization. The
    // exact match below would fail if both values reached the server.
    await api.http.get('/api/v1/mine', { headers: { authorization: 'Basic b3du' } })
    expect(server.seen[0]?.headers.authorization).toBe('Bearer stale')
  })

  it('sends no Authorization when the call skips it or no token is stored', async () => {
    accepted = 'stale'
    // Without a token the server answers 401, and a call that skips auth is not renewed, so this
    // one adds nothing to the refresh count checked at the end.
    await failure(api.http.get('/api/v1/skip', { extra: { 'klv.skipAuth': true } }))
    storage.values.delete('klv.access')
    // A new token store over the same storage makes sure that nothing the first one may have read
    // earlier can supply the deleted token.
    const bare = new KelvoraApi(new SecureTokenStore(storage), { baseUrl: server.origin })
    // The refresh token is still stored, so this 401 does renew, which is the one refresh counted
    // below. The catch is there because only the headers sent matter here, not the outcome.
    await bare.http.get('/api/v1/anon').catch(() => undefined)
    expect(server.seen.find((r) => r.url === '/api/v1/skip')?.headers.authorization).toBeUndefined()
    // find returns the earliest request to the path, the one sent before the renewal; a replay
    // would carry the new token.
    expect(server.seen.find((r) => r.url === '/api/v1/anon')?.headers.authorization).toBeUndefined()
    expect(refreshes()).toHaveLength(1)
  })

  // The server refuses these three for different reasons: the login path is always answered 401,
  // the skipping call has no token, and the marked replay still carries 'stale'. A refresh token
  // that is still 'r1' shows that none of them touched the session.
  it.each([
    ['an /auth/ path', '/api/v1/auth/login', {}],
    ['a call that skips auth', '/api/v1/open', { 'klv.skipAuth': true }],
    ['a replay', '/api/v1/again', { 'klv.replayed': true }],
  ])('passes a 401 on %s through without renewing', async (_name, path, extra) => {
    const error = await failure(api.http.post(path, {}, { extra }))
    expect(error.response?.status).toBe(401)
    expect(refreshes()).toHaveLength(0)
    expect(await tokens.refreshToken()).toBe('r1')
  })

  it('replays a 401 that lands after the renewal with the stored token, and renews only once', async () => {
    // This service rotates: each renewal retires the access token before it and the refresh token it took.
    let live = 'retired'
    // The first renewal must present 'r1'. It sets live to 'a1' and refresh to 'r2', after which
    // 'r1' is refused.
    let refresh = 'r1'
    let issued = 0
    let showRenewed = () => {}
    const renewedSeen = new Promise<void>((resolve) => {
      showRenewed = resolve
    })
    server.route = async (request) => {
      if (request.url === '/api/v1/auth/refresh') {
        // A client that presented a spent refresh token would get a 401 here, and a refused
        // renewal ends the session, so this guards the sessionEnded check below.
        if (JSON.parse(request.body).refreshToken !== refresh) return { status: 401 }
        issued += 1
        live = `a${issued}`
        refresh = `r${issued + 1}`
        return { body: { accessToken: live, refreshToken: refresh } }
      }
      if (request.headers.authorization !== `Bearer ${live}`) {
        // The late refusal reaches the phone only once a replay has shown the renewal done.
        if (request.url === '/api/v1/late/0') await renewedSeen
        return { status: 401 }
      }
      // The first replay accepted with 'a1' lets the held 401 go; later calls do nothing, as a
      // promise resolves once. It cannot be /late/0 itself, whose first request is still waiting.
      showRenewed()
      return { body: { url: request.url } }
    }
    const paths = Array.from({ length: 6 }, (_, i) => `/api/v1/late/${i}`)
    const replies = await Promise.all(paths.map((path) => api.http.get<{ url: string }>(path)))
    expect(replies.map((reply) => reply.data.url)).toEqual(paths)
    expect(refreshes()).toHaveLength(1)
    // The late 401 answers a request sent with 'stale' when 'a1' is already stored. The call must
    // go again with 'a1' and not ask for 'a2'.
    expect(server.seen.filter((r) => r.url === '/api/v1/late/0').map((r) => r.headers.authorization)).toEqual([
      'Bearer stale',
      'Bearer a1',
    ])
    expect(api.sessionEnded.value).toBe(0)
  })

  // An empty or blank key counts as no key. Passed on as it stands, it could not tell one payment
  // from another.
  it.each(['', '  '])('gives a call whose own Idempotency-Key is %j a fresh one', async (given) => {
    accepted = 'stale'
    await api.http.post('/api/v1/pay', {}, { headers: { 'Idempotency-Key': given } })
    expect(server.seen[0]!.headers['idempotency-key']).toMatch(/^[0-9a-z]{24}$/)
  })

  it('passes on the replay’s own 401 without a second renewal', async () => {
    // The renewal succeeds and stores 'fresh', but the service does not accept that either, so the
    // replay is refused too. The replayed mark stops a loop, and the session stays because the
    // renewal itself worked.
    accepted = 'never'
    const error = await failure(api.http.get('/api/v1/locked'))
    expect(error.response?.status).toBe(401)
    expect(error.requestOptions.extra['klv.replayed']).toBe(true)
    expect(refreshes()).toHaveLength(1)
    expect(api.sessionEnded.value).toBe(0)
  })
})

describe('renewal', () => {
  // Each case starts from refresh token 'r1', stage VerifyEmail and landing Ready. A field missing
  // from the reply keeps its stored value, while an explicit null is an answer: a null stage
  // becomes 'complete' and a null landing clears the stored one.
  it.each<[string, Record<string, unknown>, { refresh: string; stage: string; landing: string | null }]>([
    [
      'keeps the refresh token when the reply has none',
      { accessToken: 'fresh' },
      { refresh: 'r1', stage: 'verifyEmail', landing: 'ready' },
    ],
    [
      'takes a new refresh token and the stage it reports',
      { accessToken: 'fresh', refreshToken: 'r2', signUpStage: 'SetPin' },
      { refresh: 'r2', stage: 'setPin', landing: 'ready' },
    ],
    [
      'reads a null stage as complete',
      { accessToken: 'fresh', signUpStage: null },
      { refresh: 'r1', stage: 'complete', landing: 'ready' },
    ],
    [
      'reads an unknown stage as complete',
      { accessToken: 'fresh', signUpStage: 'Other' },
      { refresh: 'r1', stage: 'complete', landing: 'ready' },
    ],
    [
      'takes the landing it reports',
      { accessToken: 'fresh', developerLanding: 'Suspended' },
      { refresh: 'r1', stage: 'verifyEmail', landing: 'suspended' },
    ],
    [
      'reads a null landing as none',
      { accessToken: 'fresh', developerLanding: null },
      { refresh: 'r1', stage: 'verifyEmail', landing: null },
    ],
  ])('%s', async (_name, body, expected) => {
    refreshReply = () => ({ body })
    expect(await api.renewSession()).toBe(true)
    expect(await tokens.accessToken()).toBe('fresh')
    expect(await tokens.refreshToken()).toBe(expected.refresh)
    expect(await tokens.stage()).toBe(expected.stage)
    expect(await tokens.landing()).toBe(expected.landing)
  })

  // Two kinds of reply end the session: a refusal of the refresh token with 400 or 401, and a
  // success that holds no usable access token. Failures that say nothing about the token are
  // tested further down and keep it.
  it.each<[string, () => Reply]>([
    ['an empty access token', () => ({ body: { accessToken: '' } })],
    ['an access token that is not text', () => ({ body: { accessToken: 42 } })],
    ['no body', () => ({ status: 204 })],
    ['a body that is not an object', () => ({ body: ['fresh'] })],
    ['a refused refresh token', () => ({ status: 401, body: { title: 'Expired' } })],
    ['a refresh token refused as bad', () => ({ status: 400 })],
  ])('ends the session on %s', async (_name, reply) => {
    refreshReply = reply
    const seenEnds: number[] = []
    // Records the counter as a subscriber sees it. The expected [1] means one notification, sent
    // when the value had already gone up.
    api.sessionEnded.subscribe(() => seenEnds.push(api.sessionEnded.getSnapshot()))
    const error = await failure(api.http.get('/api/v1/home'))
    // The caller sees a 401 whatever the renewal answered, even 204 or 400, so screens have one
    // case to handle: sign in again.
    expect(error.response?.status).toBe(401)
    expect(ApiRefusal.from(error)?.detail).toBe('Please sign in again.')
    expect(seenEnds).toEqual([1])
    expect(await tokens.refreshToken()).toBeNull()
    // Ending the session clears the tokens, the stage and the landing, but the device id stays in
    // storage.
    expect([...storage.values.keys()]).toEqual(['klv.device'])
  })

  it('ends the session on a renewal answered 200 with a body that does not parse', async () => {
    // The body breaks off inside the token. A 200 status alone does not count as a renewal; the
    // token has to be readable.
    refreshReply = () => ({ headers: { 'content-type': 'application/json' }, body: '{"accessToken":"fre' })
    await failure(api.http.get('/api/v1/home'))
    expect(api.sessionEnded.value).toBe(1)
    expect(await tokens.refreshToken()).toBeNull()
  })

  it('ends the session when no refresh token is stored, without asking the service', async () => {
    // The access token stays, so the call still goes out and gets its 401. With nothing to renew
    // with, the session ends without a request to the refresh path.
    storage.values.delete('klv.refresh')
    await failure(api.http.get('/api/v1/home'))
    expect(refreshes()).toHaveLength(0)
    expect(api.sessionEnded.value).toBe(1)
  })

  it('raises the counter once for each call that a failed renewal refused', async () => {
    refreshReply = () => ({ status: 401 })
    // The counter counts refused calls, not ended sessions: three calls share one failed renewal
    // and raise it to 3. Listeners can rely on it changing, but not on it going up by one.
    await Promise.all([1, 2, 3].map((n) => failure(api.http.get(`/api/v1/p/${n}`))))
    expect(refreshes()).toHaveLength(1)
    expect(api.sessionEnded.value).toBe(3)
  })

  // These failures do not say that the refresh token is bad, so dropping it would sign people out
  // over a brief outage. The caller gets the renewal's own failure in place of the 401 that led to
  // it.
  it.each<[string, () => Reply | 'handled', (error: unknown) => void]>([
    [
      'the service fails (503)',
      () => ({ status: 503, body: { title: 'Down' } }),
      (error) => expect(ApiRefusal.from(error)?.status).toBe(503),
    ],
    ['the connection drops', () => 'handled', (error) => expect(isOffline(error)).toBe(true)],
    [
      'the service limits the rate (429)',
      () => ({ status: 429, body: { title: 'Slow down' } }),
      (error) => expect(ApiRefusal.from(error)?.status).toBe(429),
    ],
    [
      'the service times out (408)',
      () => ({ status: 408 }),
      (error) => expect(ApiRefusal.from(error)?.status).toBe(408),
    ],
  ])('keeps the session when %s during renewal, and hands the caller that failure', async (_name, reply, check) => {
    // Fill the cache under the current token first, so its survival shows.
    accepted = 'stale'
    await api.http.get('/api/v1/cached')
    expect(api.cache.size).toBe(1)
    // The stored 'stale' token is now refused, so the next call has to renew and meets the failing
    // reply.
    accepted = 'fresh'
    refreshReply = reply
    const error = await failure(api.http.get('/api/v1/home'))
    check(error)
    // The same failure reaches the two callers differently: the intercepted call rejects with it,
    // while renewSession only reports false. False from it therefore does not mean that the
    // session has ended.
    await expect(api.renewSession()).resolves.toBe(false)
    expect(api.sessionEnded.value).toBe(0)
    expect(await tokens.refreshToken()).toBe('r1')
    expect(storage.values.get('klv.refresh')).toBe('r1')
    expect(api.cache.size).toBe(1)
  })

  it('turns a non-transport failure of the renewal into a client error, leaving the counter alone', async () => {
    // Fails while the refresh token is being read, before a renewal can be sent, and with an error
    // that is no HttpClientError. Callers still get a client error, with the original as its cause
    // and the options of the call that was refused.
    class BrokenStore extends SecureTokenStore {
      override refreshToken(): Promise<string | null> {
        return Promise.reject(new RangeError('keystore locked'))
      }
    }
    const broken = new KelvoraApi(new BrokenStore(storage), { baseUrl: server.origin })
    const error = await failure(broken.http.get('/api/v1/home'))
    expect(error.message).toBe('The session could not be renewed.')
    expect(error.cause).toBeInstanceOf(RangeError)
    expect(error.requestOptions.path).toBe('/api/v1/home')
    expect(broken.sessionEnded.value).toBe(0)
  })

  it('starts a new renewal for a 401 that arrives after the last one finished, with the token it saved', async () => {
    // Each renewal hands back the refresh token it received with a '+' added, so the sequence
    // 'r1', 'r1+' proves that the second renewal used what the first one saved. It also proves
    // that a finished renewal is not reused for a later 401.
    refreshReply = (request) => ({
      body: { accessToken: accepted, refreshToken: `${JSON.parse(request.body).refreshToken}+` },
    })
    await api.http.get('/api/v1/a')
    accepted = 'newer'
    await api.http.get('/api/v1/b')
    expect(refreshes().map((r) => JSON.parse(r.body).refreshToken)).toEqual(['r1', 'r1+'])
  })
})

describe('renewAfterRefusal', () => {
  // The path lies under /api/v1/auth/, which the server refuses with any token and the client does
  // not renew by itself. The refusal thus comes back untouched, ready to be passed to
  // renewAfterRefusal.
  const refusedWith = async (token: string) => {
    accepted = token
    return failure(api.http.get('/api/v1/auth/email/send-code'))
  }

  it('says go again without asking the service when the session was renewed after the call went out', async () => {
    const refused = await refusedWith('stale')
    // Saved after the refusal, as if another call had renewed meanwhile. The store now holds
    // 'fresh' while the refused call carried 'stale', and that difference is enough to say go
    // again.
    await tokens.save({ accessToken: 'fresh', refreshToken: 'r2', stage: 'verifyEmail', developerLanding: null })
    expect(await api.renewAfterRefusal(refused)).toBe(true)
    expect(refreshes()).toHaveLength(0)
  })

  it('renews a session whose token the call carried', async () => {
    // Here the store still holds the token that was refused, so the answer true has to come from a
    // real renewal.
    expect(await api.renewAfterRefusal(await refusedWith('stale'))).toBe(true)
    expect(refreshes()).toHaveLength(1)
    expect(await tokens.accessToken()).toBe('fresh')
  })

  it('ends the session when the service refuses the renewal', async () => {
    refreshReply = () => ({ status: 401 })
    expect(await api.renewAfterRefusal(await refusedWith('stale'))).toBe(false)
    expect(api.sessionEnded.value).toBe(1)
    expect([...storage.values.keys()]).toEqual(['klv.device'])
  })

  it('throws a failure of the service, keeping the session', async () => {
    refreshReply = () => ({ status: 503 })
    // An outage is thrown, so false is left to mean that the session is over. The catch turns the
    // rejection into a value whose status can be read.
    const thrown = await api.renewAfterRefusal(await refusedWith('stale')).catch((error: unknown) => error)
    expect(ApiRefusal.from(thrown)?.status).toBe(503)
    expect(api.sessionEnded.value).toBe(0)
    expect(await tokens.refreshToken()).toBe('r1')
  })
})

describe('the raw client', () => {
  it('reads and writes numbers as the wire has them', async () => {
    accepted = 'stale'
    // The reply is given as text because JavaScript numbers would spoil it before it was sent:
    // 9007199254740993 is 2^53 + 1 and would round to 9007199254740992, and 1.10 would lose its
    // zero.
    server.route = () => ({
      headers: { 'content-type': 'application/json' },
      body: '{"amount":12345678901234567890.12,"id":9007199254740993,"rate":1.10}',
    })
    const reply = await api.http.post<Record<string, unknown>>('/api/v1/raw', {
      whole: 9,
      half: 2.5,
      count: 10n,
      big: 9007199254740993n,
    })
    // A whole number is written with a fraction, 9 as 9.0, while a bigint is written as a plain
    // integer with all its digits. A field that must arrive as an integer therefore has to be
    // given as a bigint.
    expect(server.seen[0]!.body).toBe('{"whole":9.0,"half":2.5,"count":10,"big":9007199254740993}')
    expect(Object.values(reply.data).map(String)).toEqual(['12345678901234567890.12', '9007199254740993', '1.10'])
  })
})

/**
 * Builds the error by hand, without a request. Its request options are an empty object, so it
 * suits only code that reads the kind and the response; without a reply the response stays
 * undefined.
 */
function clientError(kind: HttpClientErrorKind, reply?: { status: number; data: unknown }): HttpClientError {
  const requestOptions = {} as RequestOptions
  const response: HttpResponse | undefined = reply && {
    requestOptions,
    status: reply.status,
    data: reply.data,
    headers: new Headers(),
  }
  return new HttpClientError({ kind, requestOptions, response })
}

describe('ApiRefusal.from', () => {
  // Without a reply there is no refusal, so the result is null. Otherwise title and detail count
  // only when they are text: the title falls back to one fixed phrase, the detail to one chosen by
  // status, with 400, 422 and 500 sharing the general one. The body is kept only if it is an
  // object, so text and lists become null.
  it.each<[string, unknown, { status: number; title: string; detail: string; body: unknown } | null]>([
    ['a plain error', new Error('x'), null],
    ['a client error without a reply', clientError('connectionError'), null],
    [
      'a 404 with a text body',
      clientError('badResponse', { status: 404, data: 'Not here' }),
      { status: 404, title: 'That did not work', detail: 'That could not be found.', body: null },
    ],
    [
      'a 500 problem without detail',
      clientError('badResponse', { status: 500, data: { title: 'Broken' } }),
      {
        status: 500,
        title: 'Broken',
        detail: 'Something went wrong. Nothing has been changed.',
        body: { title: 'Broken' },
      },
    ],
    [
      'a 403 with no body',
      clientError('badResponse', { status: 403, data: undefined }),
      { status: 403, title: 'That did not work', detail: 'Your account cannot do that yet.', body: null },
    ],
    [
      'a 409 problem',
      clientError('badResponse', { status: 409, data: { detail: 'Sold out' } }),
      { status: 409, title: 'That did not work', detail: 'Sold out', body: { detail: 'Sold out' } },
    ],
    [
      'a 409 without detail',
      clientError('badResponse', { status: 409, data: {} }),
      {
        status: 409,
        title: 'That did not work',
        detail: 'Something about this has changed. Have another look.',
        body: {},
      },
    ],
    [
      'null title and detail',
      clientError('badResponse', { status: 401, data: { title: null, detail: null } }),
      { status: 401, title: 'That did not work', detail: 'Please sign in again.', body: { title: null, detail: null } },
    ],
    [
      'a title and detail that are not text',
      clientError('badResponse', { status: 422, data: { title: 7, detail: ['x'] } }),
      {
        status: 422,
        title: 'That did not work',
        detail: 'Something went wrong. Nothing has been changed.',
        body: { title: 7, detail: ['x'] },
      },
    ],
    [
      'a list body',
      clientError('badResponse', { status: 400, data: [{ title: 'x' }] }),
      {
        status: 400,
        title: 'That did not work',
        detail: 'Something went wrong. Nothing has been changed.',
        body: null,
      },
    ],
  ])('reads %s', (_name, error, expected) => {
    const refusal = ApiRefusal.from(error)
    // Null is checked on its own, since optional chaining would turn a missing refusal into four
    // undefined fields and blur the message of a failing test.
    if (expected === null) expect(refusal).toBeNull()
    else
      expect({ status: refusal?.status, title: refusal?.title, detail: refusal?.detail, body: refusal?.body }).toEqual(
        expected,
      )
  })

  it('writes its text form with an em dash', () => {
    const refusal = ApiRefusal.from(
      clientError('badResponse', { status: 402, data: { title: 'Not enough cash', detail: 'Top up first.' } }),
    )
    expect(String(refusal)).toBe('ApiRefusal(402): Not enough cash — Top up first.')
  })

  // Status and type must both match. The type is compared whole, so the same address with '/x'
  // after it does not count.
  it.each<[string, number, unknown, boolean]>([
    ['the kyc problem on 403', 403, { type: kycRequiredProblemType }, true],
    ['a 403 without type', 403, { title: 'No' }, false],
    ['another problem type', 403, { type: `${kycRequiredProblemType}/x` }, false],
    ['the kyc type on another status', 400, { type: kycRequiredProblemType }, false],
  ])('isKycRequired for %s', (_name, status, data, expected) => {
    expect(ApiRefusal.from(clientError('badResponse', { status, data }))?.isKycRequired).toBe(expected)
  })
})

describe('isOffline and idempotency keys', () => {
  // Offline means that no reply came through: a timeout or a lost connection. A bad response
  // proves the service was reached, and a cancelled call says nothing about the network.
  it.each<[HttpClientErrorKind, boolean]>([
    ['connectionTimeout', true],
    ['receiveTimeout', true],
    ['connectionError', true],
    ['cancel', false],
    ['badResponse', false],
    ['unknown', false],
  ])('%s is offline: %s', (kind, offline) => {
    expect(isOffline(clientError(kind))).toBe(offline)
  })

  it('is false for anything that is not a client error', () => {
    // Browsers' fetch throws an error like this when the network fails, but isOffline goes by the
    // client's own error class and not by the message.
    expect(isOffline(new TypeError('Failed to fetch'))).toBe(false)
  })

  it('makes 24-character keys from 0-9 and a-z, each new', () => {
    const keys = Array.from({ length: 200 }, newIdempotencyKey)
    for (const key of keys) expect(key).toMatch(/^[0-9a-z]{24}$/)
    expect(new Set(keys).size).toBe(200)
    // The 200 keys hold 4,800 characters, about 133 for each of the 36 symbols if drawn evenly, so
    // a missing symbol points to a skewed draw and not to bad luck.
    expect(new Set(keys.join('')).size).toBe(36)
  })
})
