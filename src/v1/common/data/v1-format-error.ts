import { WireFormatError } from '../../../api/generated/models/wire-errors'

/**
 * A value from the service that could not be read. It is a wire format
 * error, so repositories that turn reply-reading failures into their
 * `unreadable` kind treat a bad amount inside a reply the same way.
 */
export class V1FormatError extends WireFormatError {
  /** The text or value that failed to read, when there is one. */
  readonly value: unknown

  constructor(message: string, value?: unknown) {
    super('value', _textOf(value))
    this.message = message
    this.value = value
  }
}

function _textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}
