// For the demo service's own tests: one request in, status and decoded JSON body out.
import type { DemoService } from './demo-app'

export interface DemoCallInit {
  method?: string
  json?: unknown
  token?: string
}

export function demoCaller(demo: DemoService, defaultMethod: string) {
  return async (path: string, init: DemoCallInit = {}) => {
    const headers = new Headers()
    if (init.json !== undefined) headers.set('content-type', 'application/json')
    if (init.token) headers.set('authorization', `Bearer ${init.token}`)
    const reply = await demo.app.request(path, {
      method: init.method ?? defaultMethod,
      headers,
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    })
    const text = await reply.text()
    return { status: reply.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> }
  }
}
