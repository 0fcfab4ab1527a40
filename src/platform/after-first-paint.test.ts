import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint } from './after-first-paint'

/** A page whose paint observer the test fires by hand. */
function pageScope(paintSupported: boolean) {
  const observers: Array<{ callback: PerformanceObserverCallback; disconnected: boolean }> = []
  class FakeObserver {
    static supportedEntryTypes = paintSupported ? ['paint', 'mark'] : ['mark']
    private readonly entry: { callback: PerformanceObserverCallback; disconnected: boolean }
    constructor(callback: PerformanceObserverCallback) {
      this.entry = { callback, disconnected: false }
      observers.push(this.entry)
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true
    }
  }
  const scope = { PerformanceObserver: FakeObserver, setTimeout, clearTimeout } as unknown as typeof globalThis
  const paint = (name: string) => {
    for (const { callback, disconnected } of observers) {
      if (disconnected) continue
      const list = {
        getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []),
      } as unknown as PerformanceObserverEntryList
      callback(list, {} as PerformanceObserver)
    }
  }
  return { scope, paint, observers }
}

describe('afterFirstPaint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once on the first contentful paint, not on an earlier paint, and not again at the time limit', () => {
    const { scope, paint, observers } = pageScope(true)
    const then = vi.fn()
    afterFirstPaint(then, 3000, scope)
    paint('first-paint')
    expect(then).not.toHaveBeenCalled()
    paint('first-contentful-paint')
    vi.advanceTimersByTime(5000)
    expect(then).toHaveBeenCalledTimes(1)
    expect(observers[0]!.disconnected).toBe(true)
  })

  it.each([
    ['a page that is never painted', true],
    ['a browser that cannot tell', false],
  ])('runs at the time limit on %s', (_, supported) => {
    const { scope } = pageScope(supported)
    const then = vi.fn()
    afterFirstPaint(then, 3000, scope)
    vi.advanceTimersByTime(2999)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(then).toHaveBeenCalledTimes(1)
  })
})
