// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inMemoryApi, jsonReply } from '../../../api/in-memory-api.fixture'
import { ApiV1SupportRepository, V1SupportException } from './v1-support-repository'

/**
 * A ticket in the shape the service sends. The relatedReference key is left out altogether when
 * none is given, because the repository knows a general ticket by that field being undefined.
 * Matching goes by isOpen; the two state texts are only kept in step with it.
 */
const ticket = (reference: string, isOpen: boolean, relatedReference?: string) => ({
  reference,
  topic: 'Other',
  topicLabel: 'Something else',
  topicShort: 'Other',
  summary: 'A question',
  state: isOpen ? 'Open' : 'Closed',
  stateLabel: isOpen ? 'Open' : 'Closed',
  ...(relatedReference === undefined ? {} : { relatedReference }),
  raisedAt: '2026-12-20T09:00:00Z',
  lastActivityAt: '2026-12-20T09:00:00Z',
  isOpen,
})
/**
 * The ticket inside is open whatever the test, and the author defaults to one that is not the
 * member, so its message reads as coming from the support team.
 */
const thread = (reference: string, author = 'Operator') => ({
  ticket: ticket(reference, true),
  messages: [{ author, authorName: 'Someone', body: 'Hello', writtenAt: '2026-12-20T09:00:00Z', hasAttachment: false }],
})

/**
 * A status left out means 200 and a body left out means an empty object; 'offline' means that no
 * reply comes at all.
 */
type Answer = { status?: number; body?: unknown } | 'offline'

/** The repository over the app's own API object, answered in memory; `sent` keeps what went out. */
async function repositoryAnswering(answer: (path: string) => Answer) {
  const { api, calls } = await inMemoryApi((path) => {
    const reply = answer(path)
    // fetch rejects with a TypeError when the network fails, so throwing one here imitates a
    // request that got no answer.
    if (reply === 'offline') throw new TypeError('fetch failed')
    return jsonReply(reply.body ?? {}, reply.status ?? 200)
  })
  return { repository: new ApiV1SupportRepository(api.rest.support), sent: calls }
}

describe('finding the open conversation', () => {
  // Each row gives the listed tickets and the reference expected back, with null for no
  // conversation. The two-open row pins that the first match in the service's order wins.
  it.each([
    ['an empty list', [], null],
    ['only a closed general ticket', [ticket('SUP-1', false)], null],
    ['a ticket about a listing only', [ticket('SUP-1', true, 'LST-1')], null],
    ['two open general tickets', [ticket('SUP-1', true), ticket('SUP-2', true)], 'SUP-1'],
    ['a closed one before an open one', [ticket('SUP-1', false), ticket('SUP-2', true)], 'SUP-2'],
  ])('latest thread with %s', async (_, tickets, expected) => {
    // Any path but the list is answered with a thread named after its last segment, so the
    // reference that comes back shows which ticket the repository went on to read.
    const { repository, sent } = await repositoryAnswering((path) =>
      path === '/api/v1/support/tickets' ? { body: tickets } : { body: thread(path.split('/').pop()!) },
    )
    expect((await repository.latestThread())?.reference ?? null).toBe(expected)
    // No thread is read when none matches.
    expect(sent.length).toBe(expected === null ? 1 : 2)
  })

  it('matches the related reference exactly, and only an open ticket', async () => {
    // SUP-1 differs only in letter case and SUP-2 matches but is closed, so SUP-3 is the first to
    // pass both tests.
    const tickets = [ticket('SUP-1', true, 'lst-9'), ticket('SUP-2', false, 'LST-9'), ticket('SUP-3', true, 'LST-9')]
    const { repository } = await repositoryAnswering((path) =>
      path === '/api/v1/support/tickets' ? { body: tickets } : { body: thread(path.split('/').pop()!) },
    )
    expect((await repository.threadAbout('LST-9'))?.reference).toBe('SUP-3')
    expect(await repository.threadAbout('LST-8')).toBeNull()
  })

  it('takes any author but the member as the support team', async () => {
    const { repository } = await repositoryAnswering((path) =>
      path === '/api/v1/support/tickets'
        ? { body: [ticket('SUP-1', true)] }
        : {
            body: {
              ...thread('SUP-1'),
              messages: [...thread('SUP-1', 'Member').messages, ...thread('SUP-1', 'Bot').messages],
            },
          },
    )
    const found = await repository.latestThread()
    expect(found?.messages.map((message) => message.fromMember)).toEqual([true, false])
  })
})

