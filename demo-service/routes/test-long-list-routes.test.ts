// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoStays } from '../seed/stays-seed'

/**
 * The app's clock is pinned here, so rows dated back from it by hours and days land in the same
 * order on each run.
 */
const now = Date.parse('2026-12-26T12:00:00Z')
const dates = 'checkIn=2027-01-05&checkOut=2027-01-08'

/** A test's own member with nothing of its own, signed in. */
async function member(testMode = true) {
  const demo = createDemoApp({ testMode, clock: () => now })
  const call = demoCaller(demo, 'GET')
  const signIn = async () => {
    const made = await call('/__test/members', { method: 'POST', json: { records: false } })
    const { email, password } = made.body as { email: string; password: string }
    const login = await call('/api/v1/auth/login', {
      method: 'POST',
      json: { email, password, deviceId: 'phone-1', signOutOtherDevice: true },
    })
    const token = login.body.accessToken as string
    return { email, get: (path: string) => call(path, { token }) }
  }
  // No token goes along: the route takes no sign-in and finds the member by the address in the
  // body.
  const give = (json: unknown) => call('/__test/long-lists', { method: 'POST', json })
  return { demo, give, signIn }
}

describe('the long lists of test mode', () => {
  it('gives one member long lists that every route pages through, and no one else', async () => {
    const { demo, give, signIn } = await member()
    const one = await signIn()
    const other = await signIn()
    // One of them after the member has read its inbox and wallet: those lists grow where they stand.
    await one.get('/api/v1/notifications')
    await one.get('/api/v1/withdrawals')
    const given = await give({ email: one.email, notifications: 1000, withdrawals: 1000, earnings: 1000, stays: 200 })
    expect(given.status).toBe(204)

    // The notices given, and one for each withdrawal and earnings line given, beside the identity check's.
    const inbox = await one.get('/api/v1/notifications?page=31&pageSize=100')
    // 3,001 rows at 100 a page leave a single row on page 31, the identity check's.
    expect(inbox.body).toMatchObject({ totalCount: 1000 + 1000 + 1000 + 1 })
    expect((inbox.body.items as { kind: string }[]).map((item) => item.kind)).toEqual(['kyc-verified'])
    // Given notices take turns by number: 1 % 3 picks the second kind, a paid withdrawal, and
    // being dated one hour back it is recent enough for page 1.
    const money = await one.get('/api/v1/notifications?category=Money&page=1&pageSize=100')
    expect((money.body.items as { title: string }[]).map((item) => item.title)).toContain('Withdrawal paid 1')
    // 1,000 rows at 25 a page end exactly on page 40, so the last row is the one dated 1,000 days
    // back and nothing follows.
    const withdrawals = await one.get('/api/v1/withdrawals?page=40&pageSize=25')
    expect(withdrawals.body).toMatchObject({ totalCount: 1000, hasNext: false })
    expect((withdrawals.body.items as { reference: string }[]).at(-1)!.reference).toBe('WD-T1000')

    // How the counts below arise: 100 multiples of ten are fractional. Of the 111 multiples of
    // nine, the 11 that are also multiples of ninety are already fractional, which leaves 100
    // pending and 800 in the wallet.
    const earnings = await one.get('/api/v1/earnings?page=40&pageSize=25')
    expect(earnings.body).toMatchObject({ totalCount: 1000 })
    expect(earnings.body.items as unknown[]).toHaveLength(25)
    // The totals are the lines' own: 100 pending at ₦2,000; 800 more and 100 fractional at ₦5,000 in the wallet.
    expect(earnings.body.totals).toMatchObject({
      dueDiligence: { amount: '200000.00' },
      inWallet: { amount: '2100000.00' },
    })

    const total = demoStays.length + 200
    const stays = await one.get(`/api/v1/stays?${dates}&page=${Math.ceil(total / 25)}&pageSize=25`)
    expect(stays.body).toMatchObject({ totalCount: total, hasNext: false })
    const last = (stays.body.items as { reference: string; photo: string }[]).at(-1)!
    // Row 200 has index 199, and the remainder wraps round the seeded stays to find whose
    // reference it builds on; the suffix carries the row's own number.
    expect(last.reference).toBe(`${demoStays[199 % demoStays.length]!.reference}-T200`)
    expect((await one.get(`/api/v1/stays/${last.reference}`)).status).toBe(200)
    const photo = await demo.app.request(last.photo)
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png'])

    const othersInbox = (await other.get('/api/v1/notifications')).body.items as { kind: string }[]
    expect(othersInbox.map((item) => item.kind)).toEqual(['kyc-verified'])
    expect((await other.get('/api/v1/withdrawals')).body).toMatchObject({ totalCount: 0 })
    expect((await other.get('/api/v1/earnings')).body).toMatchObject({ totalCount: 0 })
    expect((await other.get(`/api/v1/stays?${dates}`)).body).toMatchObject({ totalCount: demoStays.length })
    // The same reference answered 200 for its owner above; here it must look as if the stay did
    // not exist.
    expect((await other.get(`/api/v1/stays/${last.reference}`)).status).toBe(404)
  })

  it('grows a list again after what a test gave before, each row under a reference of its own', async () => {
    const { give, signIn } = await member()
    const one = await signIn()
    await give({ email: one.email, withdrawals: 3 })
    // Numbering goes on from the list's length: the first call leaves three rows, so the second
    // starts at 3 + 1 and gives WD-T4 and WD-T5.
    await give({ email: one.email, withdrawals: 2 })
    const listed = await one.get('/api/v1/withdrawals')
    expect((listed.body.items as { reference: string }[]).map((w) => w.reference)).toEqual([
      'WD-T1',
      'WD-T2',
      'WD-T3',
      'WD-T4',
      'WD-T5',
    ])
  })

  it.each([
    ['a negative count', { notifications: -1 }, 400],
    ['a count that is not whole', { earnings: 1.5 }, 400],
    ['a count as text', { stays: '10' }, 400],
    ['more than one call adds', { withdrawals: 5001 }, 400],
    ['no such member', { email: 'nobody@kelvora.test', notifications: 1 }, 404],
  ])('refuses %s', async (_, fields, status) => {
    const { give, signIn } = await member()
    const one = await signIn()
    const before = (await one.get('/api/v1/notifications')).body
    // The case's fields are spread last, so the final case replaces the member's address with an
    // unknown one.
    expect((await give({ email: one.email, ...fields })).status).toBe(status)
    // Counts are all read before a list grows, so a refusal must leave the inbox just as it was.
    expect((await one.get('/api/v1/notifications')).body).toEqual(before)
  })

  it('is not there outside test mode', async () => {
    const { give } = await member(false)
    // The mode is checked before the body is read, so the address makes no difference to the
    // answer.
    expect((await give({ email: 'ada@kelvora.test', notifications: 10 })).status).toBe(404)
  })
})
