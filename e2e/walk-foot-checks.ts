import type { Page } from '@playwright/test'
import { showAt, walkSizes } from './walk-checks'

// What a short phone with large text must still allow (WCAG 2.2's 1.4.10 and 2.4.11): a foot that
// stays put takes at most a third of the screen, a field the member moves to is never under the
// foot, and light words over a photo hold 4.5:1 against the lightest pixel behind them.

/** The least contrast of light words over a photo, as for any body text. */
export const photoTextContrast = 4.5

/** What the page on show gets wrong at the small size with large text, named by where it was seen. */
export async function footFaults(page: Page, name: string): Promise<string[]> {
  const small = walkSizes[1]!
  await showAt(page, small)
  const where = `${name} · ${small.name}`
  const faults = [...(await footAndFieldFaults(page)), ...(await photoTextFaults(page))]
  return faults.map((fault) => `${where}: ${fault}`)
}

function footAndFieldFaults(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root =
      [...document.querySelectorAll<HTMLElement>('dialog[open]')].at(-1) ??
      [...document.querySelectorAll<HTMLElement>('.v1-navigator__page[data-active="true"]')].at(-1)
    if (root === undefined) return []
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    // The page's own scroller: the tallest box in it whose content runs past it. A page whose content
    // all shows leaves the member nothing to reach beside its foot.
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => shown(el) && scrolls(el) && el.scrollHeight > el.clientHeight + 1)
      .sort((a, b) => b.clientHeight - a.clientHeight)[0]
    const faults: string[] = []
    const page = root.getBoundingClientRect()
    // The foot: the boxes beside the scroller's column, not scrolled with it, that reach its bottom edge.
    const feet: HTMLElement[] = []
    if (scroller !== undefined && scroller !== root) {
      const bottom = scroller.getBoundingClientRect().bottom
      for (let column: HTMLElement = scroller; column !== root && column.parentElement; column = column.parentElement)
        for (const side of column.parentElement.children) {
          if (side === column || !(side instanceof HTMLElement) || !shown(side)) continue
          const box = side.getBoundingClientRect()
          if (box.height > 0 && box.bottom >= bottom - 1 && box.top > scroller.getBoundingClientRect().top + 1)
            feet.push(side)
        }
    }
    if (feet.length > 0) {
      const top = Math.min(...feet.map((foot) => foot.getBoundingClientRect().top))
      const taken = Math.round(page.bottom - top)
      if (taken > window.innerHeight / 3 + 0.5)
        faults.push(`a fixed foot takes ${taken} of ${window.innerHeight} px, more than a third of the screen`)
    }
    // Each field the member can move to, once focused, shows whole and clear of the foot.
    const fields = [
      ...root.querySelectorAll<HTMLElement>(
        'input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="file"]), textarea, select, [contenteditable="true"]',
      ),
    ].filter((el) => shown(el) && !el.matches(':disabled') && !feet.some((foot) => foot.contains(el)))
    const within = (inner: DOMRect, outer: DOMRect) => inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1
    const before = document.activeElement as HTMLElement | null
    for (const field of fields) {
      // Focus moving to it, as when the member tabs there: a field that already has it is not brought into view again.
      if (document.activeElement === field) field.blur()
      field.focus()
      await new Promise(requestAnimationFrame)
      if (document.activeElement !== field) continue
      const box = field.getBoundingClientRect()
      let hidden = !within(box, new DOMRect(0, 0, window.innerWidth, window.innerHeight))
      for (let p = field.parentElement; p !== null && !hidden && p !== document.body; p = p.parentElement)
        if (getComputedStyle(p).overflowY !== 'visible' && !within(box, p.getBoundingClientRect())) hidden = true
      const under = feet.some((foot) => {
        const f = foot.getBoundingClientRect()
        return f.top < box.bottom - 1 && f.bottom > box.top + 1
      })
      if (hidden || under) {
        const label = field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? field.id
        faults.push(`the focused field “${label}” is ${under ? 'under the foot' : 'not wholly on show'}`)
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0
    if (before !== null && before !== document.activeElement) before.focus({ preventScroll: true })
    else (document.activeElement as HTMLElement | null)?.blur()
    return faults
  })
}

interface PhotoText {
  readonly text: string
  readonly rgb: readonly [number, number, number]
  readonly clip: { x: number; y: number; width: number; height: number }
}

