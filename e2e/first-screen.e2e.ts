import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedIn } from './auth-session'

const welcomeHeading = (page: Page) => page.getByRole('heading', { name: 'Own property, one step at a time' })

/** Every script, style sheet and font the page names in its head, by path: in its tags or in the script that announces the rest. */
async function announced(request: APIRequestContext): Promise<Set<string>> {
  const html = await (await request.get('/')).text()
  const inTags = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)].map((match) => match[1]!)
  const inScript = [...html.matchAll(/"(\/assets\/[^"]+)"/g)].map((match) => match[1]!)
  return new Set([...inTags, ...inScript])
}

/** What the page announces for a start with a stored session, by path. */
async function announcedSignedIn(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/')).text()
  const list = /"signedIn":(\[.*?\]\]),"signedOut"/.exec(html)?.[1]
  expect(list).toBeDefined()
  return (JSON.parse(list!) as string[][]).map((announced) => announced[1]!)
}

/** The features whose modules a path names: `/assets/wallet-module-….js` names wallet. */
const modulesIn = (paths: readonly string[]) =>
  [...new Set(paths.flatMap((path) => /\/assets\/([a-z]+)-module-[\w-]+\.js$/.exec(path)?.[1] ?? []))].sort()

/** The files of a signed-in start: the core with the shell and the modules of what Home shows, and Home's screen. */
const signedInFiles = (paths: readonly string[]) =>
  [
    ...new Set(
      paths.flatMap(
        (path) => /\/assets\/(v1-signed-in-start|v1-home-screen|v1-shell)-[\w-]+\.js$/.exec(path)?.[1] ?? [],
      ),
    ),
  ].sort()
const startFiles = ['v1-home-screen', 'v1-signed-in-start']

/** The paths of the scripts, style sheets and fonts the page asks for, as it asks. */
function watchLoads(page: Page): string[] {
  const loads: string[] = []
  page.on('request', (request) => {
    if (['script', 'stylesheet', 'font'].includes(request.resourceType())) loads.push(new URL(request.url()).pathname)
  })
  return loads
}

/** The paths of everything the page asked for up to its first contentful paint. */
function loadedBeforeFirstPaint(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const fcp = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0]
        if (paint) resolve(paint.startTime)
      }).observe({ type: 'paint', buffered: true })
    })
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= fcp)
      .map((entry) => new URL(entry.name).pathname)
  })
}

