import {
  startLoopbackServer as startServer,
  type LoopbackServer as Server,
  type Reply,
  type SeenRequest,
} from '../../../platform/loopback-server.fixture'

export type { SeenRequest }

/** A reply written as the service would send it: JSON text unless another content type is named. */
export interface CannedReply {
  readonly status?: number
  readonly contentType?: string | null
  readonly body?: string
}

/** The loopback server with one canned reply in place of a route. */
export interface LoopbackServer extends Server {
  reply: CannedReply | ((request: SeenRequest) => CannedReply)
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const server = await startServer()
  let reply: LoopbackServer['reply'] = { status: 204 }
  server.route = (request) => toReply(typeof reply === 'function' ? reply(request) : reply)
  return Object.defineProperty(server, 'reply', {
    get: () => reply,
    set: (value: LoopbackServer['reply']) => {
      reply = value
    },
  }) as LoopbackServer
}

function toReply(canned: CannedReply): Reply {
  const contentType = canned.contentType === undefined ? 'application/json' : canned.contentType
  const headers: Record<string, string> =
    contentType !== null && canned.body !== undefined ? { 'content-type': contentType } : {}
  return { status: canned.status ?? 200, headers, body: canned.body }
}
