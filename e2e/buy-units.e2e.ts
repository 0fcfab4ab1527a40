/*
 * Drives the app in a browser to buy fractional units of one project, then checks the service's
 * own record to see what was charged. The helpers form one road: openProject signs a new member in
 * and reaches the units step, toPayment walks on to the payment step, and the PIN sends the offer.
 * Tests that need a failure set it up after toPayment and before the PIN, because it must be in
 * place when the offer leaves. The last test takes the bank transfer way, where the cash must stay
 * as it was.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl, type DemoFault } from './demo-control'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { typePin } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { holdNextReply } from './held-reply'

/**
 * openProject creates the member with this PIN and the tests type it to pay, so both must use the
 * same value.
 */
const pin = '6142'
// A test member starts with the demo member's cash.
const startCash = 250_000_00n
// Two units of the newest project at ₦10,000.00, with its 1.5% fee.
const twoUnits = 20_300_00n
/**
 * Matched against the end of request addresses as well as given to the fault and the held reply,
 * so it carries no host and no query.
 */
const submissions = '/api/v1/fractional/subscriptions'

/**
 * The part of the service's test record read here. The cash is a string of minor units, since JSON
 * cannot carry a BigInt; record converts it.
 */
interface FractionalRecord {
  readonly cashMinor: string
  /**
   * reported turns true once the member says the transfer was sent; a reservation cancelled before
   * that keeps false.
   */
  readonly subscriptions: readonly { reference: string; units: number; state: string; reported: boolean }[]
  readonly holdings: readonly { subscriptionReference: string; units: number }[]
}

/**
 * Asks the service directly rather than reading the page, so a page that shows the right words
 * cannot hide a second charge. The e-mail is encoded because a character such as + has its own
 * meaning in a query.
 */
