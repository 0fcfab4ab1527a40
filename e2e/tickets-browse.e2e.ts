/*
 * Buys tickets from Home and follows them into My tickets, in two tests that each sign in anew.
 * The first checks the whole purchase, takes the ticket number from the service's record, and uses
 * it to recognise the pass on screen, online and then offline. The second starts from seeded
 * orders and checks where a finished purchase leads back to. Both end on Home and check that an
 * earlier page is gone.
 */
import { expect, test } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openCatalogue, signInForTickets, ticketsRecord } from './tickets-session'

const pin = '3917'
const event = 'Lagos Jazz Night'
/**
 * The date changes with the day of the run, so its number and month are matched by shape; the
 * backslashes are doubled because the pattern is built from a string.
 */
const eventCard = new RegExp(`^${event}, Sat \\d+ \\w{3}, 1 ticket · 1 adult, Valid$`)

test.describe('tickets from Home', () => {
  test('catalogue, an event, its day, ready, My tickets and the order; the passes stay once offline', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const member = await signInForTickets(page, request, pin)
    await openCatalogue(page)
    await page.getByRole('button', { name: 'Events' }).click()
    await page.getByRole('button', { name: `${event}, Event, ₦25,000.00` }).click()
    // The event falls on a Saturday two weeks or more ahead, from 6:00 pm to 11:00 pm in Lagos.
    await expect(page.getByText(/^Sat \d+ \w{3} · 6:00 pm – 11:00 pm$/).last()).toBeVisible()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    await expect(page.getByRole('heading', { name: 'How many tickets?' })).toBeVisible()
    // The locator here must match exactly one element, so this also proves that a single day is
    // already chosen when the page opens.
    await expect(page.getByRole('button', { pressed: true })).toHaveAccessibleName(/^Sat \d+ \w{3}, \d+ left$/)
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByRole('button', { name: 'Pay ₦25,250.00' }).click()
    await expect(page.getByRole('heading', { name: 'Your tickets are ready' })).toBeVisible()
    // A day's ticket is refundable through the day before: until Lagos midnight as the Saturday starts.
    await expect(page.getByText(/^Fri \d+ \w{3}, end of day$/)).toBeVisible()
    // The ticket number exists only after payment, so it is read from the service here for the
    // pass checks below.
    const [made] = (await ticketsRecord(request, member.email)).made

    await page.getByRole('button', { name: 'View my tickets' }).click()
    await expect(page.getByRole('heading', { name: 'My tickets' })).toBeVisible()
    await expect(page.getByRole('button', { name: /^Upcoming, / })).toHaveAttribute('aria-pressed', 'true')
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: eventCard }).click()
    await expect(page.getByRole('heading', { name: 'Event ticket' })).toBeVisible()
    await expect(page.getByRole('img', { name: `QR code for ticket ${made!.tickets[0]}` })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    // Offline, the order opened again from My tickets still shows its pass.
    await page.context().setOffline(true)
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: eventCard }).click()
    await expect(page.getByRole('img', { name: `QR code for ticket ${made!.tickets[0]}` })).toBeVisible()
    await expect(page.getByText('No connection')).toHaveCount(0)
    await page.context().setOffline(false)

    // The visit began on Home: backing out of My tickets lands there.
    await page.getByRole('button', { name: 'Back' }).click()
    // The first back leaves the order for My tickets and this one leaves My tickets for Home, with
    // none of the purchase steps in between.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: /^Get tickets/ })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Review your order' })).toHaveCount(0)
  })

  test('the seeded orders sit on their shelves, and "Back to home" from a purchase returns Home', async ({
    page,
    request,
  }) => {
    await signInForTickets(page, request, pin)
    await openCatalogue(page)
    await page.getByRole('button', { name: 'My tickets' }).click()
    await expect(page.getByRole('button', { name: 'Upcoming, 2' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Used, 1' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Past, 1' })).toBeVisible()
    await page.getByRole('button', { name: 'Buy tickets' }).click()
    await page.getByRole('button', { name: /^Ikoyi Waterpark day pass, / }).click()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    await expect(page.getByRole('heading', { name: 'When are you going?' })).toBeVisible()
    // The test presses no day, so Continue being enabled shows that the page opens with a usable
    // choice.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled()
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByRole('button', { name: /^Pay / }).click()
    await page.getByRole('button', { name: 'Back to home' }).click()
    await expect(page.getByRole('button', { name: /^Get tickets/ })).toBeVisible()
    // My tickets was opened before this purchase, so its absence shows that the button leaves the
    // whole visit and not just the last page.
    await expect(page.getByRole('heading', { name: 'My tickets' })).toHaveCount(0)
  })
})
