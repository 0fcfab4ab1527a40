// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'

async function signedInCall() {
  const demo = createDemoApp({ testMode: true })
  const call = demoCaller(demo, 'GET')
  const made = await demoCaller(demo, 'POST')('/__test/members', { json: { records: true } })
  const login = await demoCaller(demo, 'POST')('/api/v1/auth/login', {
    json: { ...made.body, deviceId: 'phone-1', signOutOtherDevice: true },
  })
  const token = login.body.accessToken as string
  return { demo, call: (path: string) => call(path, { token }) }
}

/** The photo at the address, as a PNG: its width and its bytes, to tell pictures apart. */
const picture = async (demo: ReturnType<typeof createDemoApp>, address: unknown) => {
  expect(address).toEqual(expect.stringMatching(/^\/media\/[a-z]+\/[\w-]+\.png$/))
  const reply = await demo.app.request(address as string)
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png'])
  const bytes = Buffer.from(await reply.arrayBuffer())
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  return { width: bytes.readUInt32BE(16), drawn: bytes.toString('base64') }
}

describe('drawn photos of tickets and projects', () => {
  it('gives every ticket product a picture of its own, on the catalogue and on the orders that hold it', async () => {
    const { demo, call } = await signedInCall()
    const products = (await call('/api/v1/tickets')).body.items as { photo: unknown }[]
    const drawn = await Promise.all(products.map(async (each) => (await picture(demo, each.photo)).drawn))
    expect(new Set(drawn).size).toBe(products.length)
    const orders = (await call('/api/v1/tickets/orders')).body.items as { photo: unknown; productReference: string }[]
    for (const order of orders) await picture(demo, order.photo)
  })

  it('gives every project its pictures, counted, a cover on each card, and a small one in search', async () => {
    const { demo, call } = await signedInCall()
    const page = (await call('/api/v1/fractional/projects?includeCompleted=true&pageSize=100')).body
    const projects = page.items as { reference: string; photos: string[]; photoCount: number }[]
    const covers = new Set<string>()
    for (const project of projects) {
      expect(project.photos.length).toBe(project.photoCount)
      expect(project.photoCount).toBeGreaterThanOrEqual(3)
      const drawn = await Promise.all(project.photos.map(async (each) => (await picture(demo, each)).drawn))
      expect(new Set(drawn).size).toBe(drawn.length)
      covers.add(drawn[0]!)
    }
    expect(covers.size).toBe(projects.length)
    const hits = (await call('/api/v1/search?q=azure')).body.groups as { results: { photoThumb: string }[] }[]
    expect((await picture(demo, hits[0]!.results[0]!.photoThumb)).width).toBe(320)
    // Every project's full-size pictures are painted pixel by pixel: seconds on a quiet machine,
    // close to a minute on a loaded one.
  }, 180_000)

  it('shows a holding, in the list and on its page, under its project’s cover', async () => {
    const { demo, call } = await signedInCall()
    const rows = (await call('/api/v1/fractional/holdings')).body.holdings as Record<string, string>[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.photoUrl).toBe(`/media/projects/${row.projectReference}-1.png`)
      const detail = await call(`/api/v1/fractional/holdings/${encodeURIComponent(row.subscriptionReference!)}`)
      expect([detail.status, detail.body.photoUrl]).toEqual([200, row.photoUrl])
    }
    await picture(demo, rows[0]!.photoUrl)
  })

  it.each([
    '/media/tickets/TP-NOWHERE.png',
    '/media/tickets/TP-IKOYI-DAY.svg',
    '/media/projects/FRP-0007-1.svg',
    '/media/projects/FRP-0007-0.png',
    '/media/projects/FRP-0007-9.png',
    '/media/projects/FRP-9999-1.png',
    '/media/projects/FRP-0007-1.png.js',
  ])('finds no photo at %s', async (path) => {
    expect((await createDemoApp().app.request(path)).status).toBe(404)
  })

  it.each([
    ['a listing photo', '/media/listings/KLV-H01-1-thumb.png'],
    ['a project picture', '/media/projects/FRP-0007-2.png'],
    ['a ticket picture', '/media/tickets/TP-JAZZ-NIGHT.png'],
    ['a stay photo', '/media/stays/ST-101-2.png'],
    ['a stay thumbnail', '/media/stays/ST-101-1-thumb.png'],
  ])('lets %s be kept a day, and answers a copy still good with 304 and no body', async (_, path) => {
    const demo = createDemoApp()
    const first = await demo.app.request(path)
    const etag = first.headers.get('etag')
    expect([first.status, first.headers.get('cache-control'), etag]).toEqual([
      200,
      'public, max-age=86400',
      expect.stringMatching(/^"[\w-]+"$/),
    ])
    const again = await demo.app.request(path, { headers: { 'if-none-match': etag! } })
    expect([again.status, again.headers.get('etag'), again.headers.get('cache-control'), await again.text()]).toEqual([
      304,
      etag,
      'public, max-age=86400',
      '',
    ])
    const changed = await demo.app.request(path, { headers: { 'if-none-match': '"another"' } })
    expect([changed.status, changed.headers.get('etag')]).toEqual([200, etag])
  })
})
