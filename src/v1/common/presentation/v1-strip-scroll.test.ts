import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { v1ScrollAlong } from './v1-strip-scroll'

describe('v1ScrollAlong', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function strip(): HTMLElement {
    const el = document.createElement('div')
    el.style.scrollSnapType = 'x mandatory'
    document.body.append(el)
    return el
  }

  it('slides to its end, and hands snapping back once there', async () => {
    const el = strip()
    const done = v1ScrollAlong(el, 'x', 200)
    expect(el.style.scrollSnapType).toBe('none')
    vi.advanceTimersByTime(400)
    await done
    expect(el.scrollLeft).toBe(200)
    expect(el.style.scrollSnapType).toBe('x mandatory')
  })

  it.each(['pointerdown', 'touchstart', 'wheel'])('stops where it is on a %s on the strip', async (touch) => {
    const el = strip()
    const done = v1ScrollAlong(el, 'x', 200)
    vi.advanceTimersByTime(50)
    const there = el.scrollLeft
    expect(there).toBeGreaterThan(0)
    expect(there).toBeLessThan(200)
    el.dispatchEvent(new Event(touch))
    vi.advanceTimersByTime(400)
    await done
    expect(el.scrollLeft).toBe(there)
    expect(el.style.scrollSnapType).toBe('x mandatory')
  })

  it('lets a newer slide take over from where the older one got to', async () => {
    const el = strip()
    const older = v1ScrollAlong(el, 'x', 200)
    vi.advanceTimersByTime(50)
    const newer = v1ScrollAlong(el, 'x', 40)
    await older
    vi.advanceTimersByTime(400)
    await newer
    expect(el.scrollLeft).toBe(40)
    expect(el.style.scrollSnapType).toBe('x mandatory')
  })
})
