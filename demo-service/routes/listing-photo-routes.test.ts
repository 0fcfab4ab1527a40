// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'

/** A PNG's size and its pixels, row by row, from its one data chunk (the photos are drawn unfiltered). */
function pixelsOf(file: Uint8Array) {
  const bytes = Buffer.from(file)
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  // A PNG opens with 8 signature bytes, then the first chunk's 4 of length and 4 of type, which
  // puts the width at byte 16 and the height at 20.
  const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
  const data = bytes.indexOf('IDAT', 0, 'latin1')
  // A chunk's length stands in the four bytes before its type, so it is read at data - 4, while
  // the compressed bytes begin after the four letters.
  const rows = inflateSync(bytes.subarray(data + 4, data + 4 + bytes.readUInt32BE(data - 4)))
  // A row is one filter byte and three bytes a pixel: at 640 wide that is 1921 bytes, so pixel (5,
  // 355) starts at 355 * 1921 + 1 + 15 = 681971.
  const at = (x: number, y: number) =>
    rows
      .subarray(y * (width * 3 + 1) + 1 + x * 3)
      .subarray(0, 3)
      .toString('hex')
  return { width, height, at }
}

describe('demo listing photos', () => {
  it('serves each listing photo as a PNG without a session, and nothing else under its address', async () => {
    const demo = createDemoApp({ testMode: true })
    const photo = await demo.app.request('/media/listings/KLV-H01-1.png')
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png'])
    const full = pixelsOf(new Uint8Array(await photo.arrayBuffer()))
    const thumb = pixelsOf(
      new Uint8Array(await (await demo.app.request('/media/listings/KLV-H01-1-thumb.png')).arrayBuffer()),
    )
    expect([full.width, full.height, thumb.width, thumb.height]).toEqual([640, 360, 320, 180])
    // The same drawing at both sizes: the ground along the foot, the door in the middle of it.
    expect([full.at(5, 355), thumb.at(2, 177)]).toEqual(['7fa36b', '7fa36b'])
    // The thumb's point is the full one's halved. (320, 290) falls in the door, which spans x 300
    // to 340 and y 250 to 300.
    expect([full.at(320, 290), thumb.at(160, 145)]).toEqual(['6b4e3d', '6b4e3d'])
    // In turn: a listing that is not seeded, another extension, an encoded slash, and a suffix
    // after the extension.
    for (const name of ['KLV-Z99-1.png', 'KLV-H01-1.svg', '..%2Fsecret', 'KLV-H01-1.png.js']) {
      expect((await demo.app.request(`/media/listings/${name}`)).status).toBe(404)
    }
  })

  it('draws each listing and photo number its own way, and the same every time', async () => {
    const demo = createDemoApp({ testMode: true })
    const bytes = async (name: string) =>
      Buffer.from(await (await demo.app.request(`/media/listings/${name}`)).arrayBuffer())
    const one = await bytes('KLV-H01-1.png')
    const [again, two, other] = await Promise.all(['KLV-H01-1.png', 'KLV-H01-2.png', 'KLV-H02-1.png'].map(bytes))
    expect([again, two, other].map((each) => one.equals(each!))).toEqual([true, false, false])
  })
})
