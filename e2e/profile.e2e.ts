/*
 * Drives the profile in a browser, from Home's header to the pages its rows push, and checks what
 * outlives a reload and what a logout leaves behind. Steps mostly look inside top(page), because
 * pages underneath stay in the document and could match the same role and name. Where a row's
 * expected text is taken from a reply, the wait for it starts before the profile opens. The last
 * test uses a narrow viewport and larger text, to catch content that runs off sideways.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { freshMember, storedKeys, openSignedInAs } from './auth-session'
import { demoUpcomingReplied, openSignedInShell } from './demo-control'
import { statedBy } from './realtor-session'

/** The pushed page on top; pages underneath stay in the document. */
const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()

/** From Home's header to the profile, once its rows are in. */
async function openProfile(page: Page): Promise<void> {
  await page
    .getByRole('tabpanel', { name: 'Home' })
    .getByRole('button', { name: /^Your profile, / })
    .click()
  // Suits only a member whose checks are complete: otherwise this row reads differently and the
  // wait would time out. The test of an unverified member therefore clicks through by itself.
  await expect(top(page).getByRole('button', { name: 'Verification, Complete' })).toBeVisible()
}

async function openAppSettings(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'App settings' }).click()
  await expect(top(page).getByRole('heading', { name: 'App settings' })).toBeVisible()
}

const marketShifts = (page: Page) =>
  top(page).getByRole('switch', {
    name: 'Market shifts and price changes, When prices or returns move on what you follow',
  })

test.describe('the profile', () => {
  test('opens from Home, leads to security settings, documents and the appearance, and logs out for good', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    const upcoming = demoUpcomingReplied(page)
    const member = await openSignedInShell(page, request)
    // Started before the profile opens, since statedBy sees only responses that arrive after the
    // call; asked for later, the reply could already be gone and the await would run into the
    // timeout.
    const refer = statedBy(page, '/api/v1/fractional/refer-and-earn')
    await openProfile(page)
    // A locator is looked up anew at each use, so profile means whichever page is on top then. It
    // finds the profile's rows only while no other page covers it, which is why each visit ends by
    // going back.
    const profile = top(page)
    await expect(profile.getByText('Verified', { exact: true })).toBeVisible()
    await expect(profile.getByRole('button', { name: 'Bank accounts, 1 account' })).toBeVisible()
    await expect(
      profile.getByRole('button', { name: `Bookings and tickets, ${await upcoming} upcoming` }),
    ).toBeVisible()
    await expect(
      profile.getByRole('button', {
        name: `Refer and earn. Earn ${(await refer).ratePercent}% when people you invite buy Fractional Ownership units`,
      }),
    ).toBeVisible()
    await expect(profile.getByRole('button', { name: /^Brightfold\. .*Shown to realtors only$/ })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await profile.getByRole('button', { name: 'PIN and fingerprint' }).click()
    await expect(top(page).getByRole('heading', { name: 'PIN and fingerprint' })).toBeVisible()
    await top(page).getByRole('button', { name: 'Back' }).click()
    await expect(top(page).getByRole('button', { name: 'Log out' })).toBeVisible()

    await profile.getByRole('button', { name: 'Documents and statements' }).click()
    await expect(top(page).getByRole('heading', { name: 'Documents and statements' })).toBeVisible()
    await page.goBack()
    await expect(top(page).getByRole('button', { name: 'Log out' })).toBeVisible()

    await openAppSettings(page)
    await expect(marketShifts(page)).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await top(page).getByRole('button', { name: 'Appearance, System' }).click()
    await page.getByRole('radio', { name: 'Dark' }).click()
    await expect(page.locator('html')).toHaveAttribute('data-brightness', 'dark')
    await expect(top(page).getByRole('button', { name: 'Appearance, Dark' })).toBeVisible()
    await top(page).getByRole('button', { name: 'Back' }).click()

    await top(page).getByRole('button', { name: 'Log out' }).click()
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
    // Asks the service directly with the member's refresh token: clearing the phone alone would
    // leave the token able to renew the session, and a 401 shows that it can't.
    const renewal = await request.post('/api/v1/auth/refresh', {
      data: { refreshToken: member.refreshToken, deviceId: member.deviceId },
    })
    expect(renewal.status()).toBe(401)
    const keys = await storedKeys(page)
    expect(keys).not.toContain('klv.access')
    expect(keys).not.toContain('klv.refresh')
    // The appearance is the phone's, not the member's: it stays.
    await expect(page.locator('html')).toHaveAttribute('data-brightness', 'dark')
  })

  test('keeps notification preferences on the service across a reload', async ({ page, request }) => {
    await openSignedInShell(page, request)
    await openProfile(page)
    await openAppSettings(page)
    await expect(marketShifts(page)).toHaveAttribute('aria-checked', 'false')
    // Set up before the click so a quick reply isn't missed. The PUT condition keeps a read of the
    // same path from being taken for the save.
    const saved = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/notifications/preferences') && response.request().method() === 'PUT',
    )
    await marketShifts(page).click()
    expect((await saved).status()).toBe(200)
    await expect(marketShifts(page)).toHaveAttribute('aria-checked', 'true')
    await expect(marketShifts(page)).not.toHaveAttribute('aria-disabled', 'true')

    // Reloading drops what the page held in memory, so the switch can come back on only if the
    // choice was kept elsewhere.
    await page.reload()
    await expect(page.getByRole('tab')).toHaveCount(4)
    await openProfile(page)
    await openAppSettings(page)
    await expect(marketShifts(page)).toHaveAttribute('aria-checked', 'true')
  })

  test('starts the identity check where a member not yet verified stands, and back returns to the profile', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request, 'Complete', 'mbr_tunde')
    await openSignedInAs(page, request, member)
    await page
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: /^Your profile, / })
      .click()
    await expect(top(page).getByRole('button', { name: 'Verification, 0 of 3' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: /^Become a realtor\. / })).toBeVisible()
    await top(page).getByRole('button', { name: 'Bank accounts' }).click()
    await expect(top(page).getByRole('heading', { name: 'Where should we pay you?' })).toBeVisible()
    await top(page).getByRole('button', { name: 'Back' }).click()
    await top(page).getByRole('button', { name: 'Personal details' }).click()
    await expect(top(page).getByRole('heading', { name: 'About you' })).toBeVisible()
  })
})

test.describe('the profile on a small phone with large text', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('scrolls to its last card and clips nothing sideways', async ({ page, request }) => {
    // A CDP session exists only in Chromium-based browsers, so this test can't run in others.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.enable')
    // 24 against the usual default of 16 makes text sized from the browser's default half as large
    // again. It's set before the app opens, so the first layout already uses it.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } })
    await openSignedInShell(page, request)
    await openProfile(page)
    const last = top(page).getByRole('button', { name: /^Brightfold\. / })
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    const list = top(page).locator('.v1-profile__list')
    // Content wider than the list makes this positive: 340 in a list 320 wide gives 20 and fails,
    // while content that fits gives 0.
    expect(await list.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
    await openAppSettings(page)
    const version = top(page).getByText('App version')
    await version.scrollIntoViewIfNeeded()
    await expect(version).toBeInViewport()
  })
})
