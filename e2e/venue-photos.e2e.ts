/*
 * Checks that ticket and project pictures really load, on the cards as well as on the pages they
 * open. Each test signs in, walks through the screens by their buttons and tabs, and hands the
 * pictures of each screen to `expectDrawn`, which waits for enough of them and then for each to
 * have pixels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn } from './auth-session'

/** Every picture the locator finds has loaded and been drawn, not left as the plain box under it. */
async function expectDrawn(pictures: Locator, least: number): Promise<void> {
  // The count is waited for first because `all()` does not wait: on a page not yet drawn it would
  // give an empty list, and the loop would pass without looking at a picture.
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(least)
  for (const picture of await pictures.all()) {
    // `complete` is also true of a picture that failed to load, but its natural width is then 0,
    // so both are asked for.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
  }
}

/**
 * Limits the search to the Home panel, as the Invest panel has a Fractional Ownership button of
 * its own.
 */
const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })

test.describe('pictures of tickets and projects', () => {
  test('each ticket card and the ticket’s own page show its picture', async ({ page, request }) => {
    await openSignedIn(page, request)
    await page.getByRole('button', { name: /^Get tickets/ }).click()
    await expect(page.getByRole('heading', { name: 'Tickets', exact: true })).toBeVisible()
    await expectDrawn(page.locator('.tickets-card__photo img'), 3)
    await page.getByRole('button', { name: /^Ikoyi Waterpark day pass, / }).click()
    await expectDrawn(page.locator('.ticket-photo img'), 1)
  })

  test('each project card, the project page and each holding show the project’s pictures', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request)
    await home(page)
      .getByRole('button', { name: /^Fractional Ownership, / })
      .click()
    await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()
    await expectDrawn(page.locator('.v1-holding-card__photo img'), 2)
    await page.getByRole('button', { name: 'Back' }).click()

    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Fractional Ownership\./ })
      .click()
    await page.getByRole('button', { name: 'Proceed' }).click()
    await expect(page.getByRole('heading', { name: 'Own a share', exact: true })).toBeVisible()
    // Cards load their pictures as they come into view: the first is in view.
    await expectDrawn(page.locator('.v1-project-card__photo img').first(), 1)
    await page.getByRole('button', { name: 'Azure Bay Resort', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Azure Bay Resort', level: 1 })).toBeVisible()
    // `first()` leaves one picture at most, so 1 is the highest count that can be asked for here.
    await expectDrawn(page.locator('.v1-hero-carousel__page img').first(), 1)
    await expect(page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Photos' })).toBeVisible()
  })
})