test.describe('the first screen', () => {
  test('a cold start asks for nothing that fails, shows the logo on its plate and has a favicon', async ({
    page,
    request,
  }) => {
    const failed: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`)
    })
    await page.goto('/')
    await expect(welcomeHeading(page)).toBeVisible()
    const logo = page.getByRole('img', { name: 'Kelvora' })
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    // The plate is a white card with the logo centred inside it.
    const plate = logo.locator('xpath=..')
    await expect(plate).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    const [mark, card] = [(await logo.boundingBox())!, (await plate.boundingBox())!]
    expect(mark.width).toBeLessThan(card.width)
    expect(mark.height).toBeLessThan(card.height)
    expect(Math.abs(mark.x + mark.width / 2 - (card.x + card.width / 2))).toBeLessThan(1)
    expect(Math.abs(mark.y + mark.height / 2 - (card.y + card.height / 2))).toBeLessThan(1)
    const favicon = await request.get('/favicon.ico')
    expect(favicon.status()).toBe(200)
    expect(favicon.headers()['content-type']).toBe('image/x-icon')
    expect(failed).toEqual([])
  })

  test('everything the welcome screen loads before it is painted is named by the page, and only the faces it has characters for', async ({
    page,
    request,
  }) => {
    const named = await announced(request)
    const loads = watchLoads(page)
    await page.goto('/')
    await expect(welcomeHeading(page)).toBeVisible()
    await page.evaluate(() => document.fonts.ready)
    const early = await loadedBeforeFirstPaint(page)
    expect(early.filter((path) => /\.(js|css|woff2)$/.test(path) && !named.has(path))).toEqual([])
    const fonts = loads
      .filter((path) => path.endsWith('.woff2'))
      .map((path) => path.replace(/^\/assets\/(.*)-[\w-]{8}\.woff2$/, '$1'))
    expect(fonts.sort()).toEqual(['roboto-core-wght', 'roboto-naira-400'])
  })

  for (const [start, refusesStorage] of [
    ['a signed-out start', false],
    ['a start where the browser refuses storage', true],
  ] as const)
    test(`${start} is announced as signed out and asks for nothing of the signed-in screens or the later sign-in screens before welcome is painted`, async ({
      page,
    }) => {
      if (refusesStorage)
        await page.addInitScript(() =>
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('refused', 'SecurityError')
            },
          }),
        )
      await page.goto('/')
      await expect(welcomeHeading(page)).toBeVisible()
      // Only the page's first script preloads a screen's style sheet; the bundle's own loader links it.
      await expect(page.locator('link[rel="preload"][href*="/v1-auth-flow-"]')).toBeAttached()
      const early = await loadedBeforeFirstPaint(page)
      expect(early.some((path) => /\/v1-auth-flow-[\w-]+\.js$/.test(path))).toBe(true)
      expect(
        early.filter((path) =>
          /\/(v1-home-screen|v1-signed-in-start|v1-core|[a-z]+-module|v1-shell|api-client|v1-auth-screens)-[\w-]+\.js$/.test(
            path,
          ),
        ),
      ).toEqual([])
    })

  test('a reload with a stored session draws Home at once, never a placeholder for its chunk', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request)
    // Hidden tabs may still be loading theirs; only a placeholder the member could see counts.
    await page.addInitScript(() => {
      const w = window as unknown as { seenPending: number }
      w.seenPending = 0
      new MutationObserver(() => {
        for (const pending of document.querySelectorAll('.v1-lazy-pending'))
          if (pending.checkVisibility({ visibilityProperty: true })) w.seenPending += 1
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Stays and tickets' })).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { seenPending: number }).seenPending)).toBe(0)
  })

  test('a signed-in start is announced, and asks for, its own few files and no other feature’s module', async ({
    page,
    request,
  }) => {
    // The modules of what Home shows ride in the start's own file; any other feature's keeps a file of its own.
    const named = await announcedSignedIn(request)
    expect(signedInFiles(named)).toEqual(startFiles)
    expect(modulesIn(named)).toEqual([])
    await openSignedIn(page, request)
    const loads = watchLoads(page)
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Stays and tickets' })).toBeVisible()
    expect(signedInFiles(loads)).toEqual(startFiles)
    expect(modulesIn(loads)).toEqual([])
  })

  test('the service sends the page compressed, revalidates it, and keeps hashed files for good', async ({
    request,
  }) => {
    const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(page.headers()['content-encoding']).toBe('br')
    expect(page.headers()['cache-control']).toBe('no-cache')
    const again = await request.get('/', {
      headers: { 'accept-encoding': 'br, gzip', 'if-none-match': page.headers().etag! },
    })
    expect(again.status()).toBe(304)
    const html = await page.text()
    const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1]
    expect(entry).toMatch(/^\/assets\/.+\.js$/)
    // The entry and what it loads at once; with the test pages built beside it, the app's root may sit
    // in a chunk of its own that the entry imports, so the largest of them is the one that must shrink.
    const scripts = [entry!, ...[...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1]!)]
    const replies = await Promise.all(
      scripts.map((path) => request.get(path, { headers: { 'accept-encoding': 'gzip' } })),
    )
    for (const script of replies) expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable')
    const sizes = await Promise.all(replies.map(async (script) => (await script.body()).byteLength))
    const largest = replies[sizes.indexOf(Math.max(...sizes))]!
    expect(largest.headers()['content-encoding']).toBe('gzip')
  })
})
