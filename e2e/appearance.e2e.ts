/*
 * Stores an appearance through the store harness, then opens the signed-in shell and checks the
 * background it is drawn with. The value is written first, so the shell finds it when it starts.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedInShell } from './demo-control'
import type { StoreHarness } from './harness/store-harness'

async function chooseAppearance(page: Page, appearance: 'light' | 'dark'): Promise<void> {
  await page.goto('/e2e/harness/store-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await page.evaluate(
    (value) =>
      (window as unknown as { storeHarness: StoreHarness }).storeHarness.write('klv.v1.settings.appearance', value),
    appearance,
  )
}

// The colours are written as `rgb()` because the check compares the browser's computed style.
for (const [appearance, canvas] of [
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(1, 1, 22)'],
] as const) {
  test(`draws the shell in the stored ${appearance} appearance`, async ({ page, request }, testInfo) => {
    await chooseAppearance(page, appearance)
    await openSignedInShell(page, request)
    await expect(page.getByRole('heading', { name: 'Stays and tickets' })).toBeVisible()
    await expect(page.locator('.v1-shell')).toHaveCSS('background-color', canvas)
    // Waits for the web fonts, or the picture could show the text in a fallback font.
    await page.evaluate(() => document.fonts.ready)
    // Kept for review with the run's other artefacts, never committed.
    const path = testInfo.outputPath(`shell-${appearance}.png`)
    await page.screenshot({ path })
    await testInfo.attach(`shell-${appearance}`, { path, contentType: 'image/png' })
  })
}
