import { expect, type APIRequestContext, type Page } from '@playwright/test'

// The demo service's test mailbox: the codes it "e-mailed", and the clocks of those codes.

/** An address no other test uses, so parallel tests never share a member. */
export function newAddress(tag: string): string {
  return `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@kelvora.test`
}

async function ok(reply: Promise<{ ok(): boolean; status(): number; url(): string }>): Promise<void> {
  const done = await reply
  if (!done.ok()) throw new Error(`control call ${done.url()} answered ${done.status()}`)
}

export const mailbox = {
  /** The last code sent to the address; waits for one to arrive. */
  async lastCode(request: APIRequestContext, email: string, notThis?: string): Promise<string> {
    let code = ''
    await expect
      .poll(async () => {
        const reply = await request.get(`/__test/last-code?email=${encodeURIComponent(email)}`)
        code = reply.ok() ? String(((await reply.json()) as { code: unknown }).code) : ''
        return code !== '' && code !== notThis
      })
      .toBe(true)
    return code
  },
  expireCodes: (request: APIRequestContext, email: string) =>
    ok(request.post('/__test/codes/expire', { data: { email } })),
  resendAfter: (request: APIRequestContext, email: string, seconds: number) =>
    ok(request.post('/__test/codes/resend-after', { data: { email, seconds } })),
  /**
   * Leaves the address's sign-up and reset codes out of what one caller address may make in an hour:
   * every browser test comes from the same one.
   */
  leaveUncounted: (request: APIRequestContext, email: string) =>
    ok(request.post('/__test/limits/uncounted', { data: { email } })),
}

/** A code of five digits that is not `code`. */
export function wrongCode(code: string): string {
  return code === '00000' ? '11111' : '00000'
}

/** Fills the your-details step for Ngozi Obi at `email`, and continues to the password. */
export async function fillYourDetails(page: Page, email: string): Promise<void> {
  await mailbox.leaveUncounted(page.request, email)
  await page.getByRole('textbox', { name: 'First name' }).fill('Ngozi')
  await page.getByRole('textbox', { name: 'Last name' }).fill('Obi')
  await page.getByRole('textbox', { name: 'Email address' }).fill(email)
  await page.getByRole('textbox', { name: 'Phone number' }).fill('8031234567')
  await page.getByRole('button', { name: 'Continue' }).click()
}

/** Welcome → your details → create password, up to the e-mailed code. */
export async function signUpToCode(page: Page, email: string, password = 'A-long-enough-pass'): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: 'Create an account' }).click()
  await fillYourDetails(page, email)
  await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible()
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible()
}

/** Types a code into the code boxes and asks for it to be checked. */
export async function enterCode(page: Page, label: string, code: string, button: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label })
  await field.fill(code)
  await page.getByRole('button', { name: button }).click()
}
