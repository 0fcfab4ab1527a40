/*
 * Serves browser tests that add money. Three of the helpers call the server's `/__test/top-ups`
 * routes directly, without a page, to read or set what it keeps for an email; the last drives the
 * page itself up to the choice of payment method. Each checks its own result, so a failure stops
 * the test inside the helper.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'

// Adding money in browser tests: the road to the ways to pay, and what the service itself holds.

export interface TopUpRecord {
  readonly cashMinor: string
  readonly transfers: readonly { readonly reference: string; readonly amountMinor: string; readonly state: string }[]
  readonly checkouts: readonly { readonly reference: string; readonly amountMinor: string; readonly state: string }[]
}

export async function topUpRecord(request: APIRequestContext, email: string): Promise<TopUpRecord> {
  // Encoded, because a bare + in a query is commonly read as a space: `a+b` is sent as `a%2Bb`.
  const reply = await request.get(`/__test/top-ups?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as TopUpRecord
}

export async function setCheckoutAddress(request: APIRequestContext, email: string, address: string): Promise<void> {
  expect((await request.post('/__test/top-ups/checkout-address', { data: { email, address } })).status()).toBe(204)
}

export async function setCreditDelay(request: APIRequestContext, email: string, ms: number): Promise<void> {
  expect((await request.post('/__test/top-ups/credit-delay', { data: { email, ms } })).status()).toBe(204)
}

/** From Home's "Add money" to the ways to pay, for an amount typed as digits. */
export async function toPaymentMethods(page: Page, digits: string, cashAfter: string): Promise<void> {
  await page.getByRole('button', { name: 'Add money' }).click()
  const field = page.getByRole('textbox', { name: 'Amount' })
  // Checked before typing, since `pressSequentially` focuses the field itself and would hide a
  // page that did not.
  await expect(field).toBeFocused()
  await field.pressSequentially(digits)
  await expect(page.getByRole('group', { name: `Cash after ${cashAfter}` })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
}
