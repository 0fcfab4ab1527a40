/*
 * Exercises the fingerprint release of the payment PIN: when it is offered, how it is turned on,
 * unlocked, replaced and forgotten, and how it keeps members of one phone apart. A fake sensor
 * records prompts and an in-memory store holds the sealed value, so tests check both the result
 * and what was asked on the way. Most worlds come from setUp or turnedOn, whose signed-in member
 * can be swapped midway; the last suite supplies its own session reader.
 */
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { V1Money } from '../../common/data/v1-money'
import { DevicePinRelease, loadPinReleaseMember, pinReleaseKey, type V1PinReleaseMember } from './device-pin-release'
import { FakeFingerprintSensor } from './fingerprint-sensor.fixture'

/**
 * Takes kobo, the minor unit: 5_000_000n is 50,000 naira. The division drops the remainder, so
 * 4_999_999n is labelled ₦49999 though its value stays exact.
 */
const naira = (minor: bigint) => V1Money.of(minor, 'NGN', `₦${minor / 100n}`)
const limit = naira(5_000_000n)

/**
 * No session reader is passed, so the release finds out who is signed in through the member
 * loader, and those reads count as loads too.
 */
function setUp(member: V1PinReleaseMember | null = { id: 'm-1', limit }) {
  const sensor = new FakeFingerprintSensor()
  const storage = new MemoryKeyValueStore()
  let loads = 0
  // Held in an object so that a test can sign in someone else, or make the read fail with null,
  // after the release is built.
  const state = { member }
  const release = new DevicePinRelease(
    sensor,
    async () => {
      loads++
      return state.member
    },
    storage,
  )
  return { sensor, storage, release, state, loads: () => loads }
}

async function turnedOn(member: V1PinReleaseMember | null = { id: 'm-1', limit }) {
  const world = setUp(member)
  expect(await world.release.turnOn('4826')).toBe(true)
  // Turning on prompts once itself; clearing the list leaves only the prompts a test causes
  // afterwards.
  world.sensor.prompts.length = 0
  return world
}

describe('DevicePinRelease.offeredFor', () => {
  // The limit is exclusive: 4_999_999n is offered, 5_000_000n is not. One penny is refused because
  // currencies are compared before numbers.
  it.each([
    ['one kobo below the limit', naira(4_999_999n), true],
    ['equal to the limit', naira(5_000_000n), false],
    ['one kobo above the limit', naira(5_000_001n), false],
    ['in another currency, whatever the number', V1Money.of(1n, 'GBP', '£0.01'), false],
  ])('an amount %s gives %s', async (_, amount, offered) => {
    const { release } = await turnedOn()
    expect(await release.offeredFor(amount)).toBe(offered)
  })

  it('stops at the first no: off asks neither the sensor nor the service', async () => {
    const { release, sensor, loads } = setUp()
    expect(await release.offeredFor(naira(1n))).toBe(false)
    expect(sensor.availableCalls).toBe(0)
    expect(loads()).toBe(0)
  })

  it('stops at the first no: no usable sensor reads no profile', async () => {
    const { release, sensor, loads } = await turnedOn()
    // Turning on has already read the member, so the count is compared with this baseline and not
    // with zero.
    const before = loads()
    sensor.isAvailable = false
    expect(await release.offeredFor(naira(1n))).toBe(false)
    expect(loads()).toBe(before)
  })

  it.each([
    ['the profile cannot be read', null],
    ['the profile has no limit', { id: 'm-1', limit: null }],
    ['another member is signed in', { id: 'm-2', limit }],
  ])('offers nothing when %s', async (_, member) => {
    const world = await turnedOn()
    world.state.member = member
    // One kobo is far below the limit, so only the member can be the cause of the no.
    expect(await world.release.offeredFor(naira(1n))).toBe(false)
    expect(world.sensor.prompts).toEqual([])
  })
})

