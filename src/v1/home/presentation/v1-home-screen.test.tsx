import type { ReactElement } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1RefreshCounter } from '../../app/v1-refresh-counters'
import { V1ReadKeys, V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import type { ChooseProfile } from '../../onboarding/data/api-choose-repository'
import type { HomeRepository } from '../data/api-home-repository'
import { HomeException, HomeHolding, type HomeSummary } from '../data/home-summary'
import type { SuggestionPreference } from '../data/suggestion-preference'
import { withdrawalLineTone, withdrawalLineWords } from './home-cards'
import { staysTicketsLinkText, v1StaysArtScene } from './stays-tickets-section'
import { V1HomeScreen, type V1HomeScreenProps } from './v1-home-screen'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const holdings = {
  properties: HomeHolding.properties({
    count: 0n,
    paidSoFar: { currency: 'NGN', formatted: '₦0.00' },
    totalPayable: { currency: 'NGN', formatted: '₦0.00' },
  }),
  fractional: HomeHolding.fractional({ units: 0n, projects: 0n, value: { currency: 'NGN', formatted: '₦0.00' } }),
}

const summary = (over: Partial<HomeSummary> = {}): HomeSummary => ({
  name: 'Ada',
  initials: 'AO',
  totalWealth: '₦11,525,000.00',
  cash: '₦435,000.00',
  ...holdings,
  hasWithdrawals: false,
  ...over,
})

const profile = (suggestion?: ChooseProfile['suggestion']): ChooseProfile => ({
  complete: suggestion !== undefined,
  bands: [],
  ...(suggestion === undefined ? {} : { suggestion }),
})

const actionNames = [
  'onProfile',
  'onSearch',
  'onNotifications',
  'onAddMoney',
  'onWithdraw',
  'onWithdrawals',
  'onProgramme',
  'onChoose',
  'onYourProperties',
  'onHoldings',
  'onBookStay',
  'onTickets',
  'onBookings',
] as const

function open(overrides: Partial<V1HomeScreenProps> = {}, wrap: (home: ReactElement) => ReactElement = (home) => home) {
  const repository: HomeRepository = { load: vi.fn(async () => summary()), unread: vi.fn(async () => 0) }
  const suggestions: SuggestionPreference = {
    isOffered: vi.fn(async () => true),
    dismiss: vi.fn(async () => undefined),
  }
  const refresh = new V1RefreshCounter()
  const actions = Object.fromEntries(actionNames.map((name) => [name, vi.fn(async () => undefined)]))
  const props: V1HomeScreenProps = {
    repository,
    suggestions,
    refresh,
    balances: { hidden: vi.fn(async () => false), setHidden: vi.fn(async () => undefined) },
    chooseRepository: { load: vi.fn(async () => profile()) },
    upcomingBookings: { upcoming: vi.fn(async () => 0) },
    ...(actions as unknown as Pick<V1HomeScreenProps, (typeof actionNames)[number]>),
    ...overrides,
  }
  const view = render(wrap(<V1HomeScreen {...props} />))
  return { props, refresh, redraw: () => view.rerender(wrap(<V1HomeScreen {...props} />)) }
}

const settle = () => act(async () => undefined)

describe('V1HomeScreen', () => {
  it('keeps the member’s eye tap when the stored flag arrives after it', async () => {
    const stored = deferred<boolean>()
    open({ balances: { hidden: () => stored.promise, setHidden: vi.fn() } })
    const eye = await screen.findByRole('button', { name: 'Show your balance' })
    expect(screen.getByText('••••••')).toBeTruthy()
    await userEvent.click(eye)
    expect(screen.getByText('₦11,525,000.00')).toBeTruthy()
    await act(async () => stored.resolve(true))
    expect(screen.getByText('₦11,525,000.00')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Hide your balance' })).toBeTruthy()
  })

  it.each([
    [true, '••••••', 'Includes your cash ready to invest'],
    [false, '₦11,525,000.00', 'Includes ₦435,000.00 cash ready to invest'],
  ])('with the stored flag %s shows %s', async (hidden, total, cash) => {
    open({ balances: { hidden: async () => hidden, setHidden: vi.fn() } })
    expect(await screen.findByText(total)).toBeTruthy()
    expect(screen.getByText(cash)).toBeTruthy()
  })

  it('hides a dismissed banner at once, stores the dismissal, and a refresh does not bring it back', async () => {
    const { props, refresh } = open()
    await userEvent.click(await screen.findByRole('button', { name: 'Dismiss' }))
    expect(screen.queryByRole('button', { name: /^Not sure what to invest in\?/ })).toBeNull()
    expect(props.suggestions.dismiss).toHaveBeenCalledTimes(1)
    expect(props.onChoose).not.toHaveBeenCalled()
    await act(async () => refresh.raise())
    await screen.findByRole('button', { name: 'Book a stay, Pick dates and book' })
    expect(screen.queryByRole('button', { name: /^Not sure what to invest in\?/ })).toBeNull()
    expect(props.suggestions.isOffered).toHaveBeenCalledTimes(1)
  })

  it('reads the suggestion again once the questions close, and keeps the banner when that read fails', async () => {
    const closed = deferred<void>()
    const load = vi
      .fn<() => Promise<ChooseProfile>>()
      .mockResolvedValueOnce(profile())
      .mockResolvedValueOnce(profile({ way: 'fractionalOwnership', reached: true, wanted: 'fractionalOwnership' }))
      .mockRejectedValueOnce(new Error('offline'))
    const { props } = open({ chooseRepository: { load }, onChoose: () => closed.promise })
    await userEvent.click(await screen.findByRole('button', { name: /^Not sure what to invest in\?/ }))
    expect(load).toHaveBeenCalledTimes(1)
    await act(async () => closed.resolve())
    const banner = await screen.findByRole('button', { name: 'Your suggestion: Fractional Ownership. See why' })
    expect(screen.getByText('Fractional Ownership. Tap to see why.')).toBeTruthy()
    await userEvent.click(banner)
    await settle()
    expect(load).toHaveBeenCalledTimes(3)
    expect(screen.getByRole('button', { name: 'Your suggestion: Fractional Ownership. See why' })).toBeTruthy()
    expect(props.onProgramme).not.toHaveBeenCalled()
  })

  it('reloads on the refresh signal: the busy view, then the fresh figures and the side reads again', async () => {
    const second = deferred<HomeSummary>()
    const load = vi
      .fn<() => Promise<HomeSummary>>()
      .mockResolvedValueOnce(summary())
      .mockReturnValueOnce(second.promise)
    const upcoming = vi.fn<() => Promise<number>>().mockResolvedValueOnce(2).mockRejectedValueOnce(new Error('gone'))
    const { refresh, props } = open({ repository: { load, unread: async () => 1 }, upcomingBookings: { upcoming } })
    expect(await screen.findByRole('button', { name: '2 upcoming · See bookings and tickets' })).toBeTruthy()
    await act(async () => refresh.raise())
    expect(load).toHaveBeenCalledTimes(2)
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy()
    await act(async () => second.resolve(summary({ totalWealth: '₦12,000,000.00' })))
    expect(screen.getByText('₦12,000,000.00')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'See bookings and tickets' })).toBeTruthy()
    expect(props.balances.hidden).toHaveBeenCalledTimes(1)
  })

  it('reads the figures and the bell again when the tab is shown after a change elsewhere marked them', async () => {
    const reads = new V1Reads()
    const load = vi
      .fn<() => Promise<HomeSummary>>()
      .mockResolvedValueOnce(summary({ cash: '₦1,000.00' }))
      .mockResolvedValueOnce(summary({ cash: '₦51,000.00' }))
    const unread = vi.fn<() => Promise<number>>().mockResolvedValueOnce(3).mockResolvedValueOnce(0)
    let shown = true
    const { redraw } = open(
      { repository: { load, unread }, balances: { hidden: async () => false, setHidden: vi.fn() } },
      (home) => (
        <V1ReadsContext value={reads}>
          <V1ShownContext value={shown}>{home}</V1ShownContext>
        </V1ReadsContext>
      ),
    )
    expect(await screen.findByText('Includes ₦1,000.00 cash ready to invest')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Notifications, unread' })).toBeTruthy()
    shown = false
    redraw()
    act(() => reads.markStale(V1ReadKeys.home, V1ReadKeys.notifications))
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    shown = true
    redraw()
    expect(await screen.findByText('Includes ₦51,000.00 cash ready to invest')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
    expect(unread).toHaveBeenCalledTimes(2)
  })

  it('follows a hide-balances flag changed in settings once the tab is shown again, over an earlier eye tap', async () => {
    const reads = new V1Reads()
    const hidden = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    let shown = true
    const { redraw } = open({ balances: { hidden, setHidden: vi.fn() } }, (home) => (
      <V1ReadsContext value={reads}>
        <V1ShownContext value={shown}>{home}</V1ShownContext>
      </V1ReadsContext>
    ))
    // Shown, then hidden by the eye, then shown again by it: the stored "shown" flag is what the tap was over.
    await userEvent.click(await screen.findByRole('button', { name: 'Hide your balance' }))
    await userEvent.click(screen.getByRole('button', { name: 'Show your balance' }))
    shown = false
    redraw()
    act(() => reads.markStale(V1ReadKeys.home))
    shown = true
    redraw()
    expect(await screen.findByRole('button', { name: 'Show your balance' })).toBeTruthy()
    expect(screen.getByText('••••••')).toBeTruthy()
    expect(hidden).toHaveBeenCalledTimes(2)
  })

  it('shows the answer of the latest summary asked for, whichever arrives last', async () => {
    const first = deferred<HomeSummary>()
    const second = deferred<HomeSummary>()
    const load = vi
      .fn<() => Promise<HomeSummary>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    const { refresh } = open({ repository: { load, unread: async () => 0 } })
    await act(async () => refresh.raise())
    await act(async () => second.resolve(summary({ totalWealth: '₦2.00' })))
    await act(async () => first.resolve(summary({ totalWealth: '₦1.00' })))
    expect(screen.getByText('₦2.00')).toBeTruthy()
    expect(screen.queryByText('₦1.00')).toBeNull()
  })

  it.each<[string, unknown, string, string]>([
    [
      'a refusal',
      new HomeException('refused'),
      'Please sign in again',
      'Your session has ended, which is why this is empty.',
    ],
    [
      'no connection',
      new HomeException('offline'),
      'No connection',
      'Your figures are safe. Check your connection and try again.',
    ],
    [
      'a service that could not answer',
      new HomeException('unavailable'),
      'We could not load your figures',
      'Your figures are safe. Try again in a moment.',
    ],
    [
      'any other error',
      new TypeError('bad'),
      'We could not load your figures',
      'Your figures are safe. Try again in a moment.',
    ],
  ])('after %s shows its words, and Try again loads again', async (_, error, title, text) => {
    const load = vi.fn<() => Promise<HomeSummary>>().mockRejectedValueOnce(error).mockResolvedValueOnce(summary())
    open({ repository: { load, unread: async () => 0 } })
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('₦11,525,000.00')).toBeTruthy()
  })

  it.each([
    [0, 'Notifications', false],
    [1, 'Notifications, unread', true],
  ])('with %i unread the bell reads %s', async (count, label, dot) => {
    open({ repository: { load: async () => summary(), unread: async () => count } })
    expect(await screen.findByRole('button', { name: label })).toBeTruthy()
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot)
  })

  it('shows the initials when the photo cannot be loaded', async () => {
    open({
      repository: { load: async () => summary({ photoUrl: 'https://img.test/missing.jpg' }), unread: async () => 0 },
    })
    const profileButton = await screen.findByRole('button', { name: 'Your profile, Ada' })
    const photo = profileButton.querySelector('img')!
    fireEvent.error(photo)
    expect(profileButton.querySelector('img')).toBeNull()
    expect(profileButton.textContent).toContain('AO')
  })

  it('shows the programme card and the withdrawal line only when the summary has them', async () => {
    open({ repository: { load: async () => summary({ hasWithdrawals: true }), unread: async () => 0 } })
    expect(await screen.findByRole('button', { name: 'Withdrawals' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: /^Brightfold earnings/ })).toBeNull()
  })

  it.each(actionNames.filter((name) => name !== 'onChoose'))('runs %s from its control', async (name) => {
    const full = summary({ programmeTotal: '₦125,000.00', withdrawal: { amount: '₦20,000.00', status: 'requested' } })
    const { props } = open({ repository: { load: async () => full, unread: async () => 0 } })
    const labels: Record<string, RegExp> = {
      onProfile: /^Your profile, Ada$/,
      onSearch: /^Search$/,
      onNotifications: /^Notifications$/,
      onAddMoney: /^Add money$/,
      onWithdraw: /^Withdraw$/,
      onWithdrawals: /withdrawal pending$/,
      onProgramme: /^Brightfold earnings/,
      onYourProperties: /^Properties, /,
      onHoldings: /^Fractional Ownership, /,
      onBookStay: /^Book a stay, /,
      onTickets: /^Get tickets, /,
      onBookings: /See bookings and tickets$/,
    }
    await userEvent.click(await screen.findByRole('button', { name: labels[name] }))
    expect(props[name]).toHaveBeenCalledTimes(1)
  })
})

