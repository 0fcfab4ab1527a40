// Serves one built directory as the demo service does, in a process of its own; prints its address.
// `--test-mode` opens the service's control routes too.
import { startDemoServer } from '../demo-service/demo-server'

const distDir = process.argv[2]
if (!distDir) throw new Error('usage: serve-dist.ts <built directory> [--test-mode]')
const running = await startDemoServer(0, { distDir, testMode: process.argv.includes('--test-mode') })
console.log(running.url)
process.once('SIGTERM', () => void running.close().then(() => process.exit(0)))
