/**
 * Whether a session was stored when this page last knew, kept where index.html's first script can
 * read it before anything else runs, so that a start fetches the screens it will open on. It names
 * no one and opens nothing: a wrong hint only fetches the other screens.
 */
export const startHintKey = 'klv-start'
export const signedInHint = 'signed-in'

export function writeStartHint(signedIn: boolean, storage?: Pick<Storage, 'setItem' | 'removeItem'>): void {
  try {
    // Read here, inside the guard: a browser with storage turned off throws on the read itself.
    const into = storage ?? globalThis.localStorage
    if (signedIn) into?.setItem(startHintKey, signedInHint)
    else into?.removeItem(startHintKey)
  } catch {
    // A browser that refuses storage starts as if signed out, which still works.
  }
}

/** Whether the hint says a session was stored; false when the browser refuses storage. */
export function readStartHint(storage?: Pick<Storage, 'getItem'>): boolean {
  try {
    return (storage ?? globalThis.localStorage)?.getItem(startHintKey) === signedInHint
  } catch {
    return false
  }
}
