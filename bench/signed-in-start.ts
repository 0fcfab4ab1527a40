// A returning member's start: the page reloaded with a stored session, from an empty HTTP cache and from a full one.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { demoMembers } from '../demo-service/seed/demo-members'

/** How the page is throttled while it is measured. */
export interface Throttle {
  readonly network: {
    readonly offline: boolean
    readonly latency: number
    readonly downloadThroughput: number
    readonly uploadThroughput: number
  }
  readonly cpuSlowdown: number
}

/** One start: when Home's figures were drawn, and what was asked for until then. */
export interface Start {
  readonly drawn: number
  readonly requests: number
  readonly revalidated: number
  readonly downloaded: number
}

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

// The moment the wealth card first shows a figure, taken in the frame it is drawn in: an observer,
// not polling, so the throttled CPU is left to the page.
// (Written without named inner functions: the bench's loader would name them through a helper the page lacks.)
const watchForFigures = `(() => {
  window.__figures = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!/₦\\d/.test(document.querySelector('.home-wealth')?.textContent ?? '')) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now()))
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  })
})()`

/** A phone with the demo member signed in, its session stored, Home drawn once. */
export class SignedInPhone {
  private constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, url: string): Promise<SignedInPhone> {
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await page.addInitScript({ content: watchForFigures })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const member = demoMembers[0]!
    await page.goto(url)
    await page.getByRole('button', { name: 'I already have an account' }).click()
    await page.getByRole('textbox', { name: 'Email or username' }).fill(member.email)
    await page.getByLabel('Password', { exact: true }).fill(member.password)
    await page.getByRole('button', { name: 'Log in' }).click()
    await page.evaluate(() => (window as unknown as { __figures: Promise<number> }).__figures)
    return new SignedInPhone(context, page, cdp)
  }

  /** Reloads the page, throttled; `cold` empties the HTTP cache first. */
  async reload(throttle: Throttle, cold: boolean): Promise<Start> {
    const { page, cdp } = this
    await page.waitForLoadState('networkidle')
    if (cold) await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.emulateNetworkConditions', throttle.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuSlowdown })
    // The app's own files, not the API's replies: those answered 304, and those that came again whole.
    let revalidated = 0
    let downloaded = 0
    const fromCache = new Set<string>()
    const served = (event: { requestId: string }) => fromCache.add(event.requestId)
    const counted = (event: {
      requestId: string
      response: { status: number; url: string; fromDiskCache?: boolean }
    }) => {
      if (new URL(event.response.url).pathname.startsWith('/api/')) return
      if (event.response.status === 304) revalidated += 1
      else if (event.response.status === 200 && !event.response.fromDiskCache && !fromCache.has(event.requestId))
        downloaded += 1
    }
    cdp.on('Network.requestServedFromCache', served)
    cdp.on('Network.responseReceived', counted)
    try {
      await page.reload({ waitUntil: 'commit' })
      const drawn = await page.evaluate(() => (window as unknown as { __figures: Promise<number> }).__figures)
      const requests = await page.evaluate(
        (until) => 1 + performance.getEntriesByType('resource').filter((r) => r.startTime <= until).length,
        drawn,
      )
      return { drawn, requests, revalidated, downloaded }
    } finally {
      cdp.off('Network.responseReceived', counted)
      cdp.off('Network.requestServedFromCache', served)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.send('Network.emulateNetworkConditions', {
        ...throttle.network,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
    }
  }

  close(): Promise<void> {
    return this.context.close()
  }
}

/** A blank page's first paint: on a fresh phone, then reloaded with its files in the HTTP cache. */
export async function blankReloads(
  browser: Browser,
  url: string,
  throttle: Throttle,
): Promise<{ cold: number; warm: number }> {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', throttle.network)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuSlowdown })
    const paint = async () => {
      await page.getByText('Hello').waitFor()
      return page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0]
              if (entry) resolve(entry.startTime)
            }).observe({ type: 'paint', buffered: true }),
          ),
      )
    }
    await page.goto(url, { waitUntil: 'commit' })
    const cold = await paint()
    await page.waitForLoadState('networkidle')
    await page.reload({ waitUntil: 'commit' })
    const warm = await paint()
    return { cold, warm }
  } finally {
    await context.close()
  }
}
