import { randomBytes } from 'node:crypto'
import { bodyObject, requireIdempotencyKey, textField } from '../demo-body'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { pictureFileName, pictureKindOf } from '../support-picture'
import type {
  DemoSupportMessageSeed,
  DemoSupportState,
  DemoSupportTicketSeed,
  DemoSupportTopic,
} from '../seed/support-seed'

/** The largest picture a message may carry. */
export const MAX_PICTURE_BYTES = 5_242_880
// What the upload route reads at most: room for a picture over the limit, so its refusal can say why.
const _uploadBodyLimit = 8 * 1024 * 1024
// Pictures kept per member; the oldest go first.
const _uploadsKept = 20
const _maxBody = 1000
const _firstMessageMin = 10
const _maxReference = 64

const _topics: Readonly<Record<DemoSupportTopic, readonly [label: string, short: string]>> = {
  Payment: ['Payments and top-ups', 'Payment'],
  Withdrawal: ['Withdrawals', 'Withdrawal'],
  Verification: ['Verifying your account', 'Verification'],
  Investment: ['An investment or listing', 'Investment'],
  Referrals: ['Referrals and rewards', 'Referrals'],
  Account: ['Your account', 'Account'],
  Other: ['Something else', 'Other'],
}

const _stateLabels: Readonly<Record<DemoSupportState, string>> = {
  Open: 'Open · we usually reply within a day',
  Answered: 'Answered',
  Reopened: 'Open again · we usually reply within a day',
  Closed: 'Closed',
}

interface _Ticket {
  readonly reference: string
  readonly topic: DemoSupportTopic
  state: DemoSupportState
  readonly relatedReference?: string
  readonly messages: DemoSupportMessageSeed[]
}

interface _Upload {
  readonly fileName: string
  readonly sizeBytes: number
}

interface _Desk {
  readonly tickets: _Ticket[]
  readonly uploads: Map<string, _Upload>
}

// Kept beside the state, so a reset brings back the seeded conversations only.
const desks = new WeakMap<DemoState, Map<string, _Desk>>()

function copyOf(seed: DemoSupportTicketSeed): _Ticket {
  return { ...seed, messages: [...seed.messages] }
}

/** The member's tickets and pictures, started from their seeded records. */
export function supportDeskOf(state: DemoState, member: DemoMember): _Desk {
  let book = desks.get(state)
  if (!book) {
    book = new Map()
    desks.set(state, book)
  }
  let desk = book.get(member.id)
  if (!desk) {
    desk = { tickets: state.seededRecordsOf(member.id).support.map(copyOf), uploads: new Map() }
    book.set(member.id, desk)
  }
  return desk
}

const _isOpen = (ticket: _Ticket) => ticket.state !== 'Closed'

function summaryOf(ticket: _Ticket) {
  const first = ticket.messages[0]
  const last = ticket.messages.at(-1)
  const lastReply = [...ticket.messages].reverse().find((message) => message.author === 'Operator')
  const [topicLabel, topicShort] = _topics[ticket.topic]
  return {
    reference: ticket.reference,
    topic: ticket.topic,
    topicLabel,
    topicShort,
    summary: (first?.body ?? '').slice(0, 80),
    state: ticket.state,
    stateLabel: _stateLabels[ticket.state],
    ...(ticket.relatedReference === undefined ? {} : { relatedReference: ticket.relatedReference }),
    raisedAt: first?.writtenAt ?? '',
    lastActivityAt: last?.writtenAt ?? '',
    ...(lastReply === undefined ? {} : { lastRepliedAt: lastReply.writtenAt }),
    isOpen: _isOpen(ticket),
  }
}

function threadOf(desk: _Desk, ticket: _Ticket) {
  return {
    ticket: summaryOf(ticket),
    messages: ticket.messages.map((message) => ({
      author: message.author,
      authorName: message.author === 'Member' ? 'You' : 'Kelvora support',
      body: message.body,
      writtenAt: message.writtenAt,
      hasAttachment: message.attachmentKey !== undefined && desk.uploads.has(message.attachmentKey),
    })),
  }
}

const invalid = (field: string, detail: string) =>
  new DemoProblem(400, 'invalid-field', 'Check that field', detail, { field })

