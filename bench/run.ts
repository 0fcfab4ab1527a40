// npm run bench: every section measures one thing and prints its own lines.
// `npm run bench -- http inbox` runs only the sections named; `inbox` alone is not part of the full run,
// whose first-screen section measures it too.
import type { BenchSection } from './section'

const all: Record<string, () => Promise<BenchSection>> = {
  http: async () => (await import('./http')).benchHttp(),
  bundle: async () => (await import('./bundle')).benchBundle(),
  'first-screen': async () => (await import('./first-screen')).benchFirstScreen(),
  inbox: async () => (await import('./first-screen')).benchInbox(),
  'signed-in': async () => (await import('./first-screen')).benchSignedIn(),
}
const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !(name in all))
if (unknown.length > 0)
  throw new Error(`no bench section ${unknown.join(', ')}; there are ${Object.keys(all).join(', ')}`)
const names = asked.length > 0 ? asked : ['http', 'bundle', 'first-screen']

for (const name of names) {
  const { title, lines } = await all[name]!()
  console.log(title)
  for (const line of lines) console.log(`  ${line}`)
}
