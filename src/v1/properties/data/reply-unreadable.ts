import { HttpClientError } from '../../../platform/http-client'
import { isWireReadError } from '../../../api/generated/models/wire-errors'

/**
 * True when a reply arrived but could not be read: a missing or mistyped key,
 * a figure or date that does not parse, or a body that is not JSON at all
 * (the client hands that last one over wrapped, with the parse error inside).
 */
export function isUnreadableReply(error: unknown): boolean {
  if (isWireReadError(error) || error instanceof TypeError || error instanceof SyntaxError) return true
  return error instanceof HttpClientError && error.kind === 'unknown' && error.cause instanceof SyntaxError
}
