/*
 * Exercises the Home tab against the demo service: its figures, the pages its buttons open, hidden
 * balances, failed and repeated reads, and its layout on a small screen. `openHome` makes a member
 * for the test, signs in and waits for the loaded view. The tests that inject a fault or hold
 * replies make the member and open the app themselves, because their setup has to come between the
 * two. Whatever must affect or observe the first load, such as stored preferences, listeners and
 * held replies, is in place before the app opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { freshMember, logInFromWelcome, type TestMember, openSignedInAs } from './auth-session'
import { demoControl, demoUpcomingReplied } from './demo-control'
import type { StoreHarness } from './harness/store-harness'
import { holdNextReply } from './held-reply'
import { statedBy } from './realtor-session'
import { backOutOf } from './system-back'

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' })

/** Writes preferences into the phone's encrypted store before the app first opens. */
async function storePreferences(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  // Browser storage belongs to an origin, so a harness page served beside the app can write what
  // the app will later read.
  await page.goto('/e2e/harness/store-harness.html')
  // `evaluate` does not wait for the page's own setup, so calling it before this mark could find
  // no `storeHarness` on the window.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  // The callback runs in the browser and cannot see `values`, so the entries are handed over as a
  // serialised argument.
  await page.evaluate(async (entries) => {
    const harness = (window as unknown as { storeHarness: StoreHarness }).storeHarness
    for (const [key, value] of entries) await harness.write(key, value)
  }, Object.entries(values))
}

/** Opens the app signed in as a member of the test's own and waits for Home's figures. */
async function openHome(page: Page, request: APIRequestContext, like?: string): Promise<TestMember> {
  const member = await freshMember(request, 'Complete', like)
  await openSignedInAs(page, request, member)
  // Callers need this wait before looking for what must be absent: `toHaveCount(0)` passes at once
  // on a page that has not loaded yet.
  await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
  return member
}

const wealthCard = (page: Page) => home(page).locator('.home-wealth')

