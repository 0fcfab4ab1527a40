/**
 * Opens an address outside the app and answers whether it did.
 *
 * Only https: addresses ever leave the app: anything else (javascript:, data:,
 * file:, custom schemes, relative or malformed text) is refused with `false`,
 * so an address that arrived from the service can never run script or reach
 * local files. The one exception is a single origin the caller names (the
 * demo service that serves the app itself over plain http on this machine).
 */
export interface Launcher {
  open(address: string): Promise<boolean>
}

/**
 * The address as a URL when it is an absolute https: address with a host, or lies on exactly the
 * trusted origin (scheme, host and port), else null.
 */
export function safeExternalUrl(address: string, trustedOrigin: string | null = null): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (trustedOrigin !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === trustedOrigin)
    return url
  if (url.protocol !== 'https:' || url.hostname === '') return null
  return url
}

type WindowOpener = Pick<Window, 'open'>

/**
 * The web launcher: a new browsing context without a way back to this page.
 * The blank window is opened first so a blocked pop-up is reported as `false`
 * (a `noopener` open always answers null and would hide the block).
 */
export function createWebLauncher(host: WindowOpener = window, trustedOrigin: string | null = null): Launcher {
  return {
    async open(address: string): Promise<boolean> {
      const url = safeExternalUrl(address, trustedOrigin)
      if (url === null) return false
      const opened = host.open('about:blank', '_blank')
      if (opened === null) return false
      opened.opener = null
      opened.location.replace(url.href)
      return true
    },
  }
}

export const webLauncher: Launcher = {
  open: (address) => createWebLauncher().open(address),
}
