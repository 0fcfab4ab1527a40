/*
 * Takes withdrawals from the wallet harness to the sent page and compares what the screen says
 * with what the service recorded. Most tests begin with `openWallet`, which gives a member of
 * their own, go through `toConfirm` to the PIN page, and finish by typing the PIN or using the
 * fingerprint. `requested` then reads the service's record, so a withdrawal sent twice shows there
 * even if the screen looks right. Failures are set up after the confirm page is open and before
 * the PIN is entered, because a full PIN is what sends the request.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { storedKeys } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { demoControl } from './demo-control'
import { fingerprintSensor } from './fingerprint-sensor'
import { openWallet, pasteInto, typePin, typePinWhileChecked, walletRecord } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { holdNextReply } from './held-reply'

const pin = '7395'
// A test member starts as a copy of the demo member: ₦205,000.00 to withdraw once the pending one is settled.
const startMinor = 205_000_00n

/**
 * Goes from Home to the confirm page and stops before the PIN. `amount` is typed as plain digits,
 * while `receive` is the formatted net sum, checked on both pages. The net sums in these tests are
 * 93.5% of the amount: 15,000 less 975 gives ₦14,025.00, and 20,000 less 1,300 gives ₦18,700.00.
 */
async function toConfirm(page: Page, amount: string, receive: string): Promise<void> {
  // Names match by substring unless `exact` is set, so a longer button name containing this word
  // would match as well.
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
  // Withdrawals in another state are left out of `made`. The balance arrives as a string and
  // becomes a bigint, so it compares exactly with `startMinor`.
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
    // In minor units: 20,500,000 less 1,500,000 leaves 19,000,000. The gross amount leaves the
    // balance, not the net ₦14,025.00.
    expect(left).toBe(startMinor - 15_000_00n)

    await page.getByRole('button', { name: 'Back to Home' }).click()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Confirm your withdrawal' })).toHaveCount(0)
  })

  test('holds Continue back above the balance before the service has checked the amount', async ({ page, request }) => {
    await openWallet(page, request, pin)
    // The service's answers for typed amounts wait, so only the page's own reading of the balance is in force.
    const held: Route[] = []
    let holding = true
    await page.route(
      (url) => url.pathname.endsWith('/api/v1/withdrawals/eligibility') && url.searchParams.has('amount'),
      (route) => (holding ? void held.push(route) : route.fallback()),
    )
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
    const field = page.getByRole('textbox', { name: 'Amount' })
    const next = page.getByRole('button', { name: 'Continue' })
    const available = page.getByText('Available to withdraw: ₦205,000.00')
    // Exactly the balance is still allowed; the limit is inclusive.
    await field.pressSequentially('205000')
    await expect(next).not.toHaveAttribute('aria-disabled', 'true')
    await expect(available).not.toHaveClass(/problem/)
    // Typed after the digits already there, so the field now reads 2050001, well above the
    // balance.
    await field.pressSequentially('1')
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await expect(available).toHaveClass(/problem/)
    // Turned off before the held routes are released, so a request made from here on goes straight
    // through. The service's own words then appear and Continue must stay held back.
    holding = false
    for (const route of held) await route.fallback()
    await expect(page.getByText('You can withdraw up to ₦205,000.00.')).toBeVisible()
    await expect(next).toHaveAttribute('aria-disabled', 'true')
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
      // Fetching here lets the service record the withdrawal while the page is still waiting for
      // its answer.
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
    // Not even an attempt may be made for the sent page's code: it has to be loaded before the PIN
    // is sent, since afterwards it can't be had.
    expect(refused.filter((path) => path.includes('withdrawal-sent'))).toEqual([])
    expect((await requested(request, member.email)).made.map((w) => w.amountMinor)).toEqual(['1500000'])
  })

  test('shows the withdrawal under way instead of the entry, with Continue held back', async ({ page, request }) => {
    // Leaves the copied member's pending withdrawal in place, which the other tests cancel first.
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
      await dropNextPostReply(page, '**/api/v1/withdrawals')
      const sent = page.getByRole('heading', { name: '₦18,700.00 is on its way' })
      const lost = page.getByRole('alert').filter({ hasText: 'No connection' })
      await typePin(page, pin)
      await expect(lost).toBeVisible()
      // Shows that the first request did reach the record, so the second PIN entry is a true
      // repeat. If it counted as new, the record below would hold two and the balance would fall
      // by 40,000 instead of 20,000.
      expect((await requested(request, member.email)).made).toHaveLength(1)
      await typePin(page, pin)
      await expect(sent).toBeVisible()
      const { made, left } = await requested(request, member.email)
      expect(made).toHaveLength(1)
      expect(left).toBe(startMinor - 20_000_00n)
    })

    // Before: the service never saw it; after: it recorded the withdrawal and only the answer failed.
    test.describe('a 503', () => {
      // The second value is how many withdrawals the service holds after the failed try. Both
      // stages must end with one after the retry, and the page must use the same careful words for
      // both because it can't tell them apart.
      for (const [stage, recorded] of [
        ['before', 0],
        ['after', 1],
      ] as const) {
        test(`${stage} the service ran: words that it may have gone through, and the retry is the same one`, async ({
          page,
          request,
        }) => {
          const member = await openWallet(page, request, pin)
          await toConfirm(page, '20000', '₦18,700.00')
          await demoControl.injectFault(request, {
            method: 'POST',
            path: '/api/v1/withdrawals',
            member: member.email,
            fault: { kind: 'status', status: 503, stage },
          })
          await typePin(page, pin)
          // The alert's title and its text are separate elements with no space between them, so
          // they run together here.
          await expect(page.getByRole('alert')).toHaveText(
            'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
          )
          expect((await requested(request, member.email)).made).toHaveLength(recorded)
          await typePin(page, pin)
          await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
          const { made, left } = await requested(request, member.email)
          expect(made).toHaveLength(1)
          expect(left).toBe(startMinor - 20_000_00n)
        })
      }
    })

    test('offline before sending, then again once reconnected', async ({ page, request, context }) => {
      const member = await openWallet(page, request, pin)
      await toConfirm(page, '20000', '₦18,700.00')
      const keys: (string | null)[] = []
      // Listens before the connection goes, so the attempt that fails offline is noted along with
      // the one that succeeds.
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith('/api/v1/withdrawals'))
          keys.push(asked.headers()['idempotency-key'] ?? null)
      })
      // Cut off after the confirm page is open, since getting there needs the service.
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('No connection')
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
      expect((await requested(request, member.email)).made).toHaveLength(1)
      // Two attempts with one key leave a set of one; a fresh key for the retry would make it two.
      // The shared key is what lets the service recognise the repeat.
      expect(new Set(keys).size).toBe(1)
    })

    test('digits typed again while the first request is under way', async ({ page, request }) => {
      const member = await openWallet(page, request, pin)
      await toConfirm(page, '20000', '₦18,700.00')
      const first = await holdNextReply(page, { method: 'POST', path: '/api/v1/withdrawals', stage: 'before' })
      await typePin(page, pin)
      // Waits for the request to be under way, as `typePinWhileChecked` expects a field that takes
      // no input. The reply is released only after the extra digits, so they are sure to land
      // during the check.
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible()
      await typePinWhileChecked(page, pin)
      await first.release()
      await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
      expect((await requested(request, member.email)).made).toHaveLength(1)
    })
  })

  test('a wrong PIN shows the service’s words; the lock keeps the page from sending more', async ({
    page,
    request,
  }) => {
    const member = await openWallet(page, request, pin)
    await toConfirm(page, '20000', '₦18,700.00')
    // Tries 1 to 4 leave 4, 3, 2 and 1, the last worded as "1 try"; the fifth, after the loop,
    // locks. Waiting for each count keeps one try from running into the next.
    for (let tries = 1; tries < 5; tries += 1) {
      await typePin(page, '1111')
      const left = 5 - tries
      await expect(page.getByRole('alert')).toHaveText(
        `Incorrect PIN${left === 1 ? '1 try' : `${left} tries`} left before your PIN is locked.`,
      )
    }
    await typePin(page, '1111')
    await expect(page.getByRole('alert')).toContainText('Transaction PIN locked')
    await expect(page.getByRole('alert')).toContainText('15 minutes')
    await expect(page.getByLabel('PIN, 4 digits').last()).toBeDisabled()
    expect((await requested(request, member.email)).made).toHaveLength(0)
  })

  test('back from the sent page shows the withdrawal under way, not the old balance', async ({ page, request }) => {
    await openWallet(page, request, pin)
    await toConfirm(page, '20000', '₦18,700.00')
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: '₦18,700.00 is on its way' })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible()
    // The entry page was first opened with nothing pending, so this notice shows it has caught up
    // with the withdrawal made since.
    await expect(
      page.getByText('One withdrawal at a time. You can make another once this one is paid or ended.'),
    ).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true')
  })

  test('a pasted amount is read as an amount, and a paste that is none is refused', async ({ page, request }) => {
    await openWallet(page, request, pin)
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click()
    const field = page.getByRole('textbox', { name: 'Amount' })
    // `pasteInto` sends its event to whichever element has focus, so without this wait the paste
    // could go elsewhere.
    await expect(field).toBeFocused()
    await pasteInto(page, '₦1,234.00')
    await expect(field).toHaveValue('₦1,234')
    // Zero kobo is dropped, but 50 kobo is refused whole: the field keeps ₦1,234 rather than
    // rounding or taking part of the text.
    await pasteInto(page, '₦1,234.50')
    await expect(field).toHaveValue('₦1,234')
    await expect(page.getByText('Enter a whole amount, without kobo.')).toBeVisible()
    for (const refused of ['1e5', '-500']) {
      await pasteInto(page, refused)
      await expect(field).toHaveValue('₦1,234')
    }
    // A refused paste leaves the earlier amount standing, so the member can still go on with it.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled()
  })

  test('stays readable and clean at a small size, in light and dark', async ({ page, request }) => {
    // Set before the wallet opens, so the page loads with it in force.
    await followPhoneAppearance(page)
    await openWallet(page, request, pin)
    await page.setViewportSize({ width: 320, height: 568 })
    await toConfirm(page, '15000', '₦14,025.00')
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
})

