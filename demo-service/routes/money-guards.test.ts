// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoMembers, seededTransactionPins } from '../seed/demo-members'

/**
 * The member and the PIN both come from the seed, the PIN looked up by the member's id, so a
 * changed seed carries through to the cases below.
 */
const ada = demoMembers[0]!
const pin = seededTransactionPins[ada.id]!

/**
 * Each call makes its own app and logs in through the login route, then hands back send, which
 * carries the access token on every request.
 */
async function signedIn(origin?: string) {
  // The spread leaves origin out altogether when none is given, instead of passing it as
  // undefined.
  const demo = createDemoApp({ testMode: true, ...(origin ? { origin } : {}) })
  const login = await demo.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: ada.email, password: ada.password, deviceId: 'phone-a' }),
  })
  const { accessToken } = (await login.json()) as { accessToken: string }
  // A headers argument replaces the default whole; the two are not merged. Passing {} therefore
  // sends no idempotency key, and a caller who wants another header as well as the key must list
  // both.
  const send = async (path: string, body: unknown, headers: Record<string, string> = { 'idempotency-key': 'k-1' }) => {
    // An undefined body makes this a GET without a body; anything else goes out as a JSON POST.
    const reply = await demo.app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The reply is always parsed as JSON, so send does not suit a route that answers with HTML.
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
  }
  return { send }
}

/**
 * A complete body that the cases below spread and spoil in one field, so a refusal can be laid to
 * that field.
 */
const withdrawal = { amount: 1500.0, currency: 'NGN', pin }
const raise = {
  propertyReference: 'KLV-R01',
  amount: 50000.0,
  currency: 'NGN',
  pin,
  instalments: 1,
  fromCashBalance: true,
  documents: [],
  acceptedTerms: true,
  understoodLockUntilExit: true,
  understoodReturns: true,
}

describe('the money routes take the wire’s form only', () => {
  // Each row is a name, path, body, status and detail. A missing field or a wrong JSON type
  // expects 400; a well-formed value that breaks a money rule expects 422. So '1500.00' as text
  // gives 400, while 10000000.01, just 0.01 over the maximum, gives 422. A currency set to
  // undefined counts as missing, because JSON.stringify drops such keys.
  it.each([
    [
      'a withdrawal without its currency',
      '/api/v1/withdrawals',
      { amount: 1500.0, pin },
      400,
      '“currency” is required.',
    ],
    [
      'a withdrawal without its PIN',
      '/api/v1/withdrawals',
      { amount: 1500.0, currency: 'NGN' },
      400,
      '“pin” is required.',
    ],
    ['a PIN sent as a number', '/api/v1/withdrawals', { ...withdrawal, pin: 2580 }, 400, '“pin” must be text.'],
    [
      'a withdrawal amount as text',
      '/api/v1/withdrawals',
      { ...withdrawal, amount: '1500.00' },
      400,
      /“amount” must be a number/,
    ],
    [
      'a padded amount as text',
      '/api/v1/withdrawals',
      { ...withdrawal, amount: ' 1500 ' },
      400,
      /“amount” must be a number/,
    ],
    [
      'a withdrawal in dollars',
      '/api/v1/withdrawals',
      { ...withdrawal, currency: 'USD' },
      422,
      'Earnings are paid out in naira only.',
    ],
    [
      'a checkout amount as text',
      '/api/v1/wallet/top-up/checkout',
      { amount: '1500.00' },
      400,
      /“amount” must be a number/,
    ],
    [
      'a checkout in dollars',
      '/api/v1/wallet/top-up/checkout',
      { amount: 5000.0, currency: 'USD' },
      422,
      'Your wallet holds naira only.',
    ],
    [
      'a currency sent as a number',
      '/api/v1/wallet/top-up/checkout',
      { amount: 5000.0, currency: 566 },
      400,
      '“currency” must be text.',
    ],
    [
      'a checkout of trillions',
      '/api/v1/wallet/top-up/checkout',
      { amount: 9999999999999.0 },
      422,
      'You can add at most ₦10,000,000.00 at a time.',
    ],
    [
      'a transfer in dollars',
      '/api/v1/wallet/manual-transfers',
      { amount: 5000.0, currency: 'USD' },
      422,
      'Your wallet holds naira only.',
    ],
    [
      'a transfer above the maximum',
      '/api/v1/wallet/manual-transfers',
      { amount: 10000000.01 },
      422,
      'You can add at most ₦10,000,000.00 at a time.',
    ],
    [
      'an amount with three decimals',
      '/api/v1/wallet/manual-transfers',
      { amount: 5000.125 },
      422,
      'Enter an amount in naira, with at most two decimal places.',
    ],
    [
      'an investment amount as text',
      '/api/v1/investments',
      { ...raise, amount: '50000' },
      400,
      /“amount” must be a number/,
    ],
    [
      'an investment without its currency',
      '/api/v1/investments',
      { ...raise, currency: undefined },
      400,
      '“currency” is required.',
    ],
    ['an investment PIN as a number', '/api/v1/investments', { ...raise, pin: 2580 }, 400, '“pin” must be text.'],
  ])('refuses %s, naming the field', async (_case, path, body, status, detail) => {
    const { send } = await signedIn()
    const reply = await send(path, body)
    expect(reply.status).toBe(status)
    // A string must equal the whole detail, while a pattern need only match part of it.
    expect(reply.body.detail).toEqual(typeof detail === 'string' ? detail : expect.stringMatching(detail))
  })

  it.each([
    ['/api/v1/withdrawals', withdrawal],
    ['/api/v1/wallet/top-up/checkout', { amount: 5000.0 }],
    ['/api/v1/wallet/manual-transfers', { amount: 5000.0 }],
    ['/api/v1/investments', raise],
  ])('refuses %s without an Idempotency-Key with 428', async (path, body) => {
    const { send } = await signedIn()
    // The empty object takes the place of the default headers, which is what removes the key.
    const reply = await send(path, body, {})
    expect(reply).toMatchObject({ status: 428, body: { title: 'Idempotency key required', field: 'Idempotency-Key' } })
  })

  it('takes the largest top-up there is, in the wire’s form', async () => {
    const { send } = await signedIn()
    // The maximum itself is allowed: 10000000.0 gives 201 here, while the table above has
    // 10000000.01 refused.
    expect((await send('/api/v1/wallet/manual-transfers', { amount: 10000000.0, currency: 'NGN' })).status).toBe(201)
  })
})

