// The entry bundle's gzipped size next to a blank React page built by the same toolchain.
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Manifest } from 'vite'
import { benchRoot, buildApp, buildBlank } from './builds'
import type { BenchSection } from './section'

/**
 * Kept under the project's node_modules so that the blank page's source, written in here, finds
 * react-dom by the usual walk up the parent folders.
 */
const scratch = join(benchRoot, 'node_modules', '.cache', 'kelvora-bench')
const goal = 2.5

/** Gzipped bytes of what the page loads before anything lazy: the entry, its static imports, their CSS. */
function entryBytes(outDir: string): number {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith('index.html'))
  if (!entry) throw new Error('the build has no index.html entry')
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    // The set of files doubles as the record of visits: a chunk that two others import is counted
    // once, and chunks that import each other end the walk. Lazy chunks stand under
    // dynamicImports, which is not followed.
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(entry)
  let total = 0
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).byteLength
  return total
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(2)} kB`

export async function benchBundle(): Promise<BenchSection> {
  const appOut = join(scratch, 'app')
  const blankOut = join(scratch, 'blank-dist')
  try {
    await buildApp(appOut)
    await buildBlank(blankOut, scratch)
    const app = entryBytes(appOut)
    const blank = entryBytes(blankOut)
    // An app of 150 kB against a blank page of 60 kB gives 2.5, which still meets the goal.
    const times = app / blank
    return {
      title: 'Entry bundle, gzipped (demo build)',
      lines: [
        `app entry         ${kB(app)}`,
        `blank React page  ${kB(blank)}`,
        `ratio             ${times.toFixed(2)}× (goal ≤ ${goal}×: ${times <= goal ? 'met' : 'missed'})`,
      ],
    }
  } finally {
    // Also clears up after a failed build; force lets it pass when the folder was never made.
    rmSync(scratch, { recursive: true, force: true })
  }
}
