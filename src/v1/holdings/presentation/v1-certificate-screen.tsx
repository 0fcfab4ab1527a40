/*
 * Shows one certificate, read by its subscription reference, and lets the member fetch its
 * document. The state of the read decides the page: a busy mark, a worded error, or the card with
 * a download button at the foot. A download asks the repository for the document by certificate
 * number and then hands its url to `openLink`. Its failure is kept apart from the read's, so the
 * certificate stays on screen with the error text beneath it.
 */
import { useRef, useState } from 'react'
import { v1DayMonthYear } from '../../common/data/v1-date-texts'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1InlineError, V1Note } from '../../common/presentation/v1-panels'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import type { ApiCertificateRepository } from '../data/api-certificate-repository'
import type { V1Certificate } from '../data/v1-certificate'
import { V1HoldingException, type V1HoldingFailure } from '../data/v1-holding-exception'
import { V1HoldingReadError } from './v1-holding-parts'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import '../../theme/v1-type.css'
import './v1-certificate-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1CertificateScreenProps {
  readonly repository: Pick<ApiCertificateRepository, 'certificate' | 'document'>
  /** The holding's subscription reference. */
  readonly reference: string
  readonly onBack: () => void
  /** Opens an address outside the app; only https (and the demo service's own) addresses leave. */
  readonly openLink: (url: string) => Promise<void>
}

/**
 * Title and detail for a failed read. The `Record` type makes the compiler demand words for a
 * newly added failure. The `refused` pair also serves errors that are not a `V1HoldingException`,
 * through `otherwise="refused"` below.
 */
const _failed: Readonly<Record<V1HoldingFailure, readonly [string, string]>> = {
  offline: ['No connection', 'Please try again.'],
  notFound: ['No certificate yet', 'It is issued once your offer is accepted.'],
  unreadable: ['Could not load', 'Please try again.'],
  refused: ['That did not work', 'Please try again.'],
}

/** The member's certificate of beneficial interest, and its document to download. */
export function V1CertificateScreen({ repository, reference, onBack, openLink }: V1CertificateScreenProps) {
  // The key is made from the reference plus 'certificate', where the holding screen makes its own
  // from the reference alone.
  const { state: load } = useV1Read(
    v1HoldingsReadKey(reference, 'certificate'),
    () => repository.certificate(reference),
    { once: true },
  )
  const metrics = useV1ScreenMetrics()
  // Drives the button's look; the guard against a second download is the ref below, since state
  // read in a handler is the value of the last render.
  const [busy, setBusy] = useState(false)
  const [downloadError, setDownloadError] = useState<string | null>(null)
  // Read at the tap itself, so a second tap before the redraw fetches nothing.
  const running = useRef(false)
  const shown = useV1StillShown()

  const download = async (certificate: V1Certificate) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    // Clears the last failure at the start, so an old error does not stand under the card while a
    // new attempt runs.
    setDownloadError(null)
    try {
      const document = await repository.document(certificate.number)
      // The page may have been left while the document was being fetched, and a link must not open
      // over wherever the member is now. The `finally` block still runs after this return.
      if (!shown.current) return
      await openLink(document.url)
    } catch (error) {
      // Both awaits above can land here. Only the repository's own exceptions are put into words;
      // anything else is thrown on, after `finally` has released the guard.
      if (!(error instanceof V1HoldingException)) throw error
      // Offline has its own sentence, and the other three failures share one. Nothing is set once
      // the page has gone.
      if (shown.current)
        setDownloadError(
          error.failure === 'offline'
            ? 'No connection. Check your network and try again.'
            : 'Could not fetch the PDF. Please try again.',
        )
    } finally {
      // Released on success, failure and early return alike; without this a single failed download
      // would block later taps. The state beside it is touched only while the page is shown.
      running.current = false
      if (shown.current) setBusy(false)
    }
  }

  return (
    <div className="v1-certificate">
      <V1CollapsingHead
        title="Your certificate"
        lead="Proof that you own your units. It’s recorded in your name."
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
      >
        <div className="v1-certificate__body" tabIndex={0} role="region" aria-label="Certificate">
          {load.kind === 'busy' && <V1ReadBusy label="Loading your certificate" />}
          {load.kind === 'failed' && <V1HoldingReadError error={load.error} words={_failed} otherwise="refused" />}
          {load.kind === 'loaded' && <Body certificate={load.value} downloadError={downloadError} />}
        </div>
      </V1CollapsingHead>
      {load.kind === 'loaded' && (
        <div className="v1-certificate__foot">
          <V1PrimaryButton label="Download PDF" busy={busy} onPress={() => void download(load.value)} />
        </div>
      )}
    </div>
  )
}

/**
 * Draws the loaded certificate. A replaced one is still drawn in full, with a caution above it,
 * and a null `verifyUrl` drops the sentence on checking it.
 */
function Body({ certificate, downloadError }: { certificate: V1Certificate; downloadError: string | null }) {
  // Labels double as React keys, so they must stay distinct. A date that `v1DayMonthYear` gives no
  // text for leaves the Issued row in place with an empty value.
  const rows: [string, string][] = [
    ['Certificate number', certificate.number],
    ['Issued', v1DayMonthYear(certificate.issuedAt) ?? ''],
    ['Units', String(certificate.units)],
  ]
  // Added last, and left out altogether when there is no trustee, so no row stands with a blank
  // name.
  if (certificate.trustee !== null) rows.push(['Held in trust by', certificate.trustee])
  return (
    <>
      {!certificate.isCurrent && (
        <div className="v1-certificate__note">{V1Note.caution('Replaced by a newer certificate')}</div>
      )}
      <article className="v1-certificate__card" aria-label="Certificate of beneficial interest">
        <span className="v1-certificate__band" aria-hidden="true" />
        <div className="v1-certificate__content">
          <p className="v1-certificate__kicker v1-t-micro">CERTIFICATE OF BENEFICIAL INTEREST</p>
          <h2 className="v1-certificate__project">{certificate.projectTitle}</h2>
          <p className="v1-certificate__certifies v1-t-caption">This certifies that</p>
          <p className="v1-certificate__owner">{certificate.coOwnerName}</p>
          <p className="v1-certificate__holds v1-t-body-md">
            {`holds ${certificate.units} units, a ${certificate.beneficialInterestPercent.label} share of the project`}
          </p>
          <span className="v1-certificate__seal" aria-hidden="true">
            <AppIcon name="shield" size={28} color="var(--v1-ink-brand)" />
          </span>
          <ul className="v1-certificate__rows">
            {rows.map(([label, value]) => (
              <li key={label} className="v1-certificate__row" aria-label={`${label} ${value}`}>
                <span className="v1-certificate__row-label v1-t-caption" aria-hidden="true">
                  {label}
                </span>
                <span className="v1-certificate__row-value v1-t-caption-medium" aria-hidden="true">
                  {value}
                </span>
              </li>
            ))}
          </ul>
        </div>
      </article>
      {certificate.verifyUrl !== null && (
        <p className="v1-certificate__verify v1-t-caption">
          {`Anyone can check this certificate at ${certificate.verifyUrl} with its number.`}
        </p>
      )}
      {downloadError !== null && (
        <div className="v1-certificate__error">
          <V1InlineError title="That did not work" detail={downloadError} />
        </div>
      )}
    </>
  )
}
