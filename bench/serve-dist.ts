// Serves one built directory as the demo service does, in a process of its own; prints its address.
import { startDemoServer } from '../demo-service/demo-server'

const distDir = process.argv[2]
if (!distDir) throw new Error('usage: serve-dist.ts <built directory>')
const running = await startDemoServer(0, { distDir })
console.log(running.url)
process.once('SIGTERM', () => void running.close().then(() => process.exit(0)))
