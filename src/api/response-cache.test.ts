// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryKeyValueStore } from '../platform/key-value-store'
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
  type SeenRequest,
} from '../platform/loopback-server.fixture'
import type { RequestOptions } from '../platform/http-request'
import { KelvoraApi } from './api-client'
import { SecureTokenStore } from './token-store'

let server: LoopbackServer
let api: KelvoraApi
let storage: MemoryKeyValueStore
let now: number
let version: number
/** Set to hold the service's answers to conditional requests until released. */
let gate: Promise<void> | null
let answer: (request: SeenRequest) => Reply

const second = 1000
const minute = 60 * second

beforeAll(async () => {
  server = await startLoopbackServer()
})
afterAll(() => server.close())

beforeEach(() => {
  server.seen.length = 0
  now = 1_000_000
  version = 1
  gate = null
  answer = (request) => {
    const etag = `"v${version}"`
    if (request.headers['if-none-match'] === etag) return { status: 304, headers: { etag } }
    return { headers: { etag }, body: { url: request.url, version, token: request.headers.authorization } }
  }
  server.route = async (request) => {
    if (request.headers['if-none-match'] !== undefined && gate !== null) await gate
    return answer(request)
  }
  storage = new MemoryKeyValueStore()
  storage.values.set('klv.access', 'a1')
  storage.values.set('klv.refresh', 'r1')
  api = new KelvoraApi(new SecureTokenStore(storage), { baseUrl: server.origin, now: () => now })
})

const gets = (url: string) => server.seen.filter((r) => r.method === 'GET' && r.url === url)
// Numbers arrive holding their own text.
const versionOf = (data: unknown) => ({ version: Number(String((data as { version: unknown }).version)) })
const get = async (path: string) => versionOf((await api.http.get(path)).data)

// Waits on the requests themselves, which cross a real socket: a loaded machine may take seconds over
// what a quiet one does in milliseconds, so the wait gives up only near the test's own time-out.
const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 15_000, interval: 5 })

function holdRevalidations(): () => void {
  let release = () => {}
  gate = new Promise<void>((resolve) => {
    release = resolve
  })
  return release
}

