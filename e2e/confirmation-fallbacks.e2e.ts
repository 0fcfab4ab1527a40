/*
 * Runs one test for each row of a table: a member is taken to the brink of an action, the script
 * of the confirming page is blocked, the action is made, and the text shown in its place is
 * checked. Each row supplies the parts. Its open step hands back the member's e-mail, which its
 * says step uses to read the service's record, so the references expected are the real ones. The
 * loop at the end joins the parts, and withheld decides when the block goes on. The guest pass row
 * also keeps codes in a shared variable between two of its steps.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { demoInvestmentRecord } from './demo-control'
import {
  fractionalRecord,
  heading,
  openHomeDocuments,
  openListing,
  openOfferPayment,
  openQuote,
  staysRecord,
  toBookingCancel,
  toGuestPass,
  toInvestConfirm,
  toStayReview,
  toTicketsCancel,
  toTicketsReview,
  toTierConfirm,
  toWithdrawalConfirm,
} from './effect-roads'
import { freshPinMember } from './fingerprint-sensor'
import { openHubFromProfile, topPage as top } from './realtor-session'
import { ticketsRecord } from './tickets-session'
import { toPaymentMethods, topUpRecord } from './top-up-session'
import { openWallet, typePin, walletRecord } from './wallet-session'

// Every page that confirms what the service has just recorded, its code kept from the phone: the
// effect is made through the app's own road, and the page's place still says what was done.

const pin = '7304'

/**
 * One confirmation. Its code is withheld from the start (`start`), so the confirm page's early
 * fetch of it fails too; or, for a page whose code comes with the page that makes the effect,
 * from the moment that page is drawn (`action`), when the page needs nothing more.
 */
interface FallbackRow {
  /**
   * Becomes the test's title, and Playwright refuses two tests with the same title in one group,
   * so names must differ.
   */
  readonly name: string
  /** The name the build gives the page's script: `/assets/<chunk>-<hash>.js`. */
  readonly chunk: string
  /**
   * This also decides where the text is looked for: in an alert for start, on the top page for
   * action.
   */
  readonly withheld: 'start' | 'action'
  /** Signed in and up to the effect; answers the member's e-mail. */
  readonly open: (page: Page, request: APIRequestContext) => Promise<string>
  /**
   * Only the tap or PIN that makes the effect; whatever leads up to it belongs in open.
   */
  readonly act: (page: Page) => Promise<void>
  /** What was done, as the page's place heads it. */
  readonly title: string
  /** The texts the place says it with, read from the service's own record where it made them. */
  readonly says: (request: APIRequestContext, email: string) => Promise<readonly string[]>
}

/**
 * Blocks one script and gives back a list that goes on growing: the handler adds to it after this
 * function has returned, so the caller must read it at the end. Only requests made after the call
 * are stopped; a script the page has already loaded stays in use.
 */
async function withholdChunk(page: Page, chunk: string): Promise<readonly string[]> {
  const asked: string[] = []
  // The hash is left open because it depends on the build, and [^/]+ keeps the match within one
  // file name. For v1-sold-screen it takes /assets/v1-sold-screen-ab12.js but not
  // /assets/old-v1-sold-screen-ab12.js. The names hold only letters, digits and hyphens, so they
  // need no escaping.
  const script = new RegExp(`/assets/${chunk}-[^/]+\\.js$`)
  // The path alone is tested, so a query after the file name would not get past the closing $.
  await page.route(
    (url) => script.test(url.pathname),
    (route) => {
      asked.push(route.request().url())
      // The script fails as it would without a network, while other requests go through. The
      // service can therefore still record the effect.
      return route.abort('internetdisconnected')
    },
  )
  return asked
}

/**
 * The area names the record to read, such as exits or tiers. T is the caller's word for its shape
 * and is not checked at run time; only the status is.
 */
