/*
 * Two tests look at the content security policy from both sides. The first reads the headers of
 * three HTML pages and one API reply without opening a browser page. The second walks the tabs, a
 * home for sale and a card payment while watchContextPolicy collects violations into one array,
 * which must still be empty at the end. Recording has to start before the app is opened, or
 * refusals during the first load would be missed.
 */
import { expect, test } from '@playwright/test'
import { toPaymentMethods } from './top-up-session'
import { openSignedInShell } from './demo-control'
import { watchContextPolicy } from './page-policy'
import { backOutOf } from './system-back'

// The app's pages name what they may load; these walk its screens and the card page with every
// refusal recorded from the first byte, so a script, style or call the policy would stop shows up.

test('the app’s pages and the card page carry the security headers', async ({ request }) => {
  for (const path of ['/', '/wallet', '/e2e/harness/store-harness.html']) {
    const page = await request.get(path)
    expect(page.headers()['content-type']).toContain('text/html')
    // A missing header becomes an empty string, so the checks below fail with a readable message
    // instead of a type error.
    const policy = page.headers()['content-security-policy'] ?? ''
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("script-src 'self'")
    // The whole policy is searched, so the word is barred from every directive, styles included.
    expect(policy).not.toContain('unsafe-inline')
    expect(page.headers()).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    })
  }
  const api = await request.get('/api/v1/properties')
  expect(api.headers()['x-content-type-options']).toBe('nosniff')
})

test('every tab, the money screens and the card page run with nothing refused', async ({ page, request, context }) => {
  test.setTimeout(60_000)
  // This is the live array that later violations are pushed into, not a copy, so it is read only
  // after the last step.
  const refused = await watchContextPolicy(context)
  await openSignedInShell(page, request)
  // all() lists the tabs present at that moment and does not wait for more.
  for (const tab of await page.getByRole('tab').all()) {
    await tab.click()
    await expect(tab).toHaveAttribute('aria-selected', 'true')
  }
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page
    .getByRole('tabpanel', { name: 'Invest' })
    .getByRole('button', { name: /^Buy a property/ })
    .click()
  await page.getByRole('button', { name: /^Palm Court 2-bedroom apartment\./ }).click()
  await expect(page.getByRole('button', { name: 'Buy this home' })).toBeVisible()
  await backOutOf(page, 2)
  await page.getByRole('tab', { name: 'Home' }).click()

  await toPaymentMethods(page, '15000', '₦265,000.00')
  await page.getByRole('button', { name: /^Debit card/ }).click()
  // The wait is set up before the tap that opens the tab, so the event cannot slip by. The
  // recorder sits on the context, so it covers this new page too.
  const opened = context.waitForEvent('page')
  await page.getByRole('button', { name: 'Open secure page' }).click()
  const bank = await opened
  await expect(bank.getByText('Pay ₦15,000.00 to Kelvora.')).toBeVisible()
  await bank.getByRole('button', { name: 'Pay' }).click()
  await expect(bank.getByText('Paid ₦15,000.00. You can go back to the app.')).toBeVisible()
  expect(refused).toEqual([])
})
