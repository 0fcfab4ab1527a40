import { v1ReadFailureOf, type V1ReadFailure } from '../../common/data/v1-read-failure'

export type V1EarningsFailure = V1ReadFailure

/** The one failure of every realtor read; it carries no words of the service's. */
export class V1EarningsException extends Error {
  override readonly name = 'V1EarningsException'

  constructor(readonly failure: V1EarningsFailure) {
    super(`V1EarningsException(V1EarningsFailure.${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/**
 * Runs a realtor read, its conversion included, so a reply that cannot be read fails like one
 * that never came; whatever goes wrong leaves as a `V1EarningsException`.
 */
export async function v1EarningsRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read()
  } catch (error) {
    // A failure the read itself chose passes unchanged.
    if (error instanceof V1EarningsException) throw error
    throw new V1EarningsException(v1ReadFailureOf(error))
  }
}
