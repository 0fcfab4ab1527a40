import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import type { EarningsRepository, V1EarningLine, V1EarningsFilter, V1EarningsPage } from '../data/earnings-repository'
import { V1EarningsException } from '../data/v1-earnings-exception'
import { V1StandingPill } from './v1-earnings-parts'
import { V1EarningsScreen, type V1EarningsScreenProps } from './v1-earnings-screen'

// Every row draws one standing pill: which rows a further page draws again.
vi.mock('./v1-earnings-parts', async (actual) => {
  const parts = await actual<typeof import('./v1-earnings-parts')>()
  return { ...parts, V1StandingPill: vi.fn(parts.V1StandingPill) }
})

// The test page never says which rows are near the view: every row is drawn, as without the observer.
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
afterEach(() => vi.unstubAllGlobals())

const naira = (minor: bigint) => V1Money.of(minor, 'NGN', `₦${minor / 100n}`)
const now = new Date(2026, 11, 27, 12, 0)

function line(reference: string, over: Partial<V1EarningLine> = {}): V1EarningLine {
  return {
    reference,
    programme: 'brightfold',
    kind: 'salesCommission',
    title: `Sale ${reference}`,
    counterpart: null,
    isUpgrade: null,
    standing: 'inWallet',
    amount: naira(1000n),
    at: now,
    units: null,
    pairs: null,
    ...over,
  } as V1EarningLine
}

const page = (n: number, refs: readonly string[], totalCount: number): V1EarningsPage => ({
  totals: { inWallet: naira(8500000n), dueDiligence: naira(4000000n) },
  lines: refs.map((ref) => line(ref)),
  page: n,
  totalCount,
})

const refs = (from: number, count: number) => Array.from({ length: count }, (_, i) => `E${from + i}`)

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

function show(pageOf: EarningsRepository['page'], over: Partial<V1EarningsScreenProps> = {}) {
  const repository = { page: vi.fn(pageOf) }
  const props: V1EarningsScreenProps = {
    repository,
    onBack: vi.fn(),
    onFractionalReferral: vi.fn(),
    onTierReferral: vi.fn(),
    onPairing: vi.fn(),
    onSalesCommission: vi.fn(),
    ...over,
  }
  render(<V1EarningsScreen {...props} />)
  return { repository, props }
}

const rows = () => screen.getAllByRole('button', { name: /^Sale / })

// The test page lays nothing out, so the list is always within reach of its end: every page is asked for.
describe('V1EarningsScreen paging', () => {
  it('asks page after page until it holds totalCount, then stops', async () => {
    const { repository } = show(async (_filter, { page: n = 1 } = {}) =>
      page(n, n === 1 ? refs(1, 25) : n === 2 ? refs(26, 25) : refs(51, 10), 60),
    )
    await waitFor(() => expect(rows()).toHaveLength(60))
    expect(repository.page.mock.calls.map(([filter, options]) => [filter, options?.page ?? 1])).toEqual([
      ['all', 1],
      ['all', 2],
      ['all', 3],
    ])
  })

  it('stops when the last page is exactly full', async () => {
    const { repository } = show(async (_filter, { page: n = 1 } = {}) => page(n, refs(n * 100, 25), 50))
    await waitFor(() => expect(rows()).toHaveLength(50))
    await act(async () => screen.getByTestId('earnings-list').dispatchEvent(new Event('scroll')))
    expect(repository.page.mock.calls.map(([, options]) => options?.page ?? 1)).toEqual([1, 2])
  })

  it('draws only the new rows when a further page lands', async () => {
    const second = deferred<V1EarningsPage>()
    const { repository } = show((_filter, { page: n = 1 } = {}) =>
      n === 1 ? Promise.resolve(page(1, refs(1, 25), 28)) : second.promise,
    )
    await waitFor(() => expect(rows()).toHaveLength(25))
    // The next page is asked for once the first is drawn: its answer must land on that request.
    await waitFor(() => expect(repository.page).toHaveBeenCalledTimes(2))
    const drawn = vi.mocked(V1StandingPill)
    drawn.mockClear()
    await act(async () => second.resolve(page(2, refs(26, 3), 28)))
    expect(rows()).toHaveLength(28)
    expect(drawn).toHaveBeenCalledTimes(3)
  })

  it('adds a line already held only once, and stops at an empty page', async () => {
    const { repository } = show(async (_filter, { page: n = 1 } = {}) =>
      page(n, n === 1 ? ['A', 'B'] : n === 2 ? ['B', 'C'] : [], 10),
    )
    await waitFor(() => expect(repository.page).toHaveBeenCalledTimes(3))
    expect(rows().map((row) => row.getAttribute('aria-label')?.split(',')[0])).toEqual(['Sale A', 'Sale B', 'Sale C'])
    await act(async () => undefined)
    expect(repository.page).toHaveBeenCalledTimes(3)
  })

  it('drops a further page that lands after the filter changed, and pages the new list', async () => {
    const late = deferred<V1EarningsPage>()
    const { repository } = show(async (filter: V1EarningsFilter, { page: n = 1 } = {}) => {
      if (filter === 'all') return n === 1 ? page(1, ['A'], 5) : late.promise
      return n === 1 ? page(1, ['F1'], 2) : page(2, ['F2'], 2)
    })
    await waitFor(() => expect(repository.page).toHaveBeenCalledTimes(2))
    await userEvent.click(screen.getByRole('button', { name: 'Fractional' }))
    await waitFor(() => expect(rows()).toHaveLength(2))
    late.resolve(page(2, ['STALE'], 5))
    await act(async () => undefined)
    expect(screen.queryByRole('button', { name: /Sale STALE/ })).toBeNull()
    expect(screen.getByRole('button', { name: 'Fractional', pressed: true })).toBeTruthy()
  })

  it('shows the retry row after a failed further page, and asks for the same page again', async () => {
    let failing = true
    const { repository } = show(async (_filter, { page: n = 1 } = {}) => {
      if (n === 2 && failing) throw new V1EarningsException('offline')
      return page(n, n === 1 ? ['A'] : ['B'], 2)
    })
    const retry = await screen.findByRole('button', { name: 'Could not load more. Tap to try again.' })
    failing = false
    await userEvent.click(retry)
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(repository.page.mock.calls.map(([, options]) => options?.page ?? 1)).toEqual([1, 2, 2])
  })
})

