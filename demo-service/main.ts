// Runs the demo service: PORT (default 4317), DEMO_TEST_MODE=1 for the control routes.
import { join } from 'node:path'
import { demoPortFailure, readDemoPort } from './demo-port'
import { startDemoServer, type RunningDemoServer } from './demo-server'
import { demoMembers, seededTransactionPins } from './seed/demo-members'

const distDir = join(import.meta.dirname, '..', 'dist')
const testMode = process.env.DEMO_TEST_MODE === '1'
const wanted = readDemoPort(process.env.PORT)
if (wanted.kind === 'refused') {
  console.error(wanted.line)
  process.exit(1)
}
/**
 * The lifetime is read in seconds and passed on in milliseconds, so 90 becomes 90000; unset or
 * empty gives undefined.
 */
const options = {
  distDir,
  testMode,
  accessTtlMs: process.env.DEMO_ACCESS_TTL_SECONDS ? Number(process.env.DEMO_ACCESS_TTL_SECONDS) * 1000 : undefined,
}

let running: RunningDemoServer
try {
  // Port 0 lets the system pick a free port, so the address printed below has to come from
  // `running.url`, not from `wanted.port`.
  running = await startDemoServer(wanted.port, options).catch((error: unknown) => {
    // A busy default port is no reason to fail; an explicit PORT is.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && !wanted.explicit) return startDemoServer(0, options)
    throw error
  })
} catch (error) {
  // A failed second start lands here too. Without a line to print for it, the error is thrown on
  // with its stack.
  const line = demoPortFailure(wanted.port, error)
  if (!line) throw error
  console.error(line)
  process.exit(1)
}

const member = demoMembers[0]
console.log(`Kelvora demo service: ${running.url}`)
if (member) {
  const pin = seededTransactionPins[member.id]
  console.log(`Demo member: ${member.email} / ${member.password}${pin ? `, transaction PIN ${pin}` : ''}`)
}
if (testMode) console.log('Test mode: control routes under /__test/')

const stop = () => {
  void running.close().then(() => process.exit(0))
}
// `once` drops the handler after its first signal, so a repeat of the same signal while `close` is
// pending ends the process at once.
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
