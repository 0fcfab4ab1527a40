// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { parse as parseLossless, isLosslessNumber } from 'lossless-json'
import { HttpClient } from './http-client'
import { HttpClientError } from './http-client-error'
import type { Interceptor } from './http-interceptors'
import { requestUri, type HttpResponse, type QueryParam, type ResponseType } from './http-request'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

let server: LoopbackServer
let client: HttpClient

beforeAll(async () => {
  server = await startLoopbackServer()
})
afterAll(() => server.close())
beforeEach(() => {
  server.seen.length = 0
  server.route = () => ({ body: { ok: true } })
  client = new HttpClient({ baseUrl: server.origin, headers: { Accept: 'application/json' } })
})

async function failure(call: Promise<unknown>): Promise<HttpClientError> {
  const error = await call.then(
    () => undefined,
    (thrown: unknown) => thrown,
  )
  expect(error).toBeInstanceOf(HttpClientError)
  return error as HttpClientError
}

describe('addresses and headers', () => {
  it.each<[string, QueryParam[], string]>([
    ['no query', [], '/api/v1/x'],
    [
      'only absent values',
      [
        ['a', null],
        ['b', undefined],
      ],
      '/api/v1/x',
    ],
    [
      'order kept, absent left out',
      [
        ['z', '1'],
        ['a', null],
        ['m', 2],
      ],
      '/api/v1/x?z=1&m=2',
    ],
    ['space as plus', [['q', 'flat in Lekki']], '/api/v1/x?q=flat+in+Lekki'],
    ['form component escapes', [['s', '-_.!~*()&=/é']], '/api/v1/x?s=-_.!~*()%26%3D%2F%C3%A9'],
    [
      'booleans, bigints and real text',
      [
        ['f', true],
        ['n', 9007199254740993n],
        ['amount', '9.0'],
      ],
      '/api/v1/x?f=true&n=9007199254740993&amount=9.0',
    ],
    [
      'a list as repeated keys',
      [
        ['amenities', ['FreeWifi', 'Pool']],
        ['page', 1],
      ],
      '/api/v1/x?amenities=FreeWifi&amenities=Pool&page=1',
    ],
  ])('%s', async (_name, query, url) => {
    await client.get('/api/v1/x', { query })
    expect(server.seen[0]?.url).toBe(url)
  })

  it('leaves an apostrophe as it is in the address (the URL parser escapes it on the wire)', () => {
    const options = client.createOptions('/api/v1/x', { query: [['s', "it's"]] })
    expect(requestUri(options)).toBe(`${server.origin}/api/v1/x?s=it's`)
  })

  it('merges default headers under the call’s own, names compared without case', async () => {
    await client.get('/h', { headers: { accept: 'text/plain', 'X-Extra': 'yes' } })
    const headers = server.seen[0]!.headers
    expect(headers.accept).toBe('text/plain')
    expect(headers['x-extra']).toBe('yes')
  })

  it.each([
    ['a JSON body', { a: 1 }, 'application/json', '{"a":1}'],
    ['no body', undefined, undefined, ''],
  ])('sends %s with its content type', async (_name, body, contentType, sent) => {
    await client.post('/b', body)
    expect(server.seen[0]?.headers['content-type']).toBe(contentType)
    expect(server.seen[0]?.body).toBe(sent)
  })

  it('sends a multipart form with the boundary fetch chose', async () => {
    const form = new FormData()
    form.append('kind', 'Identity')
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'id.pdf')
    await client.post('/upload', form, { contentType: 'multipart/form-data' })
    const seen = server.seen[0]!
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.body).toContain('name="kind"')
    expect(seen.body).toContain('filename="id.pdf"')
  })
})

