import { useEffect, useRef, useState } from 'react'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { AppIcon } from '../../common/presentation/app-icon'
import { v1CopyToClipboard } from '../../common/presentation/v1-copy-to-clipboard'
import type { TextClipboard } from '../../../platform/clipboard'
import './v1-wallet-parts.css'

export interface V1CopyButtonProps {
  /** The text put on the clipboard. */
  readonly value: string
  /** What the value is, for the spoken label. */
  readonly label: string
  readonly clipboard?: TextClipboard
}

/** "Copy", then a check for 2 seconds after each copy that went through. */
export function V1CopyButton({ value, label, clipboard }: V1CopyButtonProps) {
  const [copied, setCopied] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const shown = useV1StillShown()
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  const copy = () => {
    void v1CopyToClipboard(value, clipboard).then(
      () => {
        if (!shown.current) return
        setCopied(true)
        if (timer.current !== null) clearTimeout(timer.current)
        timer.current = setTimeout(() => {
          timer.current = null
          if (shown.current) setCopied(false)
        }, 2000)
      },
      // A refused write leaves the button as it was; nothing claims a copy.
      () => undefined,
    )
  }

  return (
    <button
      type="button"
      className="v1-copy-button"
      aria-label={copied ? `${label} copied` : `Copy ${label}`}
      onClick={copy}
    >
      {copied ? (
        <AppIcon name="check" size={18} color="var(--v1-ink-success)" />
      ) : (
        <span className="v1-t-label" aria-hidden="true">
          Copy
        </span>
      )}
    </button>
  )
}
