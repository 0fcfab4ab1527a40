/*
 * Checks the placement rules and wording by calling the functions attached to the screens, and
 * runs the search through a rendered page with fake timers. The helpers build partial objects cast
 * to the full types, holding little more than the fields those functions read, so a function that
 * starts reading another field needs it added here. The search test supplies a fuller network,
 * because the whole page renders from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NetworkRepository, V1Network, V1NetworkNode, V1PointLine } from '../data/network-repository'
import { V1MemberNetworkScreen } from './v1-member-network-screen'
import { V1NetworkScreen } from './v1-network-screen'
import { V1PointHistoryScreen } from './v1-point-history-screen'

/**
 * The short name is simply the id. A node counts as a child of the root when its parentId is the
 * root's id, which is 'm' in the member page tests.
 */
const node = (memberId: string, parentId: string | null, leg: 'left' | 'right' | null, peopleBelow = 0) =>
  ({ memberId, parentId, leg, peopleBelow, shortName: memberId }) as V1NetworkNode
const network = (root: V1NetworkNode, nodes: V1NetworkNode[], nextSpot: V1Network['nextSpot'] = null) =>
  ({ root, nodes, nextSpot }) as unknown as V1Network

describe('the member page’s places', () => {
  // Each row gives the nodes, the root's peopleBelow and the legs expected free. The first two
  // rows differ only in that count: 0 means the legs are really empty, while 3 means children
  // exist but were not sent.
  it.each([
    ['nobody below', [], 0, ['left', 'right']],
    ['children left out of the reply', [], 3, []],
    ['a left child', [node('l', 'm', 'left')], 1, ['right']],
    ['a child without a leg', [node('x', 'm', null)], 1, []],
  ] as const)('with %s the free legs are %j', (_, nodes, below, free) => {
    // The spread makes a mutable copy, since as const turns the rows into readonly tuples that the
    // helper's parameter does not accept.
    expect(V1MemberNetworkScreen.freeLegs(network(node('m', null, null, below), [...nodes]))).toEqual(free)
  })

  it('opens the leg of a next spot under the root only when it is the one free leg', () => {
    // The same spot is used twice. With a left child, right is the one free leg and is returned.
    // With no children both legs are free, so the answer is null.
    const spot = { parentId: 'm', parentShortName: 'm', leg: 'right', level: 3, path: [] } as const
    expect(V1MemberNetworkScreen.openLeg(network(node('m', null, null, 1), [node('l', 'm', 'left')], spot))).toBe(
      'right',
    )
    expect(V1MemberNetworkScreen.openLeg(network(node('m', null, null), [], spot))).toBeNull()
  })

  it.each([
    [
      'right',
      'On the right, in level 3 of your tree. Ada’s left spot is already taken, so the right one is the first open spot.',
    ],
    ['left', 'On the left, in level 3 of your tree.'],
    [null, 'In level 3 of your tree.'],
  ] as const)('a next spot on the %s reads %j', (leg, text) => {
    expect(V1MemberNetworkScreen.nextSpotBody({ parentShortName: 'Ada', leg, level: 3 })).toBe(text)
  })

  // The second name ends in a period of its own, which must not be doubled.
  it.each([
    ['Ada', 'Pick a free spot under Ada. You stay their sponsor.'],
    ['Ada O.', 'Pick a free spot under Ada O. You stay their sponsor.'],
  ])('placing under %j reads %j', (shortName, text) => {
    expect(V1MemberNetworkScreen.placeHereBody({ shortName })).toBe(text)
  })
})

describe('the network screen’s words', () => {
  it.each([
    [0, '0 people'],
    [1, '1 person'],
    [2, '2 people'],
  ])('%i in a team reads %j', (n, text) => {
    expect(V1NetworkScreen.peopleCount(n)).toBe(text)
  })

  it('reads a next spot without a leg with no leg words', () => {
    expect(V1NetworkScreen.nextSpotBody({ parentShortName: 'Ada', leg: null })).toBe(
      'Under Ada. It happens on its own when they sign up with your link.',
    )
  })
})

