// Small whole pictures of each kind support takes, built byte by byte, for the demo service's tests.
import { crc32, deflateSync } from 'node:zlib'

const hex = (text: string) => [...Buffer.from(text.replace(/\s+/g, ''), 'hex')]
const latin = (text: string) => [...Buffer.from(text, 'latin1')]
const u32be = (value: number) => [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255]
const u32le = (value: number) => u32be(value).reverse()

function pngChunk(type: string, data: readonly number[]): number[] {
  const body = [...latin(type), ...data]
  return [...u32be(data.length), ...body, ...u32be(crc32(Uint8Array.from(body)))]
}

/** A grey PNG of the given size, eight bits a pixel. */
export function pngPicture(width = 2, height = 2): Uint8Array<ArrayBuffer> {
  const rows = Buffer.alloc((width + 1) * height, 0x80)
  for (let row = 0; row < height; row += 1) rows[row * (width + 1)] = 0
  return Uint8Array.from([
    ...hex('89504e470d0a1a0a'),
    ...pngChunk('IHDR', [...u32be(width), ...u32be(height), 8, 0, 0, 0, 0]),
    ...pngChunk('IDAT', [...deflateSync(rows)]),
    ...pngChunk('IEND', []),
  ])
}

/** A one-pixel baseline JPEG's structure: SOI, JFIF, a frame header, a scan and EOI. */
export function jpegPicture(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(
    hex(`ffd8
      ffe0 0010 4a464946 00 0101 00 0001 0001 0000
      ffc0 000b 08 0001 0001 01 011100
      ffda 0008 01 0100 00 3f 00
      d2cf20
      ffd9`),
  )
}

/** A one-pixel GIF with a two-colour table. */
export function gifPicture(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([
    ...latin('GIF89a'),
    ...hex('0100 0100 80 00 00  000000 ffffff  2c 0000 0000 0100 0100 00  02 02 4401 00  3b'),
  ])
}

/** A one-pixel lossless WebP's container and header. */
export function webpPicture(): Uint8Array<ArrayBuffer> {
  const picture = hex('2f00000000888808')
  const chunk = [...latin('VP8L'), ...u32le(picture.length), ...picture]
  return Uint8Array.from([...latin('RIFF'), ...u32le(4 + chunk.length), ...latin('WEBP'), ...chunk])
}
