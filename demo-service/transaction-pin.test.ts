// @vitest-environment node
import { scryptSync } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { createDemoApp } from './demo-app'
import { demoCaller } from './demo-call.fixture'
import type { DemoProblem } from './problem'
import { demoMembers, seededTransactionPins } from './seed/demo-members'
import { checkTransactionPin, PIN_ATTEMPTS, PIN_LOCK_MS } from './transaction-pin'

// The same hash, watched: a PIN check must leave the main thread free while it runs.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>()
  return { ...actual, scryptSync: vi.fn(actual.scryptSync) }
})

const ada = demoMembers[0]!
const adaPin = seededTransactionPins[ada.id]!

function service() {
  let now = Date.parse('2025-07-01T10:00:00Z')
  const demo = createDemoApp({ testMode: true, clock: () => now })
  const call = demoCaller(demo, 'POST')
  const signIn = async () => {
    const reply = await call('/api/v1/auth/login', {
      json: { email: ada.email, password: ada.password, deviceId: 'phone-a', signOutOtherDevice: true },
    })
    return reply.body.accessToken as string
  }
  return { call, signIn, advance: (ms: number) => (now += ms) }
}

describe('demo transaction PIN', () => {
  it('counts wrong PINs across verification and change, then locks both, even for the right PIN', async () => {
    const { call, signIn, advance } = service()
    let token = await signIn()
    const verify = (pin: string) => call('/api/v1/auth/pin/verify', { token, json: { pin } })
    const change = (currentPin: string, pin = '4827') => call('/api/v1/auth/pin', { token, json: { currentPin, pin } })

    const seen: unknown[] = []
    for (let i = 0; i < PIN_ATTEMPTS - 1; i++) {
      const wrong = await (i % 2 === 0 ? verify('1111') : change('1111'))
      seen.push([wrong.status, wrong.body.attemptsRemaining])
    }
    expect(seen).toEqual([...Array(PIN_ATTEMPTS - 1).keys()].map((i) => [403, PIN_ATTEMPTS - 1 - i]))

    const locking = await change('1111')
    expect(locking).toMatchObject({ status: 403, body: { title: 'Transaction PIN locked' } })
    const until = locking.body.lockedUntil
    expect(Date.parse(String(until))).toBe(Date.parse('2025-07-01T10:00:00Z') + PIN_LOCK_MS)

    for (const attempt of [verify(adaPin), change(adaPin)]) {
      expect(await attempt).toMatchObject({ status: 403, body: { lockedUntil: until } })
    }
    advance(PIN_LOCK_MS + 1)
    token = await signIn()
    // The change refused while locked left the old PIN in place.
    expect((await verify(adaPin)).status).toBe(204)
    expect((await change(adaPin)).status).toBe(204)
    expect((await verify('4827')).status).toBe(204)
  })

  it('clears the count after a right PIN', async () => {
    const { call, signIn } = service()
    const token = await signIn()
    const verify = (pin: string) => call('/api/v1/auth/pin/verify', { token, json: { pin } })
    await verify('1111')
    await verify('1111')
    expect((await verify(adaPin)).status).toBe(204)
    expect((await verify('1111')).body.attemptsRemaining).toBe(PIN_ATTEMPTS - 1)
  })

  it('hashes the PIN of a payment off the main thread', async () => {
    const { call, signIn } = service()
    const token = await signIn()
    const verify = (pin: string) => call('/api/v1/auth/pin/verify', { token, json: { pin } })
    // The first check of a fresh service stores the seeded PINs; the checks after it are the payments'.
    expect((await verify(adaPin)).status).toBe(204)
    vi.mocked(scryptSync).mockClear()
    expect([(await verify(adaPin)).status, (await verify('1111')).status]).toEqual([204, 403])
    expect(scryptSync).not.toHaveBeenCalled()
  })

  it('counts tries sent side by side one after another, so none passes the lock', async () => {
    const state = createDemoApp({ testMode: true }).state()
    const member = state.members.get(ada.id)!
    const tries = await Promise.allSettled(
      Array.from({ length: PIN_ATTEMPTS + 2 }, () => checkTransactionPin(state, member, '1111')),
    )
    const titles = tries.map((each) => (each.status === 'rejected' ? (each.reason as DemoProblem).body.title : 'taken'))
    expect(titles).toEqual([
      ...Array<string>(PIN_ATTEMPTS - 1).fill('Incorrect PIN'),
      ...Array<string>(3).fill('Transaction PIN locked'),
    ])
    // The words name the tries left, for pages that show the service's own detail.
    const details = tries
      .slice(0, 2)
      .map((each) => (each.status === 'rejected' ? (each.reason as DemoProblem).body.detail : ''))
    expect(details).toEqual(['4 tries left before your PIN is locked.', '3 tries left before your PIN is locked.'])
    await expect(checkTransactionPin(state, member, adaPin)).rejects.toMatchObject({
      body: { title: 'Transaction PIN locked' },
    })
  })
})
