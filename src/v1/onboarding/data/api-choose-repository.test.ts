// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../../api/api-client'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../../platform/loopback-server.fixture'
import { ApiChooseRepository, ChooseException } from './api-choose-repository'

const ngn = (amount: string, formatted: string) => ({ amount, currency: 'NGN', formatted })
/**
 * The default reply. 'Travel' and the 'Huge' band are names the repository does not know, so one
 * reply shows both what is kept and what is left out; other cases spread it and replace a single
 * field.
 */
const profile = {
  priority: 'GrowMyMoney',
  budget: 'Modest',
  want: 'Travel',
  complete: true,
  nextStep: null,
  bands: [
    { id: 'Starter', label: 'Under ₦500k', caption: 'A first step' },
    { id: 'Huge', label: 'Over ₦1bn', caption: '?' },
    { id: 'Modest', label: '₦500k – ₦5m', caption: 'Room to grow' },
  ],
  suggestion: {
    way: 'FractionalOwnership',
    reached: false,
    wanted: 'InvestInProperties',
    from: ngn('50000.00', '₦50,000.00'),
  },
}

let server: LoopbackServer
/**
 * Asked again at each request, so a test can change the answer after the shared server has
 * started.
 */
let reply: () => Reply | 'drop'

beforeAll(async () => {
  // For 'drop' the socket is destroyed before anything is sent, so the client meets a broken
  // connection and not a status.
  server = await startLoopbackServer((_request, raw) => {
    const next = reply()
    if (next !== 'drop') return next
    raw.socket?.destroy()
    return 'handled'
  })
})
afterAll(() => server.close())
beforeEach(() => {
  // The server outlives each test, so its record is emptied here; otherwise `seen[0]` could be a
  // request from an earlier test.
  server.seen.length = 0
  reply = () => ({ body: profile })
})

/**
 * The session is saved before the client is built on the same store, and the client is pointed at
 * the loopback server.
 */
async function repository(): Promise<ApiChooseRepository> {
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  return new ApiChooseRepository(new KelvoraApi(store, { baseUrl: server.origin }).rest.investingProfile)
}

describe('reading the profile', () => {
  it('keeps the known answers and bands in order and reads the suggestion', async () => {
    const read = await (await repository()).load()
    expect(read).toMatchObject({ priority: 'growMyMoney', budget: 'modest', complete: true })
    // 'Travel' is read as no answer rather than failing the whole profile.
    expect(read.want).toBeUndefined()
    expect(read.nextStep).toBeUndefined()
    // 'Huge' sat between these two on the wire, so its removal must not disturb the order of the
    // rest.
    expect(read.bands.map((band) => band.budget)).toEqual(['starter', 'modest'])
    expect(read.suggestion).toMatchObject({ way: 'fractionalOwnership', reached: false, wanted: 'investInProperties' })
    expect(read.suggestion?.from?.formatted).toBe('₦50,000.00')
    expect(read.suggestion?.wantedFrom).toBeUndefined()
  })

  it.each([
    ['an unknown way', { way: 'Crypto', reached: true, wanted: 'BuyProperty' }],
    ['an unknown wanted way', { way: 'BuyProperty', reached: true, wanted: 'Crypto' }],
  ])('gives no suggestion for %s but still reads the answers', async (_, suggestion) => {
    // Only the suggestion is replaced; the two known bands must survive its loss.
    reply = () => ({ body: { ...profile, suggestion } })
    const read = await (await repository()).load()
    expect(read.suggestion).toBeUndefined()
    expect(read.bands).toHaveLength(2)
  })

  // Each row gives the case, the expected failure and the reply. 409 and 503 both count as
  // refused, since either way the service answered.
  it.each<[string, string, () => Reply | 'drop']>([
    [
      'an amount that is not a number',
      'unreadable',
      () => ({ body: { ...profile, suggestion: { ...profile.suggestion, from: ngn('lots', '₦?') } } }),
    ],
    ['a flag of the wrong type', 'unreadable', () => ({ body: { ...profile, complete: 'yes' } })],
    ['a refusal', 'refused', () => ({ status: 409 })],
    ['a server error', 'refused', () => ({ status: 503 })],
    ['a lost connection', 'offline', () => 'drop'],
  ])('%s fails as %s', async (_, failure, next) => {
    reply = next
    // A rejection becomes a value here; should the load succeed, the profile it gives would fail
    // the next check.
    const error = await (await repository()).load().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(ChooseException)
    expect(String(error)).toBe(`ChooseException(${failure})`)
  })
})

describe('saving an answer', () => {
  it.each([
    [{ budget: 'modest' } as const, '{"budget":"Modest"}'],
    [{ priority: 'ownAHome' } as const, '{"priority":"OwnAHome"}'],
    [{ want: 'rent' } as const, '{"want":"Rent"}'],
  ])('sends %j as %s', async (answer, body) => {
    await (await repository()).save(answer)
    // The body is compared as exact text, so an extra key for an unanswered question would fail
    // the case.
    expect([server.seen[0]!.method, server.seen[0]!.body]).toEqual(['PUT', body])
  })
})
