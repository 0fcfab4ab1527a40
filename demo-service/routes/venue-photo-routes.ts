// Drawn photos of what tickets admit to and of the projects sold in units: the same product, or
// the same project and number, always gives the same picture, and no two look alike.
import { createHash } from 'node:crypto'
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoFractionalProjects, type DemoFractionalProject } from '../seed/fractional-projects'
import { demoTicketProducts, type DemoTicketKind, type DemoTicketProduct } from '../seed/tickets-seed'
import { photoHeaders, pngOf } from './listing-photo-routes'
import { rasterSvg } from './svg-raster'

type _Scene = 'slides' | 'beach' | 'concert' | 'river'

// What each product's picture shows; a product not named here is drawn by its kind.
const _ticketScenes: Readonly<Record<string, _Scene>> = {
  'TP-IKOYI-DAY': 'slides',
  'TP-LEKKI-DAY': 'beach',
  'TP-JAZZ-NIGHT': 'concert',
  'TP-IKOYI-SEASON': 'river',
}
const _kindScenes: Readonly<Record<DemoTicketKind, _Scene>> = {
  DayPass: 'slides',
  Event: 'concert',
  SeasonPass: 'river',
}

const W = 640
const H = 360

/** Bytes to vary a picture by, from its name. */
function dice(seed: string) {
  const hash = createHash('sha256').update(seed).digest()
  return {
    /** A whole number from 0 below `count`, from the byte at `i`. */
    roll: (i: number, count: number) => hash[i % hash.length]! % count,
    pick: <T>(list: readonly T[], i: number): T => list[hash[i % hash.length]! % list.length]!,
  }
}

function svg(thumb: boolean, defs: string, body: string): string {
  const width = thumb ? W / 2 : W
  const height = thumb ? H / 2 : H
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs}</defs>${body}</svg>`
  )
}

const gradient = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
  `<stop offset="1" stop-color="${bottom}"/></linearGradient>`

function palm(x: number, ground: number, height: number, lean: number): string {
  const topX = x + lean
  const topY = ground - height
  const fronds = [-150, -110, -70, -30, 10, 50]
    .map(
      (angle) =>
        `<ellipse cx="${topX + 26}" cy="${topY}" rx="30" ry="7" fill="#2F7D4A" ` +
        `transform="rotate(${angle} ${topX} ${topY})"/>`,
    )
    .join('')
  return (
    `<path d="M ${x} ${ground} Q ${x + lean / 3} ${ground - height / 2} ${topX} ${topY}" ` +
    `stroke="#7A5230" stroke-width="8" fill="none" stroke-linecap="round"/>${fronds}`
  )
}

/** Ripples scattered over a band from `y`, within `left` and `left + span` across. */
function waves(y: number, colour: string, count: number, offset: number, left = 10, span = W - 60): string {
  return Array.from({ length: count }, (_, i) => {
    const x = ((i * 97 + offset) % span) + left
    const row = y + ((i * 13) % 30)
    return `<path d="M ${x} ${row} q 10 -6 20 0 t 20 0" stroke="${colour}" stroke-width="3" fill="none"/>`
  }).join('')
}

function windows(left: number, top: number, columns: number, rows: number, step: number, lit: boolean): string {
  const cells: string[] = []
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const on = lit && (row * 7 + column * 3) % 4 !== 0
      cells.push(
        `<rect x="${left + column * step}" y="${top + row * step}" width="${step * 0.55}" height="${step * 0.6}" ` +
          `rx="2" fill="${on ? '#FFD27A' : '#5B7FA6'}"/>`,
      )
    }
  }
  return cells.join('')
}

// ---- Tickets ----

function slidesScene(seed: string): string {
  const { pick, roll } = dice(seed)
  const slides = ['#E4572E', '#F3A712', '#29335C', '#A8C256']
  const first = pick(slides, 1)
  const second = pick(
    slides.filter((each) => each !== first),
    2,
  )
  const tower = 120 + roll(3, 60)
  return (
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="${520 - roll(4, 80)}" cy="70" r="34" fill="#FFE08A"/>` +
    `<rect y="250" width="${W}" height="110" fill="#3FA7D6"/>` +
    waves(262, '#BFE6F7', 14, roll(5, 90)) +
    `<rect x="${tower}" y="90" width="14" height="170" fill="#8D6E63"/>` +
    `<rect x="${tower + 70}" y="90" width="14" height="170" fill="#8D6E63"/>` +
    `<rect x="${tower - 10}" y="80" width="104" height="16" rx="3" fill="#6D4C41"/>` +
    `<path d="M ${tower + 84} 96 C ${tower + 220} 110 ${tower + 120} 200 ${tower + 300} 250" stroke="${first}" ` +
    `stroke-width="22" fill="none" stroke-linecap="round"/>` +
    `<path d="M ${tower + 84} 120 C ${tower + 160} 170 ${tower + 60} 230 ${tower + 170} 252" stroke="${second}" ` +
    `stroke-width="18" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="${tower + 300}" cy="255" rx="40" ry="8" fill="#FFFFFF" opacity="0.8"/>` +
    palm(40, 250, 120, 20) +
    palm(600, 250, 100, -24)
  )
}

