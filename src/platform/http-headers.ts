// Request headers as a plain record whose names keep the case they were given: every
// lookup and change compares names without regard to case.

/** Looks a header up without regard to the case of its name. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const direct = headers[name]
  if (direct !== undefined) return direct
  const wanted = name.toLowerCase()
  const keys = Object.keys(headers)
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!
    if (sameName(key, wanted)) return headers[key]
  }
  return undefined
}

// Lengths first: most names differ in length, and lower-casing each one would make a string.
function sameName(key: string, lowerName: string): boolean {
  return key.length === lowerName.length && (key === lowerName || key.toLowerCase() === lowerName)
}

/** Sets a header, replacing any value held under the same name in another case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeOtherCases(headers, name)
  headers[name] = value
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  removeOtherCases(headers, name)
  delete headers[name]
}

/**
 * Drops the header under any spelling but this exact one. A caller that then stores the
 * header by its fixed name takes the engine's fast path for a known property.
 */
export function removeOtherCases(headers: Record<string, string>, name: string): void {
  const wanted = name.toLowerCase()
  const keys = Object.keys(headers)
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!
    if (key !== name && sameName(key, wanted)) delete headers[key]
  }
}
