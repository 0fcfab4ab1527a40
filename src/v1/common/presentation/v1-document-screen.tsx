/*
 * Shows a card describing a document and hands its address to a launcher, which opens the file
 * outside the app. A press runs open, which marks the button busy, waits for the launcher's answer
 * and then either returns to rest or shows the error with a retry label. Closing is left to the
 * caller, so an answer may come back after the screen has gone.
 */
import { useState } from 'react'
import { webLauncher, type Launcher } from '../../../platform/launcher'
import { V1Type, v1TypeCss } from '../../theme/v1-type'
import { AppIcon } from './app-icon'
import { V1IconButton, V1PrimaryButton } from './v1-controls'
import { V1InlineError } from './v1-panels'
import { useV1StillShown } from './use-v1-read'
import '../../theme/v1-type.css'
import './v1-document-screen.css'

export interface V1DocumentScreenProps {
  title: string
  caption: string
  /**
   * Passed to the launcher unchanged; this screen does no checking of its own, and a refusal shows
   * up as a failed open.
   */
  url: string
  /**
   * Changes only the words of the note and the button, not how the file is opened.
   */
  isPdf: boolean
  /**
   * Left out, its line is not drawn at all; an empty string would still draw an empty line with
   * its margin.
   */
  issuer?: string
  subject: string
  onClose: () => void
  /** The way out to the phone's own apps; only https addresses leave. */
  launcher?: Launcher
}

/** A preview card of a document; the file itself opens outside the app. */
export function V1DocumentScreen({
  title,
  caption,
  url,
  isPdf,
  issuer,
  subject,
  onClose,
  launcher = webLauncher,
}: V1DocumentScreenProps) {
  const [busy, setBusy] = useState(false)
  // Together with busy this gives three states: at rest, opening and failed. A successful open
  // goes back to rest and leaves no message.
  const [failed, setFailed] = useState(false)
  const shown = useV1StillShown()

  const open = async () => {
    setBusy(true)
    // Cleared before the wait, so a retry removes the old error at once and the label goes back
    // from "Try again" to the download words while busy.
    setFailed(false)
    let opened = false
    try {
      // Awaited inside the try so that a rejected promise, as well as an error thrown by the call
      // itself, counts as not opened.
      opened = await launcher.open(url)
    } catch {
      opened = false
    }
    // Must be read after the await: the screen can be closed while the launcher is still working,
    // and then no state is set.
    if (!shown.current) return
    setBusy(false)
    setFailed(!opened)
  }

  return (
    <div className="v1-document-screen">
      <div className="v1-document-screen__head">
        <V1IconButton icon="close" size={26} label="Close the document" onPress={onClose} />
        <div className="v1-document-screen__titles">
          <h1 className="v1-document-screen__title v1-t-control-label">{title}</h1>
          <p className="v1-document-screen__caption v1-t-caption">{caption}</p>
        </div>
      </div>
      <div className="v1-document-screen__stage">
        <article className="v1-document-card" aria-label={title}>
          <div className="v1-document-card__content">
            {issuer !== undefined && (
              <p
                className="v1-document-card__issuer v1-t-label"
                style={{ ...v1TypeCss(V1Type.label, 9), marginBottom: 5 }}
              >
                {issuer}
              </p>
            )}
            <p
              className="v1-document-card__subject v1-t-heading-md"
              style={{ ...v1TypeCss(V1Type.headingMd, 18), marginBottom: 5 }}
            >
              {subject}
            </p>
            <p className="v1-document-card__name v1-t-micro-regular">{title}</p>
            <div className="v1-document-card__gap" />
            <div className="v1-document-card__note">
              <AppIcon name="fileText" size={40} color="var(--v1-ink-muted)" />
              <p className="v1-t-caption">
                {isPdf
                  ? 'The document itself opens in whatever your phone reads PDFs with.'
                  : 'The file itself opens in whatever your phone opens it with.'}
              </p>
            </div>
            <div className="v1-document-card__gap" />
          </div>
        </article>
      </div>
      {failed && (
        <div className="v1-document-screen__error">
          <V1InlineError title="That document did not open" detail="Check your connection and try again." />
        </div>
      )}
      <div className="v1-document-screen__action">
        {/* After a failed open the same press asks again. */}
        <V1PrimaryButton
          label={failed ? 'Try again' : isPdf ? 'Download PDF' : 'Download file'}
          busy={busy}
          onPress={() => void open()}
        />
      </div>
    </div>
  )
}
