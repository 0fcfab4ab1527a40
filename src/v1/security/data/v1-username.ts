import { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** The member's username as the service holds it. */
export class V1Username {
  constructor(
    /** None until the member chooses one. */
    readonly username: string | null,
    readonly emailVerified: boolean,
    /** The earliest moment of the next change; none when a change is allowed now. */
    readonly canChangeAt: Date | null,
  ) {}

  /** Throws a `TypeError` when the reply has a wrong shape. */
  static from(json: unknown): V1Username {
    const body = _object(json)
    return new V1Username(_text(body, 'username'), _flag(body, 'emailVerified'), _moment(body.canChangeAt))
  }

  canChangeNow(now: Date = new Date()): boolean {
    return this.canChangeAt === null || this.canChangeAt.getTime() <= now.getTime()
  }
}

/** The service's answer on whether a name may be taken. */
export class V1UsernameCheck {
  constructor(
    readonly available: boolean,
    /** Why the name cannot be used, when the service says. */
    readonly reason: string | null,
  ) {}

  static from(json: unknown): V1UsernameCheck {
    const body = _object(json)
    return new V1UsernameCheck(_flag(body, 'available'), _text(body, 'reason'))
  }
}

function _object(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The reply is not a JSON object')
  }
  return json as Record<string, unknown>
}

function _text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not text`)
  return value
}

function _flag(body: Record<string, unknown>, key: string): boolean {
  const value = body[key]
  if (value === undefined || value === null) return false
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not true or false`)
  return value
}

function _moment(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  try {
    return WireDateTime.parse(value.trim()).toDate()
  } catch {
    return null
  }
}
