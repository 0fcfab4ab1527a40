/*
 * Checks `lazyClient` with mocked loaders in place of a real dynamic import. The cases cover one
 * shared load, a new load after a failure, the mapping of load errors, and awaiting the client
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyClient } from './lazy-client'

interface Pinger {
  ping(word: string): Promise<string>
}

describe('a client whose code arrives on first call', () => {
  it('loads once for every call, passes the arguments and answers as the real object, methods bound to it', async () => {
    class Shouter implements Pinger {
      /**
       * Read through `this`, so the expected '!' appears only if the method runs on the loaded
       * object and not on the proxy.
       */
      private readonly mark = '!'
      async ping(word: string) {
        return `${word}${this.mark}`
      }
    }
    const load = vi.fn(async (): Promise<Pinger> => new Shouter())
    const client = lazyClient(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load settles; a load for each call would make the count below 2.
    await expect(Promise.all([client.ping('a'), client.ping('b')])).resolves.toEqual(['a!', 'b!'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks for the code again after a failed load, and passes a refusal through', async () => {
    const refusal = new Error('refused')
    const load = vi
      .fn<() => Promise<Pinger>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ ping: () => Promise.reject(refusal) })
    const client = lazyClient(load)
    await expect(client.ping('a')).rejects.toBeInstanceOf(TypeError)
    // `toBe` demands the very same error object, so wrapping a refusal would fail here.
    await expect(client.ping('a')).rejects.toBe(refusal)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('turns only a failed load into the failure callers already handle', async () => {
    const offline = new Error('offline')
    const refusal = new Error('refused')
    const load = vi
      .fn<() => Promise<Pinger>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ ping: () => Promise.reject(refusal) })
    const client = lazyClient(load, () => offline)
    await expect(client.ping('a')).rejects.toBe(offline)
    // This error comes from the loaded operation, not from loading, so the mapper must leave it
    // alone.
    await expect(client.ping('a')).rejects.toBe(refusal)
  })

  it('is not mistaken for a promise', async () => {
    const client = lazyClient(async (): Promise<Pinger> => ({ ping: async (word) => word }))
    // Resolving reads `then`; if the proxy answered with a function, it would be called as a
    // promise's and this await would never settle.
    expect(await Promise.resolve(client)).toBe(client)
  })
})
