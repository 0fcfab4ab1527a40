import { ApiRefusal, isOffline } from '../../../api/api-client'
import { isUnreadableReply } from '../../../api/unreadable-reply'

/** The three ways a read can fail that screens have words for. */
export type V1ReadFailure = 'offline' | 'unreadable' | 'refused'

/**
 * An unreadable reply first, then the network, then the service's refusal;
 * anything else counts as no connection.
 */
export function v1ReadFailureOf(error: unknown): V1ReadFailure {
  if (isUnreadableReply(error)) return 'unreadable'
  if (isOffline(error)) return 'offline'
  if (ApiRefusal.from(error) !== null) return 'refused'
  return 'offline'
}
