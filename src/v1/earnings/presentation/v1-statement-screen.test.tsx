import { render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'
import type { V1Statement, V1StatementLevel, V1StatementPeriod } from '../data/statement-repository'
import { V1StatementScreen } from './v1-statement-screen'

const naira = (minor: bigint) => V1Money.of(minor, 'NGN', `₦${minor / 100n}`)

function level(n: number, over: Partial<V1StatementLevel> = {}): V1StatementLevel {
  return {
    level: n,
    title: `Level ${n}`,
    rate: null,
    scheduleRate: null,
    qualifyingSales: naira(0n),
    commission: naira(0n),
    hasRow: true,
    sales: null,
    contributorNames: [],
    caption: null,
    earned: false,
    ...over,
  }
}

function statement(period: V1StatementPeriod, over: Partial<V1Statement> = {}): V1Statement {
  const levels = over.levels ?? [level(1, { commission: naira(200000n), earned: true, rate: V1Rate.percent('10') })]
  return {
    period,
    label: period === 'allTime' ? 'All time' : 'December 2026',
    total: naira(500000n),
    earned: naira(300000n),
    provisional: naira(200000n),
    paid: naira(0n),
    levels,
    rateAt: (n) => levels.find((l) => l.level === n)?.scheduleRate ?? null,
    ...over,
  }
}

describe('V1StatementScreen', () => {
  it('opens on this month; a period from the sheet, the same one included, asks again', async () => {
    const repository = { statement: vi.fn(async (period: V1StatementPeriod) => statement(period)) }
    render(<V1StatementScreen repository={repository} onBack={vi.fn()} onEarnings={vi.fn()} />)
    const button = await screen.findByRole('button', { name: 'Statement period, December 2026' })
    expect(
      screen.getByRole('region', { name: /^Earned in December.* ₦5000, In your wallet ₦3000, Pending ₦2000$/ }),
    ).toBeTruthy()
    expect(screen.queryByText('Withdrawn')).toBeNull()

    await userEvent.click(button)
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'All time' }))
    expect(await screen.findByRole('button', { name: 'Statement period, All time' })).toBeTruthy()
    await waitFor(() => expect(screen.getByText('Earned, all time')).toBeTruthy())

    await userEvent.click(screen.getByRole('button', { name: 'Statement period, All time' }))
    const sheet = await screen.findByRole('dialog')
    expect(within(sheet).getByRole('button', { name: 'All time', pressed: true })).toBeTruthy()
    await userEvent.click(within(sheet).getByRole('button', { name: 'All time' }))
    await waitFor(() =>
      expect(repository.statement.mock.calls.map(([p]) => p)).toEqual(['thisMonth', 'allTime', 'allTime']),
    )
  })

  it('shows the withdrawn row only when something was paid out', async () => {
    const repository = { statement: vi.fn(async () => statement('thisMonth', { paid: naira(100000n) })) }
    render(<V1StatementScreen repository={repository} onBack={vi.fn()} onEarnings={vi.fn()} />)
    expect(await screen.findByText('Withdrawn')).toBeTruthy()
  })
})

describe('V1StatementScreen texts', () => {
  it.each([
    [{ level: 1, hasRow: false }, 'thisMonth', 'Your rate rises with your tier.'],
    [{ level: 2, hasRow: false }, 'lastMonth', 'Nobody here has sold yet last month.'],
    [{ level: 2, hasRow: false }, 'allTime', 'Nobody here has sold yet.'],
    [{ level: 2, sales: 1 }, 'thisMonth', '1 sale'],
    [
      { level: 2, sales: 5, contributorNames: ['Ada', 'Bola', 'Chi', 'Dayo'] },
      'thisMonth',
      '5 sales, by Ada, Bola and 2 others',
    ],
    [{ level: 3, contributorNames: ['Ada'] }, 'thisMonth', 'By Ada'],
    [{ level: 3, contributorNames: ['Ada', 'Bola', 'Chi'] }, 'thisMonth', 'By Ada, Bola and 1 other'],
    [{ level: 2 }, 'thisMonth', ''],
    [{ level: 1, caption: 'Your own sales', sales: 2 }, 'thisMonth', 'Your own sales'],
    [{ level: 1, sales: 2 }, 'thisMonth', '2 sales'],
  ] as const)('the footnote of %j for %s reads %j', (over, period, text) => {
    expect(V1StatementScreen.footnote(level(over.level, over as Partial<V1StatementLevel>), period)).toBe(text)
  })

  it.each([
    ['Direct sales', 'Level 1 · Direct sales'],
    ['Level 2 · Team', 'Level 2 · Team'],
  ])('a level titled %j shows as %j', (title, shown) => {
    expect(V1StatementScreen.levelTitle({ level: title.startsWith('Level') ? 2 : 1, title })).toBe(shown)
  })

  it.each([
    ['December 2026', 'Earned in December'],
    ['December 2025', 'Earned in December 2025'],
  ])('a label %j read in 2026 gives %j', (label, text) => {
    expect(V1StatementScreen.earnedIn({ period: 'thisMonth', label }, new Date(2026, 11, 27))).toBe(text)
  })

  it('names the fixed rates beneath only when both are there', () => {
    const rated = (rates: Record<number, string>) =>
      V1StatementScreen.panelBody({ rateAt: (n) => (rates[n] === undefined ? null : V1Rate.percent(rates[n])) })
    expect(rated({ 2: '5', 3: '2.5' })).toBe(
      'Your own rate rises with your tier. The two levels beneath you are fixed at 5% and 2.5%. A level with nobody in it still shows, earning nothing.',
    )
    expect(rated({ 2: '5' })).toBe(
      'Your own rate rises with your tier. A level with nobody in it still shows, earning nothing.',
    )
  })
})
