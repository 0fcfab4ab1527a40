/*
 * Drives the rendered chat screen as a member would, by typing, pasting and clicking, over a
 * stubbed repository and picture picker. A test overrides just the repository calls it cares
 * about, waits for the first load to settle, then checks what is on screen and what the repository
 * was asked. The wait matters because a loaded conversation decides both the shortest message
 * allowed and whether a send asks or replies. Promises settled by hand let an upload and a send
 * overlap in a chosen order. The day names are also checked directly, without the screen.
 */
import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  V1SupportAttachment,
  V1SupportException,
  V1SupportMessage,
  V1SupportThread,
  type V1SupportRepository,
} from '../data/v1-support-repository'
import { v1DayDivider } from './v1-chat-days'
import { V1ChatScreen } from './v1-chat-screen'

/**
 * A promise settled from outside, so a test can hold a call in flight and choose the moment it
 * ends.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * Written now unless a date is given, and from the member unless told otherwise.
 */
const message = (body: string, fromMember = true, writtenAt = new Date()) =>
  new V1SupportMessage(fromMember, body, writtenAt, false)
const thread = (...messages: V1SupportMessage[]) => new V1SupportThread('SUP-1', 'Open', true, messages)

/**
 * By default no conversation exists, and ask and reply answer with a thread holding just the body
 * they were sent. Overrides are spread last, so they win over these stubs; a test that checks
 * calls on an override has to pass a mock of its own.
 */
function open(repository: Partial<V1SupportRepository>, about: { title: string; reference: string } | null = null) {
  const full: V1SupportRepository = {
    latestThread: vi.fn(async () => null),
    threadAbout: vi.fn(async () => null),
    ask: vi.fn(async ({ body }) => thread(message(body))),
    reply: vi.fn(async ({ body }) => thread(message(body))),
    attach: vi.fn(async () => new V1SupportAttachment('sat_1', 'receipt.png')),
    ...repository,
  }
  // Each press picks a file. A null here would mean nothing was chosen, and the screen would then
  // skip the upload.
  const picker = { pickPicture: vi.fn(async (): Promise<File | null> => new File(['x'], 'receipt.png')) }
  render(
    <V1ChatScreen
      repository={full}
      picker={picker}
      projectTitle={about?.title ?? null}
      relatedReference={about?.reference ?? null}
      onClose={vi.fn()}
    />,
  )
  return { repository: full, picker, user: userEvent.setup() }
}

/**
 * Looked up afresh at each use, so a check reads the control as it is after the latest render.
 */
const field = () => screen.getByRole('textbox', { name: 'Message' })
const sendButton = () => screen.getByRole('button', { name: 'Send' })

describe('what may be sent', () => {
  // Columns: the loaded conversation, the pasted text, whether Send is enabled, and the notice.
  // The first text is 11 characters with its spaces but 9 once trimmed, one short of the 10 a new
  // conversation needs.
  it.each([
    ['9 characters for a new conversation', null, ' 123456789 ', false, null],
    ['10 characters for a new conversation', null, '1234567890', true, null],
    ['only spaces', thread(message('Hi')), '     ', false, null],
    ['1 character in a conversation', thread(message('Hi')), 'k', true, null],
    ['1000 characters', thread(message('Hi')), 'x'.repeat(1000), true, null],
    ['1001 characters', thread(message('Hi')), 'x'.repeat(1001), false, 'That is 1 characters too long.'],
    ['1250 characters', null, 'x'.repeat(1250), false, 'That is 250 characters too long.'],
  ])('%s', async (_, loaded, text, enabled, tooLong) => {
    const { user } = open({ latestThread: async () => loaded })
    // While the load is busy there is no thread yet and the 10-character minimum applies, so the
    // one-character row holds only after it ends.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull())
    await user.click(field())
    // Pasting goes to the focused field, hence the click before it, and enters even 1250
    // characters in one step.
    await user.paste(text)
    expect(sendButton().hasAttribute('disabled')).toBe(!enabled)
    expect(screen.queryByText(/characters too long/)?.textContent ?? null).toBe(tooLong)
  })
})

