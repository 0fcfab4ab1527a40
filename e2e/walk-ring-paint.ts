import type { Page } from '@playwright/test'
import { inflateSync } from 'node:zlib'

// Whether the focused stop's ring shows where it is laid out: a ring can be laid out whole and still
// not be seen, painted over by a picture inside the control or lying under a sticky bar or head. The
// stop's own box is shot twice, focused and blurred, and each side of the ring must change what is
// painted along it. Only the box round the ring is shot, not the page, so a walk of many stops stays quick.

export type RingSide = 'top' | 'right' | 'bottom' | 'left'

/** The ring as laid out, in the window's CSS pixels, and the sides of it that should show. */
export interface RingLayout {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
  /** The outline's width. */
  readonly width: number
  /** The largest corner radius of the ring, which a side's straight run starts past. */
  readonly radius: number
  /** The sides neither cut by a clipping box nor let be (past the end of a box it is larger than). */
  readonly sides: readonly RingSide[]
  /** What the boxes that clip it let show, the screen's edge among them. */
  readonly shown: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
}

interface Pixels {
  readonly width: number
  readonly height: number
  /** RGBA, 4 bytes a pixel. */
  readonly data: Uint8Array
}

/** A PNG as the browser shoots it: 8 bits a channel, RGB or RGBA, not interlaced. */
export function decodePng(png: Uint8Array): Pixels {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  let width = 0
  let height = 0
  let channels = 0
  const chunks: Uint8Array[] = []
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = view.getUint32(at + 8)
      height = view.getUint32(at + 12)
      const [depth, colour, , , interlace] = body.subarray(8, 13)
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0)
        throw new Error(`a PNG of depth ${depth}, colour type ${colour}, interlace ${interlace} is not read here`)
      channels = colour === 6 ? 4 : 3
    } else if (type === 'IDAT') chunks.push(body)
    else if (type === 'IEND') break
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(chunks))
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const out = y * stride
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? rows[out + x - channels]! : 0
      const b = y > 0 ? rows[out - stride + x]! : 0
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels]! : 0
      let value = line[x]!
      if (filter === 1) value += a
      else if (filter === 2) value += b
      else if (filter === 3) value += (a + b) >> 1
      else if (filter === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      rows[out + x] = value & 0xff
    }
  }
  if (channels === 4) return { width, height, data: rows }
  const data = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i += 1) {
    data.set(rows.subarray(i * 3, i * 3 + 3), i * 4)
    data[i * 4 + 3] = 255
  }
  return { width, height, data }
}

/** A channel moving by more than this is a change the eye sees; less is the edges' smoothing. */
const seenChange = 24

/** The share of a side's straight run that must change: a part of it covered is a ring not seen. */
const wholeSide = 0.9

/**
 * The sides of the ring, among those that should show, along which too little of what is painted
 * changes between the focused shot and the blurred one. Both shots are of `clip`, one pixel a CSS pixel.
 */
