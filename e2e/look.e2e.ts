import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations } from './axe'

async function openLookHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/look-harness.html')
  await expect(page.getByRole('tab')).toHaveCount(4)
}

/** Whether the focused element sits inside the open sheet. */
const focusInSheet = (page: Page) => page.evaluate(() => document.activeElement?.closest('dialog[open]') !== null)

test.describe('sheets', () => {
  for (const [opener, sheetName] of [
    ['Explain rental income', 'Rental income'],
    ['Choose appearance', 'Appearance'],
  ] as const) {
    test(`the ${sheetName} sheet keeps Tab inside it, blocks the page and gives focus back on Escape`, async ({
      page,
    }) => {
      await openLookHarness(page)
      const open = page.getByRole('button', { name: opener })
      await open.focus()
      await page.keyboard.press('Enter')
      const sheet = page.getByRole('dialog', { name: sheetName })
      await expect(sheet).toBeVisible()
      // Round the sheet's stops more than once, both ways: focus never leaves it.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key)
        expect(await focusInSheet(page)).toBe(true)
      }
      // The page behind takes neither focus nor taps: a tap on a tab only closes the sheet.
      const helpTab = page.getByRole('tab', { name: 'Help' })
      expect(await helpTab.evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false)
      const box = (await helpTab.boundingBox())!
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await expect(sheet).toBeHidden()
      await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true')

      await open.focus()
      await page.keyboard.press('Enter')
      await expect(sheet).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(sheet).toBeHidden()
      await expect(open).toBeFocused()
    })
  }

  test('the appearance sheet’s choices move with the arrow keys', async ({ page }) => {
    await openLookHarness(page)
    await page.getByRole('button', { name: 'Choose appearance' }).click()
    const sheet = page.getByRole('dialog', { name: 'Appearance' })
    await expect(sheet).toBeVisible()
    await page.keyboard.press('Tab')
    await expect(page.getByRole('radio', { name: 'System, Matches your phone’s setting' })).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(page.getByRole('radio', { name: 'Light' })).toBeFocused()
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowUp')
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    await expect(page.getByText('Picked: dark')).toBeVisible()
  })

  test('an open sheet passes the accessibility scan in light and dark', async ({ page }) => {
    await openLookHarness(page)
    await page.getByRole('button', { name: 'Choose appearance' }).click()
    await expect(page.getByRole('dialog', { name: 'Appearance' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
  })
})
