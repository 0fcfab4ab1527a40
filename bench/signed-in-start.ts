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

/**
 * The longest task while the inbox pages through `total` notifications, the list scrolled to its end
 * until every row is in, on a throttled CPU. A figure to read, not a pass or a fail.
 */
export async function longestTaskPagingInbox(phone: SignedInPhone, total: number, cpuSlowdown: number) {
  const { page, cdp } = phone
  try {
    // A long inbox in the service's own form, every page as the service would cut it.
    await page.route('**/api/v1/notifications?*', async (route) => {
      const asked = new URL(route.request().url()).searchParams
      const number = Number(asked.get('page') ?? '1')
      const size = Number(asked.get('pageSize') ?? '20')
      const from = (number - 1) * size
      const items = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => {
        const n = from + i
        return {
          id: `ntf-${n}`,
          kind: n % 3 === 0 ? 'withdrawal-paid' : 'returns',
          category: n % 3 === 0 ? 'Money' : 'Investments',
          title: `Notice ${n}`,
          body: `What happened to your money or your holdings, number ${n}.`,
          at: new Date(Date.UTC(2026, 11, 26, 12) - n * 3_600_000).toISOString(),
          read: n % 4 !== 0,
        }
      })
      await route.fulfill({
        json: { items, unread: Math.ceil(total / 4), page: number, pageSize: size, totalCount: total },
      })
    })
    await page.getByRole('button', { name: /^Notifications/ }).click()
    const list = page.getByTestId('inbox-list')
    await list.waitFor()
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number }
      w.__longest = 0
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) w.__longest = Math.max(w.__longest, entry.duration)
      }).observe({ type: 'longtask' })
    })
    // The bench's own helpers set up in the page before the CPU slows, so their first run is not counted.
    await page.waitForFunction(() => true, undefined, { polling: 100 })
    await list.evaluate((el) => el.scrollTop)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    // Each scroll to the end asks for the next page; the next scroll waits for it to be drawn, its last
    // notice the last row in the list. Only rows near the view are in the page, so the last one is read
    // by a bare selector, not by a text search over the list (that would be the longest task).
    const lastDrawn = () =>
      page.evaluate(() => {
        const titles = document.querySelectorAll('[data-testid="inbox-list"] .notification-row__title')
        return Number(/\d+$/.exec(titles[titles.length - 1]?.textContent ?? '')?.[0] ?? '-1')
      })
    for (let last = await lastDrawn(); last < total - 1; last = await lastDrawn()) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForFunction(
        (before) => {
          const titles = document.querySelectorAll('[data-testid="inbox-list"] .notification-row__title')
          return Number(/\d+$/.exec(titles[titles.length - 1]?.textContent ?? '')?.[0] ?? '-1') > before
        },
        last,
        { polling: 100 },
      )
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return await page.evaluate(() => (window as unknown as { __longest: number }).__longest)
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.unroute('**/api/v1/notifications?*')
  }
}
