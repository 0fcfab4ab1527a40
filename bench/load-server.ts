// The demo service the load bench calls, in test mode and a process of its own; prints its address.
import { startDemoServer } from '../demo-service/demo-server'

const running = await startDemoServer(0, { testMode: true })
console.log(`http://127.0.0.1:${running.port}`)
process.once('SIGTERM', () => {
  void running.close().then(() => process.exit(0))
})