test.describe('the Home tab', () => {
  test('the demo member sees their name, wealth, cash, holdings, withdrawal, unread mark and the doors', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    // Both watches start before the app opens, because the replies they look for belong to the
    // first load. Their promises are awaited further down, once Home is on screen.
    const upcoming = demoUpcomingReplied(page)
    const stated = statedBy(page, '/api/v1/home')
    await openHome(page, request)
    const tab = home(page)
    await expect(tab.getByRole('button', { name: 'Your profile, Ada' })).toBeVisible()
    await expect(wealthCard(page).getByText('₦285,177,500.00', { exact: true })).toBeVisible()
    await expect(tab.getByText('Includes ₦250,000.00 cash ready to invest')).toBeVisible()
    await expect(tab.getByRole('button', { name: '₦20,000.00 withdrawal pending' })).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Notifications, unread' })).toBeVisible()
    await expect(tab.getByTestId('unread-dot')).toBeVisible()
    // The amount is taken from the service's own reply, so this checks that the card repeats it
    // without fixing the figure here.
    await expect(
      tab.getByRole('button', {
        name: `Brightfold earnings, ${(await stated).brightfold.total.formatted}. Shown to realtors only`,
      }),
    ).toBeVisible()
    await expect(
      tab.getByRole('button', { name: /^Not sure what to invest in\? Answer 3 quick questions/ }),
    ).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Book a stay, Pick dates and book' })).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Get tickets, Day passes and events' })).toBeVisible()
    // Her stays and ticket visits still to come, as the service counts them.
    const count = await upcoming
    // With nothing upcoming the button carries no count, as the empty member's test below shows,
    // so a zero here would leave the counted wording untested.
    expect(count).toBeGreaterThan(0)
    await expect(tab.getByRole('button', { name: `${count} upcoming · See bookings and tickets` })).toBeVisible()
    await expect(
      tab.getByRole('button', { name: 'Properties, 4 properties · paid so far, ₦254,462,500.00' }),
    ).toBeVisible()
    await expect(
      tab.getByRole('button', { name: 'Fractional Ownership, 12 units · 2 projects, ₦260,000.00' }),
    ).toBeVisible()
    await expectNoSeriousAxeViolations(page)
  })

  test('every action opens a page of its own, and back returns to Home', async ({ page, request }) => {
    await openHome(page, request)
    const tab = home(page)
    const controls = [
      /^Your profile, /,
      'Search',
      /^Notifications/,
      'Add money',
      'Withdraw',
      '₦20,000.00 withdrawal pending',
      /^Brightfold earnings, /,
      /^Not sure what to invest in\?/,
      /^Book a stay, /,
      /^Get tickets, /,
      /See bookings and tickets$/,
      /^Properties, /,
      /^Fractional Ownership, /,
    ]
    for (const name of controls) {
      // `exact` matters for names such as 'Withdraw': as a case-insensitive substring it would
      // also match '₦20,000.00 withdrawal pending', and the click would be refused for finding two
      // buttons.
      await tab.getByRole('button', { name, exact: typeof name === 'string' }).click()
      await expect(page.locator('.v1-navigator__page--pushed'), `${name} opened no page`).toHaveCount(1)
      await page.goBack()
      // Each turn has to end with an empty stack, or the next turn's count of one would include a
      // page left over from this one.
      await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(0)
    }
    // Kept out of the loop because it switches to the Invest tab instead of pushing a page.
    await tab.getByRole('button', { name: 'New investment' }).click()
    await expect(page.getByRole('tab', { name: 'Invest' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a member with nothing yet sees it twice, and no programme card or withdrawal line', async ({
    page,
    request,
  }) => {
    await openHome(page, request, 'mbr_tunde')
    const tab = home(page)
    await expect(tab.getByRole('button', { name: 'Properties, Nothing here yet, ₦0.00' })).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Fractional Ownership, Nothing here yet, ₦0.00' })).toBeVisible()
    // The absence checks follow the visible cards above, so they are made on a drawn Home and not
    // on an empty one.
    await expect(tab.getByRole('button', { name: /^Brightfold earnings/ })).toHaveCount(0)
    await expect(tab.getByRole('button', { name: /withdrawal|Withdrawals/ })).toHaveCount(0)
    // `exact` is what proves there is no count: a substring match would also accept a name with a
    // number of upcoming visits in front. The same goes for 'Notifications' and its unread form
    // below.
    await expect(tab.getByRole('button', { name: 'See bookings and tickets', exact: true })).toBeVisible()
    await expect(tab.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible()
    await expect(tab.getByTestId('unread-dot')).toHaveCount(0)
  })

  test('hidden balances hide the wealth card’s figures and stay hidden after a reload; the eye shows them for this visit only', async ({
    page,
    request,
  }) => {
    await storePreferences(page, { 'klv.v1.settings.hide-balances': 'true' })
    await openHome(page, request)
    const card = wealthCard(page)
    // Run three times: on the first open, after a plain reload, and after a reload that follows
    // the eye being pressed.
    const hiddenCard = async () => {
      await expect(card.getByText('••••••', { exact: true })).toBeVisible()
      await expect(card.getByText('Includes your cash ready to invest', { exact: true })).toBeVisible()
      await expect(card.getByRole('button', { name: 'A withdrawal is pending' })).toBeVisible()
      // Looking for the currency sign anywhere in the card also catches an amount left in the cash
      // or withdrawal line, not just in the total.
      await expect(card).not.toContainText('₦')
    }
    await hiddenCard()
    await page.reload()
    await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
    await hiddenCard()

    await card.getByRole('button', { name: 'Show your balance' }).click()
    await expect(card.getByText('₦285,177,500.00', { exact: true })).toBeVisible()
    await expect(card.getByRole('button', { name: 'Hide your balance' })).toBeVisible()
    // Reloading ends the visit. Had the eye written its choice to the stored preference, the
    // figures would still be showing afterwards.
    await page.reload()
    await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
    await hiddenCard()
  })

  test('hiding balances in App settings hides them on Home once it is shown again', async ({ page, request }) => {
    await openHome(page, request)
    await expect(wealthCard(page).getByText('₦285,177,500.00', { exact: true })).toBeVisible()
    // A locator is resolved again at each use, so this one finds the profile page first and App
    // settings after the next click.
    const top = page.locator('.v1-navigator__page[data-active="true"]').last()
    await home(page)
      .getByRole('button', { name: /^Your profile, / })
      .click()
    await top.getByRole('button', { name: 'App settings' }).click()
    const hide = top.getByRole('switch', { name: /^Hide balances on Home/ })
    await hide.click()
    // Waits for the switch to show its new state before leaving the page.
    await expect(hide).toBeChecked()
    // Two steps back, one for App settings and one for the profile beneath it.
    await backOutOf(page, 2)
    await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(0)
    await expect(wealthCard(page).getByText('••••••', { exact: true })).toBeVisible()
    await expect(wealthCard(page)).not.toContainText('₦')
  })

  test('a summary the service could not give shows the could-not-load words, and Try again brings the figures', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    // The fault names the member, so the member has to exist first, and it must be set before
    // sign-in starts the first read.
    await demoControl.injectFault(request, {
      method: 'GET',
      path: '/api/v1/home',
      member: member.email,
      fault: { kind: 'status', status: 503 },
    })
    await openSignedInAs(page, request, member)
    await expect(home(page).getByRole('heading', { name: 'We could not load your figures' })).toBeVisible()
    await expect(home(page).getByText('Your figures are safe. Try again in a moment.')).toBeVisible()
    // A 503 must not be presented as a lost session, which would send the member to sign in for
    // nothing.
    await expect(home(page).getByText('Please sign in again')).toHaveCount(0)
    // Nothing here clears the fault, so this step relies on it no longer applying when the retry
    // is sent.
    await home(page).getByRole('button', { name: 'Try again' }).click()
    await expect(wealthCard(page).getByText('₦285,177,500.00', { exact: true })).toBeVisible()
    // The loaded view takes the focus the failed view's button had.
    await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeFocused()
  })

  test('pulling the list down asks the service again and shows the figures it changed', async ({ page, request }) => {
    const member = await openHome(page, request)
    await expect(wealthCard(page).getByText('₦285,177,500.00', { exact: true })).toBeVisible()
    // The service's spending cash drops to ₦1,000.00 while Home still holds its fresh copy of the summary.
    const cash = await request.post('/__test/wallet/cash', { data: { email: member.email, cashMinor: '100000' } })
    expect(cash.status()).toBe(204)
    const summaries: string[] = []
    // Added after Home has loaded, so the first read of the summary is not counted.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/api/v1/home') summaries.push(sent.method())
    })
    const list = home(page).getByTestId('home-list')
    const box = (await list.boundingBox())!
    const x = box.x + box.width / 2
    const cdp = await page.context().newCDPSession(page)
    // A touch that ends has no points left on the screen, so leaving out `y` sends an empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
    await touch('touchStart', box.y + 20)
    // Ten moves of 25 pixels drag the finger from 20 to 270 below the list's top, a pull of 250 in
    // steps, as a real drag would report it.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 25)
    await touch('touchEnd')
    // Cash falls from ₦250,000.00 to ₦1,000.00, so the total loses the same ₦249,000.00:
    // ₦285,177,500.00 becomes ₦284,928,500.00.
    await expect(wealthCard(page).getByText('₦284,928,500.00', { exact: true })).toBeVisible()
    await expect(home(page).getByText('Includes ₦1,000.00 cash ready to invest')).toBeVisible()
    // The list must hold a single entry, so a pull that had sent two reads by now would fail.
    await expect.poll(() => summaries).toEqual(['GET'])
  })

  test('the first screen after log-in starts its reads together, none waiting for another', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    // The summary's two replies are held back until every read has started, so none can wait for them.
    const summary = [
      await holdNextReply(page, { method: 'GET', path: '/api/v1/home' }),
      await holdNextReply(page, { method: 'GET', path: '/api/v1/me' }),
    ]
    const reads = [
      '/api/v1/home',
      '/api/v1/me',
      '/api/v1/notifications',
      '/api/v1/me/investing-profile',
      '/api/v1/bookings/upcoming',
    ]
    // A set, so a read that is sent twice still counts once.
    const started = new Set<string>()
    page.on('request', (sent) => {
      const path = new URL(sent.url()).pathname
      // Whole paths are compared, which keeps `/api/v1/me` apart from
      // `/api/v1/me/investing-profile`.
      if (reads.includes(path)) started.add(path)
    })
    await page.goto('/')
    await logInFromWelcome(page, member)
    // By now the service has answered both reads but the page has received neither answer.
    await Promise.all(summary.map((held) => held.held))
    // A read that waited for either held reply could not start, and this poll would time out. Both
    // sides are sorted because the order of starting is not under test.
    await expect
      .poll(() => [...started].sort(), { message: 'every read starts while the summary is still out' })
      .toEqual([...reads].sort())
    // Home's figures cannot arrive until the held summary is let go.
    for (const held of summary) await held.release()
    await expect(wealthCard(page).getByText('₦285,177,500.00', { exact: true })).toBeVisible()
  })

  test('a dismissed banner is gone at once and stays gone', async ({ page, request }) => {
    await openHome(page, request)
    const banner = home(page).getByRole('button', { name: /^Not sure what to invest in\?/ })
    await expect(banner).toBeVisible()
    await home(page).getByRole('button', { name: 'Dismiss' }).click()
    await expect(banner).toHaveCount(0)
    // Pressing Dismiss must not count as pressing the banner around it, which would open a page.
    await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(0)
    await page.reload()
    await expect(home(page).getByRole('button', { name: /^Your profile, / })).toBeVisible()
    // Waits for a neighbouring card first, so the banner's absence is judged on a Home that has
    // drawn its cards.
    await expect(home(page).getByRole('button', { name: 'Book a stay, Pick dates and book' })).toBeVisible()
    await expect(banner).toHaveCount(0)
  })
})

test.describe('the Home tab on a small phone with large text', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('scrolls to every card and clips none sideways', async ({ page, request }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    // Sent before `openHome`, so Home is laid out at the large size from the start.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openHome(page, request)
    const list = home(page).getByTestId('home-list')
    const last = home(page).getByRole('button', { name: /^Fractional Ownership, / })
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    // Content wider than the list makes this positive: 340 wide in a list of 320 gives 20 and
    // fails.
    const sideways = await list.evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(sideways).toBeLessThanOrEqual(0)
    const total = wealthCard(page).getByText('₦285,177,500.00', { exact: true })
    const [card, figure] = [await wealthCard(page).boundingBox(), await total.boundingBox()]
    // Compares right edges, since a card that clips its own content would not widen the list and
    // would pass the check above.
    expect(figure!.x + figure!.width).toBeLessThanOrEqual(card!.x + card!.width)
  })
})
