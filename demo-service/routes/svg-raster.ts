// Paints the service's own drawings into pixels, so they go out as photos do: the few shapes the
// drawings use (rectangles, circles, ellipses, lines and paths of lines and curves, filled, stroked,
// faded, or filled with a top-to-bottom gradient), each pixel taking the colour at its centre.

// Held here once: a lookup of the global at each pixel is dear where the module runs in a sandbox of its own.
const { PI, abs, ceil, cos, floor, hypot, max, min, round, sin } = Math

type _Point = readonly [number, number]

/**
 * One fill or one stroke, ready to paint. Its box limits which pixels are tried and `covers`
 * decides each of them, so a box may be too large but must not be too small: whatever lies outside
 * it is never painted.
 */
interface _Shape {
  /** The area it may paint, in the drawing's own plane: left, top, right, bottom. */
  readonly box: readonly [number, number, number, number]
  readonly covers: (x: number, y: number) => boolean
  /**
   * Depends on the height alone, which lets the painter ask once per row instead of once per
   * pixel.
   */
  readonly colour: (y: number) => readonly [number, number, number]
  readonly alpha: number
}

/**
 * Needs all six digits after the hash: "#FF8000" is cut at 1, 3 and 5 into FF, 80 and 00, giving
 * 255, 128 and 0.
 */
const _rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]

/**
 * Only double-quoted values are read, and a name given twice keeps its last value. Hyphens belong
 * to a name, so `stroke-width` is not mistaken for `width`.
 */
function _attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const match of text.matchAll(/([\w-]+)="([^"]*)"/g)) out[match[1]!] = match[2]!
  return out
}

const _num = (value: string | undefined, fallback = 0) => (value === undefined ? fallback : Number(value))

/** The distance from a point to a segment, squared. */
function _toSegment(x: number, y: number, [ax, ay]: _Point, [bx, by]: _Point): number {
  const dx = bx - ax
  const dy = by - ay
  const length = dx * dx + dy * dy
  // How far along the segment the nearest point lies, held between its two ends. From (0, 0) to
  // (10, 0), the point (13, 4) gives 1.3, held to 1, and so a squared distance of 9 + 16 = 25. A
  // segment of no length counts as a single point, which avoids dividing by zero.
  const t = length === 0 ? 0 : max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / length))
  const px = ax + t * dx - x
  const py = ay + t * dy - y
  return px * px + py * py
}

/** A path's outlines as lines, its curves cut into short straight steps; each outline says whether it was closed. */
function _outlines(d: string): { points: _Point[]; closed: boolean }[] {
  // Whatever is neither a letter nor a number only separates, and a minus sign starts a new
  // number, so "10-5" reads as 10 and -5.
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? []
  const out: { points: _Point[]; closed: boolean }[] = []
  let at: _Point = [0, 0]
  let start: _Point = [0, 0]
  let control: _Point | null = null
  let command = ''
  let i = 0
  const take = () => Number(tokens[i++])
  const current = () => out.at(-1)!.points
  // Three points make a quadratic curve and four a cubic one. Counting starts at 1 because the
  // starting point is already in the outline; the last step has t = 1 and lands exactly on the
  // end.
  const curve = (points: readonly _Point[]) => {
    const steps = 16
    for (let s = 1; s <= steps; s += 1) {
      const t = s / steps
      const u = 1 - t
      const weights =
        points.length === 3 ? [u * u, 2 * u * t, t * t] : [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t]
      current().push([
        weights.reduce((sum, w, k) => sum + w * points[k]![0], 0),
        weights.reduce((sum, w, k) => sum + w * points[k]![1], 0),
      ])
    }
  }
  // A number where a command could stand repeats the command before it, so `command` outlives each
  // turn of the loop.
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i]!)) command = tokens[i++]!
    const relative = command === command.toLowerCase()
    // Relative points count from `at`, which moves only once the whole command is read, so all the
    // points of one curve share the same origin.
    const point = (): _Point => {
      const [x, y] = [take(), take()]
      return relative ? [at[0] + x, at[1] + y] : [x, y]
    }
    // Mirrors the last control point through the current point, so the next curve leaves in the
    // same direction. With the control at (20, 19) and the pen at (30, 25) it gives (40, 31).
    // Commands other than curves clear the control, and then the current point itself is used.
    const reflected = (): _Point => (control === null ? at : [2 * at[0] - control[0], 2 * at[1] - control[1]])
    switch (command.toUpperCase()) {
      case 'M':
        at = point()
        start = at
        out.push({ points: [at], closed: false })
        // Further pairs after a move are lines, not new moves, and keep its relative or absolute
        // sense.
        command = relative ? 'l' : 'L'
        control = null
        break
      case 'L':
        at = point()
        current().push(at)
        control = null
        break
      case 'H':
        at = [relative ? at[0] + take() : take(), at[1]]
        current().push(at)
        control = null
        break
      case 'V':
        at = [at[0], relative ? at[1] + take() : take()]
        current().push(at)
        control = null
        break
      case 'Q': {
        const c = point()
        const end = point()
        curve([at, c, end])
        ;[control, at] = [c, end]
        break
      }
      case 'T': {
        const c = reflected()
        const end = point()
        curve([at, c, end])
        ;[control, at] = [c, end]
        break
      }
      case 'C': {
        const c1 = point()
        const c2 = point()
        const end = point()
        curve([at, c1, c2, end])
        ;[control, at] = [c2, end]
        break
      }
      case 'S': {
        const c1 = reflected()
        const c2 = point()
        const end = point()
        curve([at, c1, c2, end])
        ;[control, at] = [c2, end]
        break
      }
      case 'Z':
        out.at(-1)!.closed = true
        at = start
        control = null
        break
      default:
        throw new Error(`A drawing uses the path command ${command}`)
    }
  }
  return out
}

