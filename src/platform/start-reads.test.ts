import { describe, expect, it, vi } from 'vitest'
import {
  startReadHeaders,
  startReadsGlobal,
  startReadsLifetimeMs,
  withStartReads,
  type StartReads,
} from './start-reads'

const home = 'https://api.example.com/api/v1/home'
const me = 'https://api.example.com/api/v1/me'
const authorization = 'Bearer start-token'

function rig(sent: Promise<StartReads | null> | undefined, clock = { now: 100 }) {
  const scope: Record<string, unknown> = {}
  if (sent !== undefined) scope[startReadsGlobal] = sent
  const base = vi.fn(async () => new Response('{"asked":"anew"}'))
  const adapter = withStartReads(base, scope, () => clock.now)
  return { scope, base, adapter }
}

const reads = (replies: Record<string, Response>): StartReads => ({
  authorization,
  replies: Object.fromEntries(Object.entries(replies).map(([url, reply]) => [url, Promise.resolve(reply)])),
})

const ask = (headers: HeadersInit = startReadHeaders(authorization), more: RequestInit = {}) => ({ headers, ...more })

describe('replies the page sent at the start', () => {
  it('hands each reply to the first identical ask, once, and sends every other ask on', async () => {
    const early = { home: new Response('home'), me: new Response('me') }
    const { base, adapter, scope } = rig(Promise.resolve(reads({ [home]: early.home, [me]: early.me })))
    // The app takes what was left for it: nothing else on the page can take it later.
    expect(scope[startReadsGlobal]).toBeUndefined()
    expect(await adapter(home, ask())).toBe(early.home)
    expect(await (await adapter(home, ask())).text()).toBe('{"asked":"anew"}')
    expect(await adapter(me, ask({ accept: 'application/json', authorization }))).toBe(early.me)
    expect(base).toHaveBeenCalledTimes(1)
    // With every reply taken, asks go straight on.
    await adapter(me, ask())
    expect(base).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another session', ask(startReadHeaders('Bearer renewed-token'))],
    ['a header more', ask({ ...startReadHeaders(authorization), 'If-None-Match': '"v1"' })],
    ['a header less', ask({ Accept: 'application/json' })],
    ['a write', ask(startReadHeaders(authorization), { method: 'POST', body: '{}' })],
  ])('never hands a reply to an ask with %s', async (_, init) => {
    const early = new Response('early')
    const { base, adapter } = rig(Promise.resolve(reads({ [home]: early })))
    expect(await adapter(home, init)).not.toBe(early)
    expect(base).toHaveBeenCalledWith(home, init)
  })

  it.each([
    ['no page script ran', () => undefined],
    ['the page sent nothing', () => Promise.resolve(null)],
    ['the page script failed', () => Promise.reject(new Error('no database'))],
  ])('asks itself when %s', async (_, sent) => {
    const { base, adapter } = rig(sent())
    await adapter(home, ask())
    expect(base).toHaveBeenCalledWith(home, ask())
  })

  it('leaves the start’s replies alone once the start is over', async () => {
    const clock = { now: startReadsLifetimeMs + 1 }
    const early = new Response('old')
    const { base, adapter } = rig(Promise.resolve(reads({ [home]: early })), clock)
    expect(await adapter(home, ask())).not.toBe(early)
    expect(base).toHaveBeenCalledTimes(1)
  })

  it('lets the caller cancel while the reply is still on its way, and passes its failure on', async () => {
    const { adapter } = rig(
      Promise.resolve({
        authorization,
        replies: { [home]: new Promise<Response>(() => undefined), [me]: Promise.reject(new TypeError('offline')) },
      }),
    )
    const controller = new AbortController()
    const waiting = adapter(home, ask(startReadHeaders(authorization), { signal: controller.signal }))
    controller.abort()
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' })
    await expect(adapter(me, ask())).rejects.toBeInstanceOf(TypeError)
  })
})
