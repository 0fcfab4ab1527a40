// Cost of the request road against a bare fetch to the same loopback server.
import { join } from 'node:path'
import { KelvoraApi } from '../src/api/api-client'
import { SecureTokenStore } from '../src/api/token-store'
import { MemoryKeyValueStore } from '../src/platform/key-value-store'
import { startChildServer } from './child-server'
import { median, micros, ratio, type BenchSection } from './section'

/** Rounds per run, runs per bench: each run gives one median, and the report gives their spread. */
export async function benchHttp(rounds = 2000, warmup = 300, runs = 5): Promise<BenchSection> {
  const server = await startChildServer(join(import.meta.dirname, 'http-server.ts'))
  const origin = server.url
  const path = '/api/v1/properties'
  const served = async () => Number(await (await fetch(`${origin}/served`)).text())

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
    // One timer covers the wait for the headers, 15 seconds, and the next the reading of the body,
    // 45 seconds; fetch settles when the headers are in, so the swap falls between the two.
    let timer = setTimeout(() => controller.abort(), 15_000)
    const reply = await fetch(origin + path, { headers, signal: controller.signal })
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), 45_000)
    JSON.parse(await reply.text())
    clearTimeout(timer)
  }
  // Without the clearing, the copy stored by the previous call could answer; the clearing itself
  // falls inside the timed span.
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

  // One run: the median of each way over its rounds, interleaved in turning order so drift falls on all alike.
  const measure = async () => {
    const rawTimes: number[] = []
    const guardedTimes: number[] = []
    const missTimes: number[] = []
    const ways: Array<[() => Promise<unknown>, number[]]> = [
      [raw, rawTimes],
      [guarded, guardedTimes],
      [miss, missTimes],
    ]
    for (let i = 0; i < rounds; i += 1) {
      for (let j = 0; j < ways.length; j += 1) {
        // The start moves by one each round: round 0 runs raw, guarded, miss; round 1 guarded,
        // miss, raw; round 2 miss, raw, guarded. Over three rounds each way takes each place once.
        const [run, times] = ways[(i + j) % ways.length]!
        times.push(await time(run))
      }
    }
    // Fills the cache outside the timed rounds, and before the count is read, so a request this
    // call sends is not put down to the hits.
    await hit()
    const servedBeforeHits = await served()
    const hitTimes: number[] = []
    for (let i = 0; i < rounds; i += 1) hitTimes.push(await time(hit))
    // The server leaves requests to /served out of its count, so the two readings add nothing and
    // the difference is 0 when the cache answered each hit.
    const networkDuringHits = (await served()) - servedBeforeHits
    return {
      raw: median(rawTimes),
      guarded: median(guardedTimes),
      miss: median(missTimes),
      hit: median(hitTimes),
      networkDuringHits,
    }
  }

  try {
    // Untimed rounds let the engine warm up on these paths before anything is measured.
    for (let i = 0; i < warmup; i += 1) {
      await raw()
      await guarded()
      await miss()
    }
    const results: Array<Awaited<ReturnType<typeof measure>>> = []
    // Runs go one after another because they share the client's cache and the server's count; side
    // by side, one run's clearing could turn another's hit into a miss.
    for (let i = 0; i < runs; i += 1) results.push(await measure())
    const spread = (pick: (r: (typeof results)[number]) => number) => {
      const values = results.map(pick)
      return { min: Math.min(...values), median: median(values), max: Math.max(...values) }
    }
    const show = (s: { min: number; median: number; max: number }) =>
      `${micros(s.median)} (${micros(s.min)}–${micros(s.max)})`
    const rawSpread = spread((r) => r.raw)
    const guardedSpread = spread((r) => r.guarded)
    const missSpread = spread((r) => r.miss)
    const hitSpread = spread((r) => r.hit)
    // The ratio is taken within each run and the median after, so a slow run weighs on both sides.
    // With raw 100, 200, 300 and miss 110, 260, 330 the ratios are 1.1, 1.3, 1.1 and their median
    // 1.1, where dividing the medians would give 260 / 200 = 1.3.
    const missRatio = spread((r) => r.miss / r.raw)
    const reached = results.reduce((sum, r) => sum + r.networkDuringHits, 0)
    return {
      title: `HTTP: ${runs} runs of ${rounds} GETs on loopback, server in its own process: median (min–max) of the runs' medians`,
      lines: [
        `raw fetch: ${show(rawSpread)}`,
        `raw fetch with the client's abort signal and time-out timers: ${show(guardedSpread)} = ${ratio(guardedSpread.median, rawSpread.median)} raw fetch`,
        `KelvoraApi, cache miss: ${show(missSpread)} = ${missRatio.median.toFixed(3)}× raw fetch (${missRatio.min.toFixed(3)}–${missRatio.max.toFixed(3)}; goal at most 1.15×)`,
        `KelvoraApi, cache hit: ${show(hitSpread)} = ${ratio(hitSpread.median, rawSpread.median)} raw fetch, ${reached} requests reached the server`,
      ],
    }
  } finally {
    await server.stop()
  }
}
