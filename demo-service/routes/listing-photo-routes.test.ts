// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'

describe('demo listing photos', () => {
  it('serves each listing photo as an image without a session, and nothing else under its address', async () => {
    const demo = createDemoApp({ testMode: true })
    const photo = await demo.app.request('/media/listings/KLV-H01-1.svg')
    expect(photo.status).toBe(200)
    expect(photo.headers.get('content-type')).toBe('image/svg+xml')
    expect(await photo.text()).toMatch(/^<svg /)
    const thumb = await demo.app.request('/media/listings/KLV-H01-1-thumb.svg')
    expect(await thumb.text()).toContain('width="320"')
    for (const name of ['KLV-Z99-1.svg', 'KLV-H01-1.png', '..%2Fsecret', 'KLV-H01-1.svg.js']) {
      expect((await demo.app.request(`/media/listings/${name}`)).status).toBe(404)
    }
  })
})
