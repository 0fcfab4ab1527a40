/**
 * Opens an address outside the app and answers whether it did.
 *
 * Only https: addresses ever leave the app: anything else (javascript:, data:,
 * file:, custom schemes, relative or malformed text) is refused with `false`,
 * so an address that arrived from the service can never run script or reach
 * local files.
 */
export interface Launcher {
  open(address: string): Promise<boolean>
}

/** The address as a URL when it is an absolute https: address with a host, else null. */
export function safeExternalUrl(address: string): URL | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.hostname === '') return null
  return url
}

type WindowOpener = Pick<Window, 'open'>

/**
 * The web launcher: a new browsing context without a way back to this page.
 * The blank window is opened first so a blocked pop-up is reported as `false`
 * (a `noopener` open always answers null and would hide the block).
 */
export function createWebLauncher(host: WindowOpener = window): Launcher {
  return {
    async open(address: string): Promise<boolean> {
      const url = safeExternalUrl(address)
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
