import { webLauncher, type Launcher } from '../../../platform/launcher'

/** Host of the web maps search that every browser can open. */
const webMapsHost = 'www.google.com'

// A high surrogate not followed by a low one, or a low one not after a high one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * Percent-encodes a text as an address component. A lone surrogate (half an
 * emoji cut by a length limit, say) becomes U+FFFD, as the web search's own
 * encoding does, where encodeURIComponent would throw.
 */
function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
}

function webMapsSearch(query: string): string {
  const params = new URLSearchParams({ api: '1', query })
  return `https://${webMapsHost}/maps/search/?${params.toString()}`
}

function coordinates(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)},${longitude.toFixed(6)}`
}

/** The addresses tried for a named place: a maps app first, then the web search. */
export function v1PlaceMapsUrls(place: string): readonly [string, string] {
  return [`geo:0,0?q=${encodeComponent(place)}`, webMapsSearch(place)]
}

/** The addresses tried for a pair of coordinates, with the label shown on the pin. */
export function v1MapsUrls(label: string, latitude: number, longitude: number): readonly [string, string] {
  const c = coordinates(latitude, longitude)
  return [`geo:${c}?q=${c}(${encodeComponent(label)})`, webMapsSearch(c)]
}

async function openFirst(addresses: readonly string[], launcher: Launcher): Promise<boolean> {
  for (const address of addresses) {
    try {
      if (await launcher.open(address)) return true
    } catch {
      // A launcher that throws is as good as one that said no: try the next address.
    }
  }
  return false
}

export function v1OpenPlaceInMaps(place: string, launcher: Launcher = webLauncher): Promise<boolean> {
  return openFirst(v1PlaceMapsUrls(place), launcher)
}

export function v1OpenInMaps(
  label: string,
  latitude: number,
  longitude: number,
  launcher: Launcher = webLauncher,
): Promise<boolean> {
  return openFirst(v1MapsUrls(label, latitude, longitude), launcher)
}

/** Opens an address outside the app; never fails and gives no answer. */
export async function v1OpenExternal(address: string, launcher: Launcher = webLauncher): Promise<void> {
  try {
    new URL(address)
  } catch {
    return
  }
  try {
    await launcher.open(address)
  } catch {
    // Nothing to tell: callers of this action show nothing either way.
  }
}
