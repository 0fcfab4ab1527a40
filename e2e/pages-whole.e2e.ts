/*
 * Long walks open the app's fuller pages and hand each to expectWhole, first on a small phone with
 * large text and then at other sizes. The walks in the first group share only the setup in
 * beforeEach; each signs in a member of its own, so none relies on another's purchases or
 * cancellations. Shared steps live in helpers: bookLekki makes the booking, collapseHead scrolls
 * until the title has shrunk, and expectTreeAtFullWidth measures the network. The remaining tests
 * cover a home's page actions, keyboard focus in the chat and the contrast of a progress track.
 * Most checks wait for a known element first, because measurements read the layout once.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { freshMember, logInFromWelcome } from './auth-session'
import { expectNoSeriousAxeViolations } from './axe'
import { openSignedInShell } from './demo-control'
import { freshPinMember } from './fingerprint-sensor'
import { openStays, pickDates } from './stays-session'
import { openCatalogue, signInForTickets } from './tickets-session'
import { typePin } from './wallet-session'
import { logInAsRealtor, openHubFromProfile, statedBy } from './realtor-session'
import { expectWhole, onTop as top, smallPhoneLargeText } from './whole-page'
import { backOutOf } from './system-back'

// Pages a member reads whole on a small phone with large text: nothing cut, split, drawn over or too wide.

test.describe('whole at 320 × 568 with text at 1.5', () => {
  // The size and text are set before each walk signs in, so the app's first screen is already laid
  // out with them.
  test.beforeEach(async ({ page }) => {
    await smallPhoneLargeText(page)
  })

  test('the programme hub, earnings, a statement and the network', async ({ page, request }) => {
    // This walk passes through four pages and scrolls a long list, so it gets more time than the
    // others.
    test.setTimeout(90_000)
    await logInAsRealtor(page, request)
    await openHubFromProfile(page)
    await expect(top(page).getByRole('group', { name: 'People in your team, 40' })).toBeVisible()
    await expectWhole(page, 'Programme hub')

    // Listening starts before the tap that causes the request. The totals it gives are then
    // compared with the page, so no amount is written into the test.
    const all = statedBy(page, '/api/v1/earnings', { page: '1', programme: 'All' })
    await top(page)
      .getByRole('button', { name: /^Earnings, / })
      .click()
    const { totals } = await all
    await expect(top(page).getByRole('group', { name: `In your wallet, ${totals.inWallet.formatted}` })).toBeVisible()
    await expectWhole(page, 'Earnings')
    // Only the rows near the view are drawn: scroll on until a sale is among them.
    const sale = top(page)
      .getByRole('button', { name: /^Sales commission, A sale in your team/ })
      .first()
    const list = top(page).getByTestId('earnings-list')
    // Each try moves on by half a view, so neighbouring views overlap and a row is not jumped
    // over. Once a sale is drawn the scrolling stops, since going further could take it out of the
    // document again. The short inner timeout keeps each try brief.
    await expect(async () => {
      if ((await sale.count()) === 0) await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.5))
      await expect(sale).toBeAttached({ timeout: 1_000 })
    }).toPass()
    await sale.scrollIntoViewIfNeeded()
    await sale.click()
    await expect(top(page).getByRole('button', { name: /^Statement period, / })).toBeVisible()
    await expectWhole(page, 'Commission statement')
    // The same page is checked twice, because the collapsed head lays out its title and badge
    // differently from the head at rest.
    await collapseHead(page, top(page).locator('.v1-statement'))
    await expectWhole(page, 'Commission statement, its head collapsed')
    // The collapsed title's room stops short of the badge however large the badge's text.
    const titleRoom = (await top(page).locator('.v1-collapsing-head__title-box').boundingBox())!
    const badge = (await top(page).locator('.v1-realtors-only').boundingBox())!
    // Right edge against left edge: the title's box may touch the badge but not run under it.
    expect(titleRoom.x + titleRoom.width).toBeLessThanOrEqual(badge.x)
    // Two steps back, through the statement and the earnings, to reach the hub where the network
    // button is.
    await backOutOf(page, 2)

    await top(page)
      .getByRole('button', { name: /^Your network, / })
      .click()
    await expect(top(page).getByTestId('network-tree').locator('[data-depth="2"]')).toHaveCount(4)
    await expectWhole(page, 'Your network')
    await expectTreeAtFullWidth(page)
  })

  test('the inbox’s title stays clear of Mark all read, at rest and collapsed', async ({ page, request }) => {
    await logInAsRealtor(page, request)
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: /^Notifications/ })
      .click()
    // The button has to be there before it is measured, both at rest and after the scroll.
    const mark = top(page).getByRole('button', { name: 'Mark all read' })
    await expect(mark).toBeVisible()
    const resting = (await top(page).locator('.v1-collapsing-head__title').boundingBox())!
    const tap = (await mark.boundingBox())!
    // At rest the button stands above the title, so its bottom edge is compared with the title's
    // top.
    expect(tap.y + tap.height).toBeLessThanOrEqual(resting.y)
    await collapseHead(page, top(page).getByTestId('inbox-list'))
    await expectWhole(page, 'Notifications, its head collapsed')
    const title = (await top(page).locator('.v1-collapsing-head__title').boundingBox())!
    // Once collapsed, the two share a row, so the comparison turns sideways: the title must end
    // before the button begins. The button is measured again because its earlier box belongs to
    // the resting head.
    expect(title.x + title.width).toBeLessThanOrEqual((await mark.boundingBox())!.x)
  })
  test('the verified developers and search', async ({ page, request }) => {
    await openSignedInShell(page, request)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Verified developers/ })
      .click()
    await expect(top(page).getByRole('button', { name: /^Greenline Homes\. / })).toBeVisible()
    await expectWhole(page, 'Verified developers')
    // The developers page is closed first, so the tabs can be used again.
    await page.goBack()
    await page.getByRole('tab', { name: 'Home' }).click()
    await page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Search' }).click()
    await top(page).getByRole('searchbox', { name: 'Search' }).fill('lek')
    // Any number of results will do, but the status must quote the typed words, which shows that
    // the search has answered before the page is checked.
    await expect(top(page).getByRole('status')).toHaveText(/^\d+ results for “lek”$/)
    await expectWhole(page, 'Search for “lek”')
  })

  test('holdings, a holding with its projection, its certificate and a buy-back quote', async ({ page, request }) => {
    test.setTimeout(60_000)
    const member = await freshMember(request)
    await page.goto('/')
    await logInFromWelcome(page, member)
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Your holdings' })).toBeVisible()
    await expectWhole(page, 'Your holdings')
    await top(page)
      .getByRole('button', { name: /^Obudu Ridge Lodge, / })
      .click()
    await expect(top(page).getByRole('img', { name: /^Projected value, / })).toBeVisible()
    await expectWhole(page, 'A holding')
    // The projection is brought into view and the page checked again, since the first check was
    // made from where the page opened.
    await top(page)
      .getByRole('img', { name: /^Projected value, / })
      .scrollIntoViewIfNeeded()
    await expectWhole(page, 'A holding, its projection')
    await top(page).getByRole('button', { name: 'Certificate, Issued' }).click()
    await expect(top(page).getByRole('button', { name: 'Download PDF' })).toBeVisible()
    await expectWhole(page, 'Certificate')
    // Closes the certificate; the sale starts from the holding's own page beneath it.
    await page.goBack()
    await top(page).getByRole('button', { name: 'Sell my units' }).click()
    await top(page).getByRole('button', { name: 'Request a quote' }).click()
    await expect(top(page).getByText('Ready to accept')).toBeVisible()
    await expectWhole(page, 'Buy-back quote')
  })

  test('tickets ready and tickets cancelled', async ({ page, request }) => {
    test.setTimeout(60_000)
    await signInForTickets(page, request, '6152')
    await openCatalogue(page)
    await page.getByRole('button', { name: /^Ikoyi Waterpark day pass, / }).click()
    await page.getByRole('button', { name: 'Get tickets' }).click()
    // The button is awaited until enabled, so the ticket choice is ready before the walk goes on.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled()
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByRole('button', { name: /^Pay ₦/ }).click()
    await expect(page.getByRole('heading', { name: 'Your tickets are ready' })).toBeVisible()
    await expectWhole(page, 'Tickets ready')
    await page.getByRole('button', { name: 'View my tickets' }).click()
    // The middle of the name is left open, as the date depends on the day of the run. The count
    // and the state at the end are fixed.
    await page.getByRole('button', { name: /^Ikoyi Waterpark day pass, .+, 2 tickets · 2 adults, Valid$/ }).click()
    await page.getByRole('button', { name: 'Cancel tickets' }).click()
    // The ticket's page and the confirmation both have a button named Cancel tickets. Waiting for
    // this heading makes sure that the second tap confirms instead of repeating the first.
    await expect(page.getByRole('heading', { name: 'Cancel these tickets?' })).toBeVisible()
    await expectWhole(page, 'Cancel these tickets?')
    await page.getByRole('button', { name: 'Cancel tickets' }).click()
    await expect(page.getByRole('heading', { name: 'Tickets cancelled' })).toBeVisible()
    await expectWhole(page, 'Tickets cancelled')
  })

  test('a stay booked', async ({ page, request }) => {
    test.setTimeout(60_000)
    await bookLekki(page, request)
    await expectWhole(page, 'You’re booked')
  })

  test('a fractional offer’s transfer instructions', async ({ page, request }) => {
    test.setTimeout(60_000)
    const member = await freshPinMember(request, '7395')
    await page.goto('/')
    await logInFromWelcome(page, member)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Fractional Ownership\./ })
      .click()
    await top(page).getByRole('button', { name: 'Proceed' }).click()
    await top(page).getByRole('button', { name: 'Azure Bay Resort', exact: true }).click()
    await expect(top(page).getByRole('heading', { name: 'Azure Bay Resort', level: 1 })).toBeVisible()
    await top(page).getByRole('button', { name: 'Buy units' }).click()
    await expect(top(page).getByRole('group', { name: /, total / })).toBeVisible()
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Before you invest' })).toBeVisible()
    // all() takes the checkboxes as they are at that moment, which is why the heading is awaited
    // first. Every statement is agreed to before Continue.
    for (const box of await top(page).getByRole('checkbox').all()) await box.click()
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Review your offer' })).toBeVisible()
    await top(page).getByRole('button', { name: 'Continue' }).click()
    // The cash choice shows that the ways to pay have loaded, before the transfer is picked.
    await expect(top(page).getByRole('radio', { name: /^Your cash, ₦/ })).toBeVisible()
    await top(page)
      .getByRole('radio', { name: /^Bank transfer, / })
      .click()
    await top(page).getByRole('button', { name: 'Reserve and show how to pay' }).click()
    await expect(top(page).getByRole('group', { name: 'Copy account number' })).toBeVisible()
    await expectWhole(page, 'Transfer instructions')
    // The status pill's words sit inside its capsule, however many lines they take.
    const pill = top(page).locator('.v1-tone-pill').first()
    const capsule = (await pill.boundingBox())!
    const words = (await pill.locator('.v1-tone-pill__label').boundingBox())!
    // The label's top and bottom are held against the capsule's own, so a label that wraps to more
    // lines fails if the capsule does not grow with it.
    expect(words.y).toBeGreaterThanOrEqual(capsule.y)
    expect(words.y + words.height).toBeLessThanOrEqual(capsule.y + capsule.height)
  })
})

/** Scrolls the page's list to its end and waits until its head has collapsed, the title at its bar size (20 at 1.5). */
async function collapseHead(page: Page, list: Locator): Promise<void> {
  // The size is read from the element's inline style, which the head changes as the list scrolls.
  // While no size is set there, parseFloat gives NaN, which does not equal 30, so polling goes on.
  // At 1.5 the bar size of 20 becomes 30.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect
    .poll(() =>
      top(page)
        .locator('.v1-collapsing-head__title')
        .evaluate((el) => parseFloat(el.style.fontSize)),
    )
    .toBe(30)
}

