// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiV1SupportRepository, V1SupportException } from '../../src/v1/support/data/v1-support-repository'
import { createDemoApp } from '../demo-app'
import { demoCaller, signedInDemoApi } from '../demo-call.fixture'
import { pngPicture } from '../picture.fixture'

/**
 * One small valid picture shared by the tests; they read or slice it and do not change it.
 */
const png = pngPicture()

/**
 * Every call builds its own app, so what one test writes is not there for the next. Passing false
 * gives a member with no conversation yet.
 */
async function signedIn(records = true) {
  const { api } = await signedInDemoApi(createDemoApp({ testMode: true }), undefined, records)
  return { repository: new ApiV1SupportRepository(api.rest.support), api }
}

/** A member of the test's own with no conversations, and a caller signed in as them. */
async function newMember() {
  // Calls go out as POST unless a test names another method. These tests call the routes directly,
  // to see the status and the detail text that the repository would turn into an exception.
  const call = demoCaller(createDemoApp({ testMode: true }), 'POST')
  const { email, password } = (await call('/__test/members', { json: { records: false } })).body as Record<
    string,
    string
  >
  const login = await call('/api/v1/auth/login', {
    json: { email, password, deviceId: 'p', signOutOtherDevice: true },
  })
  return { call, token: login.body.accessToken as string }
}