describe('DevicePinRelease', () => {
  it('turns on only after a confirmed prompt, and never keeps the PIN as text', async () => {
    const { release, sensor, storage } = setUp()
    sensor.passes = false
    expect(await release.turnOn('4826')).toBe(false)
    // The write comes after the prompt, so a refused prompt leaves the store untouched.
    expect(storage.values.has(pinReleaseKey)).toBe(false)
    sensor.passes = true
    expect(await release.turnOn('4826')).toBe(true)
    // Two entries, as the refused prompt is recorded as well.
    expect(sensor.prompts).toEqual(['Confirm it is you to turn this on', 'Confirm it is you to turn this on'])
    expect(storage.values.get(pinReleaseKey)).not.toContain('4826')
    expect(await release.isOn()).toBe(true)
  })

  it('unlocks with the payment prompt, and gives none when it is not passed', async () => {
    const { release, sensor } = await turnedOn()
    expect(await release.unlock()).toBe('4826')
    expect(sensor.prompts).toEqual(['Confirm it is you to approve this payment'])
    sensor.passes = false
    expect(await release.unlock()).toBeNull()
  })

  // The last value, 4826, is valid JSON but a number and not an object, so decoding yields none
  // before the sensor is reached.
  it.each([
    ['nothing is stored', null],
    ['an empty value is stored', ''],
    ['a value that is no sealed PIN is stored', '4826'],
  ])('unlocks to none without a prompt when %s', async (_, value) => {
    const { release, sensor, storage } = setUp()
    if (value !== null) storage.values.set(pinReleaseKey, value)
    expect(await release.unlock()).toBeNull()
    expect(sensor.prompts).toEqual([])
  })

  it('never fills in another member’s PIN, nor one when the member cannot be read', async () => {
    const world = await turnedOn()
    world.state.member = { id: 'm-2', limit }
    expect(await world.release.unlock()).toBeNull()
    world.state.member = null
    expect(await world.release.unlock()).toBeNull()
    // The owner is compared before unsealing, so a stranger is never even prompted.
    expect(world.sensor.prompts).toEqual([])
  })

  it('replaces the PIN without a prompt when on, and does nothing when off', async () => {
    const off = setUp()
    await off.release.replaceIfOn('1111')
    expect(off.storage.values.size).toBe(0)

    const on = await turnedOn()
    // Sealing needs no confirmation, only opening does; the unlock below shows that the new PIN
    // took the old one's place.
    await on.release.replaceIfOn('1111')
    expect(on.sensor.prompts).toEqual([])
    expect(await on.release.unlock()).toBe('1111')
  })

  it('leaves another member’s stored PIN alone on replace', async () => {
    const world = await turnedOn()
    world.state.member = { id: 'm-2', limit }
    await world.release.replaceIfOn('1111')
    // Back to the owner, whose unlock proves that the other member's replace wrote nothing.
    world.state.member = { id: 'm-1', limit }
    expect(await world.release.unlock()).toBe('4826')
  })

  it('forgets the key and lets the fingerprint key go', async () => {
    const { release, sensor, storage } = await turnedOn()
    await release.forget()
    expect(storage.values.has(pinReleaseKey)).toBe(false)
    expect(await release.isOn()).toBe(false)
    // Forgetting also tells the sensor to let go of its key, exactly once here.
    expect(sensor.released).toBe(1)
  })

  it('reads a failing store as off', async () => {
    const { sensor } = setUp()
    const failing = new MemoryKeyValueStore()
    // Replaced on this instance only, to make each read fail.
    failing.read = () => Promise.reject(new Error('store'))
    const release = new DevicePinRelease(sensor, async () => ({ id: 'm-1', limit }), failing)
    expect(await release.isOn()).toBe(false)
    expect(await release.offeredFor(naira(1n))).toBe(false)
    // Unlike the two yes-or-no questions above, unlock does not catch a store error, so callers
    // must expect a rejection as well as null.
    await expect(release.unlock()).rejects.toThrow('store')
  })
})

describe('loadPinReleaseMember', () => {
  const me = { id: 'm-1', pinRequiredAbove: { amount: '50000.00', currency: 'NGN', formatted: '₦50,000' } }

  // The amount is in naira and the limit in kobo, so '50000.00' becomes 5_000_000n. A bad limit
  // loses only the limit and keeps the id, while a failed read loses the whole member.
  it.each([
    ['a profile with a limit', async () => me, { id: 'm-1', limit: 5_000_000n }],
    ['a profile without one', async () => ({ id: 'm-1' }), { id: 'm-1', limit: null }],
    [
      'an unreadable limit',
      async () => ({ id: 'm-1', pinRequiredAbove: { amount: 'x', currency: 'NGN', formatted: '' } }),
      { id: 'm-1', limit: null },
    ],
    ['a failed read', () => Promise.reject(new Error('offline')), null],
  ])('reads %s', async (_, readMe, expected) => {
    const member = await loadPinReleaseMember(readMe as never)
    // Reduced to id and minor units, so the comparison does not depend on the money object's other
    // fields.
    expect(member === null ? null : { id: member.id, limit: member.limit?.minor ?? null }).toEqual(expected)
  })
})

describe('DevicePinRelease between members of one phone', () => {
  it('is on only for the member who stored the PIN, read from the session, and only they can forget it', async () => {
    const sensor = new FakeFingerprintSensor()
    const storage = new MemoryKeyValueStore()
    let loads = 0
    const who = { member: 'm-1' as string | null }
    // The fourth argument answers who is signed in from the session, in place of the default that
    // goes through the loader.
    const release = new DevicePinRelease(
      sensor,
      async () => {
        loads++
        return { id: who.member ?? '', limit }
      },
      storage,
      async () => who.member,
    )
    expect(await release.turnOn('4826')).toBe(true)
    // Someone else and nobody known are treated alike: the PIN shows as off, and forgetting leaves
    // the stored value in place.
    for (const other of ['m-2', null]) {
      who.member = other
      expect(await release.isOn()).toBe(false)
      await release.forget()
      expect(storage.values.has(pinReleaseKey)).toBe(true)
    }
    who.member = 'm-1'
    expect(await release.isOn()).toBe(true)
    await release.forget()
    expect(storage.values.has(pinReleaseKey)).toBe(false)
    // Turning on, asking and forgetting needed the session alone; the loader, which stands for the
    // network read, was not called.
    expect(loads).toBe(0)
  })
})
