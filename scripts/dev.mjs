// npm run dev: the demo service on a free port, and Vite's dev server in demo mode in front of it, so the
// page talks to the service through the dev server's proxy and edits reload live. Ctrl-C stops both.
/* global process, console */
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { createServer } from 'vite'

const root = join(import.meta.dirname, '..')

// One process for the service (no npx wrapper), so stopping this script stops it too. Test mode stays
// off, as for npm start: no control routes.
const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'demo-service', 'main.ts')], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: '0', DEMO_TEST_MODE: '' },
})
let serviceRunning = true
let devServer = null
let stopping = false

const stop = async (code) => {
  if (stopping) return
  stopping = true
  await devServer?.close().catch(() => undefined)
  if (!serviceRunning) process.exit(code)
  service.once('exit', () => process.exit(code))
  service.kill('SIGTERM')
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0))
// Vite's own quit (its q shortcut) ends the process at once: the service goes with it.
process.on('exit', () => {
  if (serviceRunning) service.kill('SIGTERM')
})

service.on('exit', (code, signal) => {
  serviceRunning = false
  if (stopping) return
  console.error(`The demo service stopped (${signal ?? `exit code ${code}`}); stopping the dev server too.`)
  void stop(code || 1)
})

// The service prints its address once it listens, then its demo member and, later, the codes it would
// have e-mailed: every line is passed on.
const serviceAddress = /^Kelvora demo service: (http:\/\/\S+)$/
createInterface({ input: service.stdout }).on('line', (line) => {
  const started = serviceAddress.exec(line)
  if (!started) {
    console.log(line)
    return
  }
  console.log(`Kelvora demo service (behind the dev server): ${started[1]}`)
  void startDevServer(started[1])
})

async function startDevServer(apiUrl) {
  if (devServer || stopping) return
  // The config reads API_URL for its proxy; demo mode makes the app call the page's own origin.
  process.env.API_URL = apiUrl
  try {
    devServer = await createServer({ root, configFile: join(root, 'vite.config.ts'), mode: 'demo' })
    await devServer.listen()
  } catch (error) {
    console.error(error)
    await stop(1)
    return
  }
  if (stopping) return
  devServer.printUrls()
  devServer.bindCLIShortcuts({ print: true })
}
