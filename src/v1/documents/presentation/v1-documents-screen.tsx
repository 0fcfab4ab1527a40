/*
 * Shows the member's statements, certificates and purchase papers as rows, and hands each tap to
 * an action supplied by the caller. The list is read through a shared read hook, whose state picks
 * between a spinner, an error with a retry, an empty note and the sections. One guard covers the
 * rows of all three sections, so a single document opens at a time. A failed load replaces the
 * list with an error panel, while a failed open leaves the list in place and reports through the
 * snack bar.
 */
import { useRef, useState } from 'react'
import { v1ShortDate } from '../../common/data/v1-figure-formats'
import { V1ReadKeys } from '../../common/data/v1-reads'
import type { AppIconName } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1OutlinedButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1SettingRow } from '../../common/presentation/v1-panels'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import { V1SectionLabel } from '../../common/presentation/v1-section-label'
import type { ApiDocumentsRepository } from '../data/api-documents-repository'
import {
  V1DocumentsException,
  type V1CertificateRow,
  type V1DocumentsFailure,
  type V1PurchasePaper,
  type V1StatementRow,
} from '../data/v1-documents'
import '../../theme/v1-type.css'
import './v1-documents-screen.css'

export interface V1DocumentsScreenProps {
  /**
   * Narrowed to `load`, so a plain object with that one method will do, as in the tests.
   */
  readonly repository: Pick<ApiDocumentsRepository, 'load'>
  readonly onBack: () => void
  /** Each open action completes once the document's page is on its way, or fails. */
  readonly onOpenCertificate: (row: V1CertificateRow) => Promise<void>
  readonly onOpenPaper: (paper: V1PurchasePaper) => Promise<void>
  readonly onOpenStatement: (row: V1StatementRow) => Promise<void>
}

/**
 * Wording for a failed load, not for a failed open. The `Record` type makes a newly added failure
 * a compile error until it has an entry here.
 */
const _said: Readonly<Record<V1DocumentsFailure, readonly [title: string, detail: string]>> = {
  offline: ['We could not reach your documents', 'Check your connection and try again.'],
  unreadable: ['We could not read your documents', 'The list came back in a shape we could not trust.'],
  refused: ['We could not open your documents', 'Try again in a moment.'],
  notReady: ['We could not open your documents', 'Try again in a moment.'],
}

/** Such as "1 unit · CERT-0001" or "4 units · CERT-0002". */
export function certificateLine(row: V1CertificateRow): string {
  // Exactly 1 takes the singular, so zero reads "0 units · C-2".
  return `${row.units} ${row.units === 1 ? 'unit' : 'units'} · ${row.number}`
}

/** Statements, certificates and purchase papers, each opening in the document viewer. */
export function V1DocumentsScreen(props: V1DocumentsScreenProps) {
  // The initialiser function runs once, so the host and the page share one holder for as long as
  // the screen is mounted; building it in the render body would give a new holder on each redraw.
  const [snack] = useState(() => new V1SnackHolder())
  return (
    <V1SnackHost holder={snack}>
      <DocumentsPage {...props} snack={snack} />
    </V1SnackHost>
  )
}

