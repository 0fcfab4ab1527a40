// What a member on a phone network gets: the welcome screen against a blank React page, both served by the demo service.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { benchRoot, buildApp, buildBlank } from './builds'
import { startChildServer } from './child-server'
import { median, type BenchSection } from './section'
import { heapLine, listLines, type LongList } from './lists'
import { blankReloads, SignedInPhone, type Start } from './signed-in-start'

const scratch = join(benchRoot, 'node_modules', '.cache', 'kelvora-bench-first-screen')
// Close to a mid-range phone on a slow mobile network.
const network = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
const cpuSlowdown = 4
const goals = { paint: 1.5, bytes: 2 }

interface Visit {
  readonly fcp: number
  /** Whether the screen's own words were in the page by its first contentful paint. */
  readonly screenFirst: boolean
  readonly bytes: number
  readonly requests: number
  readonly failed: readonly string[]
  readonly shift: number
}

async function visit(browser: Browser, url: string, words: string): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    const failed: string[] = []
    cdp.on('Network.responseReceived', (event) => {
      if (event.response.status >= 400) failed.push(`${event.response.status} ${new URL(event.response.url).pathname}`)
    })
    // Observers, not polling: a query run in the page every frame would take the throttled CPU from the page itself.
    await page.addInitScript((screen) => {
      const w = window as unknown as { __shift: number; __painted: Promise<number>; __screenAt: number }
      w.__shift = 0
      // When the screen's own words first stand in the page, the parser's or a script's doing.
      w.__screenAt = Number.POSITIVE_INFINITY
      const words = new MutationObserver(() => {
        if (!(document.body?.textContent ?? '').includes(screen)) return
        words.disconnect()
        w.__screenAt = performance.now()
      })
      words.observe(document, { childList: true, subtree: true, characterData: true })
      w.__painted = new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0]
          if (paint) resolve(paint.startTime)
        }).observe({ type: 'paint', buffered: true })
      })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          if (!entry.hadRecentInput) w.__shift += entry.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    }, words)
    await page.goto(url, { waitUntil: 'commit' })
    await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted)
    // What was painted first must be the screen itself, not a stand-in: its words were in the page by
    // the first paint (checked below), and they are shown now.
    await page.getByText(words).first().waitFor()
    // Everything asked for before the first paint has to finish before its size is known.
    await page.evaluate(() => document.fonts.ready)
    await page.waitForLoadState('networkidle')
    const measured = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming
      const early = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => r.startTime <= fcp,
      )
      const all = [nav, ...early]
      return {
        fcp,
        screenFirst: (window as unknown as { __screenAt: number }).__screenAt <= fcp,
        bytes: all.reduce((sum, r) => sum + r.transferSize, 0),
        requests: all.length,
        shift: (window as unknown as { __shift: number }).__shift,
      }
    })
    return { ...measured, failed }
  } finally {
    await context.close()
  }
}

