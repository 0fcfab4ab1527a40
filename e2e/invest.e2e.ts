/*
 * Checks the Invest tab and the catalogues behind it as a signed-in member sees them: the shelf
 * counts, the chips that narrow a shelf, recovery from a failed load, keyboard order and large
 * text. Each test signs in through openSignedInShell and then calls openInvestTab, which the later
 * lookups rely on. Expected names, counts and prices are written out in full, so the tests depend
 * on the demo catalogue holding exactly those listings.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl, openSignedInShell } from './demo-control'
import { backOutOf } from './system-back'

/**
 * Returns only when the tab's heading shows, so callers can look inside the panel at once.
 */
const openInvestTab = async (page: Page) => {
  await page.getByRole('tab', { name: 'Invest' }).click()
  await expect(page.getByRole('heading', { name: 'Ways to invest' })).toBeVisible()
}
/**
 * Keeps lookups inside the tab, so a button of the same name elsewhere in the shell is not picked
 * up.
 */
const investPanel = (page: Page) => page.getByRole('tabpanel', { name: 'Invest' })
/**
 * Reads the labels at once, without waiting, so callers first wait for the expected number of
 * cards. A card with no label gives an empty string, which keeps the list as long as the cards.
 */
const cardLabels = (page: Page, kind: 'listing' | 'investment') =>
  page.locator(`.v1-${kind}-card`).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''))

