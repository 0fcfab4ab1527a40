import { expect, test, type Page } from '@playwright/test'
import { seriousViolations } from './axe'
import { watchPagePolicy } from './page-policy'

// What no page may do, at any size, text size or appearance: be wider than the screen, cut a text
// the member must read, split an amount over two lines, or offer a target under WCAG 2.2's minimum
// (2.5.8: 24 × 24, or a 24-wide circle on its centre that meets no other target nor its circle).

export interface WalkFault {
  readonly what:
    | 'wider than the screen'
    | 'ellipsis'
    | 'clipped'
    | 'spills'
    | 'amount split'
    | 'small target'
    | 'back control out of place'
  readonly text: string
}

/**
 * Everything the page on show gets wrong in its layout. `oneLineCuts`: whether a text set on one
 * line may end in an ellipsis (at normal text size; at 1.5 it must wrap instead).
 */
function layoutFaults(page: Page, oneLineCuts: boolean): Promise<WalkFault[]> {
  return page.evaluate(
    ({ oneLineCuts }) => {
      // The open sheet if there is one, else the page on top.
      const root =
        [...document.querySelectorAll('dialog[open]')].at(-1) ??
        [...document.querySelectorAll('.v1-navigator__page[data-active="true"]')].at(-1) ??
        document.body
      const faults: { what: string; text: string }[] = []
      const scrolls = (o: string) => o === 'auto' || o === 'scroll'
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
      const say = (el: Element) =>
        ((el.textContent ?? '').trim() || el.getAttribute('aria-label') || el.className.toString()).slice(0, 80)
      const width = window.innerWidth

      // Wider than the screen: a box that reaches past either edge, unless a box round it scrolls
      // sideways (a strip of cards) or clips it inside the screen.
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (!shown(el)) continue
        const box = el.getBoundingClientRect()
        if (box.width === 0 || (box.left >= -0.5 && box.right <= width + 0.5)) continue
        let left = box.left
        let right = box.right
        let inStrip = false
        for (let p = el.parentElement; p !== null; p = p.parentElement) {
          const ps = getComputedStyle(p)
          if (scrolls(ps.overflowX) && p.scrollWidth > p.clientWidth + 0.5 && p !== root && p.tagName !== 'HTML') {
            inStrip = true
            break
          }
          if (ps.overflowX !== 'visible') {
            const clip = p.getBoundingClientRect()
            left = Math.max(left, clip.left)
            right = Math.min(right, clip.right)
          }
        }
        if (inStrip || right - left <= 0) continue
        if (left < -0.5 || right > width + 0.5) faults.push({ what: 'wider than the screen', text: say(el) })
      }

      // Texts: cut with an ellipsis, clipped by a box round them, or spilling out of their own box.
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim()
        if (own === '' || !shown(el)) continue
        const style = getComputedStyle(el)
        const text = (el.textContent ?? '').trim()
        const range = document.createRange()
        range.selectNodeContents(el)
        const ink = range.getBoundingClientRect()
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 0.5) {
          faults.push({ what: 'ellipsis', text })
          continue
        }
        if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 0.5) {
          faults.push({ what: 'ellipsis', text })
          continue
        }
        // The nearest box that is not inline holds the text; its words must sit inside it.
        let box: HTMLElement = el
        while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement
        const held = box.getBoundingClientRect()
        if (ink.left < held.left - 0.5 || ink.right > held.right + 0.5) {
          faults.push({ what: 'spills', text })
          continue
        }
        // No box round it that does not scroll may cut it, up to the nearest scroller each way. A line's
        // box runs past the figures' ink above and below: a box as tall as the type cuts nothing drawn.
        const slack = Math.max(0.5, 0.15 * Number.parseFloat(style.fontSize))
        let across = false
        let down = false
        let clipped = false
        for (let p = el.parentElement; p !== null && !(across && down); p = p.parentElement) {
          const ps = getComputedStyle(p)
          const clip = p.getBoundingClientRect()
          if (!across) {
            if (scrolls(ps.overflowX)) across = true
            else if (ps.overflowX !== 'visible' && (ink.left < clip.left - 0.5 || ink.right > clip.right + 0.5)) {
              clipped = true
              break
            }
          }
          if (!down) {
            if (scrolls(ps.overflowY)) down = true
            else if (ps.overflowY !== 'visible' && (ink.top < clip.top - slack || ink.bottom > clip.bottom + slack)) {
              clipped = true
              break
            }
          }
        }
        if (!across && (ink.left < -0.5 || ink.right > width + 0.5)) clipped = true
        if (clipped) faults.push({ what: 'clipped', text })
      }

      // An amount is one unbreakable run: its figures all on one line.
      const amount = /[−-]?[₦$€£]\s?\d[\d,]*(?:\.\d+)?/g
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const value = node.textContent ?? ''
        const parent = node.parentElement
        if (parent === null || !shown(parent)) continue
        for (const match of value.matchAll(amount)) {
          const range = document.createRange()
          range.setStart(node, match.index)
          range.setEnd(node, match.index + match[0].length)
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top + r.height / 2)),
          )
          const tops = [...lines].sort((a, b) => a - b)
          if (tops.length > 1 && tops.at(-1)! - tops[0]! > 4)
            faults.push({ what: 'amount split', text: (parent.textContent ?? '').trim() })
        }
      }
      return faults.filter((fault) => oneLineCuts === false || fault.what !== 'ellipsis') as never
    },
    { oneLineCuts },
  )
}

