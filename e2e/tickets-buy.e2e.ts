/*
 * Drives the ticket shop in a real browser and checks each purchase against the service's own
 * record as well as the screen. Each test signs in a member of its own through signInForTickets,
 * so opening cash and seeded orders are known and the sums can be exact. Most flows go through
 * toReview, which stops at the Pay button so a test can break the network or inject a fault just
 * before the order is sent. Afterwards ticketsRecord or bought reads what the service holds, and
 * the "no second order or charge" group uses that to show that a retry settles on one order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl } from './demo-control'
import { decodeQr, openCatalogue, signInForTickets, ticketsRecord, ticketsStartCash } from './tickets-session'
import { typePin } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { backOutOf } from './system-back'

const pin = '6152'
const dayPass = 'Ikoyi Waterpark day pass'
// Two adults at ₦15,000.00 with a ₦250.00 booking fee each.
const twoAdults = 30_500_00n

/** From the catalogue to the review of two adult day passes for today; `scan` runs on each page on the way. */
async function toReview(page: Page, scan: () => Promise<void> = async () => {}): Promise<void> {
  // Every step waits for its page's heading or price before scan is called, so the scan meets a
  // page that has arrived. It runs four times: catalogue, product, date and count, review.
  await openCatalogue(page)
  await scan()
  await page.getByRole('button', { name: `${dayPass}, Day pass, ₦15,000.00` }).click()
  await expect(page.getByRole('heading', { name: dayPass })).toBeVisible()
  await scan()
  await page.getByRole('button', { name: 'Get tickets' }).click()
  await chooseTwoAdults(page)
  await scan()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Review your order' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Pay ₦30,500.00' })).toBeVisible()
  await scan()
}

/**
 * The page opens with one adult already counted, so a single tap on "Add one adult" makes two. The
 * total confirms it: 2 × (₦15,000.00 + ₦250.00) = ₦30,500.00. Both toReview and the later Pay
 * buttons rely on that figure.
 */
async function chooseTwoAdults(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'When are you going?' })).toBeVisible()
  // Needs exactly one pressed day, since the assertion fails on several matches. Waiting for a
  // label that ends in a number left also keeps the tap from coming before the day's availability
  // is shown.
  await expect(page.getByRole('button', { pressed: true })).toHaveAccessibleName(/, \d+ left$/)
  await page.getByRole('button', { name: 'Add one adult' }).click()
  await expect(page.getByText('₦30,500.00')).toBeVisible()
}

/** The next order reaches the service, and its answer is lost on the way back. */
async function dropNextOrderReply(page: Page): Promise<void> {
  // Arm this after the review is reached and before Pay is tapped, so the reply it drops belongs
  // to the order under test.
  await dropNextPostReply(page, '**/api/v1/tickets/orders')
}

const ready = (page: Page) => page.getByRole('heading', { name: 'Your tickets are ready' })

/**
 * Counts only orders the test made, because ticketsRecord filters out the seeded ones. Spending is
 * opening cash minus present cash, in minor units: after two adults, 25000000 − 21950000 =
 * 3050000. A second charge would show in spent even if no second order were listed.
 */
async function bought(request: APIRequestContext, email: string) {
  const record = await ticketsRecord(request, email)
  return { orders: record.made.length, spent: ticketsStartCash - record.cash }
}

