/*
 * Compares the earnings on Home with those on the hub, then opens four of the hub's rows in turn
 * and counts the navigator's pages at each step. The count covers pages underneath too, so a page
 * pushed twice or left behind after going back shows up. Expected amounts come from the service's
 * replies, whose waits start before the login or click that triggers them.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations } from './axe'
import { logInAsRealtor, statedBy, topPage as top } from './realtor-session'

// Home's programme card opens the hub; every programme page opens once from it and back returns there.

const pages = (page: Page) => page.locator('.v1-navigator__page')

test.describe('the programme hub', () => {
  test('opens matching, rank, earnings and the network once each, back returning to the hub', async ({
    page,
    request,
  }) => {
    const home = statedBy(page, '/api/v1/home')
    await logInAsRealtor(page, request)
    const { brightfold } = await home
    const me = statedBy(page, '/api/v1/realtor/me')
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: `Brightfold earnings, ${brightfold.total.formatted}. Shown to realtors only` })
      .click()
    const hub = top(page)
    await expect(hub.getByRole('heading', { name: 'Brightfold', exact: true })).toBeVisible()
    // Home's card and the hub state the same Brightfold lines.
    const { earned } = await me
    // The two replies must agree with each other before the page is checked against them, so a
    // mismatch in the service's figures isn't taken for one in the hub.
    expect(earned.formatted).toBe(brightfold.inWallet.formatted)
    await expect(
      hub.getByRole('region', {
        name: new RegExp(`^Total earned, ${brightfold.total.formatted}, ${earned.formatted} in your wallet`),
      }),
    ).toBeVisible()
    await expect(hub.getByRole('group', { name: 'People in your team, 40' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    const withHub = await pages(page).count()

    for (const [row, heading] of [
      [/^Matching bonus, 3 of 10 pairs made today$/, 'Matching bonus'],
      [/^Rank progress, /, 'Rank progress'],
      [/^Earnings, /, 'Earnings'],
      [/^Your network, /, 'Your network'],
    ] as const) {
      // A double tap opens one page.
      await hub.getByRole('button', { name: row }).dblclick()
      await expect(top(page).getByRole('heading', { name: heading, exact: true })).toBeVisible()
      // count() reads once without retrying, so the heading has to be visible first. With 2 pages
      // at the hub this must be 3; a second push from the double click would give 4.
      expect(await pages(page).count()).toBe(withHub + 1)
      if (heading === 'Rank progress') {
        await expect(top(page).getByRole('region', { name: /^You’re working towards Gold\./ })).toBeVisible()
      }
      if (heading === 'Matching bonus' || heading === 'Rank progress') await expectNoSeriousAxeViolations(page)
      await page.goBack()
      await expect(top(page).getByRole('heading', { name: 'Brightfold', exact: true })).toBeVisible()
      expect(await pages(page).count()).toBe(withHub)
    }
  })
})
