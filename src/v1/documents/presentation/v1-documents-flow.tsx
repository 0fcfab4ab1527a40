import { webLauncher, type Launcher } from '../../../platform/launcher'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { V1DocumentScreenProps } from '../../common/presentation/v1-document-screen'
import type { ApiDocumentsRepository } from '../data/api-documents-repository'
import {
  isPdfFile,
  type V1CertificateRow,
  type V1DocumentLink,
  type V1PurchasePaper,
  type V1StatementRow,
} from '../data/v1-documents'
import type { V1DocumentsScreenProps } from './v1-documents-screen'

const V1DocumentsScreen = v1Lazy<V1DocumentsScreenProps, 'V1DocumentsScreen'>(
  () => import('./v1-documents-screen'),
  'V1DocumentsScreen',
)
const V1DocumentScreen = v1Lazy<V1DocumentScreenProps, 'V1DocumentScreen'>(
  () => import('../../common/presentation/v1-document-screen'),
  'V1DocumentScreen',
)

type _Viewer = Pick<V1DocumentScreenProps, 'title' | 'caption' | 'isPdf' | 'subject' | 'url'>

/**
 * The member's documents page, and each document in the viewer through its short-lived link. The
 * links live a few minutes, so the viewer asks for a fresh one each time the member opens the file.
 */
export class V1DocumentsFlow {
  constructor(
    readonly repository: ApiDocumentsRepository,
    /** The viewer's way out; it lets only https addresses (and the demo service's own) leave. */
    private readonly launcher?: Launcher,
  ) {}

  /** Completes when the documents page is popped. */
  open(navigator: V1Navigator): Promise<unknown> {
    let shown = true
    const stillShown = () => shown
    const closed = pushV1Page(navigator, () => (
      <V1DocumentsScreen
        repository={this.repository}
        onBack={() => navigator.pop()}
        onOpenStatement={(row) => this._statement(navigator, row, stillShown)}
        onOpenPaper={(paper) => this._paper(navigator, paper, stillShown)}
        onOpenCertificate={(row) => this._certificate(navigator, row, stillShown)}
      />
    ))
    return closed.finally(() => {
      shown = false
    })
  }

  async _statement(navigator: V1Navigator, row: V1StatementRow, stillShown: () => boolean): Promise<void> {
    const fresh = () => this.repository.statementLink(row.period)
    const link = await fresh()
    if (!stillShown()) return
    this._view(
      navigator,
      { title: 'Account statement', caption: `${row.label} · PDF`, isPdf: true, subject: row.label, url: link.url },
      fresh,
    )
  }

  async _paper(navigator: V1Navigator, paper: V1PurchasePaper, stillShown: () => boolean): Promise<void> {
    const fresh = () => this.repository.paperLink(paper.reference, paper.kind)
    const link = await fresh()
    if (!stillShown()) return
    const fileName = link.fileName ?? paper.fileName
    this._view(
      navigator,
      {
        title: paper.title,
        caption: `${paper.propertyTitle} · ${fileName}`,
        isPdf: isPdfFile(fileName),
        subject: paper.propertyTitle,
        url: link.url,
      },
      fresh,
    )
  }

  async _certificate(navigator: V1Navigator, row: V1CertificateRow, stillShown: () => boolean): Promise<void> {
    const fresh = () => this.repository.certificateLink(row.number)
    const link = await fresh()
    if (!stillShown()) return
    this._view(
      navigator,
      {
        title: 'Certificate of beneficial ownership',
        caption: `${row.projectTitle} · PDF`,
        isPdf: true,
        subject: row.projectTitle,
        url: link.url,
      },
      fresh,
    )
  }

  /**
   * Opens the file through a link asked for at that moment, not the one the viewer was shown with,
   * which may have lapsed while the member read; a link that cannot be had is a failed open.
   */
  _freshLauncher(fresh: () => Promise<V1DocumentLink>): Launcher {
    const launcher = this.launcher ?? webLauncher
    return {
      open: async () => {
        let url: string
        try {
          url = (await fresh()).url
        } catch {
          return false
        }
        return launcher.open(url)
      },
    }
  }

  // Not awaited: the open action is done once the viewer is on its way.
  private _view(navigator: V1Navigator, viewer: _Viewer, fresh: () => Promise<V1DocumentLink>): void {
    const launcher = this._freshLauncher(fresh)
    void pushV1Page(
      navigator,
      () => <V1DocumentScreen {...viewer} onClose={() => navigator.pop()} launcher={launcher} />,
      { fullScreenDialog: true },
    )
  }
}
