import { createHash } from 'node:crypto'
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoListings } from '../seed/property-listings'

const skies = ['#BFD9F2', '#F6D7B8', '#CFE8D8', '#E3D9F5', '#F2E6C2']
const walls = ['#F4F1EA', '#E9DCCB', '#D9E2EC', '#F1E3E0', '#E4EAD9']
const roofs = ['#8C4A32', '#3F4A5A', '#6B5B4B', '#2F5D50', '#A0522D']
const known = new Set(demoListings.map((each) => each.reference))

/** A small drawn photo of a listing: the same listing and number always give the same picture. */
export function listingPhotoSvg(seed: string, thumb: boolean): string {
  const hash = createHash('sha256').update(seed).digest()
  const pick = (list: readonly string[], i: number) => list[hash[i]! % list.length]!
  const width = thumb ? 320 : 640
  const height = thumb ? 180 : 360
  const storeys = 1 + (hash[3]! % 4)
  const bays = 2 + (hash[4]! % 4)
  const houseWidth = 120 + bays * 60
  const left = (640 - houseWidth) / 2
  const top = 300 - storeys * 55
  const windows: string[] = []
  for (let floor = 0; floor < storeys; floor += 1) {
    for (let bay = 0; bay < bays; bay += 1) {
      windows.push(
        `<rect x="${left + 40 + bay * 60}" y="${top + 15 + floor * 55}" width="30" height="30" rx="3" fill="#5B7FA6"/>`,
      )
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${pick(skies, 0)}"/>` +
    `<rect y="300" width="640" height="60" fill="#7FA36B"/>` +
    `<rect x="${left}" y="${top}" width="${houseWidth}" height="${300 - top}" fill="${pick(walls, 1)}"/>` +
    `<path d="M ${left - 20} ${top} L ${320} ${top - 70} L ${left + houseWidth + 20} ${top} Z" fill="${pick(roofs, 2)}"/>` +
    windows.join('') +
    `<rect x="${300}" y="250" width="40" height="50" fill="#6B4E3D"/>` +
    `</svg>`
  )
}

export const listingPhotoRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/media/listings/:name',
    // Photos load as images, which carry no session.
    auth: 'none',
    handle: ({ params }) => {
      const match = /^(KLV-[A-Z]\d{2})-(\d{1,2})(-thumb)?\.svg$/.exec(params.name ?? '')
      if (!match || !known.has(match[1]!)) throw problems.notFound('No photo has that name.')
      return {
        text: listingPhotoSvg(`${match[1]}-${match[2]}`, match[3] !== undefined),
        headers: { 'content-type': 'image/svg+xml' },
      }
    },
  },
]
