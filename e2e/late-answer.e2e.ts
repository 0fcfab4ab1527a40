/*
 * Holds back the answer to an action, leaves the page that sent it, lets the answer through, then
 * checks what the app shows and what the service recorded. A tier purchase and a stay cancellation
 * are walked by hand, and a reservation's cancel is retried after its reply is lost or fails. The
 * rows table describes further actions as small steps, which one loop at the end runs in a fixed
 * order. The hold has to be in place before the action, and the release has to wait until the page
 * has been left.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshMember, logInFromWelcome } from './auth-session'
import { openHubFromProfile, topPage as top } from './realtor-session'
import { demoControl } from './demo-control'
import { dropNextPostReply } from './drop-reply'
import { signInForTickets, ticketsRecord, ticketsStartCash } from './tickets-session'
import { demoInvestmentRecord } from './demo-control'
import {
  fractionalRecord,
  heading,
  homeCash,
  openHomeDocuments,
  openListing,
  openOfferPayment,
  openQuote,
  openSell,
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
import { holdNextReply, type HoldMatch } from './held-reply'
import { toPaymentMethods, topUpRecord } from './top-up-session'
import { openWallet, typePin, walletRecord } from './wallet-session'

// A payment whose answer lands after the member has left its page: the answer is kept with the
// decision, what it changed reads again, and coming back shows the outcome, never a second charge.

const pin = '4826'

/**
 * The part of the service's answer these tests read. The cast below gives it this shape without
 * checking it at run time.
 */
interface TierRecord {
  readonly tierName: string | null
  readonly purchases: readonly { readonly tierId: string }[]
}

