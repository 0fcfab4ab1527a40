import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { V1RefreshCounter } from '../../app/v1-refresh-counters'
import {
  NotificationException,
  type NotificationChip,
  type NotificationEntry,
  type NotificationPage,
} from '../data/api-notifications-repository'
import { NotificationRow } from './notification-parts'
import { V1NotificationsScreen } from './v1-notifications-screen'

// The rows as drawn, to see which of them a further page draws again.
vi.mock('./notification-parts', async (actual) => {
  const parts = await actual<typeof import('./notification-parts')>()
  return { ...parts, NotificationRow: vi.fn(parts.NotificationRow) }
})

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const now = new Date(2026, 11, 23, 10, 0)
const entry = (id: string, over: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  kind: 'returns',
  title: `Title ${id}`,
  body: `Body ${id}`,
  at: new Date(2026, 11, 23, 9, 0),
  read: true,
  ...over,
})
const page = (entries: NotificationEntry[], unread = 0, hasMore = false): NotificationPage => ({
  entries,
  unread,
  hasMore,
})

function open(
  load: (chip: NotificationChip, page: number) => Promise<NotificationPage>,
  markAllRead: () => Promise<void> = vi.fn(async () => undefined),
) {
  const onLink = vi.fn()
  const refresh = new V1RefreshCounter()
  const repository = { load: vi.fn(load), markAllRead }
  render(
    <V1NotificationsScreen
      repository={repository}
      onBack={vi.fn()}
      onLink={onLink}
      refresh={refresh}
      now={() => now}
    />,
  )
  return { repository, onLink, refresh }
}

