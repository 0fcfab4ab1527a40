// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoMembers } from '../seed/demo-members'
import { LOCK_MS, WRONG_PASSWORDS_BEFORE_LOCK } from '../password-guard'
import { ATTEMPT_WINDOW_MS, ATTEMPTS_PER_WINDOW, FAILURES_PER_ADDRESS } from './log-in-routes'

const ada = demoMembers[0]!

/**
 * The clock stands still until `advance` moves it, so a test can run through pauses and windows
 * without waiting, and every try between two advances has the same time.
 */
function service() {
  let now = Date.parse('2025-07-01T10:00:00Z')
  const demo = createDemoApp({ testMode: true, clock: () => now })
  /** `from` is the caller's address; requests without one share the tests' own. */
  const post = async (path: string, json: unknown, from?: string) => {
    // The third argument is the environment the app receives; a socket with a chosen remote
    // address lets one process pose as many callers.
    const reply = await demo.app.request(
      path,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(json) },
      from === undefined ? undefined : ({ incoming: { socket: { remoteAddress: from } } } as never),
    )
    // A reply such as the reset's 204 has no body, and JSON.parse throws on empty text, so that
    // becomes an empty object.
    const text = await reply.text()
    return {
      status: reply.status,
      body: (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>,
      retryAfter: reply.headers.get('retry-after'),
    }
  }
  const logIn = (
    deviceId: string,
    password = ada.password,
    signOutOtherDevice = false,
    email = ada.email,
    from?: string,
  ) => post('/api/v1/auth/login', { email, password, deviceId, signOutOtherDevice }, from)
  // Reads the code last mailed to the address through a test route, in place of a mailbox. The
  // address is encoded because it goes into a query string.
  const mailedCode = async (email: string) =>
    (
      (await (await demo.app.request(`/__test/last-code?email=${encodeURIComponent(email)}`)).json()) as {
        code: string
      }
    ).code
  return { post, logIn, mailedCode, advance: (ms: number) => (now += ms) }
}

/** The owner's own address, and strangers' elsewhere. */
const home = '198.51.100.7'
const stranger = (n: number) => `203.0.113.${n}`
/**
 * Spells out runs of equal statuses: [401, 2], [423, 3] becomes 401, 401, 423, 423, 423.
 */
const statuses = (...runs: [number, number][]) => runs.flatMap(([status, times]) => Array<number>(times).fill(status))

