/*
 * Turns lucide's icon nodes, plus a few hand-written drawings, into one table of SVG path data
 * keyed by the app's icon names. Each element of an icon, whatever its shape, passes through a
 * converter to a path string and becomes one entry with an offset. Everything is built once, when
 * the module loads. A second table names entries by their position in a glyph, so the order of
 * entries decides which are filled and which are stroked.
 */
import {
  ArrowLeft,
  Bell,
  BedDouble,
  Bookmark,
  Calendar,
  ChevronLeft,
  CircleAlert,
  Clock,
  Coffee,
  Copy,
  CreditCard,
  Download,
  Dumbbell,
  Eye,
  EyeOff,
  FileText,
  Funnel,
  Globe,
  House,
  Info,
  LayoutGrid,
  Lock,
  LogOut,
  MapPin,
  Minus,
  Moon,
  Network,
  Play,
  Plus,
  QrCode,
  RefreshCw,
  Search,
  Settings,
  Share2,
  Shield,
  Snowflake,
  SquareParking,
  Star,
  Ticket,
  TrendingUp,
  Users,
  Wallet,
  WavesLadder,
  Wifi,
  Zap,
  type IconNode,
} from 'lucide'

/** One path of a glyph on the 24-unit grid, moved by (`x`, `y`) before drawing. */
export interface AppIconPath {
  /**
   * SVG path data, in grid units before the offset is applied.
   */
  readonly d: string
  /**
   * Becomes the horizontal part of a translate; AppIcon leaves the transform out when both offsets
   * are 0.
   */
  readonly x: number
  readonly y: number
}

/**
 * Serves both as a runtime list and, through `as const`, as the source of the name type. The test
 * also pins its length, so adding a name means changing that count.
 */
export const appIconNames = [
  'home',
  'wallet',
  'calendar',
  'bell',
  'search',
  'grid',
  'filter',
  'chevronLeft',
  'chevronRight',
  'arrowLeft',
  'check',
  'close',
  'play',
  'alert',
  'info',
  'plus',
  'shield',
  'creditCard',
  'fileText',
  'trendingUp',
  'refresh',
  'download',
  'clock',
  'users',
  'eye',
  'eyeOff',
  'lock',
  'bookmarkFilled',
  'bookmark',
  'copy',
  'settings',
  'star',
  'share',
  'network',
  'homeFilled',
  'walletFilled',
  'calendarFilled',
  'gridFilled',
  'fileTextFilled',
  'trendingUpFilled',
  'moon',
  'globe',
  'logOut',
  'ticket',
  'mapPin',
  'bed',
  'wifi',
  'pool',
  'parking',
  'coffee',
  'snow',
  'bolt',
  'dumbbell',
  'minus',
  'starFilled',
  'qr',
] as const

/**
 * A union of the literal names above; the glyph record is keyed by it, so a name without a glyph
 * fails type checking.
 */
export type AppIconName = (typeof appIconNames)[number]

/**
 * An absent attribute reads as 0, the SVG default for positions. Converting to a number matters
 * for text attributes: x + w on "3" and "18" would otherwise join into "318" instead of giving 21.
 */
const n = (attrs: Record<string, unknown>, key: string): number => Number(attrs[key] ?? 0)

/** The path data of one icon-set element, whatever shape element it is. */
function _pathData([tag, attrs]: IconNode[number]): string {
  const a = attrs as Record<string, unknown>
  switch (tag) {
    case 'path':
      return String(a.d)
    case 'line':
      return `M${n(a, 'x1')} ${n(a, 'y1')}L${n(a, 'x2')} ${n(a, 'y2')}`
    case 'circle':
    case 'ellipse': {
      const rx = tag === 'circle' ? n(a, 'r') : n(a, 'rx')
      const ry = tag === 'circle' ? n(a, 'r') : n(a, 'ry')
      const cx = n(a, 'cx')
      const cy = n(a, 'cy')
      // Two half-turn arcs are needed, since an arc that ends where it starts draws nothing. With
      // centre 12, 12 and radius 10 it runs from 2 12 to 22 12 and back.
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`
    }
    case 'rect': {
      const x = n(a, 'x')
      const y = n(a, 'y')
      const w = n(a, 'width')
      const h = n(a, 'height')
      // As in SVG, a corner radius given on one axis serves for both, and neither may exceed half
      // its side, or opposite corners would overlap.
      const rx = Math.min(a.rx === undefined ? n(a, 'ry') : n(a, 'rx'), w / 2)
      const ry = Math.min(a.ry === undefined ? rx : n(a, 'ry'), h / 2)
      // A zero radius on either axis means square corners, so the arcs are skipped.
      if (rx === 0 || ry === 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`
      // A quarter ellipse to the given point; sweep flag 1 matches the clockwise walk around the
      // rectangle.
      const arc = (ex: number, ey: number) => `A${rx} ${ry} 0 0 1 ${ex} ${ey}`
      // Starts after the top-left corner and goes clockwise. For x and y 3, sides 18 and radius 2
      // it begins M5 3H19, curves to 21 5, runs down to V19, and finally closes at 5 3.
      return (
        `M${x + rx} ${y}H${x + w - rx}${arc(x + w, y + ry)}V${y + h - ry}${arc(x + w - rx, y + h)}` +
        `H${x + rx}${arc(x, y + h - ry)}V${y + ry}${arc(x + rx, y)}Z`
      )
    }
    case 'polyline':
    case 'polygon': {
      // Coordinates may be split by spaces, commas or both; trimming first prevents an empty
      // leading entry that would shift each pair.
      const points = String(a.points)
        .trim()
        .split(/[\s,]+/)
      let d = ''
      // Takes coordinates in pairs, so "5 12 12 5" becomes M5 12L12 5. An odd last number is left
      // out.
      for (let i = 0; i + 1 < points.length; i += 2) d += `${i === 0 ? 'M' : 'L'}${points[i]} ${points[i + 1]}`
      return tag === 'polygon' ? `${d}Z` : d
    }
    default:
      // Because glyphs are converted at module load, an unsupported element stops the import
      // itself, not just the drawing of that icon.
      throw new Error(`No path data for a ${tag} element`)
  }
}

