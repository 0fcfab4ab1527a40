import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject, type UIEvent } from 'react'
import type { V1Listenable } from '../../app/v1-refresh-counters'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1StillShown, useV1Write } from '../../common/presentation/use-v1-read'
import { V1BackButton } from '../../common/presentation/v1-controls'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { useV1ListEnd, useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { usePullToRefresh, v1PullToRefresh } from '../../common/presentation/use-pull-to-refresh'
import {
  useV1Window,
  V1WindowBlock,
  v1WindowBlocks,
  v1WindowRound,
  v1WindowRows,
  v1WindowRowsEnd,
  type V1WindowPlace,
} from '../../common/presentation/v1-window'
import {
  NotificationException,
  type ApiNotificationsRepository,
  type NotificationChip,
  type NotificationEntry,
  type NotificationFailure,
  type NotificationPage,
} from '../data/api-notifications-repository'
import {
  groupNotifications,
  NotificationChips,
  NotificationDivider,
  NotificationHeading,
  NotificationRow,
  NotificationsMarkAllRead,
  notificationStampsMatch,
  type NotificationRowProps,
} from './notification-parts'
import '../../theme/v1-type.css'
import './v1-notifications-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1NotificationsScreenProps {
  readonly repository: Pick<ApiNotificationsRepository, 'load' | 'markAllRead'>
  readonly onBack: () => void
  /** Given a notification's link; what it answers is not awaited. */
  readonly onLink: (link: string) => void
  /** Rises whenever the service announces new activity. */
  readonly refresh: V1Listenable
  /** The present moment, read once per drawing for the stamps and the groups. */
  readonly now?: () => Date
}

/** The list on show: the first page it grew from, and the pages added after it. */
interface _List {
  readonly of: NotificationPage | null
  readonly entries: readonly NotificationEntry[]
  readonly unread: number
  readonly page: number
  readonly hasMore: boolean
}

const _empty: Readonly<Record<NotificationChip, readonly [heading: string, line: string]>> = {
  all: ['Nothing yet', 'When something happens to your money or your holdings, it will appear here.'],
  money: ['No money movements', 'Money added, withdrawn or falling due will appear here.'],
  investments: ['No investment news', 'News about what you hold, and what is newly on offer, will appear here.'],
  account: ['Nothing about your account', 'Sign-ins and verification decisions will appear here.'],
}

const _failed: Readonly<Record<NotificationFailure, readonly [heading: string, line: string]>> = {
  offline: ['No connection', 'Nothing has been missed. Check your connection and try again.'],
  refused: ['Please sign in again', 'Your session has ended, which is why this is empty.'],
  // A refusal that is not about the session: asking to sign in again would send the member the wrong way.
  unavailable: ['We could not open your notifications', 'Try again in a moment.'],
}