describe('support tickets against the demo service', () => {
  it('starts the demo member on the seeded open conversation, not the closed one', async () => {
    const { repository } = await signedIn()
    const thread = await repository.latestThread()
    expect(thread).toMatchObject({ reference: 'SUP-2041', isOpen: true })
    // The seeded thread alternates between member and service and ends with the service.
    expect(thread?.messages.map((message) => message.fromMember)).toEqual([true, false, true, false])
  })

  it('raises a ticket with a picture, answers it, and takes the same message twice as one', async () => {
    const { repository, api } = await signedIn(false)
    expect(await repository.latestThread()).toBeNull()
    const picture = await repository.attach(new File([png], 'receipt.png', { type: 'image/png' }))
    expect(picture.fileName).toBe('receipt.png')
    // Both calls below send this same object, key included, which is what makes the second one a
    // repeat and not a new question.
    const send = {
      attachmentKey: picture.key,
      body: 'My card top-up shows twice',
      relatedReference: null,
      topic: 'other',
      idempotencyKey: 'support-key-1',
    } as const
    const first = await repository.ask(send)
    const again = await repository.ask(send)
    expect(again.reference).toBe(first.reference)
    // The service answers at once, so a first message already yields two entries: the member's
    // with the picture, then a reply without one.
    expect(first.messages.map((message) => [message.fromMember, message.hasAttachment])).toEqual([
      [true, true],
      [false, false],
    ])
    // The matching references could still hide a second ticket, so the list itself is counted too.
    expect((await api.rest.support.getApiV1SupportTickets()).length).toBe(1)
    const replied = await repository.reply({
      attachmentKey: null,
      body: 'Thanks',
      reference: first.reference,
      idempotencyKey: 'support-key-2',
    })
    // Question, answer, the member's own thanks, answer: both automatic answers also begin with
    // Thanks. A repeated question stored twice would show up here as extra entries.
    expect(replied.messages.map((message) => message.body.slice(0, 6))).toEqual([
      'My car',
      'Thanks',
      'Thanks',
      'Thanks',
    ])
  })

  // The short text has 12 characters with its spaces and 9 without, so it is refused only if the
  // length is taken after trimming. The long one is a single character over the limit.
  it.each([
    ['a first message under 10 characters', { topic: 'Other', body: '  too short ' }],
    ['a message over 1000 characters', { topic: 'Other', body: 'x'.repeat(1001) }],
    ['an unknown topic', { topic: 'Gossip', body: 'A question for you' }],
    ['a picture never uploaded', { topic: 'Other', body: 'A question for you', attachmentKey: 'sat_nope' }],
  ])('refuses %s', async (_, json) => {
    const { call, token } = await newMember()
    const refused = await call('/api/v1/support/tickets', { json, token, idempotencyKey: 'k' })
    // Checks the status and the list together: a refusal must also leave no ticket behind.
    expect([refused.status, (await call('/api/v1/support/tickets', { method: 'GET', token })).body]).toEqual([400, []])
  })

  // The last item of a row is the expected refusal, or null where the message must be accepted.
  // The 14 zero-width characters would pass a plain length check, and the last row shows that line
  // breaks, tabs and paired surrogates are allowed.
  it.each([
    [
      'a NUL',
      'Where is my\u0000 refund, please?',
      'The message holds a hidden control character. Remove it and try again.',
    ],
    [
      'a right-to-left override',
      'Refund to \u202Egnp.exe please',
      'The message holds a hidden control character. Remove it and try again.',
    ],
    [
      'a direction isolate',
      'Refund to \u2067account\u2069 please',
      'The message holds a hidden control character. Remove it and try again.',
    ],
    [
      'a lone surrogate',
      'Where is my \uD83D refund, please?',
      'The message holds a broken character. Remove it and try again.',
    ],
    ['only zero-width characters', '\u200B'.repeat(12) + '\u2060\uFEFF', 'Write at least 10 characters.'],
    ['new lines, tabs and emoji', 'First line\n\tSecond line 👍🏽', null],
  ])('answers a first message with %s in words', async (_, body, detail) => {
    const { call, token } = await newMember()
    const reply = await call('/api/v1/support/tickets', { json: { topic: 'Other', body }, token, idempotencyKey: 'k' })
    // An accepted ticket has no detail, so a missing one is compared as null.
    expect([reply.status, reply.body.detail ?? null]).toEqual(detail === null ? [201, null] : [400, detail])
  })

  it('takes a reply that shows nothing as an empty one', async () => {
    const { repository } = await signedIn()
    const reply = repository.reply({
      attachmentKey: null,
      body: '\u200B\u200D\u3164',
      reference: 'SUP-2041',
      idempotencyKey: 'k',
    })
    await expect(reply).rejects.toMatchObject({ kind: 'refused', words: 'Write a message first.' })
    // Still the four seeded messages, so the refused reply was not added.
    expect((await repository.latestThread())?.messages).toHaveLength(4)
  })

  it('keeps a picture under a name of safe characters only', async () => {
    const { repository } = await signedIn(false)
    const picture = await repository.attach(new File([png], '..\\..\\<img src=x onerror=alert(1)>\u0007receipt.png'))
    // The folders before the last backslash are dropped. The signs <, = and > become underscores,
    // and > with the control character after it gives one underscore, not two.
    expect(picture.fileName).toBe('_img src_x onerror_alert(1)_receipt.png')
  })

  // The names end in .png throughout, so the content has to decide. The second row has the genuine
  // 8-byte signature, which must not be enough by itself; the last is 5 MB of zeros on top of a
  // real picture, just over the limit.
  it.each([
    [
      'a file that is no picture',
      new File([new TextEncoder().encode('%PDF-1.4')], 'x.png'),
      'Attach a JPG, PNG, GIF or WebP picture.',
    ],
    [
      'a PNG signature and then a script',
      new File([png.slice(0, 8), '<script>alert(1)</script>'], 'x.png'),
      'Attach a JPG, PNG, GIF or WebP picture.',
    ],
    ['an empty file', new File([], 'x.png'), 'That picture is empty.'],
    ['a picture over 5 MB', new File([png, new Uint8Array(5_242_880)], 'big.png'), 'The picture is larger than 5 MB.'],
  ])('refuses %s as an attachment', async (_, file, words) => {
    const { repository } = await signedIn(false)
    await expect(repository.attach(file)).rejects.toMatchObject({ kind: V1SupportException.refused.kind, words })
  })
})
