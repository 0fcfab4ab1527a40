// What a picture sent to support must be: one of the kinds a phone's gallery holds, whose own
// header and structure say so from end to end, under a name that is only letters and the like.
// Left as they are on purpose: what a JPEG carries after its end marker (phones append data there)
// and what a comment holds are not read, so an HTML page or an archive after the image, or markup
// in a comment, still passes. No route serves an upload back, so nothing ever opens it.
import { crc32 } from 'node:zlib'

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp'

const _longestName = 120
const _pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
// Bit depths each PNG colour type allows.
const _pngDepths: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
}

const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length))
const u16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!
const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8)
const u24le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16)
const u32be = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!
const u32le = (b: Uint8Array, at: number) => u24le(b, at) + b[at + 3]! * 0x1000000

/** A PNG: its signature, an IHDR of sane fields first, every chunk whole with its CRC, image data, and IEND last. */
function isPng(b: Uint8Array): boolean {
  if (!_pngSignature.every((byte, i) => b[i] === byte)) return false
  let at = 8
  let chunks = 0
  let sawData = false
  while (at + 12 <= b.length) {
    const length = u32be(b, at)
    const type = ascii(b, at + 4, 4)
    if (length > 0x7fffffff || at + 12 + length > b.length || !/^[A-Za-z]{4}$/.test(type)) return false
    const data = b.subarray(at + 8, at + 8 + length)
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== u32be(b, at + 8 + length)) return false
    if (chunks === 0) {
      if (type !== 'IHDR' || length !== 13) return false
      const width = u32be(data, 0)
      const height = u32be(data, 4)
      const [depth, colour, compression, filter, interlace] = data.subarray(8)
      if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return false
      if (!_pngDepths[colour!]?.includes(depth!) || compression !== 0 || filter !== 0 || interlace! > 1) return false
    } else if (type === 'IHDR') return false
    if (type === 'IDAT') sawData = true
    at += 12 + length
    chunks += 1
    if (type === 'IEND') return length === 0 && sawData && at === b.length
  }
  return false
}

/**
 * A JPEG: SOI, then whole marker segments up to the scan, a frame header (SOF) with a size and
 * one to four components before it, and an end marker after. Phones may write more after the
 * end of the picture, so what follows it is not read.
 */
function isJpeg(b: Uint8Array): boolean {
  if (b[0] !== 0xff || b[1] !== 0xd8) return false
  let at = 2
  let sawFrame = false
  for (;;) {
    if (b[at] !== 0xff) return false
    while (b[at] === 0xff) at += 1
    if (at >= b.length) return false
    const marker = b[at]!
    at += 1
    // Markers that stand alone: the temporary marker and the restart markers.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue
    if (marker === 0x00 || marker === 0xd8 || marker === 0xd9) return false
    if (at + 2 > b.length) return false
    const length = u16be(b, at)
    if (length < 2 || at + length > b.length) return false
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (isFrame) {
      const precision = b[at + 2]
      const height = u16be(b, at + 3)
      const width = u16be(b, at + 5)
      const components = b[at + 7] ?? 0
      if (sawFrame || precision === undefined || precision < 2 || precision > 16) return false
      if (width === 0 || height === 0 || components < 1 || components > 4 || length !== 8 + 3 * components) return false
      sawFrame = true
    }
    if (marker === 0xda) {
      if (!sawFrame || length < 6 + 2 * (b[at + 2] ?? 0)) return false
      const scan = b.subarray(at + length)
      return scan.some((byte, i) => byte === 0xff && scan[i + 1] === 0xd9)
    }
    at += length
  }
}

/** Skips a GIF's run of data sub-blocks from `at`; the offset after its ending empty block, or -1. */
function afterSubBlocks(b: Uint8Array, at: number): number {
  while (at < b.length) {
    const size = b[at]!
    if (size === 0) return at + 1
    at += size + 1
  }
  return -1
}

/** A GIF: its version, a screen with a size, its colour table, then whole blocks with an image, to its trailer. */
function isGif(b: Uint8Array): boolean {
  const version = ascii(b, 0, 6)
  if ((version !== 'GIF87a' && version !== 'GIF89a') || b.length < 14) return false
  if (u16le(b, 6) === 0 || u16le(b, 8) === 0) return false
  const table = (packed: number) => ((packed & 0x80) === 0 ? 0 : 3 * 2 ** ((packed & 7) + 1))
  let at = 13 + table(b[10]!)
  let images = 0
  while (at >= 0 && at < b.length) {
    const block = b[at]
    if (block === 0x3b) return images > 0 && at + 1 === b.length
    if (block === 0x21) at = afterSubBlocks(b, at + 2)
    else if (block === 0x2c) {
      if (at + 10 > b.length || u16le(b, at + 5) === 0 || u16le(b, at + 7) === 0) return false
      at += 10 + table(b[at + 9]!)
      const codeSize = b[at]
      if (codeSize === undefined || codeSize < 2 || codeSize > 12) return false
      at = afterSubBlocks(b, at + 1)
      images += 1
    } else return false
  }
  return false
}

/** A WebP: a RIFF container of its own length, whole chunks, the first a picture header with a size. */
function isWebp(b: Uint8Array): boolean {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP' || u32le(b, 4) + 8 !== b.length || b.length < 20) {
    return false
  }
  const first = ascii(b, 12, 4)
  const size = u32le(b, 16)
  const data = b.subarray(20, 20 + size)
  if (data.length !== size) return false
  if (first === 'VP8 ') {
    const keyFrame = size >= 10 && (data[0]! & 1) === 0
    const started = data[3] === 0x9d && data[4] === 0x01 && data[5] === 0x2a
    if (!keyFrame || !started || (u16le(data, 6) & 0x3fff) === 0 || (u16le(data, 8) & 0x3fff) === 0) return false
  } else if (first === 'VP8L') {
    // The signature byte, then 14 bits of width − 1, 14 of height − 1, one of alpha and a version of 0.
    if (size < 5 || data[0] !== 0x2f || data[4]! >> 5 !== 0) return false
  } else if (first === 'VP8X') {
    if (size !== 10) return false
  } else return false
  let at = 12
  while (at < b.length) {
    if (at + 8 > b.length || !/^[ -~]{4}$/.test(ascii(b, at, 4))) return false
    const length = u32le(b, at + 4)
    at += 8 + length + (length % 2)
  }
  return at === b.length
}

const _kinds: readonly (readonly [PictureKind, (bytes: Uint8Array) => boolean])[] = [
  ['jpeg', isJpeg],
  ['png', isPng],
  ['gif', isGif],
  ['webp', isWebp],
]

/** What a picture is, by its bytes alone, whatever its name claims; none when it is not a whole picture. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | null {
  return _kinds.find(([, is]) => is(bytes))?.[0] ?? null
}

/**
 * The name a picture is kept and shown under: the last part of the name it came with (after any
 * `/` or `\`), with only letters, marks, digits, spaces, `.`, `_`, `-` and brackets kept, each
 * run of anything else one `_`, no dot or space at either end, and at most 120 characters.
 */
export function pictureFileName(given: string): string {
  const last = given.slice(Math.max(given.lastIndexOf('/'), given.lastIndexOf('\\')) + 1)
  const kept = last
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N} ._()-]+/gu, '_')
    .replace(/^[. ]+|[. ]+$/g, '')
  const cut = Array.from(kept)
    .slice(0, _longestName)
    .join('')
    .replace(/[. ]+$/, '')
  return cut === '' ? 'picture' : cut
}
