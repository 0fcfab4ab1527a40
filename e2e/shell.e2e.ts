/*
 * Checks the frame of the app: its four tabs, the width of its column, text scaling, and how the
 * back button moves through tabs and pushed pages. The first group runs the real app after signing
 * in; the second uses a harness page without a log-in, whose counters, text fields and long
 * content make kept state easy to observe. Throughout, one rule about history is tested: back
 * closes pushed pages first, and then returns from another tab to Home.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedInShell } from './demo-control'

const tabNames = ['Home', 'Invest', 'Learn', 'Help']

const tab = (page: Page, name: string) => page.getByRole('tab', { name })
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name })

test.describe('the app', () => {
  test('opens at phone size on Home with the four tabs in order', async ({ page, request }) => {
    await openSignedInShell(page, request)
    await expect(page).toHaveTitle('Kelvora')
    // Given an array, toHaveText compares both the number of tabs and their order, so a tab that
    // is missing, added or moved fails here.
    await expect(page.getByRole('tab')).toHaveText(tabNames)
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page, 'Home').getByRole('heading', { name: 'Stays and tickets' })).toBeVisible()
    // On a phone the column takes the whole screen, not the wide screen's centred 480.
    const column = await page.locator('.v1-frame__column').boundingBox()
    expect(column).toMatchObject({ x: 0, width: 390, height: 844 })
    const bar = await page.getByRole('tablist').boundingBox()
    expect(bar?.width).toBe(390)
  })

  test('keeps the tabs it has drawn in the page while it shows another, and back on a tab other than Home returns to Home', async ({
    page,
    request,
  }) => {
    await openSignedInShell(page, request)
    // Help is left out because it is the tab on show when this list is checked, so its content is
    // not hidden.
    const drawn = [
      ['Home', 'Stays and tickets'],
      ['Invest', 'Ways to invest'],
      ['Learn', 'Start here'],
    ] as const
    // Home is drawn from the start; the other tabs load on their first visit.
    await tab(page, 'Invest').click()
    await expect(panel(page, 'Invest').getByRole('heading', { name: 'Ways to invest' })).toBeVisible()
    await tab(page, 'Learn').click()
    await expect(panel(page, 'Learn').getByRole('heading', { name: 'Learn' })).toBeVisible()
    await tab(page, 'Help').click()
    await expect(panel(page, 'Help').getByRole('heading', { name: 'How can we help?' })).toBeVisible()
    // The other roots stay in the page with what they drew, only hidden.
    for (const [name, heading] of drawn) {
      // Role lookups skip hidden elements by default, so both levels have to ask for them.
      const kept = page
        .getByRole('tabpanel', { name, includeHidden: true })
        .getByRole('heading', { name: heading, includeHidden: true })
      // Attached is checked first because toBeHidden also passes for an element that does not
      // exist; together they mean kept but not shown.
      await expect(kept).toBeAttached()
      await expect(kept).toBeHidden()
    }
    // A single step back goes from Help straight to Home, although Invest and Learn were visited
    // in between. Tab switches do not pile up in the history.
    await page.goBack()
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
    await expect(panel(page, 'Home').getByRole('heading', { name: 'Stays and tickets' })).toBeVisible()
  })

  test('keeps back working in the same page after a reload', async ({ page, request }) => {
    await openSignedInShell(page, request)
    await page.reload()
    await expect(page.getByRole('tab')).toHaveCount(4)
    // The mark lives on the window object and would be lost if going back loaded a new document.
    // Finding it afterwards shows that the same page handled the step.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true))
    await tab(page, 'Help').click()
    await page.goBack()
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true)
  })

  test('shows a centred 480-wide column on a wide screen', async ({ browser }) => {
    // A context of its own replaces the phone-sized one of the fixtures. The test made it, so the
    // test also closes it at the end.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false })
    const page = await context.newPage()
    await openSignedInShell(page, context.request)
    await expect(page.getByRole('tab')).toHaveCount(4)
    const column = await page.locator('.v1-frame__column').boundingBox()
    // Centred means equal margins: (1280 − 480) / 2 = 400 on each side.
    expect(column).toMatchObject({ x: 400, width: 480, height: 800 })
    const bar = await page.getByRole('tablist').boundingBox()
    expect(bar).toMatchObject({ x: 400, width: 480 })
    await context.close()
  })

  test('holds large system text at one and a half times normal', async ({ page, request }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    // 32 is twice the usual 16-pixel default, so without a limit the root would be 32px. Held at
    // one and a half times, it is 24px with a scale of 1.5. The size is set before the app is
    // opened, so the app starts up with it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    await openSignedInShell(page, request)
    await expect(page.getByRole('tab')).toHaveCount(4)
    const scale = await page.evaluate(() => ({
      root: getComputedStyle(document.documentElement).fontSize,
      frame: getComputedStyle(document.querySelector('.v1-frame__column')!).getPropertyValue('--v1-text-scale'),
    }))
    expect(scale).toEqual({ root: '24px', frame: '1.5' })
  })
})

test.describe('navigation in the shell', () => {
  test('keeps each tab’s state across switches', async ({ page }) => {
    await page.goto('/e2e/harness/shell-harness.html')
    // Each button carries its count in its name, so two clicks need two different names and the
    // third name, "Home count 2", proves that both were counted.
    await page.getByRole('button', { name: 'Home count 0' }).click()
    await page.getByRole('button', { name: 'Home count 1' }).click()
    await panel(page, 'Home').getByText('End of Home').scrollIntoViewIfNeeded()
    const homeScroll = await panel(page, 'Home').evaluate((el) => el.scrollTop)
    // Makes sure the panel really is scrolled far down; otherwise a position reset to 0 could pass
    // as kept.
    expect(homeScroll).toBeGreaterThan(1000)

    await tab(page, 'Invest').click()
    await page.getByRole('button', { name: 'Invest count 0' }).click()
    await tab(page, 'Home').click()
    await expect(page.getByRole('button', { name: 'Home count 2' })).toBeAttached()
    expect(await panel(page, 'Home').evaluate((el) => el.scrollTop)).toBe(homeScroll)
    await tab(page, 'Invest').click()
    await expect(page.getByRole('button', { name: 'Invest count 1' })).toBeVisible()
  })

  test('back pops pushed pages one by one, then returns to Home', async ({ page }) => {
    await page.goto('/e2e/harness/shell-harness.html')
    await tab(page, 'Help').click()
    await page.getByRole('button', { name: 'Open a page from Help' }).click()
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible()
    // A pushed page covers the tab bar.
    await expect(page.getByRole('tablist')).toBeHidden()
    // The note exists only as typed text on page 1. If opening page 2 discarded the page below,
    // the field would come back empty.
    await page.getByRole('textbox', { name: 'Note on page 1' }).fill('kept')
    await page.getByRole('button', { name: 'Open page 2' }).click()
    await expect(page.getByRole('heading', { name: 'Page 2' })).toBeVisible()

    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Page 1' })).toBeVisible()
    await expect(page.getByRole('textbox', { name: 'Note on page 1' })).toHaveValue('kept')
    await page.goBack()
    await expect(page.getByRole('tablist')).toBeVisible()
    await expect(tab(page, 'Help')).toHaveAttribute('aria-selected', 'true')
    // By now both pushed pages are gone, so the third step back is the one that leaves Help for
    // Home.
    await page.goBack()
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
  })

  test('a page’s own close pops it the same way as back', async ({ page }) => {
    await page.goto('/e2e/harness/shell-harness.html')
    await page.getByRole('button', { name: 'Open a page from Home' }).click()
    await page.getByRole('button', { name: 'Close page 1' }).click()
    await expect(page.getByRole('tablist')).toBeVisible()
    // A closed page is removed from the document, unlike a covered one, which stays there.
    await expect(page.getByRole('heading', { name: 'Page 1' })).toHaveCount(0)
    // The history still has its one back step for the app.
    await tab(page, 'Learn').click()
    // Had closing the page left its own history entry behind, this step would be used up on it and
    // Learn would stay selected.
    await page.goBack()
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
  })
})
