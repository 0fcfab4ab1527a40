import { webClipboard, type TextClipboard } from '../../../platform/clipboard'

/**
 * Resolves once the clipboard holds the text as plain text, so a caller's
 * "Copied" feedback starts only after the write; rejects when the browser
 * refuses, so a caller can say the copy failed.
 */
export function v1CopyToClipboard(text: string, clipboard: TextClipboard = webClipboard): Promise<void> {
  return clipboard.writeText(text)
}
