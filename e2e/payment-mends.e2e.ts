/*
 * Tests what the member sees when part of a page comes late or not at all: the script of a
 * payment's confirmation page, and the reply behind a holdings row. Both tests steer the network
 * with Playwright routes, one aborting requests until released, the other keeping a request
 * pending until the member has left the list. The payment test also reads the service's record, so
 * that the words on the screen are checked against what was really charged.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { openSignedIn } from './auth-session'
import { openCatalogue, signInForTickets, ticketsRecord, ticketsStartCash } from './tickets-session'

const pin = '6152'
const dayPass = 'Ikoyi Waterpark day pass'

/** A page's own script never arrives until `release`; what was asked for is kept. */
async function holdChunk(page: Page, name: string): Promise<{ asked: string[]; release: () => void }> {
  const asked: string[] = []
  // Matches a built file such as /assets/v1-tickets-ready-screen-abc.js. It is tested against the
  // path alone, so a query string on a repeated request does not let it slip past.
  const pattern = new RegExp(`/assets/${name}-[^/]+\\.js$`)
  let holding = true
  await page.route(
    (url) => pattern.test(url.pathname),
    (route) => {
      // Recorded before the decision below, so requests made after the release are kept too. The
      // query is included.
      asked.push(new URL(route.request().url()).pathname + new URL(route.request().url()).search)
      // Aborting makes the script's load fail at once instead of hanging, as it would for a device
      // with no network.
      return holding ? route.abort('internetdisconnected') : route.fallback()
    },
  )
  return {
    asked,
    // Only flips the flag. A request already aborted stays failed, so the page has to ask again
    // after this.
    release: () => {
      holding = false
    },
  }
}

test.describe('a payment whose confirmation page cannot load', () => {
  test('says the payment was made, with its amount and reference, and "Try again" shows the page', async ({
    page,
    request,
  }) => {
    const member = await signInForTickets(page, request, pin)
    const chunk = await holdChunk(page, 'v1-tickets-ready-screen')
    await openCatalogue(page)
    await page.getByRole('button', { name: `${dayPass}, Day pass, ₦15,000.00` }).click()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    await page.getByRole('button', { name: 'Add one adult' }).click()
    await page.getByRole('button', { name: 'Continue' }).click()
    // Two adults at ₦15,000.00 come to ₦30,000.00; the total charged is ₦500.00 more.
    await page.getByRole('button', { name: 'Pay ₦30,500.00' }).click()

    const alert = page.getByRole('alert')
    await expect(alert).toContainText('Payment made')
    await expect(alert).toContainText('Your payment went through.')
    await expect(alert).toContainText('Amount: ₦30,500.00')
    // Read while the confirmation page is still failing, so one recorded payment here proves that
    // the money moved before the page could show it.
    const { made, cash } = await ticketsRecord(request, member.email)
    expect(made).toHaveLength(1)
    // Amounts are bigint minor units: 30_500_00n is 3,050,000, or ₦30,500.00 with the last two
    // digits as decimals.
    expect(cash).toBe(ticketsStartCash - 30_500_00n)
    await expect(alert).toContainText(`Reference: ${made[0]!.reference}`)
    // The script failed with a disconnected error, yet the member must be told about the payment
    // and not about the network.
    await expect(alert).not.toContainText('No connection')
    // Confirms that the held script was really requested. If its built name changed, the pattern
    // would match nothing and this list would stay empty.
    expect(chunk.asked.length).toBeGreaterThan(0)

    chunk.release()
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.getByRole('heading', { name: 'Your tickets are ready' })).toBeVisible()
    // Still one payment: "Try again" loads the page and must not pay a second time.
    expect((await ticketsRecord(request, member.email)).made).toHaveLength(1)
  })
})

/** Two units of the newest project reserved for a bank transfer, then back on Home. */
async function reserveTwoUnits(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page.getByRole('button', { name: /^New\. Azure Bay Resort\./ }).click()
  await page.getByRole('button', { name: 'Buy units' }).click()
  await page.getByRole('button', { name: 'Add a unit' }).click()
  await expect(page.getByRole('group', { name: '2 units × ₦10,000.00, total ₦20,300.00' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
  // all() does not wait for elements to appear, so the heading above has to be visible before the
  // boxes are listed.
  for (const box of await page.getByRole('checkbox').all()) await box.click()
  // Playwright refuses a click that matches several buttons; last() takes the one latest in the
  // document.
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'Review your offer' })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await page.getByRole('radio', { name: /^Bank transfer, / }).click()
  await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
  await expect(instructions(page)).toBeVisible()
  await page.getByRole('button', { name: 'Back to Home' }).click()
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
}

const instructions = (page: Page) => page.getByRole('heading', { name: 'Send ₦20,300.00 to reserve your units' })
const holdingsDoor = (page: Page) =>
  page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: /^Fractional Ownership, / })
const waitingRow = (page: Page) => page.getByRole('button', { name: /^Azure Bay Resort, .*Awaiting your transfer/ })

test.describe('a holdings row waiting for its transfer', () => {
  test('pushes nothing when its offer answers after the list was left; shown, it opens the instructions', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request)
    await reserveTwoUnits(page)
    await holdingsDoor(page).click()
    await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()

    // The offer's read waits until the member has gone back to Home.
    const held: Route[] = []
    // Accepts exactly one segment after subscriptions/, so the list itself and deeper paths are
    // not held.
    const isOffer = (url: URL) => /^\/api\/v1\/fractional\/subscriptions\/[^/]+$/.test(url.pathname)
    // Storing the route without answering it leaves the request pending. void discards the number
    // that push returns.
    await page.route(isOffer, (route) => void held.push(route))
    await waitingRow(page).click()
    // The click can finish before the request reaches the handler, so this polls. Going back any
    // earlier might leave no read to answer late.
    await expect.poll(() => held.length).toBe(1)
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
    // Listening starts before the release, or a quick reply could be missed. Unrouting needs the
    // same isOffer function, and lets the second click's read through; the held request still has
    // to be passed on by itself.
    const answered = page.waitForResponse((reply) => isOffer(new URL(reply.url())))
    await page.unroute(isOffer)
    await held[0]!.fallback()
    await (await answered).finished()

    // Home is still what is shown, and the list opens over it as before.
    await holdingsDoor(page).click()
    await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()
    // An absence check passes at once, so it comes after the reply has finished and the list has
    // opened again, when a wrongly pushed page would have had time to show.
    await expect(instructions(page)).toHaveCount(0)

    // Answered while the list is shown, the same row opens the instructions over it.
    await waitingRow(page).click()
    await expect(instructions(page)).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()
  })
})
