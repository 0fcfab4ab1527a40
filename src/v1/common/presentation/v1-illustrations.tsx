/*
 * Draws the app's decorative pictures as inline SVG, sized by width alone and hidden from screen
 * readers. Each picture pairs fixed path data with fills from a colour set, and `Picture` turns
 * the list into an SVG with the right height. Colour sets with an `equals` method let memoised
 * pictures skip a render when a fresh but equal set arrives; the cubes rely on identity instead.
 * Grounds follow the appearance in two ways: `day` getters read the active palette when called,
 * while the under-review picture uses a CSS variable.
 */
import { memo, type ReactNode } from 'react'
import { V1Palette } from '../../theme/v1-palette'
import { AppIcon } from './app-icon'

// The pictures are isometric drawings filled shape by shape, later shapes over earlier ones.

type Shape = readonly [d: string, fill: string]

/**
 * Height follows from the width and the design box, so the drawing keeps its proportions: a lock
 * 100 wide in its 200 by 226 box is 113 high. The array index can serve as key because shapes are
 * neither reordered nor stateful.
 */
function Picture({
  width,
  boxWidth,
  boxHeight,
  shapes,
  children,
}: {
  width: number
  /**
   * The box is in the units of the path data, not in pixels on the page; paths and box must be
   * changed together.
   */
  boxWidth: number
  boxHeight: number
  shapes: readonly Shape[]
  /**
   * Drawn after all the shapes, so they lie on top of them.
   */
  children?: ReactNode
}) {
  return (
    <svg
      className="v1-illustration"
      width={width}
      height={(width * boxHeight) / boxWidth}
      viewBox={`0 0 ${boxWidth} ${boxHeight}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {shapes.map(([d, fill], i) => (
        <path key={i} d={d} fill={fill} />
      ))}
      {children}
    </svg>
  )
}

/** Colours of the estate: a tower, a house and a stack of coins on a ground plate. */
export class V1EstateColours {
  /**
   * `top`, `left` and `right` paint the faces of both the tall block and the house. `tower` fills
   * just the eight small panels on the tall block, and `openings` the three on the house. Roof and
   * coins have fixed colours outside this set.
   */
  constructor(
    readonly ground: string,
    readonly top: string,
    readonly left: string,
    readonly right: string,
    readonly tower: string,
    readonly openings: string,
  ) {}

  /** On the canvas; the ground is the active palette's at the moment this is read. */
  static get day(): V1EstateColours {
    // Each read builds a new object, so two reads are never identical, though they are equal while
    // the palette stays the same. A set kept from earlier holds the old ground after the
    // appearance changes.
    return new V1EstateColours(
      V1Palette.active.illustrationGround,
      '#6E6EEB',
      '#0100BD',
      '#030379',
      '#C2C2FF',
      '#C2C2FF',
    )
  }

  /** On the deep brand background of the welcome slides and the home banner. */
  static readonly onBrand = new V1EstateColours('#01009B', '#EFEFFF', '#C2C2FF', '#9B9BF7', '#FF9F62', '#030379')

  /**
   * A colour added to the class must be compared here too, or a picture would keep its old fill
   * when only that colour changes.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof V1EstateColours &&
      other.ground === this.ground &&
      other.top === this.top &&
      other.left === this.left &&
      other.right === this.right &&
      other.tower === this.tower &&
      other.openings === this.openings
    )
  }
}

/**
 * Covers the ground and the three faces of the body; the shackle and the small panel on the front
 * keep fixed colours in both sets.
 */
export class V1LockColours {
  constructor(
    readonly ground: string,
    readonly top: string,
    readonly left: string,
    readonly right: string,
  ) {}

  /**
   * Like the estate's `day`, this must be read during render to pick up the current ground.
   */
  static get day(): V1LockColours {
    return new V1LockColours(V1Palette.active.illustrationGround, '#6E6EEB', '#0100BD', '#030379')
  }

  static readonly onBrand = new V1LockColours('#01009B', '#EFEFFF', '#C2C2FF', '#9B9BF7')

  equals(other: unknown): boolean {
    return (
      other instanceof V1LockColours &&
      other.ground === this.ground &&
      other.top === this.top &&
      other.left === this.left &&
      other.right === this.right
    )
  }
}

/**
 * Only the ground and the lightest parts vary: the tops of the two left cubes and the arrow. The
 * other faces are fixed in the drawing.
 */
export class V1HandoverColours {
  constructor(
    readonly ground: string,
    readonly light: string,
  ) {}

  static readonly onBrand = new V1HandoverColours('#01009B', '#EFEFFF')

  equals(other: unknown): boolean {
    return other instanceof V1HandoverColours && other.ground === this.ground && other.light === this.light
  }
}

/** Colours of the cubes; compared by identity, so keep one set and pass it again. */
export class V1SharesColours {
  /**
   * The order here is top, right, left, while the estate and lock sets take left before right. All
   * are strings, so a swap compiles and merely shades the wrong side.
   */
  constructor(
    readonly top: string,
    readonly right: string,
    readonly left: string,
  ) {}

  static readonly day = new V1SharesColours('#6E6EEB', '#0100BD', '#030379')
  static readonly onBrand = new V1SharesColours('#EFEFFF', '#C2C2FF', '#9B9BF7')
  /** The cube in front always wears the accent. */
  static readonly lead = new V1SharesColours('#FF9F62', '#FF6703', '#DB5100')
}

/**
 * Comparator for `memo`, where true means skip the render. It looks at `width` and `colours`
 * alone, so any prop added to a picture using it must be compared here as well, or its changes
 * would not show.
 */
const sameColours = <C extends { equals(other: unknown): boolean }>(
  a: { colours: C; width: number },
  b: { colours: C; width: number },
) => a.width === b.width && a.colours.equals(b.colours)

export interface V1EstateIllustrationProps {
  readonly colours: V1EstateColours
  readonly width: number
}

/**
 * Listed from the bottom of the stack up, as each ellipse partly covers the one before. Every coin
 * is a dark rim and, 4.5 units higher, a lighter face: 215.75, then 211.25. The height also serves
 * as React key, so no two entries may share one.
 */
const _coins: readonly (readonly [cy: number, fill: string])[] = [
  [215.75, '#A93E00'],
  [211.25, '#FF6703'],
  [206.301, '#A93E00'],
  [201.801, '#FF6703'],
  [196.852, '#A93E00'],
  [192.352, '#FF9F62'],
]

export const V1EstateIllustration = memo(function V1EstateIllustration({
  colours: c,
  width,
}: V1EstateIllustrationProps) {
  // The ground comes first, then the tall block, then the house in front of it. Panels must follow
  // the walls they sit on, or the walls would paint over them.
  const shapes: Shape[] = [
    ['M150 110L290 180L150 250L10 180L150 110Z', c.ground],
    ['M200 20L245 42.5L200 65L155 42.5L200 20Z', c.top],
    ['M155 42.5L200 65V190L155 167.5V42.5Z', c.left],
    ['M200 65L245 42.5V167.5L200 190V65Z', c.right],
    ['M208.1 69.0484L218.9 63.6484V77.1484L208.1 82.5484V69.0484Z', c.tower],
    ['M226.1 60.0484L236.9 54.6484V68.1484L226.1 73.5484V60.0484Z', c.tower],
    ['M208.1 93.7984L218.9 88.3984V101.898L208.1 107.298V93.7984Z', c.tower],
    ['M226.1 84.7984L236.9 79.3984V92.8984L226.1 98.2984V84.7984Z', c.tower],
    ['M208.1 118.548L218.9 113.148V126.648L208.1 132.048V118.548Z', c.tower],
    ['M226.1 109.548L236.9 104.148V117.648L226.1 123.048V109.548Z', c.tower],
    ['M208.1 143.298L218.9 137.898V151.398L208.1 156.798V143.298Z', c.tower],
    ['M226.1 134.298L236.9 128.898V142.398L226.1 147.798V134.298Z', c.tower],
    ['M105 105L155 130L105 155L55 130L105 105Z', c.top],
    ['M55 130L105 155V200L55 175V130Z', c.left],
    ['M105 155L155 130V175L105 200V155Z', c.right],
    ['M54 130L105 156V82.5L54 130Z', '#FF802C'],
    ['M105 156L156 130L105 82.5V156Z', '#DB5100'],
    ['M76 159.398L89 165.898V191.998L76 185.498V159.398Z', c.openings],
    ['M116 163L129 156.5V170.9L116 177.4V163Z', c.openings],
    ['M134 154L147 147.5V161.9L134 168.4V154Z', c.openings],
  ]
  return (
    <Picture width={width} boxWidth={300} boxHeight={275} shapes={shapes}>
      {_coins.map(([cy, fill]) => (
        <ellipse key={cy} cx={220} cy={cy} rx={22.5} ry={11.25} fill={fill} />
      ))}
    </Picture>
  )
}, sameColours)

export interface V1LockIllustrationProps {
  readonly colours: V1LockColours
  readonly width: number
}

/**
 * A closed outline filled as a band rather than a stroked line: the outer curve runs from x 67 to
 * 133, the inner one back from 123.1 to 76.9, which leaves each leg 9.9 wide.
 */
const _shackle =
  'M67 64C67 58.4845 67.8536 53.023 69.512 47.9273C71.1704 42.8316 73.6011 38.2016 76.6655 34.3015C79.7298 30.4015 83.3677 27.3078 87.3715 25.1971C91.3752 23.0864 95.6664 22 100 22C104.334 22 108.625 23.0864 112.629 25.1971C116.632 27.3078 120.27 30.4015 123.335 34.3015C126.399 38.2016 128.83 42.8316 130.488 47.9273C132.146 53.023 133 58.4845 133 64L123.1 64C123.1 60.1391 122.503 56.3161 121.342 52.7491C120.181 49.1821 118.479 45.9411 116.334 43.2111C114.189 40.481 111.643 38.3154 108.84 36.8379C106.037 35.3605 103.034 34.6 100 34.6C96.9665 34.6 93.9626 35.3605 91.16 36.8379C88.3574 38.3154 85.8109 40.481 83.6658 43.2111C81.5208 45.9411 79.8193 49.1821 78.6584 52.7491C77.4975 56.3161 76.9 60.1391 76.9 64H67Z'

/**
 * Shared by the plain lock and the one with the badge, so a change to the drawing reaches both.
 * The shackle precedes the body, whose faces cover it where they overlap.
 */
function _lockShapes(c: V1LockColours): Shape[] {
  return [
    ['M100 130L196 178L100 226L4 178L100 130Z', c.ground],
    [_shackle, '#9B9BF7'],
    ['M100 62L164 94L100 126L36 94L100 62Z', c.top],
    ['M36 94L100 126V198L36 166V94Z', c.left],
    ['M100 126L164 94V166L100 198V126Z', c.right],
    ['M124 118L140 110V136L124 144V118Z', '#FF6703'],
  ]
}

export const V1LockIllustration = memo(function V1LockIllustration({ colours, width }: V1LockIllustrationProps) {
  return <Picture width={width} boxWidth={200} boxHeight={226} shapes={_lockShapes(colours)} />
}, sameColours)

/**
 * The lock in the day colours with a green tick badge at its foot, for the
 * done screen. Drawn on one 200 × 226 grid so it scales as a whole.
 */
export function V1LockWithSuccessBadge({ width = 200 }: { readonly width?: number }) {
  // The day colours are read on each render and the component is not memoised, so a render after
  // an appearance change picks up the new ground. The 28-wide tick starts at 157, 184, which is
  // the circle's centre at 171, 198 less half its size.
  return (
    <Picture width={width} boxWidth={200} boxHeight={226} shapes={_lockShapes(V1LockColours.day)}>
      {/* The 4-pixel canvas ring sits inside the 56-pixel badge, as a border does. */}
      <circle cx={171} cy={198} r={26} fill="#17803D" stroke="var(--v1-canvas)" strokeWidth={4} />
      <g transform="translate(157 184)">
        <AppIcon name="check" size={28} color="#FFFFFF" />
      </g>
    </Picture>
  )
}

export interface V1HandoverIllustrationProps {
  readonly colours: V1HandoverColours
  readonly width: number
}

export const V1HandoverIllustration = memo(function V1HandoverIllustration({
  colours: c,
  width,
}: V1HandoverIllustrationProps) {
  // The left pair of cubes is cool and the right pair warm; within each pair the nearer cube comes
  // second so that it overlaps the other. The arrow is last.
  const shapes: Shape[] = [
    ['M125 70L245 130L125 190L5 130L125 70Z', c.ground],
    ['M70 58L90 68L70 78L50 68L70 58Z', c.light],
    ['M50 68L70 78V98L50 88V68Z', '#C2C2FF'],
    ['M70 78L90 68V88L70 98V78Z', '#9B9BF7'],
    ['M45 70.5L65 80.5L45 90.5L25 80.5L45 70.5Z', c.light],
    ['M25 80.5L45 90.5V110.5L25 100.5V80.5Z', '#C2C2FF'],
    ['M45 90.5L65 80.5V100.5L45 110.5V90.5Z', '#9B9BF7'],
    ['M180 50L200 60L180 70L160 60L180 50Z', '#FF9F62'],
    ['M160 60L180 70V90L160 80V60Z', '#FF6703'],
    ['M180 70L200 60V80L180 90V70Z', '#DB5100'],
    ['M205 62.5L225 72.5L205 82.5L185 72.5L205 62.5Z', '#FF9F62'],
    ['M185 72.5L205 82.5V102.5L185 92.5V72.5Z', '#FF6703'],
    ['M205 82.5L225 72.5V92.5L205 102.5V82.5Z', '#DB5100'],
    ['M108 92L140 76V70L156 82L140 96V90L108 106V92Z', c.light],
  ]
  return <Picture width={width} boxWidth={250} boxHeight={190} shapes={shapes} />
}, sameColours)

export interface V1SharesIllustrationProps {
  readonly width: number
  readonly colours: V1SharesColours
}

/**
 * Each face is drawn from its own origin; `Cube` moves them into place. Changing one size here
 * means changing the offsets there.
 */
const _cubeTop = 'M 18.75 0 L 37.5 9.375 L 18.75 18.75 L 0 9.375 L 18.75 0 Z'
const _cubeLeft = 'M 0 0 L 18.75 9.375 L 18.75 28.125 L 0 18.75 L 0 0 Z'
const _cubeRight = 'M 0 9.375 L 18.75 0 L 18.75 18.75 L 0 28.125 L 0 9.375 Z'

/**
 * `x` and `y` are the top left corner of a 37.5 by 37.5 square around the cube. The offsets make
 * the three faces meet at one point, 18.75 across and 18.75 down: for the left face 9.375 + 9.375,
 * for the right face the same.
 */
function Cube({ x, y, colours }: { x: number; y: number; colours: V1SharesColours }) {
  return (
    <g transform={`translate(${x} ${y})`}>
      <path d={_cubeTop} fill={colours.top} />
      <path d={_cubeLeft} transform="translate(0 9.375)" fill={colours.left} />
      <path d={_cubeRight} transform="translate(18.75 9.375)" fill={colours.right} />
    </g>
  )
}

/**
 * No comparator is passed, so `memo` compares `colours` by identity and a newly built set renders
 * again even with equal values. The accent cube comes last and sits 6.25 lower than the first at
 * the same x, leaving just a strip of that one visible behind it.
 */
export const V1SharesIllustration = memo(function V1SharesIllustration({ width, colours }: V1SharesIllustrationProps) {
  return (
    <Picture width={width} boxWidth={112.5} boxHeight={100} shapes={[]}>
      <Cube x={37.5} y={22.5} colours={colours} />
      <Cube x={13.75} y={34.375} colours={colours} />
      <Cube x={61.25} y={34.375} colours={colours} />
      <Cube x={37.5} y={28.75} colours={V1SharesColours.lead} />
    </Picture>
  )
})

/**
 * One array serves every render, since nothing in it depends on props. A ground read from
 * `V1Palette.active` here would be fixed when the module loads and would miss later changes.
 */
const _underReview: readonly Shape[] = [
  // The ground follows the appearance through the palette variable, with no render of its own.
  ['M100 120L196 168L100 216L4 168L100 120Z', 'var(--v1-illustration-ground)'],
  ['M100 34L156 62L100 90L44 62L100 34Z', '#EFEFFF'],
  ['M44 62L100 90V180L44 152V62Z', '#C2C2FF'],
  ['M100 90L156 62V152L100 180V90Z', '#9B9BF7'],
  ['M112 84L146 67V73L112 90V84Z', '#030379'],
  ['M112 104L146 87V93L112 110V104Z', '#030379'],
  ['M112 124L146 107V113L112 130V124Z', '#030379'],
]

/**
 * Takes no colour set; at the default width of 200 it is 220 high.
 */
export function V1UnderReviewIllustration({ width = 200 }: { readonly width?: number }) {
  return <Picture width={width} boxWidth={200} boxHeight={220} shapes={_underReview} />
}

// Paintings kept beside their own screens are drawn the same way.
export { Picture as V1Picture, type Shape as V1PictureShape }