// Control characters other than a new line and a tab, and the marks that turn the direction of the
// text around it, so a message cannot pass for something else on the desk's screen.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const _hiddenControls = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/
// Half of a character whose other half is missing: no text a keyboard types.
const _loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/
// What shows nothing: white space, formatting marks (zero-width spaces, joiners), marks with no
// letter to sit on, and the fillers and blanks that draw as space.
const _invisible = /^[\s\p{Cf}\p{Mn}\p{Me}\u115F\u1160\u3164\uFFA0\u2800]*$/u

/** The message's text, trimmed, within the lengths a conversation takes. */
function bodyOf(fields: Record<string, unknown>, least: number): string {
  // A pasted line end of another system is a new line, not a control character.
  const typed = textField(fields, 'body').replace(/\r\n/g, '\n')
  if (_loneSurrogate.test(typed)) {
    throw invalid('body', 'The message holds a broken character. Remove it and try again.')
  }
  if (_hiddenControls.test(typed)) {
    throw invalid('body', 'The message holds a hidden control character. Remove it and try again.')
  }
  // A message that shows nothing is an empty one, however many characters it holds.
  const body = _invisible.test(typed) ? '' : typed.trim()
  if (body.length < least) {
    throw invalid('body', least === 1 ? 'Write a message first.' : `Write at least ${least} characters.`)
  }
  if (body.length > _maxBody) throw invalid('body', `A message holds at most ${_maxBody} characters.`)
  return body
}

/** A picture the member uploaded earlier, by its key; none when the message carries none. */
function attachmentOf(fields: Record<string, unknown>, desk: _Desk): string | undefined {
  const key = fields.attachmentKey
  if (key === undefined || key === null) return undefined
  if (typeof key !== 'string' || !desk.uploads.has(key)) {
    throw invalid('attachmentKey', 'That picture could not be found. Attach it again.')
  }
  return key
}

function ticketOf(request: DemoRequest, desk: _Desk): _Ticket {
  const ticket = desk.tickets.find((each) => each.reference === request.params.reference)
  if (!ticket) throw problems.notFound('You have no conversation with that reference.')
  return ticket
}

// The desk answers every message at once, so the member sees the conversation carry on.
function answer(request: DemoRequest, ticket: _Ticket, withPicture: boolean): void {
  const at = new Date(request.state.clock()).toISOString()
  ticket.messages.push({
    author: 'Operator',
    body: withPicture
      ? 'Thanks, we have your message and the picture. Someone from the team will look into it and reply here.'
      : 'Thanks, we have your message. Someone from the team will look into it and reply here.',
    writtenAt: at,
  })
  ticket.state = 'Answered'
}

function newReference(desk: _Desk): string {
  for (;;) {
    const reference = `SUP-${(randomBytes(3).readUIntBE(0, 3) % 9000) + 1000}`
    if (!desk.tickets.some((ticket) => ticket.reference === reference)) return reference
  }
}