describe('demo log-in', () => {
  it('keeps one device signed in: another device gets a 409 naming it, until it signs the first out', async () => {
    const { post, logIn, advance } = service()
    const first = await logIn('phone-a')
    expect(first.status).toBe(200)
    expect((await logIn('phone-a')).status).toBe(200)
    advance(1000)

    const refused = await logIn('phone-b')
    expect(refused.status).toBe(409)
    expect(refused.body).toMatchObject({ title: 'Signed in on another device', deviceId: 'phone-a' })
    expect(refused.body.lastActiveAt).toEqual(expect.any(String))

    expect((await logIn('phone-b', ada.password, true)).status).toBe(200)
    // The second log-in closed phone-a's session, so the refresh token handed out with it must no
    // longer renew anything.
    const old = await post('/api/v1/auth/refresh', { refreshToken: first.body.refreshToken, deviceId: 'phone-a' })
    expect(old.status).toBe(401)
  })

  it('pauses sign-in after too many wrong passwords, the right one included, until the pause ends', async () => {
    const { logIn, advance } = service()
    // Starting at 1 stops the loop one short of the limit: the next wrong password is the one that
    // starts the pause, and it already answers 423 itself.
    for (let i = 1; i < WRONG_PASSWORDS_BEFORE_LOCK; i++) expect((await logIn('phone-a', 'wrong')).status).toBe(401)
    const locked = await logIn('phone-a', 'wrong')
    expect(locked.status).toBe(423)
    expect(Date.parse(String(locked.body.lockoutEndsAt))).toBe(Date.parse('2025-07-01T10:15:00Z'))
    advance(2 * 60_000)
    // Neither phone has signed in yet, so both fall under the account's shared count and phone-b
    // meets the pause that phone-a caused.
    expect((await logIn('phone-b')).status).toBe(423)
    advance(LOCK_MS)
    expect((await logIn('phone-b')).status).toBe(200)
  })

  it('keeps the owner signing in on a phone of their own while strangers guess from other addresses, however long', async () => {
    const { logIn, advance } = service()
    // A successful log-in is what makes a phone known to the account. Without this one, own-phone
    // would share the strangers' count and be paused with them.
    expect((await logIn('own-phone', ada.password, false, ada.email, home)).status).toBe(200)
    // An hour of strangers guessing from phones the account has never seen, a pause after each five.
    for (let quarter = 0; quarter < 4; quarter++) {
      const guessed: number[] = []
      for (let i = 0; i < 3 * WRONG_PASSWORDS_BEFORE_LOCK; i++) {
        // The tries rotate over three addresses, so each sends a third of them and stays below the
        // limit per account and address. The pause therefore answers, not a 429.
        guessed.push((await logIn(`guesser-${i}`, `guess-${quarter}-${i}`, false, ada.email, stranger(i % 3))).status)
      }
      // With a pause at the fifth wrong password, the fifteen tries give four 401s, then eleven
      // 423s: the one that starts the pause and the ten that run into it.
      expect(guessed).toEqual(
        statuses([401, WRONG_PASSWORDS_BEFORE_LOCK - 1], [423, 2 * WRONG_PASSWORDS_BEFORE_LOCK + 1]),
      )
      // Guessing stays as slow as ever: even the right password waits on a phone the account has not seen.
      expect((await logIn('borrowed-phone', ada.password, false, ada.email, stranger(9))).status).toBe(423)
      // The owner's phone signs in at once, at home or out on the strangers' own network.
      expect((await logIn('own-phone', ada.password, false, ada.email, home)).status).toBe(200)
      // Attempts from a known phone are counted by the phone and not by its address, so what
      // stranger(0) has used up does not matter here.
      expect((await logIn('own-phone', ada.password, false, ada.email, stranger(0))).status).toBe(200)
      // Lets the pause run out, so the next round begins with 401s again.
      advance(LOCK_MS)
    }
  })

  it('keeps a count for each phone the member signed in on: their own wrong passwords pause only that phone', async () => {
    const { logIn } = service()
    expect((await logIn('phone-a', ada.password, false, ada.email, home)).status).toBe(200)
    // The flag is needed because phone-a still holds the session. This log-in also makes phone-b a
    // known phone with a count of its own.
    expect((await logIn('phone-b', ada.password, true, ada.email, home)).status).toBe(200)
    for (let i = 1; i < WRONG_PASSWORDS_BEFORE_LOCK; i++)
      expect((await logIn('phone-a', 'wrong', false, ada.email, home)).status).toBe(401)
    expect((await logIn('phone-a', 'wrong', false, ada.email, home)).status).toBe(423)
    // The password guard runs before the check for other sessions, so neither the right password
    // nor the flag gets a paused phone any further.
    expect((await logIn('phone-a', ada.password, true, ada.email, home)).status).toBe(423)
    expect((await logIn('phone-b', ada.password, false, ada.email, home)).status).toBe(200)
    // An unknown phone falls under the shared count, which phone-a's mistakes never touched. It
    // needs the flag because phone-b is signed in.
    expect((await logIn('new-phone', ada.password, true, ada.email, home)).status).toBe(200)
  })

  it('ends every pause with a reset by e-mailed code: the new password signs in on any phone', async () => {
    const { post, logIn, mailedCode } = service()
    expect((await logIn('own-phone', ada.password, false, ada.email, home)).status).toBe(200)
    // The owner forgot the password and typed their way into a pause; strangers paused the rest.
    for (let i = 0; i < WRONG_PASSWORDS_BEFORE_LOCK; i++) {
      // The known phone fills its own count and the unknown guessers fill the shared one, so two
      // separate pauses are running when the loop ends.
      await logIn('own-phone', `forgotten-${i}`, false, ada.email, home)
      await logIn(`guesser-${i}`, `guess-${i}`, false, ada.email, stranger(i))
    }
    expect((await logIn('own-phone', ada.password, false, ada.email, home)).status).toBe(423)
    expect((await logIn('new-phone', ada.password, false, ada.email, home)).status).toBe(423)

    expect((await post('/api/v1/auth/password/forgot', { email: ada.email }, home)).status).toBe(200)
    const code = await mailedCode(ada.email)
    // The mailed code is traded for a reset token, and that token, not the code, is what the reset
    // below takes.
    const ticket = await post('/api/v1/auth/password/verify-code', { email: ada.email, code }, home)
    const newPassword = 'Fresh-pass-after-reset-1'
    const reset = await post('/api/v1/auth/password/reset', { token: ticket.body.resetToken, newPassword }, home)
    expect(reset.status).toBe(204)

    // This passes without the flag although own-phone signed in earlier and no time has gone by,
    // so the reset must have ended that session; otherwise the answer would be 409.
    expect((await logIn('new-phone', newPassword, false, ada.email, home)).status).toBe(200)
    expect((await logIn('own-phone', newPassword, true, ada.email, home)).status).toBe(200)
    // A 401 and not a 423: the old password is simply wrong now, and the phone's earlier mistakes
    // no longer count against it.
    expect((await logIn('own-phone', ada.password, false, ada.email, home)).status).toBe(401)
  })

  it('counts the tries of phones the account has not seen per address: one address’s minute spent leaves others theirs', async () => {
    const { logIn, advance } = service()
    const tried: number[] = []
    // `<=` makes one try more than the window allows, to reach the 429.
    for (let i = 0; i <= ATTEMPTS_PER_WINDOW; i++)
      tried.push((await logIn(`guesser-${i}`, `guess-${i}`, false, ada.email, stranger(1))).status)
    // With ten tries allowed and a pause at the fifth, this reads four 401s, six 423s and one 429.
    // Paused tries fill the window too, because an attempt is recorded before the password is
    // checked, and a full window is refused before the pause is looked at.
    expect(tried).toEqual(
      statuses(
        [401, WRONG_PASSWORDS_BEFORE_LOCK - 1],
        [423, ATTEMPTS_PER_WINDOW - WRONG_PASSWORDS_BEFORE_LOCK + 1],
        [429, 1],
      ),
    )
    // Another address is held by the pause alone, not by the first one's count.
    expect((await logIn('guesser-x', 'guess-x', false, ada.email, stranger(2))).status).toBe(423)
    advance(LOCK_MS)
    expect((await logIn('new-phone', ada.password, false, ada.email, stranger(2))).status).toBe(200)
  })

  it('answers 429 with Retry-After once one account has used up its attempts from one address, whatever device sends them', async () => {
    const { logIn, advance } = service()
    // No member has this name, so the password guard is never reached and no pause can set in:
    // each try is a 401 until the window is full.
    const nobody = 'nobody@kelvora.test'
    for (let i = 0; i < ATTEMPTS_PER_WINDOW; i++) {
      expect((await logIn(`phone-${i}`, 'x', false, nobody)).status).toBe(401)
    }
    const slowed = await logIn('phone-new', 'x', false, nobody)
    expect(slowed).toMatchObject({ status: 429, body: { title: 'Too many attempts' } })
    // All ten tries share one time, so the wait handed to the refusal is the whole window, 60
    // seconds.
    expect(Number(slowed.retryAfter)).toBeGreaterThan(0)
    // Another account from the same caller is not held back by it, and the window passes.
    expect((await logIn('phone-a')).status).toBe(200)
    advance(ATTEMPT_WINDOW_MS)
    expect((await logIn('phone-new', 'x', false, nobody)).status).toBe(401)
  })

  it('answers 429 once one address has failed too often, whatever accounts and devices it names', async () => {
    const { logIn } = service()
    for (let i = 0; i < FAILURES_PER_ADDRESS; i++) {
      // A new name each time leaves every account with a single attempt, so only the failures of
      // the shared address add up.
      expect((await logIn(`phone-${i}`, 'x', false, `nobody${i}@kelvora.test`)).status).toBe(401)
    }
    // Even the right password is refused, since the address's failures are checked before the
    // account is looked up.
    const slowed = await logIn('phone-a')
    expect(slowed).toMatchObject({ status: 429, body: { title: 'Too many attempts' } })
    expect(Number(slowed.retryAfter)).toBeGreaterThan(0)
  })

  it('makes a fresh member of a test’s own in test mode only', async () => {
    const { post } = service()
    const made = await post('/__test/members', { signUpStage: 'SetPin' })
    expect(made.status).toBe(201)
    const { email, password } = made.body as { email: string; password: string }
    // The new member logs in through the ordinary route, and the stage asked for at creation must
    // come back with the tokens.
    const tokens = await post('/api/v1/auth/login', { email, password, deviceId: 'phone-a' })
    expect(tokens.body).toMatchObject({ signUpStage: 'SetPin' })
    const plain = createDemoApp({ testMode: false })
    expect((await plain.app.request('/__test/members', { method: 'POST' })).status).toBe(404)
  })
})
