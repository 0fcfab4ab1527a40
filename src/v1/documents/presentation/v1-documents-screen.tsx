import { useEffect, useRef, useState } from 'react'
import { v1ShortDate } from '../../common/data/v1-figure-formats'
import type { AppIconName } from '../../common/presentation/app-icon'
import { useStillShown } from '../../common/presentation/use-still-shown'
import { V1BackButton, V1OutlinedButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError, V1SettingRow } from '../../common/presentation/v1-panels'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import { V1SectionLabel } from '../../settings/presentation/v1-section-label'
import type { ApiDocumentsRepository } from '../data/api-documents-repository'
import {
  V1DocumentsException,
  type V1CertificateRow,
  type V1Documents,
  type V1DocumentsFailure,
  type V1PurchasePaper,
  type V1StatementRow,
} from '../data/v1-documents'
import '../../theme/v1-type.css'
import './v1-documents-screen.css'

export interface V1DocumentsScreenProps {
  readonly repository: Pick<ApiDocumentsRepository, 'load'>
  readonly onBack: () => void
  /** Each open action completes once the document's page is on its way, or fails. */
  readonly onOpenCertificate: (row: V1CertificateRow) => Promise<void>
  readonly onOpenPaper: (paper: V1PurchasePaper) => Promise<void>
  readonly onOpenStatement: (row: V1StatementRow) => Promise<void>
}

type _Load =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed'; readonly failure: V1DocumentsFailure }
  | { readonly kind: 'done'; readonly documents: V1Documents }

const _said: Readonly<Record<V1DocumentsFailure, readonly [title: string, detail: string]>> = {
  offline: ['We could not reach your documents', 'Check your connection and try again.'],
  unreadable: ['We could not read your documents', 'The list came back in a shape we could not trust.'],
  refused: ['We could not open your documents', 'Try again in a moment.'],
  notReady: ['We could not open your documents', 'Try again in a moment.'],
}

/** Such as "1 unit · CERT-0001" or "4 units · CERT-0002". */
export function certificateLine(row: V1CertificateRow): string {
  return `${row.units} ${row.units === 1 ? 'unit' : 'units'} · ${row.number}`
}

/** Statements, certificates and purchase papers, each opening in the document viewer. */
export function V1DocumentsScreen(props: V1DocumentsScreenProps) {
  const [snack] = useState(() => new V1SnackHolder())
  return (
    <V1SnackHost holder={snack}>
      <DocumentsPage {...props} snack={snack} />
    </V1SnackHost>
  )
}

function DocumentsPage({ repository, onBack, onOpenCertificate, onOpenPaper, onOpenStatement, snack }: V1DocumentsScreenProps & { snack: V1SnackHolder }) {
  const [load, setLoad] = useState<_Load>({ kind: 'busy' })
  const [opening, setOpening] = useState<string | null>(null)
  // Read at the tap itself, so a second tap before the redraw opens nothing.
  const busy = useRef(false)
  const shown = useStillShown()

  const read = () => {
    setLoad({ kind: 'busy' })
    repository.load().then(
      (documents) => {
        if (shown.current) setLoad({ kind: 'done', documents })
      },
      (error: unknown) => {
        if (shown.current) setLoad({ kind: 'failed', failure: error instanceof V1DocumentsException ? error.failure : 'offline' })
      },
    )
  }
  // Once per showing: coming back from the viewer keeps the list as it was.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    read()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const open = async (key: string, action: () => Promise<void>) => {
    if (busy.current) return
    busy.current = true
    setOpening(key)
    try {
      await action()
    } catch (error) {
      if (shown.current) {
        snack.show(
          error instanceof V1DocumentsException && error.failure === 'notReady'
            ? 'That statement is not ready yet. Try again later.'
            : 'We could not open that document. Check your connection and try again.',
        )
      }
    } finally {
      busy.current = false
      if (shown.current) setOpening(null)
    }
  }

  const row = (key: string, icon: AppIconName, title: string, subtitle: string, action: () => Promise<void>) => (
    <V1SettingRow
      key={key}
      icon={icon}
      title={title}
      subtitle={subtitle}
      chevron={opening !== key}
      trailing={opening === key ? <span className="v1-documents__opening" role="progressbar" aria-label="Opening" /> : undefined}
      onPress={() => void open(key, action)}
    />
  )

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
      {load.kind === 'failed' && (
        <div className="v1-documents__failed">
          <V1InlineError title={_said[load.failure][0]} detail={_said[load.failure][1]} />
          <V1OutlinedButton label="Try again" onPress={read} />
        </div>
      )}
      {load.kind === 'done' && load.documents.isEmpty && (
        <p className="v1-documents__empty v1-t-body-md">
          Statements, certificates and the papers you file with a purchase will appear here.
        </p>
      )}
      {load.kind === 'done' && !load.documents.isEmpty && (
        <div className="v1-documents__sections">
          {load.documents.statements.length > 0 && (
            <section className="v1-documents__section">
              <V1SectionLabel text="Statements" />
              {load.documents.statements.map((statement) =>
                row(`statement/${statement.period}`, 'fileText', statement.label, 'Spending and earnings wallets', () =>
                  onOpenStatement(statement),
                ),
              )}
            </section>
          )}
          {load.documents.certificates.length > 0 && (
            <section className="v1-documents__section">
              <V1SectionLabel text="Certificates" />
              {load.documents.certificates.map((certificate) =>
                row(`certificate/${certificate.number}`, 'shield', certificate.projectTitle, certificateLine(certificate), () =>
                  onOpenCertificate(certificate),
                ),
              )}
            </section>
          )}
          {load.documents.papers.length > 0 && (
            <section className="v1-documents__section v1-documents__section--last">
              <V1SectionLabel text="Purchases" />
              {load.documents.papers.map((paper) =>
                row(`paper/${paper.reference}/${paper.kind}`, 'fileText', paper.title, `Filed · ${v1ShortDate(paper.filedAt)}`, () =>
                  onOpenPaper(paper),
                ),
              )}
            </section>
          )}
        </div>
      )}
    </div>
  )
}
