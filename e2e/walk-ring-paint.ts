import type { CDPSession, Page } from '@playwright/test'
import { inflateSync } from 'node:zlib'

// Whether the focused stop's ring shows where it is laid out: a ring can be laid out whole and still
// not be seen, painted over by a picture inside the control or lying under a sticky bar or head. Only
// the stop's own box, with room round its ring, is read: each side of the ring must be drawn in the
// ring's colour all along, or else change what is painted there between the stop focused and blurred.
// The screen is shot as Tab lands (never the whole page) and the stop again only where it must be, so
// a walk of many stops stays quick.

export type RingSide = 'top' | 'right' | 'bottom' | 'left'

/** The ring as laid out, in the window's CSS pixels, and the sides of it that should show. */
export interface RingLayout {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
  /** The outline's width. */
  readonly width: number
  /** The outline's colour, red, green and blue. */
  readonly colour: readonly number[]
  /** The largest corner radius of the ring, which a side's straight run starts past. */
  readonly radius: number
  /** The sides neither cut by a clipping box nor let be (past the end of a box it is larger than). */
  readonly sides: readonly RingSide[]
  /** What the boxes that clip it let show, the screen's edge among them. */
  readonly shown: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
}

export interface Pixels {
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

/** A channel within this of another is the same colour to the eye; further off is a change it sees. */
const seenChange = 24

/** The share of a side's straight run that must show the ring: a part of it covered is a ring not seen. */
const wholeSide = 0.9

/**
 * The sides of the ring, among those given, along which too little of the run is marked: a pixel
 * of the band across the outline that `marked` says shows the ring. Shots are of `clip`, one pixel
 * a CSS pixel, `size` wide and high.
 */
export function unmarkedSides(
  ring: RingLayout,
  sides: readonly RingSide[],
  clip: { x: number; y: number },
  size: { width: number; height: number },
  marked: (x: number, y: number, side: RingSide) => boolean,
): RingSide[] {
  const { width, height } = size
  const at = (x: number, y: number, side: RingSide) => x >= 0 && y >= 0 && x < width && y < height && marked(x, y, side)
  // A band a pixel wider than the outline each way: where it lands on the pixels rounds either way.
  const band = (from: number) => [Math.floor(from) - 1, Math.ceil(from + ring.width) + 1] as const
  // The straight run between the corners, or on a round control the middle of the side, where its
  // curve still lies within the band.
  const run = (from: number, to: number) => {
    const inset = Math.min(Math.max(ring.radius, ring.width) + 1, 0.3 * (to - from))
    return [Math.ceil(from + inset), Math.floor(to - inset)] as const
  }
  const sideMarked = (side: RingSide) => {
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
      for (let into = start; into <= end && !any; into += 1)
        any = across ? at(along, into, side) : at(into, along, side)
      if (any) seen += 1
    }
    return seen >= wholeSide * (last - first + 1)
  }
  return sides.filter((side) => !sideMarked(side))
}

/** Whether the pixel at (x, y) of `a` differs as the eye sees from the same pixel of `b`, or from a colour. */
function differs(a: Pixels, b: Pixels | readonly number[], x: number, y: number): boolean {
  const i = (y * a.width + x) * 4
  for (let k = 0; k < 3; k += 1) {
    const other = Array.isArray(b) ? (b as readonly number[])[k]! : (b as Pixels).data[i + k]!
    if (Math.abs(a.data[i + k]! - other) > seenChange) return true
  }
  return false
}

const shooters = new WeakMap<Page, Promise<(clip: Clip) => Promise<Uint8Array>>>()

