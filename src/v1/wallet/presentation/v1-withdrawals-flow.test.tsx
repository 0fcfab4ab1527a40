/*
 * Checks how links are read and how the flow moves pages on a real navigator state. The parsing
 * cases need no navigator; the rest look at the stack's snapshot after each step. Pages are not
 * rendered here, so an empty object can stand for the repository.
 */
import { describe, expect, it, vi } from 'vitest'
import { V1BookingLink } from '../../bookings/data/v1-booking-link'
import { openLink } from '../../app/v1-notification-links'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { V1WithdrawalsFlow } from './v1-withdrawals-flow'

describe('withdrawal links', () => {
  // The prefix must match exactly, case included, and from the first character; trimming comes
  // after that, so spaces around the reference are dropped but a space before the scheme fails.
  it.each([
    ['kelvora://withdrawal/WD-1042', 'WD-1042'],
    ['kelvora://withdrawal/  WD-1042  ', 'WD-1042'],
    ['kelvora://withdrawal/WD-1042?from=push', 'WD-1042?from=push'],
    ['kelvora://withdrawal/../x?y#z', '../x?y#z'],
    ['kelvora://withdrawal/', null],
    ['kelvora://withdrawal/   ', null],
    ['Kelvora://withdrawal/WD-1042', null],
    [' kelvora://withdrawal/WD-1042', null],
    ['kelvora://booking/BK-1', null],
  ])('reads %j as %j', (text, reference) => {
    expect(V1WithdrawalsFlow.referenceOf(text)).toBe(reference)
  })

  // Unlike a withdrawal link, a booking link is cut at "?", "#" or "/": " TO-9 #top" gives "TO-9".
  it.each([
    ['kelvora://booking/BK-1?x=1', 'stay', 'BK-1'],
    ['kelvora://tickets/ TO-9 #top', 'tickets', 'TO-9'],
    ['kelvora://booking/BK-1/more', 'stay', 'BK-1'],
    ['kelvora://booking/', null, null],
    ['kelvora://withdrawal/WD-1', null, null],
    ['KELVORA://booking/BK-1', null, null],
  ])('reads the booking link %j', (text, kind, reference) => {
    const link = V1BookingLink.parse(text)
    expect(link === null ? [null, null] : [link.kind, link.reference]).toEqual([kind, reference])
  })

  it('opens the withdrawal of a link and answers true once its page is popped', async () => {
    const navigator = new V1NavigatorState()
    const flow = new V1WithdrawalsFlow({} as WithdrawalRepository, vi.fn())
    let answered: boolean | null = null
    // Not awaited, because the promise settles only once the page is popped. The page is pushed
    // before the first await inside, so the snapshot holds it on the very next line.
    void flow.openLink(navigator, 'kelvora://withdrawal/WD-1042').then((opened) => (answered = opened))
    expect(navigator.getSnapshot()).toHaveLength(1)
    await Promise.resolve()
    expect(answered).toBeNull()
    navigator.pop()
    await vi.waitFor(() => expect(answered).toBe(true))
    // A link without a reference answers false and pushes nothing, which the empty stack below
    // confirms.
    expect(await flow.openLink(navigator, 'kelvora://withdrawal/')).toBe(false)
    expect(navigator.getSnapshot()).toHaveLength(0)
  })

  it('tries a booking link first, and a withdrawal link only while the asking page is there', async () => {
    const navigator = new V1NavigatorState()
    const openStayBooking = vi.fn()
    expect(await openLink(navigator, 'kelvora://booking/BK-1', { openStayBooking })).toBe(true)
    expect(openStayBooking).toHaveBeenCalledWith(navigator, 'BK-1')
    // The link is well formed, so it is the false from stillShown that stops the page from being
    // pushed.
    expect(await openLink(navigator, 'kelvora://withdrawal/WD-1', { stillShown: () => false })).toBe(false)
    expect(navigator.getSnapshot()).toHaveLength(0)
  })

  it('requests again from a detail by popping it and opening the withdraw page where the detail was opened', async () => {
    const navigator = new V1NavigatorState()
    const openWithdraw = vi.fn(async () => undefined)
    const flow = new V1WithdrawalsFlow({} as WithdrawalRepository, openWithdraw)
    void flow.openDetail(navigator, 'WD-1')
    // Building the page gives a React element, whose child is the screen's element; its handler
    // can be called from the props without drawing anything.
    const page = navigator.getSnapshot()[0]!.build() as {
      props: { children: { props: { onRequestAgain: () => void } } }
    }
    page.props.children.props.onRequestAgain()
    expect(navigator.getSnapshot()).toHaveLength(0)
    expect(openWithdraw).toHaveBeenCalledWith(navigator)
  })

  it('a double tap on request again pops the detail once and opens one withdraw page', async () => {
    const navigator = new V1NavigatorState()
    void pushV1Page(navigator, () => <h1>Withdrawals</h1>)
    // Pushes a real page, so a second pop would have something wrong to take away.
    const openWithdraw = vi.fn(() => navigator.push({ build: () => <h1>Withdraw</h1> }))
    const flow = new V1WithdrawalsFlow({} as WithdrawalRepository, openWithdraw)
    void flow.openDetail(navigator, 'WD-1')
    const page = navigator.getSnapshot()[1]!.build() as {
      props: { children: { props: { onRequestAgain: () => void } } }
    }
    // The first call pops the detail and pushes Withdraw: list and detail become list and
    // Withdraw. A second call let through would pop Withdraw and push another, again two pages, so
    // the call count is what tells them apart.
    page.props.children.props.onRequestAgain()
    page.props.children.props.onRequestAgain()
    expect(openWithdraw).toHaveBeenCalledOnce()
    expect(navigator.getSnapshot()).toHaveLength(2)
  })
})
