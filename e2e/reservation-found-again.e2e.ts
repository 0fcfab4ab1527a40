import { expect, test, type Page } from '@playwright/test'
import { logInFromWelcome } from './auth-session'
import { freshPinMember } from './fingerprint-sensor'
import { toOfferPayment } from './offer-session'

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })
const project = 'Azure Bay Resort'
// The reserved row: no worth yet, only the words that it waits for the money.
const reservedRow = new RegExp(`^${project}, 2 units · .+, Awaiting your transfer, `)

/**
 * Home's holdings row to the reserved offer's row on the holdings list, and on to its instructions.
 * Home and the list's summary count only what is paid for: the reservation is a row of its own.
 */
async function reopenFromHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click()
  await home(page).getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' }).click()
  await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()
  await expect(page.getByRole('group', { name: 'Projects 2' })).toBeVisible()
  await expect(page.getByRole('group', { name: 'Units 12' })).toBeVisible()
  await page.getByRole('button', { name: reservedRow }).click()
}

async function expectAccountAndReference(page: Page, reference: string): Promise<void> {
  await expect(page.getByText('5401234567', { exact: true })).toBeVisible()
  await expect(page.getByText('Payment reference')).toBeVisible()
  await expect(page.getByText(reference, { exact: true })).toBeVisible()
}

test('a reservation left for Home is found again on the holdings list, before and after the transfer is reported, and is not sold before it is paid for', async ({
  page,
  request,
}) => {
  const member = await freshPinMember(request, '6142')
  await page.goto('/')
  await logInFromWelcome(page, member)
  await expect(
    home(page).getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' }),
  ).toBeVisible()

  await page.getByRole('tab', { name: 'Invest' }).click()
  await toOfferPayment(page, 2)
  await page.getByRole('radio', { name: /^Bank transfer, / }).click()
  const reserved = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && reply.url().endsWith('/api/v1/fractional/subscriptions'),
  )
  await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
  const { paymentReference } = (await (await reserved).json()) as { paymentReference: string }
  await expect(page.getByRole('heading', { name: 'Send ₦20,300.00 to reserve your units' })).toBeVisible()
  await expectAccountAndReference(page, paymentReference)

  // Leave without paying: the units are held, but not counted or worth anything until the money arrives.
  await page.getByRole('button', { name: 'Back to Home' }).click()
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
  await reopenFromHome(page)
  await expect(page.getByRole('heading', { name: 'Send ₦20,300.00 to reserve your units' })).toBeVisible()
  await expectAccountAndReference(page, paymentReference)

  await page.getByRole('button', { name: 'I’ve sent the money' }).click()
  await expect(page.getByRole('heading', { name: 'Thanks — we’re looking for your transfer' })).toBeVisible()
  await page.getByRole('button', { name: 'Back to Home' }).click()
  await reopenFromHome(page)
  await expect(page.getByRole('heading', { name: 'Thanks — we’re looking for your transfer' })).toBeVisible()
  await expectAccountAndReference(page, paymentReference)

  // "Track my offer" opens the reserved units' own page, not a missing holding.
  await page.getByRole('button', { name: 'Track my offer' }).click()
  await expect(page.getByText('Your holding', { exact: true })).toBeVisible()
  await expect(page.getByRole('paragraph').filter({ hasText: /^2 units · / })).toBeVisible()
  await expect(page.getByText('That holding is not there')).toHaveCount(0)
  // Its facts say it is reserved, not that nothing was paid for no share.
  await expect(page.getByRole('group', { name: 'Reserved, Awaiting your transfer' })).toBeVisible()
  await expect(page.getByRole('group', { name: /^You paid, / })).toHaveCount(0)
  await expect(page.getByRole('group', { name: /^Your share, / })).toHaveCount(0)

  // Units not paid for cannot be sold yet, and How to sell says why with the choice closed.
  await page.getByRole('button', { name: 'Sell my units' }).click()
  await expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible()
  await expect(page.getByText(/^These units are reserved until your transfer arrives\. /)).toBeVisible()
  for (const route of [/^Sell back to Kelvora\. /, /^Sell to someone you know\. /]) {
    await expect(page.getByRole('button', { name: route })).toHaveAttribute('aria-disabled', 'true')
  }
  await expect(page.getByRole('button', { name: 'Request a quote' })).toHaveAttribute('aria-disabled', 'true')
  await expect(page.getByText('Could not load')).toHaveCount(0)
})
