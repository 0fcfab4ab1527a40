/**
 * The address of a listing photo the app will load, or null. Photos come from the service's own
 * https addresses or from the page's own origin (the demo service serves its photos beside the app);
 * anything else is not fetched.
 */
export function v1PhotoAddress(address: string | null | undefined, origin: string = _pageOrigin()): string | null {
  if (address === null || address === undefined) return null
  const trimmed = address.trim()
  if (trimmed === '') return null
  let url: URL
  try {
    url = new URL(trimmed, origin === '' ? undefined : origin)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  return origin !== '' && url.origin === origin ? url.href : null
}

function _pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}
