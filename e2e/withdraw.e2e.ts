import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { storedKeys } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl } from './demo-control'
import { fingerprintSensor } from './fingerprint-sensor'
import { openWallet, typePin, walletRecord } from './wallet-session'

const pin = '7395'
// A test member starts as a copy of the demo member: ₦185,000.00 to withdraw once the pending one is settled.
const startMinor = 205_000_00n

async function toConfirm(page: Page, amount: string, receive: string): Promise<void> {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
  const field = page.getByRole('textbox', { name: 'Amount' })
  await expect(field).toBeFocused()
  await field.pressSequentially(amount)
  await expect(page.getByRole('group', { name: `You’ll receive ${receive}` })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm your withdrawal' })).toBeVisible()
  await expect(page.getByRole('group', { name: `You receive ${receive}` })).toBeVisible()
}

async function requested(request: APIRequestContext, email: string) {
  const record = await walletRecord(request, email)
  return { made: record.withdrawals.filter((w) => w.state === 'Requested'), left: BigInt(record.withdrawableMinor) }
}

test.describe('withdraw', () => {
  test('withdraws with the PIN; the sent page names the net amount and the balance drops once', async ({
    page,
    request,
  }) => {
    const member = await openWallet(page, request, pin)
    await toConfirm(page, '15000', '₦14,025.00')
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: '₦14,025.00 is on its way' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Amount ₦15,000.00' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Status Requested' })).toBeVisible()

    const { made, left } = await requested(request, member.email)
    expect(made.map((w) => w.amountMinor)).toEqual(['1500000'])
    expect(left).toBe(startMinor - 15_000_00n)

    await page.getByRole('button', { name: 'Back to Home' }).click()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Confirm your withdrawal' })).toHaveCount(0)
  })

  test('the sent page reads that the withdrawal went through when no code can be fetched once it is sent', async ({
    page,
    request,
  }) => {
    const member = await openWallet(page, request, pin)
    await toConfirm(page, '15000', '₦14,025.00')
    const refused: string[] = []
    await page.route('**/api/v1/withdrawals', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback()
      const reply = await route.fetch()
      // From the moment the service has recorded it, the connection drops for the app's own files.
      await page.route('**/assets/**', (asset) => {
        refused.push(new URL(asset.request().url()).pathname)
        return asset.abort('internetdisconnected')
      })
      await route.fulfill({ response: reply })
    })
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: '₦14,025.00 is on its way' })).toBeVisible()
    await expect(page.getByText('No connection')).toHaveCount(0)
    expect(refused.filter((path) => path.includes('withdrawal-sent'))).toEqual([])
    expect((await requested(request, member.email)).made.map((w) => w.amountMinor)).toEqual(['1500000'])
  })

  test('holds Continue back above the balance and shows the withdrawal under way instead of the entry', async ({
    page,
    request,
  }) => {
    await openWallet(page, request, pin, { settled: false })
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
    await expect(
      page.getByText('One withdrawal at a time. You can make another once this one is paid or ended.'),
    ).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true')
    await expect(page.getByText(/^WD-1042 · requested /)).toBeVisible()
  })

  test.describe('retries send one withdrawal', () => {
    test('a reply lost after the service recorded it', async ({ page, request }) => {
      const member = await openWallet(page, request, pin)
      await toConfirm(page, '20000', '₦18,700.00')
      // The service takes the request, then the reply never reaches the page. (The fault injector's
      // cut connection is sent again by Chromium itself on a reused socket, which would hide it.)
      let drops = 1
      await page.route('**/api/v1/withdrawals', async (route) => {
        if (route.request().method() !== 'POST' || drops === 0) return route.fallback()
        drops -= 1
        await route.fetch()
        await route.abort('connectionreset')
      })
      const sent = page.getByRole('heading', { name: '₦18,700.00 is on its way' })
      const lost = page.getByRole('alert').filter({ hasText: 'No connection' })
      await typePin(page, pin)
      await expect(lost).toBeVisible()
      expect((await requested(request, member.email)).made).toHaveLength(1)
      await typePin(page, pin)
      await expect(sent).toBeVisible()
      const { made, left } = await requested(request, member.email)
      expect(made).toHaveLength(1)
      expect(left).toBe(startMinor - 20_000_00n)
    })

    test('a 503', async ({ page, request }) => {
      const member = await openWallet(page, request, pin)
      await toConfirm(page, '20000', '₦18,700.00')
      await demoControl.injectFault(request, {
        method: 'POST',
        path: '/api/v1/withdrawals',
        member: member.email,
        fault: { kind: 'status', status: 503 },
      })
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('That did not work')
      await typePin(page, pin)
      await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
      expect((await requested(request, member.email)).made).toHaveLength(1)
    })

    test('offline before sending, then again once reconnected', async ({ page, request, context }) => {
      const member = await openWallet(page, request, pin)
      await toConfirm(page, '20000', '₦18,700.00')
      const keys: (string | null)[] = []
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith('/api/v1/withdrawals'))
          keys.push(asked.headers()['idempotency-key'] ?? null)
      })
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('No connection')
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
      expect((await requested(request, member.email)).made).toHaveLength(1)
      expect(new Set(keys).size).toBe(1)
    })

    test('digits typed again while the first request is under way', async ({ page, request }) => {
      const member = await openWallet(page, request, pin)
      await toConfirm(page, '20000', '₦18,700.00')
      await demoControl.injectFault(request, {
        method: 'POST',
        path: '/api/v1/withdrawals',
        member: member.email,
        fault: { kind: 'delay', ms: 1500, stage: 'before' },
      })
      await typePin(page, pin)
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible()
      await typePin(page, '')
      await typePin(page, pin)
      await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
      expect((await requested(request, member.email)).made).toHaveLength(1)
    })
  })

  test('a wrong PIN shows the tries left; the lock keeps the page from sending more', async ({ page, request }) => {
    const member = await openWallet(page, request, pin)
    await toConfirm(page, '20000', '₦18,700.00')
    await typePin(page, '1111')
    await expect(page.getByRole('alert')).toContainText('Incorrect PIN')
    for (let tries = 2; tries <= 5; tries += 1) {
      await typePin(page, '1111')
      await expect(page.getByRole('alert')).toContainText(tries < 5 ? 'Incorrect PIN' : 'Transaction PIN locked')
    }
    await expect(page.getByRole('alert')).toContainText('15 minutes')
    await expect(page.getByLabel('PIN, 4 digits').last()).toBeDisabled()
    expect((await requested(request, member.email)).made).toHaveLength(0)
  })

  test('stays readable and clean at a small size, in light and dark', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openWallet(page, request, pin)
    await page.setViewportSize({ width: 320, height: 568 })
    await toConfirm(page, '15000', '₦14,025.00')
    await expectNoSeriousAxeViolations(page)
  })
})

