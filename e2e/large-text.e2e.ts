/*
 * Walks the app's screens on a small phone with enlarged text and reports the words that do not
 * fit. Each test opens a screen, waits until its content is there and calls check, which measures
 * the page through cutTexts and stores the result under the screen's name. Nothing fails at that
 * point; verdict, called last, judges the whole walk, so one run lists its cut texts together. A
 * test that leaves out verdict would measure without judging. The waits matter as much as the
 * measuring, since a page still loading has little text to cut.
 */
import { expect, test, type Page } from '@playwright/test'
import { tapWhenStill } from './still-tap'
import { freshMember, type TestMember, openSignedInAs, storeSignedInSession } from './auth-session'
import { freshPinMember } from './fingerprint-sensor'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { openSignedInShell } from './demo-control'
import { fillYourDetails, newAddress } from './signup-mailbox'
import { openHubFromProfile } from './realtor-session'
import { openWallet, typePin } from './wallet-session'
import { backOutOf } from './system-back'

// Every landed screen at 320 × 568 with text size 1.5: no figure is ever cut or spills from its box.

interface _Cut {
  /**
   * The element's whole trimmed text, children included, so a figure split over several spans can
   * be recognised and read in the report.
   */
  readonly text: string
  /**
   * 'ellipsis' covers a single line cut short and a clamped paragraph, 'spills' is text wider than
   * its own box, and 'clipped' is text cut by a box further out or by the screen's edge.
   */
  readonly why: 'ellipsis' | 'clipped' | 'spills'
}

/**
 * The texts on show that are cut with an ellipsis, clipped by a box round them, or spill out of their
 * own box. Only what the member sees now: the open sheet if there is one, else the page on top.
 */
function cutTexts(page: Page): Promise<_Cut[]> {
  // The function runs inside the browser, where nothing from this module exists. That is why the
  // type of a cut is spelled out again below and no outer helper is called.
  return page.evaluate(() => {
    // Both lists are in document order, so at(-1) gives the last one. A sheet comes before a page,
    // and the body serves screens that have neither.
    const sheets = [...document.querySelectorAll('dialog[open]')]
    const pages = [...document.querySelectorAll('.v1-navigator__page[data-active="true"]')]
    const root = sheets.at(-1) ?? pages.at(-1) ?? document.body
    // Only these two values let the member bring hidden text into view; 'hidden' and 'clip' cut it
    // for good.
    const scrolls = (o: string) => o === 'auto' || o === 'scroll'
    const cuts: { text: string; why: 'ellipsis' | 'clipped' | 'spills' }[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Joins only the text directly inside this element. A wrapper whose words all sit in its
      // children gives an empty string and is skipped, so the words are measured on the element
      // that holds them.
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim()
      // An element that is not rendered, such as one under display: none, has no rectangles.
      if (own === '' || el.getClientRects().length === 0) continue
      // Text in hidden or inert parts is not on show. The second condition covers a root that is
      // itself inside an inert part: closest() would then match for each element and nothing would
      // be measured.
      if (el.closest('[hidden], [inert], [aria-hidden="true"][role="tabpanel"]') !== null && !root.closest('[inert]')) {
        continue
      }
      const style = getComputedStyle(el)
      // Visibility is inherited, so a hidden ancestor shows up here too. Opacity is not, so this
      // is the element's own value.
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const text = (el.textContent ?? '').trim()
      // The range measures the words rather than the element's box. Text 130 px wide in a box of
      // 100 px gives 130 here, and that difference is what the checks below look for.
      const range = document.createRange()
      range.selectNodeContents(el)
      const ink = range.getBoundingClientRect()
      // With an ellipsis style the full width still shows in scrollWidth. The half pixel here and
      // below keeps rounding from being reported as a cut.
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 0.5) {
        cuts.push({ text, why: 'ellipsis' })
        continue
      }
      // A clamp hides whole lines, so the excess shows in the height, not the width.
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 0.5) {
        cuts.push({ text, why: 'ellipsis' })
        continue
      }
      // The nearest box that is not inline holds the text; its words must sit inside it.
      let box: HTMLElement = el
      // The climb starts at the element itself: a block is its own holder, while a span inside a
      // paragraph is measured against the paragraph.
      while (getComputedStyle(box).display === 'inline' && box.parentElement) box = box.parentElement
      const held = box.getBoundingClientRect()
      // With a box from 16 to 304, words ending at 304.4 pass and words ending at 305 spill. Only
      // the sides are compared here.
      if (ink.left < held.left - 0.5 || ink.right > held.right + 0.5) {
        cuts.push({ text, why: 'spills' })
        continue
      }
      // No box round it that does not scroll may cut it, up to the nearest scroller each way.
      let across = false
      let down = false
      let clipped = false
      // Each direction is settled on its own. Once a scroller is met in one, the text can be
      // scrolled into view that way and boxes further out no longer matter for it; the climb stops
      // when both are settled or no parent is left.
      for (let p = el.parentElement; p !== null && !(across && down); p = p.parentElement) {
        const ps = getComputedStyle(p)
        const clip = p.getBoundingClientRect()
        if (!across) {
          // The scroller is not measured itself, since content past its edge is what it is there
          // for.
          if (scrolls(ps.overflowX)) across = true
          else if (ps.overflowX !== 'visible' && (ink.left < clip.left - 0.5 || ink.right > clip.right + 0.5)) {
            // One cut is enough to report the text, so the climb ends here and the element is
            // listed once.
            clipped = true
            break
          }
        }
        if (!down) {
          if (scrolls(ps.overflowY)) down = true
          else if (ps.overflowY !== 'visible' && (ink.top < clip.top - 0.5 || ink.bottom > clip.bottom + 0.5)) {
            clipped = true
            break
          }
        }
      }
      // With no sideways scroller on the way up, the screen itself is the limit, here 0 to 320.
      // There is no such test for height, because a page may run on below the screen.
      if (!across && (ink.left < -0.5 || ink.right > window.innerWidth + 0.5)) clipped = true
      if (clipped) cuts.push({ text, why: 'clipped' })
    }
    return cuts
  })
}

