/*
 * Walks a member through paying for one raise in the browser and compares what the page says with
 * what the service recorded. openRaise makes and signs in a member and opens the raise; toReview
 * and toConfirm carry on from there to the PIN page, and typing the PIN sends the payment. Faults,
 * held replies and refusals are set up once the PIN page is open and before the PIN is typed, so
 * they meet the payment itself. The payment tests then read the member's cash and investments
 * through record, because a correct page alone would not show a second charge.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { storeSignedInSession } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { demoControl, demoInvestmentRecord } from './demo-control'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { typePin, typePinWhileChecked } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { holdNextReply } from './held-reply'

/**
 * Given to the new member and typed to pay. The wrong-PIN test types 1111, so this has to stay a
 * different value.
 */
const pin = '4826'
// A test member starts with the demo member's cash.
const startCash = 250_000_00n
/**
 * Names both the heading the opened page must show and the raise whose investments are read back,
 * so page and record speak of the same one.
 */
const raise = 'KLV-R02'

/**
 * Asks the demo service, not the page, so the answer does not depend on what the app believes
 * happened.
 */
const record = (request: APIRequestContext, email: string) => demoInvestmentRecord(request, email, raise)

/**
 * `before` runs after the session is stored and before the first load, for whatever must be in
 * place when the page starts. The member is returned because its email is the key to record and to
 * member-bound faults.
 */
async function openRaise(page: Page, request: APIRequestContext, before?: () => Promise<unknown>): Promise<PinMember> {
  const member = await freshPinMember(request, pin)
  await storeSignedInSession(page, request, member)
  await before?.()
  await page.goto('/e2e/harness/invest-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await expect(page.getByRole('tab')).toHaveCount(4)
  await page.getByRole('button', { name: 'Open raise' }).click()
  await expect(page.getByRole('heading', { name: `Raise ${raise}` })).toBeVisible()
  return member
}

/** Amount and statements, up to the review; `scan` runs on each page on the way. */
async function toReview(page: Page, quick = '₦50,000.00', scan: () => Promise<void> = async () => {}): Promise<void> {
  // A string name matches any part of a button's name, whatever its case, so without `exact`
  // another button with "invest" in its name would match as well.
  await page.getByRole('button', { name: 'Invest', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'How much would you like to invest?' })).toBeVisible()
  await page.getByRole('button', { name: quick, exact: true }).click()
  // The choice must have registered before Continue is pressed, or the next step could start
  // without the amount.
  await expect(page.getByRole('button', { name: quick, exact: true })).toHaveAttribute('aria-pressed', 'true')
  await scan()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
  // all() takes the boxes present at that moment and does not wait, so the heading has to be
  // visible first or the loop could run over none. A click toggles, so each box is expected to
  // start unticked.
  for (const box of await page.getByRole('checkbox').all()) await box.click()
  await scan()
  // The amount step may still be in the document with its own Continue, and a click on two matches
  // fails; last() takes the later one.
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'Review and pay' })).toBeVisible()
  await scan()
}

/** On to the PIN page, paying from the wallet. */
async function toConfirm(page: Page, quick = '₦50,000.00'): Promise<void> {
  await toReview(page, quick)
  // The button carries the amount chosen two steps earlier, so finding it also shows that the
  // choice reached the review.
  await page.getByRole('button', { name: `Pay ${quick}` }).click()
  await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
}

/**
 * Matches the opening words only, since the name after them depends on the raise. The apostrophe
 * is the curly one the page prints.
 */
const confirmed = (page: Page) => page.getByRole('heading', { name: /^You’re now investing in / })