/** Light words drawn straight over a loaded photo on the page on show, marked for the shot. */
function photoTexts(page: Page): Promise<PhotoText[]> {
  return page.evaluate(async () => {
    const root =
      [...document.querySelectorAll<HTMLElement>('dialog[open]')].at(-1) ??
      [...document.querySelectorAll<HTMLElement>('.v1-navigator__page[data-active="true"]')].at(-1)
    if (root === undefined) return []
    // The photos in the screen, drawn: one further down the page may wait to load until it is scrolled to.
    const photos = [...root.querySelectorAll('img')].filter((img) => {
      const box = img.getBoundingClientRect()
      return (
        box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
      )
    })
    await Promise.all(photos.map((img) => img.decode().catch(() => undefined)))
    // Where each photo shows: its box, cut by every box round it that clips.
    const shows = photos
      .filter((img) => img.complete && img.naturalWidth > 0)
      .map((img) => {
        const r = img.getBoundingClientRect()
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
        for (let p = img.parentElement; p !== null; p = p.parentElement) {
          const ps = getComputedStyle(p)
          if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue
          const c = p.getBoundingClientRect()
          left = Math.max(left, c.left)
          top = Math.max(top, c.top)
          right = Math.min(right, c.right)
          bottom = Math.min(bottom, c.bottom)
        }
        return { img, left, top, right, bottom }
      })
      .filter((s) => s.right > s.left && s.bottom > s.top)
    const channel = (v: number) => {
      const c = v / 255
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    const found: {
      text: string
      rgb: [number, number, number]
      clip: { x: number; y: number; width: number; height: number }
    }[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      if (!own || el.getClientRects().length === 0) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const rgb = style.color
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map(Number) as [number, number, number]
      if (0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]) < 0.5) continue
      const range = document.createRange()
      range.selectNodeContents(el)
      const ink = range.getBoundingClientRect()
      const under = shows.find(
        (s) =>
          !el.contains(s.img) && ink.left < s.right && ink.right > s.left && ink.top < s.bottom && ink.bottom > s.top,
      )
      if (under === undefined) continue
      // Words on a ground of their own (a pill, a badge) are measured against that ground, not the photo.
      let grounded = false
      for (let p: HTMLElement | null = el; p !== null && !p.contains(under.img); p = p.parentElement) {
        const bg = getComputedStyle(p)
          .backgroundColor.match(/[\d.]+/g)!
          .map(Number)
        if ((bg[3] ?? 1) > 0.5) grounded = true
      }
      if (grounded) continue
      // Only the part of the words that lies on the photo, inside the screen.
      const x = Math.max(ink.left, under.left, 0)
      const y = Math.max(ink.top, under.top, 0)
      const right = Math.min(ink.right, under.right, window.innerWidth)
      const bottom = Math.min(ink.bottom, under.bottom, window.innerHeight)
      if (right - x < 1 || bottom - y < 1) continue
      el.dataset.walkPhotoText = String(found.length)
      found.push({
        text: (el.textContent ?? '').trim().slice(0, 60),
        rgb,
        clip: { x, y, width: right - x, height: bottom - y },
      })
    }
    return found
  })
}

/**
 * Each light text over a photo, shot with its words hidden, against the lightest pixel of what
 * lies behind it: the photo under whatever scrim the page lays over it.
 */
async function photoTextFaults(page: Page): Promise<string[]> {
  const texts = await photoTexts(page)
  if (texts.length === 0) return []
  // Hidden word by word through the style object, which the page's content policy allows.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-walk-photo-text]')) {
      el.dataset.walkPhotoStyle = el.style.cssText
      el.style.setProperty('color', 'transparent', 'important')
      el.style.setProperty('text-shadow', 'none', 'important')
    }
  })
  const faults: string[] = []
  try {
    for (const { text, rgb, clip } of texts) {
      const shot = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })
      const lightest = await page.evaluate(async (bytes) => {
        const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))]))
        const canvas = new OffscreenCanvas(picture.width, picture.height)
        const context = canvas.getContext('2d')!
        context.drawImage(picture, 0, 0)
        const { data } = context.getImageData(0, 0, picture.width, picture.height)
        const channel = (v: number) => {
          const c = v / 255
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
        }
        let most = 0
        for (let i = 0; i < data.length; i += 4)
          most = Math.max(
            most,
            0.2126 * channel(data[i]!) + 0.7152 * channel(data[i + 1]!) + 0.0722 * channel(data[i + 2]!),
          )
        return most
      }, shot.toString('base64'))
      const ink = luminance(rgb)
      const ratio = (Math.max(ink, lightest) + 0.05) / (Math.min(ink, lightest) + 0.05)
      if (ratio < photoTextContrast)
        faults.push(`“${text}” over a photo reads ${ratio.toFixed(2)}:1 against the lightest pixel behind it`)
    }
  } finally {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-walk-photo-text]')) {
        el.style.cssText = el.dataset.walkPhotoStyle ?? ''
        delete el.dataset.walkPhotoStyle
        delete el.dataset.walkPhotoText
      }
    })
  }
  return faults
}

/** WCAG's relative luminance of an sRGB colour. */
export function luminance([r, g, b]: readonly [number, number, number]): number {
  const channel = (v: number) => {
    const c = v / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}
