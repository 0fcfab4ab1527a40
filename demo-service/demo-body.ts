import { problems } from './problem'

/** Small readers for request bodies; a wrong shape is the caller's 400. */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw problems.badRequest('The request needs a JSON object body.')
  }
  return body as Record<string, unknown>
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  if (typeof value !== 'string' || value === '') throw problems.badRequest(`“${key}” is required.`)
  return value
}

export function booleanField(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = body[key]
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'boolean') throw problems.badRequest(`“${key}” must be true or false.`)
  return value
}
