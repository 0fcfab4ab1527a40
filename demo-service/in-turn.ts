/**
 * Runs `work` once every earlier work under the same key has settled, whatever its outcome, and
 * forgets the key when nothing waits behind it.
 */
export function inTurn<T>(running: Map<string, Promise<unknown>>, key: string, work: () => Promise<T>): Promise<T> {
  const done = (running.get(key) ?? Promise.resolve()).then(work, work)
  const settled = done.catch(() => undefined)
  running.set(key, settled)
  void settled.then(() => {
    if (running.get(key) === settled) running.delete(key)
  })
  return done
}
