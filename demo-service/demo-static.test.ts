// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../scripts/precompress-plugin'
import { createDemoApp } from './demo-app'
import { acceptedCodings } from './demo-static'

/**
 * Repeated text makes the script about 4,000 bytes and the page over 1,200, both large enough and
 * repetitive enough to get compressed copies, while the 10-byte tiny script stays below that.
 */
const script = `export const greeting = ${JSON.stringify('Welcome to Kelvora. '.repeat(200))}\n`
const page = `<!doctype html><html><head><title>Kelvora</title></head><body>${'<div id="root"></div>'.repeat(60)}</body></html>`
/**
 * The build folder sits inside this temporary folder, so the secret file lies exactly one level
 * above what is served. A path that climbed out would reach a real file, and its 404 therefore
 * means refusal, not absence.
 */
let outside: string
let dist: string

beforeAll(() => {
  outside = mkdtempSync(join(tmpdir(), 'demo-static-'))
  writeFileSync(join(outside, 'secret.txt'), 'not for the web')
  dist = join(outside, 'dist')
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true })
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), page)
  writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), script)
  writeFileSync(join(dist, 'assets', 'tiny-Qw12Er34.js'), 'export {}\n')
  // One byte repeated 4,000 times would compress very well, so the missing .br and .gz copies show
  // that the file's type decides here, not its size or content.
  writeFileSync(join(dist, 'assets', 'roboto-latin-400-normal-BqEyEoaF.woff2'), Buffer.alloc(4000, 7))
  writeFileSync(join(dist, 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  writeFileSync(
    join(dist, 'assets', 'images', 'mark.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  )
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
  // Has to come after the writes above, since it makes the compressed copies from the files it
  // finds in the folder.
  precompressDir(dist)
})

afterAll(() => rmSync(outside, { recursive: true, force: true }))

/**
 * Builds a fresh app for each call, so nothing held in memory links two requests; a tag from one
 * reply can match in the next only if it comes from the files.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  createDemoApp({ distDir: dist }).app.request(path, { method, headers })

function decode(body: Buffer, coding: string | null): string {
  if (coding === 'br') return brotliDecompressSync(body).toString()
  if (coding === 'gzip') return gunzipSync(body).toString()
  return body.toString()
}

describe('the built app’s files', () => {
  it('compresses text at build time and leaves small or already packed files alone', () => {
    const made = (file: string) => ['br', 'gz'].filter((suffix) => existsSync(join(dist, `${file}.${suffix}`)))
    expect(made('index.html')).toEqual(['br', 'gz'])
    expect(made('assets/index-Ab3_x-9Z.js')).toEqual(['br', 'gz'])
    expect(made('assets/tiny-Qw12Er34.js')).toEqual([])
    expect(made('assets/roboto-latin-400-normal-BqEyEoaF.woff2')).toEqual([])
    expect(made('assets/images/logo.png')).toEqual([])
  })

  // The server's preference decides, not the order of the header: br wins in the first case though
  // gzip is listed before it. A weight of 0 rules a coding out, and the wildcard covers those not
  // named, so "br;q=0, *;q=0.5" leaves gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j is answered in %s, the same bytes once decoded', async (accept, coding) => {
    // An empty case sends no Accept-Encoding header at all.
    const reply = await get('/assets/index-Ab3_x-9Z.js', accept ? { 'accept-encoding': accept } : {})
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-encoding')).toBe(coding)
    // Expected on the uncompressed replies too, so a shared cache never hands one client's coding
    // to another that cannot read it.
    expect(reply.headers.get('vary')).toBe('Accept-Encoding')
    expect(reply.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    const body = Buffer.from(await reply.arrayBuffer())
    // The length counts the encoded bytes as sent; nothing decodes the body on this in-process
    // path, which is why the test does it itself.
    expect(Number(reply.headers.get('content-length'))).toBe(body.byteLength)
    expect(decode(body, coding)).toBe(script)
  })

  it('keeps hashed files for good and has the page and the logo revalidated', async () => {
    const cache = async (path: string) => (await get(path)).headers.get('cache-control')
    // 31536000 seconds is 365 days. The logo shares the assets folder but has no hash in its name,
    // so its content may change under the same address and it must be revalidated.
    expect(await cache('/assets/index-Ab3_x-9Z.js')).toBe('public, max-age=31536000, immutable')
    expect(await cache('/assets/roboto-latin-400-normal-BqEyEoaF.woff2')).toBe('public, max-age=31536000, immutable')
    expect(await cache('/assets/images/logo.png')).toBe('no-cache')
    expect(await cache('/')).toBe('no-cache')
    expect((await get('/assets/images/logo.png')).headers.get('content-type')).toBe('image/png')
  })

  it('answers a reload of the page with 304 while it is unchanged, and in full once rebuilt', async () => {
    const first = await get('/', { 'accept-encoding': 'br' })
    const etag = first.headers.get('etag')!
    expect(first.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(etag).toMatch(/^"[\w-]+"$/)
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    expect(again.headers.get('etag')).toBe(etag)
    // Another encoding is another representation, with its own tag.
    expect((await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status).toBe(200)

    const app = createDemoApp({ distDir: dist }).app
    const rebuilt = page.replace('Kelvora', 'Kelvora member app')
    writeFileSync(join(dist, 'index.html'), rebuilt)
    // The compressed copies still hold the old page, so they go along with it.
    rmSync(join(dist, 'index.html.br'))
    rmSync(join(dist, 'index.html.gz'))
    // Puts the modification time five seconds ahead, so the rewrite shows in the timestamp even if
    // it lands within the same clock tick.
    utimesSync(join(dist, 'index.html'), new Date(), new Date(Date.now() + 5_000))
    const fresh = await app.request('/', { headers: { 'if-none-match': etag } })
    expect(fresh.status).toBe(200)
    expect(await fresh.text()).toBe(rebuilt)
    // Later tests share this folder, so the original page and its compressed copies are put back.
    writeFileSync(join(dist, 'index.html'), page)
    precompressDir(dist)
  })

  // A path without a file extension gets the page, so the app's own addresses survive a reload.
  // Under /assets even an extensionless miss is a 404; otherwise a missing asset would come back
  // as HTML with status 200.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/welcome/log-in', 200, 'text/html; charset=utf-8'],
    ['/favicon.ico', 404, 'text/plain; charset=utf-8'],
    ['/assets/gone-Zx81Kq0P.js', 404, 'text/plain; charset=utf-8'],
    ['/assets/images/brand', 404, 'text/plain; charset=utf-8'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const reply = await get(path)
    expect(reply.status).toBe(status)
    expect(reply.headers.get('content-type')).toBe(type)
  })

  // The URL parser resolves whole %2e%2e segments before routing, whereas ..%2f and ..%5c arrive
  // still encoded. The last two cases carry a null byte and a broken percent sequence, which must
  // end in the same 404 rather than an error.
  it.each([
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/.vite/manifest.json',
    '/index.html%00.png',
    '/%E0%A4%A',
  ])('never serves anything outside the build or hidden in it: %s', async (path) => {
    const reply = await get(path)
    expect(reply.status).toBe(404)
    expect(await reply.text()).toBe('Not found')
  })

  it('answers HEAD with the headers alone', async () => {
    const reply = await get('/assets/index-Ab3_x-9Z.js', { 'accept-encoding': 'br' }, 'HEAD')
    expect(reply.status).toBe(200)
    expect(reply.headers.get('content-encoding')).toBe('br')
    // Content-Length still tells the size a GET would send, though the body is empty.
    expect(Number(reply.headers.get('content-length'))).toBeGreaterThan(0)
    expect(await reply.text()).toBe('')
  })

  it('says the app is not built when there is no page yet', async () => {
    const reply = await createDemoApp({ distDir: join(outside, 'nowhere') }).app.request('/')
    expect(reply.status).toBe(503)
  })

  // The result keeps the server's order whatever the weights: br at 0.1 still comes before gzip at
  // 1. Names match in any case, and a coding whose weight is not a number is dropped.
  it.each([
    [null, []],
    ['br;q=0.1, gzip;q=1', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['br;q=zero', []],
  ])('takes the codings of %j as %o', (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings)
  })
})

describe('the headers of replies that are not the app’s page', () => {
  const svgPolicy = "default-src 'none'; style-src 'unsafe-inline'; sandbox"
  // The requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set the folders.
  it.each([
    ['a missing file', () => get('/assets/gone-Zx81Kq0P.js'), 404, null],
    ['a path outside the build', () => get('/%2e%2e/secret.txt'), 404, null],
    ['a method no file takes', () => get('/', {}, 'POST'), 404, null],
    ['the app not built yet', () => createDemoApp({ distDir: join(outside, 'nowhere') }).app.request('/'), 503, null],
    ['a drawing among the files', () => get('/assets/images/mark.svg'), 200, svgPolicy],
    ['a drawn venue photo', () => get('/media/tickets/TP-IKOYI-DAY.png'), 200, null],
    ['a listing photo', () => get('/media/listings/KLV-H01-1.png'), 200, null],
  ])('%s is never sniffed, sends no referrer, and a drawing runs nothing', async (_, send, status, policy) => {
    const reply = await send()
    expect(reply.status).toBe(status)
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff')
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer')
    // A null policy means the header must be absent; only the SVG, which can carry script, is
    // expected to have one.
    expect(reply.headers.get('content-security-policy')).toBe(policy)
  })
})
