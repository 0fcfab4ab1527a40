// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers } from '../seed/demo-members'
import {
  CODE_ATTEMPTS,
  CODE_CHECKS_PER_MINUTE,
  CODES_PER_HOUR,
  RESEND_AFTER_MS,
  RESET_CODES_PER_ADDRESS_PER_HOUR,
  SIGN_UPS_PER_ADDRESS_PER_HOUR,
  UNCONFIRMED_SIGN_UP_MS,
  WRONG_RESET_CODES_PER_HOUR,
} from './sign-up-routes'

/**
 * Seeded with a confirmed email: the tests rely on a code request for her answering 409.
 */
const ada = demoMembers[0]!

/**
 * Builds an app whose clock stands still until a test calls advance, so waits and limits can be
 * checked to the millisecond. POST is the default method here, and GET or PUT calls name theirs.
 */
function makeService() {
  let now = Date.parse('2025-07-01T10:00:00Z')
  const service = createDemoApp({ testMode: true, clock: () => now })
  const call = demoCaller(service, 'POST')
  // Reads the code through a control route that exists in test mode, in place of a mailbox. The
  // address is encoded because it travels in the query.
  const lastCode = async (email: string) =>
    String((await call(`/__test/last-code?email=${encodeURIComponent(email)}`, { method: 'GET' })).body.code)
  const register = async (email = 'new@kelvora.test', password = 'A-long-enough-pass') => {
    const reply = await call('/api/v1/auth/register', {
      json: { email, password, fullName: 'Ngozi Obi', deviceId: 'device-1', country: 'NG' },
    })
    // String() turns a missing token into the text 'undefined', so a refused sign-up still returns
    // here; tests that expect a refusal look at the status.
    return { ...reply, token: String(reply.body.accessToken), refresh: String(reply.body.refreshToken) }
  }
  return { service, call, lastCode, register, advance: (ms: number) => (now += ms) }
}

