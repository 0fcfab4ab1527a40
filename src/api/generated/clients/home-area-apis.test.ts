// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../api-client'
import { SecureTokenStore } from '../../token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { WireStateError } from '../models/wire-errors'
import { RestClient } from '../rest-client'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

let server: LoopbackServer
/**
 * One client serves the whole suite; what changes between cases is the canned reply and the list
 * of recorded requests.
 */
let rest: RestClient

// The order matters: the server must be up before its origin can serve as baseUrl, and the token
// is saved before any case sends a request.
beforeAll(async () => {
  server = await startLoopbackServer()
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  // Just the http part of KelvoraApi is handed on, so calls go through the app's real sending code
  // to the loopback server and not to a stub.
  rest = new RestClient(new KelvoraApi(store, { baseUrl: server.origin }).http)
})
afterAll(() => server.close())
beforeEach(() => {
  // Emptied in place, since the cases below read index 0 and the length; a request left from an
  // earlier case would upset both.
  server.seen.length = 0
})

/**
 * The amount is quoted text with both decimals, spliced into the home reply wherever a money value
 * is needed.
 */
const money = '{"amount":"1000.00","currency":"NGN","formatted":"₦1,000.00"}'
const home =
  `{"totalWealth":${money},"cash":${money},"cashSpending":${money},"cashEarnings":${money},` +
  `"properties":{"count":0,"paidSoFar":${money},"totalPayable":${money}},` +
  `"fractional":{"units":0,"projects":0,"value":${money}},` +
  `"investInProperties":{"count":0,"value":${money},"rows":[]}}`
const profile = '{"complete":false,"nextStep":1,"bands":[]}'
const feed = '{"items":[],"unread":3}'
const ticket =
  '{"reference":"T1","topic":"Other","topicLabel":"Other","topicShort":"Other","summary":"s","state":"Open",' +
  '"stateLabel":"Open","raisedAt":"2030-01-01T00:00:00Z","lastActivityAt":"2030-01-01T00:00:00Z","isOpen":true}'
const thread = `{"ticket":${ticket},"messages":[]}`
const link = '{"url":"https://files.test/a.pdf","fileName":"a.pdf","expiresInSeconds":300}'

/**
 * The method, url and body are what the server must receive; reply is what it answers, with
 * undefined standing for a 204 without a body.
 */
type Row = [
  name: string,
  call: (r: RestClient) => Promise<unknown>,
  method: string,
  url: string,
  body: string,
  reply: string | undefined,
]

/**
 * Urls are compared as exact text, so parameter order, defaults and escaping count. In a query
 * 'lekki & co' becomes lekki+%26+co, while in a path the space of '2024 Q1' becomes %20 and the
 * slash of 'T/1' becomes %2F, which keeps it one segment.
 */
