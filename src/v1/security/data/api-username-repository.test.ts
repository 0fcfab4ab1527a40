// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HttpClient } from '../../../platform/http-client'
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../../platform/loopback-server.fixture'
import { ApiUsernameRepository } from './api-username-repository'
import { V1UsernameException } from './v1-username-exception'

/**
 * One loopback server serves the whole suite over real HTTP, while the repository is rebuilt
 * before each test.
 */
let server: LoopbackServer
let repository: ApiUsernameRepository

beforeAll(async () => {
  server = await startLoopbackServer()
})
afterAll(() => server.close())
beforeEach(() => {
  // The server outlives the tests, so its request log is emptied in place; seen[0] is then the
  // first request of the current test.
  server.seen.length = 0
  repository = new ApiUsernameRepository(new HttpClient({ baseUrl: server.origin, receiveTimeoutMs: 2000 }))
})

/**
 * The reply holds for each request until the next call of this helper, which lets one test answer
 * twice.
 */
function answer(reply: Reply): void {
  server.route = () => reply
}

/**
 * Hands back the exception so that reason and detail can be compared together. An error of another
 * type is rethrown and a success throws, so neither can pass for the expected failure.
 */
async function failureOf(call: Promise<unknown>): Promise<V1UsernameException> {
  try {
    await call
  } catch (error) {
    if (error instanceof V1UsernameException) return error
    throw error
  }
  throw new Error('expected a failure')
}

describe('ApiUsernameRepository', () => {
  it('reads the current username, absent fields as none and false', async () => {
    answer({ body: { username: 'ada.o', emailVerified: true, canChangeAt: '2030-01-02T03:04:05Z' } })
    const current = await repository.current()
    expect(server.seen[0]).toMatchObject({ method: 'GET', url: '/api/v1/account/username' })
    expect(current.username).toBe('ada.o')
    expect(current.emailVerified).toBe(true)
    expect(current.canChangeAt?.toISOString()).toBe('2030-01-02T03:04:05.000Z')
    // The moment itself already counts as allowed: 03:04:05 gives true, one second earlier gives
    // false.
    expect(current.canChangeNow(new Date('2030-01-02T03:04:05Z'))).toBe(true)
    expect(current.canChangeNow(new Date('2030-01-02T03:04:04Z'))).toBe(false)

    // An unreadable date is read as none and does not fail the reply; with no date there is
    // nothing to wait for, hence the closing true.
    answer({ body: { canChangeAt: 'not a date' } })
    const bare = await repository.current()
    expect([bare.username, bare.emailVerified, bare.canChangeAt, bare.canChangeNow()]).toEqual([
      null,
      false,
      null,
      true,
    ])
  })

  it('checks a name through the query and saves it as the only member of the body', async () => {
    answer({ body: { available: false, reason: 'Too close to another name.' } })
    const check = await repository.check('ada o')
    // The query is form-encoded, so the space in the name arrives as a plus sign.
    expect(server.seen[0]?.url).toBe('/api/v1/account/username/available?username=ada+o')
    expect(check).toMatchObject({ available: false, reason: 'Too close to another name.' })

    answer({ body: { username: 'ada.o', emailVerified: true, canChangeAt: null } })
    const saved = await repository.save('ada.o')
    // Index 1, because the check above is still in the log as request 0.
    expect(server.seen[1]).toMatchObject({ method: 'PUT', url: '/api/v1/account/username' })
    expect(JSON.parse(server.seen[1]!.body)).toEqual({ username: 'ada.o' })
    expect(saved.username).toBe('ada.o')
  })

  // Each row gives a name, the reply, the expected reason and the expected detail. Detail is null
  // where the body has no text under detail, as in the 500 that carries only a title. In the 400
  // row with messages, Email is skipped by name, UserName matches regardless of case but is empty,
  // and username supplies 'Too short.', which wins over 'Invalid.'.
  it.each<[string, Reply, string, string | null]>([
    ['a wrong type in the reply', { body: { username: 7 } }, 'offline', null],
    ['a reply that is not an object', { body: [1, 2] }, 'offline', null],
    [
      '409 verify first',
      { status: 409, body: { title: 'Verify your email first', detail: 'Confirm it.' } },
      'notVerified',
      'Confirm it.',
    ],
    [
      '409 changed recently',
      { status: 409, body: { title: 'You changed it recently', detail: 'Wait a month.' } },
      'tooSoon',
      'Wait a month.',
    ],
    [
      'any other 409',
      { status: 409, body: { title: 'Conflict', detail: 'Someone has it.' } },
      'taken',
      'Someone has it.',
    ],
    ['409 without a body', { status: 409 }, 'taken', null],
    [
      '400 with a username message',
      {
        status: 400,
        body: { detail: 'Invalid.', errors: { Email: ['no'], UserName: [], username: ['Too short.', 'x'] } },
      },
      'invalid',
      'Too short.',
    ],
    ['400 without one', { status: 400, body: { detail: 'Invalid.', errors: { username: [] } } }, 'invalid', 'Invalid.'],
    ['500', { status: 500, body: { title: 'Oops' } }, 'refused', null],
  ])('maps %s', async (_name, reply, failure, detail) => {
    answer(reply)
    // One method is enough for the table, since the three calls share the same guard.
    const error = await failureOf(repository.current())
    expect([error.failure, error.detail]).toEqual([failure, detail])
  })

  it('is offline when the service cannot be reached', async () => {
    // Aimed at a port where no listener is expected, so the call fails with no HTTP status to
    // read.
    const away = new ApiUsernameRepository(new HttpClient({ baseUrl: 'http://127.0.0.1:9' }))
    expect((await failureOf(away.check('ada'))).failure).toBe('offline')
  })
})