test.describe('the Invest tab and its catalogues', () => {
  test('shows the featured project and the ways, narrows them by ownership, and opens the shelves with their counts', async ({
    page,
    request,
  }) => {
    await openSignedInShell(page, request)
    await openInvestTab(page)
    const tab = investPanel(page)
    await expect(
      tab.getByRole('button', { name: 'New. Azure Bay Resort. Own a share from ₦10,000.00 a unit.' }),
    ).toBeVisible()
    // Own a share has to take Land and Buy a property away. All is pressed afterwards because the
    // next steps open those two.
    await tab.getByRole('button', { name: 'Own a share', exact: true }).click()
    await expect(tab.getByRole('button', { name: /^Land\./ })).toHaveCount(0)
    await expect(tab.getByRole('button', { name: /^Buy a property/ })).toHaveCount(0)
    await tab.getByRole('button', { name: 'All', exact: true }).click()

    // Homes: a shelf longer than its first page offers only "All", counted whole, each listing once.
    await tab.getByRole('button', { name: /^Buy a property/ }).click()
    await expect(page.getByRole('button', { name: 'All, 24', pressed: true })).toBeVisible()
    // The chip counts the whole shelf of 24 while the first page draws 20, so 4 homes are not yet
    // on the page.
    await expect(page.locator('.v1-listing-card')).toHaveCount(20)
    const homes = await cardLabels(page, 'listing')
    expect(new Set(homes).size).toBe(20)
    expect(homes[0]).toBe(
      'Palm Court 2-bedroom apartment. Off-plan. 2 beds · 2 baths · Lekki Phase 1, Lagos. ₦45,000,000.00. or ₦13,500,000.00 today. ' +
        'Size, 120 sqm. Title, Certificate of Occupancy. Pay, In full or 6 months. Handover, Q1 2027',
    )
    await expect(page.getByRole('button', { name: 'Off-plan', exact: true })).toHaveCount(0)
    await page.getByRole('button', { name: 'Back' }).click()

    // Land: the whole shelf fits, so its phases narrow it.
    await tab.getByRole('button', { name: /^Land\./ }).click()
    await expect(page.getByRole('button', { name: 'All, 18', pressed: true })).toBeVisible()
    await expect(page.locator('.v1-listing-card')).toHaveCount(18)
    await page.getByRole('button', { name: 'Allocated', exact: true }).click()
    await expect(page.locator('.v1-listing-card')).toHaveCount(9)
    // Searching with the separators on both sides finds the phase as a part of its own, not as a
    // word inside a name. every() is true for an empty list, so the count of 9 above gives this
    // check its weight.
    expect((await cardLabels(page, 'listing')).every((label) => label.includes('. Allocated. '))).toBe(true)
    await page.getByRole('button', { name: 'Back' }).click()

    // Raises: three shelves with their counts; a chip shows its shelf.
    await tab.getByRole('button', { name: /^Invest in properties/ }).click()
    await expect(page.getByRole('button', { name: 'Available, 22', pressed: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Funded, 3' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Exited, 2' })).toBeVisible()
    await expect(page.locator('.v1-investment-card')).toHaveCount(20)
    await page.getByRole('button', { name: 'Funded, 3' }).click()
    await expect(page.locator('.v1-investment-card')).toHaveCount(3)
    expect((await cardLabels(page, 'investment')).every((label) => label.endsWith('100% funded'))).toBe(true)
    await page.locator('.v1-investment-card').first().click()
    await expect(page.getByRole('heading', { name: 'Bamboo Quay 1-bedroom studio', level: 1 })).toBeVisible()
    await page.goBack()
    // Back must return to the shelf the raise was opened from, not to Available, which is the one
    // shown first.
    await expect(page.getByRole('button', { name: 'Funded, 3', pressed: true })).toBeVisible()
  })

  test('a catalogue the service will not open says so, and "Try again" loads it', async ({ page, request }) => {
    const member = await openSignedInShell(page, request)
    await openInvestTab(page)
    // Set after the tab has opened and for one request only: opening the catalogue uses it up, and
    // "Try again" then gets the service's real answer.
    await demoControl.injectFault(request, {
      method: 'GET',
      path: '/api/v1/properties',
      member: member.email,
      fault: { kind: 'status', status: 503 },
      times: 1,
    })
    await investPanel(page)
      .getByRole('button', { name: /^Buy a property/ })
      .click()
    await expect(page.getByRole('heading', { name: 'We could not open the catalogue' })).toBeVisible()
    await expect(page.getByText('Try again in a moment.')).toBeVisible()
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('.v1-listing-card')).toHaveCount(20)
  })

  test('every chip and card is reached with Tab and opens with Enter; the tab and its lists pass an accessibility scan', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000)
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await openInvestTab(page)
    await expect(investPanel(page).getByRole('button', { name: /^New\./ })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // From the tab's first chip, forwards through every control of the tab.
    const tab = investPanel(page)
    // The walk needs a known start, so focus is put on the first chip by hand; from there only the
    // Tab key moves it.
    await tab.getByRole('button', { name: 'All', exact: true }).focus()
    const reached: string[] = []
    // Each round reads the focused control before pressing Tab, so nine rounds record nine
    // controls, the first chip included.
    for (let i = 0; i < 9; i += 1) {
      reached.push(
        await page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      )
      await page.keyboard.press('Tab')
    }
    // A card's label runs on after its first full stop and a chip's has none: "New. Azure Bay
    // Resort. …" becomes "New", while "Own a share" stays whole.
    expect(reached.map((label) => label.split('.')[0])).toEqual([
      'All',
      'Own it outright',
      'Own a share',
      'New',
      'Fractional Ownership',
      'Invest in properties',
      'Buy a property',
      'Verified developers',
      'Land',
    ])
    await tab.getByRole('button', { name: 'Own it outright' }).focus()
    await page.keyboard.press('Enter')
    await expect(tab.getByRole('button', { name: 'Own it outright', pressed: true })).toBeVisible()
    await tab.getByRole('button', { name: /^Land\./ }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('button', { name: 'All, 18' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Off-plan allocation', exact: true }).focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('button', { name: 'Off-plan allocation', pressed: true })).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(page.locator('.v1-listing-card').first()).toBeFocused()
    // From the first card, three steps back pass the three chips and the fourth reaches Search.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    await expect(page.getByRole('button', { name: 'Search' })).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused()
    // The same road forwards from Back: Search, three chips, then the first card, which Enter
    // opens.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(page.getByRole('heading', { name: 'Epe Garden Estate plot 2', level: 1 })).toBeVisible()
    // Two pages are open over the tab, the catalogue and the listing.
    await backOutOf(page, 2)

    // Own it outright is still chosen from the keyboard steps, so the full set of ways is put back
    // before looking for the raises.
    await investPanel(page).getByRole('button', { name: 'All', exact: true }).click()
    await investPanel(page)
      .getByRole('button', { name: /^Invest in properties/ })
      .click()
    await expect(page.locator('.v1-investment-card')).toHaveCount(20)
    await expectNoSeriousAxeViolations(page)
  })

  test('stays readable on a small phone at one and a half times the text size', async ({ page, request }) => {
    await page.setViewportSize({ width: 320, height: 568 })
    const cdp = await page.context().newCDPSession(page)
    // 24 px against the browser's usual 16 px is 1.5 times. It is set before the shell opens, so
    // the first layout already uses it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openSignedInShell(page, request)
    await openInvestTab(page)
    // One pixel of slack absorbs rounding: a box 320 wide passes at 321 and fails at 322. some()
    // gives false when nothing matches, so the screen must be on show before this is called.
    const overflows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.v1-shell__tab[data-active="true"], .v1-page-frame')].some(
          (el) => el.scrollWidth > el.clientWidth + 1,
        ),
      )
    expect(await overflows()).toBe(false)
    await page.getByRole('button', { name: /^Invest in properties/ }).click()
    await expect(page.locator('.v1-investment-card').first()).toBeVisible()
    expect(await overflows()).toBe(false)
    // The list scrolls to its last card rather than cutting it.
    await page.locator('.v1-investment-card').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.v1-investment-card').last()).toBeInViewport()
  })
})
