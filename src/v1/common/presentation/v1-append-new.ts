/**
 * The identities a grown list holds, passed on to the list grown from it, so a further page never
 * rebuilds them from every line held. Each belongs to the last list grown: a list grown again from
 * an earlier one (an update run again, on a list it already grew) makes its own.
 */
interface _Held {
  readonly keys: Set<string>
  last: readonly unknown[]
}

const _held = new WeakMap<readonly unknown[], _Held>()

/**
 * `lines` with the lines of `more` it does not hold yet under `identity` after them, in their order.
 * A page costs its own lines, however long the list has grown.
 */
export function v1AppendNew<L>(lines: readonly L[], more: readonly L[], identity: (line: L) => string): readonly L[] {
  let held = _held.get(lines)
  if (held === undefined || held.last !== lines) held = { keys: new Set(lines.map(identity)), last: lines }
  const keys = held.keys
  const fresh = more.filter((line) => !keys.has(identity(line)))
  const grown = [...lines, ...fresh]
  for (const line of fresh) keys.add(identity(line))
  held.last = grown
  _held.set(grown, held)
  return grown
}
