/*
 * Exercises what a member does with tickets already held: giving a guest pass, cancelling, and
 * opening an order from a notification. The tests buy nothing; they start from the seeded orders
 * that every fresh member receives, so they depend on those references, labels and prices.
 * openOrder takes the path through the catalogue to one order's card, and ticketsRecord then
 * confirms money and state on the service.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openCatalogue, signInForTickets, ticketsRecord, ticketsStartCash } from './tickets-session'

const pin = '2741'

/** Catalogue → My tickets → one seeded order, by its card's label. */
async function openOrder(page: Page, card: RegExp, shelf?: string): Promise<void> {
  // The click fails if the pattern matches more than one card, so a caller has to pass one that is
  // unique on the shelf being shown.
  await openCatalogue(page)
  await page.getByRole('button', { name: 'My tickets' }).click()
  await expect(page.getByRole('heading', { name: 'My tickets' })).toBeVisible()
  if (shelf !== undefined) await page.getByRole('button', { name: new RegExp(`^${shelf}, `) }).click()
  await page.getByRole('button', { name: card }).click()
}

test.describe('managing tickets', () => {
  test('gives a guest pass from a season pass and copies its code', async ({ page, request, context }) => {
    // Reading the clipboard back from the page further down needs this permission, so it is
    // granted before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await followPhoneAppearance(page)
    const member = await signInForTickets(page, request, pin)
    await openOrder(page, /^Ikoyi Waterpark season pass, /)
    await expect(page.getByRole('heading', { name: 'Season pass' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Guest passes, 3 left. Each admits one person once.' })).toBeVisible()
    await page.getByRole('button', { name: 'Give a guest pass' }).click()
    await expect(page.getByRole('heading', { name: 'Give a guest pass' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // The spaces around the name are deliberate. The next page must address the guest by first
    // name alone, as the "Copy code for Chidi" button shows.
    await page.getByRole('textbox', { name: 'Guest’s name' }).fill('  Chidi Nwosu ')
    await page.getByRole('button', { name: 'Create guest pass' }).click()
    await expect(page.getByRole('heading', { name: 'Guest pass ready' })).toBeVisible()
    await expect(page.getByText('2 guest passes left on your season pass')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    const plate = page.getByRole('img', { name: /^QR code for ticket / })
    // The plate's label is a fixed prefix followed by the code. Removing the prefix leaves the
    // value the clipboard must match exactly.
    const code = (await plate.getAttribute('aria-label'))!.replace('QR code for ticket ', '')
    await page.getByRole('button', { name: 'Copy code for Chidi' }).click()
    // The clipboard is written asynchronously, so the notice is awaited before the text is read
    // back.
    await expect(page.getByText('Code copied. Paste it into a message to Chidi.')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
    const order = (await ticketsRecord(request, member.email)).all.find((each) => each.reference === 'TO-5498')
    expect(order).toBeDefined()

    // Done: back on the order, which has read itself again and holds the new pass last.
    await page.getByRole('button', { name: 'Done' }).click()
    // The count runs through the whole test: 3 left at the start, 2 on the ready page, and 2 again
    // here on the order itself.
    await expect(page.getByRole('button', { name: 'Guest passes, 2 left. Each admits one person once.' })).toBeVisible()
    await expect(page.getByRole('img', { name: 'Ticket 1 of 3' })).toBeVisible()
  })

  test('cancels an order inside its refund window: refunded once; one past it shows the too-late view', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const member = await signInForTickets(page, request, pin)
    await openOrder(page, /^Ikoyi Waterpark day pass, .+, 2 tickets · 2 adults, Valid$/)
    await page.getByRole('button', { name: 'Cancel tickets' }).click()
    await expect(page.getByRole('heading', { name: 'Cancel these tickets?' })).toBeVisible()
    await expect(
      page.getByText(/^Full refund until .+, end of day\. Cancelling returns all 2 tickets from this order\.$/),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // The order page and the cancel page both have a button of this name, so the heading above
    // must be awaited first. The double click then tries to cancel twice.
    await page.getByRole('button', { name: 'Cancel tickets' }).dblclick()
    await expect(page.getByRole('heading', { name: 'Tickets cancelled' })).toBeVisible()
    await expect(page.getByText('₦30,500.00 is back in your wallet, booking fee included.')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    const after = await ticketsRecord(request, member.email)
    // One refund gives ₦250,000.00 + ₦30,500.00 = ₦280,500.00; a second one would make it
    // ₦311,000.00.
    expect(after.cash).toBe(ticketsStartCash + 30_500_00n)
    // The order is seeded, so it has to be looked up in all; made leaves seeded orders out.
    // Amounts travel as strings of minor units, which makes ₦30,500.00 "3050000".
    expect(after.all.find((each) => each.reference === 'TO-5521')).toMatchObject({
      state: 'Cancelled',
      refundedMinor: '3050000',
    })

    // Back to my tickets: the cancelled order now sits on Past.
    await page.getByRole('button', { name: 'Back to my tickets' }).click()
    await page.getByRole('button', { name: /^Past, / }).click()
    // Other past orders may carry a label of the same shape, so the first match is enough here.
    await expect(
      page.getByRole('button', { name: /^Ikoyi Waterpark day pass, .+, 2 tickets · 2 adults, Cancelled$/ }).first(),
    ).toBeVisible()
    await page.getByRole('button', { name: /^Upcoming, / }).click()
    await page.getByRole('button', { name: /^Ikoyi Waterpark season pass, / }).click()
    await page.getByRole('button', { name: 'Cancel tickets' }).click()
    await expect(page.getByRole('heading', { name: 'These tickets can’t be cancelled' })).toBeVisible()
    // The refusal on this order comes from a ticket that has been used, and the page must say so
    // while confirming that the rest stay valid.
    await expect(
      page.getByText(/^A ticket on this order has been used\. Your tickets are still valid for .+\.$/),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Back to my tickets' }).click()
    await expect(page.getByRole('heading', { name: 'Season pass' })).toBeVisible()
    // The same sum as after the refund, so opening the refused order moved no money.
    expect((await ticketsRecord(request, member.email)).cash).toBe(ticketsStartCash + 30_500_00n)
  })

  test('an inbox notification with a tickets link opens that order', async ({ page, request }) => {
    await signInForTickets(page, request, pin)
    // The search is limited to the Home panel so that a button of the same name on another tab
    // cannot match.
    await page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Notifications, unread' }).click()
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
    await page
      .getByRole('button', { name: /^Your tickets are ready\. 2 tickets for Ikoyi Waterpark day pass, / })
      .click()
    await expect(page.getByRole('heading', { name: 'Day pass' })).toBeVisible()
    await expect(page.getByText('Ikoyi Waterpark day pass · Ticket 1 of 2')).toBeVisible()
    // Back must return to the inbox the order was opened from, not to the list of tickets.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible()
  })
})
