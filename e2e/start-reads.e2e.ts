import { expect, test, type Page } from '@playwright/test'
import { homeStartReads } from '../src/v1/home/home-start-reads'
import { demoControl, openSignedInShell } from './demo-control'

const figures = (page: Page) => page.locator('.home-wealth')

/** Every call to the service from here on, by path and query, in the order asked. */
function askedOfService(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/api/')) asked.push(url.pathname + url.search)
  })
  return asked
}

test.describe('a signed-in start', () => {
  test('the page asks for Home’s reads itself, before the app’s code has come, and the app asks none again', async ({
    page,
    request,
  }) => {
    await openSignedInShell(page, request)
    await expect(figures(page)).toContainText(/₦\d/)
    // The code that makes the app's own calls is held back until the service has seen Home's reads:
    // only the page's first script can have sent them.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/assets/v1-signed-in-start-*.js', async (route) => {
      await held
      await route.continue()
    })
    const asked = askedOfService(page)
    const allAsked = page.waitForRequest(() => homeStartReads.every((path) => asked.includes(path)))
    await page.reload()
    await allAsked
    const beforeCode = [...asked]
    release()
    await expect(figures(page)).toContainText(/₦\d/)
    expect([...beforeCode].sort()).toEqual([...homeStartReads].sort())
    for (const path of homeStartReads)
      expect(
        asked.filter((one) => one === path),
        path,
      ).toHaveLength(1)
  })

  test('with the stored access token expired, the app renews once and Home still draws its figures', async ({
    page,
    request,
  }) => {
    const member = await openSignedInShell(page, request)
    await demoControl.expireAccess(request, member.email)
    const asked = askedOfService(page)
    await page.reload()
    await expect(figures(page)).toContainText(/₦\d/)
    expect(asked.filter((path) => path === '/api/v1/auth/refresh')).toHaveLength(1)
    // The page's own reads were refused; each is asked once more, under the renewed token.
    for (const path of homeStartReads)
      expect(
        asked.filter((one) => one === path),
        path,
      ).toHaveLength(2)
  })
})
