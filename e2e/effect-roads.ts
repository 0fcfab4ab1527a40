import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { freshMember, logInFromWelcome, openSignedInAs } from './auth-session'
import { freshPinMember } from './fingerprint-sensor'
import { toOfferPayment } from './offer-session'
import { openHubFromProfile, topPage as top } from './realtor-session'
import { openStays, pickDates } from './stays-session'
import { openCatalogue, signInForTickets } from './tickets-session'
import { openWallet } from './wallet-session'

// The roads to the effects a member makes (a payment, a cancellation, a sale), each walked on the
// app's own screens up to the action, as a member of the test's own; each answers the e-mail.

export const heading = (page: Page, name: string) =>
  expect(top(page).getByRole('heading', { name, exact: true })).toBeVisible()

export interface StaysRecord {
  readonly cashMinor: string
  readonly bookings: readonly { readonly reference: string; readonly state: string }[]
}

/** What the demo service holds of the member's stays, not what a screen shows. */
export async function staysRecord(request: APIRequestContext, email: string): Promise<StaysRecord> {
  const reply = await request.get(`/__test/stays?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as StaysRecord
}

/** What the demo service holds of the member's offers for units, not what a screen shows. */
export async function fractionalRecord(request: APIRequestContext, email: string) {
  const reply = await request.get(`/__test/fractional?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as {
    readonly cashMinor: string
    readonly subscriptions: readonly {
      readonly reference: string
      readonly state: string
      readonly reported: boolean
    }[]
  }
}

/** Signed in, from the Invest tab to the payment step of one unit of Azure Bay Resort. */
export async function openOfferPayment(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await signInForTickets(page, request, pin)
  await page.getByRole('tab', { name: 'Invest' }).click()
  await toOfferPayment(page)
  return member.email
}

/** A copy of the demo member, from Home to the ways of selling Obudu Ridge Lodge's units. */
export async function openSell(page: Page, request: APIRequestContext): Promise<string> {
  const member = await freshMember(request)
  await page.goto('/')
  await logInFromWelcome(page, member)
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' })
    .click()
  await page.getByRole('button', { name: /^Obudu Ridge Lodge, 8 units · / }).click()
  await page.getByRole('button', { name: 'Sell my units' }).click()
  await expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible()
  return member.email
}

/** Obudu Ridge Lodge's buy-back quote, ready to accept or decline. */
export async function openQuote(page: Page, request: APIRequestContext): Promise<string> {
  const email = await openSell(page, request)
  await page.getByRole('button', { name: 'Request a quote' }).click()
  await expect(page.getByRole('button', { name: 'Accept quote' })).toBeVisible()
  return email
}

/** The sell page's options for Obudu Ridge Lodge, on to a listing for a buyer the member named. */
export async function openListing(page: Page, request: APIRequestContext): Promise<string> {
  const email = await openSell(page, request)
  await page.getByRole('button', { name: /^Sell to someone you know\. / }).click()
  await page.getByRole('button', { name: 'Request a quote' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByRole('textbox', { name: 'Buyer’s full name' }).fill('Chidi Okafor')
  await page.getByRole('textbox', { name: 'Buyer’s phone or email' }).fill('chidi@example.com')
  await page.getByRole('checkbox', { name: /^I’ve agreed this sale with the buyer/ }).click()
  return email
}

const homeTitle = 'Palm Court 2-bedroom apartment'
/** Enough for the 6-month plan's first payment: the 30% deposit and the documentation charge. */
export const homeCash = 20_000_000_00n

/** A member with the cash for a home's deposit, on its 6-month plan up to the signed documents. */
export async function openHomeDocuments(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await freshPinMember(request, pin)
  const funded = await request.post('/__test/wallet/cash', {
    data: { email: member.email, cashMinor: String(homeCash) },
  })
  expect(funded.status()).toBe(204)
  await openSignedInAs(page, request, member)
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page
    .getByRole('tabpanel', { name: 'Invest' })
    .getByRole('button', { name: /^Buy a property/ })
    .click()
  await page.getByRole('button', { name: new RegExp(`^${homeTitle}\\.`) }).click()
  await page.getByRole('button', { name: 'Buy this home' }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByLabel('Address for the deed').fill('2 Marina Road, Lagos Island, Lagos')
  await page.getByRole('button', { name: 'Continue' }).click()
  for (const paper of ['Sale agreement', 'Proof of address']) {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: `Upload ${paper}` }).click()
    await (
      await chooser
    ).setFiles({
      name: 'signed.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% signed copy\n%%EOF\n'),
    })
    await expect(page.getByRole('group', { name: new RegExp(`^${paper}, Signed`) })).toBeVisible()
  }
  return member.email
}

/** One adult's day pass at Ikoyi Waterpark, reviewed and ready to pay ₦15,250.00. */
export async function toTicketsReview(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await signInForTickets(page, request, pin)
  await openCatalogue(page)
  await page.getByRole('button', { name: 'Ikoyi Waterpark day pass, Day pass, ₦15,000.00' }).click()
  await page.getByRole('button', { name: 'Get tickets' }).click()
  await expect(page.getByRole('heading', { name: 'When are you going?' })).toBeVisible()
  await expect(page.getByRole('button', { pressed: true })).toHaveAccessibleName(/, \d+ left$/)
  await page.getByRole('button', { name: 'Continue' }).click()
  await heading(page, 'Review your order')
  await expect(page.getByRole('button', { name: 'Pay ₦15,250.00' })).not.toHaveAttribute('aria-disabled', 'true')
  return member.email
}

/** Three nights at Yaba Studio Loft two months on, reviewed and ready to pay ₦41,720.00. */
export async function toStayReview(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await signInForTickets(page, request, pin)
  await openStays(page)
  await pickDates(page, 2, 12)
  await top(page)
    .getByRole('button', { name: /^Yaba Studio Loft, / })
    .click()
  await top(page).getByRole('button', { name: 'Book now' }).click()
  await heading(page, 'Review your booking')
  await expect(top(page).getByRole('button', { name: 'Pay ₦41,720.00' })).not.toHaveAttribute('aria-disabled', 'true')
  return member.email
}

/** Gold to Platinum, from the profile's hub to the PIN. */
export async function toTierConfirm(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await signInForTickets(page, request, pin)
  await openHubFromProfile(page)
  await top(page)
    .getByRole('button', { name: /^Your tier, Gold/ })
    .click()
  await top(page).getByRole('button', { name: 'Continue' }).click()
  await heading(page, 'Confirm your tier')
  return member.email
}

/** ₦15,000.00 asked for from the wallet (₦14,025.00 to receive), up to the PIN. */
export async function toWithdrawalConfirm(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await openWallet(page, request, pin)
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
  await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('15000')
  await expect(page.getByRole('group', { name: 'You’ll receive ₦14,025.00' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await heading(page, 'Confirm your withdrawal')
  return member.email
}

/** ₦50,000.00 into the harness's raise, consented and reviewed, up to the PIN. */
export async function toInvestConfirm(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await freshPinMember(request, pin)
  await page.goto('/e2e/harness/invest-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await logInFromWelcome(page, member)
  await page.getByRole('button', { name: 'Open raise' }).click()
  await page.getByRole('button', { name: 'Invest', exact: true }).click()
  await page.getByRole('button', { name: '₦50,000.00', exact: true }).click()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
  for (const box of await page.getByRole('checkbox').all()) await box.click()
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'Review and pay' })).toBeVisible()
  await page.getByRole('button', { name: 'Pay ₦50,000.00' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
  return member.email
}

/** The seeded booking BK7Q2M, on its cancel page with its full refund of ₦111,800.00. */
export async function toBookingCancel(page: Page, request: APIRequestContext): Promise<string> {
  const member = await freshMember(request)
  await page.goto('/')
  await logInFromWelcome(page, member)
  await page.getByRole('button', { name: /See bookings and tickets$/ }).click()
  await top(page)
    .getByRole('button', { name: /^Lekki Palm Suites, .*, code BK7Q2M, Confirmed$/ })
    .click()
  await top(page).getByRole('button', { name: 'Cancel booking' }).click()
  await expect(top(page).getByRole('group', { name: 'Back to your wallet, ₦111,800.00' })).toBeVisible()
  return member.email
}

/** The seeded day passes TO-5521, on their cancel page within the full refund's window. */
export async function toTicketsCancel(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await signInForTickets(page, request, pin)
  await openCatalogue(page)
  await page.getByRole('button', { name: 'My tickets' }).click()
  await page.getByRole('button', { name: /^Ikoyi Waterpark day pass, .+, 2 tickets · 2 adults, Valid$/ }).click()
  await page.getByRole('button', { name: 'Cancel tickets' }).click()
  await heading(page, 'Cancel these tickets?')
  await expect(page.getByText(/^Full refund until /)).toBeVisible()
  return member.email
}

/** The seeded season pass's guest pass, its guest named Chidi Nwosu, ready to create. */
export async function toGuestPass(page: Page, request: APIRequestContext, pin: string): Promise<string> {
  const member = await signInForTickets(page, request, pin)
  await openCatalogue(page)
  await page.getByRole('button', { name: 'My tickets' }).click()
  await page.getByRole('button', { name: /^Ikoyi Waterpark season pass, / }).click()
  await page.getByRole('button', { name: 'Give a guest pass' }).click()
  await page.getByRole('textbox', { name: 'Guest’s name' }).fill('Chidi Nwosu')
  return member.email
}