function DocumentsPage({
  repository,
  onBack,
  onOpenCertificate,
  onOpenPaper,
  onOpenStatement,
  snack,
}: V1DocumentsScreenProps & { snack: V1SnackHolder }) {
  // Once per showing: coming back from the viewer keeps the list as it was.
  const { state: load, retry } = useV1Read(V1ReadKeys.documents, () => repository.load(), { once: true })
  // Key of the row being opened, or null when idle. It only drives the spinner and chevron; the
  // ref below is what blocks further taps.
  const [opening, setOpening] = useState<string | null>(null)
  // Read at the tap itself, so a second tap before the redraw opens nothing.
  const busy = useRef(false)
  // Consulted after an await, when the page may already have been left.
  const shown = useV1StillShown()
  // An error that is not a `V1DocumentsException` is treated as offline, so `new Error('boom')`
  // shows "We could not reach your documents". Null means the load has not failed.
  const failure: V1DocumentsFailure | null =
    load.kind !== 'failed' ? null : load.error instanceof V1DocumentsException ? load.error.failure : 'offline'

  // Runs one row's action under the guard. Errors end here as a snack message, which is why the
  // rows can discard the returned promise with `void`.
  const open = async (key: string, action: () => Promise<void>) => {
    if (busy.current) return
    busy.current = true
    setOpening(key)
    try {
      await action()
    } catch (error) {
      // A failure that arrives after the page has gone is dropped without a message.
      if (shown.current) {
        snack.show(
          error instanceof V1DocumentsException && error.failure === 'notReady'
            ? 'That statement is not ready yet. Try again later.'
            : 'We could not open that document. Check your connection and try again.',
        )
      }
    } finally {
      // Released on success and failure alike; if this ran only on success, one failed open would
      // leave every row dead until the page was opened again.
      busy.current = false
      if (shown.current) setOpening(null)
    }
  }

  // `key` serves both as the React key and as the value compared with `opening`, so it has to be
  // distinct across sections. The prefixes see to that: a statement "2026-11" and a certificate
  // "2026-11" become "statement/2026-11" and "certificate/2026-11", and only the tapped one shows
  // the spinner.
  const row = (key: string, icon: AppIconName, title: string, subtitle: string, action: () => Promise<void>) => (
    <V1SettingRow
      key={key}
      icon={icon}
      title={title}
      subtitle={subtitle}
      chevron={opening !== key}
      trailing={
        opening === key ? <span className="v1-documents__opening" role="progressbar" aria-label="Opening" /> : undefined
      }
      onPress={() => void open(key, action)}
    />
  )

  // `failure` is set only when the load's kind is `failed`, so the error panel cannot appear
  // beside the list. Within a loaded list, a section with no rows is left out along with its
  // label.
  return (
    <div className="v1-documents">
      <div className="v1-documents__back">
        <V1BackButton onPress={onBack} />
      </div>
      <V1ScreenTitle title="Documents and statements" lead="Everything we’ve sent you, in one place." />
      {load.kind === 'busy' && (
        <div className="v1-documents__busy">
          <span className="v1-documents__spinner" role="progressbar" aria-label="Loading your documents" />
        </div>
      )}
      {failure !== null && (
        <div className="v1-documents__failed">
          <V1InlineError title={_said[failure][0]} detail={_said[failure][1]} />
          <V1OutlinedButton label="Try again" onPress={retry} />
        </div>
      )}
      {load.kind === 'loaded' && load.value.isEmpty && (
        <p className="v1-documents__empty v1-t-body-md">
          Statements, certificates and the papers you file with a purchase will appear here.
        </p>
      )}
      {load.kind === 'loaded' && !load.value.isEmpty && (
        <div className="v1-documents__sections">
          {load.value.statements.length > 0 && (
            <section className="v1-documents__section">
              <V1SectionLabel text="Statements" />
              {load.value.statements.map((statement) =>
                row(`statement/${statement.period}`, 'fileText', statement.label, 'Spending and earnings wallets', () =>
                  onOpenStatement(statement),
                ),
              )}
            </section>
          )}
          {load.value.certificates.length > 0 && (
            <section className="v1-documents__section">
              <V1SectionLabel text="Certificates" />
              {load.value.certificates.map((certificate) =>
                row(
                  `certificate/${certificate.number}`,
                  'shield',
                  certificate.projectTitle,
                  certificateLine(certificate),
                  () => onOpenCertificate(certificate),
                ),
              )}
            </section>
          )}
          {load.value.papers.length > 0 && (
            <section className="v1-documents__section v1-documents__section--last">
              <V1SectionLabel text="Purchases" />
              {load.value.papers.map((paper) =>
                row(
                  `paper/${paper.reference}/${paper.kind}`,
                  'fileText',
                  paper.title,
                  `Filed · ${v1ShortDate(paper.filedAt)}`,
                  () => onOpenPaper(paper),
                ),
              )}
            </section>
          )}
        </div>
      )}
    </div>
  )
}