describe('ResponseCache', () => {
  it('answers a GET repeated 5 s later from memory, with no request leaving', async () => {
    await get('/api/v1/home')
    now += 5 * second
    const reply = await api.http.get('/api/v1/home')
    expect(reply.status).toBe(200)
    expect(versionOf(reply.data)).toEqual({ version: 1 })
    expect(gets('/api/v1/home')).toHaveLength(1)
  })

  it('serves a 20 s old copy at once and revalidates it once, keeping the body on 304', async () => {
    await get('/api/v1/home')
    now += 20 * second
    const release = holdRevalidations()
    expect(await get('/api/v1/home')).toMatchObject({ version: 1 })
    expect(await get('/api/v1/home')).toMatchObject({ version: 1 })
    await until(() => gets('/api/v1/home').length === 2)
    const conditional = gets('/api/v1/home')[1]!
    expect(conditional.headers['if-none-match']).toBe('"v1"')
    expect(conditional.headers.authorization).toBe('Bearer a1')
    release()
    await until(() => !api.cache['revalidating'].size)
    // The 304 made the copy fresh again: 10 s later it is served without another request.
    now += 10 * second
    expect(await get('/api/v1/home')).toMatchObject({ version: 1 })
    expect(gets('/api/v1/home')).toHaveLength(2)
  })

  it('stores what a revalidation brings for the next request, not the one already served', async () => {
    await get('/api/v1/home')
    now += 20 * second
    version = 2
    expect(await get('/api/v1/home')).toMatchObject({ version: 1 })
    await until(() => gets('/api/v1/home').length === 2 && !api.cache['revalidating'].size)
    expect(await get('/api/v1/home')).toMatchObject({ version: 2 })
  })

  it('tells its listeners of a clear, and of a renewal only when the copy came back different', async () => {
    const heard: string[] = []
    api.cache.listen((change) => heard.push(change))
    await get('/api/v1/home')
    now += 20 * second
    await get('/api/v1/home')
    await until(() => gets('/api/v1/home').length === 2 && !api.cache['revalidating'].size)
    // A 304: nothing new to show.
    expect(heard).toEqual([])
    now += 20 * second
    version = 2
    await get('/api/v1/home')
    await until(() => gets('/api/v1/home').length === 3 && !api.cache['revalidating'].size)
    expect(heard).toEqual(['renewed'])
    await api.http.post('/api/v1/anything', {})
    expect(heard).toEqual(['renewed', 'cleared'])
  })

  it('sends every GET to the service while a read passes through, and stores what it brings', async () => {
    await get('/api/v1/home')
    version = 2
    expect(await api.cache.passThrough(() => get('/api/v1/home'))).toMatchObject({ version: 2 })
    expect(gets('/api/v1/home')).toHaveLength(2)
    // Afterwards the new copy is served from memory again.
    expect(await get('/api/v1/home')).toMatchObject({ version: 2 })
    expect(gets('/api/v1/home')).toHaveLength(2)
  })

  it('asks with the copy’s validator while a read passes through, and a 304 gives the copy back, fresh again', async () => {
    await get('/api/v1/home')
    now += 20 * second
    const reply = await api.cache.passThrough(() => api.http.get('/api/v1/home'))
    expect(reply.status).toBe(200)
    expect(versionOf(reply.data)).toEqual({ version: 1 })
    expect(gets('/api/v1/home')[1]!.headers['if-none-match']).toBe('"v1"')
    // Asked just now, so 10 s later the copy is still fresh: no request, no background check.
    now += 10 * second
    expect(await get('/api/v1/home')).toMatchObject({ version: 1 })
    expect(gets('/api/v1/home')).toHaveLength(2)
  })

  it('drops a copy older than 30 minutes and asks the service', async () => {
    await get('/api/v1/home')
    now += 31 * minute
    version = 3
    expect(await get('/api/v1/home')).toMatchObject({ version: 3 })
    expect(gets('/api/v1/home')).toHaveLength(2)
  })

  it('empties on a successful POST, and does not store a GET that started before it', async () => {
    await get('/api/v1/home')
    const release = holdRevalidations()
    answer = (request) => ({ body: { url: request.url, version } })
    // A slow GET under way while the member pays.
    server.route = async (request) => {
      if (request.url === '/api/v1/slow') await gate
      return answer(request)
    }
    const slow = api.http.get('/api/v1/slow')
    await until(() => gets('/api/v1/slow').length === 1)
    await api.http.post('/api/v1/wallet/withdrawals', { amount: 1.0 })
    expect(api.cache.size).toBe(0)
    release()
    await slow
    expect(api.cache.size).toBe(0)
  })

  it('keeps its copies when a POST is refused', async () => {
    await get('/api/v1/home')
    answer = (request) =>
      request.method === 'POST' ? { status: 409, body: { title: 'Duplicate request' } } : { body: {} }
    await api.http.post('/api/v1/tickets/orders', {}).catch(() => undefined)
    expect(api.cache.size).toBe(1)
  })

  it('evicts the oldest stored copy at 151, while a 304 keeps a copy’s place', async () => {
    await get('/api/v1/p/0')
    for (let i = 1; i < 150; i += 1) await get(`/api/v1/p/${i}`)
    now += 20 * second
    await get('/api/v1/p/0')
    await until(() => gets('/api/v1/p/0').length === 2 && !api.cache['revalidating'].size)
    await get('/api/v1/p/150')
    expect(api.cache.size).toBe(150)
    const before = server.seen.length
    await get('/api/v1/p/1')
    await get('/api/v1/p/0')
    const plain = server.seen.slice(before).filter((r) => r.headers['if-none-match'] === undefined)
    expect(plain.map((r) => r.url)).toEqual(['/api/v1/p/0'])
  })

  it.each([
    '/api/v1/auth/me',
    '/api/v1/health',
    '/api/v1/wallet/top-up/checkout/abc',
    '/api/v1/tickets/gate/xyz',
    '/api/v1/withdrawals/eligibility',
    '/api/v1/fractional/holdings/h1/exit/window',
  ])('never stores %s', async (path) => {
    await get(path)
    await get(path)
    expect(gets(path)).toHaveLength(2)
    expect(api.cache.size).toBe(0)
  })

  it.each<[string, Reply]>([
    ['a JSON text', { body: '"hello"', headers: { 'content-type': 'application/json' } }],
    ['a JSON number', { body: '42', headers: { 'content-type': 'application/json' } }],
    ['a 203', { status: 203, body: { a: 1 } }],
    ['plain text', { body: 'hello', headers: { 'content-type': 'text/plain' } }],
  ])('does not store a GET answered with %s', async (_name, reply) => {
    answer = () => reply
    await api.http.get('/api/v1/odd')
    expect(api.cache.size).toBe(0)
  })

  it('serves copies nobody can change, for the first caller and every hit alike', async () => {
    answer = () => ({
      body: {
        items: [
          { id: 'b', rank: 2 },
          { id: 'a', rank: 1 },
        ],
      },
    })
    type Items = { items: { id: string; rank: { value: string } }[] }
    const first = (await api.http.get<Items>('/api/v1/list')).data
    const hit = (await api.http.get<Items>('/api/v1/list')).data
    for (const data of [first, hit]) {
      expect(() => data.items.sort((x, y) => x.id.localeCompare(y.id))).toThrow(TypeError)
      expect(() => {
        data.items[0]!.id = 'z'
      }).toThrow(TypeError)
      expect(() => {
        data.items[0]!.rank.value = '9'
      }).toThrow(TypeError)
    }
    expect((await api.http.get<Items>('/api/v1/list')).data.items.map((item) => item.id)).toEqual(['b', 'a'])
    expect(gets('/api/v1/list')).toHaveLength(1)
  })

  it.each([
    ['a cached path', '/api/v1/search?next=https://kelvora.com/a', 1],
    ['a path never stored', '/api/v1/auth/callback?to=kelvora://booking/1', 2],
  ])('sends %s whose own query holds "://", caching it where it may', async (_name, path, sent) => {
    await get(path)
    await get(path)
    expect(server.seen.filter((r) => r.url === path)).toHaveLength(sent)
  })

  it('does not store a GET that asks for text', async () => {
    await api.http.get('/api/v1/home', { responseType: 'text' })
    expect(api.cache.size).toBe(0)
  })

  it('keeps copies apart by token', async () => {
    await get('/api/v1/home')
    const other = new MemoryKeyValueStore()
    other.values.set('klv.access', 'a2')
    const second = new KelvoraApi(new SecureTokenStore(other), { baseUrl: server.origin })
    second.http.interceptors.splice(1, 1, api.cache)
    const theirs = await second.http.get<{ token: string }>('/api/v1/home')
    expect(theirs.data.token).toBe('Bearer a2')
    expect(api.cache.size).toBe(2)
  })

  it.each<[string, (options: RequestOptions) => void, string]>([
    ['its path', (options) => void (options.path = '/api/v1/moved'), 'Bearer a1 /api/v1/moved'],
    ['its query', (options) => void options.query.push(['page', 2]), 'Bearer a1 /api/v1/home?page=2'],
    ['its token', (options) => void (options.headers.Authorization = 'Bearer a2'), 'Bearer a2 /api/v1/home'],
    ['nothing', () => {}, 'Bearer a1 /api/v1/home'],
  ])('stores a read under what went out when a later interceptor changed %s', async (_name, change, stored) => {
    api.http.interceptors.push({ onRequest: (options, handler) => (change(options), handler.next(options)) })
    await api.http.get('/api/v1/home')
    const [token, path] = stored.split(' /')
    expect(server.seen.map((r) => r.url)).toEqual([`/${path}`])
    expect([...api.cache['entries'].keys()]).toEqual([`${token} ${server.origin}/${path}`])
  })

  it('drops a revalidation that straddles a clear', async () => {
    await get('/api/v1/home')
    now += 20 * second
    version = 2
    const release = holdRevalidations()
    await get('/api/v1/home')
    await until(() => gets('/api/v1/home').length === 2)
    api.cache.clear()
    release()
    await until(() => !api.cache['revalidating'].size)
    expect(api.cache.size).toBe(0)
  })

  it('ignores a failed revalidation and keeps serving its copy', async () => {
    await get('/api/v1/home')
    now += 20 * second
    answer = () => ({ status: 500 })
    await get('/api/v1/home')
    await until(() => gets('/api/v1/home').length === 2 && !api.cache['revalidating'].size)
    expect(await get('/api/v1/home')).toMatchObject({ version: 1 })
    expect(api.cache.size).toBe(1)
  })
})
