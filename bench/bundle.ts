// The entry bundle's gzipped size next to a blank React page built by the same toolchain.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { build, type Manifest } from 'vite'
import type { BenchSection } from './section'

const root = join(import.meta.dirname, '..')
const scratch = join(root, 'node_modules', '.cache', 'kelvora-bench')
const goal = 2.5

/** Gzipped bytes of what the page loads before anything lazy: the entry, its static imports, their CSS. */
function entryBytes(outDir: string): number {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry && key.endsWith('index.html'))
  if (!entry) throw new Error('the build has no index.html entry')
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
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

async function buildApp(outDir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  })
}

async function buildBlank(outDir: string): Promise<void> {
  const page = join(scratch, 'blank')
  mkdirSync(page, { recursive: true })
  writeFileSync(
    join(page, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  )
  writeFileSync(
    join(page, 'main.tsx'),
    "import { createRoot } from 'react-dom/client'\ncreateRoot(document.getElementById('root')!).render(<div />)\n",
  )
  await build({
    root: page,
    configFile: false,
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  })
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(2)} kB`

export async function benchBundle(): Promise<BenchSection> {
  const appOut = join(scratch, 'app')
  const blankOut = join(scratch, 'blank-dist')
  try {
    await buildApp(appOut)
    await buildBlank(blankOut)
    const app = entryBytes(appOut)
    const blank = entryBytes(blankOut)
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
    rmSync(scratch, { recursive: true, force: true })
  }
}
