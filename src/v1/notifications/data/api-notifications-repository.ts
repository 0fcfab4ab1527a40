import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { RestClient } from '../../../api/generated/rest-client'
import type { MemberNotificationCategory } from '../../../api/generated/models/member-notification-category'
import type { MemberNotificationDto } from '../../../api/generated/models/member-notification-dto'

/** One notification, ready to show. */
export interface NotificationEntry {
  /** The service's id, or the kind and the moment when it sends none, so every row has a key. */
  readonly id: string
  /** Such as "topup-received"; it chooses the glyph. */
  readonly kind: string
  readonly title: string
  readonly body: string
  readonly at: Date
  readonly read: boolean
  readonly link?: string
}

export interface NotificationPage {
  readonly entries: readonly NotificationEntry[]
  readonly unread: number
  readonly hasMore: boolean
}

export type NotificationChip = 'all' | 'money' | 'investments' | 'account'

export const NotificationChip = {
  all: ['all', 'money', 'investments', 'account'] as const satisfies readonly NotificationChip[],
  labels: { all: 'All', money: 'Money', investments: 'Investments', account: 'Account' } as const satisfies Record<
    NotificationChip,
    string
  >,
  /** The category each chip asks the service for; All asks for none. */
  categories: {
    all: undefined,
    money: 'money',
    investments: 'investments',
    account: 'account',
  } as const satisfies Record<NotificationChip, MemberNotificationCategory | undefined>,
}

/**
 * `refused` is a lapsed session (401) alone; any other refusal (403, 500…) is `unavailable`,
 * so the inbox never asks a signed-in member to sign in again.
 */
export type NotificationFailure = 'offline' | 'refused' | 'unavailable'

export class NotificationException extends Error {
  override readonly name = 'NotificationException'

  constructor(readonly failure: NotificationFailure) {
    super(`NotificationException(${failure})`)
  }
}

export const notificationPageSize = 30

export function notificationEntryOf(item: MemberNotificationDto): NotificationEntry {
  return {
    id: item.id ?? `${item.kind}:${item.at.toIsoString()}`,
    kind: item.kind,
    title: item.title,
    body: item.body,
    at: item.at.toDate(),
    read: item.read,
    ...(item.deepLink === undefined ? {} : { link: item.deepLink }),
  }
}

async function guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    if (isOffline(error)) throw new NotificationException('offline')
    const refusal = ApiRefusal.from(error)
    if (refusal !== null) throw new NotificationException(refusal.status === 401 ? 'refused' : 'unavailable')
    throw error
  }
}

/** The inbox: one page of a chip at a time, and marking everything read. */
export class ApiNotificationsRepository {
  constructor(private readonly rest: RestClient) {}

  load(chip: NotificationChip, page: number): Promise<NotificationPage> {
    return guard(async () => {
      const category = NotificationChip.categories[chip]
      const feed = await this.rest.notifications.getApiV1Notifications({
        page: BigInt(page),
        ...(category === undefined ? {} : { category }),
        pageSize: BigInt(notificationPageSize),
      })
      const entries = feed.items.map(notificationEntryOf)
      // Without a total, the count of this page stands in for it.
      const total = feed.totalCount ?? BigInt(entries.length)
      return { entries, unread: Number(feed.unread), hasMore: BigInt(page * notificationPageSize) < total }
    })
  }

  markAllRead(): Promise<void> {
    return guard(() => this.rest.notifications.postApiV1NotificationsRead())
  }
}
