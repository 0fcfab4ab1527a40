import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createDemoApp, type DemoAppOptions, type DemoService } from './demo-app'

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
    const server = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        url: `http://localhost:${info.port}`,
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
