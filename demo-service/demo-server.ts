import { getRequestListener, RequestError } from '@hono/node-server'
import { createServer, STATUS_CODES } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { createDemoApp, type DemoAppOptions, type DemoService } from './demo-app'
import { EVERY_REPLY_HEADERS } from './page-headers'
import { DemoProblem, PROBLEM_CONTENT_TYPE, problemResponse } from './problem'

export interface RunningDemoServer {
  readonly port: number
  /** The address pages use: localhost, so the browser treats it as its own secure origin. */
  readonly url: string
  readonly service: DemoService
  close(): Promise<void>
}

/**
 * The reply to a request Node's parser refuses before any handler sees it (bad bytes in a header,
 * headers over the size limit): in the problem form, with every reply's headers, as the app's own
 * refusals are. The connection closes after it, as Node's own reply would have it.
 */
function parserRefusal(code: string | undefined): string {
  const problem =
    code === 'HPE_HEADER_OVERFLOW'
      ? new DemoProblem(431, 'headers-too-large', 'Headers too large', 'The request’s headers are too large.')
      : code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW'
        ? new DemoProblem(413, 'body-too-large', 'Too large', 'The request’s chunk extensions are too large.')
        : code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? new DemoProblem(408, 'request-timeout', 'Request timed out', 'The request took too long to arrive.')
          : new DemoProblem(400, 'bad-request', 'Bad request', 'The request could not be read.')
  const { status } = problem
  const reason = STATUS_CODES[status] ?? 'Bad Request'
  const body = JSON.stringify(problem.body)
  const headers: Record<string, string> = {
    ...EVERY_REPLY_HEADERS,
    'content-type': PROBLEM_CONTENT_TYPE,
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    connection: 'close',
  }
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`)
  return `HTTP/1.1 ${status} ${reason}\r\n${lines.join('')}\r\n${body}`
}

/** Starts the service on 127.0.0.1; port 0 picks a free one. */
export function startDemoServer(port: number, options: DemoAppOptions = {}): Promise<RunningDemoServer> {
  const service = createDemoApp(options)
  return new Promise((resolve, reject) => {
    const listener = getRequestListener(service.app.fetch, {
      hostname: '127.0.0.1',
      // Requests refused before they reach the app (an encoded dot segment, a backslash, a bad
      // host) still answer in the problem form every client here reads, with every reply's headers.
      errorHandler: (error) => {
        if (error instanceof RequestError) {
          return problemResponse(
            new DemoProblem(400, 'bad-request', 'Bad request', `${error.message}.`),
            EVERY_REPLY_HEADERS,
          )
        }
        console.error(error)
        return problemResponse(
          new DemoProblem(500, 'internal', 'That did not work', 'Something went wrong. Nothing has been changed.'),
          EVERY_REPLY_HEADERS,
        )
      },
    })
    const server = createServer(listener)
    server.on('clientError', (error: NodeJS.ErrnoException, duplex) => {
      const socket = duplex as Socket
      // A reply already begun, or a connection already gone, can take no other.
      if (error.code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
        socket.destroy()
        return
      }
      socket.end(parserRefusal(error.code), () => socket.destroy())
    })
    server.listen(port, '127.0.0.1', () => {
      const info = server.address() as AddressInfo
      const url = `http://localhost:${info.port}`
      if (options.origin === undefined) service.useOrigin(url)
      resolve({
        port: info.port,
        url,
        service,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
    server.once('error', reject)
  })
}