const spread = (values: number[], show: (v: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`
const ms = (v: number) => `${Math.round(v)} ms`
const kB = (v: number) => `${(v / 1024).toFixed(1)} kB`
const verdict = (times: number, goal: number) =>
  `${times.toFixed(2)}× (goal ≤ ${goal}×: ${times <= goal ? 'met' : 'missed'})`

/** The two builds served as the demo service serves them, and one browser, for the length of `measure`. */
export async function withBuilds<T>(
  measure: (servers: { app: string; blank: string }, browser: Browser) => Promise<T>,
): Promise<T> {
  const appOut = join(scratch, 'app')
  const blankOut = join(scratch, 'blank')
  await buildApp(appOut)
  await buildBlank(blankOut, scratch)
  // In test mode for its control routes: the lists' bench gives a member of its own long lists through them.
  const appServer = await startChildServer(join(import.meta.dirname, 'serve-dist.ts'), [appOut, '--test-mode'])
  const blankServer = await startChildServer(join(import.meta.dirname, 'serve-dist.ts'), [blankOut])
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    return await measure({ app: appServer.url, blank: blankServer.url }, browser)
  } finally {
    await browser.close()
    await appServer.stop()
    await blankServer.stop()
    rmSync(scratch, { recursive: true, force: true })
  }
}

export const throttle = { network, cpuSlowdown }

/** A returning member's reloads, interleaved with a blank page's own reloads, both in a renderer that ran the page once. */
async function signedInStarts(browser: Browser, app: string, blank: string, runs: number) {
  const phone = await SignedInPhone.open(browser, app)
  const cold: Start[] = []
  const warm: Start[] = []
  const blankCold: number[] = []
  const blankWarm: number[] = []
  const trips: number[] = []
  for (let i = 0; i < runs; i += 1) {
    const appTurn = async () => {
      cold.push(await phone.reload(throttle, true))
      warm.push(await phone.reload(throttle, false))
    }
    const blankTurn = async () => {
      const loads = await blankReloads(browser, blank, throttle)
      blankCold.push(loads.cold)
      blankWarm.push(loads.warm)
      trips.push(loads.roundTrip)
    }
    if (i % 2 === 0) {
      await appTurn()
      await blankTurn()
    } else {
      await blankTurn()
      await appTurn()
    }
  }
  return {
    phone,
    lines: [
      startLine('signed-in reload, empty cache', cold, blankCold),
      startLine('signed-in reload, full cache', warm, blankWarm),
      floorLine(warm, blankWarm, trips),
    ],
  }
}

function startLine(name: string, starts: Start[], blank: number[]) {
  const drawn = starts.map((s) => s.drawn)
  return (
    `${name}: Home's figures ${spread(drawn, ms)}, blank page's text ${spread(blank, ms)} (each the frame it is drawn in) = ` +
    `${verdict(median(drawn) / median(blank), goals.paint)}; ${median(starts.map((s) => s.requests))} requests, ` +
    `app files revalidated ${median(starts.map((s) => s.revalidated))}, downloaded ${median(starts.map((s) => s.downloaded))}`
  )
}

/** What no start with figures from the network can beat: the blank page's reload, then one API round trip. */
function floorLine(starts: Start[], blank: number[], trips: number[]) {
  const drawn = median(starts.map((s) => s.drawn))
  const floor = median(blank) + median(trips)
  return (
    `signed-in reload, full cache, against the floor (blank page's reload ${ms(median(blank))} + one API round trip ` +
    `${spread(trips, ms)} = ${ms(floor)}): Home's figures ${ms(drawn)} = ${(drawn / floor).toFixed(2)}× the floor, ` +
    `${(drawn / median(blank)).toFixed(2)}× the blank page`
  )
}

/** Only the signed-in reloads (`npm run bench -- signed-in`). */
export function benchSignedIn(runs = 7): Promise<BenchSection> {
  return withBuilds(async (servers, browser) => {
    const { phone, lines } = await signedInStarts(browser, servers.app, servers.blank, runs)
    await phone.close()
    return {
      title: `Signed-in start, ${network.latency} ms latency, 1.6 Mbps down, ${cpuSlowdown}× CPU: median (min–max) of ${runs} interleaved runs`,
      lines,
    }
  })
}

export function benchFirstScreen(runs = 7): Promise<BenchSection> {
  return withBuilds(async (servers, browser) => {
    const app: Visit[] = []
    const blank: Visit[] = []
    const openApp = () => visit(browser, servers.app, 'Own property, one step at a time')
    const openBlank = () => visit(browser, servers.blank, 'Hello')
    // One warm-up of each, then turns taken in alternating order so drift falls on both alike.
    await openApp()
    await openBlank()
    for (let i = 0; i < runs; i += 1) {
      if (i % 2 === 0) {
        app.push(await openApp())
        blank.push(await openBlank())
      } else {
        blank.push(await openBlank())
        app.push(await openApp())
      }
    }
    // A returning member: the page reloaded with the session stored, against a blank page's own two loads.
    const { phone, lines: startLines } = await signedInStarts(browser, servers.app, servers.blank, runs)
    await phone.close()

    const of = (visits: Visit[], key: 'fcp' | 'bytes' | 'requests' | 'shift') => visits.map((v) => v[key])
    const firstOf = (visits: Visit[]) => `${visits.filter((v) => v.screenFirst).length} of ${visits.length} runs`
    const appFcp = median(of(app, 'fcp'))
    const blankFcp = median(of(blank, 'fcp'))
    const appBytes = median(of(app, 'bytes'))
    const blankBytes = median(of(blank, 'bytes'))
    const failures = [...new Set(app.flatMap((v) => v.failed))]
    return {
      title: `First screen, cold cache, ${network.latency} ms latency, 1.6 Mbps down, ${cpuSlowdown}× CPU, 390×844: median (min–max) of ${runs} interleaved runs`,
      lines: [
        `first contentful paint: welcome ${spread(of(app, 'fcp'), ms)}, blank page ${spread(of(blank, 'fcp'), ms)} = ${verdict(appFcp / blankFcp, goals.paint)}`,
        `bytes asked for until then: welcome ${spread(of(app, 'bytes'), kB)}, blank page ${spread(of(blank, 'bytes'), kB)} = ${verdict(appBytes / blankBytes, goals.bytes)}`,
        `requests until then: welcome ${median(of(app, 'requests'))}, blank page ${median(of(blank, 'requests'))}`,
        `painted first is the screen itself (its words in the page by the first paint): welcome ${firstOf(app)}, blank page ${firstOf(blank)}`,
        `layout shift once the fonts are in: ${spread(of(app, 'shift'), (v) => v.toFixed(3))}`,
        `failed requests on a cold start: ${failures.length === 0 ? 'none' : failures.join(', ')}`,
        ...startLines,
      ],
    }
  })
}

/** The long lists' longest tasks, through the service's own pages (`npm run bench -- lists`, or one list by name). */
export function benchLists(lists: readonly LongList[] = ['inbox', 'withdrawals', 'earnings', 'stays'], runs = 2) {
  return withBuilds(async (servers, browser) => ({
    title: `Long lists, ${cpuSlowdown}× CPU, 390×844, a member of the bench's own with long lists from the demo service`,
    lines: await listLines(browser, servers.app, cpuSlowdown, lists, runs),
  }))
}

/** The heap over a stay opened and closed again and again (`npm run bench -- heap`). */
export function benchHeap(visits = 50): Promise<BenchSection> {
  return withBuilds(async (servers, browser) => ({
    title: `Heap, unthrottled, 390×844: used heap after a full collection following each visit`,
    lines: [await heapLine(browser, servers.app, visits)],
  }))
}
