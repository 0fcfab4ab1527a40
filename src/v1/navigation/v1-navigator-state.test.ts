/*
 * Drives `V1NavigatorState` without React, reading the stack through its snapshot. The first page
 * is never an entry there, so an empty list means only that page is left. Promises returned by
 * `push` show when a page was completed and with what, and the guard tests follow a back action
 * from the handlers to the pop.
 */
import { describe, expect, it } from 'vitest'
import { V1NavigatorState } from './v1-navigator-state'

const page = (name?: string) => ({ name, build: () => null })
const names = (state: V1NavigatorState) => state.getSnapshot().map((entry) => entry.name)

describe('V1NavigatorState', () => {
  it('pushes and pops in stack order, completing each page with its result', async () => {
    const state = new V1NavigatorState()
    const first = state.push(page('a'))
    const second = state.push(page('b'))
    expect(names(state)).toEqual(['a', 'b'])
    expect(state.pop('picked')).toBe(true)
    expect(await second).toBe('picked')
    expect(state.pop()).toBe(true)
    expect(await first).toBeUndefined()
    expect(state.pop()).toBe(false)
    expect(state.canPop()).toBe(false)
  })

  it('replaces the top page and completes the replaced one', async () => {
    const state = new V1NavigatorState()
    state.push(page('a'))
    const submitted = state.push(page('form'))
    state.replace(page('done'))
    expect(names(state)).toEqual(['a', 'done'])
    await expect(submitted).resolves.toBeUndefined()
  })

  it.each([
    ['a named page', 'a', ['a']],
    ['the first page', '/', []],
    ['a name not on the stack', 'nowhere', []],
  ])('pops until %s', (_case, target, left) => {
    const state = new V1NavigatorState()
    state.push(page('a'))
    state.push(page('b'))
    // A page without a name is stored with a null one, so it matches no target and is popped on
    // the way.
    state.push(page())
    state.popUntil(target)
    expect(names(state)).toEqual(left)
  })

  it('lets the top page’s newest back handler take the back action before popping', () => {
    const state = new V1NavigatorState()
    let firstPageBacks = 0
    // A null id registers the handler for the first page, which is asked only while nothing is
    // pushed.
    state.addGuard(null, () => (firstPageBacks += 1) > 0)
    expect(state.handleBack()).toBe(true)
    expect(firstPageBacks).toBe(1)

    state.push(page('sheet'))
    const id = state.getSnapshot()[0]!.id
    const calls: string[] = []
    state.addGuard(id, () => (calls.push('older'), true))
    // Returning false passes the back action on, so the older handler is asked next and takes it.
    const remove = state.addGuard(id, () => (calls.push('newer'), false))
    expect(state.handleBack()).toBe(true)
    expect(calls).toEqual(['newer', 'older'])
    remove()
    // The newest handler again declines, leaving the older one to keep the sheet open.
    state.addGuard(id, () => false)
    calls.length = 0
    expect(state.handleBack()).toBe(true)
    expect(names(state)).toEqual(['sheet'])
  })

  it('pops when the top page has no handler that takes the back action', () => {
    const state = new V1NavigatorState()
    state.push(page('a'))
    state.addGuard(state.getSnapshot()[0]!.id, () => false)
    expect(state.handleBack()).toBe(true)
    expect(names(state)).toEqual([])
    expect(state.handleBack()).toBe(false)
  })
})
