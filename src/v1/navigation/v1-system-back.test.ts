/*
 * Runs `listenToSystemBack` against an in-memory history instead of a real browser. The fake
 * window offers just the history and listener calls that function uses. Its `back` moves the
 * cursor and tells the listeners before it returns, so a test can check the outcome on the very
 * next line.
 */
import { describe, expect, it } from 'vitest'
import { listenToSystemBack } from './v1-system-back'

/** A history of entries with a cursor, firing popstate on go(-1) like a browser's back. */
function fakeWindow() {
  const entries: unknown[] = [null]
  let at = 0
  const listeners = new Set<(event: PopStateEvent) => void>()
  const history = {
    get state() {
      return entries[at]
    },
    replaceState: (state: unknown) => void (entries[at] = state),
    pushState: (state: unknown) => {
      // Entries above the cursor are dropped, as in a browser, so putting the guard back replaces
      // the old one and the depth stays at 2.
      entries.splice(at + 1, entries.length, state)
      at += 1
    },
    go: (delta: number) => {
      const to = at + delta
      if (to < 0 || to >= entries.length) return
      at = to
      for (const listener of listeners) listener({ state: entries[at] } as PopStateEvent)
    },
  }
  const target = {
    history,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  } as unknown as Window
  return { target, back: () => history.go(-1), depth: () => entries.length, at: () => at }
}

describe('listenToSystemBack', () => {
  it('turns every browser back into one call and keeps the back step for the next', () => {
    const browser = fakeWindow()
    let backs = 0
    listenToSystemBack(() => (backs += 1) > 0, browser.target)
    browser.back()
    browser.back()
    expect(backs).toBe(2)
    expect(browser.at()).toBe(1)
    expect(browser.depth()).toBe(2)
  })

  it('goes back past its own entries when the app had no use for back', () => {
    const browser = fakeWindow()
    browser.target.history.replaceState({ page: 'before' }, '')
    browser.target.history.pushState(null, '')
    listenToSystemBack(() => false, browser.target)
    // From before, base, guard, back lands on the base at 1; the guard returns at 2 and `go(-2)`
    // ends on 0.
    browser.back()
    expect(browser.target.history.state).toEqual({ page: 'before' })
  })

  it('starts a fresh pair over a guard left by an earlier load, and still leaves through it', () => {
    const browser = fakeWindow()
    browser.target.history.replaceState({ page: 'before' }, '')
    browser.target.history.pushState(null, '')
    const stop = listenToSystemBack(() => false, browser.target)
    stop()
    let backs = 0
    listenToSystemBack(() => (backs += 1) > 5, browser.target)
    // The entries are now before, base, base, guard. The upper base makes the first call and goes
    // two down onto the stale base, which makes the second call and leaves to 0.
    browser.back()
    expect(backs).toBe(2)
    expect(browser.target.history.state).toEqual({ page: 'before' })
  })
})
