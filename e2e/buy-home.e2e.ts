/*
 * Checks what a buyer is shown before paying: the example quotes on a home's page, the choice
 * between paying in full and by instalments, and the terms offered. The tests sign in through
 * `openSignedInShell`, reach a listing with `openHome` and compare the plan's rows as plain text
 * with `planRows`. They go no further than the deed's details, so no purchase is made. The
 * accessibility test must set the appearance before signing in, since its scans switch between
 * light and dark.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { openSignedInShell } from './demo-control'

/**
 * Expects the signed-in app to be open already. The title becomes part of a pattern that ends in a
 * full stop, so it must be the whole title as the card gives it.
 */
async function openHome(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page
    .getByRole('tabpanel', { name: 'Invest' })
    .getByRole('button', { name: /^Buy a property/ })
    .click()
  await page.getByRole('button', { name: new RegExp(`^${title}\\.`) }).click()
  await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
}

/**
 * Two row classes are matched because the home's page and the payment step draw the plan with
 * different markup; `scope` picks which plan is read. `evaluateAll` reads once without retrying,
 * so the rows must be on the page when this is called. Label and amount run together in the text,
 * as in "Total₦45,000,000.00".
 */
const planRows = (page: Page, scope: string) =>
  page
    .locator(`${scope} .property-plan-row, ${scope} .v1-how-youll-pay__row`)
    .evaluateAll((rows) => rows.map((row) => row.textContent))

test.describe('buying a home', () => {
  test('a home shows the service’s example quotes, and how you’ll pay switches between paying in full and each term', async ({
    page,
    request,
  }) => {
    await openSignedInShell(page, request)
    await openHome(page, 'Palm Court 2-bedroom apartment')
    await expect(page.getByRole('heading', { name: 'Palm Court 2-bedroom apartment', level: 1 })).toBeVisible()
    // The deposit is 30% of ₦45,000,000, or ₦13,500,000. The remaining ₦31,500,000 over 6 months
    // is ₦5,250,000 a month, and over 3 months ₦10,500,000.
    await expect(page.getByText('Pay in full, or ₦13,500,000.00 today and 6 × ₦5,250,000.00')).toBeVisible()

    await page.getByRole('tab', { name: 'Payment' }).click()
    await page.getByRole('button', { name: 'Spread the payments. A deposit today, then monthly' }).click()
    await expect(page.getByRole('button', { name: '6 months', pressed: true })).toBeVisible()
    expect(await planRows(page, '.property-payment-plan')).toEqual([
      'Deposit today (30%)₦13,500,000.00',
      '6 monthly payments₦5,250,000.00',
      'Total₦45,000,000.00',
    ])
    await page.getByRole('button', { name: '3 months' }).click()
    expect(await planRows(page, '.property-payment-plan')).toEqual([
      'Deposit today (30%)₦13,500,000.00',
      '3 monthly payments₦10,500,000.00',
      'Total₦45,000,000.00',
    ])
    // The charge stays outside the plan's total: ₦13,500,000 and 6 × ₦5,250,000 already make
    // ₦45,000,000.
    await expect(
      page.getByText('Example figures. A ₦1,125,000.00 documentation charge is added to your first payment.'),
    ).toBeVisible()

    await page.getByRole('button', { name: 'Buy this home' }).click()
    await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
    await expect(page.getByText('Palm Court 2-bedroom apartment · ₦45,000,000.00')).toBeVisible()
    await expect(
      page.getByRole('button', { name: 'Spread the payments, A deposit today, then monthly', pressed: true }),
    ).toBeVisible()
    // The step opens on 6 months although 3 months was chosen on the home's page just before, so
    // that choice is not carried over.
    await expect(page.getByRole('button', { name: '6 months', pressed: true })).toBeVisible()
    expect(await planRows(page, '.v1-how-youll-pay')).toEqual([
      'Deposit today30% minimum₦13,500,000.00',
      '6 monthly payments₦5,250,000.00',
      'Total₦45,000,000.00',
    ])
    await page.getByRole('button', { name: '3 months' }).click()
    expect(await planRows(page, '.v1-how-youll-pay')).toEqual([
      'Deposit today30% minimum₦13,500,000.00',
      '3 monthly payments₦10,500,000.00',
      'Total₦45,000,000.00',
    ])
    await page.getByRole('button', { name: 'Pay in full, ₦45,000,000.00 today' }).click()
    await expect(page.getByRole('button', { name: 'Pay in full, ₦45,000,000.00 today', pressed: true })).toBeVisible()
    // Paying in full removes the terms altogether, where a merely unpressed button would still be
    // counted.
    await expect(page.getByRole('button', { name: '3 months' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Whose name goes on the deed?' })).toBeVisible()

    // Back through the steps to the home, as each was left.
    await page.goBack()
    // Going back must find the step with paying in full still chosen, not reset to the 6-month
    // plan it first opened with.
    await expect(page.getByRole('button', { name: 'Pay in full, ₦45,000,000.00 today', pressed: true })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
  })

  test('the home and how you’ll pay pass an accessibility scan in light and dark', async ({ page, request }) => {
    // Two screens in two appearances make four scans, on top of signing in and reaching the home.
    test.setTimeout(60_000)
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    await openHome(page, 'Palm Court 2-bedroom apartment')
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    await page.getByRole('button', { name: 'Buy this home' }).click()
    // Waiting for the chosen term makes sure the scan reads the payment step with its plan in
    // place, and not the home's page it was opened from.
    await expect(page.getByRole('button', { name: '6 months', pressed: true })).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })

  test('a term the service refuses for a home is not offered to pay by', async ({ page, request }) => {
    await openSignedInShell(page, request)
    await openHome(page, 'Lagoon View 4-bedroom semi-detached duplex')
    await page.getByRole('button', { name: 'Buy this home' }).click()
    await expect(page.getByRole('button', { name: /^Spread the payments/, pressed: true })).toBeVisible()
    // Given a list, `toHaveText` checks the number of pills as well as their text, so a single
    // entry means that no other term is offered.
    await expect(page.locator('.v1-how-youll-pay .property-term-pill')).toHaveText(['3 months'])
    // With 6 months missing, the one term left must be chosen without a tap.
    await expect(page.getByRole('button', { name: '3 months', pressed: true })).toBeVisible()
  })
})
