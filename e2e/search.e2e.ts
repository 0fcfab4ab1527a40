/*
 * Drives the search page in a browser: one test follows a term into three kinds of hit and back,
 * the other measures the layout on a 320-pixel phone with enlarged text. Both sign in first and
 * then reach the search box through openSearch, which starts from the Home tab. From there on,
 * lookups go through top(page), because covered pages are still in the document and could match as
 * well.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'

/** The pushed page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Search' }).click()
  await expect(top(page).getByRole('searchbox', { name: 'Search' })).toBeFocused()
}

test.describe('search', () => {
  test('finds every kind of hit for “lek”, opens each, and keeps the term across a reload', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await openSearch(page)
    await top(page).getByRole('searchbox', { name: 'Search' }).fill('lek')
    await expect(top(page).getByRole('status')).toHaveText(/^\d+ results for “lek”$/)
    await expectNoSeriousAxeViolations(page)

    const kinds: readonly [RegExp, (page: Page) => Promise<void>][] = [
      [
        /^FRACTIONAL OWNERSHIP, Azure Bay Resort, /,
        (p) => expect(top(p).getByRole('heading', { name: 'Azure Bay Resort', level: 1 })).toBeVisible(),
      ],
      [/^INVEST IN PROPERTIES, /, (p) => expect(top(p).getByRole('button', { name: 'Ask a question' })).toBeVisible()],
      [/^BUY A PROPERTY, /, (p) => expect(top(p).getByRole('button', { name: /^Buy this/ })).toBeVisible()],
    ]
    // After each hit the pushed page is popped, and the search page must be on top again with its
    // term, since the next round clicks a row in those same results.
    for (const [row, opened] of kinds) {
      await top(page).getByRole('button', { name: row }).first().click()
      await opened(page)
      await page.goBack()
      await expect(top(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('lek')
    }

    await page.reload()
    // Waits for the shell to be drawn again. The term is then brought back by a button and not
    // typed, so it must have outlived the reload.
    await expect(page.getByRole('tab')).toHaveCount(4)
    await openSearch(page)
    await top(page).getByRole('button', { name: 'Search again for lek' }).click()
    await expect(top(page).getByRole('searchbox', { name: 'Search' })).toHaveValue('lek')
    await expect(top(page).getByRole('status')).toHaveText(/^\d+ results for “lek”$/)
  })
})

test.describe('search and the developers on a small phone with large text', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('no hit’s price and no developer’s facts are cut or wider than the phone', async ({ page, request }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openSignedInShell(page, request)
    await openSearch(page)
    await top(page).getByRole('searchbox', { name: 'Search' }).fill('lek')
    await expect(top(page).getByRole('status')).toHaveText(/results for “lek”$/)
    // Returns the text of elements that overflow, so a failure names them. Half a pixel is allowed
    // for rounding: a right edge at 320.4 passes, 320.6 is reported. A selector that matches
    // nothing also gives an empty list, so wait for the rows before calling it.
    const cut = (selector: string) =>
      top(page).evaluate(
        (root, selector) =>
          [...root.querySelectorAll<HTMLElement>(selector)]
            .filter((each) => each.scrollHeight > each.clientHeight + 0.5 || each.getBoundingClientRect().right > 320.5)
            .map((each) => each.textContent),
        selector,
      )
    expect(await cut('.v1-search__line, .v1-search__row')).toEqual([])
    await page.goBack()
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Verified developers/ })
      .click()
    await expect(top(page).getByRole('button', { name: /^Greenline Homes\./ })).toBeVisible()
    expect(await cut('.v1-developers__row, .v1-developers__note')).toEqual([])
  })
})
