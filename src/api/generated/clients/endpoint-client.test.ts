// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../api-client'
import { SecureTokenStore } from '../../token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { HttpClient } from '../../../platform/http-client'
import { HttpClientError } from '../../../platform/http-client-error'
import { wireEnum } from '../models/wire-enum'
import { WireStateError, WireTypeError } from '../models/wire-errors'
import { enumOf, real, replyType, requestType, required, text } from '../models/wire-model'
import { RestClient } from '../rest-client'
import { authOperations } from './auth-api'
import { devicesOperations } from './devices-api'
import { meOperations } from './me-api'
import {
  contentTypeForFileName,
  createEndpointClient,
  operation,
  operationNameFor,
  query,
  UnsafePathParameterError,
  type OperationTable,
} from './endpoint-client'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

/**
 * Callers write members in camel case and the wire carries the listed text: `darkBlue` goes out as
 * `DarkBlue`.
 */
const Colour = wireEnum('Colour', ['Red', 'DarkBlue'])
const Item = replyType('Item', { id: required(text) })
const PayRequest = requestType('PayRequest', { amount: required(real), colour: required(enumOf(Colour)) })

/**
 * The rows differ in the parts that decide a method's arguments and result: path parameters come
 * first, then a body or file, then options. `postPay` has no reply type, so it resolves to
 * `undefined`.
 */
const table = {
  getThing: operation({
    method: 'GET',
    path: '/api/v1/things/{reference}/parts/{part}',
    query: {
      q: query.text,
      page: query.integer,
      amount: query.real,
      flag: query.boolean,
      colour: query.enumeration(Colour),
    },
    reply: Item,
  }),
  getMine: operation({
    method: 'GET',
    path: '/api/v1/mine',
    query: { scope: query.fixed('mine'), page: query.integer },
    reply: Item,
  }),
  getList: operation({ method: 'GET', path: '/api/v1/list', replyList: Item }),
  postPay: operation({ method: 'POST', path: '/api/v1/pay/{reference}', body: PayRequest, idempotencyKey: true }),
  postFile: operation({ method: 'POST', path: '/api/v1/files', upload: true, reply: Item }),
} as const

let server: LoopbackServer
let api: KelvoraApi
// Plain transport, so replies are never answered from the response cache.
let client: ReturnType<typeof createEndpointClient<typeof table>>
// Through the session interceptor, which adds idempotency keys.
let sessionClient: ReturnType<typeof createEndpointClient<typeof table>>

// The server has to be listening first, since its origin is the base address of both clients.
beforeAll(async () => {
  server = await startLoopbackServer()
  api = new KelvoraApi(new SecureTokenStore(new MemoryKeyValueStore()), { baseUrl: server.origin })
  client = createEndpointClient(new HttpClient({ baseUrl: server.origin }), undefined, table)
  sessionClient = createEndpointClient(api.http, undefined, table)
})
afterAll(() => server.close())
// Cases that need another answer overwrite `server.reply`, so the default, an object that `Item`
// can read, is put back before each one.
beforeEach(() => {
  server.seen.length = 0
  server.reply = { status: 200, body: '{"id":"x"}' }
})

describe('addresses', () => {
  // The first row passes its options in reverse to show that the table decides the order. It also
  // shows the two encodings: a space becomes `+` in a query value, but `%20` in a path segment, as
  // the last row expects.
  it.each([
    [
      'every query key in table order',
      () => client.getThing('r1', 'p1', { colour: 'darkBlue', flag: true, amount: 9, page: 2n, q: 'a b&c' }),
      '/api/v1/things/r1/parts/p1?q=a+b%26c&page=2&amount=9.0&flag=true&colour=DarkBlue',
    ],
    [
      'keys without a value left out',
      () => client.getThing('r1', 'p1', { q: null, amount: 2.5 }),
      '/api/v1/things/r1/parts/p1?amount=2.5',
    ],
    ['no "?" when every value is absent', () => client.getThing('r1', 'p1'), '/api/v1/things/r1/parts/p1'],
    ['fixed values go out on every call', () => client.getMine({ page: 3 }), '/api/v1/mine?scope=mine&page=3'],
    [
      'each path parameter is one encoded segment',
      () => client.getThing('a/b?c#d', 'é %'),
      '/api/v1/things/a%2Fb%3Fc%23d/parts/%C3%A9%20%25',
    ],
  ])('%s', async (_, call, url) => {
    await call()
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(server.seen.map((r) => r.url)).toEqual([url])
  })

  // An empty or dotted segment would make the path name another resource. The last two values hold
  // half of a surrogate pair, on which `encodeURIComponent` throws a `URIError` that `pathSegment`
  // turns into the same refusal.
  it.each(['', '.', '..', 'ab\uD800', '\uDC00cd'])('refuses the path parameter %j before sending', async (value) => {
    await expect(client.getThing(value, 'p')).rejects.toBeInstanceOf(UnsafePathParameterError)
    // The path is built before the body is written, so a valid body makes no difference here.
    await expect(client.postPay(value, { amount: 1, colour: 'red' })).rejects.toBeInstanceOf(UnsafePathParameterError)
    expect(server.seen).toHaveLength(0)
  })

  it('sends to its own base address when it has one', async () => {
    // This HTTP client points at another port, so the request reaches the loopback server only if
    // the second argument of `RestClient` takes precedence.
    const elsewhere = new HttpClient({ baseUrl: 'http://127.0.0.1:9' })
    // Only the address matters here, so a failure to read the default reply as a member is
    // ignored.
    await new RestClient(elsewhere, server.origin).me.getApiV1Me().catch(() => undefined)
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/me'])
  })
})

