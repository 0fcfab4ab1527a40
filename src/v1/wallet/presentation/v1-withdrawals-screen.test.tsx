import { act, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { WithdrawalPage } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException } from '../data/wallet-exception'
import { V1WithdrawalPill } from './v1-withdrawal-pill'
import { V1WithdrawalsScreen } from './v1-withdrawals-screen'
import { v1WithdrawalWhen } from './v1-withdrawal-texts'
import { withdrawal, withdrawalDto } from './withdrawal.fixture'

// Every row draws one pill: which rows a further page draws again.
vi.mock('./v1-withdrawal-pill', async (actual) => {
  const pill = await actual<typeof import('./v1-withdrawal-pill')>()
  return { ...pill, V1WithdrawalPill: vi.fn(pill.V1WithdrawalPill) }
})

const settle = () => act(async () => undefined)

function page(
  n: number,
  states: readonly string[],
  hasNext: boolean | undefined,
  refs?: readonly string[],
  totalCount = 0,
) {
  return WithdrawalPage.from({
    items: states.map((state, i) => withdrawalDto({ reference: refs?.[i] ?? `WD-${n}-${i}`, state })),
    page: BigInt(n),
    pageSize: 25n,
    totalCount: BigInt(totalCount),
    hasNext,
  })
}

async function rig(
  answers: ((p: number) => Promise<WithdrawalPage>)[],
  onOpen: () => Promise<unknown> = vi.fn(async () => undefined),
) {
  const asked: number[] = []
  const repository = {
    mine: vi.fn(({ page: p = 1 }: { page?: number } = {}) => {
      asked.push(p)
      return (answers.shift() ?? (() => new Promise<never>(() => undefined)))(p)
    }),
  } as unknown as WithdrawalRepository
  render(<V1WithdrawalsScreen repository={repository} onBack={() => undefined} onOpen={onOpen} />)
  await settle()
  return { asked, onOpen }
}

const rows = () => screen.queryAllByRole('button', { name: /^To / })

describe('V1WithdrawalsScreen', () => {
  // The test page never says which rows are near the view: every row is drawn, as without the observer.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  afterEach(() => vi.unstubAllGlobals())

  it('lists what is moving first, then the rest, each in the service’s order', async () => {
    await rig([async () => page(1, ['Requested', 'Paid', 'Failed', 'Cancelled'], false, ['A', 'B', 'C', 'D'])])
    const moving = within(screen.getByRole('region', { name: 'In progress' })).getAllByRole('button')
    const done = within(screen.getByRole('region', { name: 'Earlier' })).getAllByRole('button')
    expect(moving.map((r) => r.getAttribute('aria-label')!.split(', ')[1]!.split(' · ')[0])).toEqual(['A', 'C'])
    expect(done.map((r) => r.getAttribute('aria-label')!.split(', ')[1]!.split(' · ')[0])).toEqual(['B', 'D'])
    expect(moving[0]!.getAttribute('aria-label')).toMatch(/, ₦10,000\.00, Pending$/)
  })

  it('pages on with Show more, skips what is already listed, and stops at an empty page', async () => {
    const { asked } = await rig([
      async () => page(1, Array(25).fill('Paid'), true),
      async () => page(2, ['Paid', 'Paid'], true, ['WD-1-24', 'WD-2-1']),
      async () => page(3, [], true),
    ])
    expect(rows()).toHaveLength(25)
    await act(async () => screen.getByRole('button', { name: 'Show more' }).click())
    expect(rows()).toHaveLength(26)
    await act(async () => screen.getByRole('button', { name: 'Show more' }).click())
    expect(asked).toEqual([1, 2, 3])
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull()
  })

  it('draws only the new rows when Show more adds a page', async () => {
    await rig([
      async () => page(1, Array(25).fill('Paid'), true),
      async () => page(2, ['Requested', 'Failed', 'Cancelled'], false),
    ])
    const drawn = vi.mocked(V1WithdrawalPill)
    drawn.mockClear()
    await act(async () => screen.getByRole('button', { name: 'Show more' }).click())
    expect(rows()).toHaveLength(28)
    expect(drawn.mock.calls.map(([props]) => props.status).sort()).toEqual(['cancelled', 'failed', 'requested'])
  })

  it.each([
    [25, false],
    [26, true],
  ])('works out more from a total of %s when the service leaves the flag out', async (total, more) => {
    await rig([async () => page(1, Array(25).fill('Paid'), undefined, undefined, total)])
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(more)
  })

  it('sends one request for two quick taps on Show more, and offers it again after a failure', async () => {
    let fail!: (error: unknown) => void
    const { asked } = await rig([
      async () => page(1, ['Paid'], true),
      () => new Promise((_, reject) => (fail = reject)),
    ])
    const more = screen.getByRole('button', { name: 'Show more' })
    act(() => {
      more.click()
      more.click()
    })
    expect(asked).toEqual([1, 2])
    await act(async () => fail(new WalletException('offline')))
    screen.getByRole('button', { name: 'Could not load more. Tap to try again.' })
    expect(rows()).toHaveLength(1)
  })

  it('reads the first page again quietly after a detail closes, and keeps the list when that fails', async () => {
    let closed!: () => void
    const onOpen = vi.fn(() => new Promise<void>((resolve) => (closed = resolve)))
    const { asked } = await rig(
      [
        async () => page(1, ['Requested'], false, ['A']),
        async () => page(1, ['Cancelled'], false, ['A']),
        async () => {
          throw new WalletException('offline')
        },
      ],
      onOpen,
    )
    await act(async () => rows()[0]!.click())
    await act(async () => closed())
    expect(screen.getByRole('region', { name: 'Earlier' })).toBeTruthy()
    expect(screen.queryByRole('region', { name: 'In progress' })).toBeNull()
    await act(async () => rows()[0]!.click())
    await act(async () => closed())
    expect(asked).toEqual([1, 1, 1])
    expect(rows()).toHaveLength(1)
  })

  it.each([
    [new WalletException('offline'), 'No connection'],
    [WalletException.unreadable, 'Could not load'],
    [new WalletException('refused', null, null, 'Nope'), 'That did not work'],
  ])('shows a failed first page as %s', async (error, title) => {
    await rig([
      async () => {
        throw error
      },
    ])
    expect(screen.getByRole('alert').textContent).toBe(`${title}Please try again.`)
  })

  it('says there are none yet, without the note', async () => {
    await rig([async () => page(1, [], false)])
    screen.getByText('No withdrawals yet')
    expect(screen.queryByRole('note')).toBeNull()
  })

  it.each([
    [WireDateTime.local(2026, 3, 5, 14, 7), 'Today, 14:07'],
    [WireDateTime.local(2026, 1, 3, 9, 0), '3 Jan'],
    [WireDateTime.local(2025, 1, 3, 9, 0), '3 Jan 2025'],
  ])('writes a request at %s as %s', (at, text) => {
    expect(v1WithdrawalWhen(at, new Date(2026, 2, 5, 18, 0))).toBe(text)
    expect(V1WithdrawalsScreen.destination(withdrawal())).toBe('To Access Bank ••••6789')
  })
})