/**
 * One currency sign anywhere in a text makes it count as a figure.
 */
const money = /[₦$€£]/

/** The open pages of the walk, each with what it found cut. */
type _Found = Map<string, readonly _Cut[]>

/**
 * Stores what it finds instead of failing, so the walk goes on to the next screen. Names must
 * differ within one test, as a repeated name would replace the earlier result in the map.
 */
async function check(page: Page, name: string, found: _Found): Promise<void> {
  // Guards the whole measurement: at normal text size the screens could pass without having been
  // tested. 1.5 is the 24 px set before each test over the usual 16 px.
  await expect(page.locator('.v1-frame__column'), `${name} is not at text size 1.5`).toHaveCSS('--v1-text-scale', '1.5')
  // Measured once the web font is in and the page has finished sliding in.
  await page.evaluate(() =>
    Promise.all([
      document.fonts.ready,
      ...document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ]),
  )
  // The wait above leaves out endless animations, whose finished promise never settles, and
  // ignores the rejection of one cancelled midway. Otherwise a spinner could hang the walk.
  found.set(name, await cutTexts(page))
}

/**
 * Pages stack up and the one underneath may hold buttons of the same name, so lookups go through
 * the last active page.
 */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

/** Each tab of the page on top, in turn, checked. */
async function eachTab(page: Page, name: string, found: _Found): Promise<void> {
  // The tabs are listed once, without waiting, so callers first wait for the page's heading. With
  // no tabs there yet, the loop would check nothing. The tab's text goes into the name to keep the
  // results apart.
  const tabs = top(page).getByRole('tab')
  for (const tab of await tabs.all()) {
    await tab.click()
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await check(page, `${name} · ${(await tab.textContent())?.trim()}`, found)
  }
}

