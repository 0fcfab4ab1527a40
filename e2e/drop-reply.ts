import type { Page } from '@playwright/test'

/**
 * The next POST to `url` reaches the service, and its reply is lost on the way back. (The fault
 * injector's cut connection is sent again by Chromium itself on a reused socket, which would hide it.)
 */
export async function dropNextPostReply(page: Page, url: Parameters<Page['route']>[0]): Promise<void> {
  let drops = 1
  await page.route(url, async (route) => {
    if (route.request().method() !== 'POST' || drops === 0) return route.fallback()
    drops -= 1
    await route.fetch()
    await route.abort('connectionreset')
  })
}