/** The tree's card takes its column's whole width, its second row centred at W/8, 3W/8, 5W/8 and 7W/8. */
async function expectTreeAtFullWidth(page: Page): Promise<void> {
  // Everything is measured inside one evaluate call, so all the numbers come from the same layout.
  // The caller must already have waited for the four boxes of the second row, as a missing one
  // would throw here.
  const card = top(page).getByTestId('network-tree')
  const sizes = await card.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    parent: (() => {
      const column = el.parentElement!
      const style = getComputedStyle(column)
      // clientWidth includes padding but not borders or a scrollbar. Taking both paddings off
      // leaves the room that the card can fill: a column of 320 with 16 on each side leaves 288.
      return column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    })(),
    content: el.scrollWidth,
    left: el.getBoundingClientRect().left,
    centres: [0, 1, 2, 3].map((slot) => {
      const box = el.querySelector(`[data-depth="2"][data-slot="${slot}"]`)!.getBoundingClientRect()
      return box.left + box.width / 2
    }),
  }))
  expect(sizes.width).toBeCloseTo(sizes.parent, 0)
  // scrollWidth is a whole number while the measured width may have a fraction, so the width is
  // rounded up before comparing. A larger scrollWidth would mean that the tree spills out of its
  // card.
  expect(sizes.content).toBeLessThanOrEqual(Math.ceil(sizes.width))
  const W = sizes.width
  // Centres are taken from the card's left edge and rounded on both sides. For a card 288 wide
  // they must be 36, 108, 180 and 252.
  expect(sizes.centres.map((x) => Math.round(x - sizes.left))).toEqual([1, 3, 5, 7].map((n) => Math.round((n * W) / 8)))
}

