import { getRequestListener, RequestError } from '@hono/node-server'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoApp, type DemoAppOptions, type DemoService } from './demo-app'
import { EVERY_REPLY_HEADERS } from './page-headers'
import { DemoProblem, problemResponse } from './problem'

export interface RunningDemoServer {
  readonly port: number
  /** The address pages use: localhost, so the browser treats it as its own secure origin. */
  readonly url: string
  readonly service: DemoService
  close(): Promise<void>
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
