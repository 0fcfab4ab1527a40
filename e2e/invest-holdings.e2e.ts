/*
 * Checks in a real browser how a member's property purchases, their rent and their escrow state
 * are shown. Every test makes a member of its own and seeds investments for it through a test
 * endpoint before the session opens, so no test depends on another's data. The list test goes in
 * through the signed-in shell's Home tab, while the others start from a harness page with buttons
 * that lead straight to a holding or an escrow page. Expected dates are worked out from today's
 * UTC date, so the rent checks move on with the calendar.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { freshMember, openSignedInAs, storeSignedInSession } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { freshPinMember } from './fingerprint-sensor'

/** A member of the test's own holding the demo member's investments, on the invest harness. */
async function openHarness(page: Page, request: APIRequestContext): Promise<void> {
  const member = await freshPinMember(request, '4826')
  // Seeding is tied to the member by email and must come before the page loads, so that the page's
  // first read already finds the investments.
  expect((await request.post('/__test/investments/seed', { data: { email: member.email } })).status()).toBe(204)
  await storeSignedInSession(page, request, member)
  await page.goto('/e2e/harness/invest-harness.html')
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  await expect(page.getByRole('tab')).toHaveCount(4)
}

test.describe('holdings and purchases', () => {
  test('your properties, from Home, lists every purchase across pages and opens one’s escrow state', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request, 'Complete')
    // Five seeded homes and 60 more plots (the rent-paying holdings are not listed): two pages of 50.
    expect(
      (await request.post('/__test/investments/seed', { data: { email: member.email, extra: 60 } })).status(),
    ).toBe(204)
    const asked: string[] = []
    // Listening starts before sign-in, so a first page asked for early is still counted. The exact
    // path leaves out longer ones such as a single investment's rent.
    page.on('request', (each) => {
      if (new URL(each.url()).pathname === '/api/v1/investments')
        asked.push(new URL(each.url()).searchParams.get('page') ?? '')
    })
    await openSignedInAs(page, request, member)
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: /^Properties, / })
      .click()
    await expect(page.getByRole('heading', { name: 'Your properties' })).toBeVisible()
    const cards = page.locator('.v1-your-properties__card')
    await expect(cards).toHaveCount(65)
    // Reading the labels does not wait or retry, so it relies on the count above having settled at
    // 65: 50 cards from the first page and 15 from the second.
    const labels = await cards.evaluateAll((all) => all.map((each) => each.getAttribute('aria-label')))
    // An exact list, so asking for a page twice, out of order, or for a needless third one fails.
    expect(asked).toEqual(['1', '2'])
    // The full stops around the words match the state as a sentence of its own in the label.
    // Exactly one match also matters to the click below, which fails if its locator finds two
    // cards.
    expect(labels.filter((label) => label?.includes('. In dispute. '))).toHaveLength(1)
    await page.locator('.v1-your-properties__card[aria-label*=". In dispute. "]').click()
    await expect(page.getByRole('heading', { name: 'Your purchase is confirmed' })).toBeVisible()
    await expect(
      page.getByRole('region', { name: 'Your purchase' }).getByText('In dispute', { exact: true }),
    ).toBeVisible()
  })

  test('a holding and its rent history show the figures, dates and totals as the service sent them', async ({
    page,
    request,
  }) => {
    await openHarness(page, request)
    // The next payout is at the end of the service's month.
    const today = new Date()
    const shortDate = (on: Date) =>
      on.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' })
    // Day 0 of the next month is the last day of this one. In December the month index becomes 12,
    // which rolls into January, and day 0 steps back to 31 December.
    const nextPayout = shortDate(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, 0)))
    // The wait is set up before the holding opens, so the reply is caught whether it is asked for
    // there or on the history page.
    const history = page.waitForResponse((reply) => {
      const url = new URL(reply.url())
      return url.pathname === '/api/v1/investments/INV-16540/rent' && url.searchParams.get('pageSize') === '100'
    })
    await page.getByRole('button', { name: 'Open holding' }).click()
    await expect(page.getByRole('heading', { name: 'Sapphire Row 3-bedroom terrace, Unit 8B' })).toBeVisible()
    // Worth its share of the property's valuation, which has not moved since it was bought.
    await expect(page.getByText('₦0.00 · 0.0%')).toBeVisible()
    await page.getByRole('button', { name: 'Rent history' }).click()
    await expect(page.getByRole('heading', { name: 'Rent history' })).toBeVisible()
    const { position, totalCount } = (await (await history).json()) as {
      position: { rentReceived: { formatted: string } }
      totalCount: number
    }
    // Ten years of monthly rent: each payout the share's part of the property's income after costs.
    const payout = '₦123,958.33'
    expect(totalCount).toBeGreaterThanOrEqual(120)
    // Multiplied as whole hundredths of a naira, so no fraction is rounded. With 120 payouts the
    // product is 1487499960, which splits before its last two digits into ₦14,874,999.60.
    const received = (12_395_833n * BigInt(totalCount)).toString()
    expect(position.rentReceived.formatted).toBe(
      `₦${Number(received.slice(0, -2)).toLocaleString('en-US')}.${received.slice(-2)}`,
    )
    const rentHistory = page.getByRole('region', { name: 'Payouts' })
    await expect(rentHistory.getByText(position.rentReceived.formatted, { exact: true })).toBeVisible()
    await expect(rentHistory.getByText(`Next payout ${nextPayout} · about ${payout}`)).toBeVisible()
    // More than 100 payouts on the service; the first 100 are shown, in its order.
    const rows = rentHistory.getByRole('listitem')
    await expect(rows).toHaveCount(100)
    // Paid monthly up to last month, newest first.
    const paidRow = (monthsBack: number) => {
      // Day 0 again, here ending the month that lies monthsBack before this one. In March, 1 gives
      // the end of February; 100 gives a negative month index, which rolls back to November nine
      // calendar years earlier.
      const end = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsBack + 1, 0))
      const month = end.toLocaleDateString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' })
      return `${payout}, paid ${shortDate(end)}, rent for ${month}, Paid`
    }
    await expect(rows.first()).toHaveAttribute('aria-label', paidRow(1))
    // The hundredth row must be exactly 100 months back, so a skipped or repeated month within the
    // list would show here.
    await expect(rows.last()).toHaveAttribute('aria-label', paidRow(100))
    await page.getByRole('button', { name: 'Back' }).last().click()
    await expect(page.getByRole('group', { name: `Rent received, ${position.rentReceived.formatted}` })).toBeVisible()
    for (const name of ['You invested, ₦25,000,000.00', `Next payout, ${nextPayout}`]) {
      await expect(page.getByRole('group', { name })).toBeVisible()
    }
    await expect(page.getByRole('button', { name: 'Rent history' })).toBeVisible()
  })

  test('system back from an escrow page reached after paying never shows a purchase step', async ({
    page,
    request,
  }) => {
    await openHarness(page, request)
    await page.getByRole('textbox', { name: 'Investment' }).fill('INV-20814')
    await page.getByRole('button', { name: 'Pay for a home' }).click()
    await expect(page.getByRole('heading', { name: 'Your purchase is in escrow' })).toBeVisible()
    await expect(page.getByText('In escrow', { exact: true })).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible()
    // Checked only once Home is visible; on the escrow page these counts could already be zero and
    // prove nothing about going back.
    await expect(page.getByRole('heading', { name: 'Purchase step' })).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Paying' })).toHaveCount(0)
  })

  test('in dark mode the house repaints its ground in the dark colour', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openHarness(page, request)
    await page.getByRole('textbox', { name: 'Investment' }).fill('INV-20814')
    await page.getByRole('button', { name: 'Pay for a home' }).click()
    const house = page.getByRole('img', { name: 'Paid' })
    await expect(house).toBeVisible()
    // The ground is found by its place as the drawing's first path, so a shape drawn before it
    // would change what is tested.
    const ground = house.locator('path').first()
    await page.emulateMedia({ colorScheme: 'light' })
    await expect(page.locator('html')).toHaveAttribute('data-brightness', 'light')
    // Polled, because the computed fill may settle after the attribute changes. The light picture
    // must not be taken before it does.
    await expect.poll(() => ground.evaluate((el) => getComputedStyle(el).fill)).toBe('rgb(224, 224, 255)')
    const light = await house.screenshot()
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(page.locator('html')).toHaveAttribute('data-brightness', 'dark')
    await expect.poll(() => ground.evaluate((el) => getComputedStyle(el).fill)).toBe('rgb(1, 0, 155)')
    // The computed fill tells only what the style says; differing screenshots show that the
    // painted pixels changed too.
    expect((await house.screenshot()).equals(light)).toBe(false)
  })

  test('the holding and its rent history stay readable and clean at a small size', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openHarness(page, request)
    // Resized after loading, so the harness has to adapt to the narrow width while already open.
    await page.setViewportSize({ width: 320, height: 568 })
    await page.getByRole('button', { name: 'Open holding' }).click()
    await expect(page.getByRole('button', { name: 'Rent history' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Rent history' }).click()
    // Waiting for a payout row makes the scan below cover the filled list rather than a page still
    // loading.
    await expect(page.getByRole('region', { name: 'Payouts' }).getByRole('listitem').first()).toBeVisible()
    await expectNoSeriousAxeViolations(page)
  })

  test('an escrow page stays readable and clean at a small size', async ({ page, request }) => {
    await followPhoneAppearance(page)
    await openHarness(page, request)
    await page.setViewportSize({ width: 320, height: 568 })
    await page.getByRole('textbox', { name: 'Investment' }).fill('INV-20814')
    await page.getByRole('button', { name: 'Pay for a home' }).click()
    await expect(page.getByRole('heading', { name: 'Your purchase is in escrow' })).toBeVisible()
    // The purchase's details must be drawn before the scan, or it could pass on a half-filled
    // page.
    await expect(page.getByRole('region', { name: 'Your purchase' }).getByText('Payment received')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
  })
})
