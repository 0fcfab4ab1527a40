/*
 * Tests signing in, the life of a session and the log-in page's handling of bad input, through the
 * real pages. Requests sent straight to the service play the other side: a second phone, someone
 * guessing passwords, or a copy of a used token. The page is then expected to show the outcome,
 * and some tests also read which keys the browser's store still holds. `openLogIn` and
 * `typeAndLogIn` carry the log-in tests, while the session tests begin from `signedInHarness`.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshMember, logInFromWelcome, openSignedIn, storedKeys, type TestMember } from './auth-session'
import { demoControl, demoMember } from './demo-control'

const alert = (page: Page) => page.getByRole('alert')
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log in' })

/**
 * Goes by way of welcome instead of straight to the log-in page, so the browser's history has
 * welcome to go back to.
 */
async function openLogIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('button', { name: 'I already have an account' }).click()
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
}

/**
 * Needs the log-in page open already. `fill` replaces what a field held, so it can be called again
 * on the same page after a refused try.
 */
async function typeAndLogIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email or username' }).fill(identifier)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await logInButton(page).click()
}

test.describe('signing in', () => {
  test('a newcomer sees welcome, logs in as the demo member, reaches the shell and stays signed in', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByRole('heading', { name: 'Own property, one step at a time' })).toBeVisible()
    await expect(page.getByRole('img', { name: 'Slide 1 of 3' })).toBeVisible()
    await logInFromWelcome(page, demoMember)
    // A list of texts checks the number and the order of the tabs as well as their words.
    await expect(page.getByRole('tab')).toHaveText(['Home', 'Invest', 'Learn', 'Help'])
    // A reload drops whatever the page held in memory, so the session has to come back from the
    // browser's storage.
    await page.reload()
    await expect(page.getByRole('tab')).toHaveCount(4)
    await expect(page.getByRole('button', { name: 'I already have an account' })).toHaveCount(0)
  })

  test('the phone’s back action on a log-in page opened from welcome returns to welcome', async ({ page }) => {
    await openLogIn(page)
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Own property, one step at a time' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeHidden()
  })

  test('a wrong password is refused in the log-in page’s words and marks both fields', async ({ page, request }) => {
    const member = await freshMember(request)
    await openLogIn(page)
    await typeAndLogIn(page, member.email, 'not-the-password')
    await expect(alert(page)).toContainText('Email, username or password is wrong')
    await expect(alert(page)).toContainText('Check your e-mail and password and try again.')
    await expect(page.getByRole('textbox', { name: 'Email or username' })).toHaveAttribute('aria-invalid', 'true')
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('aria-invalid', 'true')
  })

  test('an account signed in elsewhere can sign that device out and continue', async ({ page, request }) => {
    const member = await freshMember(request)
    // Puts a session on another device first; its refresh token is kept to find out later whether
    // that session has ended.
    const elsewhere = await request.post('/api/v1/auth/login', {
      data: { email: member.email, password: member.password, deviceId: 'the-other-phone', signOutOtherDevice: false },
    })
    const { refreshToken } = (await elsewhere.json()) as { refreshToken: string }
    await openLogIn(page)
    await typeAndLogIn(page, member.email, member.password)
    await expect(alert(page)).toContainText('You are signed in on another device')
    await page.getByRole('button', { name: 'Sign out that device and continue' }).click()
    await expect(page.getByRole('tab')).toHaveCount(4)
    // Sent with the device id the token was issued to, so the 401 comes from the sign-out and not
    // from a mismatched device.
    const renewed = await request.post('/api/v1/auth/refresh', { data: { refreshToken, deviceId: 'the-other-phone' } })
    expect(renewed.status()).toBe(401)
  })

  test('a paused account says so, even to the right password', async ({ page, request }) => {
    const member = await freshMember(request)
    // Five wrong passwords, each under another device id, so the pause has to be counted by
    // account. The page's try is the sixth and has the right password, yet it is refused.
    for (let i = 0; i < 5; i++) {
      await request.post('/api/v1/auth/login', {
        data: { email: member.email, password: 'wrong', deviceId: `guesser-${i}`, signOutOtherDevice: false },
      })
    }
    await openLogIn(page)
    await typeAndLogIn(page, member.email, member.password)
    await expect(alert(page)).toContainText('Sign-in paused')
    await expect(alert(page)).toContainText('Too many wrong passwords. Try again in 15 minutes.')
    await expect(page.getByRole('tab')).toHaveCount(0)
  })

  test('too many attempts on one account are slowed down, whichever phone sends them', async ({ page, request }) => {
    // An address of this test's own, so no other test's tries count towards it.
    const nobody = `nobody-${test.info().testId}-${Date.now()}@kelvora.test`
    // Ten tries must each get the ordinary 401; the page sends the eleventh, which is the first to
    // be slowed down. The account does not exist, so the tries have to be counted by the name that
    // was typed.
    for (let i = 0; i < 10; i++) {
      const answered = await request.post('/api/v1/auth/login', {
        data: { email: nobody, password: 'whatever', deviceId: `guesser-${i}`, signOutOtherDevice: false },
      })
      expect(answered.status()).toBe(401)
    }
    await openLogIn(page)
    await typeAndLogIn(page, nobody, 'whatever')
    await expect(alert(page)).toContainText('Too many attempts')
    await expect(alert(page)).toContainText('This account has been tried too often. Wait a minute and try again.')
  })
})

