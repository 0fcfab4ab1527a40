/*
 * Draws houses, a house with coins, a plot and a pair of towers as inline SVG. Each exported
 * component picks one table of shapes and one canvas and hands both to `_Drawing`, which moves
 * every path to its offset and scales the whole to the width asked for. Paint order is table
 * order, so a later shape covers an earlier one and the order of rows matters. The tables are
 * shared by every instance on the page; the towers' table alone is filled in on first render.
 */
import { memo } from 'react'

// Small isometric drawings painted from fixed shapes, bottom to top; never announced.

type _Shape = readonly [path: string, fill: string, x: number, y: number]

// The ground follows the theme, so the drawings sit on a dark page as on a light one.
const _ground = 'var(--v1-illustration-ground)'

export type V1HouseGeometry = 'large' | 'small'

/**
 * Width and height of the viewBox, in the units the paths are written in. Only their ratio affects
 * the rendered height: the small canvas at width 171 gives 171 * 76 / 85.5 = 152.
 */
const _canvas = { large: [190, 170], small: [85.5, 76] } as const

/**
 * Paths start near their own origin and are placed by x and y. The ground spans 180 by 90, so at
 * (5, 80) it reaches from 5 to 185 across and ends at 170, the canvas's bottom edge.
 */
const _largeHouse: readonly _Shape[] = [
  ['M 90 0 L 180 45 L 90 90 L 0 45 L 90 0 Z', _ground, 5, 80],
  ['M 50 0 L 100 25 L 50 50 L 0 25 L 50 0 Z', '#6E6EEB', 45, 58],
  ['M 0 0 L 50 25 L 50 67 L 0 42 L 0 0 Z', '#0100BD', 45, 83],
  ['M 0 25 L 50 0 L 50 42 L 0 67 L 0 25 Z', '#030379', 95, 83],
  ['M 0 47.5 L 51 73.5 L 51 0 L 0 47.5 Z', '#FF802C', 44, 35.5],
  ['M 0 73.5 L 51 47.5 L 0 0 L 0 73.5 Z', '#DB5100', 95, 35.5],
  ['M 0 0 L 13 6.5 L 13 30.86 L 0 24.36 L 0 0 Z', '#C2C2FF', 66, 111.1],
  ['M 0 6.5 L 13 0 L 13 13.44 L 0 19.94 L 0 6.5 Z', '#C2C2FF', 106, 108.6],
  ['M 0 6.5 L 13 0 L 13 13.44 L 0 19.94 L 0 6.5 Z', '#C2C2FF', 124, 99.6],
]

const _smallWindow = 'M 0 3.21 L 6.42 0 L 6.42 6.69 L 0 9.9 L 0 3.21 Z'
/**
 * Not the large house scaled down: the canvases differ by 0.45, which would make the 100 wide blue
 * diamond 45 wide, while here it is 49.4. A change to one house has to be worked out again for the
 * other.
 */
const _smallHouse: readonly _Shape[] = [
  ['M 40.85 0 L 81.7 19.95 L 40.85 39.9 L 0 19.95 L 40.85 0 Z', _ground, 1.9, 34.2],
  ['M 24.7 0 L 49.4 12.35 L 24.7 24.7 L 0 12.35 L 24.7 0 Z', '#6E6EEB', 18.05, 24.7],
  ['M 0 0 L 24.7 12.35 L 24.7 33.25 L 0 20.9 L 0 0 Z', '#0100BD', 18.05, 37.05],
  ['M 0 12.35 L 24.7 0 L 24.7 20.9 L 0 33.25 L 0 12.35 Z', '#030379', 42.75, 37.05],
  ['M 0 23.46 L 25.7 36.81 L 25.7 0 L 0 23.46 Z', '#FF802C', 17.05, 13.586],
  ['M 0 36.81 L 25.7 23.46 L 0 0 L 0 36.81 Z', '#DB5100', 42.75, 13.586],
  ['M 0 0 L 6.42 3.21 L 6.42 15.33 L 0 12.12 L 0 0 Z', '#C2C2FF', 28.424, 51.016],
  [_smallWindow, '#C2C2FF', 48.184, 49.742],
  [_smallWindow, '#C2C2FF', 57.076, 45.297],
]

/**
 * The pole is 2.375 wide at x 43.7, so it ends at 46.075, exactly where the flag begins; move the
 * two together.
 */
const _land: readonly _Shape[] = [
  ['M 40.85 0 L 81.7 20.9 L 40.85 41.8 L 0 20.9 L 40.85 0 Z', _ground, 1.9, 28.5],
  ['M 25.65 0 L 51.3 13.3 L 25.65 26.6 L 0 13.3 L 25.65 0 Z', '#C2C2FF', 17.1, 36.102],
  ['M 0 0 L 2.375 0 L 2.375 32.3 L 0 32.3 L 0 0 Z', '#030379', 43.7, 17.102],
  ['M 0 0 L 16.63 5.7 L 0 11.4 L 0 0 Z', '#FF6703', 46.075, 17.102],
]

