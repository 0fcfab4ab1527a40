/*
 * Checks a table of actions, one test to a row, for what a double tap sends. The row's `open`
 * walks to the page, `control` finds the button, and the test clicks it twice inside one browser
 * task while counting the POSTs that match the row's `path`. It then waits for `outcome` and
 * expects a count of exactly one. Another action is covered by adding a row.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import {
  openListing,
  openOfferPayment,
  openQuote,
  toBookingCancel,
  toGuestPass,
  toTicketsCancel,
  toTicketsReview,
} from './effect-roads'
import { topPage as top } from './realtor-session'
import { openStays, pickDates } from './stays-session'
import { signInForTickets } from './tickets-session'
import { toPaymentMethods } from './top-up-session'
import { openWallet } from './wallet-session'

// Two taps dispatched in one task, as a quick double tap on a slow phone lands: React has drawn
// nothing of the first before the second runs, so only a guard that turns at once sends one request.

const pin = '7304'

/**
 * The locators are functions of the page because the table is built when the file loads, before
 * any test has a page to search.
 */
interface TapRow {
  readonly name: string
  /** Signed in and on the page, its control ready. */
  readonly open: (page: Page, request: APIRequestContext) => Promise<unknown>
  readonly control: (page: Page) => Locator
  /** The one request the taps make. */
  readonly path: RegExp
  /** What the page shows once it went through. */
  readonly outcome: (page: Page) => Locator
}

/**
 * Stops short of the reserve button so that two rows can share it: one taps that button twice, the
 * other presses it once and goes on to the next control.
 */
async function toReservation(page: Page, request: APIRequestContext) {
  await openOfferPayment(page, request, pin)
  await page.getByRole('radio', { name: /^Bank transfer, / }).click()
}

/** Three nights at Yaba Studio Loft on dates of its own: a stay booked is taken for every member. */
async function toOwnStayReview(page: Page, request: APIRequestContext) {
  await signInForTickets(page, request, pin)
  await openStays(page)
  await pickDates(page, 5, 20)
  await top(page)
    .getByRole('button', { name: /^Yaba Studio Loft, / })
    .click()
  await top(page).getByRole('button', { name: 'Book now' }).click()
  await expect(top(page).getByRole('heading', { name: 'Review your booking' })).toBeVisible()
}

/**
 * Each `path` is anchored at its end so that a neighbouring request is not counted: `/bookings$`
 * matches a new booking but not `/bookings/BK7Q2M/cancel`.
 */