describe('reply decoding', () => {
  it.each<[string, string, string, ResponseType, unknown]>([
    ['application/json', 'application/json; charset=utf-8', '{"a":[1]}', 'json', { a: [1] }],
    ['text/json', 'text/json', '[1,2]', 'json', [1, 2]],
    ['a +json subtype', 'application/problem+json', '{"title":"No"}', 'json', { title: 'No' }],
    ['an empty JSON body', 'application/json', '', 'json', undefined],
    ['HTML stays text', 'text/html', '<p>hi</p>', 'json', '<p>hi</p>'],
    ['text when asked', 'application/json', '{"a":1}', 'text', '{"a":1}'],
  ])('%s', async (_name, contentType, body, responseType, data) => {
    server.route = () => ({ headers: { 'content-type': contentType }, body })
    const reply = await client.get('/d', { responseType })
    expect(reply.data).toEqual(data)
  })

  it('decodes with the decoder it was given, so 64-bit integers survive', async () => {
    server.route = () => ({ headers: { 'content-type': 'application/json' }, body: '{"id":9223372036854775807}' })
    const lossless = new HttpClient({ baseUrl: server.origin, jsonDecode: (text) => parseLossless(text) })
    const data = (await lossless.get<{ id: unknown }>('/big')).data
    expect(isLosslessNumber(data.id)).toBe(true)
    expect(String(data.id)).toBe('9223372036854775807')
  })

  it('fails a status outside the rule with a bad response carrying the reply', async () => {
    server.route = () => ({ status: 404, headers: { 'x-trace': 't1' }, body: { title: 'Gone' } })
    const error = await failure(client.get('/missing'))
    expect(error.kind).toBe('badResponse')
    expect(error.response?.status).toBe(404)
    expect(error.response?.data).toEqual({ title: 'Gone' })
    expect(error.response?.headers.get('x-trace')).toBe('t1')
    expect(error.requestOptions.path).toBe('/missing')
  })

  it('lets a status rule accept other statuses', async () => {
    server.route = () => ({ status: 304 })
    const reply = await client.get('/etag', { validateStatus: (status) => status === 200 || status === 304 })
    expect(reply.status).toBe(304)
  })

  it('fails broken JSON in a success as unknown, wrapping the format error', async () => {
    server.route = () => ({ headers: { 'content-type': 'application/json' }, body: '{"a":' })
    const error = await failure(client.get('/broken'))
    expect(error.kind).toBe('unknown')
    expect(error.cause).toBeInstanceOf(SyntaxError)
    expect(error.response).toBeUndefined()
  })

  it('keeps the text of a refusal whose JSON is broken', async () => {
    server.route = () => ({ status: 502, headers: { 'content-type': 'application/json' }, body: 'Bad gateway' })
    const error = await failure(client.get('/proxy'))
    expect(error.kind).toBe('badResponse')
    expect(error.response?.data).toBe('Bad gateway')
  })
})

describe('failures of the transport', () => {
  it('times out when no reply headers come in time', async () => {
    server.route = () => 'handled'
    const error = await failure(client.get('/silent', { connectTimeoutMs: 50 }))
    expect(error.kind).toBe('connectionTimeout')
  })

  it('times out when the body does not finish in time', async () => {
    server.route = (_request, raw) => {
      raw.writeHead(200, { 'content-type': 'application/json' })
      raw.write('{"a":')
      return 'handled'
    }
    const error = await failure(client.get('/slow', { connectTimeoutMs: 1000, receiveTimeoutMs: 80 }))
    expect(error.kind).toBe('receiveTimeout')
  })

  it('keeps a short deadline while a longer one is pending, and lets the longer one run on', async () => {
    // The deadlines run on a clock the test moves; the replies still come over the wire, whenever they do.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    try {
      server.route = (request) => (request.url === '/late' ? { body: { late: true } } : 'handled')
      // Waits for the server to have a request in hand, letting only I/O run, never the clock.
      const asked = async (count: number) => {
        while (server.seen.length < count) await new Promise((resolve) => setImmediate(resolve))
      }
      const patient = failure(client.get('/silent', { connectTimeoutMs: 600 }))
      let patientEnded = false
      void patient.then(
        () => (patientEnded = true),
        () => (patientEnded = true),
      )
      await asked(1)
      const hasty = failure(client.get('/silent', { connectTimeoutMs: 50 }))
      await asked(2)
      await vi.advanceTimersByTimeAsync(50)
      expect((await hasty).kind).toBe('connectionTimeout')
      // A call answered within its own short deadline is not cut off by the one that ran out before it.
      expect((await client.get('/late', { connectTimeoutMs: 50 })).data).toEqual({ late: true })
      await vi.advanceTimersByTimeAsync(549)
      expect(patientEnded).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await patient).kind).toBe('connectionTimeout')
    } finally {
      vi.useRealTimers()
    }
  })

  it('reports a closed port as a connection error', async () => {
    const closed = await startLoopbackServer()
    await closed.close()
    const error = await failure(new HttpClient({ baseUrl: closed.origin }).get('/x'))
    expect(error.kind).toBe('connectionError')
  })

  it('reports an aborted call as cancelled', async () => {
    server.route = () => 'handled'
    const controller = new AbortController()
    const call = client.get('/wait', { signal: controller.signal })
    setTimeout(() => controller.abort(), 20)
    expect((await failure(call)).kind).toBe('cancel')
  })
})