test.describe('the session', () => {
  const harness = '/e2e/harness/auth-harness.html'
  const load = (page: Page) => page.getByRole('button', { name: 'Load my details' }).click()

  // Opens the harness as a fresh member and loads the details once, so a test that then expires or
  // ends the session starts from one known to work.
  async function signedInHarness(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<TestMember> {
    const member = await openSignedIn(page, request, harness)
    await load(page)
    await expect(page.getByRole('status')).toHaveText('Signed in as Ada Okafor')
    return member
  }

  test('renews an expired access token without the member noticing', async ({ page, request }) => {
    const member = await signedInHarness(page, request)
    await demoControl.expireAccess(request, member.email)
    // Listening starts before the click, because the refresh may be answered before a later call
    // could catch it.
    const renewal = page.waitForResponse('**/api/v1/auth/refresh')
    await load(page)
    // This reply shows that a renewal took place; the name checked next was already on the page
    // after the first load.
    expect((await renewal).status()).toBe(200)
    await expect(page.getByRole('status')).toHaveText('Signed in as Ada Okafor')
    await expect(page.getByRole('tab')).toHaveCount(4)
  })

  test('a spent refresh token sent again ends the session it came from, and the app returns to log-in', async ({
    page,
    request,
  }) => {
    const member = await signedInHarness(page, request)
    await demoControl.expireAccess(request, member.email)
    // Catches the app's own refresh request, whose body holds the token it is trading and the
    // device id that belongs to it.
    const renewal = page.waitForRequest('**/api/v1/auth/refresh')
    await load(page)
    const spent = (await renewal).postDataJSON() as { refreshToken: string; deviceId: string }
    await expect(page.getByRole('status')).toHaveText('Signed in as Ada Okafor')
    // A copy of the token the app has already traded, sent by whoever took it.
    expect((await request.post('/api/v1/auth/refresh', { data: spent })).status()).toBe(401)
    // The app holds the newer token by now, but the reuse ended the whole session, so this load
    // can no longer be renewed.
    await load(page)
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
  })

  test('a refused refresh token returns to log-in and leaves no session in the browser', async ({ page, request }) => {
    const member = await signedInHarness(page, request)
    // Shows that the keys are there to begin with, or their absence at the end would prove
    // nothing.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['klv.access', 'klv.refresh']))
    // Signing in on another phone ends this phone's session, refresh token and all.
    await request.post('/api/v1/auth/login', {
      data: { email: member.email, password: member.password, deviceId: 'the-new-phone', signOutOtherDevice: true },
    })
    await load(page)
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveCount(0)
    const left = await storedKeys(page)
    // Names the session's keys one by one instead of expecting an empty store, as other values may
    // stay.
    for (const key of ['klv.access', 'klv.refresh', 'klv.stage', 'klv.landing']) expect(left).not.toContain(key)
    // This page was opened on the harness and not from welcome, yet Back must still lead to
    // welcome.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('heading', { name: 'Own property, one step at a time' })).toBeVisible()
  })
})

test.describe('bad input', () => {
  test('a blank identifier is refused before anything is sent; one with spaces around goes trimmed', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    const sent: string[] = []
    // Records log-ins sent by the page; those made through `request` do not pass through it and
    // are not counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/auth/login')) sent.push(r.postData() ?? '')
    })
    await openLogIn(page)
    await page.getByRole('textbox', { name: 'Email or username' }).fill('   ')
    await page.getByLabel('Password', { exact: true }).fill(member.password)
    await expect(logInButton(page)).toHaveAttribute('aria-disabled', 'true')
    // The keyboard's done action is the only way to ask while the button is off.
    await page.getByLabel('Password', { exact: true }).press('Enter')

    // Had the blank one gone out, it would have been sent before this one.
    await typeAndLogIn(page, `  ${member.email}  `, member.password)
    await expect(page.getByRole('tab')).toHaveCount(4)
    expect(sent).toHaveLength(1)
    // The address must arrive without the spaces typed around it. Fields not named here, such as
    // the device id, are let through.
    expect(JSON.parse(sent[0]!)).toMatchObject({
      email: member.email,
      password: member.password,
      signOutOtherDevice: false,
    })
  })

  test('the your-details step will not continue without both names and an e-mail', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Create an account' }).click()
    const next = page.getByRole('button', { name: 'Continue' })
    // Each row holds a field's name, a text that will do and one that will not: blanks for the
    // names, and an address with nothing after the @.
    const ready = [
      ['First name', 'Ada', '   '],
      ['Last name', 'Okafor', '   '],
      ['Email address', 'ada@kelvora.test', 'ada@'],
    ] as const
    for (const [name, text] of ready) await page.getByRole('textbox', { name }).fill(text)
    // Each field on its own holds Continue back; the others are filled meanwhile.
    for (const [name, text, wanting] of ready) {
      const field = page.getByRole('textbox', { name })
      await expect(next).not.toHaveAttribute('aria-disabled', 'true')
      await field.fill(wanting)
      await expect(next).toHaveAttribute('aria-disabled', 'true')
      // Puts the good text back, so the next round starts with Continue on and has a single field
      // at fault.
      await field.fill(text)
    }
    await next.click()
    await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible()
  })

  // Two of the three replies carry status 200, so the page has to judge the body as well as the
  // status.
  for (const [name, reply] of [
    ['a reply that is not JSON', { status: 200, contentType: 'text/html', body: '<html>gateway</html>' }],
    ['a reply of the wrong shape', { status: 200, contentType: 'application/json', body: '{"accessToken":5}' }],
    ['a refusal the page has no words of its own for', { status: 500, contentType: 'text/plain', body: 'boom' }],
  ] as const) {
    test(`${name} shows the page’s failure words and keeps the page`, async ({ page, request }) => {
      const member = await freshMember(request)
      // Answers in place of the service, so the right password typed below cannot lead to a real
      // session.
      await page.route('**/api/v1/auth/login', (route) => route.fulfill(reply))
      await openLogIn(page)
      await typeAndLogIn(page, member.email, member.password)
      // Compares the alert's full text, so words from the reply such as 'boom' would fail it.
      await expect(alert(page)).toHaveText('Could not sign you in')
      await expect(page.getByRole('textbox', { name: 'Email or username' })).toHaveValue(member.email)
      // The button must not stay busy after the failure, or the member could not try again.
      await expect(logInButton(page)).not.toHaveAttribute('aria-busy', 'true')
      expect(await storedKeys(page)).not.toContain('klv.refresh')
    })
  }
})