describe('the network search', () => {
  // Runs after a failed test as well, so fake timers do not leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends one search 300 ms after the second letter, trimmed, and only for the latest text', async () => {
    // Must come before the render, so that the timer the page sets for its delay is the fake one.
    vi.useFakeTimers()
    // Resolves with no items, which leads to the no-match line checked at the end.
    const search = vi.fn(async (q: string) => ({ items: [], totalCount: 0, q }))
    const repository = {
      network: async () => ({
        root: { ...node('me', null, null), initials: 'AO', name: 'Ada' },
        nodes: [],
        left: { points: 0, people: 0, waitingToMatch: 0 },
        right: { points: 0, people: 0, waitingToMatch: 12 },
        levels: [],
        nextSpot: null,
      }),
      search,
      pointHistory: vi.fn(),
    } as unknown as NetworkRepository
    render(
      <V1NetworkScreen
        repository={repository}
        onBack={vi.fn()}
        onOpenMember={vi.fn()}
        onOpenNextSpot={vi.fn()}
        onOpenHit={vi.fn()}
        onOpenPointHistory={vi.fn()}
        onPlaceSomeone={vi.fn()}
      />,
    )
    // Lets the network promise settle. The search field exists only once the read has loaded.
    await act(async () => undefined)
    const field = screen.getByRole('searchbox', { name: 'Search your team' })
    expect(screen.getByRole('group', { name: 'Right team, 0 PV, 0 people, 12 waiting to match' })).toBeTruthy()
    fireEvent.change(field, { target: { value: 'c' } })
    // 400 ms is longer than the delay, so silence here shows that a single letter schedules
    // nothing at all.
    await act(async () => vi.advanceTimersByTime(400))
    expect(search).not.toHaveBeenCalled()
    fireEvent.change(field, { target: { value: ' ch' } })
    // The spinner is already there although no request has gone out yet.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy()
    // Stops 100 ms short of sending " ch", so the next edit has a pending timer to cancel.
    await act(async () => vi.advanceTimersByTime(200))
    fireEvent.change(field, { target: { value: ' chi ' } })
    // Exactly the full delay counted from the last edit. The async act also lets the search
    // promise resolve and the result render.
    await act(async () => vi.advanceTimersByTime(300))
    expect(search.mock.calls).toEqual([['chi']])
    expect(screen.getByText('No one in your team has “chi” in their name.')).toBeTruthy()
  })
})

describe('the PV history’s words', () => {
  // Months count from zero, so 11 is December and the 2 in the rows below is March.
  const now = new Date(2026, 11, 27, 12)
  // A complete line with default values, of which each row overrides a few. The default time
  // equals now, which is why the first row reads "today".
  const line = (over: Partial<V1PointLine>) =>
    ({
      kind: 'joined',
      memberShortName: null,
      tierName: null,
      fromTierName: null,
      points: 50,
      leg: 'left',
      at: now,
      ...over,
    }) as unknown as V1PointLine
  // The dates use no-break spaces, so an expected text with ordinary spaces would fail. The year
  // appears only when it differs from that of now. An upgrade with no new tier shows the date
  // alone, and a balance brought forward shows no date.
  it.each([
    [{ kind: 'joined', tierName: 'Gold' }, 'Gold · today'],
    [
      { kind: 'upgraded', fromTierName: 'Bronze', tierName: 'Gold', at: new Date(2026, 2, 5) },
      'Bronze to Gold · 5\u00a0Mar',
    ],
    [{ kind: 'upgraded', fromTierName: 'Bronze', at: new Date(2025, 2, 5) }, '5\u00a0Mar\u00a02025'],
    [{ kind: 'broughtForward' }, 'Your balance from before PV was listed here'],
  ] as const)('%j reads %j', (over, text) => {
    expect(V1PointHistoryScreen.detail(line(over as Partial<V1PointLine>), now)).toBe(text)
  })
})