function beachScene(seed: string): string {
  const { pick, roll } = dice(seed)
  const shades = ['#E4572E', '#2E86AB', '#F6AE2D', '#86BBD8']
  const umbrella = (x: number, colour: string) =>
    `<line x1="${x}" y1="230" x2="${x + 6}" y2="310" stroke="#5D4037" stroke-width="4"/>` +
    `<path d="M ${x - 50} 236 Q ${x} 170 ${x + 50} 236 Z" fill="${colour}"/>` +
    `<path d="M ${x - 17} 236 Q ${x} 180 ${x + 17} 236" fill="#FFFFFF" opacity="0.6"/>` +
    `<rect x="${x + 14}" y="300" width="60" height="10" rx="4" fill="#FFFFFF"/>` +
    `<rect x="${x + 60}" y="286" width="14" height="16" rx="3" fill="#FFFFFF"/>`
  return (
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="${120 + roll(3, 120)}" cy="80" r="40" fill="#FFD166"/>` +
    `<rect y="190" width="${W}" height="70" fill="#1B98E0"/>` +
    waves(200, '#E3F4FD', 12, roll(4, 80)) +
    `<path d="M 0 250 Q 320 236 ${W} 252 L ${W} ${H} L 0 ${H} Z" fill="#F2D8A7"/>` +
    umbrella(180 + roll(5, 40), pick(shades, 6)) +
    umbrella(420 + roll(7, 40), pick(shades, 8)) +
    `<circle cx="330" cy="320" r="12" fill="#FFFFFF"/><path d="M 318 320 h 24" stroke="#E4572E" stroke-width="5"/>` +
    palm(30, 260, 150, 30)
  )
}

function concertScene(seed: string): string {
  const { roll } = dice(seed)
  const stars = Array.from(
    { length: 18 },
    (_, i) =>
      `<circle cx="${(roll(i, 64) * 10 + i * 7) % W}" cy="${10 + roll(i + 20, 14) * 10}" r="1.6" fill="#FFFFFF"/>`,
  ).join('')
  const beams = [230, 320, 410]
    .map(
      (x, i) =>
        `<path d="M ${x} 110 L ${x - 60 + i * 20} 290 L ${x + 40 + i * 10} 290 Z" fill="${['#FFD166', '#EF476F', '#06D6A0'][i]}" opacity="0.28"/>`,
    )
    .join('')
  const crowd = Array.from(
    { length: 22 },
    (_, i) => `<circle cx="${15 + i * 29}" cy="${318 + (i % 3) * 6}" r="${14 + (i % 2) * 3}" fill="#0A0F24"/>`,
  ).join('')
  const notes = [0, 1, 2]
    .map((i) => {
      const x = 120 + i * 170 + roll(30 + i, 30)
      const y = 90 + roll(40 + i, 40)
      return `<ellipse cx="${x}" cy="${y + 28}" rx="8" ry="6" fill="#FFD166"/><line x1="${x + 7}" y1="${y}" x2="${x + 7}" y2="${y + 28}" stroke="#FFD166" stroke-width="3"/>`
    })
    .join('')
  return (
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    stars +
    `<circle cx="${520 + roll(50, 60)}" cy="60" r="26" fill="#F4F1DE"/>` +
    `<rect y="250" width="${W}" height="40" fill="#1D3557"/>` +
    waves(258, '#457B9D', 10, roll(51, 60)) +
    `<rect y="290" width="${W}" height="70" fill="#2D6A4F"/>` +
    `<path d="M 200 250 L 200 130 Q 320 70 440 130 L 440 250 Z" fill="#3D2C5E"/>` +
    `<rect x="190" y="240" width="260" height="18" fill="#2A1E40"/>` +
    beams +
    `<circle cx="300" cy="200" r="9" fill="#111"/><rect x="293" y="209" width="14" height="32" fill="#111"/>` +
    `<circle cx="350" cy="196" r="9" fill="#111"/><rect x="343" y="205" width="14" height="36" fill="#111"/>` +
    `<path d="M 357 214 q 16 4 12 22" stroke="#F3C969" stroke-width="4" fill="none"/>` +
    notes +
    crowd
  )
}

function riverScene(seed: string): string {
  const { pick, roll } = dice(seed)
  const rings = ['#EF476F', '#FFD166', '#06D6A0', '#F78C6B']
  const floating = [
    [140, 110],
    [330, 200],
    [500, 120],
    [250, 290],
  ]
    .map(
      ([x, y], i) =>
        `<circle cx="${x! + roll(i, 20)}" cy="${y}" r="17" fill="none" stroke="${pick(rings, i + 4)}" stroke-width="10"/>`,
    )
    .join('')
  const topPalm = (x: number, y: number) =>
    [0, 60, 120, 180, 240, 300]
      .map(
        (a) => `<ellipse cx="${x + 18}" cy="${y}" rx="20" ry="6" fill="#2F7D4A" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join('') + `<circle cx="${x}" cy="${y}" r="5" fill="#7A5230"/>`
  return (
    `<rect width="${W}" height="${H}" fill="#8CC084"/>` +
    `<path d="M -20 120 C 120 20 220 220 340 160 S 560 40 660 150" stroke="#E8DCC0" stroke-width="86" fill="none"/>` +
    `<path d="M -20 120 C 120 20 220 220 340 160 S 560 40 660 150" stroke="#48B5E0" stroke-width="64" fill="none"/>` +
    `<path d="M -20 300 C 160 240 300 340 660 280" stroke="#E8DCC0" stroke-width="70" fill="none"/>` +
    `<path d="M -20 300 C 160 240 300 340 660 280" stroke="#48B5E0" stroke-width="50" fill="none"/>` +
    floating +
    topPalm(60, 220) +
    topPalm(580, 230) +
    topPalm(430, 300) +
    `<rect x="${200 + roll(9, 60)}" y="215" width="44" height="16" rx="4" fill="#FFFFFF"/>` +
    `<rect x="${260 + roll(10, 60)}" y="215" width="44" height="16" rx="4" fill="#FFFFFF"/>`
  )
}

const _skies: Readonly<Record<_Scene, readonly [string, string]>> = {
  slides: ['#7CC6F2', '#DDF1FB'],
  beach: ['#9AD1F5', '#FCEBD0'],
  concert: ['#0B1638', '#3A2A6B'],
  // Seen from above: the grass is the whole ground.
  river: ['#8CC084', '#8CC084'],
}

/** The one picture of a ticket product. */
export function ticketPhotoSvg(product: DemoTicketProduct): string {
  const scene = _ticketScenes[product.reference] ?? _kindScenes[product.kind]
  const [top, bottom] = _skies[scene]
  const draw = { slides: slidesScene, beach: beachScene, concert: concertScene, river: riverScene }[scene]
  return svg(false, gradient('sky', top, bottom), draw(product.reference))
}

// ---- Projects ----

/** How many pictures a project has: three, or four for every other one. */
function photoCountOf(project: DemoFractionalProject): number {
  return 3 + dice(project.reference).roll(0, 2)
}

/** A project's picture addresses, in order; the small copies for lists that show one picture small. */
export function projectPhotos(project: DemoFractionalProject, thumb = false): string[] {
  return Array.from(
    { length: photoCountOf(project) },
    (_, i) => `/media/projects/${project.reference}-${i + 1}${thumb ? '-thumb' : ''}.png`,
  )
}

type _Build = 'resort' | 'tower' | 'lodge'

function buildOf(project: DemoFractionalProject): _Build {
  if (/lodge/i.test(project.title)) return 'lodge'
  return project.category === 'Hotel' ? 'tower' : 'resort'
}

function building(build: _Build, seed: string, lit: boolean): string {
  const { pick, roll } = dice(seed)
  const walls = ['#F4F1EA', '#EDE0CF', '#DCE6EF', '#F3E4DE', '#E6ECDC']
  const wall = pick(walls, 10)
  if (build === 'tower') {
    const storeys = 8 + roll(11, 4)
    const width = 150 + roll(12, 4) * 20
    const left = 320 - width / 2 + (roll(13, 3) - 1) * 60
    const top = 300 - storeys * 22
    return (
      `<rect x="${left - 30}" y="270" width="${width + 60}" height="30" fill="${wall}"/>` +
      `<rect x="${left}" y="${top}" width="${width}" height="${storeys * 22}" fill="${pick(['#6F93B8', '#7D9BB3', '#8AA6A3'], 14)}"/>` +
      windows(left + 10, top + 6, Math.floor((width - 10) / 22), storeys - 1, 22, lit) +
      `<rect x="${left - 6}" y="${top - 10}" width="${width + 12}" height="10" fill="#3F4A5A"/>`
    )
  }
  if (build === 'lodge') {
    const left = 200 + roll(11, 60)
    return (
      `<rect x="${left}" y="220" width="220" height="80" fill="#8D6E63"/>` +
      `<path d="M ${left - 20} 222 L ${left + 110} 150 L ${left + 240} 222 Z" fill="#4E342E"/>` +
      windows(left + 20, 238, 5, 2, 40, lit) +
      `<rect x="${left + 95}" y="258" width="30" height="42" fill="#3E2723"/>`
    )
  }
  const storeys = 3 + roll(11, 3)
  const width = 300 + roll(12, 4) * 30
  const left = 320 - width / 2
  const top = 250 - storeys * 34
  return (
    `<rect x="${left}" y="${top}" width="${width}" height="${storeys * 34}" fill="${wall}"/>` +
    Array.from(
      { length: storeys },
      (_, i) => `<rect x="${left - 6}" y="${top + 28 + i * 34}" width="${width + 12}" height="5" fill="#C9B8A6"/>`,
    ).join('') +
    windows(left + 14, top + 8, Math.floor((width - 14) / 34), storeys, 34, lit) +
    `<rect x="${left - 12}" y="${top - 12}" width="${width + 24}" height="12" rx="3" fill="${pick(['#8C4A32', '#2F5D50', '#3F4A5A'], 15)}"/>`
  )
}

function grounds(build: _Build): string {
  if (build === 'tower') {
    return (
      `<rect y="300" width="${W}" height="60" fill="#5D6673"/>` +
      Array.from(
        { length: 8 },
        (_, i) => `<rect x="${20 + i * 80}" y="327" width="40" height="5" fill="#F4F1EA"/>`,
      ).join('')
    )
  }
  if (build === 'lodge') return `<rect y="300" width="${W}" height="60" fill="#4F7942"/>`
  return (
    `<rect y="250" width="${W}" height="50" fill="#3B8FC4"/>` +
    waves(258, '#A9D6F0', 10, 30) +
    `<rect y="300" width="${W}" height="60" fill="#EAD7A8"/>`
  )
}

function backdrop(build: _Build, seed: string, dusk: boolean): string {
  const { roll } = dice(seed)
  const sun = dusk
    ? `<circle cx="${120 + roll(20, 400)}" cy="${230 - roll(21, 40)}" r="30" fill="#FFB26B"/>`
    : `<circle cx="${80 + roll(20, 480)}" cy="${50 + roll(21, 30)}" r="28" fill="#FFE08A"/>`
  if (build === 'tower') {
    const skyline = Array.from({ length: 9 }, (_, i) => {
      const height = 60 + roll(22 + i, 8) * 14
      return `<rect x="${i * 72}" y="${300 - height}" width="60" height="${height}" fill="${dusk ? '#3D4663' : '#B7C4D6'}"/>`
    }).join('')
    return sun + skyline
  }
  if (build === 'lodge') {
    return (
      sun +
      `<path d="M 0 240 Q 160 120 320 200 T ${W} 170 L ${W} 300 L 0 300 Z" fill="${dusk ? '#3A5A40' : '#6A994E'}"/>` +
      `<path d="M 0 270 Q 200 200 420 250 T ${W} 240 L ${W} 300 L 0 300 Z" fill="${dusk ? '#2D4A33' : '#588157'}"/>`
    )
  }
  return sun
}

function exterior(project: DemoFractionalProject, seed: string, dusk: boolean): string {
  const build = buildOf(project)
  const trees = build === 'resort' ? palm(60, 300, 150, 24) + palm(590, 300, 130, -20) : ''
  return (
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    backdrop(build, seed, dusk) +
    grounds(build) +
    building(build, seed, dusk) +
    trees
  )
}

function poolside(project: DemoFractionalProject, seed: string): string {
  const { pick, roll } = dice(seed)
  const shade = pick(['#E4572E', '#2E86AB', '#F6AE2D'], 30)
  const lounger = (x: number) =>
    `<rect x="${x}" y="300" width="70" height="12" rx="4" fill="#FFFFFF"/><rect x="${x + 56}" y="284" width="14" height="18" rx="3" fill="#FFFFFF"/>`
  return (
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<g transform="translate(0 -40)">${building(buildOf(project), seed, false)}</g>` +
    `<rect y="210" width="${W}" height="150" fill="#E9E1D3"/>` +
    `<rect x="60" y="228" width="520" height="60" rx="24" fill="#49B6E0"/>` +
    waves(240, '#BDE7F6', 9, roll(31, 60), 80, 440) +
    lounger(90 + roll(32, 40)) +
    lounger(260 + roll(33, 40)) +
    lounger(430 + roll(34, 40)) +
    `<line x1="220" y1="250" x2="224" y2="312" stroke="#5D4037" stroke-width="4"/>` +
    `<path d="M 170 256 Q 222 196 274 256 Z" fill="${shade}"/>`
  )
}

function room(project: DemoFractionalProject, seed: string): string {
  const { pick } = dice(seed)
  const view =
    buildOf(project) === 'tower'
      ? `<rect x="360" y="70" width="220" height="150" fill="#B7C4D6"/><rect x="380" y="130" width="40" height="90" fill="#8A9BB0"/><rect x="450" y="110" width="50" height="110" fill="#7D8FA6"/>`
      : `<rect x="360" y="70" width="220" height="90" fill="#9AD1F5"/><rect x="360" y="160" width="220" height="60" fill="#3B8FC4"/>`
  return (
    `<rect width="${W}" height="${H}" fill="${pick(['#F1E7DA', '#E8EEF2', '#EFE6E1'], 40)}"/>` +
    `<rect y="280" width="${W}" height="80" fill="#B08968"/>` +
    view +
    `<rect x="352" y="62" width="236" height="166" fill="none" stroke="#FFFFFF" stroke-width="10"/>` +
    `<line x1="470" y1="62" x2="470" y2="228" stroke="#FFFFFF" stroke-width="6"/>` +
    `<rect x="60" y="180" width="250" height="30" rx="6" fill="#6D4C41"/>` +
    `<rect x="60" y="205" width="260" height="70" rx="8" fill="#FFFFFF"/>` +
    `<rect x="70" y="190" width="60" height="26" rx="10" fill="#F4F1EA"/>` +
    `<rect x="140" y="190" width="60" height="26" rx="10" fill="#F4F1EA"/>` +
    `<rect x="200" y="225" width="120" height="50" rx="6" fill="${pick(['#2E86AB', '#8C4A32', '#2F5D50'], 41)}"/>` +
    `<rect x="20" y="220" width="30" height="56" fill="#8D6E63"/>` +
    `<path d="M 22 200 L 48 200 L 42 180 L 28 180 Z" fill="#FFE08A"/>`
  )
}

/** One of a project's pictures: outside by day, at dusk, by the pool, then a room. */
export function projectPhotoSvg(project: DemoFractionalProject, number: number, thumb: boolean): string {
  const seed = project.reference
  const dusk = number === 2
  const sky = dusk ? gradient('sky', '#2E3A78', '#F49A6C') : gradient('sky', '#8EC5F0', '#E3F2FB')
  const scenes = [
    () => exterior(project, seed, false),
    () => exterior(project, seed, true),
    () => poolside(project, seed),
    () => room(project, seed),
  ]
  return svg(thumb, sky, scenes[number - 1]!())
}

const _painted = new Map<string, Uint8Array<ArrayBuffer>>()

/**
 * A drawing sent as a photo is: a PNG, painted once for each address. A long list of SVG images is
 * a document apiece to the browser, and every one of them makes its collections dearer.
 */
function paintedOnce(address: string, draw: () => string): Uint8Array<ArrayBuffer> {
  let png = _painted.get(address)
  if (png === undefined) {
    const { width, height, rgb } = rasterSvg(draw())
    png = pngOf(width, height, rgb)
    _painted.set(address, png)
  }
  return png
}

export const venuePhotoRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/media/tickets/:name',
    // Photos load as images, which carry no session.
    auth: 'none',
    handle: ({ params }) => {
      const address = `/media/tickets/${params.name}`
      const product = demoTicketProducts.find((each) => each.photo === address)
      if (!product) throw problems.notFound('No photo has that name.')
      return { bytes: paintedOnce(address, () => ticketPhotoSvg(product)), headers: photoHeaders }
    },
  },
  {
    method: 'GET',
    path: '/media/projects/:name',
    auth: 'none',
    handle: ({ params }) => {
      const match = /^(FRP-\d{4})-(\d{1,2})(-thumb)?\.png$/.exec(params.name ?? '')
      const project = match ? demoFractionalProjects.find((each) => each.reference === match[1]) : undefined
      if (!match || !project || Number(match[2]) < 1 || Number(match[2]) > photoCountOf(project)) {
        throw problems.notFound('No photo has that name.')
      }
      return {
        bytes: paintedOnce(`/media/projects/${params.name}`, () =>
          projectPhotoSvg(project, Number(match[2]), match[3] !== undefined),
        ),
        headers: photoHeaders,
      }
    },
  },
]
