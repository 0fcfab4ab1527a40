// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../../api/api-client'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../../platform/loopback-server.fixture'
import { ApiHomeRepository } from './api-home-repository'
import { HomeException } from './home-summary'
import { StoredSuggestionPreference, suggestionDismissedKey } from './suggestion-preference'

/**
 * Only the formatted text varies. The summary carries that text through, so the fixed amount of
 * 1.00 does not affect any expectation here.
 */
const money = (formatted: string) => ({ amount: '1.00', currency: 'NGN', formatted })
/**
 * Overrides replace whole top-level fields, not parts of them, so a test that changes properties
 * must give its count and both sums. The programme, withdrawal and hasWithdrawals fields are left
 * out unless a test adds them.
 */
const home = (over: Record<string, unknown> = {}) => ({
  totalWealth: money('₦12,500,000.00'),
  cash: money('₦450,000.00'),
  cashSpending: money('₦300,000.00'),
  cashEarnings: money('₦150,000.00'),
  properties: { count: 0, paidSoFar: money('₦0.00'), totalPayable: money('₦0.00') },
  fractional: { units: 0, projects: 0, value: money('₦0.00') },
  investInProperties: { count: 0, value: money('₦0.00'), rows: [] },
  ...over,
})
/**
 * Has no photo, so the test that expects a photoUrl adds one itself.
 */
const me = {
  id: 'm1',
  fullName: 'Ada Okafor',
  shortName: 'Ada',
  initials: 'AO',
  memberSince: '2024-01-01T00:00:00Z',
  kycState: 'Verified',
  needsVerification: false,
  isRealtor: true,
  rank: 'Silver',
  rankName: 'Silver',
}

let server: LoopbackServer
/**
 * What the server answers, by path. Entries are functions so that a reply can wait for something,
 * or be "drop" to cut the connection.
 */
let replies: Record<string, () => Reply | 'drop' | Promise<Reply>>

beforeAll(async () => {
  server = await startLoopbackServer((request, raw) => {
    // The query is cut off before the lookup: "/api/v1/notifications?page=1&pageSize=1" is
    // answered by the entry for "/api/v1/notifications".
    const path = request.url.split('?')[0]!
    // A path with no entry gets a 404, so a request a test did not plan for is refused instead of
    // left hanging.
    const reply = replies[path]?.() ?? { status: 404 }
    if (reply === 'drop') {
      // Closing the socket before any reply is what the client sees as a lost connection.
      // "handled" is returned because there is no reply left to write.
      raw.socket?.destroy()
      return 'handled'
    }
    return reply
  })
})
afterAll(() => server.close())
// The server is shared by all the tests, so its record of requests is emptied in place and the
// table is rebuilt with two good replies. One test's changes therefore do not reach the next.
beforeEach(() => {
  server.seen.length = 0
  replies = { '/api/v1/home': () => ({ body: home() }), '/api/v1/me': () => ({ body: me }) }
})

/**
 * Builds the real client over a fresh in-memory token store and points it at the loopback server,
 * so these tests cover actual HTTP requests and decoding. The tokens are saved first so that the
 * client starts with a session.
 */
async function repository(): Promise<ApiHomeRepository> {
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  return new ApiHomeRepository(new KelvoraApi(store, { baseUrl: server.origin }).rest)
}