describe('sign-up in stages', () => {
  it('registers, verifies the e-mailed code, sets a PIN and reports each stage on renewal', async () => {
    const { call, lastCode, register } = makeService()
    const reg = await register()
    expect(reg.status).toBe(201)
    // The stage moves from VerifyEmail to SetPin to Complete. The test reads it from three
    // different replies: the sign-up, the renewal and the log-in.
    expect(reg.body.signUpStage).toBe('VerifyEmail')

    const sent = await call('/api/v1/auth/email/send-code', { token: reg.token })
    expect(sent.status).toBe(200)
    expect(sent.body.sentTo).toBe('new@kelvora.test')
    const code = await lastCode('new@kelvora.test')
    // This also catches a code that was never made, which lastCode would return as 'undefined'.
    expect(code).toMatch(/^\d{5}$/)

    const verified = await call('/api/v1/auth/email/verify', { token: reg.token, json: { code } })
    // A right code uses up no try, so the count is still full.
    expect(verified.body).toEqual({ verified: true, attemptsLeft: CODE_ATTEMPTS })
    // The renewal must name the device the account was registered with, device-1.
    const renewed = await call('/api/v1/auth/refresh', {
      json: { refreshToken: reg.refresh, deviceId: 'device-1' },
    })
    expect(renewed.body.signUpStage).toBe('SetPin')

    const token = String(renewed.body.accessToken)
    // '1234' has four digits like the accepted '2580', so it is refused for something other than
    // its length.
    expect((await call('/api/v1/auth/pin', { token, json: { pin: '1234' } })).status).toBe(400)
    expect((await call('/api/v1/auth/pin', { token, json: { pin: '2580' } })).status).toBe(204)
    // A retry after a lost reply names the PIN already in place.
    expect((await call('/api/v1/auth/pin', { token, json: { pin: '2581' } })).status).toBe(403)
    // Once a PIN is set, replacing it takes the current one; without it the same new PIN was
    // refused with 403.
    expect((await call('/api/v1/auth/pin', { token, json: { pin: '2581', currentPin: '2580' } })).status).toBe(204)

    const logIn = await call('/api/v1/auth/login', {
      json: { email: 'new@kelvora.test', password: 'A-long-enough-pass', deviceId: 'device-1' },
    })
    expect(logIn.body.signUpStage).toBe('Complete')
  })

  // The first row pairs a taken address with a good password, the others a free address with a bad
  // one, so each row has one reason to fail.
  it.each([
    ['a taken address', ada.email, 'A-long-enough-pass', 409],
    ['a short password', 'x@kelvora.test', 'short', 400],
    ['a common password', 'x@kelvora.test', 'password1234', 400],
  ])('refuses %s', async (_case, email, password, status) => {
    const { register } = makeService()
    const reply = await register(email, password)
    expect(reply.status).toBe(status)
    expect(reply.body.detail).toEqual(expect.any(String))
  })

  // The four addresses lack, in turn, the '@', the part before it and the part after it; the last
  // has a space before the '@'.
  it.each(['ada kelvora.test', '@kelvora.test', 'ada@', 'ada @kelvora.test'])(
    'refuses the address “%s” in words that send the member back to it',
    async (email) => {
      const { register } = makeService()
      const reply = await register(email, 'A-long-enough-pass')
      expect(reply.status).toBe(400)
      // The refusal must quote the address exactly as typed, which lets the member see the slip,
      // such as the stray space in the last row.
      expect(reply.body.detail).toContain(`The e-mail address “${email}”`)
    },
  )

  it('makes only so many accounts from one address in an hour; an address a test leaves uncounted is not held back', async () => {
    const { service, call, advance } = makeService()
    let made = 0
    // The default runs on calls that leave out the email, so made goes up with each generated
    // address and still names the latest one afterwards. Passing an email leaves it alone.
    const register = async (address: string, email = `new${(made += 1)}@kelvora.test`) => {
      // Goes round the shared caller to set the socket's remote address, which the app reads from
      // the third argument, and to reach the Retry-After header.
      const reply = await service.app.request(
        '/api/v1/auth/register',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: 'A-long-enough-pass', fullName: 'Ngozi Obi', deviceId: 'd' }),
        },
        { incoming: { socket: { remoteAddress: address } } } as never,
      )
      return {
        status: reply.status,
        retryAfter: reply.headers.get('retry-after'),
        body: (await reply.json()) as { detail?: string },
      }
    }
    // Uses up the address's whole allowance. The clock does not move, so all these sign-ups fall
    // at the same moment and will lapse together.
    for (let i = 0; i < SIGN_UPS_PER_ADDRESS_PER_HOUR; i++) expect((await register('203.0.113.9')).status).toBe(201)
    const refused = await register('203.0.113.9')
    expect(refused).toMatchObject({
      status: 429,
      body: { title: 'Too many accounts', detail: expect.stringContaining('from this network') },
    })
    expect(Number(refused.retryAfter)).toBeGreaterThan(0)
    // The refused call had already raised made, so this looks up the very address that was turned
    // away: no account was left behind.
    expect(service.state().memberByEmail(`new${made}@kelvora.test`)).toBeNull()
    expect((await register('198.51.100.4')).status).toBe(201)

    // The address is marked as 'Tester' and signs up as 'tester', so the mark ignores case. The
    // network's allowance is still used up, which means the 201 below comes from the mark.
    expect((await call('/__test/limits/uncounted', { json: { email: 'Tester@kelvora.test' } })).status).toBe(204)
    expect((await register('203.0.113.9', 'tester@kelvora.test')).status).toBe(201)
    advance(60 * 60_000)
    expect((await register('203.0.113.9')).status).toBe(201)
  })

  // Both accounts are made at the same clock time, so confirmation is the one thing that sets them
  // apart.
  it('drops an account whose e-mail was never confirmed a day after it was made; a confirmed one stays', async () => {
    const { call, lastCode, register, advance } = makeService()
    await register('never@kelvora.test')
    const confirmed = await register('kept@kelvora.test')
    await call('/api/v1/auth/email/send-code', { token: confirmed.token })
    const code = await lastCode('kept@kelvora.test')
    expect((await call('/api/v1/auth/email/verify', { token: confirmed.token, json: { code } })).status).toBe(200)
    const logIn = (email: string) =>
      call('/api/v1/auth/login', { json: { email, password: 'A-long-enough-pass', deviceId: 'device-1' } })
    // One millisecond short of the limit, the unconfirmed account must still work.
    advance(UNCONFIRMED_SIGN_UP_MS - 1)
    expect((await register('other@kelvora.test')).status).toBe(201)
    // The reply is kept for its refresh token, which is tried again after the account is gone.
    const stillThere = await logIn('never@kelvora.test')
    expect(stillThere.status).toBe(200)

    // The age now equals the limit exactly, and that is already enough for the account to be
    // dropped.
    advance(1)
    expect((await register('another@kelvora.test')).status).toBe(201)
    expect((await logIn('never@kelvora.test')).status).toBe(401)
    // This token was issued one millisecond before, so it cannot have run out by age. The 401
    // shows that the sessions go with the account.
    const renewal = { refreshToken: stillThere.body.refreshToken, deviceId: 'device-1' }
    expect((await call('/api/v1/auth/refresh', { json: renewal })).status).toBe(401)
    expect((await logIn('kept@kelvora.test')).status).toBe(200)
    // The address is free to sign up again.
    expect((await register('never@kelvora.test')).status).toBe(201)
  })

  it('counts wrong codes down, then refuses even the right one but sends a fresh one at once; a lapsed code is 410', async () => {
    const { call, lastCode, register, advance } = makeService()
    const { token } = await register()
    await call('/api/v1/auth/email/send-code', { token })
    const code = await lastCode('new@kelvora.test')
    // The code is any five digits and may itself be 00000. Picking the other guess in that case
    // keeps the wrong code wrong.
    const wrong = code === '00000' ? '11111' : '00000'
    const answers = []
    for (let i = 0; i < CODE_ATTEMPTS; i++) {
      answers.push((await call('/api/v1/auth/email/verify', { token, json: { code: wrong } })).body)
    }
    // The list is written out for three tries. Changing CODE_ATTEMPTS means changing these rows as
    // well.
    expect(answers).toEqual([
      { verified: false, attemptsLeft: 2 },
      { verified: false, attemptsLeft: 1 },
      { verified: false, attemptsLeft: 0 },
    ])
    // This is the right code, refused because its tries are spent.
    expect((await call('/api/v1/auth/email/verify', { token, json: { code } })).body.verified).toBe(false)

    // A code with no tries left holds back no fresh one; the fresh one has its own wait.
    const fresh = await call('/api/v1/auth/email/send-code', { token })
    // No time has passed since the first code was sent, so the wait would have refused this
    // request had tries been left.
    expect(fresh.status).toBe(200)
    // Too soon, and naming the code still in force.
    expect(await call('/api/v1/auth/email/send-code', { token })).toMatchObject({
      status: 429,
      body: {
        sentTo: 'new@kelvora.test',
        expiresAt: fresh.body.expiresAt,
        resendAvailableAt: fresh.body.resendAvailableAt,
      },
    })
    advance(60_000)
    await call('/api/v1/auth/email/send-code', { token })
    // Expires the code through a control route without moving the clock. lastCode still returns it
    // afterwards, so the check below sends the right code and the 410 is due to its age.
    await call('/__test/codes/expire', { json: { email: 'new@kelvora.test' } })
    const lapsed = await call('/api/v1/auth/email/verify', {
      token,
      json: { code: await lastCode('new@kelvora.test') },
    })
    expect(lapsed.status).toBe(410)
  })

  it('answers 409 to a code request once the address is verified', async () => {
    const { call } = makeService()
    const logIn = await call('/api/v1/auth/login', {
      json: { email: ada.email, password: ada.password, deviceId: 'device-1' },
    })
    // Ada's address is already confirmed, so there is nothing to send a code for.
    const sent = await call('/api/v1/auth/email/send-code', { token: String(logIn.body.accessToken) })
    expect(sent.status).toBe(409)
  })
})

