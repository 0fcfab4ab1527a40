import { DemoProblem, problems } from './problem'

/** Small readers for request bodies; a wrong shape is the caller's 400. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw problems.badRequest('The request needs a JSON object body.')
  }
  return body as Record<string, unknown>
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (value === undefined || value === null || value === '') throw problems.badRequest(`“${key}” is required.`)
  if (typeof value !== 'string') wronglyTyped(key, 'text')
  return value
}

export function booleanField(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = body[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'boolean') throw problems.badRequest(`“${key}” must be true or false.`)
  return value
}

/** The one currency every wallet here holds. */
export const WALLET_CURRENCY = 'NGN'

/** A refusal naming the field that was sent with the wrong type. */
function wronglyTyped(key: string, what: string): never {
  throw new DemoProblem(400, 'wrong-type', 'Bad request', `“${key}” must be ${what}.`, { field: key })
}

/**
 * An amount in major units as the wire carries it: a JSON number with at most two decimals,
 * never text. Gives minor units; `invalid` is the route's refusal of a number that is no amount.
 */
export function amountField(body: Record<string, unknown>, key: string, invalid: () => DemoProblem): bigint {
  const value = body[key]
  if (value === undefined || value === null) throw problems.badRequest(`“${key}” is required.`)
  if (typeof value !== 'number') wronglyTyped(key, 'a number in major units, such as 1500.0')
  // A finite number of at most 13 whole digits and 2 decimals prints as itself, so its digits are the amount.
  const match = Number.isFinite(value) ? /^(\d{1,13})(?:\.(\d{1,2}))?$/.exec(String(value)) : null
  if (!match) throw invalid()
  return BigInt(match[1]!) * 100n + BigInt((match[2] ?? '').padEnd(2, '0'))
}

/** The currency of a money move: `required` on routes whose wire names it; any but the wallet's is refused. */
export function currencyField(body: Record<string, unknown>, required: boolean, refused: () => DemoProblem): void {
  const value = body.currency
  if (value === undefined || value === null) {
    if (required) throw problems.badRequest('“currency” is required.')
    return
  }
  if (typeof value !== 'string') wronglyTyped('currency', 'text')
  if (value !== WALLET_CURRENCY) throw refused()
}

/** Every request that moves money names its key, so a retry can never move it twice. */
export function requireIdempotencyKey(headers: Headers): void {
  if ((headers.get('idempotency-key') ?? '').trim() === '') {
    throw new DemoProblem(
      428,
      'idempotency-key-required',
      'Idempotency key required',
      'Send an Idempotency-Key with every payment request.',
      { field: 'Idempotency-Key' },
    )
  }
}
