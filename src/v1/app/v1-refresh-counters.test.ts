/*
 * Raises both counters under one merged subscription to show that every rise is heard until the
 * subscription is stopped.
 */
import { describe, expect, it } from 'vitest'
import { makeV1RefreshCounters } from './v1-refresh-counters'

describe('the home refresh signal', () => {
  it('fires on a rise of either counter until it is let go', () => {
    const { tierTick, pushTick, homeRefresh } = makeV1RefreshCounters()
    let heard = 0
    const stop = homeRefresh.subscribe(() => (heard += 1))
    tierTick.raise()
    pushTick.raise()
    pushTick.raise()
    // One tier rise and two push rises make three calls.
    expect([heard, tierTick.value, pushTick.value]).toEqual([3, 1, 2])
    stop()
    tierTick.raise()
    expect(heard).toBe(3)
  })
})
