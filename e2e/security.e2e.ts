/*
 * Exercises the security screen from the outside: changes of PIN, password and username, and the
 * fingerprint switches for log in and payments. Each test goes through openSecurity, which creates
 * a member, loads the harness page and logs in; paymentsOn builds on it by also turning
 * fingerprint payments on. Results are read from the screen and, for fingerprints and stored PINs,
 * also from the browser's stored keys and the sensor's credential count. Members are made fresh
 * per test, so a changed PIN or password does not carry over to the next one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logInFromWelcome, storedKeys } from './auth-session'
import { fingerprintSensor, freshPinMember, type PinMember } from './fingerprint-sensor'

const harnessPage = '/e2e/harness/security-harness.html'
const pin = '7395'

async function logIn(page: Page, member: PinMember): Promise<void> {
  await logInFromWelcome(page, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
}

/** The log-in page itself, where the gate also lands when a session ends. */
async function fillLogIn(page: Page, member: PinMember, password: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
  await page.getByRole('textbox', { name: 'Email or username' }).fill(member.email)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Log in' }).click()
}

/** Signed in as a fresh member on the security screen; with a fingerprint on the phone when asked. */
async function openSecurity(page: Page, request: APIRequestContext, withFingerprint = false, prf = true) {
  // The member is created with the shared pin constant, so tests can type it as the current PIN.
  const member = await freshPinMember(request, pin)
  await page.goto(harnessPage)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
  // The sensor is attached before the log-in, so it is in place by the time the security screen
  // opens. Without withFingerprint it is null, which is why tests that asked for one may assert
  // that it exists.
  const sensor = withFingerprint ? await fingerprintSensor(page, { prf }) : null
  await logIn(page, member)
  await page.getByRole('button', { name: 'Open PIN and fingerprint' }).click()
  await expect(page.getByRole('heading', { name: 'PIN and fingerprint' })).toBeVisible()
  return { member, sensor }
}

/** The PIN field of the page on top; pages underneath stay in the document. */
const typePin = (page: Page, digits: string) => page.getByLabel('PIN, 4 digits').last().fill(digits)

/** Signed in on a phone with a fingerprint, fingerprint payments turned on with the member's PIN. */
async function paymentsOn(page: Page, request: APIRequestContext) {
  const { sensor } = await openSecurity(page, request, true)
  const payments = page.getByRole('switch', { name: 'Approve payments with fingerprint' })
  // The click below toggles, so the switch has to be off first; otherwise it would turn payments
  // off.
  await expect(payments).toHaveAttribute('aria-checked', 'false')
  await payments.click()
  await expect(page.getByRole('heading', { name: 'Pay with your fingerprint' })).toBeVisible()
  await typePin(page, pin)
  await expect(payments).toHaveAttribute('aria-checked', 'true')
  // The switch shows only what the screen believes. The stored key shows that something was really
  // kept for later payments.
  expect(await storedKeys(page)).toContain('klv.v1.pin-release')
  return { payments, sensor: sensor! }
}