/**
 * The targets on show under 24 × 24 that neither grow to it where taps land (a wider touch area
 * drawn by nothing) nor keep a 24-wide circle on their centre clear of every other target.
 */
function smallTargets(page: Page): Promise<WalkFault[]> {
  return page.evaluate(async () => {
    // The open sheet if there is one, else the page on top.
    const root =
      [...document.querySelectorAll('dialog[open]')].at(-1) ??
      [...document.querySelectorAll('.v1-navigator__page[data-active="true"]')].at(-1) ??
      document.body
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="option"]',
      '[role="menuitem"]',
    ].join(',')
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0) return false
      if (el.closest('[hidden], [inert], [aria-hidden="true"]') !== null && !root.closest('[inert]')) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.pointerEvents !== 'none'
    }
    // A control inside another is one target with it (a row that is a button holding a label).
    const all = [...root.querySelectorAll<HTMLElement>(selector)].filter(shown)
    const targets = all.filter((el) => !all.some((other) => other !== el && other.contains(el)))
    const near = (a: number, b: number) => Math.abs(a - b) < 0.5
    const faults: { what: string; text: string }[] = []
    const hits = (el: HTMLElement, x: number, y: number) => {
      const at = document.elementFromPoint(x, y)
      if (at === null) return false
      if (el.contains(at)) return true
      // A hidden input's target is its label.
      return [...((el as HTMLInputElement).labels ?? [])].some((label) => label.contains(at))
    }
    /** The box taps land in, probed out from the centre up to 12 each way. */
    const reach = (el: HTMLElement) => {
      const box = el.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      if (!hits(el, cx, cy)) return null
      const out = (dx: number, dy: number) => {
        let far = 0
        for (let step = 1; step <= 12; step++) {
          if (!hits(el, cx + dx * step, cy + dy * step)) break
          far = step
        }
        return far
      }
      return { cx, cy, width: out(-1, 0) + out(1, 0) + 1, height: out(0, -1) + out(0, 1) + 1 }
    }
    const small: { el: HTMLElement; cx: number; cy: number }[] = []
    for (const el of targets) {
      const box = el.getBoundingClientRect()
      if (box.width >= 24 - 0.5 && box.height >= 24 - 0.5) continue
      // A link in a sentence is held to the line it sits in.
      if (
        getComputedStyle(el).display === 'inline' &&
        (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim()
      )
        continue
      el.scrollIntoView({ block: 'center', inline: 'nearest' })
      await new Promise(requestAnimationFrame)
      const reached = reach(el)
      if (reached === null) continue
      if (reached.width >= 24 && reached.height >= 24) continue
      small.push({ el, cx: reached.cx, cy: reached.cy })
    }
    for (const { el } of small) {
      const box = el.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      const clash = targets.some((other) => {
        if (other === el) return false
        const o = other.getBoundingClientRect()
        if (o.width === 0 || o.height === 0) return false
        // The circle meets the other target's box.
        const dx = Math.max(o.left - cx, 0, cx - o.right)
        const dy = Math.max(o.top - cy, 0, cy - o.bottom)
        if (Math.hypot(dx, dy) < 12 - 0.5) return true
        // Or the other's own circle, when it is small too.
        const smallOther = small.some((s) => s.el === other)
        const ox = o.left + o.width / 2
        const oy = o.top + o.height / 2
        return smallOther && !(near(ox, cx) && near(oy, cy)) && Math.hypot(ox - cx, oy - cy) < 24 - 0.5
      })
      if (clash) {
        const size = `${Math.round(box.width)}×${Math.round(box.height)}`
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()
        faults.push({ what: 'small target', text: `${name.slice(0, 60)} (${size})` })
      }
    }
    return faults as never
  })
}

/** Where the pushed pages keep their back control: 16 below the top inset. */
export const headInset = 16

/**
 * A pushed page's back control, when it is not where every other page has it. A close control
 * belongs to a page whose own head says where it goes (a document, a guide, a dialog's page), and
 * so does the round back over a detail page's photos, and a head marked as a page's own
 * (`data-own-head`) that sits lower on a tall screen.
 */
