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

const picture = async (demo: ReturnType<typeof createDemoApp>, address: unknown) => {
  expect(address).toEqual(expect.stringMatching(/^\/media\/[a-z]+\/[\w-]+\.svg$/))
  const reply = await demo.app.request(address as string)
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  const text = await reply.text()
  expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" /)
  return text
}

describe('drawn photos of tickets and projects', () => {
  it('gives every ticket product a picture of its own, on the catalogue and on the orders that hold it', async () => {
    const { demo, call } = await signedInCall()
    const products = (await call('/api/v1/tickets')).body.items as { photo: unknown }[]
    const drawn = await Promise.all(products.map((each) => picture(demo, each.photo)))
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
      const drawn = await Promise.all(project.photos.map((each) => picture(demo, each)))
      expect(new Set(drawn).size).toBe(drawn.length)
      covers.add(drawn[0]!)
    }
    expect(covers.size).toBe(projects.length)
    const hits = (await call('/api/v1/search?q=azure')).body.groups as { results: { photoThumb: string }[] }[]
    expect(await picture(demo, hits[0]!.results[0]!.photoThumb)).toContain('width="320"')
  })

  it('shows a holding, in the list and on its page, under its project’s cover', async () => {
    const { demo, call } = await signedInCall()
    const rows = (await call('/api/v1/fractional/holdings')).body.holdings as Record<string, string>[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.photoUrl).toBe(`/media/projects/${row.projectReference}-1.svg`)
      const detail = await call(`/api/v1/fractional/holdings/${encodeURIComponent(row.subscriptionReference!)}`)
      expect([detail.status, detail.body.photoUrl]).toEqual([200, row.photoUrl])
    }
    await picture(demo, rows[0]!.photoUrl)
  })

  it.each([
    '/media/tickets/TP-NOWHERE.svg',
    '/media/tickets/TP-IKOYI-DAY.png',
    '/media/projects/FRP-0007-0.svg',
    '/media/projects/FRP-0007-9.svg',
    '/media/projects/FRP-9999-1.svg',
    '/media/projects/FRP-0007-1.svg.js',
  ])('finds no photo at %s', async (path) => {
    expect((await createDemoApp().app.request(path)).status).toBe(404)
  })
})