describe('the addresses the service hands out', () => {
  it('name its own origin, whatever Host the request claims', async () => {
    const { send } = await signedIn('http://localhost:4317')
    // The key is repeated because these headers replace send's default; without it the checkout
    // would stop at 428.
    const forged = { 'idempotency-key': 'k-1', host: 'evil.example' }
    const checkout = await send('/api/v1/wallet/top-up/checkout', { amount: 5000.0 }, forged)
    // The origin covers scheme, host and port, so the path can change without breaking this check.
    expect(new URL(String(checkout.body.checkoutUrl)).origin).toBe('http://localhost:4317')
    const list = await send('/api/v1/me/documents', undefined, { host: 'evil.example' })
    // Needs the seed to give this member at least one certificate; with an empty list this line
    // throws before the link is asked for.
    const number = (list.body.certificates as { number: string }[])[0]!.number
    const link = await send(`/api/v1/certificates/${number}/document`, undefined, { host: 'evil.example' })
    expect(new URL(String(link.body.url)).origin).toBe('http://localhost:4317')
  })
})

describe('the card page', () => {
  it('cannot be framed and runs nothing inline but its own style', async () => {
    // Logs in by hand because the page is HTML, which send would fail to parse, and signedIn does
    // not return the app.
    const demo = createDemoApp({ testMode: true })
    const login = await demo.app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ada.email, password: ada.password, deviceId: 'phone-a' }),
    })
    const { accessToken } = (await login.json()) as { accessToken: string }
    const opened = await demo.app.request('/api/v1/wallet/top-up/checkout', {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json', 'idempotency-key': 'k' },
      body: JSON.stringify({ amount: 5000.0 }),
    })
    const { checkoutUrl } = (await opened.json()) as { checkoutUrl: string }
    // Only the path is used, since the app is called in process and not over the network. No
    // authorization header goes along, so the page has to open without one.
    const card = await demo.app.request(new URL(checkoutUrl).pathname)
    expect(card.headers.get('content-type')).toContain('text/html')
    expect(card.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/)
    // A sha256 source admits just the inline style whose hash it names, so editing that style
    // means a new hash in the policy.
    expect(card.headers.get('content-security-policy')).toMatch(/style-src 'self' 'sha256-/)
    // Says the same as frame-ancestors 'none', for browsers that know only the older header.
    expect(card.headers.get('x-frame-options')).toBe('DENY')
  })
})
