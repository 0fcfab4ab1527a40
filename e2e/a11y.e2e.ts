/*
 * Walks one browser page through the sign-up road, and another through the security settings,
 * stopping for axe scans on the way. Before each scan a heading, button or tab of the new screen
 * is awaited, because a scan reads whatever is drawn at that moment. Both walks are single chains:
 * each click needs the screen the step before it led to, so steps cannot be reordered freely.
 */
import { expect, test } from '@playwright/test'
import { logInFromWelcome } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { freshPinMember } from './fingerprint-sensor'
import { enterCode, fillYourDetails, mailbox, newAddress } from './signup-mailbox'

// Every landed screen, scanned in light and dark where a member meets it.

test.describe('accessibility scans', () => {
  test('the sign-up road, from welcome to the shell', async ({ page, request }) => {
    // The limit covers the whole walk with its nine scans, not one step; Playwright's default is
    // 30 seconds.
    test.setTimeout(60_000)
    await followPhoneAppearance(page)
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: 'I already have an account' }).click()
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Forgot password?' }).click()
    await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // One step back for each page opened, forgot-password and then log-in, since the next click
    // needs a button on welcome.
    await page.goBack()
    await page.goBack()

    const email = newAddress('a11y')
    await page.getByRole('button', { name: 'Create an account' }).click()
    await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await fillYourDetails(page, email)
    await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible()
    await page.getByLabel('Password', { exact: true }).fill('A-long-enough-pass')
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // The code is looked up under the same address the form was given, and not before the page
    // says to check the e-mail.
    await enterCode(page, 'Email code, 5 digits', await mailbox.lastCode(request, email), 'Verify email')
    await expect(page.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // No button follows the fourth digit: the page is expected to move on by itself.
    await page.getByLabel('PIN, 4 digits').pressSequentially('2580')
    await expect(page.getByRole('heading', { name: 'Welcome, Ngozi!' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Look around first' }).click()
    await expect(page.getByRole('tab')).toHaveCount(4)
    await expectNoSeriousAxeViolations(page)
  })

  test('the security settings and their steps', async ({ page, request }) => {
    test.setTimeout(60_000)
    // This PIN is typed again below as the current one, so the two must change together.
    const member = await freshPinMember(request, '7395')
    await followPhoneAppearance(page)
    await page.goto('/e2e/harness/security-harness.html')
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
    await logInFromWelcome(page, member)
    await expect(page.getByRole('tab')).toHaveCount(4)
    await page.getByRole('button', { name: 'Open PIN and fingerprint' }).click()
    await expect(page.getByRole('heading', { name: 'PIN and fingerprint' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)

    await page.getByRole('button', { name: /^Change transaction PIN/ }).click()
    await expect(page.getByRole('heading', { name: 'Enter your current PIN' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByLabel('PIN, 4 digits').last().fill('7395')
    // Both steps label their field alike, so this wait keeps the new PIN from landing in the step
    // that asks for the old one.
    await expect(page.getByRole('heading', { name: 'Choose a new PIN' })).toBeVisible()
    await page.getByLabel('PIN, 4 digits').last().fill('2846')
    await expect(page.getByRole('heading', { name: 'PIN changed' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.getByRole('button', { name: 'Done' }).click()

    await page.getByRole('button', { name: /^Change password/ }).click()
    // The pattern may fit several headings, and a visibility check on more than one match would
    // fail, hence the first.
    await expect(page.getByRole('heading', { name: /password/i }).first()).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await page.goBack()
    await page.getByRole('button', { name: /^Username/ }).click()
    await expect(page.getByRole('heading', { name: 'Username' })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
  })
})