async function recordOf<T>(request: APIRequestContext, area: string, email: string): Promise<T> {
  const reply = await request.get(`/__test/${area}?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as T
}

type ExitsRecord = { readonly exits: readonly { readonly reference: string }[] }
type TicketOrders = { readonly orders: readonly { readonly reference: string; readonly tickets: readonly string[] }[] }

/**
 * Gives one line for each exit in the record, and the place must contain them all. Selling back
 * and listing for transfer share it.
 */
const exitReference = async (request: APIRequestContext, email: string) =>
  (await recordOf<ExitsRecord>(request, 'exits', email)).exits.map((each) => `Reference: ${each.reference}`)

/** The codes on the demo member's season pass order, TO-5498, guest passes included. */
const seasonCodes = async (request: APIRequestContext, email: string) =>
  (await recordOf<TicketOrders>(request, 'tickets', email)).orders.find((each) => each.reference === 'TO-5498')!.tickets
/**
 * Set by the guest pass row just before its pass is made and read by the same row afterwards. No
 * other row touches it, so tests in this file cannot disturb each other through it.
 */
let seededCodes: readonly string[] = []

/**
 * Two rows may name the same chunk, as the two for money added do, because each test blocks it on
 * its own page.
 */
const rows: readonly FallbackRow[] = [
  {
    name: 'withdrawal sent',
    chunk: 'v1-withdrawal-sent-screen',
    withheld: 'start',
    open: (page, request) => toWithdrawalConfirm(page, request, pin),
    act: (page) => typePin(page, pin),
    title: 'Withdrawal requested',
    says: async (request, email) => {
      // Withdrawals in any other state are left out. Exactly one must remain, of 1,500,000 minor
      // units, which is the ₦15,000.00 expected below.
      const asked = (await walletRecord(request, email)).withdrawals.filter((each) => each.state === 'Requested')
      expect(asked.map((each) => each.amountMinor)).toEqual(['1500000'])
      // The comparison above has already failed if the list is empty, which is why the first entry
      // can be taken without a check.
      return ['Amount: ₦15,000.00', `Reference: ${asked[0]!.reference}`]
    },
  },
  {
    name: 'money added by bank transfer',
    chunk: 'v1-money-added-screen',
    withheld: 'start',
    open: async (page, request) => {
      const member = await openWallet(page, request, pin, { settled: false })
      await toPaymentMethods(page, '15000', '₦265,000.00')
      await page.getByRole('button', { name: /^Bank transfer/ }).click()
      await expect(page.getByRole('heading', { name: 'Transfer to your account' })).toBeVisible()
      return member.email
    },
    act: (page) => page.getByRole('button', { name: 'I’ve sent the money' }).click(),
    title: 'Money on its way',
    // These texts are fixed, so nothing is read from the service: the money has still to arrive.
    says: async () => ['We’ll add it to your cash the moment your transfer arrives.', 'Amount: ₦15,000'],
  },
  {
    name: 'money added by card',
    chunk: 'v1-money-added-screen',
    withheld: 'start',
    open: async (page, request) => {
      const member = await openWallet(page, request, pin, { settled: false })
      await toPaymentMethods(page, '15000', '₦265,000.00')
      await page.getByRole('button', { name: /^Debit card/ }).click()
      await expect(page.getByRole('heading', { name: 'Pay by card' })).toBeVisible()
      const opened = page.context().waitForEvent('page')
      await page.getByRole('button', { name: 'Open secure page' }).click()
      const bank = await opened
      await bank.getByRole('button', { name: 'Pay' }).click()
      await expect(bank.getByText('Paid ₦15,000.00. You can go back to the app.')).toBeVisible()
      await bank.close()
      return member.email
    },
    act: (page) => page.getByRole('button', { name: 'I’ve paid' }).click(),
    // The cash is already added, which the place cannot know: it promises nothing either way.
    title: 'Card payment',
    says: async (request, email) => {
      const { checkouts } = await topUpRecord(request, email)
      // Shows that the payment did go through, although the place's words leave that open.
      expect(checkouts.map((each) => each.state)).toEqual(['succeeded'])
      return [
        'Your wallet shows whether it has been added to your cash.',
        'Amount: ₦15,000',
        `Reference: ${checkouts[0]!.reference}`,
      ]
    },
  },
  {
    name: 'a manual transfer asked for',
    chunk: 'v1-manual-transfer-screen',
    withheld: 'start',
    // Stops at the ways to pay, because the tap on the manual transfer row is itself the effect
    // and so belongs in act.
    open: async (page, request) => {
      const member = await openWallet(page, request, pin, { settled: false })
      await toPaymentMethods(page, '15000', '₦265,000.00')
      return member.email
    },
    act: (page) => page.getByRole('button', { name: /^Manual transfer/ }).click(),
    title: 'Transfer waiting',
    says: async (request, email) => {
      const { transfers } = await topUpRecord(request, email)
      // One transfer of 1,500,000 minor units, still open; its reference is the one the member
      // must quote.
      expect(transfers.map((each) => [each.amountMinor, each.state])).toEqual([['1500000', 'Open']])
      return [
        'Your transfer is waiting: send the amount with the payment reference in the narration.',
        'Amount: ₦15,000.00',
        `Payment reference: ${transfers[0]!.reference}`,
      ]
    },
  },
  {
    name: 'invest confirmed',
    chunk: 'v1-invest-confirmed-screen',
    withheld: 'start',
    open: (page, request) => toInvestConfirm(page, request, pin),
    act: (page) => typePin(page, pin),
    title: 'Payment made',
    says: async (request, email) => {
      // The record is checked before the words are: the right amount on the page would mean little
      // if no investment had been made.
      expect((await demoInvestmentRecord(request, email, 'KLV-R02')).made).toHaveLength(1)
      return ['Amount: ₦50,000.00']
    },
  },
  {
    name: 'a home bought, in escrow',
    chunk: 'v1-purchase-escrow-screen',
    withheld: 'start',
    open: async (page, request) => {
      // The helper ends at the documents, so the last step to the payment page is taken here and
      // act has only the PIN to type.
      const email = await openHomeDocuments(page, request, pin)
      await page.getByRole('button', { name: 'Continue' }).click()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
      return email
    },
    act: (page) => typePin(page, pin),
    title: 'Payment made',
    says: async (request, email) => {
      const { made } = await demoInvestmentRecord(request, email, 'KLV-H01')
      expect(made).toHaveLength(1)
      return [`Reference: ${made[0]!.reference}`]
    },
  },
  {
    name: 'units paid from cash',
    chunk: 'v1-offer-submitted-screen',
    withheld: 'start',
    open: async (page, request) => {
      const email = await openOfferPayment(page, request, pin)
      // No way to pay is picked: the PIN pays from cash unless another is chosen. Seeing the
      // choice shows that the step is ready for the PIN.
      await expect(page.getByRole('radio', { name: 'Your cash, ₦250,000.00 available' })).toBeVisible()
      return email
    },
    act: (page) => typePin(page, pin),
    title: 'Payment made',
    says: async (request, email) => {
      const { subscriptions } = await fractionalRecord(request, email)
      expect(subscriptions).toHaveLength(1)
      return ['Amount: ₦10,150.00', `Reference: ${subscriptions[0]!.reference}`]
    },
  },
  {
    name: 'units reserved for a bank transfer',
    chunk: 'v1-transfer-instructions-screen',
    withheld: 'start',
    open: async (page, request) => {
      const email = await openOfferPayment(page, request, pin)
      // Choosing the transfer brings up the reserve button, and nothing is recorded until act
      // presses it.
      await page.getByRole('radio', { name: /^Bank transfer, / }).click()
      return email
    },
    act: (page) => page.getByRole('button', { name: 'Reserve and show how to pay' }).click(),
    title: 'Units reserved',
    // The payment reference is the subscription's own with another prefix, so SUB-123 would be
    // quoted as KVF-123.
    says: async (request, email) => {
      const { subscriptions } = await fractionalRecord(request, email)
      expect(subscriptions).toHaveLength(1)
      // The reference the member quotes in the transfer's narration.
      return ['Amount: ₦10,150.00', `Payment reference: ${subscriptions[0]!.reference.replace('SUB-', 'KVF-')}`]
    },
  },
  {
    name: 'units sold back',
    chunk: 'v1-sold-screen',
    withheld: 'start',
    open: openQuote,
    act: (page) => page.getByRole('button', { name: 'Accept quote' }).click(),
    title: 'Sold',
    // The amount is fixed by the quote, while the reference differs with each sale and has to be
    // read back.
    says: async (request, email) => ['Amount: ₦150,000.00', ...(await exitReference(request, email))],
  },
  {
    name: 'units listed for transfer',
    chunk: 'v1-listed-for-transfer-screen',
    withheld: 'start',
    open: openListing,
    act: (page) => page.getByRole('button', { name: 'List for transfer' }).click(),
    title: 'Listed for transfer',
    says: exitReference,
  },
  {
    name: 'tier joined',
    chunk: 'v1-tier-joined-screen',
    withheld: 'start',
    open: (page, request) => toTierConfirm(page, request, pin),
    act: (page) => typePin(page, pin),
    title: 'Payment made',
    says: async (request, email) => {
      const { purchases } = await recordOf<{ purchases: readonly { tierId: string }[] }>(request, 'tiers', email)
      // The place names only the amount, so the tier itself is checked by its id in the record.
      expect(purchases.map((each) => each.tierId)).toEqual(['tier_platinum'])
      return ['Amount: ₦250,000.00']
    },
  },
  {
    name: 'a member placed, paid from the wallet',
    chunk: 'v1-place-done-screen',
    withheld: 'start',
    // Walks the whole placing of a new person: a free position, their details, a tier and the way
    // to pay, ending at the page that takes the PIN. Nothing is charged on the way.
    open: async (page, request) => {
      const member = await freshPinMember(request, pin)
      await openSignedInAs(page, request, member)
      await openHubFromProfile(page)
      await top(page)
        .getByRole('button', { name: /^Your network, / })
        .click()
      await top(page).getByRole('button', { name: 'Place someone' }).click()
      // Several positions may be free, each with a name ending in its side, so the first is taken.
      await top(page)
        .getByRole('button', { name: /, (Left|Right)$/ })
        .first()
        .click()
      await top(page).getByRole('button', { name: 'Continue' }).click()
      // Names the page once for the steps that fill it in. Being a locator, it still means the
      // page on top at the time of use.
      const details = top(page)
      await expect(details.getByRole('heading', { name: 'Who are you placing?' })).toBeVisible()
      await details.getByLabel('Full name').fill('Kemi Ade')
      // The time in milliseconds makes the address new for each run, so a person placed by an
      // earlier run is not met again.
      await details.getByLabel('Email address').fill(`kemi.${Date.now()}@example.com`)
      await details.getByRole('checkbox').click()
      await details.getByRole('button', { name: 'Continue' }).click()
      await top(page)
        .getByRole('radio', { name: /^Silver, ₦50,000\.00/ })
        .click()
      await top(page).getByRole('button', { name: 'Continue' }).click()
      await heading(page, 'How will it be paid?')
      // The way to pay already set is kept. That the wallet was charged is read later from
      // chargedMinor.
      await top(page).getByRole('button', { name: 'Continue' }).click()
      await heading(page, 'Confirm and register')
      return member.email
    },
    act: (page) => typePin(page, pin),
    title: 'Payment made',
    says: async (request, email) => {
      const { placed } = await recordOf<{ placed: readonly { chargedMinor: string }[] }>(request, 'placement', email)
      // The charge is the price of the Silver tier chosen above: 5,000,000 minor units are
      // ₦50,000.00.
      expect(placed.map((each) => each.chargedMinor)).toEqual(['5000000'])
      return ['Amount: ₦50,000.00']
    },
  },
  {
    name: 'stay booked',
    chunk: 'v1-stay-booked-screen',
    withheld: 'start',
    open: (page, request) => toStayReview(page, request, pin),
    act: (page) => top(page).getByRole('button', { name: 'Pay ₦41,720.00' }).click(),
    title: 'Payment made',
    says: async (request, email) => {
      const { bookings } = await staysRecord(request, email)
      // The member already holds BK7Q2M, the booking that the next row cancels, so it is left out.
      // One confirmed booking must remain, and that is the new one.
      const made = bookings.filter((each) => each.reference !== 'BK7Q2M' && each.state === 'Confirmed')
      expect(made).toHaveLength(1)
      return ['Amount: ₦41,720.00', `Reference: ${made[0]!.reference}`]
    },
  },
  {
    name: 'stay cancelled',
    chunk: 'v1-cancel-booking-screen',
    withheld: 'action',
    open: toBookingCancel,
    // The page that asks is also the page that confirms, so its script is loaded by now and the
    // block set just before this tap should catch nothing.
    act: (page) => top(page).getByRole('button', { name: 'Cancel booking' }).click(),
    title: 'Booking cancelled',
    says: async (request, email) => {
      const { bookings } = await staysRecord(request, email)
      // If the booking were missing, ?. would give undefined and the comparison would fail with a
      // clear message instead of an error.
      expect(bookings.find((each) => each.reference === 'BK7Q2M')?.state).toBe('Cancelled')
      return ['₦111,800.00', 'BK7Q2M']
    },
  },
  {
    name: 'tickets ready',
    chunk: 'v1-tickets-ready-screen',
    withheld: 'start',
    open: (page, request) => toTicketsReview(page, request, pin),
    act: (page) => page.getByRole('button', { name: 'Pay ₦15,250.00' }).click(),
    title: 'Payment made',
    says: async (request, email) => {
      const { made } = await ticketsRecord(request, email)
      // Exactly one new order, so its reference is the one the place must show and a second
      // payment would be noticed.
      expect(made).toHaveLength(1)
      return ['Amount: ₦15,250.00', `Reference: ${made[0]!.reference}`]
    },
  },
  {
    name: 'tickets cancelled',
    chunk: 'v1-cancel-tickets-screens',
    withheld: 'action',
    open: (page, request) => toTicketsCancel(page, request, pin),
    act: (page) => top(page).getByRole('button', { name: 'Cancel tickets' }).click(),
    title: 'Tickets cancelled',
    says: async (request, email) => {
      const { all } = await ticketsRecord(request, email)
      // This order was there before the test, so it is found by its reference among all orders.
      // Only its state is compared, and a missing order fails as well.
      expect(all.find((each) => each.reference === 'TO-5521')).toMatchObject({ state: 'Cancelled' })
      return ['₦30,500.00 is back in your wallet']
    },
  },
  {
    name: 'guest pass ready',
    chunk: 'v1-guest-pass-screens',
    withheld: 'action',
    open: async (page, request) => {
      const email = await toGuestPass(page, request, pin)
      // Read at the end of the road, as late as possible before the pass is made, so that only the
      // new pass can make a difference.
      seededCodes = await seasonCodes(request, email)
      return email
    },
    act: (page) => page.getByRole('button', { name: 'Create guest pass' }).click(),
    title: 'Guest pass ready',
    says: async (request, email) => {
      // The order lists old and new codes together, so the new one is found by taking the old ones
      // away: with A and B before and A, B and C after, C is left. Exactly one must be left.
      const made = (await seasonCodes(request, email)).filter((code) => !seededCodes.includes(code))
      expect(made).toHaveLength(1)
      return [made[0]!]
    },
  },
]

test.describe('a confirmation whose code cannot be fetched still says what was done', () => {
  // The tests are made while the file loads. Each gets its own page, and with it its own block.
  for (const row of rows) {
    test(row.name, async ({ page, request }) => {
      // The longest roads sign documents or walk seven pages before their effect.
      test.setTimeout(60_000)
      // For a start row the block must come before anything is opened, or the script could be
      // fetched early and the page would load after all. null marks an action row for the checks
      // below.
      const early = row.withheld === 'start' ? await withholdChunk(page, row.chunk) : null
      const email = await row.open(page, request)
      // A start row keeps the list it has. An action row is blocked only now, because open needs
      // the same script to reach its page.
      const late = early ?? (await withholdChunk(page, row.chunk))
      await row.act(page)

      // A start row's page never loads, so its words stand inside an alert; the filter passes over
      // any other alert. An action row's page is on top and shows the words itself.
      const place = early === null ? top(page) : page.getByRole('alert').filter({ hasText: 'This page could not load' })
      await expect(place.getByRole('heading', { name: row.title, exact: true })).toBeVisible()
      // The record is read only once the heading is there, when the effect has been made; read
      // sooner, it might still lack the reference.
      for (const said of await row.says(request, email)) await expect(place).toContainText(said)
      // The script failed as if the phone were offline, but the service was reached, so the app
      // must not tell the member that there is no connection.
      await expect(page.getByText('No connection')).toHaveCount(0)
      // The page's script was asked for and refused, or was never needed once its effect was made.
      if (early !== null) expect(early).not.toEqual([])
      else expect(late).toEqual([])
    })
  }
})
