/*
 * Checks with a stubbed vault which sensor calls swallow a failure and which pass it on.
 */
import { describe, expect, it } from 'vitest'
import type { SealedVault } from '../../../platform/sealed-vault'
import { DeviceFingerprintSensor } from './device-fingerprint-sensor'

/**
 * Rejects the way a browser does when a WebAuthn prompt is dismissed or times out.
 */
const cancelled = () =>
  Promise.reject(new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'))

describe('DeviceFingerprintSensor', () => {
  it('turns every failure of the prompt into no, never into an error', async () => {
    // Only the methods under test are stubbed, hence the cast.
    const vault = {
      available: cancelled,
      confirm: cancelled,
      open: cancelled,
      retireIfUnused: cancelled,
    } as unknown as SealedVault
    const sensor = new DeviceFingerprintSensor(vault)
    expect(await sensor.available()).toBe(false)
    expect(await sensor.confirm('Confirm it is you to turn this on')).toBe(false)
    expect(await sensor.unseal('s1.a.b.c', 'label', 'Confirm it is you to log in')).toBeNull()
    await expect(sensor.releaseKeyIfUnused()).resolves.toBeUndefined()
  })

  it('lets a failure to seal reach the caller, as a store failure would', async () => {
    // Sealing has no harmless "no" to return: a swallowed failure would let the caller believe the
    // PIN was stored.
    const vault = {
      seal: () => Promise.reject(new Error('There is no fingerprint key to seal to')),
    } as unknown as SealedVault
    await expect(new DeviceFingerprintSensor(vault).seal('4826', 'label')).rejects.toThrow('no fingerprint key')
  })
})
