import { act, render, screen, fireEvent } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'
import type { V1ReferAndEarn } from '../data/referral-repository'
import { V1EarningsException } from '../data/v1-earnings-exception'
import { V1ReferAndEarnScreen } from './v1-refer-and-earn-screen'

const naira = (text: string) => V1Money.of(0n, 'NGN', text)

const summary: V1ReferAndEarn = {
  code: 'ADA-KLV-24',
  rate: V1Rate.percent('12.5'),
  totalEarned: naira('₦18,000.00'),
  inWallet: naira('₦12,000.00'),
  dueDiligence: naira('₦6,000.00'),
  referredCount: 3,
  referrals: [],
  hasReferrals: false,
}

function show(read: () => Promise<V1ReferAndEarn>) {
  const copy = vi.fn()
  render(<V1ReferAndEarnScreen repository={{ referAndEarn: read }} onBack={vi.fn()} copy={copy} onEarnings={vi.fn()} />)
  return copy
}

afterEach(() => {
  vi.useRealTimers()
})

describe('V1ReferAndEarnScreen', () => {
  it('shows the service’s count beside an empty list, and the rate in the third step', async () => {
    show(async () => summary)
    expect(await screen.findByText('3', { selector: '.v1-refer__count' })).toBeTruthy()
    expect(screen.getByText('Nobody yet')).toBeTruthy()
    expect(screen.getByText('You earn 12.5% of what they pay')).toBeTruthy()
    expect(
      screen.getByRole('region', {
        name: 'Earned from referrals, ₦18,000.00, ₦12,000.00 in your wallet, ₦6,000.00 pending',
      }),
    ).toBeTruthy()
  })

  it('opened offline says so in the middle of the page and nothing else', async () => {
    show(() => Promise.reject(new V1EarningsException('offline')))
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toBe('No connectionPlease try again.')
    expect(screen.queryByText('How it works')).toBeNull()
  })

  it('copies the code as sent; Copied stays until two seconds after the last tap', async () => {
    vi.useFakeTimers()
    const copy = show(async () => summary)
    await act(async () => undefined)
    fireEvent.click(screen.getByRole('button', { name: 'Copy referral code ADA-KLV-24' }))
    await act(async () => vi.advanceTimersByTime(1500))
    fireEvent.click(screen.getByRole('button', { name: 'Copied' }))
    await act(async () => vi.advanceTimersByTime(1900))
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy()
    await act(async () => vi.advanceTimersByTime(100))
    expect(screen.getByRole('button', { name: 'Copy referral code ADA-KLV-24' })).toBeTruthy()
    expect(copy.mock.calls).toEqual([['ADA-KLV-24'], ['ADA-KLV-24']])
  })

  it.each([
    ['Ada Obi', 'AO'],
    ['ada bola obi', 'AO'],
    ['Ada', 'A'],
    ['   ', '?'],
    ['\u00e9mile Zola', 'ÉZ'],
    ['e\u0301mile', 'E\u0301'],
  ])('initials of %j are %j', (name, initials) => {
    expect(V1ReferAndEarnScreen._initials(name)).toBe(initials)
  })

  it.each([
    [0, 'Joined 5 Mar'],
    [1, 'Bought 1 unit'],
    [4, 'Bought 4 units'],
  ])('%i units bought reads %j', (unitsBought, meta) => {
    expect(V1ReferAndEarnScreen._metaOf({ unitsBought, joinedAt: new Date(2026, 2, 5) as never })).toBe(meta)
  })
})