function headFaults(page: Page): Promise<WalkFault[]> {
  return page.evaluate((inset) => {
    if (document.querySelector('dialog[open]') !== null) return []
    const top = [...document.querySelectorAll<HTMLElement>('.v1-navigator__page[data-active="true"]')].at(-1)
    if (top === undefined || !top.matches('.v1-navigator__page--pushed, .v1-navigator__page--dialog')) return []
    const control = [
      ...top.querySelectorAll<HTMLElement>(
        'button[aria-label="Back"]:not(.v1-hero-circle, [data-own-head], [data-own-head] *)',
      ),
    ]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .find(({ box }) => box.width > 0 && box.top < 120)
    if (control === undefined) return []
    const padTop = Number.parseFloat(getComputedStyle(top).getPropertyValue('--v1-pad-top')) || 0
    const page = top.getBoundingClientRect()
    const x = Math.round(control.box.left - page.left)
    const y = Math.round(control.box.top - page.top - padTop)
    // Its side is the page's own margin; its top is the one place.
    return y === inset
      ? []
      : [{ what: 'back control out of place', text: `${control.el.getAttribute('aria-label')} at ${x}, ${y}` }]
  }, headInset) as Promise<WalkFault[]>
}

async function settled(page: Page): Promise<void> {
  // Measured once the web font is in and the page has finished moving in; then after the frames in
  // which a text fitted to its box measures the box and is drawn at its new scale.
  await page.evaluate(async () => {
    await Promise.all([
      document.fonts.ready,
      ...document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ])
    for (let frame = 0; frame < 3; frame += 1) await new Promise(requestAnimationFrame)
  })
}

/** Every scroller back at its start: a head at rest, before it folds its lead away. */
async function toStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0
  })
}

export interface WalkSize {
  readonly name: string
  readonly width: number
  readonly height: number
  /** The phone's text size, as the default font size (16 is normal, 24 is 1.5×). */
  readonly fontSize: number
}

export const walkSizes: readonly WalkSize[] = [
  { name: '390×844', width: 390, height: 844, fontSize: 16 },
  { name: '320×568 at 1.5× text', width: 320, height: 568, fontSize: 24 },
]

const shownAt = new WeakMap<Page, WalkSize>()

/** The window at this size and the phone's text at this size, once the frame has read both. */
export async function showAt(page: Page, size: WalkSize): Promise<void> {
  if (shownAt.get(page) === size) return
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size.fontSize } })
  await cdp.detach()
  const now = page.viewportSize()
  // The frame reads the text size again when the window changes; nudge it when the size is already right.
  if (now?.width === size.width && now.height === size.height)
    await page.setViewportSize({ width: size.width, height: size.height - 1 })
  await page.setViewportSize({ width: size.width, height: size.height })
  await expect(page.locator('.v1-frame__column')).toHaveCSS('--v1-text-scale', String(size.fontSize / 16))
  shownAt.set(page, size)
}

async function showIn(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme })
  await expect(page.locator('html')).toHaveAttribute('data-brightness', scheme)
}

/**
 * The four looks a page is checked in, each one change from the last (the whole app redraws for
 * each): it ends in light at the small size, and the road goes on at the first size in light.
 */
const looks = [
  [walkSizes[0]!, 'light'],
  [walkSizes[0]!, 'dark'],
  [walkSizes[1]!, 'dark'],
  [walkSizes[1]!, 'light'],
] as const

/**
 * Checks the page on show at both sizes, in light and in dark, and leaves it at the small size
 * with large text, in light. Returns each fault, named by where it was seen.
 */
export async function walkFaults(page: Page, name: string): Promise<string[]> {
  const found: string[] = []
  const seen = new Set<string>()
  const say = (line: string) => {
    if (!seen.has(line)) found.push(line)
    seen.add(line)
  }
  const refused = await watchPagePolicy(page)
  const refusedBefore = refused.length
  for (const [size, scheme] of looks) {
    await showAt(page, size)
    await showIn(page, scheme)
    await toStart(page)
    await settled(page)
    const faults = [...(await layoutFaults(page, size.fontSize === 16))]
    // Where things sit and take taps does not change with the colours: measured once.
    if (scheme === 'light') {
      faults.push(...(await headFaults(page)), ...(await smallTargets(page)))
      await toStart(page)
    }
    const where = `${name} · ${size.name} · ${scheme}`
    const violations = await seriousViolations(page)
    if (faults.length > 0 || violations.length > 0) {
      const shot = test.info().outputPath(`${found.length}-${size.width}-${scheme}.png`)
      await page.screenshot({ path: shot })
      await test.info().attach(where, { path: shot, contentType: 'image/png' })
    }
    for (const fault of faults) say(`${where}: ${fault.what} “${fault.text}”`)
    for (const violation of violations) say(`${where}: ${violation}`)
  }
  for (const line of refused.slice(refusedBefore)) say(`${name}: the page’s content security policy refused ${line}`)
  return found
}