test.describe('buying tickets', () => {
  test('two adult day passes from Home: paid once, and the passes’ QR codes carry the service’s codes', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const member = await signInForTickets(page, request, pin)
    await toReview(page, () => expectNoSeriousAxeViolations(page))
    await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
    await expect(ready(page)).toBeVisible()
    await expect(
      page.getByText(/^₦30,500\.00 was paid from your wallet\. 2 tickets for .+ are in My tickets\.$/),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // The ready page is only the app's word for it; the order count and the cash come from the
    // service.
    const { made, cash } = await ticketsRecord(request, member.email)
    expect(made).toHaveLength(1)
    expect(cash).toBe(ticketsStartCash - twoAdults)

    await page.getByRole('button', { name: 'View my tickets' }).click()
    await expect(page.getByRole('heading', { name: 'My tickets' })).toBeVisible()
    // A seeded order for two adults can carry a label of the same shape, and a click on two
    // matches would fail, hence first(). The comparison of codes further down proves that the card
    // opened was the new order's.
    await page
      .getByRole('button', { name: new RegExp(`^${dayPass}, .+, 2 tickets · 2 adults, Valid$`) })
      .first()
      .click()
    await expect(page.getByRole('heading', { name: 'Day pass' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await expect(page.getByRole('img', { name: 'Ticket 1 of 2' })).toBeVisible()
    // Every pass's plate, the one on show and the one a swipe away.
    const plates = page.locator('[role="img"][aria-label^="QR code for ticket "]')
    // Waits for both plates before decoding. The selector goes by attributes because getByRole
    // skips elements hidden from the accessibility tree.
    await expect(plates).toHaveCount(2)
    const decoded = [await decodeQr(plates.nth(0)), await decodeQr(plates.nth(1))]
    // Compares in order, so the first plate must carry the first ticket's code. A plate that
    // cannot be read decodes to null and fails here too.
    expect(decoded).toEqual(made[0]!.tickets)

    // Back out: My tickets, then Home, with no purchase page left behind.
    await backOutOf(page, 2)
    await expect(page.getByRole('button', { name: /^Get tickets/ })).toBeVisible()
  })

  test('a day pass for today promises no refund on the review or the ready page, as the cancel page says', async ({
    page,
    request,
  }) => {
    const member = await signInForTickets(page, request, pin)
    await openCatalogue(page)
    await page.getByRole('button', { name: `${dayPass}, Day pass, ₦15,000.00` }).click()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    await expect(page.getByRole('heading', { name: 'When are you going?' })).toBeVisible()
    // The strip opens on today.
    const today = (await page.getByRole('button', { pressed: true }).getAttribute('aria-label'))!.split(',')[0]!
    // The count is left at its opening value of one adult, which is why the review asks for
    // ₦15,000.00 + ₦250.00 = ₦15,250.00.
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Review your order' })).toBeVisible()
    // An exact match needs an element whose whole text is the day read from the pressed button, so
    // the review must show the same day under the same wording.
    await expect(page.getByText(today, { exact: true })).toBeVisible()
    await expect(
      page.getByText(
        'These tickets can’t be refunded: the refund window closed at the end of the day before your visit. Your tickets are issued as soon as you pay.',
      ),
    ).toBeVisible()
    // Absence is checked only after the no-refund text is visible; on a page still loading, a
    // count of zero would prove nothing.
    await expect(page.getByText(/Full refund/)).toHaveCount(0)

    await page.getByRole('button', { name: 'Pay ₦15,250.00' }).click()
    await expect(ready(page)).toBeVisible()
    const { made } = await ticketsRecord(request, member.email)
    expect(made).toHaveLength(1)
    // The window the service set for the order had closed before it was bought.
    const closed = page.getByRole('listitem', { name: /^Free refund window closed, done, .+, end of day$/ })
    await expect(closed).toBeVisible()
    // The same step has two wordings, "closed" and "ends". Both are checked so that the page
    // cannot show the two side by side.
    await expect(page.getByRole('listitem', { name: /^Free refund window ends/ })).toHaveCount(0)

    await page.getByRole('button', { name: 'View my tickets' }).click()
    // No first() is needed: one ticket for one adult sets this card apart from the seeded order
    // for two, and the click fails if several cards match.
    await page.getByRole('button', { name: new RegExp(`^${dayPass}, .+, 1 ticket · 1 adult, Valid$`) }).click()
    await page.getByRole('button', { name: 'Cancel tickets' }).click()
    await expect(page.getByRole('heading', { name: 'These tickets can’t be cancelled' })).toBeVisible()
    await expect(
      page.getByText(
        /^The refund window closed at the end of the day before the visit\. Your tickets are still valid for /,
      ),
    ).toBeVisible()
  })

  test('a season pass above the PIN limit pays on the PIN page', async ({ page, request }) => {
    const member = await signInForTickets(page, request, pin)
    await openCatalogue(page)
    await page.getByRole('button', { name: /^Ikoyi Waterpark season pass, Season pass/ }).click()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    await expect(page.getByRole('heading', { name: 'How many passes?' })).toBeVisible()
    await page.getByRole('button', { name: 'Continue' }).click()
    // ₦120,250.00 is over the ₦50,000.00 limit, so Pay leads to the PIN page. The ₦30,500.00
    // orders in the other tests stay under it and go straight to the ready page.
    await page.getByRole('button', { name: 'Pay ₦120,250.00' }).click()
    await expect(page.getByRole('heading', { name: 'Confirm with your PIN' })).toBeVisible()
    await expect(page.getByText('Payments of ₦50,000.00 or more need it.')).toBeVisible()
    // A wrong PIN comes first, and the right one is then typed on the same page. The final record
    // of one order and ₦120,250.00 spent shows that the failed try cost nothing.
    await typePin(page, '0000')
    await expect(page.getByRole('alert')).toContainText('Incorrect PIN')
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: 'Your pass is ready' })).toBeVisible()
    expect(await bought(request, member.email)).toEqual({ orders: 1, spent: 120_250_00n })
  })

  test.describe('no second order or charge', () => {
    test('a reply lost after the service took the order: the retry is the same order', async ({ page, request }) => {
      const member = await signInForTickets(page, request, pin)
      await toReview(page)
      await dropNextOrderReply(page)
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      // toHaveText compares the alert's whole text, and the title and body are joined without a
      // space, hence "throughCheck".
      await expect(page.getByRole('alert')).toHaveText(
        'That did not go throughCheck your connection and try again. It will not be taken twice.',
      )
      // Read before the retry: one order already stands although the app reported a failure.
      // Without this check the test could pass with a request that never reached the service,
      // which is a different case.
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(ready(page)).toBeVisible()
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
    })

    test('a 503 after the order was taken says it may have gone through; the retry is the same order', async ({
      page,
      request,
    }) => {
      const member = await signInForTickets(page, request, pin)
      await toReview(page)
      // The fault is tied to this member and to the order path. With stage "after" the service
      // does its work and then answers 503, as the record read below confirms with one order
      // already made.
      await demoControl.injectFault(request, {
        method: 'POST',
        path: '/api/v1/tickets/orders',
        member: member.email,
        fault: { kind: 'status', status: 503, stage: 'after' },
      })
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(page.getByRole('alert')).toContainText('We could not confirm that')
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(ready(page)).toBeVisible()
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
    })

    test('offline before sending: nothing is taken, and paying once back online takes it once', async ({
      page,
      request,
    }) => {
      const member = await signInForTickets(page, request, pin)
      await toReview(page)
      await page.context().setOffline(true)
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(page.getByRole('alert')).toContainText('That did not go through')
      // The request fixture has a network context of its own, so the service can still be asked
      // while the page is offline. Zero orders and 0n spent show that nothing left the browser.
      expect(await bought(request, member.email)).toEqual({ orders: 0, spent: 0n })
      await page.context().setOffline(false)
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(ready(page)).toBeVisible()
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
    })

    test('a double tap on Pay sends one order', async ({ page, request }) => {
      const member = await signInForTickets(page, request, pin)
      await toReview(page)
      // Both clicks land without a wait between them, so the second can arrive before the page has
      // changed.
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).dblclick()
      await expect(ready(page)).toBeVisible()
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
    })

    test('leaving the review after a lost reply and paying the same tickets again replays that order', async ({
      page,
      request,
    }) => {
      const member = await signInForTickets(page, request, pin)
      await toReview(page)
      await dropNextOrderReply(page)
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(page.getByRole('alert')).toContainText('That did not go through')
      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page.getByRole('heading', { name: 'When are you going?' })).toBeVisible()
      // Nothing is chosen again after going back. The Pay button for ₦30,500.00 is found only if
      // the two adults were kept; one adult would make it ₦15,250.00.
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()
      await expect(ready(page)).toBeVisible()
      // The second payment starts from a newly opened review, yet the record must still hold one
      // order and one charge.
      expect(await bought(request, member.email)).toEqual({ orders: 1, spent: twoAdults })
    })
  })
})