describe('sending', () => {
  it('leaves out what a new ticket does not carry, and sends the caller’s key', async () => {
    const { repository, sent } = await repositoryAnswering(() => ({ status: 201, body: thread('SUP-7') }))
    // Both nulls must disappear from the request body rather than go out as null, which the exact
    // comparison below would catch.
    await repository.ask({
      attachmentKey: null,
      body: 'Where is my deposit?',
      relatedReference: null,
      topic: 'other',
      idempotencyKey: 'k1',
    })
    await repository.ask({
      attachmentKey: 'sat_1',
      body: 'About this one',
      relatedReference: 'LST-1',
      topic: 'investment',
      idempotencyKey: 'k2',
    })
    await repository.reply({ attachmentKey: null, body: 'Thanks', reference: 'SUP-7', idempotencyKey: 'k3' })
    // Bodies were recorded as text, so they are parsed before comparing and the order of their
    // keys does not matter.
    expect(
      sent.map(({ path, body, idempotencyKey }) => [path, body === null ? null : JSON.parse(body), idempotencyKey]),
    ).toEqual([
      ['/api/v1/support/tickets', { topic: 'Other', body: 'Where is my deposit?' }, 'k1'],
      [
        '/api/v1/support/tickets',
        { topic: 'Investment', body: 'About this one', relatedReference: 'LST-1', attachmentKey: 'sat_1' },
        'k2',
      ],
      ['/api/v1/support/tickets/SUP-7/messages', { body: 'Thanks' }, 'k3'],
    ])
  })

  // The last row is a 200 whose ticket is incomplete: reading it fails, that error is no refusal,
  // and _call falls through to its final throw, the offline one.
  it.each<[string, Answer, V1SupportException]>([
    ['a 404', { status: 404, body: { title: 'Not found' } }, V1SupportException.refused],
    ['a 500', { status: 500 }, V1SupportException.refused],
    ['no connection', 'offline', V1SupportException.offline],
    [
      'a reply that lacks a field',
      { status: 200, body: { ticket: { reference: 'SUP-1' } } },
      V1SupportException.offline,
    ],
  ])('%s fails as its kind', async (_, answer, expected) => {
    const { repository } = await repositoryAnswering(() => answer)
    // toBe compares identity, which works because failures without words are raised as the one
    // shared instance of their kind.
    await expect(
      repository.reply({ attachmentKey: null, body: 'Hi', reference: 'SUP-1', idempotencyKey: 'k' }),
    ).rejects.toBe(expected)
  })

  // What was sent refused for what it holds comes back in the service's words; what may pass on
  // another try (a time-out, a rate limit, a failure of the service's own) keeps none.
  const words = 'The message holds a hidden control character. Remove it and try again.'
  it.each<[string, number, string | null]>([
    ['a 400 with its words', 400, words],
    ['a 422 with its words', 422, words],
    ['a 429', 429, null],
    ['a 408', 408, null],
    ['a 503', 503, null],
  ])('%s', async (_, status, expected) => {
    // Each row gets the same detail text, so the status alone decides whether the words survive:
    // 400 and 422 keep them, while 408, 429 and 503 give null.
    const { repository } = await repositoryAnswering(() => ({
      status,
      body: { title: 'Check that field', detail: words, field: 'body' },
    }))
    const refusal = repository.ask({
      attachmentKey: null,
      body: 'Hello there\u202e',
      relatedReference: null,
      topic: 'other',
      idempotencyKey: 'k',
    })
    // refusedWith builds a new exception each time, so the fields are compared here and not the
    // instance.
    await expect(refusal).rejects.toMatchObject({ kind: 'refused', words: expected })
  })
})