describe('sending', () => {
  // The reference the screen was opened with decides the ticket's topic and is sent along as
  // relatedReference; the project title only changes the words shown.
  it.each([
    ['a general ticket', null, null, 'other', 'Ask us anything'],
    [
      'a ticket about the project',
      { title: 'Marina Heights', reference: 'LST-7' },
      'LST-7',
      'investment',
      'Ask us anything about this project',
    ],
  ] as const)('raises %s with the trimmed text', async (_, about, relatedReference, topic, empty) => {
    const { repository, user } = open({}, about)
    await screen.findByText(empty)
    await user.type(field(), '  Where is my deposit?  ')
    await user.click(sendButton())
    await screen.findByText('Where is my deposit?')
    // A partial match, because the call also carries a generated idempotency key that the test
    // cannot know.
    expect(repository.ask).toHaveBeenCalledWith(
      expect.objectContaining({ body: 'Where is my deposit?', attachmentKey: null, relatedReference, topic }),
    )
    expect(field()).toHaveProperty('value', '')
  })

  it('sends the same message under its one key after any failure, and a changed one under a new key', async () => {
    // Outcomes by call: the first two carry the original text and both fail, the third carries the
    // changed text and fails, and the fourth repeats it and succeeds.
    const ask = vi
      .fn<V1SupportRepository['ask']>()
      .mockRejectedValueOnce(V1SupportException.offline)
      .mockRejectedValueOnce(V1SupportException.refused)
      .mockRejectedValueOnce(V1SupportException.offline)
      .mockResolvedValueOnce(thread(message('Where is my deposit? now')))
    const { user } = open({ ask })
    await screen.findByText('Ask us anything')
    await user.type(field(), 'Where is my deposit?')
    await user.click(sendButton())
    await screen.findByText('That did not send. Check your connection and try again.')
    // A failed send leaves the text in place, so the next click sends exactly the same message.
    expect(field()).toHaveProperty('value', 'Where is my deposit?')
    await user.click(sendButton())
    await screen.findByText('That did not send. Try again.')
    // The key belongs to the reference, picture and trimmed body together, so two more words make
    // it another message.
    await user.type(field(), ' now')
    await user.click(sendButton())
    await screen.findByText('That did not send. Check your connection and try again.')
    await user.click(sendButton())
    await screen.findByText('Where is my deposit? now')
    const keys = ask.mock.calls.map(([send]) => send.idempotencyKey)
    // Calls 0 and 1 share a key, as do 2 and 3. The refusal without words must keep its key too,
    // since the service may have taken the message before failing.
    expect([keys[1], keys[3]]).toEqual([keys[0], keys[2]])
    expect(keys[2]).not.toBe(keys[0])
  })

  it('tells a message refused for what it holds in the service’s words, and sends it again only once changed', async () => {
    const words = 'The message holds a hidden control character. Remove it and try again.'
    // Only the first reply is refused; later ones return the conversation with the new body added.
    const reply = vi
      .fn<V1SupportRepository['reply']>()
      .mockRejectedValueOnce(V1SupportException.refusedWith(words))
      .mockImplementation(async ({ body }) => thread(message('Hi'), message(body)))
    const { user } = open({ latestThread: async () => thread(message('Hi')), reply })
    await screen.findByText('Hi')
    await user.click(field())
    // The escape at the end is an invisible character that trim does not remove, so it reaches the
    // repository.
    await user.paste('Is it done?\u202e')
    await user.click(sendButton())
    await screen.findByText(words)
    // The same words would be refused the same way: no retry is offered until they change.
    expect(sendButton().hasAttribute('disabled')).toBe(true)
    // Backspace removes just the hidden last character. The composed message then differs from the
    // refused one, which is what enables Send again.
    await user.type(field(), '{Backspace}')
    expect(sendButton().hasAttribute('disabled')).toBe(false)
    await user.click(sendButton())
    await screen.findByText('Is it done?')
    expect(reply.mock.calls.map(([send]) => send.body)).toEqual(['Is it done?\u202e', 'Is it done?'])
  })

  it('replies in a loaded conversation and keeps a picture that arrived while the message was out', async () => {
    // Both calls stay pending so they can overlap: the upload starts, the message goes out, the
    // upload ends, and only then does the reply.
    const reply = deferred<V1SupportThread>()
    const upload = deferred<V1SupportAttachment>()
    const { repository, user } = open({
      latestThread: async () => thread(message('Earlier', false)),
      reply: vi.fn(() => reply.promise),
      attach: vi.fn(() => upload.promise),
    })
    await screen.findByText('Earlier')
    await user.click(screen.getByRole('button', { name: 'Attach a picture' }))
    await user.type(field(), 'Thanks')
    await user.click(sendButton())
    // The picture key is fixed when Send is pressed. The upload has not finished by then, so this
    // message carries none.
    expect(repository.reply).toHaveBeenCalledWith(expect.objectContaining({ attachmentKey: null, reference: 'SUP-1' }))
    upload.resolve(new V1SupportAttachment('sat_2', 'second.png'))
    await screen.findByRole('button', { name: 'Remove second.png' })
    // On success the screen drops the picture only if its key equals the one sent. Here sat_2 is
    // compared with null, so it stays for the next message.
    reply.resolve(thread(message('Earlier', false), message('Thanks')))
    await screen.findByText('Thanks')
    expect(screen.getByRole('button', { name: 'Remove second.png' })).toBeTruthy()
  })

  it('clears the picture a message carried once it is sent', async () => {
    const { repository, user } = open({ latestThread: async () => thread(message('Earlier', false)) })
    await screen.findByText('Earlier')
    await user.click(screen.getByRole('button', { name: 'Attach a picture' }))
    await screen.findByRole('button', { name: 'Remove receipt.png' })
    await user.type(field(), 'Here it is')
    await user.click(sendButton())
    await screen.findByText('Here it is')
    // The counterpart of the overlap case: the key sent and the key still held are both sat_1, so
    // the picture is cleared.
    expect(repository.reply).toHaveBeenCalledWith(expect.objectContaining({ attachmentKey: 'sat_1' }))
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull()
  })
})

