// Cost of the request road against a bare fetch to the same loopback server.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { KelvoraApi } from '../src/api/api-client'
import { SecureTokenStore } from '../src/api/token-store'
import { MemoryKeyValueStore } from '../src/platform/key-value-store'
import { median, micros, ratio, type BenchSection } from './section'

const rows = Array.from({ length: 20 }, (_, i) => ({
  reference: `PRP-${1000 + i}`,
  title: `Two-bedroom flat ${i}`,
  price: { amount: 45_000_000 + i, currency: 'NGN', formatted: `₦45,000,${String(i).padStart(3, '0')}` },
}))
const payload = JSON.stringify({ items: rows, page: 1, pageSize: 20, totalCount: 20, hasNext: false })

export async function benchHttp(rounds = 2000, warmup = 300): Promise<BenchSection> {
  let served = 0
  const server = createServer((_request, response) => {
    served += 1
    response.writeHead(200, { 'content-type': 'application/json', etag: '"v1"' })
    response.end(payload)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const path = '/api/v1/properties'

  const storage = new MemoryKeyValueStore()
  storage.values.set('klv.access', 'bench-token')
  storage.values.set('klv.refresh', 'bench-refresh')
  // A still clock: a stored copy never ages into a revalidation during the hit rounds.
  const api = new KelvoraApi(new SecureTokenStore(storage), { baseUrl: origin, now: () => 0 })
  const headers = { Accept: 'application/json', Authorization: 'Bearer bench-token' }

  const raw = async () => {
    const reply = await fetch(origin + path, { headers })
    await reply.json()
  }
  // The same fetch guarded the way the client guards it: abort signal, connect and receive timers.
  const guarded = async () => {
    const controller = new AbortController()
    let timer = setTimeout(() => controller.abort(), 15_000)
    const reply = await fetch(origin + path, { headers, signal: controller.signal })
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), 45_000)
    JSON.parse(await reply.text())
    clearTimeout(timer)
  }
  const miss = async () => {
    api.cache.clear()
    await api.http.get(path)
  }
  const hit = () => api.http.get(path)

  const time = async (run: () => Promise<unknown>) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }

  try {
    for (let i = 0; i < warmup; i += 1) {
      await raw()
      await guarded()
      await miss()
    }
    const rawTimes: number[] = []
    const guardedTimes: number[] = []
    const missTimes: number[] = []
    // Interleaved in turning order, so drift in the machine's load falls on all alike.
    const runs: Array<[() => Promise<unknown>, number[]]> = [
      [raw, rawTimes],
      [guarded, guardedTimes],
      [miss, missTimes],
    ]
    for (let i = 0; i < rounds; i += 1) {
      for (let j = 0; j < runs.length; j += 1) {
        const [run, times] = runs[(i + j) % runs.length]!
        times.push(await time(run))
      }
    }
    await hit()
    const servedBeforeHits = served
    const hitTimes: number[] = []
    for (let i = 0; i < rounds; i += 1) hitTimes.push(await time(hit))
    const networkDuringHits = served - servedBeforeHits

    const rawMedian = median(rawTimes)
    const guardedMedian = median(guardedTimes)
    const missMedian = median(missTimes)
    const hitMedian = median(hitTimes)
    return {
      title: `HTTP: median of ${rounds} GETs on loopback`,
      lines: [
        `raw fetch: ${micros(rawMedian)}`,
        `raw fetch with the client's abort signal and time-out timers: ${micros(guardedMedian)} = ${ratio(guardedMedian, rawMedian)} raw fetch`,
        `KelvoraApi, cache miss: ${micros(missMedian)} = ${ratio(missMedian, rawMedian)} raw fetch (goal at most 1.1×)`,
        `KelvoraApi, cache hit: ${micros(hitMedian)} = ${ratio(hitMedian, rawMedian)} raw fetch, ${networkDuringHits} requests reached the server`,
      ],
    }
  } finally {
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}