describe('the summary', () => {
  it('asks for the member while the home reply is still out, and shows the service’s texts', async () => {
    // The promise's callback runs at once, so meArrived is set before any request can use it; the
    // "!" tells the compiler so.
    let meArrived!: () => void
    const both = new Promise<void>((resolve) => (meArrived = resolve))
    // The home reply is held until the member request arrives. If load asked for one after the
    // other, starting with home, this would never resolve and the test would time out.
    replies['/api/v1/home'] = async () => {
      await both
      return {
        body: home({ brightfold: { inWallet: money('₦1'), dueDiligence: money('₦2'), total: money('₦85,000.00') } }),
      }
    }
    replies['/api/v1/me'] = () => {
      meArrived()
      return { body: { ...me, photoUrl: 'https://img.test/ada.jpg' } }
    }
    const summary = await (await repository()).load()
    // Sorted because the two requests go out together and may arrive in either order.
    expect(server.seen.map((seen) => seen.url).sort()).toEqual(['/api/v1/home', '/api/v1/me'])
    // The three programme figures differ, so ₦85,000.00 shows that the total was taken and not one
    // of its parts.
    expect(summary).toMatchObject({
      name: 'Ada',
      initials: 'AO',
      photoUrl: 'https://img.test/ada.jpg',
      totalWealth: '₦12,500,000.00',
      cash: '₦450,000.00',
      programmeTotal: '₦85,000.00',
      hasWithdrawals: false,
    })
    // toMatchObject ignores extra fields, so the absence of a withdrawal needs its own check.
    expect(summary.withdrawal).toBeUndefined()
  })

  // Covers none, one and several for both lines. With 0 units and 2 projects the fractional line
  // still says "Nothing here yet", so the units decide that and not the projects. A count of 1
  // takes the singular word.
  it.each([
    [0, 0, 0, 'Nothing here yet', 'Nothing here yet'],
    [1, 1, 1, '1 property · paid so far', '1 unit · 1 project'],
    [2, 2, 1, '2 properties · paid so far', '2 units · 1 project'],
    [3, 0, 2, '3 properties · paid so far', 'Nothing here yet'],
    [1, 5, 2, '1 property · paid so far', '5 units · 2 projects'],
  ])('%i properties, %i units in %i projects', async (count, units, projects, propertiesDetail, fractionalDetail) => {
    // totalPayable is an odd ₦9 so that the expected value can only have come from paidSoFar.
    replies['/api/v1/home'] = () => ({
      body: home({
        properties: { count, paidSoFar: money('₦2,000,000.00'), totalPayable: money('₦9') },
        fractional: { units, projects, value: money('₦640,000.00') },
      }),
    })
    const { properties, fractional } = await (await repository()).load()
    expect(properties).toEqual({ title: 'Properties', detail: propertiesDetail, value: '₦2,000,000.00' })
    expect(fractional).toEqual({ title: 'Fractional Ownership', detail: fractionalDetail, value: '₦640,000.00' })
  })

  // The state names are case-sensitive: "Requested" gives a status and "requested" does not. An
  // unknown name such as "Frozen" drops the line instead of failing the load.
  it.each([
    ['Requested', 'requested'],
    ['Approved', 'approved'],
    ['Sent', 'sent'],
    ['Failed', 'failed'],
    ['Paid', undefined],
    ['Rejected', undefined],
    ['Cancelled', undefined],
    ['requested', undefined],
    ['Frozen', undefined],
  ])('a withdrawal in state %s gives status %s', async (state, status) => {
    replies['/api/v1/home'] = () => ({
      body: home({ withdrawal: { reference: 'W1', amount: money('₦25,000.00'), state }, hasWithdrawals: true }),
    })
    const summary = await (await repository()).load()
    expect(summary.withdrawal).toEqual(status === undefined ? undefined : { amount: '₦25,000.00', status })
    // The flag does not depend on the line: it stays true even when the state gives no withdrawal
    // to show.
    expect(summary.hasWithdrawals).toBe(true)
  })

  // A case lists just the replies that go wrong; the others keep their good defaults. Of the
  // refusals, a 401 ends as "refused", while 403, 409, 500 and 503 end as "unavailable". A dropped
  // connection is "offline", but a reply that arrives broken is "unavailable".
  it.each<[string, Record<string, () => Reply | 'drop'>, string]>([
    // The renewal is refused too, so the session has ended.
    [
      'the session ended',
      { '/api/v1/home': () => ({ status: 401 }), '/api/v1/auth/refresh': () => ({ status: 401 }) },
      'refused',
    ],
    ['the member unavailable', { '/api/v1/me': () => ({ status: 500 }) }, 'unavailable'],
    ['the home summary unavailable', { '/api/v1/home': () => ({ status: 503 }) }, 'unavailable'],
    ['the home summary forbidden', { '/api/v1/home': () => ({ status: 403, body: { title: 'No' } }) }, 'unavailable'],
    ['a conflict on the member', { '/api/v1/me': () => ({ status: 409 }) }, 'unavailable'],
    ['the home reply lost', { '/api/v1/home': () => 'drop' }, 'offline'],
    ['the member reply lost', { '/api/v1/me': () => 'drop' }, 'offline'],
    [
      'a home reply missing its cash',
      { '/api/v1/home': () => ({ body: { ...home(), cash: undefined } }) },
      'unavailable',
    ],
    [
      'a home reply cut short',
      { '/api/v1/home': () => ({ headers: { 'content-type': 'application/json' }, body: '{"totalWealth":' }) },
      'unavailable',
    ],
    // The home request's failure is the one that counts.
    [
      'home lost while the member is refused',
      { '/api/v1/home': () => 'drop', '/api/v1/me': () => ({ status: 403 }) },
      'offline',
    ],
  ])('%s fails as %s', async (_, failing, failure) => {
    Object.assign(replies, failing)
    // The rejection is caught and kept as a value. If load succeeded by mistake, the summary would
    // land here and fail the type check that follows.
    const error = await (await repository()).load().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HomeException)
    expect((error as HomeException).failure).toBe(failure)
  })
})

