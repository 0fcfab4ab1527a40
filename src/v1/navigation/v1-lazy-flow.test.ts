/*
 * Checks that simultaneous and later uses of one `V1LazyFlow` share a single made value, and that
 * a failed making is not kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { V1LazyFlow } from './v1-lazy-flow'

describe('V1LazyFlow', () => {
  it('makes its flow once, however many uses ask at the same time', async () => {
    const make = vi.fn(async () => ({ name: 'security' }))
    const flow = new V1LazyFlow(make)
    expect(make).not.toHaveBeenCalled()
    // Both calls run before the first promise settles, so the second has to find the stored
    // promise rather than a finished value.
    const [a, b] = await Promise.all([flow.get(), flow.get()])
    expect(a).toBe(b)
    expect(await flow.get()).toBe(a)
    expect(make).toHaveBeenCalledTimes(1)
  })

  it('asks for a chunk again after it failed to arrive', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('flow')
    const flow = new V1LazyFlow(make)
    await expect(flow.get()).rejects.toThrow('Failed to fetch')
    await expect(flow.get()).resolves.toBe('flow')
    expect(make).toHaveBeenCalledTimes(2)
  })
})