describe('password reset by e-mailed code', () => {
  it('sends a code, trades it for a ticket once, and the new password logs in', async () => {
    const { call, lastCode } = makeService()
    // The spaces around the address must be trimmed before the lookup.
    const forgot = await call('/api/v1/auth/password/forgot', { json: { email: ` ${ada.email} ` } })
    expect(forgot.status).toBe(200)
    // Compares the full list of keys, in order, so an extra field in the reply, such as the code
    // itself, would fail the test.
    expect(Object.keys(forgot.body)).toEqual(['resendAvailableAt', 'sentTo', 'expiresAt'])
    const code = await lastCode(ada.email)
    const wrong = await call('/api/v1/auth/password/verify-code', {
      json: { email: ada.email, code: code === '00000' ? '11111' : '00000' },
    })
    // One of three tries is gone. The code itself survives, and the right one is accepted next.
    expect(wrong).toMatchObject({ status: 401, body: { attemptsLeft: 2 } })

    const ticket = await call('/api/v1/auth/password/verify-code', { json: { email: ada.email, code } })
    const token = String(ticket.body.resetToken)
    // A refused password must not use up the ticket: the next call succeeds with the same token.
    expect((await call('/api/v1/auth/password/reset', { json: { token, newPassword: 'short' } })).status).toBe(400)
    expect(
      (await call('/api/v1/auth/password/reset', { json: { token, newPassword: 'Brand-new-pass-1' } })).status,
    ).toBe(204)
    // The password is acceptable and new, so the 401 comes from the ticket having been used.
    expect(
      (await call('/api/v1/auth/password/reset', { json: { token, newPassword: 'Brand-new-pass-2' } })).status,
    ).toBe(401)

    const old = await call('/api/v1/auth/login', { json: { email: ada.email, password: ada.password, deviceId: 'd' } })
    expect(old.status).toBe(401)
    const fresh = await call('/api/v1/auth/login', {
      json: { email: ada.email, password: 'Brand-new-pass-1', deviceId: 'd' },
    })
    expect(fresh.status).toBe(200)
  })

  it('takes the chosen username as the log-in page does', async () => {
    const { call, lastCode } = makeService()
    const logIn = await call('/api/v1/auth/login', {
      json: { email: ada.email, password: ada.password, deviceId: 'd' },
    })
    const token = String(logIn.body.accessToken)
    // The name is saved in lower case and later given as 'Ada.O', so the reset finds it whatever
    // its case.
    await call('/api/v1/account/username', { method: 'PUT', token, json: { username: 'ada.o' } })
    const forgot = await call('/api/v1/auth/password/forgot', { json: { email: 'Ada.O' } })
    // Whoever knows only the username is not told the address behind it.
    expect(forgot).toMatchObject({ status: 200, body: { sentTo: 'a***@kelvora.test' } })
    // The code is looked up by the real address, while the member's own call keeps using the
    // username.
    const ticket = await call('/api/v1/auth/password/verify-code', {
      json: { email: 'Ada.O', code: await lastCode(ada.email) },
    })
    expect(ticket.body.resetToken).toEqual(expect.any(String))
  })

  it('refuses an unknown address with 401 and a second request within the wait with 429', async () => {
    const { call } = makeService()
    expect((await call('/api/v1/auth/password/forgot', { json: { email: 'nobody@kelvora.test' } })).status).toBe(401)
    // Starts the wait. The clock stands still, so the next request falls inside it.
    await call('/api/v1/auth/password/forgot', { json: { email: ada.email } })
    expect((await call('/api/v1/auth/password/forgot', { json: { email: ada.email } })).status).toBe(429)
  })
})

