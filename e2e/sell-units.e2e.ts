/*
 * Follows a member selling fractional units, by buy-back or by transfer to a known buyer, through
 * accepting, declining, expiry, withdrawal and a reload. openSell brings a fresh copy of the demo
 * member to the choice of how to sell, and each test carries on from there. Several tests compare
 * three views of the same sale: what the screen shows, the requests collected by sentActions, and
 * the service's own account from exitRecord. sentActions must start listening before the first
 * action, since it cannot see requests that have already gone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshMember, openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })
/**
 * The open end lets the rest of the button's name vary; only the project and its 8 units are
 * fixed.
 */
const obudu = /^Obudu Ridge Lodge, 8 units · /

interface ExitRecord {
  /**
   * Counts units across all projects: 12 at the start, and 4 once the 8 units of this project are
   * sold.
   */
  readonly unitsHeld: number
  /**
   * An amount in hundredths of a naira, sent as a string so that it can be turned into a BigInt
   * without loss.
   */
  readonly cashMinor: string
  readonly exits: readonly { reference: string; state: string }[]
  /**
   * The key is the idempotency key the request carried, so an entry here can be matched with one
   * from sentActions. The tests expect an outcome of 200 for an action that went through.
   */
  readonly actions: readonly { action: string; key: string; exitReference: string | null; outcome: number }[]
}