describe('V1EarningsScreen states', () => {
  it.each([
    [new V1EarningsException('offline'), 'No connection'],
    [new V1EarningsException('unreadable'), 'Could not load'],
    [new V1EarningsException('refused'), 'That did not work'],
    [new Error('odd'), 'That did not work'],
  ])('a failed first load reads %s with no chips and no retry', async (error, title) => {
    show(() => Promise.reject(error))
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain(title)
    expect(alert.textContent).toContain('Please try again.')
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull()
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back'])
  })

  it('words a failed filter change as did not work under the chips; a chip tries again', async () => {
    let fail = true
    const { repository } = show(async (filter) => {
      if (filter === 'brightfold' && fail) throw new V1EarningsException('offline')
      return page(1, [filter], 1)
    })
    await userEvent.click(await screen.findByRole('button', { name: 'Brightfold' }))
    expect((await screen.findByRole('alert')).textContent).toContain('That did not work')
    expect(screen.getByRole('group', { name: 'In your wallet, ₦85000' })).toBeTruthy()
    fail = false
    await userEvent.click(screen.getByRole('button', { name: 'Brightfold' }))
    expect(await screen.findByRole('button', { name: /^Sale brightfold/ })).toBeTruthy()
    expect(repository.page).toHaveBeenCalledTimes(3)
  })

  it('shows only the groups that hold lines; rank bonuses are no button', async () => {
    // The rows are dated against today: the lines' own day.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    onTestFinished(() => {
      vi.useRealTimers()
    })
    show(async () => ({
      ...page(1, [], 2),
      lines: [
        line('R', { programme: 'other', kind: 'rankBonus', title: 'Rank bonus' }),
        line('O', { programme: 'other', kind: 'other', title: 'Gift' }),
      ],
    }))
    const group = await screen.findByRole('region', { name: 'Other earnings' })
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Other earnings'])
    expect(within(group).queryAllByRole('button')).toHaveLength(0)
    expect(within(group).getByRole('group', { name: 'Rank bonus, Today, ₦10, In your wallet' })).toBeTruthy()
  })

  it('says so when there are no earnings', async () => {
    show(async () => page(1, [], 0))
    expect(await screen.findByText('No earnings yet')).toBeTruthy()
    expect(screen.getByText(/Each earning moves into your wallet automatically/)).toBeTruthy()
  })

  it.each([
    ['fractionalReferral', 'onFractionalReferral'],
    ['tierReferralBonus', 'onTierReferral'],
    ['pairingBonus', 'onPairing'],
    ['salesCommission', 'onSalesCommission'],
  ] as const)('a %s line runs %s', async (kind, action) => {
    const { props } = show(async () => ({ ...page(1, [], 1), lines: [line('X', { kind })] }))
    await userEvent.click(await screen.findByRole('button', { name: /^Sale X/ }))
    expect(props[action]).toHaveBeenCalledTimes(1)
  })
})

describe('V1EarningsScreen.subtitle', () => {
  const yesterday = new Date(2026, 11, 26, 9, 0)
  const lastYear = new Date(2025, 2, 5, 9, 0)
  it.each([
    [{ kind: 'fractionalReferral', counterpart: 'Ada', units: 1 }, 'Ada bought 1 unit'],
    [{ kind: 'fractionalReferral', units: 3 }, 'Bought 3 units'],
    [{ kind: 'fractionalReferral' }, 'Bought'],
    [{ kind: 'tierReferralBonus', counterpart: 'Ada', isUpgrade: true }, 'Ada moved up · today'],
    [{ kind: 'tierReferralBonus', isUpgrade: false }, 'Joined · today'],
    [{ kind: 'tierReferralBonus' }, 'today'],
    [{ kind: 'pairingBonus', pairs: 3, at: yesterday }, '3 pairs matched · 26 Dec'],
    [{ kind: 'pairingBonus', pairs: 1 }, '1 pair matched · today'],
    [{ kind: 'pairingBonus' }, 'Today'],
    [{ kind: 'rankBonus' }, 'Today'],
    [{ kind: 'salesCommission', at: lastYear }, 'A sale in your team · 5 Mar 2025'],
  ] as const)('%j reads %j', (over, text) => {
    expect(V1EarningsScreen.subtitle(line('S', over as Partial<V1EarningLine>), now)).toBe(text)
  })
})