/**
 * Each tower's walls start 7.125 below its roof's offset, half the roof's height, so that their
 * top edges meet it: 3.801 + 7.125 = 10.926, and 20.898 + 7.125 = 28.023.
 */
const _towerRoof = 'M 14.25 0 L 28.5 7.125 L 14.25 14.25 L 0 7.125 L 14.25 0 Z'
const _towerWindow = 'M 0 1.71 L 3.42 0 L 3.42 4.27 L 0 5.98 L 0 1.71 Z'
let _towers: readonly _Shape[] | null = null

// Built on first use and kept.
function towers(): readonly _Shape[] {
  // The tall tower comes first with its ten windows, then the short one, whose right wall ends at
  // x 44.65 and so overlaps the tall tower's left edge at 40.85. Swapping the groups would put the
  // short tower behind.
  _towers ??= [
    ['M 40.85 0 L 81.7 19 L 40.85 38 L 0 19 L 40.85 0 Z', _ground, 1.9, 38],
    [_towerRoof, '#6E6EEB', 40.85, 3.801],
    ['M 0 0 L 14.25 7.125 L 14.25 52.725 L 0 45.6 L 0 0 Z', '#0100BD', 40.85, 10.926],
    ['M 0 7.125 L 14.25 0 L 14.25 45.6 L 0 52.725 L 0 7.125 Z', '#030379', 55.1, 10.926],
    ...(
      [
        [57.665, 17.621],
        [63.365, 14.773],
        [57.665, 25.461],
        [63.365, 22.609],
        [57.665, 33.297],
        [63.365, 30.449],
        [57.665, 41.137],
        [63.365, 38.285],
        [57.665, 48.973],
        [63.365, 46.121],
      ] as const
    ).map(([x, y]): _Shape => [_towerWindow, '#C2C2FF', x, y]),
    [_towerRoof, '#FF9F62', 16.15, 20.898],
    ['M 0 0 L 14.25 7.125 L 14.25 35.625 L 0 28.5 L 0 0 Z', '#FF6703', 16.15, 28.023],
    ['M 0 7.125 L 14.25 0 L 14.25 28.5 L 0 35.625 L 0 7.125 Z', '#DB5100', 30.4, 28.023],
    ...(
      [
        [32.965, 34.723],
        [38.665, 31.871],
        [32.965, 42.559],
        [38.665, 39.711],
        [32.965, 50.398],
        [38.665, 47.547],
      ] as const
    ).map(([x, y]): _Shape => [_towerWindow, '#FFF3EB', x, y]),
  ]
  return _towers
}

/**
 * Children are painted after the shapes, so they lie on top, and they use canvas units rather than
 * pixels. The index serves as key because the tables never reorder.
 */
function _Drawing({
  width,
  canvas,
  shapes,
  children,
}: {
  width: number
  canvas: readonly [number, number]
  shapes: readonly _Shape[]
  children?: React.ReactNode
}) {
  const [w, h] = canvas
  return (
    <svg
      width={width}
      height={(width * h) / w}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {shapes.map(([d, fill, x, y], i) => (
        <path key={i} d={d} fill={fill} transform={`translate(${x} ${y})`} />
      ))}
      {children}
    </svg>
  )
}

export const V1HouseIllustration = memo(function V1HouseIllustration({
  size,
  geometry,
}: {
  size: number
  geometry: V1HouseGeometry
}) {
  return <_Drawing width={size} canvas={_canvas[geometry]} shapes={geometry === 'large' ? _largeHouse : _smallHouse} />
})

/**
 * Lowest coin first, so each higher one overlaps the one below. The y values double as React keys
 * and must stay distinct.
 */
const _coins = [
  [58, '#FF6703'],
  [51, '#FF6703'],
  [44, '#FF8A3D'],
] as const

export const V1HouseIncomeIllustration = memo(function V1HouseIncomeIllustration({ size }: { size: number }) {
  // The outline's radii are half a stroke smaller than the fill's, so its outer edge lands on the
  // coin's edge: 12.5 + 0.5 = 13.
  return (
    <_Drawing width={size} canvas={_canvas.small} shapes={_smallHouse}>
      {_coins.map(([y, fill]) => (
        <g key={y}>
          <ellipse cx={75} cy={y + 5} rx={13} ry={5} fill={fill} />
          <ellipse cx={75} cy={y + 5} rx={12.5} ry={4.5} fill="none" stroke="#DB5100" strokeWidth={1} />
        </g>
      ))}
    </_Drawing>
  )
})

export const V1LandIllustration = memo(function V1LandIllustration({ size }: { size: number }) {
  return <_Drawing width={size} canvas={_canvas.small} shapes={_land} />
})

export const V1TowersIllustration = memo(function V1TowersIllustration({ size }: { size: number }) {
  return <_Drawing width={size} canvas={_canvas.small} shapes={towers()} />
})