describe('a reset takes the account back', () => {
  /** A reset ticket for ada, asked for and verified from the tests' own address. */
  async function ticketFor(tools: ReturnType<typeof makeService>): Promise<string> {
    // Moves past the wait first, so that the helper can be called again within one test. Without
    // this a second request would get 429 and no new code would be sent.
    tools.advance(RESEND_AFTER_MS)
    await tools.call('/api/v1/auth/password/forgot', { json: { email: ada.email } })
    const code = await tools.lastCode(ada.email)
    const ticket = await tools.call('/api/v1/auth/password/verify-code', { json: { email: ada.email, code } })
    return String(ticket.body.resetToken)
  }
  const reset = (tools: ReturnType<typeof makeService>, token: string, newPassword: string) =>
    tools.call('/api/v1/auth/password/reset', { json: { token, newPassword } })
  // Returns the access token. The log-in uses the same device, 'd', wherever it is called.
  const logIn = async (tools: ReturnType<typeof makeService>, password = ada.password) =>
    String(
      (await tools.call('/api/v1/auth/login', { json: { email: ada.email, password, deviceId: 'd' } })).body
        .accessToken,
    )

  // Each row carries a function that takes the account back in its own way. The test below runs it
  // in the middle of the same steps for both.
  it.each([
    [
      'a reset with another ticket',
      async (tools: ReturnType<typeof makeService>) => {
        // ticketFor asks for another code, so this reset uses a different ticket from the one the
        // test already holds.
        expect((await reset(tools, await ticketFor(tools), 'Taken-back-2468')).status).toBe(204)
      },
    ],
    [
      'a password change while signed in',
      async (tools: ReturnType<typeof makeService>) => {
        // Signs in with the seeded password, which still holds because the earlier ticket has not
        // been used.
        const token = await logIn(tools)
        const changed = await tools.call('/api/v1/auth/password/change', {
          token,
          json: { currentPassword: ada.password, newPassword: 'Taken-back-2468' },
        })
        expect(changed.status).toBe(200)
      },
    ],
  ])('ends every other ticket and code of the member after %s', async (_case, takeBack) => {
    const tools = makeService()
    // Leaves two ways in open before the account is taken back: a ticket ready to use, and below
    // it a code not yet traded for one.
    const earlier = await ticketFor(tools)
    tools.advance(RESEND_AFTER_MS)
    await tools.call('/api/v1/auth/password/forgot', { json: { email: ada.email } })
    const pending = await tools.lastCode(ada.email)
    await takeBack(tools)
    // The ticket was never used and the password is acceptable, so the 401 shows that the
    // take-back ended it.
    expect((await reset(tools, earlier, 'Someone-else-1357')).status).toBe(401)
    const late = await tools.call('/api/v1/auth/password/verify-code', { json: { email: ada.email, code: pending } })
    // The code was right when it was sent. It answers 410, as a lapsed code does, and not the 401
    // of a wrong one.
    expect(late.status).toBe(410)
  })

  it('ends the document links handed out before it, with the sessions', async () => {
    const tools = makeService()
    const token = await logIn(tools)
    const link = await tools.call('/api/v1/certificates/KVF-CERT-0007/document', { method: 'GET', token })
    // Opens the link by its path and without a token, as anyone holding it could. That is why a
    // reset has to end it.
    const opened = () => tools.service.app.request(new URL(String(link.body.url)).pathname)
    // The link must work before the reset, or the 404 afterwards would prove nothing.
    expect((await opened()).status).toBe(200)
    expect((await reset(tools, await ticketFor(tools), 'Taken-back-2468')).status).toBe(204)
    expect((await opened()).status).toBe(404)
  })

  /** Sends a signed-out call as if from the caller address `from`. */
  const from = (tools: ReturnType<typeof makeService>, address: string) => async (path: string, json: unknown) => {
    const reply = await tools.service.app.request(
      path,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) },
      { incoming: { socket: { remoteAddress: address } } } as never,
    )
    // A reply without a JSON body makes json() reject. The empty object stands in, so the status
    // can still be read.
    const body = (await reply.json().catch(() => ({}))) as { detail?: string; resetToken?: string }
    return {
      status: reply.status,
      detail: body.detail ?? null,
      resetToken: body.resetToken,
      retryAfter: reply.headers.get('retry-after'),
    }
  }

  it('counts reset codes per caller address, so strangers asking from many addresses never shut the owner out', async () => {
    const tools = makeService()
    const owner = from(tools, '198.51.100.4')
    const ask = async (address: string) => {
      // Steps over the wait before every request, so a refusal seen through ask comes from the
      // hourly count.
      tools.advance(RESEND_AFTER_MS)
      return from(tools, address)('/api/v1/auth/password/forgot', { email: ada.email })
    }
    for (let i = 0; i < CODES_PER_HOUR; i++) expect((await ask('203.0.113.9')).status).toBe(200)
    // The detail must speak of the caller's own count of codes, not of the network's limit, which
    // has its own wording.
    expect(await ask('203.0.113.9')).toMatchObject({
      status: 429,
      detail: expect.stringContaining(`You have asked for ${CODES_PER_HOUR} codes`),
    })
    // Twenty addresses asking all they may within the hour: the owner still gets a code at once.
    for (let a = 0; a < 20; a++) for (let i = 0; i < CODES_PER_HOUR; i++) await ask(`192.0.2.${a}`)
    // The clock has not moved since the last stranger asked, so a wait shared between addresses
    // would refuse the owner here.
    expect((await owner('/api/v1/auth/password/forgot', { email: ada.email })).status).toBe(200)

    // Within each other's wait a stranger's code ends the owner's, and the owner's next ends the stranger's.
    expect((await from(tools, '192.0.2.99')('/api/v1/auth/password/forgot', { email: ada.email })).status).toBe(200)
    const strangersCode = await tools.lastCode(ada.email)
    expect((await owner('/api/v1/auth/password/forgot', { email: ada.email })).status).toBe(200)
    const ownersCode = await tools.lastCode(ada.email)
    // Two random five-digit codes can be equal by chance. The stranger's code would then be the
    // right one, so the check is skipped.
    if (strangersCode !== ownersCode) {
      // This wrong code costs the owner's code one of its tries, which leaves enough for the right
      // one below.
      const ended = await owner('/api/v1/auth/password/verify-code', { email: ada.email, code: strangersCode })
      expect(ended.status).toBe(401)
    }
    const verified = await owner('/api/v1/auth/password/verify-code', { email: ada.email, code: ownersCode })
    expect(verified.resetToken).toEqual(expect.any(String))
  })

  it('limits the reset codes one address asks for, whichever members they are for', async () => {
    const tools = makeService()
    const emails: string[] = []
    // The loop runs one past the limit: all but the last member use up the address's allowance,
    // and the last is the one refused.
    for (let i = 0; i <= RESET_CODES_PER_ADDRESS_PER_HOUR; i++) {
      // Copies ada's record straight into the state, with a new id and email so that the members
      // stay distinct. No sign-up is involved, so the sign-up limit plays no part.
      emails.push(tools.service.state().addMember({ ...ada, id: `mbr_many${i}`, email: `many${i}@kelvora.test` }).email)
    }
    const ask = from(tools, '203.0.113.9')
    // Each member is asked for once, so neither the wait nor the hourly count for one member can
    // be the cause of the refusal.
    for (const email of emails.slice(0, -1))
      expect((await ask('/api/v1/auth/password/forgot', { email })).status).toBe(200)
    const refused = await ask('/api/v1/auth/password/forgot', { email: emails.at(-1) })
    expect(refused).toMatchObject({ status: 429, detail: expect.stringContaining('from this network') })
    expect(Number(refused.retryAfter)).toBeGreaterThan(0)
    // Another address is not held back by it.
    expect((await from(tools, '198.51.100.4')('/api/v1/auth/password/forgot', { email: emails.at(-1) })).status).toBe(
      200,
    )
  })

  it('bounds the wrong reset codes tried for a member from every address, the right one refused past it', async () => {
    const tools = makeService()
    let guesses = 0
    // Each round takes a new address, which has no wait or count of its own yet, asks for a fresh
    // code and spends its tries. guesses runs on across the rounds, so the loops stop exactly at
    // the limit even in the middle of a round.
    for (let a = 0; guesses < WRONG_RESET_CODES_PER_HOUR; a++) {
      const stranger = from(tools, `192.0.2.${a}`)
      expect((await stranger('/api/v1/auth/password/forgot', { email: ada.email })).status).toBe(200)
      // Worked out again in every round, because each request sends a new code that might be
      // 00000.
      const wrong = (await tools.lastCode(ada.email)) === '00000' ? '11111' : '00000'
      for (let t = 0; t < CODE_ATTEMPTS && guesses < WRONG_RESET_CODES_PER_HOUR; t++, guesses++) {
        expect((await stranger('/api/v1/auth/password/verify-code', { email: ada.email, code: wrong })).status).toBe(
          401,
        )
      }
    }
    // Asking is still answered; checking, even the right code from a fresh address, waits out the hour.
    const owner = from(tools, '198.51.100.4')
    expect((await owner('/api/v1/auth/password/forgot', { email: ada.email })).status).toBe(200)
    const code = await tools.lastCode(ada.email)
    // The code is right, newly sent and comes from an address that has tried nothing, so the
    // member's total of wrong codes is what holds it.
    const held = await owner('/api/v1/auth/password/verify-code', { email: ada.email, code })
    expect(held).toMatchObject({ status: 429, detail: expect.stringContaining('Too many wrong codes') })
    expect(Number(held.retryAfter)).toBeGreaterThan(0)
    // All the guesses were made at one clock time, so an hour later none of them counts any more.
    tools.advance(60 * 60_000)
    expect((await owner('/api/v1/auth/password/forgot', { email: ada.email })).status).toBe(200)
    const fresh = await owner('/api/v1/auth/password/verify-code', {
      email: ada.email,
      code: await tools.lastCode(ada.email),
    })
    expect(fresh.resetToken).toEqual(expect.any(String))
  })
})