export const supportRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/support/tickets',
    handle: (request) => {
      const desk = supportDeskOf(request.state, signedIn(request))
      return { body: desk.tickets.map(summaryOf) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/support/tickets/:reference',
    handle: (request) => {
      const desk = supportDeskOf(request.state, signedIn(request))
      return { body: threadOf(desk, ticketOf(request, desk)) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/support/tickets',
    maxBodyBytes: 16 * 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const desk = supportDeskOf(request.state, signedIn(request))
      const fields = bodyObject(request.body)
      const topic = textField(fields, 'topic')
      if (!Object.hasOwn(_topics, topic)) {
        throw invalid('topic', `“topic” must be one of ${Object.keys(_topics).join(', ')}.`)
      }
      const body = bodyOf(fields, _firstMessageMin)
      const related = fields.relatedReference
      if (related !== undefined && related !== null) {
        if (typeof related !== 'string' || related.trim() === '' || related.length > _maxReference) {
          throw invalid('relatedReference', 'That reference is not one of ours.')
        }
      }
      const attachmentKey = attachmentOf(fields, desk)
      const ticket: _Ticket = {
        reference: newReference(desk),
        topic: topic as DemoSupportTopic,
        state: 'Open',
        ...(typeof related === 'string' ? { relatedReference: related } : {}),
        messages: [
          {
            author: 'Member',
            body,
            writtenAt: new Date(request.state.clock()).toISOString(),
            ...(attachmentKey === undefined ? {} : { attachmentKey }),
          },
        ],
      }
      answer(request, ticket, attachmentKey !== undefined)
      desk.tickets.unshift(ticket)
      return { status: 201, body: threadOf(desk, ticket) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/support/tickets/:reference/messages',
    maxBodyBytes: 16 * 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const desk = supportDeskOf(request.state, signedIn(request))
      const ticket = ticketOf(request, desk)
      const fields = bodyObject(request.body)
      const body = bodyOf(fields, 1)
      const attachmentKey = attachmentOf(fields, desk)
      if (!_isOpen(ticket)) {
        throw new DemoProblem(
          409,
          'ticket-closed',
          'Conversation closed',
          'That conversation is closed. Start a new one.',
        )
      }
      ticket.messages.push({
        author: 'Member',
        body,
        writtenAt: new Date(request.state.clock()).toISOString(),
        ...(attachmentKey === undefined ? {} : { attachmentKey }),
      })
      answer(request, ticket, attachmentKey !== undefined)
      // The conversation with the latest word goes to the top of the list.
      desk.tickets.splice(desk.tickets.indexOf(ticket), 1)
      desk.tickets.unshift(ticket)
      return { body: threadOf(desk, ticket) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/support/attachments',
    accepts: 'multipart',
    maxBodyBytes: _uploadBodyLimit,
    handle: async (request) => {
      const desk = supportDeskOf(request.state, signedIn(request))
      const file = request.form?.get('file')
      if (!(file instanceof File)) throw problems.badRequest('Send the picture as the multipart part "file".')
      if (file.size === 0) throw invalid('file', 'That picture is empty.')
      if (file.size > MAX_PICTURE_BYTES) throw invalid('file', 'The picture is larger than 5 MB.')
      const bytes = new Uint8Array(await file.arrayBuffer())
      // A picture is taken by what its bytes say it is, whatever its name claims.
      if (pictureKindOf(bytes) === null) {
        throw new DemoProblem(
          400,
          'file-type',
          'That file type is not accepted',
          'Attach a JPG, PNG, GIF or WebP picture.',
        )
      }
      const fileName = pictureFileName(file.name)
      const key = `sat_${randomBytes(9).toString('hex')}`
      desk.uploads.set(key, { fileName, sizeBytes: bytes.byteLength })
      while (desk.uploads.size > _uploadsKept) desk.uploads.delete(desk.uploads.keys().next().value!)
      return { status: 201, body: { key, fileName, sizeBytes: bytes.byteLength } }
    },
  },
  // Test mode only: an open conversation whose messages were written at the moments a test chooses.
  {
    method: 'POST',
    path: '/__test/support/thread',
    auth: 'none',
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const fields = bodyObject(request.body)
      const member = request.state.memberByEmail(textField(fields, 'email'))
      if (!member) throw problems.notFound('No member has that address.')
      const given = Array.isArray(fields.messages) ? (fields.messages as unknown[]) : []
      const messages = given.map((each): DemoSupportMessageSeed => {
        const message = bodyObject(each)
        const writtenAt = textField(message, 'writtenAt')
        if (Number.isNaN(Date.parse(writtenAt))) throw problems.badRequest('“writtenAt” must be an ISO moment.')
        return {
          author: message.author === 'Operator' ? 'Operator' : 'Member',
          body: textField(message, 'body'),
          writtenAt,
        }
      })
      const desk = supportDeskOf(request.state, member)
      const reference = newReference(desk)
      desk.tickets.unshift({ reference, topic: 'Other', state: 'Open', messages })
      return { status: 201, body: { reference } }
    },
  },
  // Test mode only: the service's own record of a member's conversations, to count what arrived.
  {
    method: 'GET',
    path: '/__test/support/tickets',
    auth: 'none',
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const member = request.state.memberByEmail(request.query.get('email') ?? '')
      if (!member) throw problems.notFound('No member has that address.')
      const desk = supportDeskOf(request.state, member)
      return {
        body: desk.tickets.map((ticket) => ({
          reference: ticket.reference,
          memberMessages: ticket.messages
            .filter((message) => message.author === 'Member')
            .map((message) => ({ body: message.body, withPicture: message.attachmentKey !== undefined })),
        })),
      }
    },
  },
]
