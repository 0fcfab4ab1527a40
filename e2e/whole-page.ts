import { expect, type Page } from '@playwright/test'

// What no page may do to a member with large text on a small phone: a box wider than the screen, a
// text cut or clipped, an amount broken over two lines, or one text drawn over another.

/** Every fault on what the member sees now (the open sheet, else the page on top), one line each. */
function faultsOnShow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sheets = [...document.querySelectorAll('dialog[open]')]
    const pages = [...document.querySelectorAll('.v1-navigator__page[data-active="true"]')]
    const root = sheets.at(-1) ?? pages.at(-1) ?? document.body
    const scrolls = (o: string) => o === 'auto' || o === 'scroll'
    const faults: string[] = []
    const inks: { text: string; box: DOMRect; el: Element }[] = []
    const amount = /−?[₦$€£][\d,]+(?:\.\d+)?/g
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.getClientRects().length === 0) continue
      if (el.closest('[hidden], [inert], [aria-hidden="true"][role="tabpanel"]') !== null) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      // Nothing wider than the screen, unless a strip made to scroll sideways (a row of chips or cards) holds it.
      // A page's own scroller scrolls sideways too once something is too wide for it, and does not count.
      const rect = el.getBoundingClientRect()
      let strip = false
      for (let p = el.parentElement; p !== null && p !== root.parentElement; p = p.parentElement) {
        const ps = getComputedStyle(p)
        const row =
          (ps.display.endsWith('flex') && ps.flexDirection.startsWith('row') && ps.flexWrap === 'nowrap') ||
          (ps.display.endsWith('grid') && ps.gridAutoFlow.startsWith('column'))
        if (scrolls(ps.overflowX) && row) strip = true
      }
      if (!strip && rect.width > 0 && (rect.left < -0.5 || rect.right > window.innerWidth + 0.5)) {
        faults.push(`wider than the screen: <${el.tagName.toLowerCase()} class="${el.className}">`)
      }
      const texts = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())
      if (texts.length === 0) continue
      const text = (el.textContent ?? '').trim()
      // An amount is one run: all of it on one line.
      for (const node of texts) {
        for (const match of (node.textContent ?? '').matchAll(amount)) {
          const range = document.createRange()
          range.setStart(node, match.index)
          range.setEnd(node, match.index + match[0].length)
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
          if (tops.size > 1) faults.push(`amount split: “${match[0]}” in “${text}”`)
        }
      }
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 0.5) {
        faults.push(`ellipsis: “${text}”`)
        continue
      }
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 0.5) {
        faults.push(`ellipsis: “${text}”`)
        continue
      }
      const range = document.createRange()
      range.selectNodeContents(el)
      const ink = range.getBoundingClientRect()
      let box: HTMLElement = el
      while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement
      const held = box.getBoundingClientRect()
      if (ink.left < held.left - 0.5 || ink.right > held.right + 0.5) {
        faults.push(`spills its box: “${text}”`)
        continue
      }
      let across = false
      let down = false
      let clipped = false
      for (let p = el.parentElement; p !== null && !(across && down); p = p.parentElement) {
        const ps = getComputedStyle(p)
        const clip = p.getBoundingClientRect()
        if (!across) {
          if (scrolls(ps.overflowX)) {
            across = true
            // Past the side of a scroller that is not a sideways strip, words are out of reach.
            const row = ps.display.endsWith('flex') && ps.flexDirection.startsWith('row') && ps.flexWrap === 'nowrap'
            if (!row && (ink.left < clip.left - 0.5 || ink.right > clip.right + 0.5)) clipped = true
          } else if (ps.overflowX !== 'visible' && (ink.left < clip.left - 0.5 || ink.right > clip.right + 0.5)) {
            clipped = true
          }
        }
        if (!down) {
          if (scrolls(ps.overflowY)) down = true
          else if (ps.overflowY !== 'visible' && (ink.top < clip.top - 0.5 || ink.bottom > clip.bottom + 0.5)) {
            clipped = true
          }
        }
        if (clipped) break
      }
      if (!across && (ink.left < -0.5 || ink.right > window.innerWidth + 0.5)) clipped = true
      if (clipped) {
        faults.push(`clipped: “${text}”`)
        continue
      }
      // Each line of text in view, for the overlap check below; one scrolled under a head is not drawn there.
      let inView = true
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        const ps = getComputedStyle(p)
        if (!scrolls(ps.overflowX) && !scrolls(ps.overflowY)) continue
        const view = p.getBoundingClientRect()
        if (ink.top < view.top - 0.5 || ink.bottom > view.bottom + 0.5) inView = false
      }
      if (!inView) continue
      for (const node of texts) {
        const lines = document.createRange()
        lines.selectNodeContents(node)
        for (const r of lines.getClientRects()) if (r.width > 1 && r.height > 1) inks.push({ text, box: r, el })
      }
    }
    // No text drawn over another's.
    for (let i = 0; i < inks.length; i++) {
      for (let j = i + 1; j < inks.length; j++) {
        const a = inks[i]!
        const b = inks[j]!
        if (a.el === b.el) continue
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        // A line box is taller than its letters; a sliver where two boxes touch is not an overlap.
        if (across > 1 && down > Math.min(a.box.height, b.box.height) * 0.35) {
          faults.push(`overlap: “${a.text}” and “${b.text}”`)
        }
      }
    }
    return [...new Set(faults)]
  })
}

/** The page on top once it has settled: the web font in and no slide still running. */
export async function expectWhole(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    Promise.all([
      document.fonts.ready,
      ...document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ]),
  )
  expect.soft(await faultsOnShow(page), name).toEqual([])
}

/** A phone of 320 × 568 with its text size at 1.5. */
export async function smallPhoneLargeText(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 568 })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
}

/** The pushed page on top; pages underneath stay in the document. */
export const onTop = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()
