/**
 * An endpoint client whose code arrives on its first call. Every operation already
 * answers with a promise, so waiting for the module first changes nothing for callers,
 * and the area's clients and models stay out of the start-up bundle.
 */
export function lazyClient<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined
  const client = () => (loading ??= load().catch((error: unknown) => {
    // A chunk that failed to arrive is asked for again on the next call.
    loading = undefined
    throw error
  }))
  const operations = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>()
  return new Proxy({} as T, {
    get(target, name) {
      if (Reflect.has(target, name)) return Reflect.get(target, name)
      // Not a promise itself: `await client` must not wait for an operation called "then".
      if (name === 'then' || typeof name === 'symbol') return undefined
      let operation = operations.get(name)
      if (operation === undefined) {
        operation = async (...args: unknown[]) => {
          const loaded = (await client()) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>
          const real = loaded[name]
          if (typeof real !== 'function') throw new TypeError(`No operation ${String(name)} on this client`)
          return real(...args)
        }
        operations.set(name, operation)
      }
      return operation
    },
  })
}
