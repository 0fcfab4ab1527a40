import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl } from './demo-control'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { openStays, pickDates, top } from './stays-session'
import { typePin } from './wallet-session'
import { dropNextPostReply } from './drop-reply'

const pin = '5173'
// A test member starts with the demo member's ₦250,000.00 of cash.
const startCash = 250_000_00n

interface _StaysRecord {
  readonly cashMinor: string
  readonly bookings: readonly { reference: string; stayReference: string; state: string; checkIn: string }[]
}

async function record(request: APIRequestContext, email: string) {
  const reply = await request.get(`/__test/stays?email=${encodeURIComponent(email)}`)
  expect(reply.ok()).toBe(true)
  const body = (await reply.json()) as _StaysRecord
  return {
    spent: startCash - BigInt(body.cashMinor),
    made: body.bookings.filter((b) => b.state === 'Confirmed' && b.reference !== 'BK7Q2M'),
  }
}

/** Signed in, on the stays search with the dates of `months` on. */
async function toSearch(page: Page, request: APIRequestContext, months: number, day: number): Promise<PinMember> {
  const member = await freshPinMember(request, pin)
  await openSignedInAs(page, request, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
  await openStays(page)
  await pickDates(page, months, day)
  return member
}

/** From the featured row to the review of that stay. */
async function toReview(page: Page, stay: string, pay: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${stay}, `) })
    .click()
  await expect(top(page).getByRole('heading', { name: stay, exact: true })).toBeVisible()
  await top(page).getByRole('button', { name: 'Book now' }).click()
  await expect(top(page).getByRole('heading', { name: 'Review your booking' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: pay })).not.toHaveAttribute('aria-disabled', 'true')
}

const lekki = ['Lekki Palm Suites', 'Pay ₦157,700.00', 157_700_00n] as const
const yaba = ['Yaba Studio Loft', 'Pay ₦41,720.00', 41_720_00n] as const

test.describe('book a stay', () => {
  test('with the PIN: the booked page, and the wallet debited once', async ({ page, request }) => {
    await followPhoneAppearance(page)
    const member = await toSearch(page, request, 2, 3)
    await toReview(page, lekki[0], lekki[1])
    await expect(top(page).getByText('Payments of ₦50,000.00 or more need your PIN.', { exact: false })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await top(page).getByRole('button', { name: lekki[1] }).click()
    await expect(page.getByRole('heading', { name: 'Confirm with your PIN' })).toBeVisible()
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: 'You’re booked at Lekki Palm Suites' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    const { spent, made } = await record(request, member.email)
    expect([spent, made.length]).toEqual([lekki[2], 1])
    await page.getByRole('button', { name: 'Back to home' }).click()
    await expect(top(page).getByRole('button', { name: 'Book a stay, Pick dates and book' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Review your booking' })).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Stays', exact: true })).toHaveCount(0)
  })

  test('a dropped answer, then the PIN again: one booking, one charge', async ({ page, request }) => {
    const member = await toSearch(page, request, 3, 4)
    await toReview(page, lekki[0], lekki[1])
    await top(page).getByRole('button', { name: lekki[1] }).click()
    // The service books it; its answer is lost on the way back.
    await dropNextPostReply(page, '**/api/v1/stays/bookings')
    await typePin(page, pin)
    await expect(page.getByText('Reconnect and try again — this cannot be booked twice.')).toBeVisible()
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: 'You’re booked at Lekki Palm Suites' })).toBeVisible()
    const { spent, made } = await record(request, member.email)
    expect([spent, made.length]).toEqual([lekki[2], 1])
  })

  test('a 503 after the booking was made, then Pay again: one booking, one charge', async ({ page, request }) => {
    const member = await toSearch(page, request, 3, 9)
    await toReview(page, yaba[0], yaba[1])
    await demoControl.injectFault(request, {
      method: 'POST',
      path: '/api/v1/stays/bookings',
      member: member.email,
      fault: { kind: 'status', status: 503, stage: 'after' },
    })
    await top(page).getByRole('button', { name: yaba[1] }).click()
    await expect(top(page).getByText(/^Your booking may have gone through\./)).toBeVisible()
    await top(page).getByRole('button', { name: yaba[1] }).click()
    await expect(page.getByRole('heading', { name: 'You’re booked at Yaba Studio Loft' })).toBeVisible()
    const { spent, made } = await record(request, member.email)
    expect([spent, made.length]).toEqual([yaba[2], 1])
  })

  test('a double tap on Pay books once', async ({ page, request }) => {
    const member = await toSearch(page, request, 4, 2)
    await toReview(page, yaba[0], yaba[1])
    await top(page).getByRole('button', { name: yaba[1] }).dblclick()
    await expect(page.getByRole('heading', { name: 'You’re booked at Yaba Studio Loft' })).toBeVisible()
    const { spent, made } = await record(request, member.email)
    expect([spent, made.length]).toEqual([yaba[2], 1])
  })

  test('offline at Pay, back to the stay and on again: the same booking, one charge', async ({ page, request }) => {
    const member = await toSearch(page, request, 4, 12)
    await toReview(page, yaba[0], yaba[1])
    const sent: string[] = []
    page.on('request', (asked) => {
      if (asked.method() === 'POST' && new URL(asked.url()).pathname === '/api/v1/stays/bookings') {
        sent.push(asked.headers()['idempotency-key'] ?? '')
      }
    })
    await page.context().setOffline(true)
    await top(page).getByRole('button', { name: yaba[1] }).click()
    await expect(top(page).getByText('Reconnect and try again — this cannot be booked twice.')).toBeVisible()
    await page.context().setOffline(false)
    await top(page).getByRole('button', { name: 'Back' }).click()
    await expect(top(page).getByRole('button', { name: 'Book now' })).toBeVisible()
    await top(page).getByRole('button', { name: 'Book now' }).click()
    await expect(top(page).getByRole('button', { name: yaba[1] })).not.toHaveAttribute('aria-disabled', 'true')
    await top(page).getByRole('button', { name: yaba[1] }).click()
    await expect(page.getByRole('heading', { name: 'You’re booked at Yaba Studio Loft' })).toBeVisible()
    const { spent, made } = await record(request, member.email)
    expect([spent, made.length]).toEqual([yaba[2], 1])
    expect(new Set(sent.filter((key) => key !== '')).size).toBeLessThanOrEqual(1)
  })
})
