import { expect, type Page } from '@playwright/test'

/** The pages pushed over a navigator's first page, in every navigator. */
const pushedPages = (page: Page) => page.locator('.v1-navigator__page--pushed, .v1-navigator__page--dialog')

/**
 * The phone's back action, once for each page it closes, each back done only when its page has gone.
 * The app answers a back by writing its back step into the history again, and `page.goBack` may return
 * on that write rather than on its own step: a back sent straight after reads the history before the
 * app's step is back, and goes back out of the app.
 */
export async function backOutOf(page: Page, pages = 1): Promise<void> {
  for (let left = pages; left > 0; left -= 1) {
    const open = await pushedPages(page).count()
    expect(open, 'back closes a page, and none is open').toBeGreaterThan(0)
    await page.goBack()
    await expect(pushedPages(page)).toHaveCount(open - 1)
  }
}
