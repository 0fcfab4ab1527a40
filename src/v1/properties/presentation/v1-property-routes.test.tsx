/*
 * Checks the two ways out of a listing's page: the text its title and location become in a maps
 * search, and the address a document is opened by. Fake launchers and a fake browser window stand
 * in for the platform, so nothing really opens.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { PropertyDto } from '../../../api/generated/models/property-dto'
import { createWebLauncher, type Launcher } from '../../../platform/launcher'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import { PropertySummary } from '../data/property-summary'
import { openV1ListingInMaps, v1DocumentAddress } from './v1-property-routes'

const money = { amount: '1.00', currency: 'NGN', formatted: '₦1.00' }
const listing = (title: string) =>
  PropertySummary.from({
    id: 'p',
    reference: 'KLV-R02',
    title,
    location: 'Ikoyi, Lagos',
    kind: 'standard',
    status: 'available',
    target: money,
    minimumInvestment: money,
    funding: { raised: money, remaining: money, percentFunded: 0 },
    listedAt: undefined as never,
    photos: [],
    soldOutright: false,
  } as PropertyDto)

/** A launcher that opens nothing but the web, as a browser without a maps app. */
function webOnly(): Launcher & { tried: string[] } {
  const tried: string[] = []
  // Records the address before answering, so refused attempts are kept too. Refusing `geo:` forces
  // the fallback, which becomes the second entry in `tried`.
  return { tried, open: vi.fn(async (address: string) => (tried.push(address), address.startsWith('https:'))) }
}

describe('the raise page’s ways out', () => {
  // A unit before the comma is dropped from the search, but when only spaces follow the comma the
  // whole title is kept, spaces included.
  it.each([
    ['Unit 4B, Palm Court', 'Palm Court, Ikoyi, Lagos'],
    ['Palm Court & Sons 2-bed', 'Palm Court & Sons 2-bed, Ikoyi, Lagos'],
    ['Unit 4B,   ', 'Unit 4B,   , Ikoyi, Lagos'],
  ])('opens “%s” in maps by the text “%s”, percent-encoded', async (title, place) => {
    const launcher = webOnly()
    const messages = new V1SnackHolder()
    await openV1ListingInMaps(listing(title), messages, launcher)
    expect(launcher.tried[0]).toBe(`geo:0,0?q=${encodeURIComponent(place)}`)
    // `searchParams.get` decodes, so an unescaped "&" in the second title would cut the text short
    // here.
    expect(new URL(launcher.tried[1]!).searchParams.get('query')).toBe(place)
  })

  it('says it could not open maps only while the page is still there', async () => {
    const never: Launcher = { open: async () => false }
    // No host is rendered for this holder, so the failure has nowhere to appear and must leave no
    // message behind.
    const gone = new V1SnackHolder()
    await openV1ListingInMaps(listing('Palm Court'), gone, never)
    expect(gone.current()).toBeNull()
    const shown = new V1SnackHolder()
    render(<V1SnackHost holder={shown}>{null}</V1SnackHost>)
    await openV1ListingInMaps(listing('Palm Court'), shown, never)
    expect(shown.current()).toBe('We could not open your maps app.')
  })

  // Only the relative address takes the base; absolute ones keep their own scheme, and the
  // launcher then decides by it.
  it.each([
    [
      '/media/listing-documents/KLV-R02-valuation.pdf',
      'https://api.kelvora.com/media/listing-documents/KLV-R02-valuation.pdf',
      true,
    ],
    ['https://cdn.kelvora.com/docs/a.pdf', 'https://cdn.kelvora.com/docs/a.pdf', true],
    ['http://cdn.kelvora.com/docs/a.pdf', 'http://cdn.kelvora.com/docs/a.pdf', false],
    ['javascript:alert(1)', 'javascript:alert(1)', false],
  ])('reads the document address %s as %s, which leaves the app: %s', async (address, read, leaves) => {
    const resolved = v1DocumentAddress(address, 'https://api.kelvora.com')
    expect(resolved).toBe(read)
    // A window is handed back on each call, so a false result cannot come from a blocked pop-up.
    const host = { open: vi.fn(() => ({ opener: null, location: { replace: vi.fn() } }) as never) }
    expect(await createWebLauncher(host).open(resolved)).toBe(leaves)
  })
})