test.describe('withdraw with the fingerprint', () => {
  async function paymentsOn(page: Page, request: APIRequestContext) {
    let sensor: Awaited<ReturnType<typeof fingerprintSensor>> | undefined
    const member = await openWallet(page, request, pin, {
      before: async () => (sensor = await fingerprintSensor(page)),
    })
    await page.getByRole('button', { name: 'Open PIN and fingerprint' }).click()
    await page.getByRole('switch', { name: 'Approve payments with fingerprint' }).click()
    await expect(page.getByRole('heading', { name: 'Pay with your fingerprint' })).toBeVisible()
    await typePin(page, pin)
    await expect(page.getByRole('switch', { name: 'Approve payments with fingerprint' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await page.getByRole('button', { name: 'Back' }).last().click()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    return { member, sensor: sensor! }
  }

  test('below the limit the fingerprint approves without typing', async ({ page, request }) => {
    const { member } = await paymentsOn(page, request)
    await toConfirm(page, '15000', '₦14,025.00')
    await page.getByRole('button', { name: 'Use fingerprint' }).click()
    await expect(page.getByRole('heading', { name: '₦14,025.00 is on its way' })).toBeVisible()
    expect((await requested(request, member.email)).made).toHaveLength(1)
  })

  test('at the limit the PIN is typed', async ({ page, request }) => {
    await paymentsOn(page, request)
    await toConfirm(page, '50000', '₦46,750.00')
    await expect(page.getByRole('heading', { name: 'Confirm your withdrawal' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Use fingerprint' })).toHaveCount(0)
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: '₦46,750.00 is on its way' })).toBeVisible()
  })

  test('a released PIN the service refuses is forgotten and the fingerprint no longer offered', async ({
    page,
    request,
  }) => {
    const { member } = await paymentsOn(page, request)
    // The PIN changes elsewhere; the phone still keeps the old one.
    expect((await request.post('/__test/pin', { data: { email: member.email, pin: '2846' } })).status()).toBe(204)
    await toConfirm(page, '15000', '₦14,025.00')
    await page.getByRole('button', { name: 'Use fingerprint' }).click()
    await expect(page.getByRole('alert')).toContainText('Incorrect PIN')
    await expect(page.getByRole('button', { name: 'Use fingerprint' })).toHaveCount(0)
    await expect.poll(() => storedKeys(page)).not.toContain('klv.v1.pin-release')
  })
})
