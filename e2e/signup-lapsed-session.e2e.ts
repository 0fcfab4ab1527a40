import { expect, test } from '@playwright/test'
import { demoControl } from './demo-control'
import { enterCode, mailbox, newAddress, signUpToCode } from './signup-mailbox'

test('a sign-up whose access token lapses before each step renews it and goes on', async ({ page, request }) => {
  const email = newAddress('lapsed')
  await mailbox.resendAfter(request, email, 0)
  await signUpToCode(page, email)
  const first = await mailbox.lastCode(request, email)

  // The member takes longer to find the code than the access token lasts.
  await demoControl.expireAccess(request, email)
  const resend = page.getByRole('button', { name: 'Didn’t get it? Resend' })
  await resend.click()
  const second = await mailbox.lastCode(request, email, first)
  // The page empties the field as the resend's answer lands, and only then takes the link again: a
  // code typed before then would be wiped.
  await expect(resend).not.toHaveAttribute('aria-disabled', 'true')
  await expect(page.getByRole('alert')).toHaveCount(0)

  await demoControl.expireAccess(request, email)
  await enterCode(page, 'Email code, 5 digits', second, 'Verify email')
  await expect(page.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()

  await demoControl.expireAccess(request, email)
  await page.getByLabel('PIN, 4 digits').pressSequentially('2580')
  await expect(page.getByRole('heading', { name: 'Welcome, Ngozi!' })).toBeVisible()
})
