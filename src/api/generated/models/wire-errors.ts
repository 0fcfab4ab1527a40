/**
 * A reply, or one of its keys, holds a JSON value of the wrong kind: a
 * required key missing or null, a string where a number belongs, and so on.
 * The whole read fails; nothing partly read escapes.
 */
export class WireTypeError extends TypeError {
  override readonly name = 'WireTypeError'
  /** Where in the body the fault sits, e.g. `MeDto.pinRequiredAbove.currency`. */
  readonly at: string

  constructor(at: string, problem: string) {
    super(`${at}: ${problem}`)
    this.at = at
  }
}

/** A date or date-time text that does not parse. */
export class WireFormatError extends Error {
  override readonly name = 'WireFormatError'
  readonly at: string
  readonly source: string

  constructor(at: string, source: string, problem = 'is not an ISO 8601 date or date-time') {
    super(`${at}: ${JSON.stringify(source)} ${problem}`)
    this.at = at
    this.source = source
  }
}

/** A record that cannot be written, such as one holding an unknown enumeration member. */
export class WireStateError extends Error {
  override readonly name = 'WireStateError'
}

/** True for the two failures a reply read can end in. */
export function isWireReadError(error: unknown): error is WireTypeError | WireFormatError {
  return error instanceof WireTypeError || error instanceof WireFormatError
}
