import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoListings } from '../seed/property-listings'

const skies = ['#BFD9F2', '#F6D7B8', '#CFE8D8', '#E3D9F5', '#F2E6C2']
const walls = ['#F4F1EA', '#E9DCCB', '#D9E2EC', '#F1E3E0', '#E4EAD9']
const roofs = ['#8C4A32', '#3F4A5A', '#6B5B4B', '#2F5D50', '#A0522D']
const known = new Set(demoListings.map((each) => each.reference))

/** A flat shape of the drawing, in its 640×360 plane: a box, or a roof's three corners. */
type _Shape =
  | { readonly box: readonly [x: number, y: number, width: number, height: number]; readonly fill: string }
  | { readonly roof: readonly [number, number, number, number, number, number]; readonly fill: string }

function _houseShapes(seed: string): _Shape[] {
  const hash = createHash('sha256').update(seed).digest()
  const pick = (list: readonly string[], i: number) => list[hash[i]! % list.length]!
  const storeys = 1 + (hash[3]! % 4)
  const bays = 2 + (hash[4]! % 4)
  const houseWidth = 120 + bays * 60
  const left = (640 - houseWidth) / 2
  const top = 300 - storeys * 55
  const shapes: _Shape[] = [
    { box: [0, 0, 640, 360], fill: pick(skies, 0) },
    { box: [0, 300, 640, 60], fill: '#7FA36B' },
    { box: [left, top, houseWidth, 300 - top], fill: pick(walls, 1) },
    { roof: [left - 20, top, 320, top - 70, left + houseWidth + 20, top], fill: pick(roofs, 2) },
  ]
  for (let floor = 0; floor < storeys; floor += 1) {
    for (let bay = 0; bay < bays; bay += 1) {
      shapes.push({ box: [left + 40 + bay * 60, top + 15 + floor * 55, 30, 30], fill: '#5B7FA6' })
    }
  }
  shapes.push({ box: [300, 250, 40, 50], fill: '#6B4E3D' })
  return shapes
}

/** Whether the point is inside the triangle, or on its edge. */
function _inside([ax, ay, bx, by, cx, cy]: readonly number[], x: number, y: number): boolean {
  const ab = (bx! - ax!) * (y - ay!) - (by! - ay!) * (x - ax!)
  const bc = (cx! - bx!) * (y - by!) - (cy! - by!) * (x - bx!)
  const ca = (ax! - cx!) * (y - cy!) - (ay! - cy!) * (x - cx!)
  return (ab >= 0 && bc >= 0 && ca >= 0) || (ab <= 0 && bc <= 0 && ca <= 0)
}

/** Pixels, three bytes a pixel row by row, as a PNG file. */
export function pngOf(width: number, height: number, rgb: Uint8Array): Uint8Array<ArrayBuffer> {
  const chunk = (type: string, data: Uint8Array) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const frame = Buffer.alloc(8 + data.length + 4)
    frame.writeUInt32BE(data.length, 0)
    body.copy(frame, 4)
    frame.writeUInt32BE(crc32(body) >>> 0, 4 + body.length)
    return frame
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // eight bits a channel
  header[9] = 2 // red, green, blue
  // Each row opens with its filter byte: none.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1)
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1)
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ])
  return new Uint8Array(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength))
}

/**
 * The headers of every drawn photo: a name always draws the same picture, so a browser may keep it
 * for a day and then ask again with its ETag, answered 304 when nothing changed.
 */
export const photoHeaders = {
  'content-type': 'image/png',
  'cache-control': 'public, max-age=86400',
} as const

const _drawn = new Map<string, Uint8Array<ArrayBuffer>>()

/**
 * A small drawn photo of a house, as a PNG: the same seed always gives the same picture. Raster, as a
 * real service's photos are: a drawing sent as SVG is a whole document to the browser, and a long
 * list of them makes every one of its garbage collections dearer. Drawn once per seed and size.
 */
export function listingPhoto(seed: string, thumb: boolean): Uint8Array<ArrayBuffer> {
  const name = `${seed}${thumb ? '-thumb' : ''}`
  const drawn = _drawn.get(name)
  if (drawn !== undefined) return drawn
  const [width, height] = thumb ? [320, 180] : [640, 360]
  const scale = 640 / width
  const rgb = new Uint8Array(width * height * 3)
  for (const shape of _houseShapes(seed)) {
    const colour = [1, 3, 5].map((at) => parseInt(shape.fill.slice(at, at + 2), 16))
    const [x0, y0, x1, y1] =
      'box' in shape
        ? [shape.box[0], shape.box[1], shape.box[0] + shape.box[2], shape.box[1] + shape.box[3]]
        : [shape.roof[0], shape.roof[3], shape.roof[4], shape.roof[1]]
    // Each pixel takes the colour of the shape its centre falls in, the last drawn on top.
    for (let py = Math.max(0, Math.floor(y0 / scale)); py < Math.min(height, Math.ceil(y1 / scale)); py += 1) {
      const y = (py + 0.5) * scale
      if (y < y0 || y >= y1) continue
      for (let px = Math.max(0, Math.floor(x0 / scale)); px < Math.min(width, Math.ceil(x1 / scale)); px += 1) {
        const x = (px + 0.5) * scale
        if (x < x0 || x >= x1 || ('roof' in shape && !_inside(shape.roof, x, y))) continue
        rgb.set(colour, (py * width + px) * 3)
      }
    }
  }
  const png = pngOf(width, height, rgb)
  _drawn.set(name, png)
  return png
}

export const listingPhotoRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/media/listings/:name',
    // Photos load as images, which carry no session.
    auth: 'none',
    handle: ({ params }) => {
      const match = /^(KLV-[A-Z]\d{2})-(\d{1,2})(-thumb)?\.png$/.exec(params.name ?? '')
      if (!match || !known.has(match[1]!)) throw problems.notFound('No photo has that name.')
      return {
        bytes: listingPhoto(`${match[1]}-${match[2]}`, match[3] !== undefined),
        headers: photoHeaders,
      }
    },
  },
]
