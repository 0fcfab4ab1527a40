// The loopback server the request bench calls, in a process of its own; prints its address.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'

const rows = Array.from({ length: 20 }, (_, i) => ({
  reference: `PRP-${1000 + i}`,
  title: `Two-bedroom flat ${i}`,
  price: { amount: 45_000_000 + i, currency: 'NGN', formatted: `₦45,000,${String(i).padStart(3, '0')}` },
}))
const payload = JSON.stringify({ items: rows, page: 1, pageSize: 20, totalCount: 20, hasNext: false })

let served = 0
const server = createServer((request, response) => {
  // How many requests reached it, so the bench can show that cache hits send none.
  if (request.url === '/served') {
    response.writeHead(200, { 'content-type': 'text/plain' })
    response.end(String(served))
    return
  }
  served += 1
  response.writeHead(200, { 'content-type': 'application/json', etag: '"v1"' })
  response.end(payload)
})
server.listen(0, '127.0.0.1', () => {
  console.log(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
})
process.once('SIGTERM', () => {
  server.closeAllConnections()
  server.close(() => process.exit(0))
})