describe('V1HomeScreen doors', () => {
  it('a double tap opens one page, and the control opens again once that page is closed', async () => {
    const page = deferred<undefined>()
    const onWithdraw = vi.fn(() => page.promise)
    const { props } = open({ onWithdraw })
    const withdraw = await screen.findByRole('button', { name: /^Withdraw$/ })
    await userEvent.dblClick(withdraw)
    await userEvent.click(await screen.findByRole('button', { name: /^Add money$/ }))
    expect(onWithdraw).toHaveBeenCalledTimes(1)
    expect(props.onAddMoney).not.toHaveBeenCalled()
    await act(async () => page.resolve(undefined))
    await userEvent.click(withdraw)
    expect(onWithdraw).toHaveBeenCalledTimes(2)
  })
})

describe('home card words', () => {
  it.each([
    ['requested', true, 'A withdrawal is pending', 'warning'],
    ['requested', false, '₦20,000.00 withdrawal pending', 'warning'],
    ['approved', true, 'A withdrawal is approved', 'brand'],
    ['approved', false, '₦20,000.00 withdrawal approved', 'brand'],
    ['sent', true, 'A withdrawal is on its way', 'brand'],
    ['sent', false, '₦20,000.00 withdrawal on its way', 'brand'],
    ['failed', true, 'A withdrawal will be retried', 'error'],
    ['failed', false, '₦20,000.00 withdrawal will be retried', 'error'],
  ] as const)('a %s withdrawal, hidden %s, reads %s in the %s tone', (status, hidden, words, tone) => {
    expect(withdrawalLineWords({ amount: '₦20,000.00', status }, hidden)).toBe(words)
    expect(withdrawalLineTone(status)).toBe(tone)
  })

  it.each([
    [undefined, 'See bookings and tickets'],
    [0, 'See bookings and tickets'],
    [2, '2 upcoming · See bookings and tickets'],
  ])('the bookings link with a count of %s reads %s', (count, text) => {
    expect(staysTicketsLinkText(count)).toBe(text)
  })

  it.each(['bed', 'tickets'] as const)(
    'the %s scene stands on a plate of the palette’s plate colours, in the design space',
    (kind) => {
      const scene = v1StaysArtScene(kind)
      expect(scene.slice(0, 3).map((shape) => shape.fill)).toEqual(['plateTop', 'plateLeft', 'plateRight'])
      const xs = scene.flatMap((shape) => shape.points.filter((_, i) => i % 2 === 0))
      const ys = scene.flatMap((shape) => shape.points.filter((_, i) => i % 2 === 1))
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(0)
      expect(Math.max(...xs)).toBeLessThanOrEqual(120)
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(0)
      expect(Math.max(...ys)).toBeLessThanOrEqual(96)
      expect(scene.slice(3).some((shape) => shape.fill.startsWith('plate'))).toBe(false)
    },
  )
})
