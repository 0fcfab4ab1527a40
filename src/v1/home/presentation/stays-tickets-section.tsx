import { memo } from 'react'
import '../../theme/v1-type.css'
import './stays-tickets-section.css'

export type V1StaysArtKind = 'bed' | 'tickets'

const _fills = {
  plateTop: 'var(--v1-art-plate-top)',
  plateLeft: 'var(--v1-art-plate-left)',
  plateRight: 'var(--v1-art-plate-right)',
  brand50: '#EFEFFF',
  brand200: '#C2C2FF',
  brand300: '#9B9BF7',
  brand400: '#6E6EEB',
  brand600: '#0100BD',
  brand800: '#030379',
  white: '#FFFFFF',
  accent300: '#FF9F62',
  accent400: '#FF802C',
  accent500: '#FF6703',
  accent600: '#DB5100',
  accent700: '#A93E00',
} as const

type _Fill = keyof typeof _fills

/** One filled polygon of a scene: points x0, y0, x1, y1, … in the 120 × 96 design space. */
export interface V1ArtShape {
  readonly fill: _Fill
  readonly opacity?: number
  readonly points: readonly number[]
}

type _Point = readonly [x: number, y: number]

const shape = (fill: _Fill, points: readonly _Point[], opacity?: number): V1ArtShape => ({
  fill,
  points: points.flat(),
  ...(opacity === undefined ? {} : { opacity }),
})

// Isometric boxes over a plate centred at (cx, cy): x runs right and down, y left and down, z up.
function _iso(cx: number, cy: number) {
  const at = (x: number, y: number, z: number): _Point => [cx + 2 * x - 2 * y, cy + x + y - z]
  /** A box's visible faces, in painting order: left (the +y side), right (the +x side), top. */
  const box = (
    [x0, x1]: readonly [number, number],
    [y0, y1]: readonly [number, number],
    [z0, z1]: readonly [number, number],
    [left, right, top]: readonly [_Fill, _Fill, _Fill],
  ): V1ArtShape[] => [
    shape(left, [at(x0, y1, z1), at(x1, y1, z1), at(x1, y1, z0), at(x0, y1, z0)]),
    shape(right, [at(x1, y1, z1), at(x1, y0, z1), at(x1, y0, z0), at(x1, y1, z0)]),
    shape(top, [at(x0, y0, z1), at(x1, y0, z1), at(x1, y1, z1), at(x0, y1, z1)]),
  ]
  return { at, box }
}

function _plate(cx: number, cy: number, half: number, depth: number): V1ArtShape[] {
  const { at } = _iso(cx, cy)
  const sink = (p: _Point): _Point => [p[0], p[1] + depth]
  const [back, right, front, left] = [at(-half, -half, 0), at(half, -half, 0), at(half, half, 0), at(-half, half, 0)]
  return [
    shape('plateTop', [back, right, front, left]),
    shape('plateLeft', [left, front, sink(front), sink(left)]),
    shape('plateRight', [front, right, sink(right), sink(front)]),
  ]
}

function _bedScene(): V1ArtShape[] {
  const { box } = _iso(60, 46)
  return [
    ..._plate(60, 46, 14, 4),
    ...box([-11, -9], [-7, 7], [0, 15], ['brand600', 'brand800', 'brand400']),
    ...box([-9, 10], [-6, 6], [0, 4], ['brand600', 'brand800', 'brand400']),
    ...box([-9, 10], [-6, 6], [4, 7], ['brand200', 'brand300', 'brand50']),
    ...box([-8, -3.5], [-5, -0.7], [7, 9.5], ['brand200', 'brand300', 'white']),
    ...box([-8, -3.5], [0.7, 5], [7, 9.5], ['brand200', 'brand300', 'white']),
    ...box([1, 10.4], [-6.4, 6.4], [4, 7.6], ['accent500', 'accent600', 'accent400']),
    ...box([1, 3.4], [-6.4, 6.4], [7.6, 8.6], ['accent400', 'accent500', 'accent300']),
  ]
}

/** A ticket's outline around its centre: rounded corners and a half-round notch in each long side. */
function _ticketOutline(width: number, height: number, notchAt: number): _Point[] {
  const w = width / 2
  const h = height / 2
  const r = 3
  const n = 3
  const corner = (cx: number, cy: number, from: number): _Point[] =>
    [0, 45, 90].map((step) => {
      const a = ((from + step) * Math.PI) / 180
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
    })
  // The notch bites into the side: a half circle drawn in six points.
  const notch = (y: number, down: boolean): _Point[] =>
    [0, 36, 72, 108, 144, 180].map((step) => {
      const a = (step * Math.PI) / 180
      const x = down ? notchAt - n * Math.cos(a) : notchAt + n * Math.cos(a)
      return [x, down ? y + n * Math.sin(a) : y - n * Math.sin(a)]
    })
  return [
    ...corner(-w + r, -h + r, 180),
    ...notch(-h, true),
    ...corner(w - r, -h + r, 270),
    ...corner(w - r, h - r, 0),
    ...notch(h, false),
    ...corner(-w + r, h - r, 90),
  ]
}

