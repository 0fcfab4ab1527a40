import { renderHook } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useV1FootFlow, v1FootFlows } from './v1-foot-flow'

describe('v1FootFlows', () => {
  it.each([
    // A short phone at large text: the first sign-up step's foot, and a holding's.
    [222, 568, true],
    [117, 568, false],
    // Exactly a third stays fixed; past it, it scrolls with the content.
    [568 / 3, 568, false],
    [568 / 3 + 1, 568, true],
    [222, 844, false],
    [0, 0, false],
  ])('a foot of %d on a screen of %d flows: %s', (foot, screen, flows) => {
    expect(v1FootFlows(foot, screen)).toBe(flows)
  })
})

describe('useV1FootFlow', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.replaceChildren()
  })

  it('finds a long list’s scroller and its tall foot without looking at the list’s rows', () => {
    // A page 600 tall: a scrolling list to 350, and a foot of 250 below it.
    const page = document.createElement('div')
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    for (let i = 0; i < 200; i += 1) {
      const row = document.createElement('div')
      row.className = 'row'
      row.append(document.createElement('span'))
      scroller.append(row)
    }
    const foot = document.createElement('div')
    page.append(scroller, foot)
    document.body.append(page)
    const sizes = new Map<Element, [top: number, bottom: number]>([
      [page, [0, 600]],
      [scroller, [0, 350]],
      [foot, [350, 600]],
    ])
    Object.defineProperty(page, 'clientHeight', { value: 600 })
    Object.defineProperty(scroller, 'clientHeight', { value: 350 })
    Object.defineProperty(scroller, 'scrollHeight', { value: 20_000 })
    // Layout stands in for the engine's; every element asked about is noted.
    const asked = new Set<Element>()
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      asked.add(this)
      return [new DOMRect(0, 0, 390, 1)] as unknown as DOMRectList
    })
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      asked.add(this)
      const [top, bottom] = sizes.get(this) ?? [0, 0]
      return new DOMRect(0, top, 390, bottom - top)
    })
    const style = window.getComputedStyle.bind(window)
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      asked.add(el)
      return style(el, pseudo)
    })

    renderHook(() => useV1FootFlow({ current: page }))

    expect(page.hasAttribute('data-foot-flows')).toBe(true)
    expect(scroller.hasAttribute('data-foot-scroller')).toBe(true)
    expect([...asked].filter((el) => el.closest('.row') !== null)).toEqual([])
  })
})
