import { ApiRefusal, isOffline } from '../../../api/api-client'
import { PropertyException, type PropertyFailure } from './property-exception'
import { isUnreadableReply } from '../../../api/unreadable-reply'

/**
 * The one classification the listings, rent and your-properties reads share:
 * an unreadable reply, then the network, then the service's refusal by status.
 * An error that is none of these counts as no connection.
 */
export function propertyFailureOf(error: unknown): PropertyFailure {
  if (error instanceof PropertyException) return error.failure
  if (isUnreadableReply(error)) return 'unreadable'
  if (isOffline(error)) return 'offline'
  const refusal = ApiRefusal.from(error)
  if (refusal !== null) return refusal.status === 404 ? 'notFound' : 'refused'
  return 'offline'
}

/** The exception for any caught error, keeping the status of a refusal. */
export function propertyExceptionOf(error: unknown): PropertyException {
  if (error instanceof PropertyException) return error
  return new PropertyException(propertyFailureOf(error), ApiRefusal.from(error)?.status ?? null)
}

/** Runs a request and the reading of its reply inside one guard: there are no partial results. */
export async function readProperty<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    throw propertyExceptionOf(error)
  }
}