function _place(points: readonly _Point[], cx: number, cy: number, degrees: number): _Point[] {
  const a = (degrees * Math.PI) / 180
  const [cos, sin] = [Math.cos(a), Math.sin(a)]
  return points.map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos])
}

const _moved = (points: readonly _Point[], dx: number, dy: number): _Point[] => points.map(([x, y]) => [x + dx, y + dy])

function _star(cx: number, cy: number, outer: number, inner: number): _Point[] {
  return Array.from({ length: 10 }, (_, i) => {
    const a = ((-90 + i * 36) * Math.PI) / 180
    const r = i % 2 === 0 ? outer : inner
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const
  })
}

function _bar(x: number, y: number, width: number, height: number): _Point[] {
  return [
    [x, y],
    [x + width, y],
    [x + width, y + height],
    [x, y + height],
  ]
}

function _ticketsScene(): V1ArtShape[] {
  const shapes = _plate(60, 55, 13, 8)
  const outline = _ticketOutline(44, 28, -8)

  // The back ticket: its edge built up copy by copy, then its rim and its face.
  let back = _place(outline, 54, 40, -24)
  for (let i = 0; i < 6; i++) {
    shapes.push(shape('brand800', back))
    back = _moved(back, -1, -0.5)
  }
  shapes.push(shape('brand600', _moved(back, 1, 0.5)), shape('brand400', back))

  // The front ticket, lower and to the right.
  const frontAngle = -14
  let front = _place(outline, 70, 54, frontAngle)
  for (let i = 0; i < 6; i++) {
    shapes.push(shape('accent700', front))
    if (i < 5) front = _moved(front, -1.2, -0.6)
  }
  const face = _moved(front, -0.2, -0.1)
  shapes.push(shape('accent500', face))
  const print = (points: readonly _Point[]) => _moved(_place(points, 70, 54, frontAngle), -6.2, -3.1)
  for (let i = 0; i < 6; i++) shapes.push(shape('white', print(_bar(-8.5, -11 + i * 4, 1, 2)), 0.95))
  shapes.push(shape('white', print(_star(2, -2, 5, 2.1))))
  shapes.push(shape('accent300', print(_bar(10, -6, 9, 2))), shape('accent300', print(_bar(10, 1, 6, 2))))
  return shapes
}

const _scenes: Readonly<Record<V1StaysArtKind, readonly V1ArtShape[]>> = {
  bed: _bedScene(),
  tickets: _ticketsScene(),
}

/** The shapes of a scene in painting order. */
export function v1StaysArtScene(kind: V1StaysArtKind): readonly V1ArtShape[] {
  return _scenes[kind]
}

/** A small painted scene over an isometric plate; its plates follow the palette, the rest never changes. */
export const V1StaysArt = memo(function V1StaysArt({ kind, width }: { kind: V1StaysArtKind; width: number }) {
  return (
    <svg
      className="v1-stays-art"
      width={width}
      height={(width * 96) / 120}
      viewBox="0 0 120 96"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      {_scenes[kind].map((s, i) => (
        <polygon
          key={i}
          points={s.points.map((v) => Math.round(v * 100) / 100).join(' ')}
          fill={_fills[s.fill]}
          fillOpacity={s.opacity}
        />
      ))}
    </svg>
  )
})

// ---------------------------------------------------------------- section

export interface StaysTicketsSectionProps {
  readonly onBookStay: () => void
  readonly onTickets: () => void
  readonly onBookings: () => void
  readonly upcomingCount?: number
}

const _seeAll = 'See bookings and tickets'

export function staysTicketsLinkText(count: number | undefined): string {
  return count === undefined || count === 0 ? _seeAll : `${count} upcoming · ${_seeAll}`
}

export function StaysTicketsSection({ onBookStay, onTickets, onBookings, upcomingCount }: StaysTicketsSectionProps) {
  const link = staysTicketsLinkText(upcomingCount)
  return (
    <section className="home-stays" aria-labelledby="home-stays-heading">
      <h2 id="home-stays-heading" className="home-stays__heading v1-t-heading-section">
        Stays and tickets
      </h2>
      <div className="home-stays__doors">
        <_Door art="bed" title="Book a stay" subtitle="Pick dates and book" onPress={onBookStay} />
        <_Door art="tickets" title="Get tickets" subtitle="Day passes and events" onPress={onTickets} />
      </div>
      <button type="button" className="home-stays__link v1-t-body-sm-medium" aria-label={link} onClick={onBookings}>
        {link}
      </button>
    </section>
  )
}

function _Door({
  art,
  title,
  subtitle,
  onPress,
}: {
  art: V1StaysArtKind
  title: string
  subtitle: string
  onPress: () => void
}) {
  return (
    <button type="button" className="home-door" aria-label={`${title}, ${subtitle}`} onClick={onPress}>
      <span className="home-door__art">
        <V1StaysArt kind={art} width={80} />
      </span>
      <span className="home-door__title v1-t-body-lg-medium" aria-hidden="true">
        {title}
      </span>
      <span className="home-door__subtitle v1-t-caption" aria-hidden="true">
        {subtitle}
      </span>
    </button>
  )
}
