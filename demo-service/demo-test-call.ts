// For the demo service's own tests: one request in, status and decoded JSON body out.
import type { DemoService } from './demo-app'

export interface DemoCallInit {
  method?: string
  json?: unknown
  /** A multipart body, sent with its own boundary. */
  form?: FormData
  token?: string
  idempotencyKey?: string
}

export function demoCaller(demo: DemoService, defaultMethod: string) {
  return async (path: string, init: DemoCallInit = {}) => {
    const headers = new Headers()
    if (init.json !== undefined) headers.set('content-type', 'application/json')
    if (init.token) headers.set('authorization', `Bearer ${init.token}`)
    if (init.idempotencyKey) headers.set('idempotency-key', init.idempotencyKey)
    const reply = await demo.app.request(path, {
      method: init.method ?? defaultMethod,
      headers,
      body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
    })
    const text = await reply.text()
    return { status: reply.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> }
  }
}