describe('the unread count', () => {
  it('asks for one row of the first page and gives the count', async () => {
    replies['/api/v1/notifications'] = () => ({ body: { items: [], unread: 4 } })
    expect(await (await repository()).unread()).toBe(4)
    // The count comes from its own field in the reply, so the smallest possible page is enough.
    expect(server.seen[0]!.url).toBe('/api/v1/notifications?page=1&pageSize=1')
  })

  // A refusal, a lost connection and a reply without the field all have to give 0 instead of an
  // error.
  it.each<[string, () => Reply | 'drop']>([
    ['a refusal', () => ({ status: 500 })],
    ['a lost reply', () => 'drop'],
    ['a reply without the count', () => ({ body: { items: [] } })],
  ])('is 0 after %s', async (_, reply) => {
    replies['/api/v1/notifications'] = reply
    expect(await (await repository()).unread()).toBe(0)
  })
})

describe('the banner preference', () => {
  // A store whose reads and writes both reject, for the last test in this group.
  const failing = {
    read: () => Promise.reject(new Error('locked')),
    write: () => Promise.reject(new Error('locked')),
    delete: () => Promise.resolve(),
  }

  // Only the exact text "true" hides the banner. Null stands for nothing stored, and "TRUE" counts
  // as not dismissed.
  it.each([
    [null, true],
    ['false', true],
    ['TRUE', true],
    ['true', false],
  ])('stored %s offers the banner: %s', async (stored, offered) => {
    const store = new MemoryKeyValueStore()
    if (stored !== null) await store.write(suggestionDismissedKey, stored)
    expect(await new StoredSuggestionPreference(store).isOffered()).toBe(offered)
  })

  it('remembers a dismissal', async () => {
    const store = new MemoryKeyValueStore()
    await new StoredSuggestionPreference(store).dismiss()
    // The key is written out here instead of using the constant, so renaming it fails this test. A
    // renamed key would bring the banner back for members who had dismissed it.
    expect(store.values.get('klv.v1.home.suggestion-dismissed')).toBe('true')
  })

  it('offers the banner when the store cannot be read and ignores a failed write', async () => {
    const preference = new StoredSuggestionPreference(failing)
    expect(await preference.isOffered()).toBe(true)
    // The write rejects, yet dismiss must still resolve, so its caller has no failure to handle.
    await expect(preference.dismiss()).resolves.toBeUndefined()
  })
})
