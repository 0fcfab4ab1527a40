import { expect, test, type Page } from '@playwright/test'
import { enterCode, mailbox, newAddress, signUpToCode, wrongCode } from './signup-mailbox'
import { showAt, walkSizes } from './walk-checks'
import { SIGN_UPS_PER_ADDRESS_PER_HOUR } from '../demo-service/routes/sign-up-routes'

const resendLink = (page: Page) => page.getByRole('button', { name: /^Didn’t get it\? Resend/ })
const problem = (page: Page) => page.getByRole('alert')

test.describe('sign-up in stages', () => {
  test('a new member registers, enters the e-mailed code, sets a PIN and reaches the shell', async ({
    page,
    request,
  }) => {
    const email = newAddress('signup')
    await signUpToCode(page, email)
    await expect(page.getByText(`We sent a 5-digit code to ${email}`)).toBeVisible()
    await enterCode(page, 'Email code, 5 digits', await mailbox.lastCode(request, email), 'Verify email')

    await expect(page.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()
    await page.getByLabel('PIN, 4 digits').pressSequentially('1234')
    await expect(problem(page)).toContainText('Choose a different PIN')
    await page.getByLabel('PIN, 4 digits').pressSequentially('2580')

    await expect(page.getByRole('heading', { name: 'Welcome, Ngozi!' })).toBeVisible()
    await page.getByRole('button', { name: 'Look around first' }).click()
    await expect(page.getByRole('tab')).toHaveCount(4)
    await page.reload()
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible()
  })

  test('on a small phone with large text the first step’s foot scrolls with the fields; at normal size it stays put', async ({
    page,
  }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Create an account' }).click()
    await expect(page.getByRole('heading', { name: 'Tell us about you' })).toBeVisible()
    const onward = page.getByRole('button', { name: 'Continue' })
    const fields = ['First name', 'Last name', 'Email address'].map((name) => page.getByRole('textbox', { name }))
    await expect(onward).toBeInViewport({ ratio: 1 })

    await showAt(page, walkSizes[1]!)
    // The foot follows the fields, which now have the screen: each one the member moves to shows whole.
    await expect(onward).not.toBeInViewport()
    for (const field of fields) {
      await field.focus()
      await expect(field).toBeInViewport({ ratio: 1 })
    }
    await onward.scrollIntoViewIfNeeded()
    await expect(onward).toBeInViewport({ ratio: 1 })

    await showAt(page, walkSizes[0]!)
    await expect(onward).toBeInViewport({ ratio: 1 })
    for (const field of fields) await expect(field).toBeInViewport({ ratio: 1 })
  })

  test('while the registration is under way neither Back nor the browser’s back leaves the step', async ({ page }) => {
    const email = newAddress('held')
    await mailbox.leaveUncounted(page.request, email)
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    let asked: () => void = () => undefined
    const sent = new Promise<void>((resolve) => (asked = resolve))
    await page.route('**/api/v1/auth/register', async (route) => {
      asked()
      await released
      await route.continue()
    })
    await page.goto('/')
    await page.getByRole('button', { name: 'Create an account' }).click()
    await page.getByRole('textbox', { name: 'First name' }).fill('Ngozi')
    await page.getByRole('textbox', { name: 'Last name' }).fill('Obi')
    await page.getByRole('textbox', { name: 'Email address' }).fill(email)
    await page.getByRole('button', { name: 'Continue' }).click()
    await page.getByLabel('Password', { exact: true }).fill('A-long-enough-pass')
    await page.getByRole('button', { name: 'Continue' }).click()
    await sent

    await page.getByRole('button', { name: 'Back' }).click()
    // Resolves once the app has handled the browser's back action.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => resolve(), { once: true })
          history.back()
        }),
    )
    await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Tell us about you' })).toHaveCount(0)

    release()
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible()
  })

  test('closing the page after the code step and opening it again resumes at the PIN', async ({
    page,
    context,
    request,
  }) => {
    const email = newAddress('resume')
    await signUpToCode(page, email)
    await enterCode(page, 'Email code, 5 digits', await mailbox.lastCode(request, email), 'Verify email')
    await expect(page.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()
    await page.close()

    const again = await context.newPage()
    await again.goto('/')
    await expect(again.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()
    await expect(again.getByText('Step 4 of 4', { exact: false })).toBeAttached()
    await again.getByLabel('PIN, 4 digits').pressSequentially('2580')
    // A resumed sign-up knows no first name, so it goes straight into the app.
    await expect(again.getByRole('tab')).toHaveCount(4)
  })

  test('opening the page again within the resend wait goes on with the code already sent', async ({
    page,
    request,
  }) => {
    const email = newAddress('rewait')
    await signUpToCode(page, email)
    const code = await mailbox.lastCode(request, email)
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible()
    await expect(resendLink(page)).toHaveAccessibleName(/^Didn’t get it\? Resend in 0:[0-5]\d$/)
    await enterCode(page, 'Email code, 5 digits', code, 'Verify email')
    await expect(page.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()
  })

  test('wrong, lapsed and used-up codes say so; the resend link counts down, then sends again', async ({
    page,
    request,
  }) => {
    const email = newAddress('codes')
    await mailbox.resendAfter(request, email, 3)
    await signUpToCode(page, email)
    const first = await mailbox.lastCode(request, email)

    await expect(resendLink(page)).toHaveAccessibleName(/^Didn’t get it\? Resend in 0:0[1-3]$/)
    await expect(resendLink(page)).toHaveAccessibleName('Didn’t get it? Resend', { timeout: 6_000 })
    await resendLink(page).click()
    const second = await mailbox.lastCode(request, email, first)
    await expect(resendLink(page)).toHaveAccessibleName(/^Didn’t get it\? Resend in 0:0[1-3]$/)

    const wrong = wrongCode(second)
    await enterCode(page, 'Email code, 5 digits', wrong, 'Verify email')
    await expect(problem(page)).toContainText('That code is not right')
    await expect(problem(page)).toContainText('2 tries left before you need a new code.')
    await enterCode(page, 'Email code, 5 digits', wrong, 'Verify email')
    await expect(problem(page)).toContainText('One try left before you need a new code.')
    await enterCode(page, 'Email code, 5 digits', wrong, 'Verify email')
    await expect(problem(page)).toContainText('Ask for a fresh code to try again.')
    // Out of tries: a fresh code may be asked for at once.
    await expect(resendLink(page)).toHaveAccessibleName('Didn’t get it? Resend')
    await resendLink(page).click()
    const third = await mailbox.lastCode(request, email, second)
    // The page empties the field as the resend's answer lands (its countdown starts with it): a code
    // typed before then would be wiped.
    await expect(resendLink(page)).toHaveAccessibleName(/^Didn’t get it\? Resend in 0:0[1-3]$/)
    await mailbox.expireCodes(request, email)
    await enterCode(page, 'Email code, 5 digits', third, 'Verify email')
    await expect(problem(page)).toContainText('That code has expired')
    await expect(resendLink(page)).toHaveAccessibleName('Didn’t get it? Resend')
    await resendLink(page).click()
    const fourth = await mailbox.lastCode(request, email, third)
    await expect(resendLink(page)).toHaveAccessibleName(/^Didn’t get it\? Resend in 0:0[1-3]$/)
    await expect(page.getByRole('textbox', { name: 'Email code, 5 digits' })).toHaveValue('')
    await enterCode(page, 'Email code, 5 digits', fourth, 'Verify email')
    await expect(page.getByRole('heading', { name: 'Create a 4-digit PIN' })).toBeVisible()
  })
})

test('past the accounts one address may make in an hour, the password step says when another can be made', async ({
  page,
  request,
}) => {
  // Every other browser test's sign-up is left uncounted; these count, until the service refuses one.
  let refused = false
  for (let i = 0; i <= SIGN_UPS_PER_ADDRESS_PER_HOUR && !refused; i++) {
    const reply = await request.post('/api/v1/auth/register', {
      data: { email: newAddress('counted'), password: 'A-long-enough-pass', fullName: 'Ngozi Obi', deviceId: 'e2e' },
    })
    refused = reply.status() === 429
  }
  expect(refused).toBe(true)

  await page.goto('/')
  await page.getByRole('button', { name: 'Create an account' }).click()
  await page.getByRole('textbox', { name: 'First name' }).fill('Ngozi')
  await page.getByRole('textbox', { name: 'Last name' }).fill('Obi')
  await page.getByRole('textbox', { name: 'Email address' }).fill(newAddress('refused'))
  await page.getByRole('button', { name: 'Continue' }).click()
  await page.getByLabel('Password', { exact: true }).fill('A-long-enough-pass')
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(problem(page)).toContainText('We could not create your account')
  await expect(problem(page)).toContainText(
    /Too many accounts were made from this network within an hour\. You can make another in \d+ minutes?\./,
  )
  await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible()
})