const rows: Row[] = [
  ['home, never with a currency', (r) => r.home.getApiV1Home(), 'GET', '/api/v1/home', '', home],
  [
    'search, the limit before the text',
    (r) => r.search.getApiV1Search({ q: 'lekki & co' }),
    'GET',
    '/api/v1/search?limit=20&q=lekki+%26+co',
    '',
    '{"query":"q","totalCount":0,"groups":[]}',
  ],
  [
    'developers, one page of 50',
    (r) => r.developers.getApiV1Developers(),
    'GET',
    '/api/v1/developers?page=1&pageSize=50',
    '',
    '{"items":[],"page":1,"pageSize":50,"totalCount":0}',
  ],
  [
    'investing profile',
    (r) => r.investingProfile.getApiV1MeInvestingProfile(),
    'GET',
    '/api/v1/me/investing-profile',
    '',
    profile,
  ],
  [
    'one investing answer',
    (r) => r.investingProfile.putApiV1MeInvestingProfile({ budget: 'modest' }),
    'PUT',
    '/api/v1/me/investing-profile',
    '{"budget":"Modest"}',
    profile,
  ],
  ['support tickets', (r) => r.support.getApiV1SupportTickets(), 'GET', '/api/v1/support/tickets', '', '[]'],
  [
    'a support thread',
    (r) => r.support.getApiV1SupportTicketsReference('T/1'),
    'GET',
    '/api/v1/support/tickets/T%2F1',
    '',
    thread,
  ],
  [
    'a new ticket',
    (r) => r.support.postApiV1SupportTickets({ topic: 'other', body: 'Hello' }),
    'POST',
    '/api/v1/support/tickets',
    '{"topic":"Other","body":"Hello"}',
    thread,
  ],
  [
    'a reply',
    (r) => r.support.postApiV1SupportTicketsReferenceMessages('T1', { body: 'Hi', attachmentKey: 'k' }),
    'POST',
    '/api/v1/support/tickets/T1/messages',
    '{"body":"Hi","attachmentKey":"k"}',
    thread,
  ],
  [
    'the unread count',
    (r) => r.notifications.getApiV1Notifications({ pageSize: 1n }),
    'GET',
    '/api/v1/notifications?page=1&pageSize=1',
    '',
    feed,
  ],
  [
    'an inbox page of a chip',
    (r) => r.notifications.getApiV1Notifications({ page: 2n, category: 'bookings', pageSize: 30n }),
    'GET',
    '/api/v1/notifications?page=2&category=Bookings&pageSize=30',
    '',
    feed,
  ],
  [
    'mark all read',
    (r) => r.notifications.postApiV1NotificationsRead(),
    'POST',
    '/api/v1/notifications/read',
    '',
    undefined,
  ],
  [
    'the documents',
    (r) => r.memberDocuments.getApiV1MeDocuments(),
    'GET',
    '/api/v1/me/documents',
    '',
    '{"certificates":[],"purchases":[],"statements":[]}',
  ],
  [
    'a purchase paper',
    (r) => r.memberDocuments.getApiV1MeDocumentsPurchasesReferenceKind('INV/7', 'SaleAgreement'),
    'GET',
    '/api/v1/me/documents/purchases/INV%2F7/SaleAgreement',
    '',
    link,
  ],
  [
    'a statement',
    (r) => r.memberDocuments.getApiV1MeDocumentsStatementsPeriod('2024 Q1'),
    'GET',
    '/api/v1/me/documents/statements/2024%20Q1',
    '',
    link,
  ],
]

describe('home, search, support, developer, investing-profile, notification and document areas', () => {
  it.each(rows)('%s', async (_, call, method, url, body, reply) => {
    server.reply = reply === undefined ? { status: 204 } : { status: 200, body: reply }
    const result = await call(rest)
    const seen = server.seen[0]!
    // One call must make exactly one request, so an extra fetch fails here. Checking the length
    // first also gives a clear failure when nothing was sent, before seen is dereferenced.
    expect(server.seen).toHaveLength(1)
    expect([seen.method, seen.url, seen.body]).toEqual([method, url, body])
    // Works both ways: a GET must have no key, and a POST or PUT must carry one.
    expect(seen.headers['idempotency-key'] === undefined).toBe(method === 'GET')
    // For the other rows success means the reply was read without an error; the value itself is
    // not compared.
    if (reply === undefined) expect(result).toBeUndefined()
  })

  it('reads an empty ticket list as no tickets', async () => {
    server.reply = { status: 200, body: '[]' }
    expect(await rest.support.getApiV1SupportTickets()).toEqual([])
  })

  it('sends nothing for an unknown chip', async () => {
    // The cast gets a value past the compiler that the category type would refuse, so the refusal
    // has to happen at run time.
    await expect(
      rest.notifications.getApiV1Notifications({ category: '$unknown' as never, pageSize: 30n }),
    ).rejects.toThrow(WireStateError)
    // Shows that the error came before sending and not from a reply.
    expect(server.seen).toHaveLength(0)
  })

  it('sends a fresh key with each of two equal new tickets', async () => {
    server.reply = { status: 200, body: thread }
    await rest.support.postApiV1SupportTickets({ topic: 'other', body: 'Hello' })
    await rest.support.postApiV1SupportTickets({ topic: 'other', body: 'Hello' })
    // Equal bodies must not share a key, or the second ticket could be taken for a repeat of the
    // first.
    const [a, b] = server.seen.map((seen) => seen.headers['idempotency-key'])
    expect(a).not.toBe(b)
  })
})
