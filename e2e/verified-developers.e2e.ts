/*
 * Opens the list of verified developers from the Invest tab, checks the wording and dates of its
 * rows, then follows one developer to its homes and comes back. The browser runs on Los Angeles
 * time throughout, so the dates in the rows also test how a day without a time is read.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'

/** The pushed page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

test.describe('the verified developers', () => {
  // West of the service: a day read as a moment would fall on the day before here.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('show the wire’s own day of each check, and a developer opens its homes', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Verified developers/ })
      .click()
    // A locator is looked up afresh at each use, so once another page is pushed `directory` would
    // mean that one.
    const directory = top(page)
    await expect(directory.getByRole('heading', { name: 'Verified developers' })).toBeVisible()
    await expect(
      directory.getByRole('button', { name: /^Kelvora Homes\. \d+ homes · .*\. Builds Kelvora homes$/ }),
    ).toBeVisible()
    // Midnight UTC on 30 November is 16:00 on the 29th in Los Angeles, so a day converted through
    // a moment would read 29 Nov here.
    await expect(
      directory.getByRole('button', { name: 'Greenline Homes. 2 listings · Abuja. Verified 30 Nov 2025' }),
    ).toBeVisible()
    const harbour = directory.getByRole('button', {
      name: 'Harbour & Finch Developments. 2 listings · Lagos, Abuja. Verified 1 Jun 2025',
    })
    await expect(harbour).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await harbour.click()
    await expect(top(page).getByRole('button', { name: /^Oakridge 3-bedroom terrace/ })).toBeVisible()
    // Asked after the Oakridge row is visible, since a count of 0 would pass at once on a page
    // still empty.
    await expect(top(page).getByRole('button', { name: /^Riverside 3-bedroom terrace/ })).toHaveCount(0)
    await page.goBack()
    await expect(top(page).getByRole('heading', { name: 'Verified developers' })).toBeVisible()
  })
})
