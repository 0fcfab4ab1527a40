import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { problems } from '../problem'
import { demoNoticesOf, type DemoNotice } from './notice-book'

const _categories = ['Investments', 'Bookings', 'Rewards', 'Money', 'Account'] as const

/** A week's news is still unread when the member first opens the inbox; anything older was seen. */
const UNREAD_AT_START_MS = 7 * 24 * 3_600_000

/** A notice a test gave the member beside those of its records, with its own read mark. */
export interface DemoGivenNotice extends DemoNotice {
  readonly read: boolean
}

interface _Inbox {
  /**
   * Each notice's read mark by id, set the first time the notice is listed: many records are dated
   * back from the clock, so a mark worked out again later could flip as the clock moves.
   */
  readonly read: Map<string, boolean>
  /** A notice first listed with a moment before this one starts read. */
  readonly seenBefore: number
  /** Test mode: a longer inbox than the member's records make. */
  readonly given: DemoGivenNotice[]
}

// Kept beside the state, so a reset brings every unread mark back.
const inboxes = new WeakMap<DemoState, Map<string, _Inbox>>()

export function inboxOf(state: DemoState, member: DemoMember): _Inbox {
  let book = inboxes.get(state)
  if (!book) {
    book = new Map()
    inboxes.set(state, book)
  }
  let inbox = book.get(member.id)
  if (!inbox) {
    inbox = { read: new Map(), seenBefore: state.clock() - UNREAD_AT_START_MS, given: [] }
    book.set(member.id, inbox)
  }
  return inbox
}

/** The member's notices, worked out afresh from their records at each request, and any a test gave. */
function noticesOf(state: DemoState, member: DemoMember, inbox: _Inbox): readonly DemoNotice[] {
  const own = demoNoticesOf(state, member)
  return inbox.given.length === 0 ? own : [...own, ...inbox.given].sort((a, b) => b.at - a.at)
}

function isRead(inbox: _Inbox, notice: DemoNotice): boolean {
  let read = inbox.read.get(notice.id)
  if (read === undefined) {
    read = 'read' in notice ? (notice as DemoGivenNotice).read : notice.at < inbox.seenBefore
    inbox.read.set(notice.id, read)
  }
  return read
}

function wholeNumber(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const text = query.get(key)
  if (text === null) return fallback
  if (!/^\d+$/.test(text)) throw problems.badRequest(`“${key}” must be a whole number.`)
  const value = Number(text)
  if (value < 1 || value > max) throw problems.badRequest(`“${key}” must be from 1 to ${max}.`)
  return value
}

export const notificationsRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/notifications',
    handle: (request) => {
      const page = wholeNumber(request.query, 'page', 1, 10_000)
      const pageSize = wholeNumber(request.query, 'pageSize', 20, 100)
      const category = request.query.get('category')
      if (category !== null && !(_categories as readonly string[]).includes(category)) {
        throw problems.badRequest(`“category” must be one of ${_categories.join(', ')}.`)
      }
      const member = signedIn(request)
      const inbox = inboxOf(request.state, member)
      const all = noticesOf(request.state, member, inbox)
      const matching = category === null ? all : all.filter((notice) => notice.category === category)
      const rows = matching.slice((page - 1) * pageSize, page * pageSize)
      return {
        body: {
          items: rows.map((notice) => ({
            id: notice.id,
            kind: notice.kind,
            category: notice.category,
            title: notice.title,
            body: notice.body,
            at: new Date(notice.at).toISOString(),
            read: isRead(inbox, notice),
            ...(notice.deepLink === undefined ? {} : { deepLink: notice.deepLink }),
          })),
          // The count is the member's whole inbox, whichever chip asked.
          unread: all.filter((notice) => !isRead(inbox, notice)).length,
          page,
          pageSize,
          totalCount: matching.length,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/notifications/read',
    maxBodyBytes: 0,
    handle: (request) => {
      const member = signedIn(request)
      const inbox = inboxOf(request.state, member)
      for (const notice of noticesOf(request.state, member, inbox)) inbox.read.set(notice.id, true)
      return {}
    },
  },
]
