// What a member on a phone network gets: the welcome screen against a blank React page, both served by the demo service.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { benchRoot, buildApp, buildBlank } from './builds'
import { startChildServer } from './child-server'
import { median, type BenchSection } from './section'
import { blankReloads, longestTaskPagingInbox, SignedInPhone, type Start } from './signed-in-start'

const scratch = join(benchRoot, 'node_modules', '.cache', 'kelvora-bench-first-screen')
// Close to a mid-range phone on a slow mobile network.
const network = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
const cpuSlowdown = 4
const goals = { paint: 1.5, bytes: 2 }

interface Visit {
  readonly fcp: number
  readonly bytes: number
  readonly requests: number
  readonly failed: readonly string[]
  readonly shift: number
}

async function visit(browser: Browser, url: string, shown: (page: Page) => Promise<void>): Promise<Visit> {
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
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number; __painted: Promise<number> }
      w.__shift = 0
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
    })
    await page.goto(url, { waitUntil: 'commit' })
    await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted)
    // What was painted first must be the screen itself, not a stand-in.
    await shown(page)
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
async function withBuilds<T>(
  measure: (servers: { app: string; blank: string }, browser: Browser) => Promise<T>,
): Promise<T> {
  const appOut = join(scratch, 'app')
  const blankOut = join(scratch, 'blank')
  await buildApp(appOut)
  await buildBlank(blankOut, scratch)
  const appServer = await startChildServer(join(import.meta.dirname, 'serve-dist.ts'), [appOut])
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

const throttle = { network, cpuSlowdown }
const inboxRows = 1000

/** A returning member's reloads, interleaved with a blank page's own two loads. */
async function signedInStarts(browser: Browser, app: string, blank: string, runs: number) {
  const phone = await SignedInPhone.open(browser, app)
  const cold: Start[] = []
  const warm: Start[] = []
  const blankCold: number[] = []
  const blankWarm: number[] = []
  for (let i = 0; i < runs; i += 1) {
    const appTurn = async () => {
      cold.push(await phone.reload(throttle, true))
      warm.push(await phone.reload(throttle, false))
    }
    const blankTurn = async () => {
      const loads = await blankReloads(browser, blank, throttle)
      blankCold.push(loads.cold)
      blankWarm.push(loads.warm)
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
    ],
  }
}

function startLine(name: string, starts: Start[], blank: number[]) {
  const drawn = starts.map((s) => s.drawn)
  return (
    `${name}: Home's figures ${spread(drawn, ms)}, blank page's first paint ${spread(blank, ms)} = ` +
    `${verdict(median(drawn) / median(blank), goals.paint)}; ${median(starts.map((s) => s.requests))} requests, ` +
    `app files revalidated ${median(starts.map((s) => s.revalidated))}, downloaded ${median(starts.map((s) => s.downloaded))}`
  )
}

// The browser reports only tasks over 50 ms: a run with none gives 0.
const taskMs = (v: number) => (v === 0 ? 'none over 50 ms' : ms(v))
const inboxLine = (longest: readonly number[]) => {
  const worst = median([...longest])
  const runs = longest.length > 1 ? `median of ${longest.length} runs ${spread([...longest], taskMs)}` : taskMs(worst)
  return `longest task while the inbox pages through ${inboxRows} rows, ${cpuSlowdown}× CPU: ${runs} (goal ≤ 50 ms: ${worst <= 50 ? 'met' : 'missed'})`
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

/** Only the inbox's paging, from Home reloaded before each run (`npm run bench -- inbox`). */
export function benchInbox(runs = 3): Promise<BenchSection> {
  return withBuilds(async (servers, browser) => {
    const longest: number[] = []
    const phone = await SignedInPhone.open(browser, servers.app)
    try {
      for (let i = 0; i < runs; i += 1) {
        if (i > 0) await phone.home()
        longest.push(await longestTaskPagingInbox(phone, inboxRows, cpuSlowdown))
      }
    } finally {
      await phone.close()
    }
    return { title: `Inbox paging, ${cpuSlowdown}× CPU, 390×844`, lines: [inboxLine(longest)] }
  })
}

export function benchFirstScreen(runs = 7): Promise<BenchSection> {
  return withBuilds(async (servers, browser) => {
    const app: Visit[] = []
    const blank: Visit[] = []
    const openApp = () =>
      visit(browser, servers.app, (page) =>
        page.getByRole('heading', { name: 'Own property, one step at a time' }).waitFor(),
      )
    const openBlank = () => visit(browser, servers.blank, (page) => page.getByText('Hello').waitFor())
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
    let longest = Number.NaN
    try {
      // The same phone, on Home after its last reload, opens the inbox.
      longest = await longestTaskPagingInbox(phone, inboxRows, cpuSlowdown)
    } finally {
      await phone.close()
    }

    const of = (visits: Visit[], key: 'fcp' | 'bytes' | 'requests' | 'shift') => visits.map((v) => v[key])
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
        `layout shift once the fonts are in: ${spread(of(app, 'shift'), (v) => v.toFixed(3))}`,
        `failed requests on a cold start: ${failures.length === 0 ? 'none' : failures.join(', ')}`,
        ...startLines,
        inboxLine([longest]),
      ],
    }
  })
}
