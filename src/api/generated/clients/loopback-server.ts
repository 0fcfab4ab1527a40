/*
 * Runs a plain Node HTTP server that buffers a request until its end, records it, then answers
 * from the current canned reply. Tests assign reply before a call and read seen after it; the
 * request handler and the returned handle share one state object and one seen array.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface SeenRequest {
  readonly method: string
  /** Path and query exactly as they arrived. */
  readonly url: string
  readonly headers: IncomingHttpHeaders
  readonly body: string
}

export interface CannedReply {
  readonly status?: number
  readonly contentType?: string | null
  readonly body?: string
}

/** A real HTTP server on 127.0.0.1 for tests: records every request and answers with `reply`. */
export interface LoopbackServer {
  readonly origin: string
  readonly seen: SeenRequest[]
  reply: CannedReply | ((request: SeenRequest) => CannedReply)
  close(): Promise<void>
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const seen: SeenRequest[] = []
  // Until a test sets a reply, answers are an empty 204.
  const state: { reply: LoopbackServer['reply'] } = { reply: { status: 204 } }
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      seen.push(request)
      const reply = typeof state.reply === 'function' ? state.reply(request) : state.reply
      const headers: Record<string, string> = {}
      // Left out means JSON; null means send no content type at all.
      const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType
      if (contentType !== null && reply.body !== undefined) headers['content-type'] = contentType
      res.writeHead(reply.status ?? 200, headers)
      res.end(reply.body ?? '')
    })
  })
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    // An accessor pair, so an assignment after start reaches the handler.
    get reply() {
      return state.reply
    },
    set reply(value) {
      state.reply = value
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Open keep-alive connections could otherwise hold up close.
        server.closeAllConnections()
        server.close((error) => (error ? reject(error) : resolve()))
      }),
  }
}
