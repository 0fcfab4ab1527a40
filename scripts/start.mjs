// npm start: builds the demo bundle, then runs the demo service that serves it and its API.
/* global process, console */
import { spawn, spawnSync } from 'node:child_process'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const vite = join(root, 'node_modules', '.bin', 'vite')

console.log('Building the demo app…')
const build = spawnSync(vite, ['build', '--mode', 'demo', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) {
  console.error('The build failed; see above.')
  process.exit(build.status ?? 1)
}

// One process for the service (no npx wrapper), so stopping this script stops it too.
const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'demo-service', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_TEST_MODE: '' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal))
service.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)))
