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
    readonly page: Page,
    readonly cdp: CDPSession,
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
    // The app's own files, not the API's replies: those the service answered 304, and those it sent
    // again whole, as the network saw them (a file from the cache never reaches it).
    let revalidated = 0
    let downloaded = 0
    const files = new Map<string, string>()
    const asked = (event: { requestId: string; request: { url: string } }) => {
      const path = new URL(event.request.url).pathname
      if (!path.startsWith('/api/')) files.set(event.requestId, path)
    }
    const answered = (event: { requestId: string; statusCode: number }) => {
      if (!files.has(event.requestId)) return
      if (event.statusCode === 304) revalidated += 1
      else if (event.statusCode === 200) downloaded += 1
    }
    cdp.on('Network.requestWillBeSent', asked)
    cdp.on('Network.responseReceivedExtraInfo', answered)
    try {
      await page.reload({ waitUntil: 'commit' })
      const drawn = await page.evaluate(() => (window as unknown as { __figures: Promise<number> }).__figures)
      const requests = await page.evaluate(
        (until) => 1 + performance.getEntriesByType('resource').filter((r) => r.startTime <= until).length,
        drawn,
      )
      return { drawn, requests, revalidated, downloaded }
    } finally {
      cdp.off('Network.requestWillBeSent', asked)
      cdp.off('Network.responseReceivedExtraInfo', answered)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.send('Network.emulateNetworkConditions', {
        ...throttle.network,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
    }
  }

  /** Reloads the page, unthrottled, and waits for Home's figures. */
  async home(): Promise<void> {
    await this.page.reload()
    await this.page.evaluate(() => (window as unknown as { __figures: Promise<number> }).__figures)
  }

  close(): Promise<void> {
    return this.context.close()
  }
}

// The blank page's moment taken as the app's is: the frame its text is first drawn in.
const watchForHello = `(() => {
  window.__figures = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!(document.body?.textContent ?? '').includes('Hello')) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now()))
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  })
})()`

/** One round trip to the service from a page, on the throttled network: what any figure from it costs. */
const roundTrip = (page: Page) =>
  page.evaluate(async () => {
    const from = performance.now()
    await fetch('/api/v1/notifications', { cache: 'no-store' })
    return performance.now() - from
  })

/**
 * A blank page started as the app is: visited once, then reloaded with an empty HTTP cache and with a
 * full one, each taken in the frame its text is drawn in; and one API round trip after the last.
 */
export async function blankReloads(
  browser: Browser,
  url: string,
  throttle: Throttle,
): Promise<{ cold: number; warm: number; roundTrip: number }> {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    await page.addInitScript({ content: watchForHello })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    const reload = async (cold: boolean) => {
      if (cold) await cdp.send('Network.clearBrowserCache')
      await cdp.send('Network.emulateNetworkConditions', throttle.network)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuSlowdown })
      await page.reload({ waitUntil: 'commit' })
      const drawn = await page.evaluate(() => (window as unknown as { __figures: Promise<number> }).__figures)
      await page.waitForLoadState('networkidle')
      return drawn
    }
    const cold = await reload(true)
    const warm = await reload(false)
    return { cold, warm, roundTrip: await roundTrip(page) }
  } finally {
    await context.close()
  }
}