async function tierRecord(request: APIRequestContext, email: string): Promise<TierRecord> {
  // The address is encoded because a plus sign in it would otherwise be read as a space. The
  // status is checked before the body is parsed.
  const reply = await request.get(`/__test/tiers?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as TierRecord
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
    // Platinum is already the pressed choice, so Continue carries it to the confirm page without a
    // tap on the ladder.
    await expect(top(page).getByRole('button', { name: /^Platinum, / })).toHaveAttribute('aria-pressed', 'true')
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Confirm your tier' })).toBeVisible()

    // Set before the PIN is typed, because the test presses nothing after the PIN and the purchase
    // goes out from there.
    const held = await holdNextReply(page, { method: 'POST', path: '/api/v1/realtor/tier' })
    await typePin(page, pin)
    // Waits until the purchase's reply is being held. Going back any sooner might leave before the
    // purchase was sent, and the test would prove nothing.
    await held.held
    await page.goBack()
    await expect(top(page).getByRole('heading', { name: 'Upgrade your tier' })).toBeVisible()
    // Let through once the ladder is on show, so the answer reaches an app whose confirm page has
    // been left.
    await held.release()

    // Nothing is pressed or reloaded after the release, so the ladder must have read its tiers
    // again by itself.
    await expect(top(page).getByRole('group', { name: /^Platinum, You are here/ })).toBeVisible()
    // The purchase has already lowered the cash. A page still weighing Platinum's price against
    // the new balance could wrongly report a shortfall.
    await expect(top(page).getByText('Not enough cash')).toHaveCount(0)
    const record = await tierRecord(request, member.email)
    expect(record.tierName).toBe('Platinum')
    // Comparing the whole list makes a second purchase fail as surely as a missing one.
    expect(record.purchases.map((each) => each.tierId)).toEqual(['tier_platinum'])
  })

  test('a stay cancelled while the member was back on the booking: it reads again, cancelled with its refund', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    await page.goto('/')
    await logInFromWelcome(page, member)
    // Kept so the refund can be measured as a difference, whatever cash the member starts with.
    const before = BigInt((await staysRecord(request, member.email)).cashMinor)
    await page.getByRole('button', { name: /See bookings and tickets$/ }).click()
    await top(page)
      .getByRole('button', { name: /^Lekki Palm Suites, .*, code BK7Q2M, Confirmed$/ })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Your booking', exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await expect(top(page).getByRole('heading', { name: 'Cancel this booking?' })).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Back to your wallet, ₦111,800.00' })).toBeVisible()

    // The path names this booking, so another request the page makes is not held in its place.
    const held = await holdNextReply(page, { method: 'POST', path: '/api/v1/stays/bookings/BK7Q2M/cancel' })
    // The booking page and the confirm page both have a button of this name; top() keeps the press
    // on the confirm page.
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await held.held
    await page.goBack()
    await expect(top(page).getByRole('heading', { name: 'Your booking', exact: true })).toBeVisible()
    await held.release()

    // The booking page was read before the cancellation, so this line can appear only if it has
    // been brought up to date.
    await expect(top(page).getByText('This booking was cancelled.')).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Back to your wallet, ₦111,800.00' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Cancel booking' })).toHaveCount(0)
    await top(page).getByRole('button', { name: 'Back' }).click()
    // Two, because the member already had one cancelled booking; this one moves over from
    // Upcoming, which drops to none.
    await expect(top(page).getByRole('button', { name: 'Cancelled, 2' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: 'Upcoming, 0' })).toBeVisible()
    const after = await staysRecord(request, member.email)
    expect(after.bookings.find((each) => each.reference === 'BK7Q2M')?.state).toBe('Cancelled')
    // 111_800_00n is ₦111,800.00 in kobo. A refund paid twice would make the difference
    // ₦223,600.00.
    expect(BigInt(after.cashMinor) - before).toBe(111_800_00n)
  })

  test.describe('a reservation cancelled whose answer said nothing definite', () => {
    // Each entry pairs a title with a way to spoil one reply. They are called with the same three
    // arguments, though losing the reply needs just the page, while the 503 is asked of the
    // service for this member alone, once.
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
      // The first cancel ends in doubt and the second settles it. In both cases the app cannot
      // tell from the reply whether the service acted.
      test(`${fault}: it may have gone through, and the retry under the same key ends it`, async ({
        page,
        request,
      }) => {
        const email = await openOfferPayment(page, request, pin)
        await page.getByRole('radio', { name: /^Bank transfer, / }).click()
        await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
        await expect(page.getByRole('heading', { name: /^Send ₦[\d,.]+ to reserve your units$/ })).toBeVisible()

        const keys: string[] = []
        // Listens before the first cancel so that both requests are caught. One without the header
        // still adds an entry, which keeps the count below true to the number of requests.
        page.on('request', (asked) => {
          if (asked.method() === 'POST' && asked.url().endsWith('/cancel'))
            keys.push(asked.headers()['idempotency-key'] ?? '')
        })
        // Armed when the reservation already exists and just before the first cancel, so that the
        // first of the two requests meets the fault and the second does not.
        await apply(page, request, email)
        // The page's button opens a dialog whose own button has the same name, so the second press
        // is scoped to the dialog.
        const cancel = async () => {
          await page.getByRole('button', { name: 'Cancel reservation' }).click()
          await page.getByRole('dialog').getByRole('button', { name: 'Cancel reservation' }).click()
        }
        await cancel()
        // The alert's title and its sentence are separate pieces of text with no space between
        // them, hence “thatIt”. A string given to toHaveText must match the whole alert.
        await expect(page.getByRole('alert')).toHaveText(
          'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
        )
        await cancel()
        // Landing on Home is how the app shows that the retry was accepted.
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible()
        expect(keys).toHaveLength(2)
        // A set drops repeats, so two requests with one key leave a size of 1. A fresh key on the
        // retry would give 2, and the service could take it for a new decision.
        expect(new Set(keys).size).toBe(1)
        const record = await fractionalRecord(request, email)
        // One subscription in the list, and withdrawn: the retry neither failed nor left a second
        // reservation behind.
        expect(record.subscriptions.map((each) => each.state)).toEqual(['Withdrawn'])
      })
    }
  })
})

/**
 * One paying action, walked as a member would: up to the action, the action itself, where the
 * phone's back lands while its answer is out, the same road back to the same decision, what it
 * shows then, and the service's own record of it.
 */
interface PayingRow {
  /**
   * Becomes the test's title, so it must differ from the other rows' names; Playwright refuses
   * duplicate titles.
   */
  readonly name: string
  /** Signed in and on the page of the action, ready; answers the member's e-mail. */
  readonly open: (page: Page, request: APIRequestContext) => Promise<string>
  /**
   * Says which request to hold. The path is a plain string when it is known beforehand and a
   * pattern when part of it is an id made during the run.
   */
  readonly answer: HoldMatch
  /**
   * Sends the request and returns. It must not wait for the outcome, since the reply is held until
   * after the phone's back.
   */
  readonly act: (page: Page) => Promise<void>
  /** The page the phone's back shows while the answer is out. */
  readonly left: (page: Page) => Promise<void>
  /** Back along the same road, continuing the same decision. */
  readonly again: (page: Page) => Promise<void>
  /** The outcome on show. */
  readonly shows: (page: Page) => Promise<void>
  /** Exactly one effect on the service's records. */
  readonly once: (request: APIRequestContext, email: string) => Promise<void>
}

/** How many tickets the season pass's order holds on the service. */
async function seasonTickets(request: APIRequestContext, email: string): Promise<number> {
  const reply = await request.get(`/__test/tickets?email=${encodeURIComponent(email)}`)
  const body = (await reply.json()) as { orders: readonly { reference: string; tickets: readonly string[] }[] }
  // The order is expected in the demo's data. If it were missing, this would throw and not count
  // as zero tickets.
  return body.orders.find((each) => each.reference === 'TO-5498')!.tickets.length
}

/**
 * Written by the guest pass row's open and read by its once, which is handed just the request and
 * the e-mail. Sharing it works because both run inside the same test.
 */
let seasonSeeded = 0

/** The service recorded these exit actions, each once and each answered. */
const exitActions = (actions: readonly string[]) => async (request: APIRequestContext, email: string) => {
  // A row supplies the expected actions and gets back a function that fits once.
  const reply = await request.get(`/__test/exits?email=${encodeURIComponent(email)}`)
  const record = (await reply.json()) as { actions: readonly { action: string; outcome: number }[] }
  // Order counts as well as number: a quote accepted after it was asked for must read buy-back,
  // then accept-quote. Entries with another outcome are left out, so a repeat fails this if it was
  // also answered 200.
  expect(record.actions.filter((each) => each.outcome === 200).map((each) => each.action)).toEqual(actions)
}

/**
 * Typed when the row opens, then looked for on the page and in the service's record, so the three
 * must share one text.
 */
const supportWords = 'Has my last top-up arrived?'

/** The Help tab's "Your messages", to the member's conversation. */
async function openMessages(page: Page): Promise<void> {
  // Expects the Help tab to be on show already. It serves both the first way in and the return
  // after the answer.
  await page
    .getByRole('tabpanel', { name: 'Help' })
    .getByRole('button', { name: /Your messages/ })
    .click()
  await heading(page, 'Kelvora support')
}

/** The service holds one reservation, still waiting for its money, reported paid or not. */
const reservedOnce = (reported: boolean) => async (request: APIRequestContext, email: string) => {
  // The reported flag separates two rows that end in the same state: false once the reservation is
  // made, true once the member says the money was sent. The outer list also requires a single
  // subscription.
  const record = await fractionalRecord(request, email)
  expect(record.subscriptions.map((each) => [each.state, each.reported])).toEqual([['PaymentPending', reported]])
}

/** Home's holdings row to the reservation waiting for its transfer, and on to its instructions. */
async function openReservation(page: Page): Promise<void> {
  // Starts from the Home tab, so the caller must first be on a page where the tabs can be reached.
  // The holdings row is found by its exact count, and a change to the demo's holdings would have
  // to be followed here.
  await page.getByRole('tab', { name: 'Home' }).click()
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: /^Fractional Ownership, 12 units · 2 projects, / })
    .click()
  await expect(page.getByRole('heading', { name: 'Your holdings' })).toBeVisible()
  await page.getByRole('button', { name: /^Azure Bay Resort, 1 units? · .+, Awaiting your transfer, / }).click()
}

// Left out: a placement, whose confirm page holds the phone's back while it registers, so it
// cannot be left mid-payment.
const rows: readonly PayingRow[] = [
  {
    name: 'tickets',
    // The table's functions receive no pin from the loop, so each row that needs the shared one
    // passes it along.
    open: (page, request) => toTicketsReview(page, request, pin),
    answer: { method: 'POST', path: '/api/v1/tickets/orders' },
    act: (page) => page.getByRole('button', { name: 'Pay ₦15,250.00' }).click(),
    left: (page) => heading(page, 'When are you going?'),
    // Continuing with the same choices should lead to the order already made, not to a review
    // asking for payment again.
    again: (page) => page.getByRole('button', { name: 'Continue' }).click(),
    shows: (page) => heading(page, 'Your tickets are ready'),
    once: async (request, email) => {
      const { made, cash } = await ticketsRecord(request, email)
      expect(made).toHaveLength(1)
      // 15_250_00n is ₦15,250.00 in kobo, the sum on the Pay button, taken from the starting cash
      // once.
      expect(cash).toBe(ticketsStartCash - 15_250_00n)
    },
  },
  {
    name: 'stay booking',
    open: (page, request) => toStayReview(page, request, pin),
    answer: { method: 'POST', path: '/api/v1/stays/bookings' },
    act: (page) => top(page).getByRole('button', { name: 'Pay ₦41,720.00' }).click(),
    left: (page) => heading(page, 'Yaba Studio Loft'),
    again: (page) => top(page).getByRole('button', { name: 'Book now' }).click(),
    shows: (page) => heading(page, 'You’re booked at Yaba Studio Loft'),
    once: async (request, email) => {
      const record = await staysRecord(request, email)
      // BK7Q2M is a booking the demo member already has, so it is set aside before the new one is
      // counted.
      expect(record.bookings.filter((each) => each.reference !== 'BK7Q2M' && each.state === 'Confirmed')).toHaveLength(
        1,
      )
      // Starting cash less what remains is what was spent. A second charge would make it
      // ₦83,440.00.
      expect(250_000_00n - BigInt(record.cashMinor)).toBe(41_720_00n)
    },
  },
  {
    name: 'fractional units from cash',
    open: async (page, request) => {
      const email = await openOfferPayment(page, request, pin)
      // Confirms the starting cash that the sum in once relies on, and that paying from cash is on
      // offer before the PIN is typed.
      await expect(page.getByRole('radio', { name: 'Your cash, ₦250,000.00 available' })).toBeVisible()
      return email
    },
    answer: { method: 'POST', path: '/api/v1/fractional/subscriptions' },
    act: (page) => typePin(page, pin),
    left: (page) => heading(page, 'Review your offer'),
    // More than one Continue can be present while pages are stacked, so the last in the document
    // is taken.
    again: (page) => page.getByRole('button', { name: 'Continue' }).last().click(),
    shows: (page) => heading(page, 'Your offer is in'),
    once: async (request, email) => {
      const record = await fractionalRecord(request, email)
      expect(record.subscriptions.map((each) => each.state)).toEqual(['PendingAcceptance'])
      // The whole spend is compared, ₦10,150.00, so units taken twice would show as ₦20,300.00.
      expect(250_000_00n - BigInt(record.cashMinor)).toBe(10_150_00n)
    },
  },
  {
    name: 'fractional reservation',
    open: async (page, request) => {
      const email = await openOfferPayment(page, request, pin)
      // The same offer and the same request path as the row above, but choosing a bank transfer
      // ends in a reservation that waits for money, with no PIN typed.
      await page.getByRole('radio', { name: /^Bank transfer, / }).click()
      return email
    },
    answer: { method: 'POST', path: '/api/v1/fractional/subscriptions' },
    act: (page) => page.getByRole('button', { name: 'Reserve and show how to pay' }).click(),
    left: (page) => heading(page, 'Review your offer'),
    again: (page) => page.getByRole('button', { name: 'Continue' }).last().click(),
    shows: (page) => heading(page, 'Send ₦10,150.00 to reserve your units'),
    once: reservedOnce(false),
  },
  {
    name: 'tier',
    open: (page, request) => toTierConfirm(page, request, pin),
    answer: { method: 'POST', path: '/api/v1/realtor/tier' },
    act: (page) => typePin(page, pin),
    left: (page) => heading(page, 'Upgrade your tier'),
    // Leaves the ladder for the page before it and comes in again. The button is looked for under
    // its Platinum name, so the click also waits for that page to know the new tier.
    again: async (page) => {
      await top(page).getByRole('button', { name: 'Back' }).click()
      await top(page)
        .getByRole('button', { name: /^Your tier, Platinum/ })
        .click()
    },
    shows: (page) => expect(top(page).getByRole('group', { name: /^Platinum, You are here/ })).toBeVisible(),
    once: async (request, email) => {
      const record = await tierRecord(request, email)
      expect(record.purchases.map((each) => each.tierId)).toEqual(['tier_platinum'])
    },
  },
  {
    name: 'withdrawal',
    open: (page, request) => toWithdrawalConfirm(page, request, pin),
    answer: { method: 'POST', path: '/api/v1/withdrawals' },
    act: (page) => typePin(page, pin),
    left: (page) => heading(page, 'Withdraw'),
    // The withdraw page reads again as the answer lands: the one under way is what it offers.
    again: async () => undefined,
    // No success page is shown here. The proof is that the page refuses a second withdrawal: it
    // says why, and Continue is marked disabled.
    shows: async (page) => {
      await expect(
        top(page).getByText('One withdrawal at a time. You can make another once this one is paid or ended.'),
      ).toBeVisible()
      await expect(top(page).getByRole('button', { name: 'Continue' })).toHaveAttribute('aria-disabled', 'true')
    },
    once: async (request, email) => {
      const record = await walletRecord(request, email)
      // Amounts are text in kobo, so '1500000' is ₦15,000.00. Filtering on the state leaves out
      // withdrawals that have moved past the request.
      expect(record.withdrawals.filter((each) => each.state === 'Requested').map((each) => each.amountMinor)).toEqual([
        '1500000',
      ])
    },
  },
  {
    name: 'invest',
    open: (page, request) => toInvestConfirm(page, request, pin),
    answer: { method: 'POST', path: '/api/v1/investments' },
    act: (page) => typePin(page, pin),
    left: (page) => expect(page.getByRole('heading', { name: 'Review and pay' })).toBeVisible(),
    // Presses Pay a second time. With the first answer kept, this has to open the finished
    // investment and not ask for the PIN again.
    again: (page) => page.getByRole('button', { name: 'Pay ₦50,000.00' }).click(),
    shows: (page) => expect(page.getByRole('heading', { name: /^You’re now investing in / })).toBeVisible(),
    once: async (request, email) => {
      const { made, cash } = await demoInvestmentRecord(request, email, 'KLV-R02')
      expect(made).toHaveLength(1)
      // ₦250,000.00 less ₦50,000.00 leaves ₦200,000.00; a second charge would leave ₦150,000.00.
      expect(cash).toBe(250_000_00n - 50_000_00n)
    },
  },
  {
    name: 'stay cancel',
    open: toBookingCancel,
    answer: { method: 'POST', path: '/api/v1/stays/bookings/BK7Q2M/cancel' },
    act: (page) => top(page).getByRole('button', { name: 'Cancel booking' }).click(),
    left: (page) => heading(page, 'Your booking'),
    // Nothing to walk: the phone's back lands on the booking itself, and that page is where the
    // outcome appears.
    again: async () => undefined,
    shows: async (page) => {
      await expect(top(page).getByText('This booking was cancelled.')).toBeVisible()
      await expect(top(page).getByRole('button', { name: 'Cancel booking' })).toHaveCount(0)
    },
    once: async (request, email) => {
      const record = await staysRecord(request, email)
      // One booking was cancelled before the test and this makes two. The cash must then be
      // ₦250,000.00 and the ₦111,800.00 refund, ₦361,800.00 in all.
      expect(record.bookings.filter((each) => each.state === 'Cancelled')).toHaveLength(2)
      expect(BigInt(record.cashMinor)).toBe(250_000_00n + 111_800_00n)
    },
  },
  {
    name: 'tickets cancel',
    open: (page, request) => toTicketsCancel(page, request, pin),
    answer: { method: 'POST', path: '/api/v1/tickets/orders/TO-5521/cancel' },
    act: (page) => top(page).getByRole('button', { name: 'Cancel tickets' }).click(),
    left: (page) => heading(page, 'Day pass'),
    again: async () => undefined,
    // The day pass page stays where it is, so the sign of success is that it no longer offers to
    // cancel.
    shows: (page) => expect(top(page).getByRole('button', { name: 'Cancel tickets' })).toHaveCount(0),
    once: async (request, email) => {
      const record = await ticketsRecord(request, email)
      expect(record.all.find((each) => each.reference === 'TO-5521')).toMatchObject({ state: 'Cancelled' })
      // The refund of ₦30,500.00 is added to the starting cash once.
      expect(record.cash).toBe(ticketsStartCash + 30_500_00n)
    },
  },
  {
    name: 'guest pass',
    open: async (page, request) => {
      const email = await toGuestPass(page, request, pin)
      // Counted before the pass is created, so that once can compare against this number and not a
      // fixed one.
      seasonSeeded = await seasonTickets(request, email)
      return email
    },
    answer: { method: 'POST', path: /^\/api\/v1\/tickets\/[^/]+\/guest-passes$/ },
    act: (page) => page.getByRole('button', { name: 'Create guest pass' }).click(),
    left: (page) => heading(page, 'Season pass'),
    // Fills in the form and presses Create once more, which is the repeat this row is about. The
    // service must still end with one extra ticket.
    again: async (page) => {
      await page.getByRole('button', { name: 'Give a guest pass' }).click()
      await page.getByRole('textbox', { name: 'Guest’s name' }).fill('Chidi Nwosu')
      await page.getByRole('button', { name: 'Create guest pass' }).click()
    },
    shows: (page) => heading(page, 'Guest pass ready'),
    once: async (request, email) => {
      // The season pass's order holds the seeded tickets and the one guest pass.
      expect(await seasonTickets(request, email)).toBe(seasonSeeded + 1)
    },
  },
  {
    name: 'support message',
    open: async (page, request) => {
      const member = await freshMember(request)
      await page.goto('/')
      await logInFromWelcome(page, member)
      await page.getByRole('tab', { name: 'Help' }).click()
      await openMessages(page)
      // The message is written while opening, which leaves act with the single press that sends
      // it.
      await top(page).getByRole('textbox', { name: 'Message' }).fill(supportWords)
      return member.email
    },
    answer: { method: 'POST', path: /^\/api\/v1\/support\/tickets(\/[^/]+\/messages)?$/ },
    // The held path covers both ways a message can go out: opening a new ticket, or adding to one
    // that exists.
    act: (page) => top(page).getByRole('button', { name: 'Send' }).click(),
    left: (page) => expect(page.getByRole('tabpanel', { name: 'Help' })).toBeVisible(),
    again: openMessages,
    // Exactly one copy: none would mean the kept answer was lost, two that the conversation shows
    // the message twice.
    shows: (page) => expect(top(page).getByText(supportWords)).toHaveCount(1),
    once: async (request, email) => {
      const reply = await request.get(`/__test/support/tickets?email=${encodeURIComponent(email)}`)
      const tickets = (await reply.json()) as readonly { memberMessages: readonly { body: string }[] }[]
      // Messages from all the member's tickets are put in one list first, so a copy that landed in
      // a second ticket would be counted too.
      expect(tickets.flatMap((each) => each.memberMessages).filter((each) => each.body === supportWords)).toHaveLength(
        1,
      )
    },
  },
  {
    name: 'buy-back request',
    open: openSell,
    answer: { method: 'POST', path: '/api/v1/fractional/exits/buy-back' },
    act: (page) => page.getByRole('button', { name: 'Request a quote' }).click(),
    left: (page) => expect(page.getByRole('button', { name: 'Sell my units' })).toBeVisible(),
    // Choosing to sell again should meet the quote already asked for, not a fresh request.
    again: (page) => page.getByRole('button', { name: 'Sell my units' }).click(),
    // The quote asked for opens, ready to accept, over How to sell's words for a sale under way.
    shows: async (page) => {
      await expect(page.getByRole('button', { name: 'Accept quote' })).toBeVisible()
      await expect(page.getByRole('group', { name: 'You receive ₦150,000.00' })).toBeVisible()
      // Going back uncovers the page beneath the quote, which must also know of the sale. Its
      // reference is matched by prefix because the rest can differ between runs.
      await page.getByRole('button', { name: 'Back' }).click()
      await expect(page.getByText(/^You are already selling these units\. Reference EXT-/)).toBeVisible()
    },
    once: exitActions(['buy-back']),
  },
  {
    name: 'buy-back accept',
    open: openQuote,
    answer: { method: 'POST', path: /\/accept-quote$/ },
    act: (page) => page.getByRole('button', { name: 'Accept quote' }).click(),
    left: (page) => expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible(),
    // The sale's page takes the place of the one the member went back to, so there is no road to
    // walk again.
    again: async () => undefined,
    // The sale is shown where the member stands, in How to sell's place: it no longer offers the units.
    shows: async (page) => {
      await expect(page.getByRole('heading', { name: 'Sold — ₦150,000.00 paid' })).toBeVisible()
      await expect(page.getByRole('group', { name: 'Total received ₦150,000.00' })).toBeVisible()
      // With the units sold, the offer to request a quote has to be gone as well.
      await expect(page.getByRole('button', { name: 'Request a quote' })).toHaveCount(0)
    },
    once: exitActions(['buy-back', 'accept-quote']),
  },
  {
    name: 'buy-back decline',
    open: openQuote,
    answer: { method: 'POST', path: /\/decline-quote$/ },
    act: (page) => page.getByRole('button', { name: 'Decline — keep my units' }).click(),
    left: (page) => expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible(),
    again: async () => undefined,
    // Declining leaves the member on the page the phone's back already showed, so the recorded
    // pair of actions is what sets this outcome apart.
    shows: (page) => expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible(),
    once: exitActions(['buy-back', 'decline-quote']),
  },
  {
    name: 'buy a home',
    open: async (page, request) => {
      const email = await openHomeDocuments(page, request, pin)
      // The documents are already dealt with when this Continue is pressed; the row then needs
      // just the PIN on the confirm page.
      await page.getByRole('button', { name: 'Continue' }).click()
      await expect(page.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
      return email
    },
    answer: { method: 'POST', path: '/api/v1/investments' },
    act: (page) => typePin(page, pin),
    left: (page) => expect(page.getByRole('heading', { name: 'Sign the documents' })).toBeVisible(),
    again: (page) => page.getByRole('button', { name: 'Continue' }).click(),
    shows: (page) => expect(page.getByRole('heading', { name: 'Your purchase is in escrow' })).toBeVisible(),
    once: async (request, email) => {
      const { made, cash } = await demoInvestmentRecord(request, email, 'KLV-H01')
      expect(made).toHaveLength(1)
      // The deposit of ₦13,500,000.00 and the charge of ₦1,125,000.00 make ₦14,625,000.00, taken
      // from homeCash once.
      expect(cash).toBe(homeCash - 13_500_000_00n - 1_125_000_00n)
    },
  },
  {
    name: 'fractional report paid',
    open: async (page, request) => {
      const email = await openOfferPayment(page, request, pin)
      await page.getByRole('radio', { name: /^Bank transfer, / }).click()
      // The reservation is made here, before the hold is set, so the request that gets held is the
      // report of payment.
      await page.getByRole('button', { name: 'Reserve and show how to pay' }).click()
      await heading(page, 'Send ₦10,150.00 to reserve your units')
      return email
    },
    answer: { method: 'POST', path: /^\/api\/v1\/fractional\/subscriptions\/[^/]+\/paid$/ },
    act: (page) => page.getByRole('button', { name: 'I’ve sent the money' }).click(),
    left: (page) => heading(page, 'Azure Bay Resort'),
    // The way back runs through the holdings on Home, since the reservation now exists there and
    // the offer's own road would start a new one.
    again: async (page) => {
      await top(page).getByRole('button', { name: 'Back' }).click()
      await openReservation(page)
    },
    shows: (page) => heading(page, 'Thanks — we’re looking for your transfer'),
    once: reservedOnce(true),
  },
  {
    name: 'transfer listing withdrawal',
    open: async (page, request) => {
      const email = await openListing(page, request)
      // The listing is made while opening, which is why the record below holds a transfer followed
      // by a withdraw.
      await page.getByRole('button', { name: 'List for transfer' }).click()
      await expect(page.getByRole('heading', { name: 'Kelvora can buy first' })).toBeVisible()
      return email
    },
    answer: { method: 'POST', path: /\/withdraw$/ },
    act: (page) => page.getByRole('button', { name: 'Withdraw listing' }).click(),
    left: (page) => expect(page.getByRole('heading', { name: 'Sell to someone you know' })).toBeVisible(),
    again: (page) => page.getByRole('button', { name: 'Back' }).first().click(),
    shows: async (page) => {
      await expect(page.getByRole('heading', { name: 'How would you like to sell?' })).toBeVisible()
      // Once the listing is withdrawn the units are free again, so the notice of a sale under way
      // must not remain.
      await expect(page.getByText(/^You are already selling these units/)).toHaveCount(0)
    },
    once: exitActions(['transfer', 'withdraw']),
  },
  {
    name: 'transfer listing',
    open: openListing,
    answer: { method: 'POST', path: '/api/v1/fractional/exits/transfer' },
    act: (page) => page.getByRole('button', { name: 'List for transfer' }).click(),
    left: (page) => expect(page.getByRole('heading', { name: 'Sell to someone you know' })).toBeVisible(),
    // Enters the buyer's details from the start, ticks the agreement and lists again. The record
    // must still hold a single transfer, so the second press has to be met by the first one's
    // answer.
    again: async (page) => {
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.getByRole('textbox', { name: 'Buyer’s full name' }).fill('Chidi Okafor')
      await page.getByRole('textbox', { name: 'Buyer’s phone or email' }).fill('chidi@example.com')
      await page.getByRole('checkbox', { name: /^I’ve agreed this sale with the buyer/ }).click()
      await page.getByRole('button', { name: 'List for transfer' }).click()
    },
    shows: (page) => expect(page.getByRole('heading', { name: 'Kelvora can buy first' })).toBeVisible(),
    once: exitActions(['transfer']),
  },
  {
    name: 'top-up by manual transfer',
    open: async (page, request) => {
      const member = await openWallet(page, request, pin, { settled: false })
      // ₦15,000 on top of ₦250,000.00 gives the ₦265,000.00 passed here.
      await toPaymentMethods(page, '15000', '₦265,000.00')
      return member.email
    },
    answer: { method: 'POST', path: '/api/v1/wallet/manual-transfers' },
    act: (page) => page.getByRole('button', { name: /^Manual transfer/ }).click(),
    left: (page) => expect(page.getByRole('textbox', { name: 'Amount' })).toBeVisible(),
    // Back lands on the amount, so the same sum is carried forward and the manual transfer is
    // chosen a second time.
    again: async (page) => {
      await page.getByRole('button', { name: 'Continue' }).click()
      await page.getByRole('button', { name: /^Manual transfer/ }).click()
    },
    shows: (page) => expect(page.getByRole('heading', { name: 'Transfer to our account' })).toBeVisible(),
    once: async (request, email) => {
      const { transfers } = await topUpRecord(request, email)
      // Filtered by amount, '1500000' being ₦15,000.00, so other transfers on the account do not
      // disturb the count.
      expect(transfers.filter((each) => each.amountMinor === '1500000')).toHaveLength(1)
    },
  },
  {
    name: 'top-up by card',
    open: async (page, request) => {
      const member = await openWallet(page, request, pin, { settled: false })
      await toPaymentMethods(page, '15000', '₦265,000.00')
      await page.getByRole('button', { name: /^Debit card/ }).click()
      await expect(page.getByRole('heading', { name: 'Pay by card' })).toBeVisible()
      return member.email
    },
    answer: { method: 'POST', path: '/api/v1/wallet/top-up/checkout' },
    act: (page) => page.getByRole('button', { name: 'Open secure page' }).click(),
    left: (page) => expect(page.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible(),
    // Opens the secure page a second time and closes it unpaid. The listener is set before the
    // click so that the new page is not missed.
    again: async (page) => {
      await page.getByRole('button', { name: /^Debit card/ }).click()
      const opened = page.context().waitForEvent('page')
      await page.getByRole('button', { name: 'Open secure page' }).click()
      await (await opened).close()
    },
    shows: (page) => expect(page.getByRole('button', { name: 'I’ve paid' })).toBeVisible(),
    once: async (request, email) => {
      const { checkouts } = await topUpRecord(request, email)
      // The secure page was asked for twice, yet one checkout may exist: the second press has to
      // reuse the first.
      expect(checkouts).toHaveLength(1)
    },
  },
  {
    name: 'withdrawal cancel',
    open: async (page, request) => {
      const member = await openWallet(page, request, pin, { settled: false })
      await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
      await page.getByRole('button', { name: /^To .*WD-1042 · / }).click()
      // Opens the question but does not answer it. The held request goes out from the dialog's
      // button, which act presses.
      await page.getByRole('button', { name: 'Cancel withdrawal' }).click()
      return member.email
    },
    answer: { method: 'POST', path: '/api/v1/withdrawals/WD-1042/cancel' },
    act: (page) =>
      page
        .getByRole('dialog', { name: 'Cancel this withdrawal?' })
        .getByRole('button', { name: 'Cancel withdrawal' })
        .click(),
    left: (page) => expect(page.getByRole('button', { name: /^To .*WD-1042 · / })).toBeVisible(),
    // Opens the withdrawal again from the list, where it must show the money returned and no
    // longer offer a cancel.
    again: (page) => page.getByRole('button', { name: /^To .*WD-1042 · / }).click(),
    shows: async (page) => {
      await expect(page.getByRole('group', { name: 'Back in your wallet, ₦20,000.00, Cancelled' })).toBeVisible()
      await expect(page.getByRole('button', { name: 'Cancel withdrawal' })).toHaveCount(0)
    },
    once: async (request, email) => {
      const record = await walletRecord(request, email)
      expect(record.withdrawals.find((each) => each.reference === 'WD-1042')?.state).toBe('Cancelled')
    },
  },
]

test.describe('every paying action, its answer let through after the member has gone back', () => {
  for (const row of rows) {
    test(row.name, async ({ page, request }) => {
      const email = await row.open(page, request)
      // Placed after open, so requests made on the way to the page cannot use up the hold, and
      // before act, so the action's own reply cannot slip past.
      const held = await holdNextReply(page, row.answer)
      await row.act(page)
      // Resolves when the reply is in hand, which makes the step back happen while the answer is
      // still out.
      await held.held
      await page.goBack()
      // The page left for must be on show before the release, or the answer could still reach the
      // page that asked.
      await row.left(page)
      await held.release()
      await row.again(page)
      await row.shows(page)
      // Checked for each row because a finished payment lowers the cash, and a page left open
      // could mistake that for being unable to pay.
      await expect(page.getByText('Not enough cash')).toHaveCount(0)
      // An answer's own effect is never shown as a page that could not load.
      await expect(page.getByText('Could not load')).toHaveCount(0)
      // Comes last, after the repeat in again has had its chance to cause a second effect.
      await row.once(request, email)
    })
  }
})