describe('loading and attaching', () => {
  it.each([
    ['offline', V1SupportException.offline, 'We could not reach your messages. Check your connection.'],
    ['refused', V1SupportException.refused, 'We could not open your messages just now.'],
  ])('a failed load (%s) says so and leaves a new ticket to send', async (_, failure, words) => {
    const { repository, user } = open({
      latestThread: async () => {
        throw failure
      },
    })
    await screen.findByText(words)
    // After a failed load it is unknown whether a conversation exists, so the invitation to start
    // one must not show.
    expect(screen.queryByText('Ask us anything')).toBeNull()
    // Nine characters, one below the minimum for a first message; the exclamation mark typed next
    // makes it ten.
    await user.type(field(), 'short one')
    expect(sendButton().hasAttribute('disabled')).toBe(true)
    await user.type(field(), '!')
    await user.click(sendButton())
    await waitFor(() => expect(repository.ask).toHaveBeenCalled())
    // Starting a send takes the load's words away, whatever the send's own outcome.
    expect(screen.queryByText(words)).toBeNull()
  })

  it('keeps the picture chosen earlier when the next one fails to upload', async () => {
    // The first upload succeeds and the second fails. A failure sets only the error text, so the
    // picture already held is untouched.
    const attach = vi
      .fn<V1SupportRepository['attach']>()
      .mockResolvedValueOnce(new V1SupportAttachment('sat_1', 'receipt.png'))
      .mockRejectedValueOnce(V1SupportException.refused)
    const { user } = open({ attach })
    await screen.findByText('Ask us anything')
    await user.click(screen.getByRole('button', { name: 'Attach a picture' }))
    await screen.findByRole('button', { name: 'Remove receipt.png' })
    await user.click(screen.getByRole('button', { name: 'Attach a picture' }))
    await screen.findByText('That picture did not upload. Try another.')
    expect(screen.getByRole('button', { name: 'Remove receipt.png' })).toBeTruthy()
  })

  it('shows a conversation about a project under its chip, with the status line and authors apart', async () => {
    open(
      {
        // Only the right reference yields a thread, so seeing its status label shows that the
        // reference was passed on. The thread has no messages, which is why the empty words appear
        // along with the status.
        threadAbout: async (reference) =>
          reference === 'LST-7' ? new V1SupportThread('SUP-3', 'Answered', false, []) : null,
      },
      { title: 'Marina Heights', reference: 'LST-7' },
    )
    await screen.findByText('Ask us anything about this project')
    expect(screen.getByText('Answered')).toBeTruthy()
    expect(screen.getByText('Marina Heights')).toBeTruthy()
  })
})

describe('days', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  it('counts calendar days, so a short day never makes yesterday read as today', () => {
    // The dates below are built from local parts, so the zone has to be set first.
    process.env.TZ = 'America/Los_Angeles'
    // 8 March 2026 had 23 hours there.
    const now = new Date(2026, 2, 9, 0, 30)
    // From 1:00 on 8 March to 0:30 on 9 March is only 22.5 hours on the clock, yet the calendar
    // dates are one apart, giving 'Yesterday'. 7 March is two apart and gets its date.
    expect(
      [
        new Date(2026, 2, 9, 0, 5),
        new Date(2026, 2, 8, 23, 50),
        new Date(2026, 2, 8, 1, 0),
        new Date(2026, 2, 7, 12),
      ].map((at) => v1DayDivider(at, now)),
    ).toEqual(['Today', 'Yesterday', 'Yesterday', '7 March'])
  })

  it('puts messages of one local day under one divider and the next day under another', async () => {
    // The first two messages share 4 January; the third comes 15 minutes after the second but past
    // midnight, so it opens a new group.
    open({
      latestThread: async () =>
        thread(
          message('Late', true, new Date(2026, 0, 4, 23, 50)),
          message('Later', false, new Date(2026, 0, 4, 23, 55)),
          message('Early', true, new Date(2026, 0, 5, 0, 10)),
        ),
    })
    await screen.findByText('Early')
    // Level 2 picks out the day dividers and leaves aside the screen's title, a level 1 heading.
    const dividers = screen.getAllByRole('heading', { level: 2 }).map((each) => each.textContent)
    expect(dividers).toEqual(['4 January', '5 January'])
    // The search stays within the list item of 'Late', so the time found is the one under that
    // message.
    expect(within(screen.getByText('Late').closest('li')!).getByText('23:50')).toBeTruthy()
  })
})
