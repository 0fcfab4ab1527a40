import { problems } from '../problem'

/** The page asked for: a page from 1 and a page size from 1 to 100, both whole numbers. */
export function pageAsked(query: URLSearchParams, fallbackSize = 25): { page: number; pageSize: number } {
  const page = Number(query.get('page') ?? '1')
  const pageSize = Number(query.get('pageSize') ?? String(fallbackSize))
  if (
    !Number.isInteger(page) ||
    page < 1 ||
    page > 10_000 ||
    !Number.isInteger(pageSize) ||
    pageSize < 1 ||
    pageSize > 100
  )
    throw problems.badRequest('Ask for a page from 1 and a page size from 1 to 100.')
  return { page, pageSize }
}

/** One of a query key's allowed values; anything else is refused, naming the key. */
export function oneOf<T extends string>(query: URLSearchParams, key: string, allowed: readonly T[], fallback?: T): T {
  const value = query.get(key) ?? fallback
  if (value === undefined) throw problems.badRequest(`${key} is required.`)
  if (!(allowed as readonly string[]).includes(value))
    throw problems.badRequest(`${key} must be one of ${allowed.join(', ')}.`)
  return value as T
}