/** Whether the point is inside the outlines, by the even-odd rule. */
function _insideOutlines(outlines: readonly { points: _Point[] }[], x: number, y: number): boolean {
  // Each edge crossed to the right of the point flips the answer, so an outline within another
  // cuts a hole. Starting `j` at the last point joins the ends, which fills an open outline as if
  // it were closed. The two `>` tests count a shared corner once and pass over level edges, so the
  // division never meets a zero height.
  let inside = false
  for (const { points } of outlines) {
    for (let k = 0, j = points.length - 1; k < points.length; j = k, k += 1) {
      const [xi, yi] = points[k]!
      const [xj, yj] = points[j]!
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
  }
  return inside
}

/** The shapes of one element, in paint order (its fill, then its stroke). */
function _shapesOf(
  tag: string,
  a: Record<string, string>,
  shift: _Point,
  gradients: ReadonlyMap<string, readonly [number, number, number][]>,
): _Shape[] {
  const alpha = _num(a.opacity, 1)
  const width = _num(a['stroke-width'], 1)
  const half = width / 2
  const out: _Shape[] = []
  const paint = (
    value: string | undefined,
    box: readonly [number, number, number, number],
    covers: (x: number, y: number) => boolean,
  ) => {
    if (value === undefined || value === 'none') return
    const gradient = /^url\(#([\w-]+)\)$/.exec(value)?.[1]
    let colour: (y: number) => readonly [number, number, number]
    if (gradient !== undefined) {
      // The gradient must stand in the drawing before the shape that uses it, as the map is filled
      // while the tags are read. Its first two stops are the top and bottom colours.
      const [top, bottom] = gradients.get(gradient)!
      const [from, to] = [box[1], box[3]]
      colour = (y) => {
        // Measured over the box of this fill or stroke: from 10 to 30, a height of 15 gives 0.25.
        // A box with no height takes the top colour.
        const t = to === from ? 0 : max(0, min(1, (y - from) / (to - from)))
        return [0, 1, 2].map((k) => top![k]! + (bottom![k]! - top![k]!) * t) as [number, number, number]
      }
    } else {
      const fixed = _rgb(value === '#111' ? '#111111' : value)
      colour = () => fixed
    }
    const [dx, dy] = shift
    out.push({
      box: [box[0] + dx, box[1] + dy, box[2] + dx, box[3] + dy],
      // The box moves with the group, while the point asked about is moved back, so the shape's
      // own test works in its unmoved coordinates.
      covers: (x, y) => covers(x - dx, y - dy),
      colour: (y) => colour(y - dy),
      alpha,
    })
  }
  if (tag === 'rect') {
    const [x, y, w, h, r] = [_num(a.x), _num(a.y), _num(a.width), _num(a.height), _num(a.rx)]
    // Tests the rectangle with each side moved outwards by `grow`, or inwards when it is negative,
    // so one function serves the fill and both edges of the stroke.
    const inRounded = (px: number, py: number, grow: number) => {
      const [left, top, right, bottom] = [x - grow, y - grow, x + w + grow, y + h + grow]
      // Left and top belong to the rectangle, right and bottom do not, so two that share an edge
      // never both claim a point on it.
      if (px < left || px >= right || py < top || py >= bottom) return false
      const radius = max(0, r + (r > 0 ? grow : 0))
      // The nearest point of the inner area that the corner arcs are centred on. Away from the
      // corners the distance is within the radius at once. For a square from 10 to 30 with radius
      // 8, the point (10.5, 10.5) meets the centre (18, 18): 56.25 twice is 112.5, over 64, so it
      // is left out.
      const cx = max(left + radius, min(right - radius, px))
      const cy = max(top + radius, min(bottom - radius, py))
      return (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius
    }
    paint(a.fill, [x, y, x + w, y + h], (px, py) => inRounded(px, py, 0))
    paint(
      a.stroke,
      [x - half, y - half, x + w + half, y + h + half],
      (px, py) => inRounded(px, py, half) && !inRounded(px, py, -half),
    )
  } else if (tag === 'circle') {
    const [cx, cy, r] = [_num(a.cx), _num(a.cy), _num(a.r)]
    const distance = (px: number, py: number) => hypot(px - cx, py - cy)
    paint(a.fill ?? '#000000', [cx - r, cy - r, cx + r, cy + r], (px, py) => distance(px, py) <= r)
    paint(
      a.stroke,
      [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
      (px, py) => abs(distance(px, py) - r) <= half,
    )
  } else if (tag === 'ellipse') {
    const [cx, cy, rx, ry] = [_num(a.cx), _num(a.cy), _num(a.rx), _num(a.ry)]
    const turn = /rotate\(([-\d.]+) ([-\d.]+) ([-\d.]+)\)/.exec(a.transform ?? '')
    const [angle, ox, oy] = turn ? [(Number(turn[1]) * PI) / 180, Number(turn[2]), Number(turn[3])] : [0, 0, 0]
    // The furthest any part of the ellipse can lie from the pivot, whatever the angle, so the box
    // holds at every turn. A centre 10 from the pivot and a larger radius of 10 give 20 each way.
    const reach = hypot(cx - ox, cy - oy) + max(rx, ry)
    const box: [number, number, number, number] = turn
      ? [ox - reach, oy - reach, ox + reach, oy + reach]
      : [cx - rx, cy - ry, cx + rx, cy + ry]
    paint(a.fill ?? '#000000', box, (px, py) => {
      // Turned back by the rotation, the point meets the ellipse as drawn.
      const [sx, sy] = [px - ox, py - oy]
      const [ux, uy] = [ox + sx * cos(-angle) - sy * sin(-angle), oy + sx * sin(-angle) + sy * cos(-angle)]
      return ((ux - cx) / rx) ** 2 + ((uy - cy) / ry) ** 2 <= 1
    })
  } else if (tag === 'line') {
    const from: _Point = [_num(a.x1), _num(a.y1)]
    const to: _Point = [_num(a.x2), _num(a.y2)]
    const box: [number, number, number, number] = [
      min(from[0], to[0]) - half,
      min(from[1], to[1]) - half,
      max(from[0], to[0]) + half,
      max(from[1], to[1]) + half,
    ]
    // Measuring to the nearest point of the segment gives the line round ends, and comparing
    // squares spares a root at each pixel.
    paint(a.stroke, box, (px, py) => _toSegment(px, py, from, to) <= half * half)
  } else if (tag === 'path') {
    const outlines = _outlines(a.d ?? '')
    const all = outlines.flatMap((each) => each.points)
    const xs = all.map((p) => p[0])
    const ys = all.map((p) => p[1])
    const box: [number, number, number, number] = [min(...xs), min(...ys), max(...xs), max(...ys)]
    paint(a.fill ?? '#000000', box, (px, py) => _insideOutlines(outlines, px, py))
    // A long stroke is tried segment by segment near each point only, by a grid of the segments it crosses.
    const segments = outlines.flatMap(({ points, closed }) => {
      // A closed outline gets its first point again at the end, so the closing edge is stroked
      // too; an open one keeps its gap.
      const ends = closed ? [...points, points[0]!] : points
      return ends.slice(1).map((end, k) => [ends[k]!, end] as const)
    })
    const cell = max(8, half)
    const grid = new Map<number, (readonly [_Point, _Point])[]>()
    for (const segment of segments) {
      const [[ax, ay], [bx, by]] = segment
      // A segment is listed in each cell its box touches once widened by half the stroke, so
      // looking up the one cell that holds a point finds every segment that could cover it.
      for (let gx = floor((min(ax, bx) - half) / cell); gx <= floor((max(ax, bx) + half) / cell); gx += 1) {
        for (let gy = floor((min(ay, by) - half) / cell); gy <= floor((max(ay, by) + half) / cell); gy += 1) {
          // Two cells could share a key only if their rows lay 4096 or more apart. Even then the
          // list would just grow longer, as the distance still decides. The lookup below must
          // build its key the same way.
          const key = gx * 4096 + gy
          const list = grid.get(key)
          if (list) list.push(segment)
          else grid.set(key, [segment])
        }
      }
    }
    paint(a.stroke, [box[0] - half, box[1] - half, box[2] + half, box[3] + half], (px, py) => {
      const near = grid.get(floor(px / cell) * 4096 + floor(py / cell))
      return near !== undefined && near.some(([from, to]) => _toSegment(px, py, from, to) <= half * half)
    })
  }
  return out
}

/** The drawing's pixels at the size its `svg` element names, three bytes (red, green, blue) a pixel, row by row. */
export function rasterSvg(svg: string): { width: number; height: number; rgb: Uint8Array } {
  const root = _attributes(/<svg([^>]*)>/.exec(svg)![1]!)
  const [width, height] = [_num(root.width), _num(root.height)]
  const plane = (root.viewBox ?? `0 0 ${width} ${height}`).split(' ').map(Number)
  // Drawing units per pixel, one factor for both directions: 100 units over 50 pixels gives 2.
  const scale = plane[2]! / width
  const gradients = new Map<string, [number, number, number][]>()
  const shapes: _Shape[] = []
  // One entry for each open group, already summed with those around it, so the last is the whole
  // shift in force. The first entry stays for shapes outside any group.
  const shifts: _Point[] = [[0, 0]]
  let gradient: [number, number, number][] | null = null
  // Tags are handled in the order they stand, which is also the paint order: later shapes go over
  // earlier ones. Tags that are not known shapes, such as `svg` and `defs`, add nothing.
  for (const match of svg.matchAll(/<(\/?)([\w]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = match
    const a = _attributes(rest!)
    if (closing) {
      if (tag === 'g') shifts.pop()
      continue
    }
    if (tag === 'linearGradient') {
      gradient = []
      gradients.set(a.id!, gradient)
    } else if (tag === 'stop') {
      gradient!.push(_rgb(a['stop-color']!))
    } else if (tag === 'g') {
      const move = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(a.transform ?? '')
      const [x, y] = shifts.at(-1)!
      // A self-closing group has no closing tag to take its entry off again, so it must not add
      // one.
      if (!selfClosing) shifts.push(move ? [x + Number(move[1]), y + Number(move[2])] : [x, y])
    } else {
      shapes.push(..._shapesOf(tag!, a, shifts.at(-1)!, gradients))
    }
  }
  // Kept as fractions until every shape is laid down, so faded layers do not gather rounding
  // errors. It starts at zero, so what no shape covers comes out black.
  const canvas = new Float32Array(width * height * 3)
  for (const shape of shapes) {
    const [left, top, right, bottom] = shape.box
    // The box is widened to whole pixels, then cut to the canvas, so a shape reaching past an edge
    // cannot write into another row.
    for (let py = max(0, floor(top / scale)); py < min(height, ceil(bottom / scale)); py += 1) {
      const y = (py + 0.5) * scale
      const colour = shape.colour(y)
      for (let px = max(0, floor(left / scale)); px < min(width, ceil(right / scale)); px += 1) {
        const x = (px + 0.5) * scale
        if (!shape.covers(x, y)) continue
        const at = (py * width + px) * 3
        for (let k = 0; k < 3; k += 1) canvas[at + k] = canvas[at + k]! * (1 - shape.alpha) + colour[k]! * shape.alpha
      }
    }
  }
  const rgb = new Uint8Array(canvas.length)
  // Storing into bytes would drop the fraction, so it is rounded first: 2.55 becomes 3, not 2.
  for (let k = 0; k < canvas.length; k += 1) rgb[k] = round(canvas[k]!)
  return { width, height, rgb }
}