test.describe('withdraw with the fingerprint', () => {
  // Opens the wallet with a sensor and turns on fingerprint payments, which takes the PIN once,
  // then returns to Home where `toConfirm` begins.
  async function paymentsOn(page: Page, request: APIRequestContext) {
    let sensor: Awaited<ReturnType<typeof fingerprintSensor>> | undefined
    const member = await openWallet(page, request, pin, {
      // `openWallet` runs `before` ahead of loading the page, so the sensor is in place when the
      // app starts. That is also why `sensor` is set by the time it is returned.
      before: async () => (sensor = await fingerprintSensor(page)),
    })
    await page.getByRole('button', { name: 'Open PIN and fingerprint' }).click()
    await page.getByRole('switch', { name: 'Approve payments with fingerprint' }).click()
    await expect(page.getByRole('heading', { name: 'Pay with your fingerprint' })).toBeVisible()
    await typePin(page, pin)
    // Leaving before the switch reads on could cut the set-up short, and the fingerprint button
    // would then be missing from later steps.
    await expect(page.getByRole('switch', { name: 'Approve payments with fingerprint' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // The last match belongs to the page on top; those beneath may keep a Back button of their
    // own.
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
    // Exactly 50,000 already needs the PIN, whereas 15,000 in the test above does not.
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
    // Polled because the stored key may go a moment after the alert appears.
    await expect.poll(() => storedKeys(page)).not.toContain('klv.v1.pin-release')
  })

  test('a released PIN that meets the lock is kept: the PIN was right, and fingerprint payments stay on', async ({
    page,
    request,
  }) => {
    await paymentsOn(page, request)
    await toConfirm(page, '15000', '₦14,025.00')
    // Typed PINs cause the lock here, so the one kept for the fingerprint has not been refused.
    // `typePin` waits for the field to take digits again between tries.
    for (let tries = 1; tries <= 5; tries += 1) await typePin(page, '1111')
    await expect(page.getByRole('alert')).toContainText('Transaction PIN locked')
    // Opens the confirm page afresh, so the fingerprint is tried from a new page while the lock
    // still holds.
    await page.getByRole('button', { name: 'Back' }).last().click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Confirm your withdrawal' })).toBeVisible()
    await page.getByRole('button', { name: 'Use fingerprint' }).click()
    await expect(page.getByRole('alert')).toContainText('Transaction PIN locked')
    // Unlike "Incorrect PIN" in the test above, a lock says nothing against the kept PIN, so the
    // key must stay.
    await expect.poll(() => storedKeys(page)).toContain('klv.v1.pin-release')
    // Whether the fingerprint is still offered is read from a newly opened confirm page, not from
    // the one that has just met the lock.
    await page.getByRole('button', { name: 'Back' }).last().click()
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('button', { name: 'Use fingerprint' })).toBeVisible()
  })
})
