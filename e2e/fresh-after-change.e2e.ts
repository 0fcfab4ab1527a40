/*
 * Three browser tests that change something through the screens, check that the service took the
 * change, then go back to a page opened earlier and expect the new state there. Each starts with
 * openApp, which makes a member and signs it in, so one test's investment or cancellation can't
 * upset another's figures. None of them reloads, since a reload would fetch the data again and
 * hide a stale page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { demoInvestmentRecord } from './demo-control'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { typePin, walletRecord } from './wallet-session'

// A change made on one page shows on the pages under it and on the other tabs once they are shown
// again, with no reload: each test signs a member of its own into the whole app.

const pin = '5173'
const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })
/**
 * Anchored at both ends, so it matches only an element whose whole text is the cash sentence, and
 * minorOf then finds just one figure in it.
 */
const cashLine = (page: Page) => home(page).getByText(/^Includes ₦[\d,]+\.\d\d cash ready to invest$/)

async function openApp(page: Page, request: APIRequestContext): Promise<PinMember> {
  const member = await freshPinMember(request, pin)
  await openSignedInAs(page, request, member)
  await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
  return member
}

/** "₦250,000.00" as minor units. */
function minorOf(text: string): bigint {
  // Takes the first naira figure: "₦250,000.00" splits into "250,000" and "00", giving 250000 *
  // 100 + 0 = 25000000n.
  const figure = /₦([\d,]+)\.(\d\d)/.exec(text)
  if (figure === null) throw new Error(`no naira figure in ${text}`)
  return BigInt(figure[1]!.replaceAll(',', '')) * 100n + BigInt(figure[2]!)
}

/**
 * The reverse of minorOf for amounts of zero or more: 1234505n gives "12,345" and a remainder of
 * 5, padded to "05", so ₦12,345.05.
 */
function naira(minor: bigint): string {
  const whole = (minor / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `₦${whole}.${(minor % 100n).toString().padStart(2, '0')}`
}

test.describe('fresh after a change', () => {
  test('after investing from the Invest tab, the Home tab shows the cash that is left', async ({ page, request }) => {
    const member = await openApp(page, request)
    // Read before investing, as the last check subtracts from it. Missing text becomes '', which
    // makes minorOf throw.
    const before = minorOf((await cashLine(page).textContent()) ?? '')

    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Invest in properties/ })
      .click()
    // KLV-R02.
    await page
      .getByRole('button', { name: /^Sunhill Villas 4-bedroom semi-detached duplex, / })
      .first()
      .click()
    // Names match by substring unless exact, so a plain 'Invest' would also match longer labels
    // that contain it.
    await page.getByRole('button', { name: 'Invest', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'How much would you like to invest?' })).toBeVisible()
    await page.getByRole('button', { name: '₦50,000.00', exact: true }).click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
    // all() doesn't wait for boxes to appear, so the heading check above has to come first.
    for (const box of await page.getByRole('checkbox').all()) await box.click()
    await page.getByRole('button', { name: 'Continue' }).last().click()
    await page.getByRole('button', { name: 'Pay ₦50,000.00' }).click()
    await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: /^You’re now investing in / })).toBeVisible()
    const { made } = await demoInvestmentRecord(request, member.email, 'KLV-R02')
    // Exactly one investment, in minor units: ₦50,000.00 is 5000000.
    expect(made.map((each) => each.amountMinor)).toEqual(['5000000'])
    await page.getByRole('button', { name: 'Close' }).click()
    // Back out of the raise's pages until the tab bar shows again.
    const homeTab = page.getByRole('tab', { name: 'Home' })
    // The number of pages to leave isn't fixed here. Each try presses Back at most once, then
    // gives the tab bar a second to show before the next try.
    await expect(async () => {
      if (!(await homeTab.isVisible())) await page.getByRole('button', { name: 'Back', exact: true }).last().click()
      await expect(homeTab).toBeVisible({ timeout: 1000 })
    }).toPass()
    await homeTab.click()
    // 50_000_00n is ₦50,000.00 in minor units: from ₦250,000.00 the line must reach ₦200,000.00.
    // The check retries, so the refresh may land a moment after the tab shows.
    await expect(home(page).getByText(`Includes ${naira(before - 50_000_00n)} cash ready to invest`)).toBeVisible()
  })

  test('after the pending withdrawal is cancelled from its page, the withdraw page takes an amount', async ({
    page,
    request,
  }) => {
    const member = await openApp(page, request)
    await home(page).getByRole('button', { name: 'Withdraw', exact: true }).click()
    await expect(page.getByText(/^WD-1042 · requested /)).toBeVisible()
    await page.getByRole('button', { name: 'View withdrawal' }).click()
    await page.getByRole('button', { name: 'Cancel withdrawal' }).click()
    const sheet = page.getByRole('dialog', { name: 'Cancel this withdrawal?' })
    // Looked up inside the sheet because the button that opened it has the same name.
    await sheet.getByRole('button', { name: 'Cancel withdrawal' }).click()
    await expect(page.getByRole('group', { name: 'Back in your wallet, ₦20,000.00, Cancelled' })).toBeVisible()
    const record = await walletRecord(request, member.email)
    expect(record.withdrawals.find((w) => w.reference === 'WD-1042')?.state).toBe('Cancelled')

    await page.getByRole('button', { name: 'Back', exact: true }).last().click()
    const field = page.getByRole('textbox', { name: 'Amount' })
    await expect(field).toBeVisible()
    await expect(page.getByText(/^WD-1042 · requested /)).toHaveCount(0)
    await field.pressSequentially('5000')
    // Also passes when the attribute is absent, which is why the amount is typed first.
    await expect(page.getByRole('button', { name: 'Continue' })).not.toHaveAttribute('aria-disabled', 'true')
  })

  test('after Mark all read in the inbox, Home’s bell has no unread dot', async ({ page, request }) => {
    await openApp(page, request)
    await expect(home(page).getByTestId('unread-dot')).toBeVisible()
    await home(page).getByRole('button', { name: 'Notifications, unread' }).click()
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
    // Starts listening before the click, or a quick reply could be missed. It is awaited only
    // after the press.
    const marked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/notifications/read')
    await page.getByRole('button', { name: 'Mark all read' }).click()
    expect((await marked).status()).toBe(204)

    await page.getByRole('button', { name: 'Back', exact: true }).last().click()
    // Without exact, 'Notifications, unread' would match too and the old state could pass.
    await expect(home(page).getByRole('button', { name: 'Notifications', exact: true })).toBeVisible()
    await expect(home(page).getByTestId('unread-dot')).toHaveCount(0)
  })
})
