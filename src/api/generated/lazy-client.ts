/**
 * An endpoint client (or any object whose every operation answers with a promise) whose code
 * arrives on its first call. Waiting for the module first changes nothing for callers, and the
 * area's clients and models stay out of the start-up bundle. `unloaded` turns a chunk that could
 * not be fetched into the failure callers already handle, such as their own offline failure.
 */
export function lazyClient<T extends object>(load: () => Promise<T>, unloaded?: (error: unknown) => unknown): T {
  let loading: Promise<T> | undefined
  const client = () =>
    (loading ??= load().catch((error: unknown) => {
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
          const loaded = (await client().catch((error: unknown) => {
            throw unloaded ? unloaded(error) : error
          })) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>
          const real = loaded[name]
          if (typeof real !== 'function') throw new TypeError(`No operation ${String(name)} on this client`)
          return Reflect.apply(real, loaded, args)
        }
        operations.set(name, operation)
      }
      return operation
    },
  })
}
