// A real HTTP server on 127.0.0.1 for tests of the request road; never part of the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface SeenRequest {
  readonly method: string
  readonly url: string
  readonly headers: IncomingMessage['headers']
  readonly body: string
}

export interface Reply {
  status?: number
  headers?: Record<string, string>
  /** Objects and arrays are sent as JSON with an application/json content type. */
  body?: unknown
}

export type Route = (request: SeenRequest, raw: ServerResponse) => Reply | Promise<Reply> | 'handled'

export interface LoopbackServer {
  readonly origin: string
  readonly seen: SeenRequest[]
  route: Route
  close(): Promise<void>
}

export async function startLoopbackServer(route: Route = () => ({ body: {} })): Promise<LoopbackServer> {
  const seen: SeenRequest[] = []
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = []
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
    incoming.on('end', () => {
      const request: SeenRequest = {
        method: incoming.method ?? 'GET',
        url: incoming.url ?? '/',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      seen.push(request)
      void Promise.resolve(handle.route(request, outgoing)).then(
        (reply) => {
          if (reply === 'handled') return
          const headers = { ...reply.headers }
          let payload: string | undefined
          if (typeof reply.body === 'string') payload = reply.body
          else if (reply.body !== undefined) {
            payload = JSON.stringify(reply.body)
            headers['content-type'] ??= 'application/json'
          }
          outgoing.writeHead(reply.status ?? 200, headers)
          outgoing.end(payload)
        },
        () => {
          outgoing.writeHead(500)
          outgoing.end()
        },
      )
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  const handle: LoopbackServer = {
    origin: `http://127.0.0.1:${port}`,
    seen,
    route,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
  return handle
}