describe('interceptors', () => {
  it('run each phase in the order they were added', async () => {
    const trail: string[] = []
    const tracer = (name: string): Interceptor => ({
      onRequest: (options, handler) => {
        trail.push(`${name}.request`)
        handler.next(options)
      },
      onResponse: (response, handler) => {
        trail.push(`${name}.response`)
        handler.next(response)
      },
      onError: (error, handler) => {
        trail.push(`${name}.error`)
        handler.next(error)
      },
    })
    client.interceptors.push(tracer('a'), tracer('b'))
    await client.get('/ok')
    server.route = () => ({ status: 500 })
    await failure(client.get('/bad'))
    expect(trail).toEqual([
      'a.request',
      'b.request',
      'a.response',
      'b.response',
      'a.request',
      'b.request',
      'a.error',
      'b.error',
    ])
  })

  it('can change a request, and the change reaches the wire', async () => {
    client.interceptors.push({
      onRequest: async (options, handler) => {
        await Promise.resolve()
        options.headers['X-Token'] = 'abc'
        options.extra.seen = true
        handler.next(options)
      },
    })
    const reply = await client.get('/changed')
    expect(server.seen[0]?.headers['x-token']).toBe('abc')
    expect(reply.requestOptions.extra.seen).toBe(true)
  })

  it('can answer from the request phase without the network or any response phase', async () => {
    let responsePhases = 0
    client.interceptors.push(
      {
        onRequest: (options, handler) =>
          handler.resolve({ requestOptions: options, status: 200, headers: new Headers(), data: 'memo' }),
      },
      {
        onResponse: (response, handler) => {
          responsePhases += 1
          handler.next(response)
        },
      },
    )
    expect((await client.get('/memo')).data).toBe('memo')
    expect(server.seen).toHaveLength(0)
    expect(responsePhases).toBe(0)
  })

  it('can turn a failure into a success from the error phase, and re-send options through every interceptor', async () => {
    let sent = 0
    server.route = (request) => (request.headers['x-again'] ? { body: { again: true } } : { status: 401 })
    client.interceptors.push(
      {
        onRequest: (options, handler) => {
          sent += 1
          handler.next(options)
        },
      },
      {
        onError: async (error, handler) => {
          const options = error.requestOptions
          options.headers['X-Again'] = '1'
          handler.resolve(await client.send(options))
        },
      },
    )
    const reply: HttpResponse = await client.get('/retry')
    expect(reply.data).toEqual({ again: true })
    expect(sent).toBe(2)
    expect(server.seen).toHaveLength(2)
  })

  it.each([
    ['rejects', (handler: { reject(error: HttpClientError): void }, error: HttpClientError) => handler.reject(error)],
    [
      'throws',
      () => {
        throw new RangeError('boom')
      },
    ],
  ])('fail the call when a request phase %s', async (_name, act) => {
    client.interceptors.push({
      onRequest: (options, handler) => act(handler, new HttpClientError({ kind: 'cancel', requestOptions: options })),
    })
    const error = await failure(client.get('/never'))
    expect(['cancel', 'unknown']).toContain(error.kind)
    expect(server.seen).toHaveLength(0)
  })
})