test.describe('investing in a raise', () => {
  test('pays with the PIN, debits the wallet once, and closing returns to the raise', async ({ page, request }) => {
    const member = await openRaise(page, request)
    // This first visit only reads the payout line. It goes back again because toConfirm starts
    // from the raise page and presses Invest itself.
    await page.getByRole('button', { name: 'Invest', exact: true }).click()
    await expect(page.getByRole('group', { name: 'Paid, Twice a year, to your wallet' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).last().click()
    await toConfirm(page)
    await expect(page.getByRole('group', { name: 'Due today, ₦50,000.00' })).toBeVisible()
    await expect(
      page.getByRole('group', { name: 'Paying from your cash, ₦250,000.00 available, selected' }),
    ).toBeVisible()
    await typePin(page, pin)
    await expect(confirmed(page)).toBeVisible()
    await expect(page.getByText('₦50,000.00 was paid from your wallet. Here’s what happens next.')).toBeVisible()
    const { cash, made } = await record(request, member.email)
    // Amounts are strings in minor units: ₦50,000.00 is 50,000 × 100 = 5000000. Comparing the
    // whole list also proves that there is exactly one investment.
    expect(made.map((each) => each.amountMinor)).toEqual(['5000000'])
    // In minor units, 25,000,000 less 5,000,000 leaves 20,000,000; a second debit would leave
    // 15,000,000 and fail here.
    expect(cash).toBe(startCash - 50_000_00n)

    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page.getByRole('heading', { name: `Raise ${raise}` })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Review and pay' })).toHaveCount(0)
  })

  test('system back from the confirmation leaves the flow; no road back to the pay button', async ({
    page,
    request,
  }) => {
    const member = await openRaise(page, request)
    await toConfirm(page)
    await typePin(page, pin)
    await expect(confirmed(page)).toBeVisible()
    // A step back in the browser's history plays the system back. That one step has to pass both
    // the PIN page and the review, since landing on either would offer the payment again.
    await page.goBack()
    await expect(page.getByRole('heading', { name: `Raise ${raise}` })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Review and pay' })).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toHaveCount(0)
    expect((await record(request, member.email)).made).toHaveLength(1)
  })

  test.describe('no second charge', () => {
    test('a reply lost after the service recorded the investment', async ({ page, request }) => {
      const member = await openRaise(page, request)
      await toConfirm(page)
      // Armed only now, so the POST that loses its reply is the payment and not an earlier one.
      await dropNextPostReply(page, '**/api/v1/investments')
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('No connection')
      // The page reports no connection although the investment already exists. The next PIN
      // therefore repeats a payment that succeeded, and both the list and the cash must stay as
      // one payment left them.
      expect((await record(request, member.email)).made).toHaveLength(1)
      await typePin(page, pin)
      await expect(confirmed(page)).toBeVisible()
      const { cash, made } = await record(request, member.email)
      expect(made).toHaveLength(1)
      expect(cash).toBe(startCash - 50_000_00n)
    })

    // Before: the service never saw it; after: it recorded the investment and only the answer failed.
    for (const [stage, recorded] of [
      ['before', 0],
      ['after', 1],
    ] as const) {
      // The page cannot tell the two stages apart, so both expect the same message. Only the
      // record differs after the first PIN, 0 or 1, and after the retry it is 1 in both.
      test(`a 503 ${stage} the service ran says it may have gone through; the retry is the same payment`, async ({
        page,
        request,
      }) => {
        const member = await openRaise(page, request)
        await toConfirm(page)
        // Bound to this member's POST, so requests of other members are left alone.
        await demoControl.injectFault(request, {
          method: 'POST',
          path: '/api/v1/investments',
          member: member.email,
          fault: { kind: 'status', status: 503, stage },
        })
        await typePin(page, pin)
        // The title and the sentence under it are read as one text with no space between, hence
        // "thatIt".
        await expect(page.getByRole('alert')).toHaveText(
          'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
        )
        expect((await record(request, member.email)).made).toHaveLength(recorded)
        await typePin(page, pin)
        await expect(confirmed(page)).toBeVisible()
        const { cash, made } = await record(request, member.email)
        expect(made).toHaveLength(1)
        expect(cash).toBe(startCash - 50_000_00n)
      })
    }

    test('leaving the PIN page while the payment is out and paying the same again records one', async ({
      page,
      request,
    }) => {
      const member = await openRaise(page, request)
      await toConfirm(page)
      const first = await holdNextReply(page, { method: 'POST', path: '/api/v1/investments' })
      await typePin(page, pin)
      await expect(page.getByText('Confirming your payment…')).toBeVisible()
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('heading', { name: 'Review and pay' })).toBeVisible()
      // The second payment starts only once the first is known to be held, so the two really
      // overlap.
      await first.held
      await page.getByRole('button', { name: 'Pay ₦50,000.00' }).click()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
      await typePin(page, pin)
      await expect(confirmed(page)).toBeVisible()
      // Let go after the second attempt is confirmed, which keeps the first one unanswered for the
      // whole of the second.
      await first.release()
      const { cash, made } = await record(request, member.email)
      expect(made).toHaveLength(1)
      expect(cash).toBe(startCash - 50_000_00n)
    })

    test('offline before sending, then again once reconnected, under the same key', async ({
      page,
      request,
      context,
    }) => {
      const member = await openRaise(page, request)
      await toConfirm(page)
      const keys: (string | null)[] = []
      // Notes the key of each payment POST the page starts. Playwright gives header names in lower
      // case, and a missing key is kept as null so that it still counts as an attempt.
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith('/api/v1/investments'))
          keys.push(asked.headers()['idempotency-key'] ?? null)
      })
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('Reconnect and try again — this cannot be paid twice.')
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(confirmed(page)).toBeVisible()
      expect((await record(request, member.email)).made).toHaveLength(1)
      // A set drops repeats: two attempts under one key give 1, under two keys 2, and no attempt
      // at all gives 0.
      expect(new Set(keys).size).toBe(1)
    })

    test('digits typed again while the payment is under way send one request', async ({ page, request }) => {
      const member = await openRaise(page, request)
      await toConfirm(page)
      let posts = 0
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith('/api/v1/investments')) posts += 1
      })
      // Keeps the first payment open while the digits are typed a second time; without the hold it
      // could finish before they arrive.
      const first = await holdNextReply(page, { method: 'POST', path: '/api/v1/investments', stage: 'before' })
      await typePin(page, pin)
      await expect(page.getByText('Confirming your payment…')).toBeVisible()
      await typePinWhileChecked(page, pin)
      await first.release()
      await expect(confirmed(page)).toBeVisible()
      // Counted apart from the record, because the service could fold two requests into one
      // investment. One POST shows that the page itself held the second back.
      expect(posts).toBe(1)
      expect((await record(request, member.email)).made).toHaveLength(1)
    })

    test('a double tap on pay opens one PIN page', async ({ page, request }) => {
      await openRaise(page, request)
      await toReview(page)
      await page.getByRole('button', { name: 'Pay ₦50,000.00' }).dblclick()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toHaveCount(1)
      // One Back must be enough. A second PIN page underneath would still show its heading after
      // it.
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('heading', { name: 'Review and pay' })).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toHaveCount(0)
    })
  })

  test.describe('refusals in the page’s own words', () => {
    test('a wrong PIN, then the lock', async ({ page, request }) => {
      const member = await openRaise(page, request)
      await toConfirm(page)
      // Each answer differs from the last, so waiting for its text also makes sure the previous
      // try was answered before the next PIN is typed. Four misses count down from 4 to 1 and the
      // fifth brings the lock.
      for (const left of [
        '4 tries left before your PIN is locked.',
        '3 tries left before your PIN is locked.',
        '2 tries left before your PIN is locked.',
        '1 try left before your PIN is locked.',
      ]) {
        await typePin(page, '1111')
        await expect(page.getByRole('alert')).toHaveText(`That PIN is not right${left}`)
      }
      await typePin(page, '1111')
      // The time depends on when the test runs, so only its shape is checked.
      await expect(page.getByRole('alert')).toContainText(/^Your PIN is lockedTry again after \d\d:\d\d\.$/)
      await expect(page.getByLabel('PIN, 4 digits')).toBeDisabled()
      expect((await record(request, member.email)).made).toHaveLength(0)
    })

    test('not enough cash offers Add money', async ({ page, request }) => {
      const member = await openRaise(page, request)
      // ₦500,000.00 is twice the starting ₦250,000.00. The flow still reaches the PIN page, and
      // the refusal comes once the PIN is typed.
      await toConfirm(page, '₦500,000.00')
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('Not enough in your wallet')
      await page.getByRole('button', { name: 'Add money' }).click()
      await expect(page.getByRole('heading', { name: 'Add money' })).toBeVisible()
      expect((await record(request, member.email)).made).toHaveLength(0)
    })

    test('a listing the service refuses', async ({ page, request }) => {
      const member = await openRaise(page, request)
      await toConfirm(page)
      // Answers the POST inside the browser, so the service does not see it. Other methods on the
      // same path fall through to their usual handling.
      await page.route('**/api/v1/investments', (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status: 409,
              contentType: 'application/problem+json',
              body: JSON.stringify({ status: 409, title: 'Listing closed', detail: 'This listing is no longer open.' }),
            })
          : route.fallback(),
      )
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('This purchase was not accepted')
      await expect(page.getByRole('alert')).toContainText('This listing is no longer open.')
      expect((await record(request, member.email)).made).toHaveLength(0)
    })
  })

  test('the steps stay readable and clean at a small size, in light and dark', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openRaise(page, request)
    await page.setViewportSize({ width: 320, height: 568 })
    // The callback scans three steps: the amount with a choice pressed, the statements with their
    // boxes ticked, and the review.
    await toReview(page, '₦50,000.00', () => expectNoSeriousAxeViolations(page, inLightAndDark))
  })

  test('the PIN page and the confirmation stay readable and clean at a small size, in light and dark', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openRaise(page, request)
    await page.setViewportSize({ width: 320, height: 568 })
    await toConfirm(page)
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    // The confirmation exists only after a payment, so this test pays for real between its two
    // scans.
    await typePin(page, pin)
    await expect(confirmed(page)).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
})
