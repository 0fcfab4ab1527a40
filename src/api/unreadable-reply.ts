import { HttpClientError } from '../platform/http-client-error'
import { WireFormatError } from './generated/models/wire-errors'

/**
 * True when the service answered but its reply could not be read: a body that does not
 * parse as JSON, or one whose shape or values the readers refuse (type and format errors).
 * Such a reply came through the network, so it must never read as "no connection".
 */
export function isUnreadableReply(error: unknown): boolean {
  if (error instanceof HttpClientError) {
    // The client wraps a 2xx body it could not parse; a refusal keeps its text instead.
    return error.kind === 'unknown' && error.response === undefined && error.cause instanceof SyntaxError
  }
  return error instanceof SyntaxError || error instanceof TypeError || error instanceof WireFormatError
}
