import { expect, test } from '@playwright/test'
import { demoMembers, seededTransactionPins } from '../demo-service/seed/demo-members'
import { walletHarness, typePin } from './wallet-session'

// The README's demo member, as a newcomer uses it: its own seeded state, so this runs after every other
// browser test (see playwright.config.ts) and never shares a session or a balance with one of them.
const ada = demoMembers[0]!
const pin = seededTransactionPins[ada.id]!

test('the README’s demo member logs in and withdraws with the README’s PIN', async ({ page }) => {
  await page.goto(walletHarness)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await page.getByRole('button', { name: 'I already have an account' }).click()
  await page.getByRole('textbox', { name: 'Email or username' }).fill(ada.email)
  await page.getByLabel('Password', { exact: true }).fill(ada.password)
  await page.getByRole('button', { name: 'Log in' }).click()
  // Another browser test may have signed the demo member in before this one.
  const elsewhere = page.getByRole('button', { name: 'Sign out that device and continue' })
  await expect(page.getByRole('tab').first().or(elsewhere)).toBeVisible()
  if (await elsewhere.isVisible()) await elsewhere.click()
  await expect(page.getByRole('tab')).toHaveCount(4)

  // The seeded pending withdrawal comes first: cancel it from its page, as the README says.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
  await page.getByRole('button', { name: 'View withdrawal' }).click()
  await page.getByRole('button', { name: 'Cancel withdrawal' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel withdrawal' }).click()
  await expect(page.getByRole('group', { name: 'Back in your wallet, ₦20,000.00, Cancelled' })).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).last().click()
  await page.getByRole('button', { name: 'Back' }).last().click()

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
  await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('10000')
  await expect(page.getByRole('group', { name: 'You’ll receive ₦9,350.00' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await typePin(page, pin)
  await expect(page.getByRole('heading', { name: '₦9,350.00 is on its way' })).toBeVisible()
})