describe('V1NotificationsScreen', () => {
  // The test page never says which rows are near the view: every row is drawn, as without the observer.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  afterEach(() => vi.unstubAllGlobals())

  it('never shows one chip’s late page under another', async () => {
    const allPage = deferred<NotificationPage>()
    const moneyPage = deferred<NotificationPage>()
    open((chip) => (chip === 'all' ? allPage.promise : moneyPage.promise))
    await userEvent.click(screen.getByRole('button', { name: 'Money' }))
    await act(async () => moneyPage.resolve(page([entry('m1')])))
    await act(async () => allPage.resolve(page([entry('a1')])))
    expect(screen.getByText('Title m1')).toBeTruthy()
    expect(screen.queryByText('Title a1')).toBeNull()
    expect(screen.getByRole('button', { name: 'Money' }).getAttribute('aria-pressed')).toBe('true')
  })

  it('marks every row read at once and hides the action; a refused mark reloads the service’s state', async () => {
    const marked = deferred<void>()
    const load = vi
      .fn<(chip: NotificationChip, page: number) => Promise<NotificationPage>>()
      .mockResolvedValueOnce(page([entry('1', { read: false }), entry('2', { read: false })], 2))
      .mockResolvedValueOnce(page([entry('1', { read: false })], 1))
    open(
      load,
      vi.fn(() => marked.promise),
    )
    await userEvent.click(await screen.findByRole('button', { name: 'Mark all read' }))
    expect(screen.queryAllByTestId('unread-mark')).toEqual([])
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull()
    await act(async () => marked.reject(new NotificationException('offline')))
    expect(await screen.findByRole('button', { name: 'Mark all read' })).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('adds the next page after the last one, once the list nears its end', async () => {
    const load = vi
      .fn<(chip: NotificationChip, page: number) => Promise<NotificationPage>>()
      .mockResolvedValueOnce(page([entry('1')], 0, true))
      .mockResolvedValueOnce(page([entry('2')], 0, false))
    open(load)
    await screen.findByText('Title 1')
    const list = screen.getByTestId('inbox-list')
    // 150 left below a 400-high view: less than half of it.
    for (const [key, value] of [
      ['clientHeight', 400],
      ['scrollHeight', 1000],
      ['scrollTop', 450],
    ] as const) {
      Object.defineProperty(list, key, { configurable: true, value })
    }
    await act(async () => list.dispatchEvent(new Event('scroll', { bubbles: true })))
    expect(await screen.findByText('Title 2')).toBeTruthy()
    expect(load).toHaveBeenLastCalledWith('all', 2)
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull()
  })

  it('draws only a further page’s own rows when it lands, and rows already drawn still open their links', async () => {
    const rows = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => entry(String(from + i), { link: `kelvora://n/${from + i}` }))
    const load = vi
      .fn<(chip: NotificationChip, page: number) => Promise<NotificationPage>>()
      .mockResolvedValueOnce(page(rows(1, 30), 0, true))
      .mockResolvedValueOnce(page(rows(31, 60), 0, false))
    const { onLink } = open(load)
    await screen.findByText('Title 30')
    const drawn = vi.mocked(NotificationRow)
    drawn.mockClear()
    const list = screen.getByTestId('inbox-list')
    for (const [key, value] of [
      ['clientHeight', 400],
      ['scrollHeight', 1000],
      ['scrollTop', 450],
    ] as const) {
      Object.defineProperty(list, key, { configurable: true, value })
    }
    await act(async () => list.dispatchEvent(new Event('scroll', { bubbles: true })))
    await screen.findByText('Title 60')
    expect(new Set(drawn.mock.calls.map(([props]) => props.entry.id))).toEqual(new Set(rows(31, 60).map((e) => e.id)))
    await userEvent.click(screen.getByRole('button', { name: /^Title 2\. / }))
    expect(onLink).toHaveBeenCalledWith('kelvora://n/2')
  })

  it('never asks for a page twice when the list scrolls again before that page is drawn', async () => {
    const second = deferred<NotificationPage>()
    const load = vi
      .fn<(chip: NotificationChip, page: number) => Promise<NotificationPage>>()
      .mockResolvedValueOnce(page([entry('1')], 0, true))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValue(page([entry('3')], 0, false))
    open(load)
    await screen.findByText('Title 1')
    const list = screen.getByTestId('inbox-list')
    for (const [key, value] of [
      ['clientHeight', 400],
      ['scrollHeight', 1000],
      ['scrollTop', 450],
    ] as const) {
      Object.defineProperty(list, key, { configurable: true, value })
    }
    await act(async () => list.dispatchEvent(new Event('scroll', { bubbles: true })))
    // The second page answers, and the list scrolls again before React has drawn it.
    second.resolve(page([entry('2')], 0, true))
    await second.promise
    await Promise.resolve()
    list.dispatchEvent(new Event('scroll', { bubbles: true }))
    expect(await screen.findByText('Title 2')).toBeTruthy()
    await act(async () => list.dispatchEvent(new Event('scroll', { bubbles: true })))
    expect(await screen.findByText('Title 3')).toBeTruthy()
    expect(load.mock.calls.map(([, n]) => n)).toEqual([1, 2, 3])
    expect(screen.getAllByText('Title 2')).toHaveLength(1)
  })

  it.each<[string, unknown, string]>([
    ['a lapsed session', new NotificationException('refused'), 'Please sign in again'],
    ['a refusal of another kind', new NotificationException('unavailable'), 'We could not open your notifications'],
    ['no connection', new NotificationException('offline'), 'No connection'],
    ['a reply that cannot be read', new TypeError('bad'), 'No connection'],
  ])('after %s, says the words of that failure, and Try again loads again', async (_, error, heading) => {
    const load = vi
      .fn<(chip: NotificationChip, page: number) => Promise<NotificationPage>>()
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(page([]))
    open(load)
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Nothing yet' })).toBeTruthy()
  })

  it('hands a row’s link to the opener, groups by day and divides neighbouring read rows only', async () => {
    const { onLink } = open(async () =>
      page([
        entry('1', { read: false, link: 'kelvora://withdrawal/WD-1' }),
        entry('2'),
        entry('3'),
        entry('4', { at: new Date(2026, 10, 1) }),
      ]),
    )
    await userEvent.click(await screen.findByRole('button', { name: /^Title 1\. Body 1 1h\. Unread$/ }))
    expect(onLink).toHaveBeenCalledWith('kelvora://withdrawal/WD-1')
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Today', 'Earlier'])
    const today = screen.getByRole('heading', { name: 'Today' }).parentElement!
    expect(within(today).getAllByRole('presentation')).toHaveLength(1)
  })

  it('divides read neighbours and clears unread marks along a long list, not only its first rows', async () => {
    const ids = Array.from({ length: 20 }, (_, i) => String(i + 1))
    const unread = new Set(['3', '8', '9', '17'])
    open(async () =>
      page(
        ids.map((id) => entry(id, { read: !unread.has(id) })),
        unread.size,
      ),
    )
    await screen.findByText('Title 20')
    // Whether each row after the first is divided from the one above it, and whether it shows unread.
    const rows = () =>
      ids.map((id) => {
        const slot = screen.getByText(`Title ${id}`).closest('.v1-notifications__slot')!
        return [
          slot.querySelector('[role="presentation"]') !== null,
          slot.querySelector('[data-testid="unread-mark"]') !== null,
        ]
      })
    expect(rows()).toEqual(ids.map((id, i) => [i > 0 && !unread.has(id) && !unread.has(ids[i - 1]!), unread.has(id)]))
    await userEvent.click(screen.getByRole('button', { name: 'Mark all read' }))
    expect(rows()).toEqual(ids.map((_, i) => [i > 0, false]))
  })

  it('reads the first page again on the refresh signal and on a pull from the top, but not for the chip already chosen', async () => {
    const { repository, refresh } = open(async () => page([]))
    await screen.findByRole('heading', { name: 'Nothing yet' })
    await userEvent.click(screen.getByRole('button', { name: 'All' }))
    expect(repository.load).toHaveBeenCalledTimes(1)
    await act(async () => refresh.raise())
    await screen.findByRole('heading', { name: 'Nothing yet' })
    expect(repository.load).toHaveBeenCalledTimes(2)
    const list = screen.getByTestId('inbox-list')
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] })
    fireEvent.touchEnd(list)
    await screen.findByRole('heading', { name: 'Nothing yet' })
    expect(repository.load).toHaveBeenCalledTimes(3)
    expect(repository.load).toHaveBeenLastCalledWith('all', 1)
  })
})