interface Clip {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * Shoots a box of the screen, one pixel a CSS pixel, straight from the browser's next frame: the
 * walk shoots at every stop, and the test runner's own shot, which waits for fonts and hides the
 * caret with a stylesheet each time, would double the walk's length.
 */
function shooterFor(page: Page): Promise<(clip: Clip) => Promise<Uint8Array>> {
  let shooter = shooters.get(page)
  if (shooter === undefined) {
    shooter = (async () => {
      const cdp: CDPSession = await page.context().newCDPSession(page)
      return async (clip: Clip) => {
        const { data } = await cdp.send('Page.captureScreenshot', {
          format: 'png',
          // Its scale is of the CSS pixels, whatever the screen's density.
          clip: { ...clip, scale: 1 },
          captureBeyondViewport: false,
          optimizeForSpeed: true,
        })
        return Buffer.from(data, 'base64')
      }
    })()
    shooters.set(page, shooter)
  }
  return shooter
}

/** The whole screen as last drawn, one pixel a CSS pixel. */
export async function shotOfScreen(page: Page): Promise<Pixels> {
  const size = page.viewportSize()!
  return decodePng(await (await shooterFor(page))({ x: 0, y: 0, width: size.width, height: size.height }))
}

/** The part of a shot of the screen inside `clip`. */
function cropped(screen: Pixels, clip: Clip): Pixels {
  const data = new Uint8Array(clip.width * clip.height * 4)
  for (let y = 0; y < clip.height; y += 1) {
    const from = ((clip.y + y) * screen.width + clip.x) * 4
    data.set(screen.data.subarray(from, from + clip.width * 4), y * clip.width * 4)
  }
  return { width: clip.width, height: clip.height, data }
}

/**
 * The sides of the focused stop's ring that are not seen, each with what lies over it there;
 * `screen`, when given, is the screen shot with the stop focused where it rests. Where the ring's
 * colour does not show it whole, the stop is shot blurred too, and focus goes back to it after, so
 * Tab goes on from it.
 */
export async function ringPaintFaults(page: Page, ring: RingLayout, screen: Pixels | null = null): Promise<string[]> {
  const size = page.viewportSize()
  if (size === null || ring.sides.length === 0) return []
  // Room round the ring for what lies just past it.
  const margin = 6
  const x = Math.max(0, Math.floor(ring.left - margin))
  const y = Math.max(0, Math.floor(ring.top - margin))
  const clip = {
    x,
    y,
    width: Math.min(size.width, Math.ceil(ring.right + margin)) - x,
    height: Math.min(size.height, Math.ceil(ring.bottom + margin)) - y,
  }
  if (clip.width < 4 || clip.height < 4) return []
  const shooter = await shooterFor(page)
  const shoot = async () => decodePng(await shooter(clip))
  // A side drawn in the ring's own colour all along is seen; only where one is not does the stop's
  // blurred look tell what its ring changed (a ring seen through a shade, or not seen at all). The
  // ring's colour with others just past it, out and in: not a ground of that colour it is lost in.
  const away = ring.width + 2
  const outward = { top: [0, -away], bottom: [0, away], left: [-away, 0], right: [away, 0] } as const
  const notInColour = (shot: Pixels) => {
    const inImage = (x: number, y: number) => x >= 0 && y >= 0 && x < shot.width && y < shot.height
    const inRing = (x: number, y: number) => !differs(shot, ring.colour, x, y)
    return unmarkedSides(ring, ring.sides, clip, shot, (x, y, side) => {
      const [dx, dy] = outward[side]
      const [ox, oy, ix, iy] = [x + dx, y + dy, x - dx, y - dy]
      // Past the screen's edge nothing is known: the blurred shot decides.
      if (!inImage(ox, oy) || !inImage(ix, iy)) return false
      return inRing(x, y) && !inRing(ox, oy) && !inRing(ix, iy)
    })
  }
  const whole = screen !== null && screen.width >= clip.x + clip.width && screen.height >= clip.y + clip.height
  let focused = whole ? cropped(screen, clip) : await shoot()
  let doubtful = notInColour(focused)
  // The screen shot as Tab landed may be of a frame drawn before the ring: the stop is shot again, at rest.
  if (doubtful.length > 0 && whole) {
    focused = await shoot()
    doubtful = notInColour(focused)
  }
  if (doubtful.length === 0) return []
  const blurred = await page.evaluate(async () => {
    const el = document.activeElement as HTMLElement | null
    ;(window as { ringPaintStop?: HTMLElement | null }).ringPaintStop = el
    el?.blur()
    // Shot once a frame without the ring has been drawn.
    for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame)
    return el !== null && document.activeElement !== el
  })
  if (!blurred) return []
  let without: Pixels
  try {
    without = await shoot()
  } finally {
    await page.evaluate(() => {
      const w = window as { ringPaintStop?: HTMLElement | null }
      w.ringPaintStop?.focus({ preventScroll: true })
      delete w.ringPaintStop
    })
  }
  const sides = unmarkedSides(ring, doubtful, clip, focused, (x, y) => differs(focused, without, x, y))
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
