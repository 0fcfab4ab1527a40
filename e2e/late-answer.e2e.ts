import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshMember, logInFromWelcome } from './auth-session'
import { openHubFromProfile, topPage as top } from './realtor-session'
import { demoControl } from './demo-control'
import { dropNextPostReply } from './drop-reply'
import { signInForTickets } from './tickets-session'
import { typePin } from './wallet-session'

// A payment whose answer lands after the member has left its page: the answer is kept with the
// decision, what it changed reads again, and coming back shows the outcome, never a second charge.

const pin = '4826'

interface HeldAnswer {
  /** Settles once the service has answered (its effect has happened) and the answer is held. */
  readonly answered: Promise<void>
  /** Lets the held answer go on to the page. */
  release(): Promise<void>
}

/** Holds the service's answer to the next request of this method and path until `release`. */
async function holdAnswer(page: Page, method: string, path: string | RegExp): Promise<HeldAnswer> {
  let taken = false
  let answered!: () => void
  const out = new Promise<void>((resolve) => (answered = resolve))
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  let done!: () => void
  const delivered = new Promise<void>((resolve) => (done = resolve))
  const matches = (url: URL) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname))
  await page.route(matches, async (route) => {
    if (taken || route.request().method() !== method) return route.fallback()
    taken = true
    const response = await route.fetch()
    answered()
    await gate
    // The page may have stopped waiting; the answer is then simply not taken.
    await route.fulfill({ response }).catch(() => undefined)
    done()
  })
  return {
    answered: out,
    release: async () => {
      open()
      await delivered
    },
  }
}

interface TierRecord {
  readonly tierName: string | null
  readonly purchases: readonly { readonly tierId: string }[]
}

async function tierRecord(request: APIRequestContext, email: string): Promise<TierRecord> {
  const reply = await request.get(`/__test/tiers?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as TierRecord
}

interface StaysRecord {
  readonly cashMinor: string
  readonly bookings: readonly { readonly reference: string; readonly state: string }[]
}

async function staysRecord(request: APIRequestContext, email: string): Promise<StaysRecord> {
  const reply = await request.get(`/__test/stays?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as StaysRecord
}

test.describe('an answer that lands after its page has gone', () => {
  test('a tier bought while the member was back on the ladder: the ladder reads again and Platinum is held', async ({
    page,
    request,
  }) => {
    const member = await signInForTickets(page, request, pin)
    await openHubFromProfile(page)
    await top(page)
      .getByRole('button', { name: /^Your tier, Gold/ })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Upgrade your tier' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: /^Platinum, / })).toHaveAttribute('aria-pressed', 'true')
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Confirm your tier' })).toBeVisible()

    const held = await holdAnswer(page, 'POST', '/api/v1/realtor/tier')
    await typePin(page, pin)
    await held.answered
    await page.goBack()
    await expect(top(page).getByRole('heading', { name: 'Upgrade your tier' })).toBeVisible()
    await held.release()

    await expect(top(page).getByRole('group', { name: /^Platinum, You are here/ })).toBeVisible()
    await expect(top(page).getByText('Not enough cash')).toHaveCount(0)
    const record = await tierRecord(request, member.email)
    expect(record.tierName).toBe('Platinum')
    expect(record.purchases.map((each) => each.tierId)).toEqual(['tier_platinum'])
  })

  test('a stay cancelled while the member was back on the booking: it reads again, cancelled with its refund', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    await page.goto('/')
    await logInFromWelcome(page, member)
    const before = BigInt((await staysRecord(request, member.email)).cashMinor)
    await page.getByRole('button', { name: '2 upcoming · See bookings and tickets' }).click()
    await top(page)
      .getByRole('button', { name: /^Lekki Palm Suites, .*, code BK7Q2M, Confirmed$/ })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Your booking', exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await expect(top(page).getByRole('heading', { name: 'Cancel this booking?' })).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Back to your wallet, ₦111,800.00' })).toBeVisible()

    const held = await holdAnswer(page, 'POST', '/api/v1/stays/bookings/BK7Q2M/cancel')
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await held.answered
    await page.goBack()
    await expect(top(page).getByRole('heading', { name: 'Your booking', exact: true })).toBeVisible()
    await held.release()

    await expect(top(page).getByText('This booking was cancelled.')).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Back to your wallet, ₦111,800.00' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Cancel booking' })).toHaveCount(0)
    await top(page).getByRole('button', { name: 'Back' }).click()
    await expect(top(page).getByRole('button', { name: 'Cancelled, 2' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Upcoming, 0' })).toBeVisible()
    const after = await staysRecord(request, member.email)
    expect(after.bookings.find((each) => each.reference === 'BK7Q2M')?.state).toBe('Cancelled')
    expect(BigInt(after.cashMinor) - before).toBe(111_800_00n)
  })

  test.describe('a reservation cancelled whose answer said nothing definite', () => {
    for (const [fault, apply] of [
      ['its reply lost', (page: Page) => dropNextPostReply(page, '**/cancel')],
      [
        'a 503 after the service ran',
        (page: Page, request: APIRequestContext, email: string) =>
          demoControl.injectFault(request, {
            method: 'POST',
            path: '/api/v1/fractional/subscriptions/*',
            member: email,
            fault: { kind: 'status', status: 503, stage: 'after' },
            times: 1,
          }),
      ],
    ] as const) {
      test(`${fault}: it may have gone through, and the retry under the same key ends it`, async ({
        page,
        request,
      }) => {
        const member = await signInForTickets(page, request, pin)
        await page.getByRole('tab', { name: 'Invest' }).click()
        await page.getByRole('button', { name: /^New\. Azure Bay Resort, Lekki\./ }).click()
        await page.getByRole('button', { name: 'Buy units' }).click()
        await expect(page.getByRole('group', { name: '1 unit × ₦10,000.00, total ₦10,150.00' })).toBeVisible()
        await page.getByRole('button', { name: 'Continue' }).click()
        await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
        for (const box of await page.getByRole('checkbox').all()) await box.click()
        await page.getByRole('button', { name: 'Continue' }).last().click()
        await expect(page.getByRole('heading', { name: 'Review your offer' })).toBeVisible()
        await page.getByRole('button', { name: 'Continue' }).last().click()
        await page.getByRole('radio', { name: /^Bank transfer, / }).click()
        await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
        await expect(page.getByRole('heading', { name: /^Send ₦[\d,.]+ to reserve your units$/ })).toBeVisible()

        const keys: string[] = []
        page.on('request', (asked) => {
          if (asked.method() === 'POST' && asked.url().endsWith('/cancel'))
            keys.push(asked.headers()['idempotency-key'] ?? '')
        })
        await apply(page, request, member.email)
        const cancel = async () => {
          await page.getByRole('button', { name: 'Cancel reservation' }).click()
          await page.getByRole('dialog').getByRole('button', { name: 'Cancel reservation' }).click()
        }
        await cancel()
        await expect(page.getByRole('alert')).toHaveText(
          'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
        )
        await cancel()
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
        expect(keys).toHaveLength(2)
        expect(new Set(keys).size).toBe(1)
        const reply = await request.get(`/__test/fractional?email=${encodeURIComponent(member.email)}`)
        const record = (await reply.json()) as { subscriptions: readonly { state: string }[] }
        expect(record.subscriptions.map((each) => each.state)).toEqual(['Withdrawn'])
      })
    }
  })
})
