// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rasterSvg } from './svg-raster'

/** A drawing on a white ground, 100 by 50 in its plane, painted at `width` pixels across. */
const drawing = (body: string, width = 100) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width / 2}" viewBox="0 0 100 50">` +
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000"/>` +
  `<stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="100" height="50" fill="#FFFFFF"/>${body}</svg>`

/**
 * Every call paints the whole drawing afresh, then reads three bytes of one pixel. Rows follow
 * each other without padding, so at 100 pixels across the pixel (15, 15) starts at byte (15 * 100
 * + 15) * 3 = 4545.
 */
function pixel(svg: string, x: number, y: number): string {
  const { width, rgb } = rasterSvg(svg)
  return Buffer.from(rgb.subarray((y * width + x) * 3, (y * width + x) * 3 + 3)).toString('hex')
}

describe('painting a drawing into pixels', () => {
  // The points are pixel indices, and each is sampled half a pixel further on: index 30 is judged
  // at 30.5, past a right edge at 30, so it stays white. The turned ellipse has its centre carried
  // from (60, 25) to (50, 35), which is where it is looked for.
  it.each([
    ['a rectangle, inside', '<rect x="10" y="10" width="20" height="10" fill="#FF0000"/>', [15, 15], 'ff0000'],
    ['a rectangle, just outside', '<rect x="10" y="10" width="20" height="10" fill="#FF0000"/>', [30, 15], 'ffffff'],
    [
      'a rounded corner left out',
      '<rect x="10" y="10" width="20" height="20" rx="8" fill="#FF0000"/>',
      [10, 10],
      'ffffff',
    ],
    ['a circle', '<circle cx="50" cy="25" r="10" fill="#00FF00"/>', [50, 25], '00ff00'],
    [
      'a ring, its hole',
      '<circle cx="50" cy="25" r="10" fill="none" stroke="#0000FF" stroke-width="4"/>',
      [50, 25],
      'ffffff',
    ],
    [
      'a ring, its band',
      '<circle cx="50" cy="25" r="10" fill="none" stroke="#0000FF" stroke-width="4"/>',
      [50, 15],
      '0000ff',
    ],
    [
      'a turned ellipse',
      '<ellipse cx="60" cy="25" rx="10" ry="2" fill="#00FF00" transform="rotate(90 50 25)"/>',
      [50, 35],
      '00ff00',
    ],
    ['a closed path', '<path d="M 10 40 L 30 10 L 50 40 Z" fill="#FF0000"/>', [30, 30], 'ff0000'],
    [
      'a curve stroked',
      '<path d="M 0 25 Q 50 -25 100 25" stroke="#0000FF" stroke-width="4" fill="none"/>',
      [50, 0],
      '0000ff',
    ],
    [
      'a relative curve, smoothed on',
      '<path d="M 10 25 q 10 -6 20 0 t 20 0" stroke="#0000FF" stroke-width="2" fill="none"/>',
      [40, 27],
      '0000ff',
    ],
    ['a line', '<line x1="0" y1="45" x2="100" y2="45" stroke="#FF0000" stroke-width="2"/>', [70, 45], 'ff0000'],
    ['half faded', '<rect width="100" height="50" fill="#000000" opacity="0.5"/>', [5, 5], '808080'],
    [
      'a moved group',
      '<g transform="translate(0 -20)"><rect x="10" y="30" width="10" height="5" fill="#FF0000"/></g>',
      [15, 12],
      'ff0000',
    ],
    ['a gradient, top', '<rect width="100" height="50" fill="url(#sky)"/>', [5, 0], '030303'],
    ['a gradient, foot', '<rect width="100" height="50" fill="url(#sky)"/>', [5, 49], 'fcfcfc'],
  ])('paints %s', (_, body, [x, y], colour) => {
    // The expected shades include the rounding: black at half opacity over white gives 127.5,
    // stored as 128 or 80 in hex, and the gradient's first row is taken at 0.5 of 50, so 2.55
    // becomes 03.
    expect(pixel(drawing(body), x!, y!)).toBe(colour)
  })

  // At 50 pixels for 100 units each pixel spans two units, so pixel (25, 12) is judged at (51,
  // 25), inside the circle, and pixel (2, 2) at (5, 5), on the ground.
  it('paints the same drawing smaller at a smaller size', () => {
    const body = '<circle cx="50" cy="25" r="10" fill="#00FF00"/>'
    const small = rasterSvg(drawing(body, 50))
    expect([small.width, small.height, pixel(drawing(body, 50), 25, 12), pixel(drawing(body, 50), 2, 2)]).toEqual([
      50,
      25,
      '00ff00',
      'ffffff',
    ])
  })
})
