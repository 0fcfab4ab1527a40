import { HttpClientError } from '../platform/http-client-error'
import { isOffline } from './api-client'
import { isUnreadableReply } from './unreadable-reply'

/**
 * True when a change was sent but nothing definite came back: no connection, a 5xx, an empty or
 * unreadable reply. The service may have made the change, so only the same key may ask again;
 * every money move reads its failures through this one test.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (isOffline(error) || isUnreadableReply(error)) return true
  if (!(error instanceof HttpClientError)) return false
  const response = error.response
  // No reply at all (a failure the client could not name, or a call given up on once sent): the
  // service may still have made it.
  if (response === undefined) return true
  return response.status >= 500
}
