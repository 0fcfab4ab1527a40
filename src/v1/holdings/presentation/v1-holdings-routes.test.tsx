/*
 * Checks that a row awaiting its transfer pushes no page after the holdings list has been popped.
 * A stubbed `openReservation` captures the two callbacks the route passes to it. The test then
 * calls them on either side of the pop, so the order of its steps matters.
 */
import type { ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { KvfHoldingsDto } from '../../../api/generated/models/holding-dto'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { listReply, rowReply } from '../data/holding-replies.fixture'
import { V1Holdings } from '../data/v1-holdings'
import { openV1Holdings, type V1HoldingsRouteDeps } from './v1-holdings-routes'
import type { V1HoldingsScreenProps } from './v1-holdings-screen'

const waiting = V1Holdings.from(KvfHoldingsDto.fromJson(listReply({}, [rowReply({ state: 'PaymentPending' })])))
  .rows[0]!

describe('a holdings row waiting for its transfer', () => {
  it('opens nothing once the list has been left, whatever its offer answers', async () => {
    const navigator = new V1NavigatorState()
    let asked!: { openHolding: () => Promise<unknown>; stillShown: () => boolean }
    const openReservation = vi.fn((_on, _reference, openHolding: () => Promise<unknown>, stillShown: () => boolean) => {
      asked = { openHolding, stillShown }
      // Never settling keeps the reservation unanswered while the member leaves the list.
      return new Promise<never>(() => undefined)
    })
    const deps = { openReservation } as unknown as V1HoldingsRouteDeps
    const closed = openV1Holdings(navigator, deps)
    // The page is built but not rendered; the screen's props are read through the page frame's
    // single child.
    const list = navigator.getSnapshot()[0]!.build() as ReactElement<{ children: ReactElement<V1HoldingsScreenProps> }>
    list.props.children.props.onOpen(waiting)
    expect(openReservation).toHaveBeenCalledTimes(1)
    expect(asked.stillShown()).toBe(true)

    // `closed` must be awaited before the next check, because `shown` turns false in its
    // `finally`.
    navigator.pop()
    await closed
    expect(asked.stillShown()).toBe(false)
    // The offer read fails, or says it has been paid: the holding is not pushed over where the member went.
    await asked.openHolding()
    expect(navigator.getSnapshot()).toEqual([])
  })
})