async function record(request: APIRequestContext, email: string) {
  const reply = await request.get(`/__test/fractional?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  const body = (await reply.json()) as FractionalRecord
  return { ...body, cash: BigInt(body.cashMinor) }
}

/** From the app's first screen, signed in, to the newest project's first step. */
async function openProject(
  page: Page,
  request: APIRequestContext,
  { scanned = false, double = false }: { scanned?: boolean; double?: boolean } = {},
): Promise<PinMember> {
  // The checks on the record compare whole lists, which works only for a member who has no offers
  // yet, so each call makes its own.
  const member = await freshPinMember(request, pin)
  if (scanned) await followPhoneAppearance(page)
  await openSignedInAs(page, request, member)
  // The four tabs show that the signed-in app is drawn before the first tap.
  await expect(page.getByRole('tab')).toHaveCount(4)
  await page.getByRole('tab', { name: 'Invest' }).click()
  // The button's name goes on after these words, so only its start is matched, with the full stops
  // escaped.
  const project = page.getByRole('button', { name: /^New\. Azure Bay Resort\./ })
  await (double ? project.dblclick() : project.click())
  await toUnits(page, double)
  return member
}

/** From the project page to the first step; `double` taps twice, and each page opens once. */
async function toUnits(page: Page, double = false): Promise<void> {
  // Counts the headings instead of asking whether one is visible: pages underneath stay in the
  // document, so a page opened twice would give 2.
  await expect(page.getByRole('heading', { name: 'Azure Bay Resort', level: 1 })).toHaveCount(1)
  const buy = page.getByRole('button', { name: 'Buy units' })
  await (double ? buy.dblclick() : buy.click())
  await expect(page.getByRole('heading', { name: 'How many units would you like?' })).toHaveCount(1)
}

/** The next offer sent meets this fault. */
const faultOnSubmit = (request: APIRequestContext, email: string, fault: DemoFault) =>
  demoControl.injectFault(request, { method: 'POST', path: submissions, member: email, fault, times: 1 })

/** Two units, the statements, the review, on to the payment step; `scan` runs on each page. */
async function toPayment(page: Page, scan: () => Promise<void> = async () => {}): Promise<void> {
  // The step starts at one unit: ₦10,000.00 and a 1.5% fee of ₦150.00 make ₦10,150.00. A second
  // unit doubles both, giving ₦20,300.00, the same sum as twoUnits.
  await expect(page.getByRole('group', { name: '1 unit × ₦10,000.00, total ₦10,150.00' })).toBeVisible()
  await page.getByRole('button', { name: 'Add a unit' }).click()
  await expect(page.getByRole('group', { name: '2 units × ₦10,000.00, total ₦20,300.00' })).toBeVisible()
  await scan()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Before you invest' })).toBeVisible()
  // all() takes the boxes present at that moment without waiting, so the heading must have been
  // seen first.
  for (const box of await page.getByRole('checkbox').all()) await box.click()
  await scan()
  // The units page may still be in the document with its own Continue; last() takes the one on the
  // newest page.
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'Review your offer' })).toBeVisible()
  await expect(page.getByRole('group', { name: 'Total to pay, ₦20,300.00' })).toBeVisible()
  await scan()
  await page.getByRole('button', { name: 'Continue' }).last().click()
  await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
  // Nothing has been taken by this step. It also holds on the second pass in the transfer test,
  // because a reservation leaves the cash alone.
  await expect(page.getByRole('radio', { name: 'Your cash, ₦250,000.00 available' })).toBeVisible()
}

/**
 * Waited for before expectOneCharge, so the record is read after the app has had its answer.
 */
const submitted = (page: Page) => page.getByRole('heading', { name: 'Your offer is in' })

/**
 * A second subscription or holding would make its list longer and fail the comparison. The cash
 * must be down by exactly one purchase: 25,000,000 less 2,030,000 leaves 22,970,000 minor units.
 */
async function expectOneCharge(request: APIRequestContext, email: string): Promise<void> {
  const { cash, subscriptions, holdings } = await record(request, email)
  expect(subscriptions.map((each) => [each.units, each.state])).toEqual([[2, 'PendingAcceptance']])
  expect(holdings.map((each) => each.units)).toEqual([2])
  expect(cash).toBe(startCash - twoUnits)
}

test.describe('buying fractional units', () => {
  test('buys 2 units from cash with the PIN; back from the submitted page leaves the flow', async ({
    page,
    request,
  }) => {
    const member = await openProject(page, request, { scanned: true })
    // toPayment runs this on the units, statements and review pages; the payment and submitted
    // pages are scanned by the test itself.
    const scan = () => expectNoSeriousAxeViolations(page)
    await toPayment(page, scan)
    await scan()
    await typePin(page, pin)
    await expect(submitted(page)).toBeVisible()
    await scan()
    await expectOneCharge(request, member.email)

    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Azure Bay Resort', level: 1 })).toBeVisible()
    // No review page may be left underneath, or the member could go back into a purchase already
    // made. The record is read again because going back must not send the offer a second time.
    await expect(page.getByRole('heading', { name: 'Review your offer' })).toHaveCount(0)
    await expectOneCharge(request, member.email)
  })

  test.describe('no second charge', () => {
    test('a reply dropped after the service recorded the offer; the retry is the same offer', async ({
      page,
      request,
    }) => {
      const member = await openProject(page, request)
      await toPayment(page)
      // The browser would send a POST again on its own over a dropped connection: the page drops it instead.
      await dropNextPostReply(page, `**${submissions}`)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('It will not be taken twice.')
      // The page shows an error while the service already holds the offer, so the second PIN must
      // lead to that same offer and not add another.
      expect((await record(request, member.email)).subscriptions).toHaveLength(1)
      await typePin(page, pin)
      await expect(submitted(page)).toBeVisible()
      await expectOneCharge(request, member.email)
    })

    test('a 503 after the service ran says it may have gone through; the retry is the same offer', async ({
      page,
      request,
    }) => {
      const member = await openProject(page, request)
      await toPayment(page)
      // With the stage set to after, the service records the offer and then answers 503. The fault
      // is spent on that one request, so the retry gets a true reply.
      await faultOnSubmit(request, member.email, { kind: 'status', status: 503, stage: 'after' })
      await typePin(page, pin)
      // The whole text of the alert is compared. Its title and its message are joined without a
      // space, hence "thatIt".
      await expect(page.getByRole('alert')).toHaveText(
        'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
      )
      await typePin(page, pin)
      await expect(submitted(page)).toBeVisible()
      await expectOneCharge(request, member.email)
    })

    test('offline before sending, then again once reconnected, under the same key', async ({
      page,
      request,
      context,
    }) => {
      const member = await openProject(page, request)
      await toPayment(page)
      const keys: (string | null)[] = []
      // Attached before the connection is cut, so that an attempt from either side of the cut is
      // noted. A request without the header is noted as null.
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith(submissions))
          keys.push(asked.headers()['idempotency-key'] ?? null)
      })
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText(
        'Check your connection and try again. It will not be taken twice.',
      )
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(submitted(page)).toBeVisible()
      await expectOneCharge(request, member.email)
      // A set keeps one copy of equal values, so a size of 1 means the attempts seen carried the
      // same value; no attempt at all would give 0.
      expect(new Set(keys).size).toBe(1)
    })

    test('a double tap on the project and on Continue opens each page once', async ({ page, request }) => {
      const member = await openProject(page, request, { double: true })
      // The steps of toPayment are written out here because each Continue is tapped twice. This
      // button is tapped once, since the checks need exactly two units.
      await page.getByRole('button', { name: 'Add a unit' }).click()
      await expect(page.getByRole('group', { name: /^2 units × / })).toBeVisible()
      await page.getByRole('button', { name: 'Continue' }).dblclick()
      await expect(page.getByRole('heading', { name: 'Before you invest' })).toHaveCount(1)
      for (const box of await page.getByRole('checkbox').all()) await box.click()
      await page.getByRole('button', { name: 'Continue' }).last().dblclick()
      await expect(page.getByRole('heading', { name: 'Review your offer' })).toHaveCount(1)
      await page.getByRole('button', { name: 'Continue' }).last().dblclick()
      await expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toHaveCount(1)
      await typePin(page, pin)
      await expect(submitted(page)).toBeVisible()
      await expectOneCharge(request, member.email)
    })

    test('leaving the payment step while the offer is out and paying the same again records one', async ({
      page,
      request,
    }) => {
      const member = await openProject(page, request)
      await toPayment(page)
      // Set up before the PIN so that it catches the first offer's reply, which leaves the member
      // free to go back while the outcome is unknown.
      const first = await holdNextReply(page, { method: 'POST', path: submissions })
      await typePin(page, pin)
      await expect(page.getByText('Submitting your offer…')).toBeVisible()
      await page.getByRole('button', { name: 'Back' }).last().click()
      await expect(page.getByRole('heading', { name: 'Review your offer' })).toBeVisible()
      // Waiting here fixes the order of the two attempts: the first is already held when the
      // second is sent.
      await first.held
      await page.getByRole('button', { name: 'Continue' }).last().click()
      await typePin(page, pin)
      await expect(submitted(page)).toBeVisible()
      // Released before the record is read, so the count also covers a late first reply reaching
      // the app.
      await first.release()
      await expectOneCharge(request, member.email)
    })
  })

  test('reserves for a transfer, copies the account, reports it sent; cancels another', async ({
    page,
    request,
    context,
  }) => {
    // The page reads the clipboard back below, which the browser refuses without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const member = await openProject(page, request, { scanned: true })
    await toPayment(page)
    await page.getByRole('radio', { name: /^Bank transfer, / }).click()
    await expect(page.getByText(/^We’ll hold 2 units for 48 hours while you send ₦20,300\.00\./)).toBeVisible()
    await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
    await expect(page.getByRole('heading', { name: 'Send ₦20,300.00 to reserve your units' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // The button is found through its group because its own text changes to "Copied" once it is
    // tapped.
    await page.getByRole('group', { name: 'Copy account number' }).getByRole('button').click()
    await expect(page.getByRole('group', { name: 'Copy account number' }).getByRole('button')).toHaveText('Copied')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5401234567')
    await page.getByRole('group', { name: 'Copy amount' }).getByRole('button').click()
    await expect(page.getByRole('group', { name: 'Copy amount' }).getByRole('button')).toHaveText('Copied')
    // The amount is copied as a plain number that a bank's form can take: ₦20,300.00 becomes
    // 20300, with no sign, comma or decimals.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20300')
    await page.getByRole('button', { name: 'I’ve sent the money' }).click()
    await expect(page.getByRole('heading', { name: 'Thanks — we’re looking for your transfer' })).toBeVisible()
    let held = await record(request, member.email)
    expect(held.subscriptions.map((each) => [each.state, each.reported])).toEqual([['PaymentPending', true]])
    // The money is to come from the member's bank, so neither reserving nor reporting touches the
    // cash in the app.
    expect(held.cash).toBe(startCash)

    // Another reservation, cancelled: "Keep it" sends nothing, "Cancel reservation" releases it.
    await page.getByRole('button', { name: 'Back to Home' }).click()
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page.getByRole('button', { name: /^New\. Azure Bay Resort\./ }).click()
    // The member is already signed in, so only the second half of openProject is repeated.
    await toUnits(page)
    await toPayment(page)
    await page.getByRole('radio', { name: /^Bank transfer, / }).click()
    await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
    await page.getByRole('button', { name: 'Cancel reservation' }).click()
    await page.getByRole('button', { name: 'Keep it' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.getByRole('button', { name: 'Cancel reservation' }).click()
    // The page and the dialog both have a button of this name, so it is looked up inside the
    // dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel reservation' }).click()
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
    held = await record(request, member.email)
    // The newest comes first: the cancelled reservation, then the reported one, which the
    // cancelling must leave unchanged.
    expect(held.subscriptions.map((each) => [each.state, each.reported])).toEqual([
      ['Withdrawn', false],
      ['PaymentPending', true],
    ])
    expect(held.cash).toBe(startCash)
  })
})
