import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoState } from '../demo-state'
import { bodyObject, textField } from '../demo-body'
import { problems } from '../problem'

// Push tokens by member, beside the state, so a reset forgets them.
const registered = new WeakMap<DemoState, Map<string, Set<string>>>()

/** The push tokens a member's phones registered. */
export function pushTokensOf(state: DemoState, memberId: string): Set<string> {
  let book = registered.get(state)
  if (!book) {
    book = new Map()
    registered.set(state, book)
  }
  let tokens = book.get(memberId)
  if (!tokens) {
    tokens = new Set()
    book.set(memberId, tokens)
  }
  return tokens
}

function tokenOf(body: unknown): string {
  const token = textField(bodyObject(body), 'token')
  if (token.length > 4096) throw problems.badRequest('“token” is too long.')
  return token
}

export const deviceRoutes: readonly DemoRoute[] = [
  {
    method: 'PUT',
    path: '/api/v1/devices',
    maxBodyBytes: 8192,
    handle: (request) => {
      const fields = bodyObject(request.body)
      const token = tokenOf(fields)
      if (fields.platform !== 'Android') throw problems.badRequest('“platform” must be Android.')
      if (fields.appFlavour !== 'v1') throw problems.badRequest('“appFlavour” must be v1.')
      // A token moves to whoever registers it last: one phone, one member.
      for (const tokens of registered.get(request.state)?.values() ?? []) tokens.delete(token)
      pushTokensOf(request.state, signedIn(request).id).add(token)
      return { status: 204 }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/devices/remove',
    maxBodyBytes: 8192,
    handle: (request) => {
      // Only the member's own registration goes; removing one that is not there is no fault.
      pushTokensOf(request.state, signedIn(request).id).delete(tokenOf(request.body))
      return { status: 204 }
    },
  },
]