// Stands outside the group above, so its large text does not apply; only the narrow viewport is
// set, before signing in.
test('the network tree fits a 320 phone at its own text size', async ({ page, request }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await logInAsRealtor(page, request)
  await openHubFromProfile(page)
  await top(page)
    .getByRole('button', { name: /^Your network, / })
    .click()
  await expect(top(page).getByTestId('network-tree').locator('[data-depth="2"]')).toHaveCount(4)
  await expectTreeAtFullWidth(page)
  await expectWhole(page, 'Your network at 1×')
})

test.describe('at 390 × 844', () => {
  test('a stay booked, and a booking cancelled', async ({ page, request }) => {
    test.setTimeout(60_000)
    await bookLekki(page, request)
    await expectWhole(page, 'You’re booked')
    await page.getByRole('button', { name: 'Back to home' }).click()
    // Only the end of the name is matched, so whatever the button reads out before it is free to
    // change.
    await page.getByRole('button', { name: /See bookings and tickets$/ }).click()
    await top(page)
      .getByRole('button', { name: /^Lekki Palm Suites, .*, code BK7Q2M, Confirmed$/ })
      .click()
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    // As with the tickets, the page and its confirmation use one button name, and this heading
    // separates the two taps.
    await expect(top(page).getByRole('heading', { name: 'Cancel this booking?' })).toBeVisible()
    await top(page).getByRole('button', { name: 'Cancel booking' }).click()
    await expect(top(page).getByRole('heading', { name: 'Booking cancelled' })).toBeVisible()
    await expectWhole(page, 'Booking cancelled')
    // The timeline's panel keeps the page's margin at the right as at the left.
    const panel = (await top(page).locator('.v1-stay-milestones').boundingBox())!
    // The panel's right edge taken from 390 gives the right margin, which must equal its left
    // offset. A panel starting at 20 and 350 wide leaves 390 - 370 = 20. The 390 is the width of
    // the page, so it has to change along with the viewport.
    expect(390 - (panel.x + panel.width)).toBeCloseTo(panel.x, 0)
  })
})