const at0 = (d: string): AppIconPath => ({ d, x: 0, y: 0 })
/**
 * Keeps one entry per element in lucide's order, which the positions in appIconFilled depend on.
 */
const paths = (node: IconNode): AppIconPath[] => node.map((element) => at0(_pathData(element)))
/** Several elements as one path, so an even-odd fill treats them together. */
const merged = (node: IconNode): AppIconPath => at0(node.map(_pathData).join(''))

/**
 * Relies on lucide listing the door before the body. The cast is not checked at run time, so
 * recheck this order when the icon set is updated.
 */
const [houseDoor, houseBody] = House.map(_pathData) as [string, string]
/**
 * Also depends on element order: two rings, the body, then the rule. They are named so
 * calendarFilled can put the body at position 0, the entry that is filled.
 */
const [calendarRingA, calendarRingB, calendarBody, calendarRule] = paths(Calendar) as [
  AppIconPath,
  AppIconPath,
  AppIconPath,
  AppIconPath,
]
/**
 * The first element is taken as the page outline and the rest as its marks, however many there
 * are.
 */
const [fileBody, ...fileMarks] = paths(FileText) as [AppIconPath, ...AppIconPath[]]

/**
 * The app's own glyphs. Most come from the open-licence icon set; check,
 * chevronRight, close and trendingUpFilled keep their own drawings.
 */
export const appIconGlyphs: Readonly<Record<AppIconName, readonly AppIconPath[]>> = {
  home: paths(House),
  wallet: paths(Wallet),
  calendar: paths(Calendar),
  bell: paths(Bell),
  search: paths(Search),
  grid: paths(LayoutGrid),
  filter: paths(Funnel),
  chevronLeft: paths(ChevronLeft),
  chevronRight: [{ d: 'M 0 12 L 6 6 L 0 0', x: 9, y: 6 }],
  arrowLeft: paths(ArrowLeft),
  check: [{ d: 'M 16 0 L 5 11 L 0 6', x: 4, y: 6 }],
  close: [
    { d: 'M 12 0 L 0 12', x: 6, y: 6 },
    { d: 'M 0 0 L 12 12', x: 6, y: 6 },
  ],
  play: paths(Play),
  alert: paths(CircleAlert),
  info: paths(Info),
  plus: paths(Plus),
  shield: paths(Shield),
  creditCard: paths(CreditCard),
  fileText: paths(FileText),
  trendingUp: paths(TrendingUp),
  refresh: paths(RefreshCw),
  download: paths(Download),
  clock: paths(Clock),
  users: paths(Users),
  eye: paths(Eye),
  eyeOff: paths(EyeOff),
  lock: paths(Lock),
  bookmarkFilled: paths(Bookmark),
  bookmark: paths(Bookmark),
  copy: paths(Copy),
  settings: paths(Settings),
  star: paths(Star),
  share: paths(Share2),
  network: paths(Network),
  // The door, closed, is a second sub-path: the even-odd fill cuts it out of the house.
  homeFilled: [at0(`${houseBody}${houseDoor}z`)],
  // The wallet's body with its clasp cut out, filled; the flap stays a line over it.
  walletFilled: [
    at0('M3 5v14a2 2 0 0 0 2 2h15a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1H5a2 2 0 0 1-2-2zM18 12a2 2 0 0 0 0 4h3v-4z'),
    at0('M19 7V4a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4'),
  ],
  calendarFilled: [calendarBody, calendarRingA, calendarRingB, calendarRule],
  gridFilled: [merged(LayoutGrid)],
  fileTextFilled: [fileBody, ...fileMarks],
  trendingUpFilled: [
    { d: 'M 22 0 L 12.5 9.5 L 7.5 4.5 L 0 12', x: 1, y: 6 },
    { d: 'M 16.5 5 L 23.5 5 L 23.5 12 Z', x: 0, y: 0 },
  ],
  moon: paths(Moon),
  globe: paths(Globe),
  logOut: paths(LogOut),
  ticket: paths(Ticket),
  mapPin: paths(MapPin),
  bed: paths(BedDouble),
  wifi: paths(Wifi),
  pool: paths(WavesLadder),
  parking: paths(SquareParking),
  coffee: paths(Coffee),
  snow: paths(Snowflake),
  bolt: paths(Zap),
  dumbbell: paths(Dumbbell),
  minus: paths(Minus),
  starFilled: paths(Star),
  qr: paths(QrCode),
}

/** The entries of a glyph that are filled (even-odd) rather than stroked. */
export const appIconFilled: Readonly<Partial<Record<AppIconName, ReadonlySet<number>>>> = {
  homeFilled: new Set([0]),
  walletFilled: new Set([0]),
  calendarFilled: new Set([0]),
  gridFilled: new Set([0]),
  fileTextFilled: new Set([0]),
  trendingUpFilled: new Set([1]),
  play: new Set([0]),
  bookmarkFilled: new Set([0]),
  starFilled: new Set([0]),
}
