/** Puts plain text on the system clipboard; rejects when the browser refuses. */
export interface TextClipboard {
  writeText(text: string): Promise<void>
}

type ClipboardHost = { clipboard?: Pick<Clipboard, 'writeText'> }

export function createWebClipboard(host: ClipboardHost = navigator): TextClipboard {
  return {
    async writeText(text: string): Promise<void> {
      const clipboard = host.clipboard
      // No clipboard outside a secure context; say so rather than pretend it worked.
      if (clipboard === undefined) throw new Error('The clipboard is not available here.')
      await clipboard.writeText(text)
    },
  }
}

export const webClipboard: TextClipboard = {
  writeText: (text) => createWebClipboard().writeText(text),
}
