/*
 * Takes a member without a tier from the profile to a paid Silver tier and checks that the price
 * is taken once, whatever happens to the network or the page on the way. signIn builds the member
 * over the service's test routes, toConfirm walks the app to the PIN page, and typing the PIN is
 * what sends the purchase. expectOnePurchase then compares the service's record with the cash the
 * member started with. The app stacks its pages, so most lookups go through top, while checks that
 * a page is gone or present once search the whole document.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance, inLightAndDark } from './axe'
import { demoControl } from './demo-control'
import { typePin } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { holdNextReply } from './held-reply'

// Buying a first tier as a member who is not yet a realtor, from Home's profile, against the service's own record.

const pin = '4826'
/**
 * ₦50,000.00 in minor units, 5000000. The service sends amounts as strings, so this is turned into
 * one wherever a purchase is compared.
 */
const silver = 50_000_00n

/** The pushed page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

/**
 * Cash is a bigint, converted once in tierRecord, while paidMinor stays the string the service
 * sent. tierName is null for a member who has no tier.
 */
interface TierRecord {
  readonly cash: bigint
  readonly tierName: string | null
  readonly purchases: readonly { readonly tierId: string; readonly paidMinor: string }[]
}

/** What the demo service holds for the member, not what a screen shows. */
async function tierRecord(request: APIRequestContext, email: string): Promise<TierRecord> {
  const reply = await request.get(`/__test/tiers?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  const body = (await reply.json()) as {
    cashMinor: string
    tierName: string | null
    purchases: TierRecord['purchases']
  }
  return { cash: BigInt(body.cashMinor), tierName: body.tierName, purchases: body.purchases }
}

/**
 * Sets the balance outright rather than adding to it: a member with ₦20,000.00 who is given
 * ₦80,000.00 here then has ₦80,000.00. The amount is sent as a string because JSON cannot carry a
 * bigint.
 */
async function setCash(request: APIRequestContext, email: string, cash: bigint): Promise<void> {
  expect((await request.post('/__test/wallet/cash', { data: { email, cashMinor: cash.toString() } })).status()).toBe(
    204,
  )
}

/** A copy of the member who is not a realtor, with a PIN and this much cash, signed in on the app's first screen. */
async function signIn(page: Page, request: APIRequestContext, cash: bigint) {
  // The order matters. The member must exist before a PIN and cash can be attached by email, and
  // both are in place before the app opens, so its first screen already belongs to a member who
  // can pay.
  const made = await request.post('/__test/members', { data: { like: 'mbr_tunde', signUpStage: 'Complete' } })
  expect(made.status()).toBe(201)
  const member = (await made.json()) as { email: string; password: string }
  expect((await request.post('/__test/pin', { data: { email: member.email, pin } })).status()).toBe(204)
  await setCash(request, member.email, cash)
  await openSignedInAs(page, request, member)
  // Four tabs mean the signed-in app has loaded; callers start tapping at once.
  await expect(page.getByRole('tab')).toHaveCount(4)
  return member
}

/** Home's header, the profile, then its "Become a realtor" card. */
async function openTiers(page: Page): Promise<void> {
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: /^Your profile, / })
    .click()
  await top(page)
    .getByRole('button', { name: /^Become a realtor\./ })
    .click()
  await expect(top(page).getByRole('heading', { name: 'Choose your tier' })).toBeVisible()
}

const silverCard = (page: Page) => top(page).getByRole('button', { name: /^Silver, / })

/** On to the PIN, with the first tier that earns from the team chosen for the member. */
async function toConfirm(page: Page): Promise<void> {
  await openTiers(page)
  // Silver is expected to be chosen already, so nothing is tapped here. If another tier were
  // preselected, the test would stop at this line instead of paying a different price later.
  await expect(silverCard(page)).toHaveAttribute('aria-pressed', 'true')
  await top(page).getByRole('button', { name: 'Continue' }).click()
  await expect(top(page).getByRole('heading', { name: 'Confirm your tier' })).toBeVisible()
}

const joined = (page: Page) => page.getByRole('heading', { name: 'You’re a Silver realtor' })

/**
 * The cash argument is the balance just before the purchase, not the one expected after it. With
 * ₦60,000.00 the record must show ₦10,000.00.
 */
async function expectOnePurchase(request: APIRequestContext, email: string, cash: bigint): Promise<void> {
  const record = await tierRecord(request, email)
  // toEqual compares the entire list, so a second purchase fails, and so does an extra field. That
  // is why sponsorCode is named although TierRecord does not declare it: the cast in tierRecord
  // removes nothing from the reply.
  expect(record.purchases).toEqual([{ tierId: 'tier_silver', paidMinor: silver.toString(), sponsorCode: null }])
  expect(record.cash).toBe(cash - silver)
}

test.describe('buying a tier', () => {
  test('joins with the PIN; the joined page, then Home shows the programme; the cash is taken once', async ({
    page,
    request,
  }) => {
    const member = await signIn(page, request, 60_000_00n)
    // Checked before joining, so that the same button appearing at the end can be put down to the
    // purchase.
    await expect(page.getByRole('button', { name: /^Brightfold earnings/ })).toHaveCount(0)
    await toConfirm(page)
    await expect(top(page).getByRole('group', { name: 'You pay ₦50,000.00' })).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Your cash, ₦60,000.00 available' })).toBeVisible()
    await typePin(page, pin)
    await expect(joined(page)).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'You paid ₦50,000.00' })).toBeVisible()
    await expect(top(page).getByRole('group', { name: 'Cash left ₦10,000.00' })).toBeVisible()
    await expectOnePurchase(request, member.email, 60_000_00n)
    expect((await tierRecord(request, member.email)).tierName).toBe('Silver')

    await top(page).getByRole('button', { name: 'Close' }).click()
    await expect(page.getByRole('button', { name: /^Brightfold earnings, ₦0\.00/ })).toBeVisible()
    // Searches the whole document rather than the top page, so a tier page left open beneath Home
    // would be noticed.
    await expect(page.getByRole('heading', { name: 'Choose your tier' })).toHaveCount(0)
  })

  test('short of cash: add money in the middle, come back, and the PIN takes the place of the shortfall', async ({
    page,
    request,
  }) => {
    const member = await signIn(page, request, 20_000_00n)
    await toConfirm(page)
    await expect(top(page).getByText('Not enough cash')).toBeVisible()
    // The shortfall is the price less the balance: ₦50,000.00 − ₦20,000.00 = ₦30,000.00.
    await expect(
      top(page).getByText('You need ₦30,000.00 more to join at Silver. Add money, then come back to finish.'),
    ).toBeVisible()
    // While cash is short the page offers no PIN entry, so the purchase cannot be sent from it.
    await expect(page.getByLabel('PIN, 4 digits')).toHaveCount(0)
    await top(page).getByRole('button', { name: 'Add money' }).click()
    await expect(top(page).getByRole('heading', { name: 'Add money' })).toBeVisible()
    // The money arrives on the service while the app is on another page. Going back must therefore
    // make the confirm page read the balance again; the ₦20,000.00 it showed earlier would still
    // block the PIN.
    await setCash(request, member.email, 80_000_00n)
    await top(page).getByRole('button', { name: 'Back' }).click()
    await expect(top(page).getByRole('group', { name: 'Your cash, ₦80,000.00 available' })).toBeVisible()
    await typePin(page, pin)
    await expect(joined(page)).toBeVisible()
    await expectOnePurchase(request, member.email, 80_000_00n)
  })

  test.describe('no second charge', () => {
    test('a reply lost after the service bought the tier; the retry is answered with that purchase', async ({
      page,
      request,
    }) => {
      const member = await signIn(page, request, 60_000_00n)
      await toConfirm(page)
      // Armed after the confirm page is open and before the PIN is typed, since the last digit
      // sends the purchase without a further button.
      await dropNextPostReply(page, '**/api/v1/realtor/tier')
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText(
        'No connectionCheck your connection and try again. You will not be charged twice.',
      )
      // The service has already sold the tier at this point, although the alert speaks of no
      // connection. The same check after the retry proves that nothing was added.
      await expectOnePurchase(request, member.email, 60_000_00n)
      await typePin(page, pin)
      await expect(joined(page)).toBeVisible()
      await expectOnePurchase(request, member.email, 60_000_00n)
    })

    test('a 503 after the service ran says it may have gone through; the retry is the same purchase', async ({
      page,
      request,
    }) => {
      const member = await signIn(page, request, 60_000_00n)
      await toConfirm(page)
      await demoControl.injectFault(request, {
        method: 'POST',
        path: '/api/v1/realtor/tier',
        member: member.email,
        fault: { kind: 'status', status: 503, stage: 'after' },
      })
      await typePin(page, pin)
      // Unlike the lost connection, a 503 leaves the outcome open, so the wording must say it may
      // have gone through. Title and body are joined without a space in the alert's text.
      await expect(page.getByRole('alert')).toHaveText(
        'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
      )
      await typePin(page, pin)
      await expect(joined(page)).toBeVisible()
      await expectOnePurchase(request, member.email, 60_000_00n)
    })

    test('offline before sending, then again once reconnected, under the same key', async ({
      page,
      request,
      context,
    }) => {
      const member = await signIn(page, request, 60_000_00n)
      await toConfirm(page)
      const keys: (string | null)[] = []
      // Listens in the browser, so attempts made offline are recorded as well, which the service
      // could never report. Playwright gives header names in lower case.
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith('/api/v1/realtor/tier'))
          keys.push(asked.headers()['idempotency-key'] ?? null)
      })
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(page.getByRole('alert')).toContainText('No connection')
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(joined(page)).toBeVisible()
      await expectOnePurchase(request, member.email, 60_000_00n)
      // At least two attempts must have been seen; with a single one, the check for one distinct
      // key below would pass without comparing anything.
      expect(keys.length).toBeGreaterThan(1)
      expect(new Set(keys).size).toBe(1)
    })

    test('leaving the PIN page while the purchase is out and buying the same again buys once', async ({
      page,
      request,
    }) => {
      const member = await signIn(page, request, 60_000_00n)
      await toConfirm(page)
      // Set up before the PIN is typed so that it catches the first purchase. The test decides
      // when that reply is let through.
      const first = await holdNextReply(page, { method: 'POST', path: '/api/v1/realtor/tier' })
      await typePin(page, pin)
      await expect(top(page).getByRole('status', { name: 'Loading' })).toBeVisible()
      await top(page).getByRole('button', { name: 'Back' }).click()
      await expect(top(page).getByRole('heading', { name: 'Choose your tier' })).toBeVisible()
      // Waits until the first reply is actually being held before buying again. Otherwise the hold
      // could fall on the second purchase instead.
      await first.held
      await top(page).getByRole('button', { name: 'Continue' }).click()
      await expect(top(page).getByRole('heading', { name: 'Confirm your tier' })).toBeVisible()
      await typePin(page, pin)
      await expect(joined(page)).toBeVisible()
      // Released only after the second attempt has reached the joined page, so the late first
      // answer arrives when the purchase is already settled. The record must still show one.
      await first.release()
      await expectOnePurchase(request, member.email, 60_000_00n)
    })

    test('a double tap on Continue opens one confirm page', async ({ page, request }) => {
      await signIn(page, request, 60_000_00n)
      await openTiers(page)
      await top(page).getByRole('button', { name: 'Continue' }).dblclick()
      // Counted across the whole document because a second confirm page would lie under the first,
      // where top would not show it.
      await expect(page.getByRole('heading', { name: 'Confirm your tier' })).toHaveCount(1)
      // A single Back has to be enough. With two confirm pages stacked, it would uncover the other
      // one instead of the tier choice.
      await top(page).getByRole('button', { name: 'Back' }).click()
      await expect(top(page).getByRole('heading', { name: 'Choose your tier' })).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Confirm your tier' })).toHaveCount(0)
    })
  })

  test('the three pages stay readable and clean at a small size and large text, in light and dark', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await page.setViewportSize({ width: 320, height: 568 })
    // The larger text is set over the DevTools protocol, which Playwright offers only in Chromium.
    // A standard size of 24 is one and a half times the usual 16, and it is set before signIn so
    // the app loads with it.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await signIn(page, request, 60_000_00n)
    await openTiers(page)
    // Visibility alone would accept a price below the fold. This requires it on the 320 × 568
    // screen without the test scrolling to it.
    await expect(silverCard(page).getByText('₦50,000.00', { exact: true })).toBeInViewport()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByRole('heading', { name: 'Confirm your tier' })).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
    // The purchase is really made here, because the joined page can be reached only by paying.
    await typePin(page, pin)
    await expect(joined(page)).toBeVisible()
    await expectNoSeriousAxeViolations(page, inLightAndDark)
  })
})
