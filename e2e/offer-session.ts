import { expect, type Page } from '@playwright/test'

/** The units step's line for one or two units of the newest project, as its group reads it. */
const _unitsLine = {
  1: '1 unit × ₦10,000.00, total ₦10,150.00',
  2: '2 units × ₦10,000.00, total ₦20,300.00',
} as const

/**
 * From the Invest tab to "How would you like to pay?" for the newest project, Azure Bay Resort:
 * its card, Buy units, the units, every statement agreed to, and the review.
 */
export async function toOfferPayment(page: Page, units: 1 | 2 = 1): Promise<void> {
  await page.getByRole('button', { name: /^New\. Azure Bay Resort\./ }).click()
  await page.getByRole('button', { name: 'Buy units' }).click()
  if (units === 2) await page.getByRole('button', { name: 'Add a unit' }).click()
  await expect(page.getByRole('group', { name: _unitsLine[units] })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
  for (const box of await page.getByRole('checkbox').all()) await box.click()
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'Review your offer' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
}