/** The service's own record of a member's sales, not what a screen shows. */
async function exitRecord(request: APIRequestContext, email: string): Promise<ExitRecord> {
  // Encoded because an email may hold characters such as a plus sign, which a query string would
  // otherwise turn into a space.
  const reply = await request.get(`/__test/exits?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as ExitRecord
}

/** How long the member's next quotes live, in minutes; 0 makes them expire as they are made. */
async function quoteLife(request: APIRequestContext, email: string, minutes: number): Promise<void> {
  const reply = await request.post('/__test/exits/quote-life', { data: { email, minutes } })
  expect(reply.status()).toBe(204)
}

/** The exit actions the page sent, each with the key it carried. */
function sentActions(page: Page): { action: string; key: string | null }[] {
  // The array is handed back empty and fills up as the page sends requests, so read it only after
  // the screen shows the result of an action.
  const sent: { action: string; key: string | null }[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Reads and calls to other parts of the API are left out, so the list holds just the steps
    // that change a sale.
    if (request.method() !== 'POST' || !path.startsWith('/api/v1/fractional/exits/')) return
    // The action is the last part of the path: one ending in /accept-quote is recorded as
    // accept-quote. Header names are in lower case here, as Playwright gives them.
    sent.push({ action: path.split('/').at(-1)!, key: request.headers()['idempotency-key'] ?? null })
  })
  return sent
}

/** Signed in as a copy of the demo member: opens Obudu Ridge Lodge from Home and taps "Sell my units". */
async function openSell(page: Page, request: APIRequestContext, minutes = 30): Promise<string> {
  const member = await freshMember(request)
  // Set before the member can ask for a quote, because it applies to quotes made from then on.
  await quoteLife(request, member.email, minutes)
  await openSignedInAs(page, request, member)
  // The name carries the starting figures: 12 units in 2 projects, worth ₦260,000.00. The 8 units
  // opened next make up ₦150,000.00 of that.
  await home(page).getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' }).click()
  await page.getByRole('button', { name: obudu }).click()
  await page.getByRole('button', { name: 'Sell my units' }).click()
  await expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible()
  await expect(
    page.getByRole('group', { name: "Indicative value ₦150,000.00, 8 units × ₦18,750.00 at today's stage" }),
  ).toBeVisible()
  return member.email
}

test.describe('selling units', () => {
  test('a buy-back quote accepted reaches Sold; the units leave the holdings once, as Home shows', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const email = await openSell(page, request)
    // Taken before the sale so that the payment can be checked as a difference, whatever cash the
    // member started with.
    const before = await exitRecord(request, email)
    const sent = sentActions(page)
    await expectNoSeriousAxeViolations(page)
    await expect(page.getByRole('button', { name: /^Sell back to Kelvora\. / })).toHaveAttribute('aria-pressed', 'true')

    // A double tap must still send one request. The list of sent actions below would show buy-back
    // twice if the second tap got through.
    await page.getByRole('button', { name: 'Request a quote' }).dblclick()
    await expect(page.getByText('Ready to accept')).toBeVisible()
    // The wording follows from the 30 minutes that openSell sets by default, well short of the 72
    // hours named in the general note.
    await expect(page.getByText('Accept within the hour')).toBeVisible()
    await expect(page.getByText('Quotes last 72 hours. After that, your units stay yours.')).toBeVisible()
    await expect(page.getByRole('group', { name: 'Deductions None' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'You receive ₦150,000.00' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: 'Accept quote' }).dblclick()
    await expect(page.getByRole('heading', { name: 'Sold — ₦150,000.00 paid' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'Total received ₦150,000.00' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    expect(sent.map((each) => each.action)).toEqual(['buy-back', 'accept-quote'])

    const record = await exitRecord(request, email)
    expect(record.unitsHeld).toBe(4)
    // The literal is in hundredths: ₦150,000.00 is 15,000,000. BigInt keeps the subtraction exact.
    expect(BigInt(record.cashMinor) - BigInt(before.cashMinor)).toBe(150_000_00n)
    expect(record.exits.map((each) => each.state)).toEqual(['Settled'])
    expect(record.actions.map((each) => [each.action, each.outcome])).toEqual([
      ['buy-back', 200],
      ['accept-quote', 200],
    ])

    // What remains is 12 − 8 = 4 units in one project, and ₦260,000.00 − ₦150,000.00 =
    // ₦110,000.00.
    await page.getByRole('button', { name: 'Back to Home' }).click()
    await expect(
      home(page).getByRole('button', { name: 'Fractional Ownership, 4 units · 1 project, ₦110,000.00' }),
    ).toBeVisible()
  })

  test('an accept lost offline, then a decline: the decline goes under its own key and the units stay', async ({
    page,
    request,
  }) => {
    const email = await openSell(page, request)
    const sent = sentActions(page)
    await page.getByRole('button', { name: 'Request a quote' }).click()
    const accept = page.getByRole('button', { name: 'Accept quote' })
    await expect(accept).toBeVisible()

    // The request is stopped inside the browser, so the service does not hear of this accept. The
    // page cannot know that and has to treat its outcome as open.
    await page.route('**/accept-quote', (route) => route.abort('internetdisconnected'))
    await accept.click()
    await expect(page.getByText('No connection')).toBeVisible()
    // Lifts the block before the decline, so that later requests reach the service again.
    await page.unrouteAll()
    await page.getByRole('button', { name: 'Decline — keep my units' }).click()
    await expect(page.getByRole('button', { name: 'Sell my units' })).toBeVisible()

    // The first entry, the buy-back, is skipped. The lost accept is in the list even though it was
    // aborted, because the listener runs when a request is issued and not when it is answered.
    const [, lost, declined] = sent
    expect([lost?.action, declined?.action]).toEqual(['accept-quote', 'decline-quote'])
    // An idempotency key stands for one action. A decline sent under the accept's key could be
    // taken for a repeat of the accept.
    expect(declined?.key).not.toBe(lost?.key)
    const record = await exitRecord(request, email)
    // Three requests were sent but two are on record: the accept did not arrive, and the decline
    // carries its own key.
    expect(record.actions.map((each) => [each.action, each.key, each.outcome])).toEqual([
      ['buy-back', sent[0]!.key, 200],
      ['decline-quote', declined!.key, 200],
    ])
    expect(record.exits.map((each) => each.state)).toEqual(['QuoteDeclined'])
    expect(record.unitsHeld).toBe(12)
  })

  test('an expired quote asked again is accepted under a new key', async ({ page, request }) => {
    const email = await openSell(page, request, 0)
    const sent = sentActions(page)
    await page.getByRole('button', { name: 'Request a quote' }).click()
    await expect(page.getByText('This quote has expired')).toBeVisible()
    await expect(page.getByText('Quote expired')).toBeVisible()

    // Must come before the new quote is asked for; with the life still at 0 that one would expire
    // at once too.
    await quoteLife(request, email, 30)
    await page.getByRole('button', { name: 'Ask for a new quote' }).click()
    await expect(page.getByText('Accept within the hour')).toBeVisible()
    await page.getByRole('button', { name: 'Accept quote' }).click()
    await expect(page.getByRole('heading', { name: 'Sold — ₦150,000.00 paid' })).toBeVisible()

    // Dropping the buy-back leaves the renewal and the accept, whose keys must differ because they
    // are separate actions.
    const [renewed, accepted] = sent.slice(1)
    expect([renewed?.action, accepted?.action]).toEqual(['new-quote', 'accept-quote'])
    expect(accepted?.key).not.toBe(renewed?.key)
    const record = await exitRecord(request, email)
    expect(record.actions.map((each) => [each.action, each.outcome])).toEqual([
      ['buy-back', 200],
      ['new-quote', 200],
      ['accept-quote', 200],
    ])
    expect(record.unitsHeld).toBe(4)
  })

  test('a transfer listing is made, shown with its window, and withdrawn once for a double tap', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const email = await openSell(page, request)
    const sent = sentActions(page)
    await page.getByRole('button', { name: /^Sell to someone you know\. / }).click()
    await page.getByRole('button', { name: 'Request a quote' }).click()

    await expect(page.getByRole('heading', { name: 'Sell to someone you know' })).toBeVisible()
    // The fee is 2.5% of ₦150,000.00, which is ₦3,750.00, and leaves ₦146,250.00 for the member.
    await expect(page.getByRole('group', { name: 'Transfer fee (2.5%), less ₦3,750.00' })).toBeVisible()
    await expect(page.getByRole('group', { name: 'You’d receive ₦146,250.00' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Continue' }).click()

    // The stray spaces are deliberate. The listing must still greet the buyer by first name
    // without the leading ones, while the later check accepts any run of white space between the
    // two names.
    await page.getByRole('textbox', { name: 'Buyer’s full name' }).fill('  Chidi   Okafor ')
    await page.getByRole('textbox', { name: 'Buyer’s phone or email' }).fill('chidi@example.com')
    await page.getByRole('checkbox', { name: /^I’ve agreed this sale with the buyer/ }).click()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'List for transfer' }).click()

    await expect(page.getByRole('heading', { name: 'Kelvora can buy first' })).toBeVisible()
    await expect(page.getByText('14 days left')).toBeVisible()
    // The closing day depends on when the test runs, so only its form is checked, such as "4 Mar".
    await expect(page.getByText(/^Kelvora’s 14 days to decide end on \d{1,2} [A-Z][a-z]{2}\.$/)).toBeVisible()
    await expect(page.getByText('Chidi verifies their ID')).toBeVisible()
    await expect(page.getByText(/the transfer goes ahead to Chidi\s+Okafor\.$/)).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // Again a double tap: the service must end up with a single withdraw, one withdrawn sale and
    // all 12 units still held.
    await page.getByRole('button', { name: 'Withdraw listing' }).dblclick()
    await expect(page.getByRole('button', { name: 'Sell my units' })).toBeVisible()
    expect(sent.map((each) => each.action)).toEqual(['transfer', 'withdraw'])
    const record = await exitRecord(request, email)
    expect(record.exits.map((each) => each.state)).toEqual(['Withdrawn'])
    expect(record.actions.map((each) => [each.action, each.outcome])).toEqual([
      ['transfer', 200],
      ['withdraw', 200],
    ])
    expect(record.unitsHeld).toBe(12)
  })

  test.describe('a sale under way, found again after a reload', () => {
    // Each entry holds a name, the steps that start a sale, and the check for the page it should
    // reopen to. The const assertion keeps them as tuples, so each function keeps its own type
    // when unpacked.
    for (const [name, start, shows] of [
      [
        'a quote',
        async (page: Page) => {
          await page.getByRole('button', { name: 'Request a quote' }).click()
          await expect(page.getByRole('button', { name: 'Accept quote' })).toBeVisible()
        },
        (page: Page) => expect(page.getByRole('button', { name: 'Accept quote' })).toBeVisible(),
      ],
      [
        'a listing for a buyer',
        async (page: Page) => {
          await page.getByRole('button', { name: /^Sell to someone you know\. / }).click()
          await page.getByRole('button', { name: 'Request a quote' }).click()
          await page.getByRole('button', { name: 'Continue' }).click()
          // The buyer's name and contact are not filled in here; ticking the agreement is enough
          // to list the units.
          await page.getByRole('checkbox', { name: /^I’ve agreed this sale with the buyer/ }).click()
          await page.getByRole('button', { name: 'List for transfer' }).click()
          await expect(page.getByRole('heading', { name: 'Kelvora can buy first' })).toBeVisible()
        },
        (page: Page) => expect(page.getByRole('button', { name: 'Withdraw listing' })).toBeVisible(),
      ],
    ] as const) {
      test(`${name}: How to sell names it, and opens it`, async ({ page, request }) => {
        await openSell(page, request)
        // Both start functions end by waiting for the resulting page, so the sale exists on the
        // service before the reload can cut a request short.
        await start(page)
        await page.reload()
        await home(page)
          .getByRole('button', { name: /^Fractional Ownership, 12 units · 2 projects, / })
          .click()
        await page.getByRole('button', { name: obudu }).click()
        await page.getByRole('button', { name: 'Sell my units' }).click()
        await expect(page.getByText(/^You are already selling these units\. Reference EXT-\d+\.$/)).toBeVisible()
        await expect(page.getByRole('button', { name: 'Request a quote' })).toHaveAttribute('aria-disabled', 'true')
        await expectNoSeriousAxeViolations(page)
        await page.getByRole('button', { name: 'See this sale' }).click()
        await shows(page)
      })
    }
  })

  test('the sell pages stay readable at 320×568 with large text', async ({ page, request }) => {
    await followPhoneAppearance(page)
    // Size and font are set before openSell, so the whole path to the sell page is also walked
    // under these conditions.
    await page.setViewportSize({ width: 320, height: 568 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openSell(page, request)
    const ask = page.getByRole('button', { name: 'Request a quote' })
    // Nothing has been scrolled yet, so the button has to be within reach on the small screen as
    // the page opens.
    await expect(ask).toBeInViewport()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: /^Sell to someone you know\. / }).click()
    await ask.click()
    const net = page.getByRole('group', { name: 'You’d receive ₦146,250.00' })
    await net.scrollIntoViewIfNeeded()
    await expect(net).toBeInViewport()
    // A group counts as in the viewport when any part of it shows, so the amount itself is checked
    // as well. Continue must be on screen at the same scroll position.
    await expect(page.getByText('₦146,250.00', { exact: true })).toBeInViewport()
    await expect(page.getByRole('button', { name: 'Continue' })).toBeInViewport()
    await expectNoSeriousAxeViolations(page)
  })
})