/** The inbox: what the service told the member, by chip and by day, page after page. */
export function V1NotificationsScreen({
  repository,
  onBack,
  onLink,
  refresh,
  now = () => new Date(),
}: V1NotificationsScreenProps) {
  const [chip, setChip] = useState<NotificationChip>('all')
  // The first page of the chip on show: a late answer for another chip, or an older ask, never lands.
  const first = useV1Read(`${V1ReadKeys.notifications}/${chip}`, () => repository.load(chip, 1), {
    reloadOn: refresh,
  })
  const [list, setList] = useState<_List>({ of: null, entries: [], unread: 0, page: 1, hasMore: false })
  const shown = useV1StillShown()
  const write = useV1Write()
  // The list as last drawn, for a further page that lands later.
  const listNow = useRef(list)
  // The first page the further page in flight belongs to; one at a time for each.
  const appending = useRef<NotificationPage | null>(null)
  // The further page last asked for: a scroll that lands before that page is drawn still sees the
  // list without it, and must not ask for the same page again.
  const lastAsked = useRef<{ readonly of: NotificationPage; readonly page: number } | null>(null)
  const metrics = useV1ScreenMetrics()
  const listEnd = useV1ListEnd()
  // One callback for the life of the screen, so a row already drawn is not drawn again for a new page.
  const linkTo = useRef(onLink)
  useEffect(() => {
    linkTo.current = onLink
  })
  const openLink = useCallback((link: string) => linkTo.current(link), [])

  const firstPage = first.state
  // A fresh first page starts the list again.
  if (firstPage.kind === 'loaded' && list.of !== firstPage.value) {
    const page = firstPage.value
    setList({ of: page, entries: page.entries, unread: page.unread, page: 1, hasMore: page.hasMore })
  }
  // At commit, not after paint: an event straight after the commit must see the list it shows.
  useLayoutEffect(() => {
    listNow.current = list
  })

  const select = (next: NotificationChip) => {
    if (next === chip) return
    setChip(next)
    setList((was) => ({ of: null, entries: [], unread: was.unread, page: 1, hasMore: false }))
  }

  const append = async () => {
    const of = list.of
    if (of === null || appending.current === of || !list.hasMore || firstPage.kind !== 'loaded') return
    const { page } = list
    const done = lastAsked.current
    if (done !== null && done.of === of && done.page >= page + 1) return
    appending.current = of
    lastAsked.current = { of, page: page + 1 }
    try {
      const next = await repository.load(chip, page + 1)
      // A page for a chip no longer shown, or read before a fresh first page, is dropped.
      if (shown.current && listNow.current.of === of) {
        setList((was) => ({
          of,
          entries: [...was.entries, ...next.entries],
          unread: next.unread,
          page: was.page + 1,
          hasMore: next.hasMore,
        }))
      }
    } catch {
      // The list stays as it was; the next scroll to the end tries again.
      lastAsked.current = null
    } finally {
      if (appending.current === of) appending.current = null
    }
  }

  const markAllRead = () =>
    write.run({
      begin: () =>
        setList((was) => ({
          ...was,
          unread: 0,
          entries: was.entries.map((entry) => (entry.read ? entry : { ...entry, read: true })),
        })),
      call: () => repository.markAllRead(),
      done: () => undefined,
      // The service's own state again, without a word.
      failed: () => first.retry(),
      // Home's bell among them.
      stale: [V1ReadKeys.notifications],
    })

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget
    if (el.scrollHeight - el.scrollTop - el.clientHeight < el.clientHeight / 2) void append()
  }

  // Pulling the list down from its very top, then letting go, reads the first page again.
  const { scroller, distance, handlers } = usePullToRefresh(() => {
    if (firstPage.kind !== 'busy') first.retry()
  })

  const moment = now()
  return (
    <div className="v1-notifications">
      <V1CollapsingHead
        title="Notifications"
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={list.unread >= 1 ? <NotificationsMarkAllRead onTap={() => void markAllRead()} /> : undefined}
        trailingWidth={96}
        foot={
          <div className="v1-notifications__chips">
            <NotificationChips chosen={chip} onSelect={select} />
          </div>
        }
      >
        {/* Focusable itself: the rows in view may all be notices without an action, and the keys still scroll it. */}
        <div
          className="v1-notifications__body"
          role="region"
          aria-label="Your notifications"
          tabIndex={0}
          ref={scroller}
          onScroll={onScroll}
          {...handlers}
          style={{ paddingBottom: listEnd }}
          data-testid="inbox-list"
        >
          <div className="v1-notifications__pull" style={{ height: distance }} aria-hidden="true">
            {distance > 0 && <span className="v1-notifications__spinner" data-armed={distance >= v1PullToRefresh} />}
          </div>
          {firstPage.kind === 'busy' && (
            <div className="v1-notifications__busy">
              <span className="v1-notifications__spinner" role="progressbar" aria-label="Loading" />
            </div>
          )}
          {firstPage.kind === 'failed' && (
            <_Failed
              failure={firstPage.error instanceof NotificationException ? firstPage.error.failure : 'offline'}
              onRetry={first.retry}
            />
          )}
          {firstPage.kind === 'loaded' &&
            (list.entries.length === 0 ? (
              <_Empty chip={chip} gap={metrics.height * 0.16} />
            ) : (
              <>
                {/* A fresh first page starts the list, and its window, again. */}
                <InboxGroups
                  key={v1WindowRound(list.of!)}
                  entries={list.entries}
                  now={moment}
                  onLink={openLink}
                  scroller={scroller}
                />
                {list.hasMore && (
                  <div className="v1-notifications__more">
                    <span className="v1-notifications__spinner" role="progressbar" aria-label="Loading more" />
                  </div>
                )}
              </>
            ))}
        </div>
        {/* The list's ring, drawn over it: its rows, each painted as a unit of its own, would cover one drawn by the list. */}
        <span className="v1-notifications__ring" aria-hidden="true" />
      </V1CollapsingHead>
    </div>
  )
}

// About how tall a row is, for the room a block takes before it is first drawn.
const _rowGuess = 80

