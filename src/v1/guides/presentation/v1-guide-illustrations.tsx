import { memo } from 'react'
import {
  V1EstateColours,
  V1EstateIllustration,
  V1Picture,
  type V1PictureShape,
} from '../../common/presentation/v1-illustrations'

// The Learn paintings keep their own fixed colours in light and in dark.

type _Point = readonly [x: number, y: number]

const _polygon = (points: readonly _Point[]) =>
  `M${points.map(([x, y]) => `${+x.toFixed(2)} ${+y.toFixed(2)}`).join('L')}Z`

// The house on a 90 × 80 grid, around the middle of its ground at (45, 58): a block under a
// pyramid roof, a door on its left side and two windows on its right.
const _house: readonly (readonly [fill: string, points: readonly _Point[]])[] = [
  [
    '#6E6EEB',
    [
      [45, 24],
      [69, 36],
      [45, 48],
      [21, 36],
    ],
  ],
  [
    '#0100BD',
    [
      [21, 36],
      [45, 48],
      [45, 70],
      [21, 58],
    ],
  ],
  [
    '#030379',
    [
      [45, 48],
      [69, 36],
      [69, 58],
      [45, 70],
    ],
  ],
  [
    '#FF802C',
    [
      [21, 36],
      [45, 48],
      [45, 8],
    ],
  ],
  [
    '#DB5100',
    [
      [45, 48],
      [69, 36],
      [45, 8],
    ],
  ],
  [
    '#C2C2FF',
    [
      [28, 49.5],
      [34, 52.5],
      [34, 64.5],
      [28, 61.5],
    ],
  ],
  [
    '#C2C2FF',
    [
      [49, 50],
      [55, 47],
      [55, 53],
      [49, 56],
    ],
  ],
  [
    '#C2C2FF',
    [
      [59, 45],
      [65, 42],
      [65, 48],
      [59, 51],
    ],
  ],
]

/** The house's shapes with its ground's middle moved to (x, y) and every length times `k`. */
function _houseAt(x: number, y: number, k: number): V1PictureShape[] {
  return _house.map(([fill, points]) => [
    _polygon(points.map(([px, py]) => [x + k * (px - 45), y + k * (py - 58)])),
    fill,
  ])
}

const _diamond = (x: number, y: number, halfWidth: number) =>
  _polygon([
    [x, y - halfWidth / 2],
    [x + halfWidth, y],
    [x, y + halfWidth / 2],
    [x - halfWidth, y],
  ])

const _houseShapes: readonly V1PictureShape[] = [[_diamond(45, 58, 42), '#E0E0FF'], ..._houseAt(45, 58, 1)]

const _safeShapes: readonly V1PictureShape[] = [
  [_diamond(45, 58, 42), '#FF9F62'],
  [
    _polygon([
      [45, 17],
      [67, 28],
      [45, 39],
      [23, 28],
    ]),
    '#6E6EEB',
  ],
  [
    _polygon([
      [23, 28],
      [45, 39],
      [45, 69],
      [23, 58],
    ]),
    '#0100BD',
  ],
  [
    _polygon([
      [45, 39],
      [67, 28],
      [67, 58],
      [45, 69],
    ]),
    '#030379',
  ],
]

const _instalmentsShapes: readonly V1PictureShape[] = [[_diamond(100, 110, 90), '#FF9F62'], ..._houseAt(80, 104, 2)]

// Two stacks of coins, the shorter one behind: each coin its edge, then its face 3.2 higher; the top face light.
type _Coin = readonly [cx: number, cy: number, fill: string]

function _stack(cx: number, base: number, count: number): _Coin[] {
  return Array.from({ length: count }, (_, i): _Coin[] => [
    [cx, base - 6.4 * i, '#A93E00'],
    [cx, base - 6.4 * i - 3.2, i === count - 1 ? '#FF9F62' : '#FF6703'],
  ]).flat()
}

const _coins: readonly _Coin[] = [..._stack(158, 118, 2), ..._stack(140, 138, 4)]

/** The estate on the Learn tab's featured card, 129.6 by 118.8. */
export const V1LearnEstateIllustration = memo(function V1LearnEstateIllustration() {
  return <V1EstateIllustration colours={V1EstateColours.onBrand} width={129.6} />
})

/** The house on the first start-here card, 90 by 80. */
export const V1HouseIllustration = memo(function V1HouseIllustration() {
  return <V1Picture width={90} boxWidth={90} boxHeight={80} shapes={_houseShapes} />
})

/** The safe on the second start-here card, 90 by 80. */
export const V1SafeIllustration = memo(function V1SafeIllustration() {
  return (
    <V1Picture width={90} boxWidth={90} boxHeight={80} shapes={_safeShapes}>
      <ellipse cx={56} cy={48.5} rx={6} ry={8} fill="#FF6703" />
    </V1Picture>
  )
})

/** A house bought coin by coin, at the top of every guide: `width` wide, 160 high for every 200. */
export const V1InstalmentsIllustration = memo(function V1InstalmentsIllustration({ width }: { width: number }) {
  return (
    <V1Picture width={width} boxWidth={200} boxHeight={160} shapes={_instalmentsShapes}>
      {_coins.map(([cx, cy, fill]) => (
        <ellipse key={`${cx} ${cy}`} cx={cx} cy={cy} rx={16} ry={8} fill={fill} />
      ))}
    </V1Picture>
  )
})