test('a home’s page saves to the shortlist, asks support and opens its photos, as a raise’s does', async ({
  page,
  request,
}) => {
  await openSignedInShell(page, request)
  await page.getByRole('tab', { name: 'Invest' }).click()
  await page
    .getByRole('tabpanel', { name: 'Invest' })
    .getByRole('button', { name: /^Buy a property/ })
    .click()
  await page.locator('.v1-listing-card').first().click()
  // This is a lookup of the topmost page, not a fixed element. While the photos are open it would
  // point at them, and it means the home's page again once they are closed.
  const home = top(page)
  await expect(home.getByRole('button', { name: 'Buy this home' })).toBeVisible()
  // More than one button may carry this name, and a tap on several matches would be refused, so
  // the first is taken.
  await home.getByRole('button', { name: 'Save this home' }).first().click()
  await expect(page.getByText('Saved to your shortlist.')).toBeVisible()
  await expect(home.getByRole('button', { name: 'Remove from saved homes' }).first()).toBeVisible()
  await home.getByRole('button', { name: /^\d+ photos$/ }).click()
  await expect(top(page).getByRole('button', { name: 'Close' })).toBeVisible()
  // The photos must be closed before the next step, which looks for its button on the home's page.
  await top(page).getByRole('button', { name: 'Close' }).click()
  await home.getByRole('button', { name: 'Ask a question' }).click()
  await expect(top(page).getByRole('heading', { name: 'Kelvora support' })).toBeVisible()
})

