import { expect, test, type Page } from '@playwright/test'
import { seriousViolations } from './axe'
import { watchPagePolicy } from './page-policy'
import { brokenWordFaults, type WordFault } from './walk-word-checks'
import { ringPaintFaults, shotOfScreen, type Pixels, type RingLayout } from './walk-ring-paint'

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
    | WordFault['what']
    | 'small target'
    | 'back control out of place'
    | 'title out of place'
    | 'gap under the title'
    | 'trailing control off the band'
    | 'no focus ring'
    | 'focus ring cut'
    | 'focus ring not seen'
  readonly text: string
}

/**
 * Everything the page on show gets wrong in its layout. `oneLineCuts`: whether a text set on one
 * line may end in an ellipsis (at normal text size, unless it is a short label; at 1.5 it must wrap
 * instead).
 */
export function layoutFaults(page: Page, oneLineCuts: boolean): Promise<WalkFault[]> {
  return page.evaluate(
    ({ oneLineCuts }) => {
      // The open sheet if there is one, else the page on top.
      const root =
        [...document.querySelectorAll('dialog[open]')].at(-1) ??
        [...document.querySelectorAll('.v1-navigator__page[data-active="true"]')].at(-1) ??
        document.body
      const faults: { what: string; text: string }[] = []
      const scrolls = (o: string) => o === 'auto' || o === 'scroll'
      // A strip made to scroll sideways lays its items in a row; a page's own scroller scrolls
      // sideways too once something is too wide for it, and holds nothing out of sight that way.
      const strip = (s: CSSStyleDeclaration) =>
        scrolls(s.overflowX) &&
        ((s.display.endsWith('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap') ||
          (s.display.endsWith('grid') && s.gridAutoFlow.startsWith('column')))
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
          if (strip(ps) && p.scrollWidth > p.clientWidth + 0.5 && p !== root && p.tagName !== 'HTML') {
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
            const past = ink.left < clip.left - 0.5 || ink.right > clip.right + 0.5
            if (strip(ps)) across = true
            else if (scrolls(ps.overflowX)) {
              across = true
              // Past the side of a scroller that is not a sideways strip, words are out of reach.
              if (past) {
                clipped = true
                break
              }
            } else if (ps.overflowX !== 'visible' && past) {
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
      // A status or a step's name, a few words, is read whole at every size: only a longer text
      // set on one line may end in an ellipsis.
      const short = (text: string) => text.length <= 24 && text.split(/\s+/).length <= 3
      return faults.filter((fault) => oneLineCuts === false || fault.what !== 'ellipsis' || short(fault.text)) as never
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

/** The band the back control sits in, and the title under it: 16 + 26 + 16 below the top inset. */
const headBand = 26
const titleTop = headInset + headBand + 16

/**
 * The space from a head's title to what follows it, where a page's own head sets it; elsewhere the
 * lead under a title sits 8 below it, and what else follows is the page's own.
 */
const gapUnderTitle: Readonly<Record<string, number>> = {
  // The filter chips.
  Notifications: 13,
  // The first section.
  'App settings': 27,
}
const leadGap = 8

/**
 * A pushed page's head against the one head: a title straight under the back control's band starts
 * 16 below it, the lead or the page's own part under the title keeps its gap, and a control at the
 * band's other end is centred on it as the back control is.
 */
export function headMeasureFaults(page: Page): Promise<WalkFault[]> {
  return page.evaluate(
    ({ inset, band, titleTop, gaps, leadGap }) => {
      if (document.querySelector('dialog[open]') !== null) return []
      const top = [...document.querySelectorAll<HTMLElement>('.v1-navigator__page[data-active="true"]')].at(-1)
      if (top === undefined || !top.matches('.v1-navigator__page--pushed, .v1-navigator__page--dialog')) return []
      const padTop = Number.parseFloat(getComputedStyle(top).getPropertyValue('--v1-pad-top')) || 0
      const page = top.getBoundingClientRect()
      const y = (v: number) => Math.round((v - page.top - padTop) * 10) / 10
      // A detail page's collapsed bar over its photos sets its row's controls to the row's top: its own head.
      const back = [
        ...top.querySelectorAll<HTMLElement>(
          'button[aria-label="Back"]:not(.v1-hero-circle, [data-own-head], [data-own-head] *, .v1-hero-head *)',
        ),
      ].find((el) => {
        const box = el.getBoundingClientRect()
        return box.width > 0 && Math.abs(y(box.top) - inset) < 0.5
      })
      if (back === undefined) return []
      const faults: { what: string; text: string }[] = []
      const bandTop = page.top + padTop + inset
      const bandBottom = bandTop + band
      const shown = (el: Element) => {
        if (el.getClientRects().length === 0 || el.closest('[hidden], [inert], [aria-hidden="true"]') !== null)
          return false
        const style = getComputedStyle(el)
        return style.visibility !== 'hidden' && Number(style.opacity) > 0
      }
      const control = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"]'
      /** What is drawn on the page: texts, controls, pictures and filled or bordered boxes. */
      const drawn = [...top.querySelectorAll<HTMLElement>('*')].filter((el) => {
        if (!shown(el)) return false
        const box = el.getBoundingClientRect()
        if (box.width < 1 || box.height < 1) return false
        if (el.matches(control) || el.matches('img, svg, canvas, hr, [role="progressbar"]')) return true
        if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''))
          return true
        const style = getComputedStyle(el)
        return (
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          style.backgroundImage !== 'none' ||
          ['Top', 'Bottom'].some(
            (side) => Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
          )
        )
      })
      const name = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60)

      // The controls at the band's other end, each centred on it.
      const backBox = back.getBoundingClientRect()
      const inBar = [...top.querySelectorAll<HTMLElement>(control)].filter((el) => {
        if (el === back || !shown(el) || el.closest('[role="tablist"]') !== null) return false
        const box = el.getBoundingClientRect()
        return box.width > 0 && box.left >= backBox.right && box.top < bandBottom && box.bottom > bandTop
      })
      for (const el of inBar.filter((el) => !inBar.some((other) => other !== el && other.contains(el)))) {
        const box = el.getBoundingClientRect()
        const off = box.top + box.height / 2 - (bandTop + band / 2)
        if (Math.abs(off) > 0.5)
          faults.push({
            what: 'trailing control off the band',
            text: `${name(el)}: its centre ${Math.round(off * 10) / 10} from the band's`,
          })
      }

      // The title, when nothing is drawn between it and the band.
      const title = [...top.querySelectorAll<HTMLElement>('h1')].find(shown)
      if (title === undefined) return faults
      // Its line starts where it is drawn, also when scaled down to fit its width; the gap under it
      // is the line's own, whatever its scale.
      const drawnBox = title.getBoundingClientRect()
      const titleBox = { top: drawnBox.top, bottom: drawnBox.top + title.offsetHeight }
      if (titleBox.top < bandBottom - 0.5) return faults
      const between = drawn.some((el) => {
        if (el.contains(title) || title.contains(el) || el === back || back.contains(el) || inBar.includes(el))
          return false
        const box = el.getBoundingClientRect()
        return box.bottom > bandBottom + 0.5 && box.top < titleBox.top - 0.5
      })
      if (between) return faults
      if (Math.abs(y(titleBox.top) - titleTop) > 0.5)
        faults.push({ what: 'title out of place', text: `${name(title)} at ${y(titleBox.top)}, not ${titleTop}` })

      // What follows the title: the nearest thing drawn below it.
      const next = drawn
        .filter((el) => !el.contains(title) && !title.contains(el))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.top > titleBox.top + 0.5 && box.top >= titleBox.bottom - 0.5)
        .sort((a, b) => a.box.top - b.box.top)[0]
      if (next === undefined) return faults
      const own = gaps[(title.textContent ?? '').trim()]
      // A lead is the line the title block (the screen title's own) holds straight under it.
      const lead = next.el === title.nextElementSibling && title.parentElement?.matches('.v1-screen-title') === true
      const want = own ?? (lead ? leadGap : undefined)
      const gap = Math.round((next.box.top - titleBox.bottom) * 10) / 10
      if (want !== undefined && Math.abs(gap - want) > 0.5)
        faults.push({ what: 'gap under the title', text: `${name(next.el)} ${gap} below the title, not ${want}` })
      return faults
    },
    { inset: headInset, band: headBand, titleTop, gaps: gapUnderTitle, leadGap },
  ) as Promise<WalkFault[]>
}

/**
 * Every stop the Tab key reaches on the page on show, in order, where its ring is not the app's one
 * (2 wide, solid, in the accent ink, round the control or the box that shows it: the dots of a PIN,
 * the box round a field's input) or is not drawn whole: the ring's box, past the control by its
 * offset and width, cut by a box round it that clips (overflow other than visible, a clip path, paint
 * containment) or by the screen's edge, once the stop has scrolled into view as Tab brings it. A stop
 * larger than what shows it is let be at its far end only: its top edge and its sides still show. Where
 * a side is laid out whole, what is painted along it must change between the stop focused and blurred.
 */
export async function focusRingFaults(page: Page, shoot?: (fault: WalkFault) => Promise<void>): Promise<WalkFault[]> {
  const begun = await page.evaluate(() => {
    const root =
      [...document.querySelectorAll<HTMLElement>('dialog[open]')].at(-1) ??
      [...document.querySelectorAll<HTMLElement>('.v1-navigator__page[data-active="true"]')].at(-1) ??
      document.body
    // Tab starts from the page's own start: a stand-in stop, gone before the first Tab lands.
    const start = document.createElement('span')
    start.tabIndex = -1
    start.dataset.ringWalkStart = ''
    root.prepend(start)
    start.focus({ preventScroll: true })
    return document.activeElement === start
  })
  if (!begun) return []
  const faults: WalkFault[] = []
  let first: string | null = null
  let last: string | null = null
  // Enough for the longest page the walk opens; a page with more stops is cut short here.
  for (let stop = 0; stop < 160; stop += 1) {
    await page.keyboard.press('Tab')
    // The screen is shot as the stop settles: each waits on the browser's frames, so side by side.
    const [seen, screen] = await Promise.all([page.evaluate(ringAtFocus), shotOfScreen(page)])
    if (seen === null) break
    // Round again to the first stop (a dialog keeps Tab inside itself).
    if (seen.key === first && last !== first) break
    first ??= seen.key
    last = seen.key
    const fault = await ringSeenFault(page, seen, screen)
    if (fault !== null && !faults.some((f) => f.text === fault.text)) {
      faults.push(fault)
      // The first few as the member sees them, the stop still focused.
      if (faults.length <= 3) await shoot?.(fault)
    }
  }
  await page.evaluate(() => {
    document.querySelector('[data-ring-walk-start]')?.remove()
    ;(document.activeElement as HTMLElement | null)?.blur()
    delete (window as { ringWalkKeys?: unknown }).ringWalkKeys
  })
  return faults
}

/**
 * The stop's fault as laid out, or else where its ring, laid out whole on a side, is not seen there
 * (painted over, under a sticky bar or head, or in the colour behind it).
 */
async function ringSeenFault(
  page: Page,
  seen: NonNullable<Awaited<ReturnType<typeof ringAtFocus>>>,
  screen: Pixels,
): Promise<WalkFault | null> {
  if (seen.ring === undefined || seen.fault !== null) return seen.fault
  const unseen = await ringPaintFaults(page, seen.ring, seen.moved === true ? null : screen)
  if (unseen.length === 0) return null
  return { what: 'focus ring not seen', text: `${seen.label}: not seen at the ${unseen.join(', ')}` }
}

/** What the focused stop draws: null once focus has left the page on show. */
async function ringAtFocus(): Promise<{
  key: string
  fault: { what: 'no focus ring' | 'focus ring cut'; text: string } | null
  /** Where the ring is laid out, when there is one, and the stop's name. */
  ring?: RingLayout
  label?: string
  moved?: boolean
} | null> {
  document.querySelector('[data-ring-walk-start]')?.remove()
  // Read once the stop holds still: a strip or a page may still be sliding it into view.
  const where = () => {
    const at = document.activeElement?.getBoundingClientRect()
    return at === undefined ? '' : `${at.left},${at.top},${at.width},${at.height}`
  }
  const landed = where()
  let was = landed
  for (let frame = 0, still = 0; frame < 30 && still < 2; frame += 1) {
    await new Promise(requestAnimationFrame)
    const now = where()
    still = now === was ? still + 1 : 0
    was = now
  }
  // Whether it moved after Tab landed on it: a shot of the screen taken meanwhile is not of where it rests.
  const moved = was !== landed
  const root =
    [...document.querySelectorAll<HTMLElement>('dialog[open]')].at(-1) ??
    [...document.querySelectorAll<HTMLElement>('.v1-navigator__page[data-active="true"]')].at(-1) ??
    document.body
  const el = document.activeElement as HTMLElement | null
  if (el === null || el === document.body || !root.contains(el)) return null
  // Each element a key of its own, so a return to the first stop is known.
  const w = window as { ringWalkKeys?: WeakMap<Element, string> }
  w.ringWalkKeys ??= new WeakMap()
  let key = w.ringWalkKeys.get(el)
  if (key === undefined) {
    key = String(Math.random())
    w.ringWalkKeys.set(el, key)
  }
  const probe = document.createElement('span')
  probe.style.color = 'var(--v1-ink-accent)'
  root.append(probe)
  const ring = getComputedStyle(probe).color
  probe.remove()
  const seen = (at: Element) => {
    const box = at.getBoundingClientRect()
    if (box.width < 4 || box.height < 4 || getComputedStyle(at).visibility === 'hidden') return false
    for (let p: Element | null = at; p !== null; p = p.parentElement)
      if (Number(getComputedStyle(p).opacity) < 0.1) return false
    return true
  }
  const drawsRing = (at: Element) => {
    const style = getComputedStyle(at)
    return (
      style.outlineStyle === 'solid' &&
      Math.abs(Number.parseFloat(style.outlineWidth) - 2) < 0.01 &&
      style.outlineColor === ring &&
      seen(at)
    )
  }
  const label = (at: HTMLElement) =>
    (
      at.getAttribute('aria-label') ??
      ((at as HTMLInputElement).labels?.[0]?.textContent ?? at.textContent ?? '').trim()
    ).slice(0, 60) || at.tagName.toLowerCase()
  // The control itself, a box round it, or what it lies over.
  const near = [el, ...el.querySelectorAll('*'), ...(el.parentElement?.querySelectorAll('*') ?? [])]
  for (let p = el.parentElement; p !== null && p !== root.parentElement; p = p.parentElement) near.push(p)
  const drawer = near.find(drawsRing)
  if (drawer === undefined) {
    const style = getComputedStyle(el)
    const outline =
      style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`
    return { key, fault: { what: 'no focus ring', text: `${label(el)} (${outline})` } }
  }

  // The ring as drawn: the border box grown by the offset and the width.
  const style = getComputedStyle(drawer)
  const grow = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth)
  const box = drawer.getBoundingClientRect()
  const ringBox = { left: box.left - grow, top: box.top - grow, right: box.right + grow, bottom: box.bottom + grow }
  const makesBlock = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' ||
    s.filter !== 'none' ||
    s.perspective !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|filter/.test(s.willChange)
  type Clip = {
    name: string
    left: number
    top: number
    right: number
    bottom: number
    across: boolean
    down: boolean
    radius: number
  }
  // The largest corner radius a box is drawn with.
  const radiusOf = (s: CSSStyleDeclaration, b: DOMRect) =>
    Math.max(
      0,
      ...[s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius].map(
        (r) => (r.endsWith('%') ? (Number.parseFloat(r) / 100) * Math.min(b.width, b.height) : Number.parseFloat(r)),
      ),
    )
  const name = (at: Element) => `${at.tagName.toLowerCase()}${at.classList.length > 0 ? `.${at.classList[0]}` : ''}`
  const clips: Clip[] = []
  // Up the boxes that hold it as laid out: a positioned part escapes the boxes between it and its own.
  for (let x: Element = drawer; x !== document.documentElement;) {
    const position = getComputedStyle(x).position
    let p = x.parentElement
    if (position === 'fixed') while (p !== null && !makesBlock(getComputedStyle(p))) p = p.parentElement
    else if (position === 'absolute')
      while (p !== null && getComputedStyle(p).position === 'static' && !makesBlock(getComputedStyle(p)))
        p = p.parentElement
    if (p === null || p === document.documentElement) break
    const ps = getComputedStyle(p)
    const across = ps.overflowX !== 'visible' || ps.clipPath !== 'none' || /paint|strict|content/.test(ps.contain)
    const down = ps.overflowY !== 'visible' || ps.clipPath !== 'none' || /paint|strict|content/.test(ps.contain)
    if (across || down) {
      const b = p.getBoundingClientRect()
      clips.push({
        name: name(p),
        left: b.left + Number.parseFloat(ps.borderLeftWidth),
        top: b.top + Number.parseFloat(ps.borderTopWidth),
        right: b.right - Number.parseFloat(ps.borderRightWidth),
        bottom: b.bottom - Number.parseFloat(ps.borderBottomWidth),
        across,
        down,
        radius: radiusOf(ps, b),
      })
    }
    x = p
  }
  clips.push({
    name: "the screen's edge",
    left: 0,
    top: 0,
    right: window.innerWidth,
    bottom: window.innerHeight,
    across: true,
    down: true,
    radius: 0,
  })
  // What shows of the stop's surroundings: every clipping box at once. A stop larger than that
  // cannot show whole, whatever it draws: that way is let be.
  const shownWidth =
    Math.min(...clips.filter((c) => c.across).map((c) => c.right)) -
    Math.max(...clips.filter((c) => c.across).map((c) => c.left))
  const shownHeight =
    Math.min(...clips.filter((c) => c.down).map((c) => c.bottom)) -
    Math.max(...clips.filter((c) => c.down).map((c) => c.top))
  const shown = {
    left: Math.max(...clips.filter((c) => c.across).map((c) => c.left)),
    top: Math.max(...clips.filter((c) => c.down).map((c) => c.top)),
    right: Math.min(...clips.filter((c) => c.across).map((c) => c.right)),
    bottom: Math.min(...clips.filter((c) => c.down).map((c) => c.bottom)),
  }
  const acrossAtAll = box.width <= shownWidth + 0.5
  // A stop taller than that still shows its top edge: only its bottom is let be.
  const downAtAll = box.height <= shownHeight + 0.5
  // Named by the innermost box that cuts it.
  const cuts: string[] = []
  const cutSides = new Set<string>()
  for (const clip of clips) {
    const across = clip.across && acrossAtAll
    const sides = [
      across && ringBox.left < clip.left - 0.5 ? 'left' : '',
      across && ringBox.right > clip.right + 0.5 ? 'right' : '',
      clip.down && ringBox.top < clip.top - 0.5 ? 'top' : '',
      clip.down && downAtAll && ringBox.bottom > clip.bottom + 0.5 ? 'bottom' : '',
    ].filter((side) => side !== '')
    if (sides.length > 0 && cuts.length === 0) cuts.push(`${sides.join(' and ')} by ${clip.name}`)
    for (const side of sides) cutSides.add(side)
  }
  // The sides that should be seen: not cut, nor past the end of a box the stop is larger than.
  const laid = {
    ...ringBox,
    shown,
    colour: (style.outlineColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number),
    width: Number.parseFloat(style.outlineWidth),
    // Its own corners, and those of a rounded box round it whose edge it runs along, which trim its corners.
    radius: Math.max(
      radiusOf(style, box) + Math.max(0, grow),
      ...clips
        .filter((c) =>
          [ringBox.left - c.left, ringBox.top - c.top, c.right - ringBox.right, c.bottom - ringBox.bottom].some(
            (gap) => Math.abs(gap) < 4,
          ),
        )
        .map((c) => c.radius),
    ),
    sides: (['top', 'right', 'bottom', 'left'] as const).filter(
      (side) => !cutSides.has(side) && (side === 'top' || (side === 'bottom' ? downAtAll : acrossAtAll)),
    ),
  }
  if (cuts.length === 0) return { key, fault: null, ring: laid, label: label(el), moved }
  return { key, fault: { what: 'focus ring cut', text: `${label(el)}: cut at the ${cuts.join(', ')}` }, ring: laid }
}

export async function settled(page: Page): Promise<void> {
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
export async function toStart(page: Page): Promise<void> {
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

let ringShots = 0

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
    // Words break the same in both colours: read once per size.
    if (scheme === 'light') faults.push(...(await brokenWordFaults(page)))
    // Where things sit and take taps does not change with the colours: measured once.
    if (scheme === 'light') {
      faults.push(...(await headFaults(page)), ...(await headMeasureFaults(page)), ...(await smallTargets(page)))
      // The ring at each size: what clips it moves with the layout.
      const focused = async (fault: WalkFault) => {
        const shot = test.info().outputPath(`ring-${(ringShots += 1)}.png`)
        await page.screenshot({ path: shot })
        await test.info().attach(`${name} · ${size.name}: ${fault.what}`, { path: shot, contentType: 'image/png' })
      }
      // From the page at rest, as the member comes to it: the targets' probe scrolled it.
      await toStart(page)
      await settled(page)
      faults.push(...(await focusRingFaults(page, focused)))
      // Back at rest before the scan: a list that draws only its rows on show draws them again.
      await toStart(page)
      await settled(page)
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
