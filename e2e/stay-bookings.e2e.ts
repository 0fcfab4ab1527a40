import { expect, test } from '@playwright/test'
import { freshMember, openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { top } from './stays-session'

async function cashOf(request: Parameters<typeof freshMember>[0], email: string): Promise<bigint> {
  const reply = await request.get(`/__test/stays?email=${encodeURIComponent(email)}`)
  expect(reply.ok()).toBe(true)
  return BigInt(((await reply.json()) as { cashMinor: string }).cashMinor)
}

test.describe('my bookings', () => {
  test('Home → My bookings → a booking → its code copied → cancelled with the quote; the refund comes once', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await followPhoneAppearance(page)
    const member = await freshMember(request)
    await openSignedInAs(page, request, member)
    await page.getByRole('button', { name: /See bookings and tickets$/ }).click()
    await expect(top(page).getByRole('heading', { name: 'My bookings', exact: true })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Upcoming, 1' })).toHaveAttribute('aria-pressed', 'true')
    await expect(top(page).getByRole('button', { name: 'Past, 1' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Cancelled, 1' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await top(page)
      .getByRole('button', { name: /^Lekki Palm Suites, .*, code BK7Q2M, Confirmed$/ })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Your booking', exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: 'Copy booking code' }).click()
    await expect(top(page).getByRole('button', { name: 'Copied' })).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BK7Q2M')
    await expectNoSeriousAxeViolations(page)

    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await expect(top(page).getByRole('heading', { name: 'Cancel this booking?' })).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Back to your wallet, ₦111,800.00' })).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Kept by the stay, None' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    const before = await cashOf(request, member.email)
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await expect(top(page).getByRole('heading', { name: 'Booking cancelled' })).toBeVisible()
    await expect(top(page).getByText('₦111,800.00 is back in your wallet.')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    expect((await cashOf(request, member.email)) - before).toBe(111_800_00n)

    await top(page).getByRole('button', { name: 'Back to my bookings' }).click()
    await expect(top(page).getByRole('button', { name: 'Cancelled, 2' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Upcoming, 0' })).toBeVisible()
    expect((await cashOf(request, member.email)) - before).toBe(111_800_00n)
  })

  test('a notification’s booking link opens that booking', async ({ page, request }) => {
    const member = await freshMember(request)
    await openSignedInAs(page, request, member)
    await page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Notifications, unread' }).click()
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
    await page.locator('.notification-row', { hasText: 'Your stay is coming up' }).click()
    await expect(top(page).getByRole('heading', { name: 'Your booking', exact: true })).toBeVisible()
    await expect(top(page).getByLabel('Booking code BK7Q2M')).toBeVisible()
    await top(page).getByRole('button', { name: 'Back' }).click()
    await expect(top(page).getByRole('heading', { name: 'My bookings', exact: true })).toBeVisible()
  })
})
