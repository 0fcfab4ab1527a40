/*
 * Draws a decorative SVG from constant tables of face paths, block positions and coin heights. SVG
 * paints in document order, so the order of each table decides what overlaps what. Only the width
 * varies, and memo skips a redraw while it is unchanged.
 */
import { memo } from 'react'

/**
 * Top, left and right face of one block, each a path with its x and y offset inside the block. The
 * index of a face also picks its colour.
 */
const _faces = [
  ['M 38 0 L 76 19 L 38 38 L 0 19 L 38 0 Z', 0, 0],
  ['M 0 0 L 38 19 L 38 57 L 0 38 L 0 0 Z', 0, 19],
  ['M 0 19 L 38 0 L 38 38 L 0 57 L 0 19 Z', 38, 19],
] as const

const _pale = ['#EFEFFF', '#9B9BF7', '#C2C2FF'] as const
const _blocks: readonly (readonly [number, number, readonly [string, string, string]])[] = [
  [80, 70, _pale],
  [34, 93, _pale],
  [126, 93, _pale],
  // The member's own share, in front of the one behind it.
  [80, 72, ['#FF9F62', '#DB5100', '#FF6703']],
]

/**
 * Listed from the lowest coin up, so each covers part of the one before. A centre is 10 below its
 * top: 180 gives 190. Index 7, the last, takes the accent fill before the even and odd colours are
 * tried.
 */
const _coinTops = [180, 176, 171.6, 167.6, 163.2, 159.2, 154.8, 150.8] as const

/** Four blocks and a stack of coins on a ground, drawn on a 250 square. */
export const V1FractionalHeroIllustration = memo(function V1FractionalHeroIllustration({
  width,
}: {
  readonly width: number
}) {
  return (
    <svg width={width} height={width} viewBox="0 0 250 250" aria-hidden="true" focusable="false">
      <ellipse cx={125} cy={180} rx={115} ry={30} fill="#01009B" />
      {_blocks.map(([x, y, colours], b) => (
        <g key={b} transform={`translate(${x} ${y})`}>
          {_faces.map(([d, dx, dy], f) => (
            <path key={f} d={d} transform={`translate(${dx} ${dy})`} fill={colours[f]} />
          ))}
        </g>
      ))}
      {_coinTops.map((top, i) => (
        <ellipse
          key={i}
          cx={214}
          cy={top + 10}
          rx={20}
          ry={10}
          fill={i === _coinTops.length - 1 ? '#FF6703' : i % 2 === 0 ? '#A93E00' : '#FF9F62'}
        />
      ))}
    </svg>
  )
})
