import type { Page } from '@playwright/test'

// What no page may do at any text size: break a word inside its letters, a figure inside its digits,
// part a number from its unit, break a pill's words over lines, or set an amount against or past the
// edge of the box round it. Where a row is short of room it gives way instead: label above value,
// fewer per line, or a smaller fitted size. Only a long unbroken string (an e-mail, a reference) that
// is wider than the page itself may wrap inside itself.

export interface WordFault {
  readonly what: 'word broken' | 'unit parted' | 'pill broken' | 'amount past its box'
  readonly text: string
}

/** Every word, number or pill broken over lines, and every amount past its box, on the page on show. */
export function brokenWordFaults(page: Page): Promise<WordFault[]> {
  return page.evaluate(() => {
    const root =
      [...document.querySelectorAll('dialog[open]')].at(-1) ??
      [...document.querySelectorAll('.v1-navigator__page[data-active="true"]')].at(-1) ??
      document.body
    const faults: { what: WordFault['what']; text: string }[] = []
    // One line for each word so broken, however many rows repeat it.
    const told = new Set<string>()
    const tell = (what: WordFault['what'], key: string, text: string) => {
      if (told.has(`${what} ${key}`)) return
      told.add(`${what} ${key}`)
      faults.push({ what, text })
    }
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0) return false
      if (el.closest('[hidden], [inert], [aria-hidden="true"][role="tabpanel"]') !== null && !root.closest('[inert]'))
        return false
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false
      // Words kept for a screen reader alone are drawn nowhere.
      const box = el.getBoundingClientRect()
      return !(box.width <= 1 && box.height <= 1 && style.overflow === 'hidden')
    }
    /** The lines a run of a text node is drawn on, by each piece's middle. */
    const linesOf = (node: Text, from: number, to: number) => {
      const range = document.createRange()
      range.setStart(node, from)
      range.setEnd(node, to)
      const pieces = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      const middles: number[] = []
      for (const piece of pieces) {
        const middle = piece.top + piece.height / 2
        if (!middles.some((m) => Math.abs(m - middle) < piece.height / 2)) middles.push(middle)
      }
      return { lines: middles.length, width: pieces.reduce((sum, piece) => sum + piece.width, 0) }
    }
    // The widest line a text could have where it sits: its scroller (or the page), less the margins
    // of every box between, whatever shares the line beside it.
    const widest = (el: Element) => {
      const sides = (ps: CSSStyleDeclaration) =>
        Number.parseFloat(ps.paddingLeft) +
        Number.parseFloat(ps.paddingRight) +
        Number.parseFloat(ps.borderLeftWidth) +
        Number.parseFloat(ps.borderRightWidth)
      let between = 0
      for (let p = el.parentElement; p !== null && p !== root.parentElement; p = p.parentElement) {
        const ps = getComputedStyle(p)
        if (p === root || ps.overflowY === 'auto' || ps.overflowY === 'scroll')
          return Math.min(p.clientWidth, window.innerWidth) - sides(ps) - between
        between += sides(ps)
      }
      return window.innerWidth
    }
    const say = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 80)

    // A word: letters and digits, with the marks that join them inside one (1,250.50 · 09:05 · don’t).
    const word = /[\p{L}\p{N}]+(?:[.,:'’][\p{L}\p{N}]+)*%?/gu
    // A number and the unit that reads with it: 1250 PV, 12 units.
    const withUnit = /\d[\d,.]*[\s\u00a0]+(?:PV|pts|units?|sqm|m²|km)(?![\p{L}])/gu
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      const value = node.data
      const parent = node.parentElement
      if (parent === null || value.trim() === '' || !shown(parent)) continue
      for (const match of value.matchAll(word)) {
        if (match[0].length < 2) continue
        const { lines } = linesOf(node, match.index, match.index + match[0].length)
        if (lines <= 1) continue
        // The whole unbroken string round it: one wider than the page's line has to wrap somewhere.
        let start = match.index
        let end = match.index + match[0].length
        while (start > 0 && !/\s/.test(value[start - 1]!)) start -= 1
        while (end < value.length && !/\s/.test(value[end]!)) end += 1
        if (linesOf(node, start, end).width > widest(parent) + 0.5) continue
        tell('word broken', match[0], `${match[0]} in “${say(parent)}”`)
      }
      for (const match of value.matchAll(withUnit)) {
        if (linesOf(node, match.index, match.index + match[0].length).lines > 1)
          tell('unit parted', match[0], `${match[0]} in “${say(parent)}”`)
      }
    }

    // A pill is one line of words on its tint; only one longer than the page's line may wrap at its blanks.
    for (const pill of root.querySelectorAll<HTMLElement>('[class*="pill"]')) {
      if (!shown(pill) || /pills\b/.test(pill.className) || pill.querySelector('[class*="pill"]') !== null) continue
      const text = (pill.textContent ?? '').trim()
      if (text === '') continue
      const range = document.createRange()
      range.selectNodeContents(pill)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5)
      const tops = rects.map((r) => r.top + r.height / 2)
      const tallest = Math.max(...rects.map((r) => r.height))
      const ps = getComputedStyle(pill)
      const own = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const
      const room = widest(pill) - own.reduce((sum, side) => sum + Number.parseFloat(ps[side]), 0)
      // Its words on one line: the pieces, and the blank each break took.
      const breaks = new Set(tops.map((top) => Math.round(top))).size - 1
      const oneLine = rects.reduce((sum, r) => sum + r.width, 0) + breaks * 0.3 * Number.parseFloat(ps.fontSize)
      const long = oneLine > room + 0.5
      if (!long && tops.length > 0 && Math.max(...tops) - Math.min(...tops) > tallest / 2) {
        faults.push({
          what: 'pill broken',
          text: `${text} (${Math.round(oneLine)} wide, on a line of ${Math.round(room)})`,
        })
        continue
      }
      // Its words on its tint, not past its ends.
      const ink = range.getBoundingClientRect()
      const box = pill.getBoundingClientRect()
      if (ink.left < box.left - 0.5 || ink.right > box.right + 0.5) faults.push({ what: 'pill broken', text })
    }

    // An amount sits inside the box that holds it, clear of its padding and border: a card's outline,
    // the page's margins. A box that scrolls sideways (a strip) holds what it scrolls.
    const amount = /[−-]?[₦$€£]\s?\d[\d,]*(?:\.\d+)?/g
    const amounts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = amounts.nextNode() as Text | null; node !== null; node = amounts.nextNode() as Text | null) {
      const parent = node.parentElement
      if (parent === null || !shown(parent)) continue
      for (const match of node.data.matchAll(amount)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        const ink = range.getBoundingClientRect()
        if (ink.width === 0) continue
        for (let p: HTMLElement | null = parent; p !== null && p !== root.parentElement; p = p.parentElement) {
          const ps = getComputedStyle(p)
          if (ps.overflowX === 'auto' || ps.overflowX === 'scroll') {
            if (p.scrollWidth > p.clientWidth + 0.5) break
          }
          if (ps.display === 'inline' || ps.display === 'contents') continue
          const box = p.getBoundingClientRect()
          // A box scaled to fit (a fitted figure) draws its own width.
          if (p.offsetWidth > 0 && Math.abs(box.width - p.offsetWidth) > 0.5) continue
          const left = box.left + Number.parseFloat(ps.borderLeftWidth) + Number.parseFloat(ps.paddingLeft)
          const right = box.right - Number.parseFloat(ps.borderRightWidth) - Number.parseFloat(ps.paddingRight)
          if (ink.left < left - 0.5 || ink.right > right + 0.5) {
            const side = ink.left < left - 0.5 ? 'left' : 'right'
            const name = `${p.tagName.toLowerCase()}${p.classList.length > 0 ? `.${p.classList[0]}` : ''}`
            faults.push({ what: 'amount past its box', text: `${match[0]} past the ${side} of ${name}` })
            break
          }
          if (p === root) break
        }
      }
    }
    return faults
  })
}