/** No text is cut at this size; a cut figure is told apart first, as the worst of them. */
function verdict(found: _Found) {
  // Turns the map into one flat list in which each cut carries its screen, so a failure can say
  // where the text was.
  const cut = [...found].flatMap(([screen, cuts]) => cuts.map((each) => ({ screen, ...each })))
  const said = (each: (typeof cut)[number]) => `${each.screen}: ${each.why} “${each.text}”`
  // Comparing sentences with an empty list prints them when it fails, for example: Invest: clipped
  // “₦10,000.00”. A cut figure stops the test here with figures only; the line below then covers
  // the rest of the text.
  expect(cut.filter((each) => money.test(each.text)).map(said)).toEqual([])
  expect(cut.map(said)).toEqual([])
}

test.describe('large text on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  // Runs before a test opens its first page, so the app starts with the larger text. The setting
  // goes through a DevTools session, which Playwright offers for Chromium only.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
  })

  test('the Invest tab, its catalogues, a listing and a raise with its sheets', async ({ page, request }) => {
    test.setTimeout(120_000)
    const found: _Found = new Map()
    await followPhoneAppearance(page)
    await openSignedInShell(page, request)
    // Home is measured only once the member's own button is there, not while the shell is still
    // filling.
    await expect(page.getByRole('button', { name: /^Your profile, / })).toBeVisible()
    await check(page, 'Home', found)
    // Both money buttons' labels read on their fills, light and dark.
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await expect(page.getByRole('heading', { name: 'Ways to invest' })).toBeVisible()
    await check(page, 'Invest', found)
    const invest = page.getByRole('tabpanel', { name: 'Invest' })

    await invest.getByRole('button', { name: /^Buy a property/ }).click()
    await expect(page.locator('.v1-listing-card').first()).toBeVisible()
    await check(page, 'Buy a property', found)
    await page.locator('.v1-listing-card').first().click()
    await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible()
    await eachTab(page, 'Listing', found)
    await top(page).getByRole('button', { name: 'Buy this home' }).click()
    await expect(top(page).getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
    await check(page, 'How would you like to pay?', found)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Whose name goes on the deed?' })).toBeVisible()
    await check(page, 'Whose name goes on the deed?', found)
    // Four pages lie over the tab: the catalogue, the listing, the way to pay and the name on the
    // deed.
    await backOutOf(page, 4)

    await invest.getByRole('button', { name: /^Land\./ }).click()
    await expect(page.locator('.v1-listing-card').first()).toBeVisible()
    await check(page, 'Land', found)
    await backOutOf(page)

    await invest.getByRole('button', { name: /^Invest in properties/ }).click()
    await expect(page.locator('.v1-investment-card').first()).toBeVisible()
    await check(page, 'Invest in properties', found)
    await page.locator('.v1-investment-card').first().click()
    await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible()
    await eachTab(page, 'Raise', found)
    // Each figure's explanation, and the exit windows.
    for (const opener of await top(page)
      .getByRole('button', { name: /^(What .* means|See exit windows)$/ })
      .all()) {
      // The buttons come from one listing and are found again by position, so the raise must look
      // the same each time; each sheet is closed before the next is opened.
      await opener.scrollIntoViewIfNeeded()
      await opener.click()
      const sheet = page.locator('dialog[open]')
      await expect(sheet).toBeVisible()
      // Takes the label, or the visible text where there is none, so that each sheet gets an entry
      // of its own.
      const named = (await opener.getAttribute('aria-label')) ?? (await opener.textContent())
      await check(page, `Raise sheet · ${named}`, found)
      await page.keyboard.press('Escape')
      // Waits until the sheet is really gone. While one is open, cutTexts would measure it in
      // place of the page.
      await expect(sheet).toHaveCount(0)
    }
    await top(page).getByRole('button', { name: 'Invest', exact: true }).click()
    await expect(top(page).getByRole('heading', { level: 1 }).first()).toBeVisible()
    await check(page, 'Invest in a raise', found)
    verdict(found)
  })

  test('the wallet: withdrawals, a withdrawal, withdraw and add money', async ({ page, request }) => {
    test.setTimeout(120_000)
    const found: _Found = new Map()
    await followPhoneAppearance(page)
    await openWallet(page, request, '7395', { settled: false })
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click()
    // Waits for a first row, because an empty list would pass without any amounts to measure.
    await expect(top(page).getByRole('button', { name: /^To / }).first()).toBeVisible()
    await check(page, 'Withdrawals', found)
    await top(page)
      .getByRole('button', { name: /^To .*WD-1042 · / })
      .click()
    await expect(top(page).getByRole('button', { name: 'Cancel withdrawal' })).toBeVisible()
    await check(page, 'A withdrawal', found)
    // Leaves the withdrawal and then the list, since the next two doors are on Home.
    await backOutOf(page, 2)
    // Each door is paired with text that shows its page has arrived. For Add money the pattern
    // accepts any character, so the first text to appear is enough.
    for (const [door, ready] of [
      ['Withdraw', /^Available to withdraw/],
      ['Add money', /./],
    ] as const) {
      await page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: door, exact: true }).click()
      await expect(top(page).getByText(ready).first()).toBeVisible()
      await check(page, door, found)
      // The amount's placeholder is large text that must still read at 3:1, light and dark.
      await expectNoSeriousAxeViolations(page)
      await backOutOf(page)
    }
    // The loop measured this page with the amount still empty and then left it. It is opened again
    // here to enter an amount and go on to the payment steps.
    await page.getByRole('tabpanel', { name: 'Home' }).getByRole('button', { name: 'Add money', exact: true }).click()
    await page.getByRole('textbox', { name: 'Amount' }).pressSequentially('5000')
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible()
    await check(page, 'Add money · How would you like to pay?', found)
    await top(page)
      .getByRole('button', { name: /^Bank transfer/ })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Transfer to your account' })).toBeVisible()
    await check(page, 'Add money · Transfer to your account', found)
    verdict(found)
  })

  test('the member’s corner: the inbox, the profile and the pages it opens', async ({ page, request }) => {
    test.setTimeout(120_000)
    const found: _Found = new Map()
    await openSignedInShell(page, request)
    const home = page.getByRole('tabpanel', { name: 'Home' })
    // Home's other doors, each to a page of its own.
    for (const door of ['Search', /^Brightfold earnings, /, /See bookings and tickets$/, /withdrawal pending$/]) {
      await home.getByRole('button', { name: door }).click()
      // Until the new page is pushed, the top page could still be an earlier one, and the wrong
      // screen would be measured under this name.
      await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(1)
      // Loaded, not still waiting on its read.
      await expect(top(page).getByRole('button').first()).toBeVisible()
      await expect(top(page).locator('.v1-read-busy, [role="progressbar"]')).toHaveCount(0)
      await check(page, `Home · ${door}`, found)
      await backOutOf(page)
      // The old page must be gone before the next round, or its count of 1 would pass for the next
      // door's page.
      await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(0)
    }
    await home.getByRole('button', { name: /^Notifications/ }).click()
    await expect(top(page).getByRole('button', { name: 'Mark all read' })).toBeVisible()
    await check(page, 'Notifications', found)
    await backOutOf(page)
    await home.getByRole('button', { name: /^Your profile, / }).click()
    await expect(top(page).getByRole('button', { name: 'Log out' })).toBeVisible()
    await check(page, 'Profile', found)
    for (const row of ['App settings', 'PIN and fingerprint', 'Documents and statements', /^Bank accounts/]) {
      await top(page).getByRole('button', { name: row }).first().click()
      // Over the profile, not the profile's own heading: the page's code may still be on its way.
      await expect(page.locator('.v1-navigator__page--pushed')).toHaveCount(2)
      await expect(top(page).getByRole('heading').first()).toBeVisible()
      await check(page, `Profile · ${row}`, found)
      await backOutOf(page)
      // Log out is on the profile, so seeing it on the top page shows that the row's page has
      // closed and the next row can be pressed.
      await expect(top(page).getByRole('button', { name: 'Log out' })).toBeVisible()
    }

    verdict(found)
  })

  test('the Learn and Help tabs, a topic and a guide', async ({ page, request }) => {
    const found: _Found = new Map()
    await openSignedInShell(page, request)
    await page.getByRole('tab', { name: 'Learn' }).click()
    const learn = page.getByRole('tabpanel', { name: 'Learn' })
    await expect(learn.getByRole('button', { name: /0 of 5 done$/ })).toBeVisible()
    await check(page, 'Learn', found)
    await learn.getByRole('button', { name: 'Paying in instalments, 3 guides' }).click()
    await expect(top(page).getByRole('button', { name: /^How do instalments work\?, / })).toBeVisible()
    await check(page, 'Learn · topic', found)
    await top(page)
      .getByRole('button', { name: /^How do instalments work\?, / })
      .click()
    // It is enough that the button is in the page, which shows that the guide's content has
    // loaded.
    await expect(top(page).getByRole('button', { name: 'Next guide, Can I pay off early?' })).toBeAttached()
    await check(page, 'Learn · guide', found)
    // Closes the guide and its topic, so that the tabs can be used again.
    await backOutOf(page, 2)
    await page.getByRole('tab', { name: 'Help' }).click()
    await expect(page.getByRole('tabpanel', { name: 'Help' }).getByText('Hello Ada,')).toBeVisible()
    await check(page, 'Help', found)
    verdict(found)
  })

  test('the identity check’s overview and first step', async ({ page, request }) => {
    const found: _Found = new Map()
    // This member is made by a direct request because the identity check must not have begun; the
    // first step is then the one on offer.
    const made = await request.post('/__test/members', { data: { kycState: 'NotStarted' } })
    // Checked before the body is read, so a failed request shows as a wrong status and not as a
    // broken member later on.
    expect(made.status()).toBe(201)
    await openSignedInAs(page, request, (await made.json()) as TestMember, '/e2e/harness/kyc-harness.html')
    await page.getByRole('button', { name: 'Open the identity check' }).click()
    await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible()
    await check(page, 'Verify your account', found)
    await page.getByRole('button', { name: 'Continue: personal information' }).click()
    await expect(top(page).getByRole('button', { name: 'Save and continue' })).toBeVisible()
    await check(page, 'Personal information', found)
    verdict(found)
  })

  test('your properties and a purchase', async ({ page, request }) => {
    test.setTimeout(120_000)
    const found: _Found = new Map()
    const member = await freshMember(request, 'Complete')
    // The investments are seeded before the member signs in, so they are there when Home first
    // reads them.
    expect((await request.post('/__test/investments/seed', { data: { email: member.email } })).status()).toBe(204)
    await openSignedInAs(page, request, member)
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: /^Properties, / })
      .click()
    await expect(page.getByRole('heading', { name: 'Your properties' })).toBeVisible()
    await expect(page.locator('.v1-your-properties__card').first()).toBeVisible()
    await check(page, 'Your properties', found)
    await page.locator('.v1-your-properties__card').first().click()
    await expect(top(page).getByRole('heading', { level: 1 }).first()).toBeVisible()
    await check(page, 'A purchase', found)
    verdict(found)
  })

  test('a holding and its rent history', async ({ page, request }) => {
    const found: _Found = new Map()
    const holder = await freshPinMember(request, '4826')
    // Seeded before the harness loads, because its button opens a holding that must already exist.
    expect((await request.post('/__test/investments/seed', { data: { email: holder.email } })).status()).toBe(204)
    await storeSignedInSession(page, request, holder)
    await page.goto('/e2e/harness/invest-harness.html')
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
    await page.getByRole('button', { name: 'Open holding' }).click()
    await expect(page.getByRole('heading', { name: 'Sapphire Row 3-bedroom terrace, Unit 8B' })).toBeVisible()
    await check(page, 'A holding', found)
    await page.getByRole('button', { name: 'Rent history' }).click()
    await expect(page.getByRole('heading', { name: 'Rent history' })).toBeVisible()
    await check(page, 'Rent history', found)
    verdict(found)
  })

  test('the welcome, log-in and sign-up screens', async ({ page }) => {
    const found: _Found = new Map()
    // No session is stored in this test, so the app opens on its welcome page.
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
    await check(page, 'Welcome', found)
    await page.getByRole('button', { name: 'I already have an account' }).click()
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
    await check(page, 'Log in', found)
    await page.getByRole('button', { name: 'Forgot password?' }).click()
    await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible()
    await check(page, 'Forgot your password?', found)
    // Goes back over the password page and the log-in page to the welcome, where the sign-up
    // starts.
    await backOutOf(page, 2)
    await page.getByRole('button', { name: 'Create an account' }).click()
    await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible()
    await check(page, 'Tell us about you', found)
    // Fills in the first step with a new address and takes the sign-up on to its password step,
    // which is the next screen measured.
    await fillYourDetails(page, newAddress('large-text'))
    await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible()
    await check(page, 'Create a password', found)
    verdict(found)
  })

  test('the security settings and a PIN step', async ({ page, request }) => {
    const found: _Found = new Map()
    const member = await freshPinMember(request, '7395')
    await storeSignedInSession(page, request, member)
    await page.goto('/e2e/harness/security-harness.html')
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
    await page.getByRole('button', { name: 'Open PIN and fingerprint' }).click()
    await expect(page.getByRole('heading', { name: 'PIN and fingerprint' })).toBeVisible()
    await check(page, 'PIN and fingerprint', found)
    // The walk stops at the first step of the change and types nothing, so the member keeps the
    // same PIN.
    await page.getByRole('button', { name: /^Change transaction PIN/ }).click()
    await expect(page.getByRole('heading', { name: 'Enter your current PIN' })).toBeVisible()
    await check(page, 'Enter your current PIN', found)
    verdict(found)
  })

  test('a fractional project and buying its units, to the transfer instructions', async ({ page, request }) => {
    test.setTimeout(60_000)
    const found: _Found = new Map()
    const member = await freshPinMember(request, '7395')
    await openSignedInAs(page, request, member)
    await page.getByRole('tab', { name: 'Invest' }).click()
    await page
      .getByRole('tabpanel', { name: 'Invest' })
      .getByRole('button', { name: /^Fractional Ownership\./ })
      .click()
    await expect(top(page).getByRole('heading', { name: 'Own a share of a hotel' })).toBeVisible()
    await check(page, 'Fractional introduction', found)
    await top(page).getByRole('button', { name: 'Proceed' }).click()
    await expect(top(page).getByRole('button', { name: 'Azure Bay Resort' })).toBeVisible()
    await check(page, 'Own a share', found)
    await top(page).getByRole('button', { name: 'Azure Bay Resort' }).click()
    await expect(top(page).getByRole('heading', { name: 'Azure Bay Resort', level: 1 })).toBeVisible()
    await check(page, 'Project', found)
    await top(page).getByRole('button', { name: 'Buy units' }).click()
    // The group whose name holds the total appears with the worked-out price, the longest figures
    // on this step being what the check is after.
    await expect(top(page).getByRole('group', { name: /, total / })).toBeVisible()
    await check(page, 'How many units would you like?', found)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Before you invest' })).toBeVisible()
    await check(page, 'Before you invest', found)
    // The statements have to be ticked before Continue leads on. The heading above is waited for
    // because all() takes only the boxes already there.
    for (const box of await top(page).getByRole('checkbox').all()) await box.click()
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Review your offer' })).toBeVisible()
    await check(page, 'Review your offer', found)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('radio', { name: /^Your cash, ₦/ })).toBeVisible()
    await check(page, 'How would you like to pay?', found)
    // Cash is the option waited for, but bank transfer is picked, since the walk ends at the
    // transfer instructions.
    await top(page)
      .getByRole('radio', { name: /^Bank transfer, / })
      .click()
    await top(page).getByRole('button', { name: 'Reserve and show how to pay' }).click()
    await expect(top(page).getByRole('group', { name: 'Copy account number' })).toBeVisible()
    await check(page, 'Transfer instructions', found)
    verdict(found)
  })

  test('tickets: the catalogue, a product, choosing, review, ready, My tickets and an order', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000)
    const found: _Found = new Map()
    const member = await freshPinMember(request, '6152')
    await openSignedInAs(page, request, member)
    await page.getByRole('button', { name: /^Get tickets/ }).click()
    await expect(page.getByRole('heading', { name: 'Tickets', exact: true })).toBeVisible()
    await check(page, 'Tickets', found)
    await page.getByRole('button', { name: /^Ikoyi Waterpark day pass, / }).click()
    await check(page, 'Ticket detail', found)
    await page.getByRole('button', { name: 'Get tickets' }).click()
    // An enabled Continue shows that the step is ready to go on, so its choices are measured in
    // their final state.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled()
    await check(page, 'Choose tickets', found)
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('button', { name: /^Pay ₦/ })).toBeVisible()
    await check(page, 'Review your order', found)
    // The test types no PIN between this press and the ready page, so this click is what buys the
    // tickets listed in the steps after it.
    await page.getByRole('button', { name: /^Pay ₦/ }).click()
    await expect(page.getByRole('heading', { name: 'Your tickets are ready' })).toBeVisible()
    await check(page, 'Tickets ready', found)
    await page.getByRole('button', { name: 'View my tickets' }).click()
    await expect(page.getByRole('button', { name: /^Upcoming, / })).toBeVisible()
    await check(page, 'My tickets', found)
    // More than one pass can match, and a click on several matches fails, so the first is taken.
    // The pattern skips over the middle of the name and insists on the closing "Valid".
    await page
      .getByRole('button', { name: /^Ikoyi Waterpark day pass, .+, Valid$/ })
      .first()
      .click()
    await expect(page.getByRole('heading', { name: 'Day pass' })).toBeVisible()
    await check(page, 'Ticket order', found)
    verdict(found)
  })
  test('placing a new member: a place, the details, a package, the payer, confirm and done', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000)
    const found: _Found = new Map()
    const member = await freshPinMember(request, '4826')
    await openSignedInAs(page, request, member)
    await openHubFromProfile(page)
    await tapWhenStill(top(page).getByRole('button', { name: /^Your network, / }))
    await tapWhenStill(top(page).getByRole('button', { name: 'Place someone' }))
    await expect(top(page).getByRole('heading', { name: 'Choose a place' })).toBeVisible()
    await check(page, 'Choose a place', found)
    // Any open place will do, on the left or the right, so the first one offered is taken.
    await top(page)
      .getByRole('button', { name: /, (Left|Right)$/ })
      .first()
      .click()
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Who are you placing?' })).toBeVisible()
    await top(page).getByLabel('Full name').fill('Kemi Ade')
    // The time in milliseconds makes the address a new one on each run, so a repeat does not
    // register the same person twice.
    await top(page).getByLabel('Email address').fill(`kemi.${Date.now()}@example.com`)
    await top(page).getByRole('checkbox').click()
    await check(page, 'Who are you placing?', found)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Add a package?' })).toBeVisible()
    await top(page)
      .getByRole('radio', { name: /^Silver, ₦50,000\.00/ })
      .click()
    await check(page, 'Add a package?', found)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'How will it be paid?' })).toBeVisible()
    await check(page, 'How will it be paid?', found)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Confirm and register' })).toBeVisible()
    await check(page, 'Confirm and register', found)
    // The same PIN the member was created with. Typing it registers the new member, so it comes
    // after the confirm page has been measured.
    await typePin(page, '4826')
    // The heading uses only the first word of the full name typed earlier: "Kemi Ade" becomes
    // "Kemi".
    await expect(top(page).getByRole('heading', { name: 'Kemi is in your tree' })).toBeVisible()
    await check(page, 'Placed', found)
    verdict(found)
  })
})