describe('bodies and keys', () => {
  it('writes the body with reals keeping a point', async () => {
    server.reply = { status: 204 }
    // `900 / 100` is the plain number 9, which `JSON.stringify` would write without a point; the
    // `real` field has to go out as `9.0`.
    await client.postPay('r1', { amount: 900 / 100, colour: 'darkBlue' })
    expect(server.seen[0]?.body).toBe('{"amount":9.0,"colour":"DarkBlue"}')
  })

  // A repeated key marks a request as a retry, so the interceptor must leave the caller's key
  // alone and may generate one only where none was given.
  it("sends the caller's idempotency key on every retry, else a fresh one each time", async () => {
    server.reply = { status: 204 }
    const body = { amount: 1, colour: 'red' } as const
    await sessionClient.postPay('r1', body, { idempotencyKey: 'caller-key' })
    await sessionClient.postPay('r1', body, { idempotencyKey: 'caller-key' })
    await sessionClient.postPay('r1', body)
    // Null counts as no key: the endpoint client sets the header only for a string, which leaves
    // the interceptor to add one.
    await sessionClient.postPay('r1', body, { idempotencyKey: null })
    const keys = server.seen.map((r) => r.headers['idempotency-key'])
    expect(keys.slice(0, 2)).toEqual(['caller-key', 'caller-key'])
    expect(keys[2]).toMatch(/^[0-9a-z]{24}$/)
    expect(keys[3]).toMatch(/^[0-9a-z]{24}$/)
    // Two calls with the same body are still separate requests, so their generated keys must
    // differ.
    expect(keys[3]).not.toBe(keys[2])
  })

  // The body is written before the HTTP client is called, so an enum member without wire text
  // stops the call while nothing has left yet.
  it('sends nothing when the body holds the unknown member', async () => {
    await expect(client.postPay('r1', { amount: 1, colour: '$unknown' })).rejects.toBeInstanceOf(WireStateError)
    expect(server.seen).toHaveLength(0)
  })

  // The type comes from the lower-cased text after the last dot, so `JPG` matches `jpg`. An
  // extension missing from the table and a name without a dot both fall back to
  // `application/octet-stream`.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['scan.pdf', 'application/pdf'],
    ['notes.xyz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('uploads %s as one "file" part of type %s', async (fileName, type) => {
    await client.postFile(new File(['bytes'], fileName))
    const seen = server.seen[0]!
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.body).toContain(`Content-Disposition: form-data; name="file"; filename="${fileName}"`)
    expect(seen.body).toContain(`Content-Type: ${type}`)
    // Each multipart part has one such header, so a single match means the file is the only part.
    expect(seen.body.match(/Content-Disposition/g)).toHaveLength(1)
    expect(contentTypeForFileName(fileName)).toBe(type)
  })
})

describe('replies of the wrong shape', () => {
  // Each reply has status 200, so the rejection comes from checking the shape of the data and not
  // from the HTTP status.
  it.each([
    ['an empty JSON body to an object operation', () => client.getMine(), { status: 200, body: '' }],
    [
      'an HTML page to an object operation',
      () => client.getMine(),
      { status: 200, body: '<html></html>', contentType: 'text/html' },
    ],
    ['an array to an object operation', () => client.getMine(), { status: 200, body: '[{"id":"x"}]' }],
    ['an object to a list operation', () => client.getList(), { status: 200, body: '{"id":"x"}' }],
    ['a non-object element in a list', () => client.getList(), { status: 200, body: '[{"id":"x"},"y"]' }],
  ])('%s fails with a type error', async (_, call, reply) => {
    server.reply = reply
    await expect(call()).rejects.toBeInstanceOf(WireTypeError)
  })

  // Parsing happens inside the HTTP client, before the endpoint client looks at the shape, so
  // broken JSON surfaces as the transport's error and not as a `WireTypeError`.
  it('fails with the HTTP client error when a JSON body does not parse', async () => {
    server.reply = { status: 200, body: '{"id":' }
    await expect(client.getMine()).rejects.toBeInstanceOf(HttpClientError)
  })

  // The ids arrive as b, then a, so a client that sorted the list would fail here.
  it('reads lists in order, an empty array as an empty list', async () => {
    server.reply = { status: 200, body: '[{"id":"b"},{"id":"a"}]' }
    await expect(client.getList()).resolves.toEqual([{ id: 'b' }, { id: 'a' }])
    server.reply = { status: 200, body: '[]' }
    await expect(client.getList()).resolves.toEqual([])
  })
})

// `toBe` compares identity, so a getter that built a new client on each access would fail.
it('hands out one client per area, made on first use', () => {
  const rest = new RestClient(api.http)
  expect(rest.auth).toBe(rest.auth)
  expect(rest.me).toBe(rest.me)
  expect(rest.devices).toBe(rest.devices)
})

describe('operation names', () => {
  it.each([
    ['GET', '/api/v1/properties/{reference}/terms', 'getApiV1PropertiesReferenceTerms'],
    ['POST', '/api/v1/auth/password/verify-code', 'postApiV1AuthPasswordVerifyCode'],
  ] as const)('%s %s is %s', (method, path, name) => {
    expect(operationNameFor(method, path)).toBe(name)
  })

  // The annotation widens the literal tables to one common type, so a single loop can read
  // `method` and `path` from any row.
  const tables: [string, OperationTable][] = [
    ['auth', authOperations],
    ['me', meOperations],
    ['devices', devicesOperations],
  ]
  it.each(tables)('every %s operation is named after its verb and path', (_, ops) => {
    // Method names are the table's keys and are typed by hand or tool separately from the path, so
    // changing one without the other fails here. For example, POST `/api/v1/devices/remove` must
    // sit under `postApiV1DevicesRemove`.
    for (const [name, definition] of Object.entries(ops))
      expect(name).toBe(operationNameFor(definition.method, definition.path))
  })
})