export function unpaintedSides(
  ring: RingLayout,
  clip: { x: number; y: number },
  focused: Pixels,
  blurred: Pixels,
): RingSide[] {
  const { width, height } = focused
  const changed = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return false
    const i = (y * width + x) * 4
    for (let k = 0; k < 3; k += 1) if (Math.abs(focused.data[i + k]! - blurred.data[i + k]!) > seenChange) return true
    return false
  }
  // A band a pixel wider than the outline each way: where it lands on the pixels rounds either way.
  const band = (from: number) => [Math.floor(from) - 1, Math.ceil(from + ring.width) + 1] as const
  // The straight run between the corners, or on a round control the middle of the side, where its
  // curve still lies within the band.
  const run = (from: number, to: number) => {
    const inset = Math.min(Math.max(ring.radius, ring.width) + 1, 0.3 * (to - from))
    return [Math.ceil(from + inset), Math.floor(to - inset)] as const
  }
  const sideChanged = (side: RingSide) => {
    const across = side === 'top' || side === 'bottom'
    const [low, high] = across
      ? run(ring.left - clip.x, ring.right - clip.x)
      : run(ring.top - clip.y, ring.bottom - clip.y)
    const [start, end] =
      side === 'top'
        ? band(ring.top - clip.y)
        : side === 'bottom'
          ? band(ring.bottom - ring.width - clip.y)
          : side === 'left'
            ? band(ring.left - clip.x)
            : band(ring.right - ring.width - clip.x)
    // Only the part of the run that shows: a stop larger than its box shows part of a side.
    const first = Math.max(low, Math.ceil((across ? ring.shown.left - clip.x : ring.shown.top - clip.y) + 1), 0)
    const last = Math.min(
      high,
      Math.floor((across ? ring.shown.right - clip.x : ring.shown.bottom - clip.y) - 1),
      (across ? width : height) - 1,
    )
    if (last < first) return true
    let seen = 0
    for (let along = first; along <= last; along += 1) {
      let any = false
      for (let into = start; into <= end && !any; into += 1) any = across ? changed(along, into) : changed(into, along)
      if (any) seen += 1
    }
    return seen >= wholeSide * (last - first + 1)
  }
  return ring.sides.filter((side) => !sideChanged(side))
}

/**
 * The sides of the focused stop's ring that are not seen, each with what lies over it there, once
 * it is shot focused and blurred; focus goes back to the stop after, so Tab goes on from it.
 */
export async function ringPaintFaults(page: Page, ring: RingLayout): Promise<string[]> {
  const size = page.viewportSize()
  if (size === null || ring.sides.length === 0) return []
  const margin = 2
  const x = Math.max(0, Math.floor(ring.left - margin))
  const y = Math.max(0, Math.floor(ring.top - margin))
  const clip = {
    x,
    y,
    width: Math.min(size.width, Math.ceil(ring.right + margin)) - x,
    height: Math.min(size.height, Math.ceil(ring.bottom + margin)) - y,
  }
  if (clip.width < 4 || clip.height < 4) return []
  const shoot = () => page.screenshot({ clip, scale: 'css', caret: 'hide' })
  const focused = await shoot()
  const blurred = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    ;(window as { ringPaintStop?: HTMLElement | null }).ringPaintStop = el
    el?.blur()
    return el !== null && document.activeElement !== el
  })
  if (!blurred) return []
  let shotBlurred: Buffer
  try {
    shotBlurred = await shoot()
  } finally {
    await page.evaluate(() => {
      const w = window as { ringPaintStop?: HTMLElement | null }
      w.ringPaintStop?.focus({ preventScroll: true })
      delete w.ringPaintStop
    })
  }
  const sides = unpaintedSides(ring, clip, decodePng(focused), decodePng(shotBlurred))
  if (sides.length === 0) return []
  // What lies over each side where it is not seen: the topmost thing at the side's middle.
  const over = await page.evaluate(
    ({ ring, sides }) => {
      const stop = document.activeElement
      const name = (at: Element) => `${at.tagName.toLowerCase()}${at.classList.length > 0 ? `.${at.classList[0]}` : ''}`
      const middle = (side: string): [number, number] => {
        const half = ring.width / 2
        const cx = (ring.left + ring.right) / 2
        const cy = (ring.top + ring.bottom) / 2
        if (side === 'top') return [cx, ring.top + half]
        if (side === 'bottom') return [cx, ring.bottom - half]
        if (side === 'left') return [ring.left + half, cy]
        return [ring.right - half, cy]
      }
      return sides.map((side) => {
        const [x, y] = middle(side)
        const top = document.elementFromPoint(Math.min(x, window.innerWidth - 1), Math.min(y, window.innerHeight - 1))
        if (top === null || stop === null || top === stop || top.contains(stop)) return ''
        return stop.contains(top) ? `painted over by ${name(top)}` : `under ${name(top)}`
      })
    },
    { ring, sides },
  )
  return sides.map((side, i) => (over[i] === '' ? side : `${side} (${over[i]})`))
}