/** Signed in with a PIN, the first featured stay booked two months on: the booked page. */
async function bookLekki(page: Page, request: APIRequestContext): Promise<void> {
  // The member is made with the same PIN that is typed at the confirmation below; the two must
  // change together.
  const member = await freshPinMember(request, '5173')
  await page.goto('/')
  await logInFromWelcome(page, member)
  await openStays(page)
  await pickDates(page, 2, 3)
  await top(page)
    .getByRole('button', { name: /^Lekki Palm Suites, / })
    .click()
  await top(page).getByRole('button', { name: 'Book now' }).click()
  // The button's name holds the full price, so a different total for these dates stops the walk
  // before anything is paid.
  await top(page).getByRole('button', { name: 'Pay ₦157,700.00' }).click()
  await expect(page.getByRole('heading', { name: 'Confirm with your PIN' })).toBeVisible()
  await typePin(page, '5173')
  // Waiting for the heading means callers can measure the booked page at once.
  await expect(page.getByRole('heading', { name: 'You’re booked at Lekki Palm Suites' })).toBeVisible()
}

test.describe('on a 320 phone at its own text size', () => {
  // Applies to both tests in this group, so neither has to resize the page itself.
  test.use({ viewport: { width: 320, height: 568 } })

  test('the chat’s message list can be reached and scrolled from the keyboard', async ({ page, request }) => {
    await logInAsRealtor(page, request)
    await page.getByRole('tab', { name: 'Help' }).click()
    await page
      .getByRole('tabpanel', { name: 'Help' })
      .getByRole('button', { name: /Your messages/ })
      .click()
    const list = top(page).getByRole('region', { name: 'Messages' })
    await expect(list.getByText('Glad to hear it.', { exact: false })).toBeVisible()
    // The messages must overflow their region, or there would be nothing to scroll and the focus
    // check below would prove little.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await expectNoSeriousAxeViolations(page)
    // A plain element takes focus only if it is made focusable, so this fails if the region loses
    // that.
    await list.focus()
    await expect(list).toBeFocused()
  })

  test('the Learn card’s progress track reads at 3 to 1 on its card, light and dark', async ({ page, request }) => {
    await logInAsRealtor(page, request)
    await page.getByRole('tab', { name: 'Learn' }).click()
    const learn = page.getByRole('tabpanel', { name: 'Learn' })
    await expect(learn.getByRole('button', { name: /0 of 5 done$/ })).toBeVisible()
    // One sign-in serves both schemes; only the emulated preference changes between rounds.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme })
      // The app answers the new preference by changing this attribute, so the colours are read
      // only after it has switched.
      await expect(page.locator('html')).toHaveAttribute('data-brightness', scheme)
      // Colours may still be in transition after the switch, so running animations are waited out.
      // A cancelled animation rejects its finished promise, and the catch keeps that from failing
      // the test.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
      const ratio = await learn.locator('.v1-learn-featured').evaluate((card) => {
        // Finds the first rgb or rgba colour in the text, so it reads a plain colour and a shadow
        // with its offsets alike. Text with no such colour counts as black, and an alpha value is
        // not taken into account.
        const rgb = (text: string) => (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0,0,0').split(',').map(Number)
        const luminance = (text: string) => {
          const [r, g, b] = rgb(text).map((c) => {
            const s = c / 255
            // Undoes the sRGB curve, as the WCAG definition of relative luminance asks, before the
            // channels are weighted and added. White comes to 1 and black to 0.
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
          })
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
        }
        const track = card.querySelector('.v1-learn-featured__track')!
        // The track's visible edge: its ring where it has one, else its own fill.
        const style = getComputedStyle(track)
        const edge = style.boxShadow === 'none' ? style.backgroundColor : style.boxShadow
        const a = luminance(edge)
        const b = luminance(getComputedStyle(card).backgroundColor)
        // The lighter of the two goes on top, so the order of track and card does not matter.
        // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      })
      // The scheme is passed as the message, so a failure says whether light or dark fell short.
      expect(ratio, scheme).toBeGreaterThanOrEqual(3)
    }
  })
})