describe('control routes', () => {
  it('are not served outside test mode', async () => {
    // The same path answers in the tests above with testMode on. Here it must be missing
    // altogether, hence 404 and not a refusal.
    const service = createDemoApp({ testMode: false })
    const reply = await service.app.request('/__test/last-code?email=a@b.c')
    expect(reply.status).toBe(404)
  })
})

describe('code guessing', () => {
  // The keys are the names the test is run with, so a single test body covers both kinds of code.
  // The reset needs no token and ignores the one it is passed.
  const send = {
    'the e-mail code': async (call: ReturnType<typeof makeService>['call'], token: string) =>
      call('/api/v1/auth/email/send-code', { token }),
    'the reset code': async (call: ReturnType<typeof makeService>['call']) =>
      call('/api/v1/auth/password/forgot', { json: { email: 'new@kelvora.test' } }),
  }
  // Uses one try on a code, with the same keys and arguments as the table above.
  const spend = {
    'the e-mail code': (call: ReturnType<typeof makeService>['call'], token: string, code: string) =>
      call('/api/v1/auth/email/verify', { token, json: { code } }),
    'the reset code': (call: ReturnType<typeof makeService>['call'], _token: string, code: string) =>
      call('/api/v1/auth/password/verify-code', { json: { email: 'new@kelvora.test', code } }),
  }

  // The const assertion keeps the names as literal types, so they can index the two tables.
  it.each(['the e-mail code', 'the reset code'] as const)(
    'sends %s at most five times an hour, however its tries are spent',
    async (purpose) => {
      const { call, lastCode, register, advance } = makeService()
      // The refresh token is kept for the end of the test, when an hour has gone by.
      const { token, refresh } = await register()
      for (let i = 0; i < CODES_PER_HOUR; i++) {
        expect((await send[purpose](call, token)).status).toBe(200)
        const code = await lastCode('new@kelvora.test')
        const wrong = code === '00000' ? '11111' : '00000'
        // Spent tries free a fresh code at once: only the hour's count holds the next one back.
        for (let t = 0; t < CODE_ATTEMPTS; t++) await spend[purpose](call, token, wrong)
      }
      const refused = await send[purpose](call, token)
      expect(refused).toMatchObject({ status: 429, body: { title: 'Too many codes' } })
      // The clock has not moved since the first code, so the full hour is still to wait.
      expect(refused.body.detail).toMatch(/ask for another in 60 minutes\./)
      advance(60 * 60_000)
      // Renews the session first, so the last request does not depend on how long the first access
      // token lives.
      const renewed = await call('/api/v1/auth/refresh', { json: { refreshToken: refresh, deviceId: 'device-1' } })
      expect((await send[purpose](call, String(renewed.body.accessToken))).status).toBe(200)
    },
  )

  it('refuses code checks from one address past the minute’s limit, with Retry-After, whichever member they name', async () => {
    const { service, call, advance } = makeService()
    // Gives ada a code in force, so her checks test a real one while the unknown addresses have
    // none.
    await call('/api/v1/auth/password/forgot', { json: { email: ada.email } })
    // Sets no caller address, and the app counts all these checks together as one caller. It
    // returns the raw reply because the test needs the Retry-After header.
    const check = (email: string) =>
      service.app.request('/api/v1/auth/password/verify-code', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, code: '12345' }),
      })
    for (let i = 0; i < CODE_CHECKS_PER_MINUTE; i++) {
      // Even turns name ada and odd ones an unknown address, such as nobody1. The exact status
      // varies as her tries run out, so the test rules out nothing but 429.
      expect((await check(i % 2 === 0 ? ada.email : `nobody${i}@kelvora.test`)).status).not.toBe(429)
    }
    const refused = await check(ada.email)
    expect(refused.status).toBe(429)
    expect(await refused.json()).toMatchObject({ title: 'Too many attempts' })
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
    // A minute after the checks, which were all made at one clock time, the address may check
    // again.
    advance(60_000)
    expect((await check(ada.email)).status).not.toBe(429)
  })
})