test.describe('security settings', () => {
  test('a changed PIN is the one the PIN step accepts, and the old one is refused', async ({ page, request }) => {
    await openSecurity(page, request)
    const changePin = page.getByRole('button', { name: /^Change transaction PIN/ })
    await changePin.click()
    await expect(page.getByRole('heading', { name: 'Enter your current PIN' })).toBeVisible()
    // No button is pressed between these steps: filling in the four digits is enough to move the
    // flow on to the next heading.
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: 'Choose a new PIN' })).toBeVisible()
    await typePin(page, '2846')
    await expect(page.getByRole('heading', { name: 'PIN changed' })).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()
    await expect(page.getByRole('heading', { name: 'PIN and fingerprint' })).toBeVisible()

    // Goes through the same flow again to learn which PIN now counts. 7395 is refused with an
    // alert, and the same step then takes 2846.
    await changePin.click()
    await typePin(page, pin)
    await expect(page.getByRole('alert')).toContainText('Incorrect PIN')
    await typePin(page, '2846')
    await expect(page.getByRole('heading', { name: 'Choose a new PIN' })).toBeVisible()
  })

  test('a changed password is the one the member logs in with', async ({ page, request }) => {
    const { member } = await openSecurity(page, request)
    const newPassword = `Fresh-pass-${Date.now()}`
    await page.getByRole('button', { name: 'Change password' }).click()
    await page.getByLabel('Current password').fill(member.password)
    await page.getByLabel('New password', { exact: true }).fill(newPassword)
    await page.getByLabel('Confirm new password').fill(newPassword)
    // This label also named the button that opened the form. Playwright refuses to click a locator
    // with several matches, so just one such button may be exposed at this point.
    await page.getByRole('button', { name: 'Change password' }).click()
    await expect(page.getByRole('heading', { name: 'Password changed' })).toBeVisible()
    await expect(
      page.getByText('You’re still signed in on this phone. Other phones have been signed out.'),
    ).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()
    await page.getByRole('button', { name: 'Back' }).click()

    // Still signed in with the session the change handed out.
    await expect(page.getByRole('button', { name: 'Open PIN and fingerprint' })).toBeVisible()
    await page.getByRole('button', { name: 'Sign out' }).click()
    // fillLogIn waits for the log-in heading, so signing out must land on that page itself and not
    // on the welcome page that logIn starts from.
    await fillLogIn(page, member, member.password)
    await expect(page.getByRole('alert')).toBeVisible()
    // Checked after the alert on purpose: the tab count is already zero before the answer arrives,
    // so on its own it would prove nothing about the refusal.
    await expect(page.getByRole('tab')).toHaveCount(0)
    await page.getByLabel('Password', { exact: true }).fill(newPassword)
    await page.getByRole('button', { name: 'Log in' }).click()
    await expect(page.getByRole('tab')).toHaveCount(4)
  })

  test('wrong current passwords count towards the sign-in pause, which then holds on the log-in page too', async ({
    page,
    request,
  }) => {
    const { member } = await openSecurity(page, request)
    const newPassword = `Fresh-pass-${Date.now()}`
    await page.getByRole('button', { name: 'Change password' }).click()
    await page.getByLabel('New password', { exact: true }).fill(newPassword)
    await page.getByLabel('Confirm new password').fill(newPassword)
    const current = page.getByLabel('Current password')
    const save = page.getByRole('button', { name: 'Change password' })
    const refusal = page.getByRole('alert')
    // Runs for attempts 1 to 4, each refused as a plain wrong password. The fifth, below the loop,
    // is the one that brings the pause. The new password fields are filled once, before the loop,
    // and only the current password changes between attempts.
    for (let attempt = 1; attempt < 5; attempt++) {
      await current.fill(`Not-it-${attempt}`)
      await save.click()
      await expect(refusal).toContainText('That is not your current password')
      await expect(refusal).toContainText('Type the password you log in with now.')
      await expect(current).toHaveAttribute('aria-invalid', 'true')
    }
    await current.fill('Not-it-5')
    await save.click()
    await expect(refusal).toContainText('Sign-in paused')
    await expect(refusal).toContainText(/Try again after \d\d:\d\d\./)
    // Even the right password waits out the pause.
    await current.fill(member.password)
    await save.click()
    await expect(refusal).toContainText('Sign-in paused')
    // A wrong password marks the field as invalid, as the loop checks. A pause does not, because
    // what was typed is not the reason for the refusal.
    await expect(current).not.toHaveAttribute('aria-invalid', 'true')

    // Two steps back are needed: the first leaves the password form, the second leaves the
    // security screen for the harness page, where the sign-out button is.
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Sign out' }).click()
    // The correct password is used here, so a refusal can only come from the pause, which
    // therefore reaches beyond the form where the wrong attempts were made.
    await fillLogIn(page, member, member.password)
    await expect(page.getByRole('alert')).toContainText('Sign-in paused')
    await expect(page.getByRole('tab')).toHaveCount(0)
  })

  test('an authenticator without PRF takes the fingerprint switches away and keeps no credential', async ({
    page,
    request,
  }) => {
    // The last argument leaves the sensor in place but without PRF, the WebAuthn extension through
    // which an authenticator hands out a secret tied to a credential.
    const { member, sensor } = await openSecurity(page, request, true, false)
    const loginSwitch = page.getByRole('switch', { name: 'Use fingerprint to log in' })
    await loginSwitch.click()
    await expect(page.getByRole('heading', { name: 'Confirm it’s you' })).toBeVisible()
    await page.getByLabel('Password', { exact: true }).fill(member.password)
    await page.getByRole('button', { name: 'Turn on fingerprint log in' }).click()
    await expect(page.getByRole('heading', { name: 'PIN and fingerprint' })).toBeVisible()
    // This switch was there to be clicked, so the missing support comes to light only in the
    // attempt to enrol. Afterwards neither fingerprint switch is offered.
    await expect(loginSwitch).toHaveCount(0)
    await expect(page.getByRole('switch', { name: 'Approve payments with fingerprint' })).toHaveCount(0)
    // Polled because the count comes from the sensor and not from a locator that retries by
    // itself; the credential may go a moment after the screen has changed.
    await expect.poll(() => sensor!.credentialCount()).toBe(0)
    expect(await storedKeys(page)).not.toContain('klv.v1.fingerprint-key')
  })

  test('a refused fingerprint enrolment keeps no fingerprint key and no credential', async ({ page, request }) => {
    const { sensor } = await openSecurity(page, request, true)
    await page.getByRole('switch', { name: 'Use fingerprint to log in' }).click()
    await page.getByLabel('Password', { exact: true }).fill('Not-the-password-1')
    await page.getByRole('button', { name: 'Turn on fingerprint log in' }).click()
    // The alert marks the end of the attempt. Only then do the next two checks mean anything, as
    // both the credential count and the stored key would also be absent before enrolment began.
    await expect(page.getByRole('alert')).toContainText('That is not your password')
    await expect.poll(() => sensor!.credentialCount()).toBe(0)
    expect(await storedKeys(page)).not.toContain('klv.v1.fingerprint-key')
  })

  test('a taken username shows why, and a free one saves', async ({ page, request }) => {
    await openSecurity(page, request)
    await page.getByRole('button', { name: /^Username/ }).click()
    const field = page.getByRole('textbox', { name: 'Username' })
    await expect(field).toBeEnabled()

    await field.fill('tunde')
    await expect(page.getByText('Someone already has that username.')).toBeVisible()
    // The state is read from aria-disabled, the attribute that assistive technology reports, and
    // not from the native disabled property.
    await expect(page.getByRole('button', { name: 'Save username' })).toHaveAttribute('aria-disabled', 'true')

    // Free when checked, then taken by someone else before the member saves it.
    const tag = Date.now().toString(36)
    // The time in base 36 makes the name differ from run to run, so it starts out free even if
    // earlier names are still on the service.
    const contested = `sought.${tag}`
    await field.fill(contested)
    await expect(page.getByText('Available', { exact: true })).toBeVisible()
    // The order matters: the page has to say the name is available before the rival takes it. The
    // rival works through the API, outside this page, so the member's screen still shows the old
    // answer when Save is pressed.
    const rival = await freshPinMember(request, pin)
    const rivalLogIn = await request.post('/api/v1/auth/login', {
      data: { email: rival.email, password: rival.password, deviceId: `rival-${tag}`, signOutOtherDevice: true },
    })
    const { accessToken } = (await rivalLogIn.json()) as { accessToken: string }
    const taken = await request.put('/api/v1/account/username', {
      data: { username: contested },
      headers: { authorization: `Bearer ${accessToken}` },
    })
    // Without this check a failed request by the rival would leave the name free, and the test
    // would fail later at the alert with a misleading message.
    expect(taken.status()).toBe(200)
    await page.getByRole('button', { name: 'Save username' }).click()
    // The alert's title and its explanation are separate pieces of text, so they run together here
    // without a space.
    await expect(page.getByRole('alert')).toHaveText('That username is takenSomeone already has that username.')

    await field.fill(`free.${tag}`)
    await expect(page.getByText('Available', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Save username' }).click()
    await expect(page.getByText('Saved. You can now sign in with it.')).toBeVisible()
    await expect(field).toHaveValue(`free.${tag}`)
  })

  test('turning fingerprint payments off removes the stored PIN from the browser', async ({ page, request }) => {
    const { payments } = await paymentsOn(page, request)
    await payments.click()
    await expect(payments).toHaveAttribute('aria-checked', 'false')
    expect(await storedKeys(page)).not.toContain('klv.v1.pin-release')

    // A fresh start reads the same from the store.
    await page.reload()
    // The session outlasts the reload, so the security screen opens again without another log-in.
    await page.getByRole('button', { name: 'Open PIN and fingerprint' }).click()
    await expect(page.getByRole('switch', { name: 'Approve payments with fingerprint' })).toHaveAttribute(
      'aria-checked',
      'false',
    )
  })

  test('a changed PIN replaces the one kept for fingerprint payments without asking for the fingerprint', async ({
    page,
    request,
  }) => {
    const { payments, sensor } = await paymentsOn(page, request)
    // Any fingerprint asked for from here on fails.
    await sensor.verifies(false)
    await page.getByRole('button', { name: /^Change transaction PIN/ }).click()
    await typePin(page, pin)
    await expect(page.getByRole('heading', { name: 'Choose a new PIN' })).toBeVisible()
    await typePin(page, '2846')
    await expect(page.getByRole('heading', { name: 'PIN changed' })).toBeVisible()
    await expect(page.getByText('Use your new PIN to confirm payments and withdrawals.', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()
    // The switch staying on shows that payments remain enabled, but not which PIN is kept; the
    // rest of the test reads that out.
    await expect(payments).toHaveAttribute('aria-checked', 'true')

    // The fingerprint now gives back the new PIN.
    await sensor.verifies(true)
    // A second harness page on the same origin shares the browser's storage, so it can unlock what
    // the security screen stored. The sensor must accept fingerprints again before this, or the
    // unlock would fail.
    await page.goto('/e2e/harness/fingerprint-harness.html')
    await expect(page.locator('body')).toHaveAttribute('data-ready', 'true')
    const unlocked = await page.evaluate(() =>
      (
        window as unknown as { fingerprintHarness: { unlockPin(): Promise<string | null> } }
      ).fingerprintHarness.unlockPin(),
    )
    expect(unlocked).toBe('2846')
  })
})