const rows: readonly TapRow[] = [
  {
    name: 'a booking cancelled',
    open: toBookingCancel,
    control: (page) => top(page).getByRole('button', { name: 'Cancel booking' }),
    path: /\/api\/v1\/stays\/bookings\/BK7Q2M\/cancel$/,
    outcome: (page) => top(page).getByRole('heading', { name: 'Booking cancelled' }),
  },
  {
    name: 'a stay booked',
    open: toOwnStayReview,
    // The amount is part of the name looked for, so a changed price or number of nights leaves no
    // such button and the test stops at `toBeEnabled`.
    control: (page) => top(page).getByRole('button', { name: 'Pay ₦41,720.00' }),
    path: /\/api\/v1\/stays\/bookings$/,
    outcome: (page) => page.getByRole('heading', { name: /^You’re booked at / }),
  },
  {
    name: 'tickets bought',
    open: (page, request) => toTicketsReview(page, request, pin),
    control: (page) => page.getByRole('button', { name: 'Pay ₦15,250.00' }),
    path: /\/api\/v1\/tickets\/orders$/,
    outcome: (page) => page.getByRole('heading', { name: 'Your tickets are ready' }),
  },
  {
    name: 'tickets cancelled',
    open: (page, request) => toTicketsCancel(page, request, pin),
    control: (page) => top(page).getByRole('button', { name: 'Cancel tickets' }),
    path: /\/api\/v1\/tickets\/orders\/TO-5521\/cancel$/,
    outcome: (page) => page.getByRole('heading', { name: 'Tickets cancelled' }),
  },
  {
    name: 'a guest pass given',
    open: (page, request) => toGuestPass(page, request, pin),
    control: (page) => page.getByRole('button', { name: 'Create guest pass' }),
    path: /\/guest-passes$/,
    outcome: (page) => page.getByRole('heading', { name: 'Guest pass ready' }),
  },
  {
    name: 'units sold back',
    open: openQuote,
    control: (page) => page.getByRole('button', { name: 'Accept quote' }),
    path: /\/api\/v1\/fractional\/exits\/[^/]+\/accept-quote$/,
    outcome: (page) => page.getByRole('heading', { name: 'Sold — ₦150,000.00 paid' }),
  },
  {
    name: 'units listed for transfer',
    open: openListing,
    control: (page) => page.getByRole('button', { name: 'List for transfer' }),
    path: /\/api\/v1\/fractional\/exits\/transfer$/,
    outcome: (page) => page.getByRole('heading', { name: 'Kelvora can buy first' }),
  },
  {
    name: 'units reserved for a bank transfer',
    open: toReservation,
    control: (page) => page.getByRole('button', { name: 'Reserve and show how to pay' }),
    path: /\/api\/v1\/fractional\/subscriptions$/,
    outcome: (page) => page.getByRole('heading', { name: /^Send ₦[\d,.]+ to reserve your units$/ }),
  },
  {
    name: 'a reserved transfer reported sent',
    // The reservation itself is made here with a single press, before the test starts listening.
    // Its POST ends in `/subscriptions`, so it would not match this row's `/paid` path either.
    open: async (page, request) => {
      await toReservation(page, request)
      await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
      await expect(page.getByRole('heading', { name: /^Send ₦[\d,.]+ to reserve your units$/ })).toBeVisible()
    },
    control: (page) => page.getByRole('button', { name: 'I’ve sent the money' }),
    path: /\/api\/v1\/fractional\/subscriptions\/[^/]+\/paid$/,
    outcome: (page) => page.getByText(/^We’ll confirm your offer once the money arrives\./),
  },
  {
    name: 'a manual transfer asked for',
    open: async (page, request) => {
      await openWallet(page, request, pin, { settled: false })
      // The two figures go together: the second is the balance the page must show once the first
      // is typed, so change both or neither.
      await toPaymentMethods(page, '15000', '₦265,000.00')
    },
    control: (page) => page.getByRole('button', { name: /^Manual transfer/ }),
    path: /\/api\/v1\/wallet\/manual-transfers$/,
    outcome: (page) => page.getByRole('heading', { name: 'Transfer to our account' }),
  },
]

test.describe('two taps in one task send one request', () => {
  for (const row of rows) {
    test(row.name, async ({ page, request }) => {
      test.setTimeout(60_000)
      await row.open(page, request)
      const control = row.control(page)
      await expect(control).toBeEnabled()
      // `aria-disabled` alone does not stop a click from reaching the element, so it is ruled out
      // as well, and the taps land on a control that is ready.
      await expect(control).not.toHaveAttribute('aria-disabled', 'true')
      const sent: string[] = []
      page.on('request', (each) => {
        // The method keeps out a GET on the same path, such as one reading the list of bookings.
        // `pathname` drops the query, which would otherwise defeat the `$` in the patterns.
        if (each.method() === 'POST' && row.path.test(new URL(each.url()).pathname)) sent.push(each.url())
      })
      // Both clicks run in one `evaluate`, where `el.click()` calls the handlers before it
      // returns. Two Playwright clicks would be separate trips to the browser, leaving React time
      // to redraw between them.
      await control.evaluate((el: HTMLElement) => {
        el.click()
        el.click()
      })
      await expect(row.outcome(page)).toBeVisible()
      // Read after the outcome shows, because `toHaveLength` looks once and does not wait: any
      // earlier, the list could still be empty.
      expect(sent).toHaveLength(1)
    })
  }
})