/** The list by day, its rows drawn only near the view. */
function InboxGroups({
  entries,
  now,
  onLink,
  scroller,
}: {
  readonly entries: readonly NotificationEntry[]
  readonly now: Date
  readonly onLink: (link: string) => void
  readonly scroller: RefObject<HTMLElement | null>
}) {
  const { blocks, rowHeight } = useV1Window(scroller)
  // Blocks not drawn yet are held at the height drawn rows came out, about a row each before any were.
  const perRow = rowHeight ?? _rowGuess
  return groupNotifications(entries, now).map((group, g) => (
    <section
      key={group.name}
      aria-label={group.name}
      className={g === 0 ? 'v1-notifications__group' : 'v1-notifications__group v1-notifications__group--later'}
    >
      <NotificationHeading text={group.name} />
      <div className="v1-notifications__rows">
        {v1WindowBlocks(group.entries.length).map((from) => {
          const id = `${group.name}/${from}`
          return (
            <_Block
              key={from}
              id={id}
              guess={perRow * Math.min(v1WindowRows, group.entries.length - from)}
              blocks={blocks}
              entries={group.entries}
              from={from}
              now={now}
              onLink={onLink}
            />
          )
        })}
      </div>
    </section>
  ))
}

interface _BlockProps extends V1WindowPlace {
  /** Every entry of the group; the block draws those from `from` on. */
  readonly entries: readonly NotificationEntry[]
  readonly from: number
  readonly now: Date
  readonly onLink: (link: string) => void
}

/** One block of a group's rows, drawn again only when it comes near or goes, or one of its rows (or the row before it) would read differently. */
const _Block = memo(
  function _Block({ id, guess, blocks, entries, from, now, onLink }: _BlockProps) {
    const to = Math.min(entries.length, from + v1WindowRows)
    const slots = () => {
      const drawn = []
      for (let i = from; i < to; i += 1) {
        const entry = entries[i]!
        const before = entries[i - 1]
        drawn.push(
          <div key={entry.id} className="v1-notifications__slot" data-entry={entry.id}>
            {before !== undefined && before.read && entry.read && <NotificationDivider />}
            <_Row entry={entry} now={now} onLink={onLink} />
          </div>,
        )
      }
      return drawn
    }
    return (
      // Measured as it is drawn, so its rows are laid out in the commit that draws them and the frame
      // after it only paints them.
      <V1WindowBlock blocks={blocks} id={id} guess={guess} className="v1-notifications__block" rows={to - from}>
        {slots}
      </V1WindowBlock>
    )
  },
  (was, next) => {
    const to = v1WindowRowsEnd(was, next, was.entries.length, next.entries.length)
    if (to === null || was.onLink !== next.onLink) return false
    // The row before the block decides the first row's divider.
    for (let i = Math.max(0, next.from - 1); i < to; i += 1) {
      const entry = next.entries[i]!
      if (was.entries[i] !== entry) return false
      if (i >= next.from && !notificationStampsMatch(entry.at, was.now, next.now)) return false
    }
    return true
  },
)

/**
 * A row drawn again only when what it shows changes (its entry, or the words of its stamp), so a
 * further page draws its own rows and not the whole list again.
 */
const _Row = memo(
  function _Row({
    entry,
    now,
    onLink,
  }: Omit<NotificationRowProps, 'onTap'> & { readonly onLink: (link: string) => void }) {
    const link = entry.link
    return <NotificationRow entry={entry} now={now} onTap={link === undefined ? undefined : () => onLink(link)} />
  },
  (was, next) =>
    was.entry === next.entry && was.onLink === next.onLink && notificationStampsMatch(next.entry.at, was.now, next.now),
)

function _Empty({ chip, gap }: { chip: NotificationChip; gap: number }) {
  const [heading, line] = _empty[chip]
  return (
    <div className="v1-notifications__empty" style={{ marginTop: gap }}>
      <h2 className="v1-t-heading-sm">{heading}</h2>
      <p className="v1-t-body-sm">{line}</p>
    </div>
  )
}

function _Failed({ failure, onRetry }: { failure: NotificationFailure; onRetry: () => void }) {
  const [heading, line] = _failed[failure]
  return (
    <div className="v1-notifications__failed">
      <h2 className="v1-t-heading-sm">{heading}</h2>
      <p className="v1-t-body-sm">{line}</p>
      <button type="button" className="v1-notifications__retry v1-t-control-label" onClick={onRetry}>
        Try again
      </button>
    </div>
  )
}
