// npm run bench: every section measures one thing and prints its own lines.
// `npm run bench -- http lists` runs only the sections named; `inbox`, `withdrawals`, `earnings` and
// `stays` each run one list of the lists section alone, and `signed-in` the first-screen section's reloads;
// `load` and `load-faults` (a minute each, many members paying at once) run only when named.
import type { BenchSection } from './section'

const all: Record<string, () => Promise<BenchSection>> = {
  http: async () => (await import('./http')).benchHttp(),
  bundle: async () => (await import('./bundle')).benchBundle(),
  'first-screen': async () => (await import('./first-screen')).benchFirstScreen(),
  'signed-in': async () => (await import('./first-screen')).benchSignedIn(),
  lists: async () => (await import('./first-screen')).benchLists(),
  inbox: async () => (await import('./first-screen')).benchLists(['inbox']),
  withdrawals: async () => (await import('./first-screen')).benchLists(['withdrawals']),
  earnings: async () => (await import('./first-screen')).benchLists(['earnings']),
  stays: async () => (await import('./first-screen')).benchLists(['stays']),
  heap: async () => (await import('./first-screen')).benchHeap(),
  load: async () => (await import('./load')).benchLoad(false),
  'load-faults': async () => (await import('./load')).benchLoad(true),
}
const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !(name in all))
if (unknown.length > 0)
  throw new Error(`no bench section ${unknown.join(', ')}; there are ${Object.keys(all).join(', ')}`)
const names = asked.length > 0 ? asked : ['http', 'bundle', 'first-screen', 'lists', 'heap']

for (const name of names) {
  const { title, lines } = await all[name]!()
  console.log(title)
  for (const line of lines) console.log(`  ${line}`)
}
