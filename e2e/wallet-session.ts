import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { storeSignedInSession } from './auth-session'
import { freshPinMember, type PinMember } from './fingerprint-sensor'

// The wallet's browser tests: a member of the test's own on the wallet harness, and the service's own record.

export const walletHarness = '/e2e/harness/wallet-harness.html'

export interface WalletRecord {
  readonly withdrawableMinor: string
  readonly withdrawals: readonly { readonly reference: string; readonly amountMinor: string; readonly state: string }[]
}

/** What the demo service holds for the member, not what a screen shows. */
export async function walletRecord(request: APIRequestContext, email: string): Promise<WalletRecord> {
  const reply = await request.get(`/__test/wallet?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as WalletRecord
}

/**
 * Signed in on the wallet harness as a fresh copy of the demo member with this PIN. `settled`
 * cancels the copy's pending withdrawal first, so a new one may be asked for.
 */
export async function openWallet(
  page: Page,
  request: APIRequestContext,
  pin: string,
  { settled = true, before }: { settled?: boolean; before?: () => Promise<unknown> } = {},
): Promise<PinMember> {
  const member = await freshPinMember(request, pin)
  if (settled) {
    const cancelled = await request.post('/__test/wallet/cancel-under-way', { data: { email: member.email } })
    expect(cancelled.status()).toBe(204)
  }
  await storeSignedInSession(page, request, member)
  await before?.()
  await page.goto(walletHarness)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await expect(page.getByRole('tab')).toHaveCount(4)
  return member
}

/** The PIN field of the page on top; pages underneath stay in the document. */
const pinField = (page: Page) => page.getByLabel('PIN, 4 digits').last()

/** Waits, as filling does, until the field takes digits: not while the last try is being checked. */
export const typePin = (page: Page, digits: string) => pinField(page).fill(digits)

/**
 * The member keys a PIN again while the first is being checked: the field takes none of it and
 * still holds the first.
 */
export async function typePinWhileChecked(page: Page, digits: string) {
  const field = pinField(page)
  await expect(field).not.toBeEditable()
  const held = await field.inputValue()
  await field.press('Backspace')
  await field.pressSequentially(digits)
  await expect(field).toHaveValue(held)
}

/** Pastes text into the focused field as the phone's clipboard would. */
export const pasteInto = (page: Page, text: string) =>
  page.evaluate((pasted) => {
    const data = new DataTransfer()
    data.setData('text/plain', pasted)
    document.activeElement?.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    )
  }, text)
