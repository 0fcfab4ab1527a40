// @vitest-environment node
import { crc32 } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { gifPicture, jpegPicture, pngPicture, webpPicture } from './picture.fixture'
import { pictureFileName, pictureKindOf } from './support-picture'

const text = (words: string) => [...new TextEncoder().encode(words)]
/**
 * Copies every part into a new array, so a case built from the shared fixtures never changes them.
 */
const join = (...parts: readonly (Uint8Array | readonly number[])[]) => Uint8Array.from(parts.flatMap((p) => [...p]))
const script = text('<script>alert(document.cookie)</script>')
const png = pngPicture()
const jpeg = jpegPicture()

/** The PNG with its IHDR's width set to `width`, its CRC made right again unless `fixCrc` is false. */
function pngWithWidth(width: number, fixCrc = true): Uint8Array {
  // The copy has its own buffer starting at offset 0, so the offsets below hold and the shared PNG
  // stays intact.
  const copy = Uint8Array.from(png)
  const view = new DataView(copy.buffer)
  // 8 signature bytes, 4 of chunk length and 4 of chunk type put the width at 16; setUint32 writes
  // big-endian by default, as PNG needs.
  view.setUint32(16, width)
  // The CRC covers the type and 13 data bytes, 12 to 28, and is stored at 29. Unless it is redone,
  // a zero width would be refused for its CRC and the width check would go untested.
  if (fixCrc) view.setUint32(29, crc32(copy.subarray(12, 29)))
  return copy
}

describe('what a support picture must be', () => {
  it.each([
    ['a PNG', png, 'png'],
    ['a larger PNG', pngPicture(40, 30), 'png'],
    ['a JPEG', jpeg, 'jpeg'],
    ['a JPEG with a phone’s trailer after its end', join(jpeg, text('SEFT trailer')), 'jpeg'],
    ['a GIF', gifPicture(), 'gif'],
    ['a WebP', webpPicture(), 'webp'],
  ])('takes %s', (_, bytes, kind) => {
    expect(pictureKindOf(bytes)).toBe(kind)
  })

  // The cuts follow chunk sizes: an empty IEND takes 4 + 4 + 0 + 4 = 12 bytes, and signature plus
  // IHDR take 8 + 25 = 33.
  it.each([
    ['a PNG signature and then a script', join(png.subarray(0, 8), script)],
    ['a PNG whose header’s CRC is wrong', pngWithWidth(3, false)],
    ['a PNG zero pixels wide', pngWithWidth(0)],
    ['a PNG cut short before its end chunk', png.subarray(0, png.length - 12)],
    ['a PNG with a page after its end chunk', join(png, script)],
    ['a PNG of its header alone', join(png.subarray(0, 33), png.subarray(png.length - 12))],
    ['a JPEG start and then a script', join([0xff, 0xd8, 0xff], script)],
    ['a JPEG with a segment longer than the file', join(jpeg.subarray(0, 4), [0xff, 0xf0], jpeg.subarray(6))],
    ['a JPEG with a scan and no frame header', join(jpeg.subarray(0, 20), jpeg.subarray(33))],
    ['a JPEG with no end', jpeg.subarray(0, jpeg.length - 2)],
    ['a GIF header and then a script', join(gifPicture().subarray(0, 13), script)],
    ['a GIF with no image', join(gifPicture().subarray(0, 19), [0x3b])],
    ['a WebP whose container is longer than the file', webpPicture().subarray(0, 24)],
    ['a RIFF that is no picture', join(text('RIFF'), [4, 0, 0, 0], text('WAVE'))],
    ['a PDF', text('%PDF-1.4 %âãÏÓ')],
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['nothing', []],
  ])('refuses %s', (_, bytes) => {
    // Rows mix plain arrays and byte views, so each is made a Uint8Array first; the empty row
    // becomes zero bytes.
    expect(pictureKindOf(Uint8Array.from(bytes))).toBeNull()
  })
})

describe('the name a support picture is kept under', () => {
  // A name with nothing left after stripping falls back to 'picture', and a run of refused
  // characters becomes a single underscore.
  it.each([
    ['receipt.png', 'receipt.png'],
    ['Café receipt (2).JPG', 'Café receipt (2).JPG'],
    ['/storage/emulated/0/DCIM/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['../', 'picture'],
    ['...', 'picture'],
    ['.hidden.png', 'hidden.png'],
    ['receipt\u0000\r\n.png', 'receipt_.png'],
    ['<img src=x onerror=alert(1)>.png', '_img src_x onerror_alert(1)_.png'],
    ['invoice\u202Egnp.exe', 'invoice_gnp.exe'],
    ['"quoted" & \'ticked\'.png', '_quoted_ _ _ticked_.png'],
  ])('keeps %j as %j', (given, kept) => {
    expect(pictureFileName(given)).toBe(kept)
  })

  it('keeps a long name to 120 characters, never splitting one in two', () => {
    // The cut counts from the front, so the extension is lost here.
    expect(pictureFileName(`${'a'.repeat(200)}.png`)).toBe('a'.repeat(120))
    // This character takes two UTF-16 units, so Array.from counts it once; a cut at 120 units
    // would leave only 60.
    expect(Array.from(pictureFileName('𠀀'.repeat(150)))).toHaveLength(120)
  })
})
