/*
 * Drives the forgotten-password pages in a browser, once to a finished reset and once past the
 * limit on codes. Both tests first call memberWithPassword, which works over HTTP alone, and then
 * act on the pages as that member. The mailbox helper is keyed by e-mail address, so the address
 * from newAddress ties the browser, the service calls and the mailbox together. A code has to be
 * asked for before lastCode reads it.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { enterCode, mailbox, newAddress, wrongCode } from './signup-mailbox'

/** A finished member made through the service itself, so the reset changes no one else's password. */
async function memberWithPassword(request: APIRequestContext, email: string, password: string): Promise<void> {
  await mailbox.leaveUncounted(request, email)
  const registered = await request.post('/api/v1/auth/register', {
    data: { email, password, fullName: 'Emeka Nwosu', deviceId: 'e2e-reset-device' },
  })
  expect(registered.status()).toBe(201)
  const { accessToken } = (await registered.json()) as { accessToken: string }
  // The token from registering authorises the three calls below. Their order matters: the code is
  // read from the mailbox after send-code has answered, and verify needs that code.
  const headers = { authorization: `Bearer ${accessToken}` }
  expect((await request.post('/api/v1/auth/email/send-code', { headers })).ok()).toBe(true)
  const code = await mailbox.lastCode(request, email)
  expect((await request.post('/api/v1/auth/email/verify', { headers, data: { code } })).ok()).toBe(true)
  expect((await request.post('/api/v1/auth/pin', { headers, data: { pin: '2580' } })).ok()).toBe(true)
}

test('a forgotten password is reset by an e-mailed code, then the new one logs in', async ({ page, request }) => {
  const email = newAddress('reset')
  await memberWithPassword(request, email, 'The-old-password-1')

  await page.goto('/')
  await page.getByRole('button', { name: 'I already have an account' }).click()
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible()
  // The spaces around the address are deliberate. The message expected next shows it without them,
  // so the page has to trim what was typed.
  await page.getByRole('textbox', { name: 'Email or username' }).fill(`  ${email} `)
  await page.getByRole('button', { name: 'Send code' }).click()

  await expect(page.getByText(`We sent a 5-digit code to ${email}. It expires in 10 minutes.`)).toBeVisible()
  const code = await mailbox.lastCode(request, email)
  // The wrong entry is built from the real code, so the real one is read first. It must still be
  // accepted after this one failure, which leaves 2 of 3 tries.
  await enterCode(page, 'Reset code, 5 digits', wrongCode(code), 'Verify code')
  await expect(page.getByRole('alert')).toContainText('That code is not right')
  await expect(page.getByRole('alert')).toContainText('2 tries left before you need a new code.')
  await enterCode(page, 'Reset code, 5 digits', code, 'Verify code')

  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible()
  const save = page.getByRole('button', { name: 'Save new password' })
  // Label lookups match substrings and ignore case by default, so without exact this would also
  // find "Confirm new password".
  await page.getByLabel('New password', { exact: true }).fill('The-new-password-2')
  // One character short of the new password: the mismatch has to keep saving disabled until the
  // full text is entered below.
  await page.getByLabel('Confirm new password').fill('The-new-password-')
  await expect(save).toHaveAttribute('aria-disabled', 'true')
  await page.getByLabel('Confirm new password').fill('The-new-password-2')
  await save.click()

  await expect(page.getByRole('heading', { name: 'Password updated' })).toBeVisible()
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()

  await page.getByRole('textbox', { name: 'Email or username' }).fill(email)
  // The old password goes first: its refusal shows that the reset replaced it. Then the password
  // field alone is refilled, so the same address logs in.
  await page.getByLabel('Password', { exact: true }).fill('The-old-password-1')
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('alert')).toContainText('Email, username or password is wrong')
  await page.getByLabel('Password', { exact: true }).fill('The-new-password-2')
  await page.getByRole('button', { name: 'Log in' }).click()
  await expect(page.getByRole('tab')).toHaveCount(4)
})

test('a sixth code within the hour is refused in the page’s words, with when to ask again', async ({
  page,
  request,
}) => {
  const email = newAddress('reset-cap')
  await memberWithPassword(request, email, 'The-old-password-1')
  await mailbox.resendAfter(request, email, 0)
  // Five requests made directly use up the hour's allowance, each answering 200, so the one sent
  // from the page below is the sixth.
  for (let i = 0; i < 5; i++) {
    expect((await request.post('/api/v1/auth/password/forgot', { data: { email } })).status()).toBe(200)
  }

  await page.goto('/')
  await page.getByRole('button', { name: 'I already have an account' }).click()
  await page.getByRole('button', { name: 'Forgot password?' }).click()
  await page.getByRole('textbox', { name: 'Email or username' }).fill(email)
  await page.getByRole('button', { name: 'Send code' }).click()
  // The wait is still the full 60 minutes because the five requests were made moments earlier.
  await expect(page.getByRole('alert')).toContainText('Too many attempts')
  await expect(page.getByRole('alert')).toContainText(
    'You have asked for 5 codes within an hour. You can ask for another in 60 minutes.',
  )
})
