import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { problems } from '../problem'
import type { DemoNotificationSeed } from '../seed/notifications-seed'
import { stayReminderOf } from './stay-routes'

const _categories = ['Investments', 'Bookings', 'Rewards', 'Money', 'Account'] as const

interface _Inbox {
  /** Replaced whole, never changed in place: a test may give the member a longer inbox. */
  items: readonly DemoNotificationSeed[]
  /** Ids read since the seed; the seed's own flags stand for the rest. */
  readonly read: Set<string>
}

// Kept beside the state, so a reset brings every unread mark back.
const inboxes = new WeakMap<DemoState, Map<string, _Inbox>>()

/** A notice about a booking says what the booking says. */
function written(state: DemoState, member: DemoMember, item: DemoNotificationSeed): DemoNotificationSeed {
  const booking = /^kelvora:\/\/booking\/(\w+)$/.exec(item.deepLink ?? '')?.[1]
  const body = booking === undefined ? null : stayReminderOf(state, member, booking)
  return body === null ? item : { ...item, body }
}

export function inboxOf(state: DemoState, member: DemoMember): _Inbox {
  let book = inboxes.get(state)
  if (!book) {
    book = new Map()
    inboxes.set(state, book)
  }
  let inbox = book.get(member.id)
  if (!inbox) {
    inbox = {
      items: state.seededRecordsOf(member.id).notifications.map((item) => written(state, member, item)),
      read: new Set(),
    }
    book.set(member.id, inbox)
  }
  return inbox
}

const isRead = (inbox: _Inbox, item: DemoNotificationSeed) => item.read || inbox.read.has(item.id)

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
      const inbox = inboxOf(request.state, signedIn(request))
      const matching = category === null ? inbox.items : inbox.items.filter((item) => item.category === category)
      const rows = matching.slice((page - 1) * pageSize, page * pageSize)
      return {
        body: {
          items: rows.map((item) => ({
            id: item.id,
            kind: item.kind,
            category: item.category,
            title: item.title,
            body: item.body,
            at: item.at,
            read: isRead(inbox, item),
            ...(item.deepLink === undefined ? {} : { deepLink: item.deepLink }),
          })),
          // The count is the member's whole inbox, whichever chip asked.
          unread: inbox.items.filter((item) => !isRead(inbox, item)).length,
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
      const inbox = inboxOf(request.state, signedIn(request))
      for (const item of inbox.items) inbox.read.add(item.id)
      return {}
    },
  },
]
