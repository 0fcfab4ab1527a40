// npm run bench: every section measures one thing and prints its own lines.
import { benchHttp } from './http'
import type { BenchSection } from './section'

const sections: Array<() => Promise<BenchSection>> = [() => benchHttp()]
sections.push(async () => (await import('./bundle')).benchBundle())
sections.push(async () => (await import('./first-screen')).benchFirstScreen())

for (const section of sections) {
  const { title, lines } = await section()
  console.log(title)
  for (const line of lines) console.log(`  ${line}`)
}
