import { ApiRefusal, isOffline } from '../../../api/api-client'
import { isUnreadableReply } from '../../../api/unreadable-reply'

/** How a read about a fractional holding, its progress or its certificate failed. */
export const V1HoldingFailure = {
  offline: 'offline',
  refused: 'refused',
  notFound: 'notFound',
  unreadable: 'unreadable',
} as const
export type V1HoldingFailure = (typeof V1HoldingFailure)[keyof typeof V1HoldingFailure]

export class V1HoldingException extends Error {
  override readonly name = 'V1HoldingException'

  constructor(readonly failure: V1HoldingFailure) {
    super(`V1HoldingException(V1HoldingFailure.${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/** A format or type error, then the network, then the service's answer; anything else is no connection. */
export function v1HoldingFailureOf(error: unknown): V1HoldingFailure {
  if (error instanceof V1HoldingException) return error.failure
  if (isUnreadableReply(error)) return 'unreadable'
  if (isOffline(error)) return 'offline'
  const refusal = ApiRefusal.from(error)
  if (refusal === null) return 'offline'
  return refusal.status === 404 ? 'notFound' : 'refused'
}

/** Runs the work and turns whatever it throws into a `V1HoldingException`. */
export async function readV1Holding<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work()
  } catch (error) {
    throw new V1HoldingException(v1HoldingFailureOf(error))
  }
}

/** What a screen shows for an error: its failure, or `offline` for anything that is not one of ours. */
export function v1HoldingFailureShown(error: unknown): V1HoldingFailure {
  return error instanceof V1HoldingException ? error.failure : 'offline'
}
