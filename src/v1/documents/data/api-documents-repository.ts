/*
 * Reads the member's document lists and asks for the link to one document at a time, turning
 * replies into the app's own types. Each public method runs its request inside _guard, which maps
 * whatever is thrown to a V1DocumentsException of one of four kinds. Nothing is kept between
 * calls, so asking twice for a link makes two requests.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { CertificatesApi } from '../../../api/generated/clients/certificates-api'
import type { MemberDocumentsApi } from '../../../api/generated/clients/member-documents-api'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { V1Documents, V1DocumentsException, V1PaperKind, V1PurchasePaper, type V1DocumentLink } from './v1-documents'

// A statement the service has not finished making yet.
const _statementNotReady = 409

/** The member's documents and the short-lived links that open them; fails only with `V1DocumentsException`. */
export class ApiDocumentsRepository {
  constructor(
    private readonly documents: MemberDocumentsApi,
    private readonly certificates: CertificatesApi,
  ) {}

  load(): Promise<V1Documents> {
    // The mapping runs inside the guard along with the request, so a value that throws while being
    // converted also surfaces as a V1DocumentsException.
    return _guard(async () => {
      const reply = await this.documents.getApiV1MeDocuments()
      const papers: V1PurchasePaper[] = []
      for (const item of reply.purchases) {
        const kind = V1PaperKind.fromWire(item.kind)
        // A kind this app does not know has no title to show.
        if (kind === null) continue
        papers.push(
          new V1PurchasePaper(item.investmentReference, kind, item.propertyTitle, item.fileName, item.filedAt.toDate()),
        )
      }
      return new V1Documents(
        reply.statements.map((item) => ({ period: item.period, label: item.label })),
        reply.certificates.map((item) => ({
          number: item.number,
          projectTitle: item.projectTitle,
          units: Number(item.units),
        })),
        papers,
      )
    })
  }

  statementLink(period: string): Promise<V1DocumentLink> {
    // Passing the status here makes a 409 mean "not ready" for statements alone; the other calls
    // report it as refused.
    return _guard(async () => {
      const reply = await this.documents.getApiV1MeDocumentsStatementsPeriod(period)
      return { url: reply.url, fileName: reply.fileName }
    }, _statementNotReady)
  }

  paperLink(reference: string, kind: V1PaperKind): Promise<V1DocumentLink> {
    return _guard(async () => {
      const reply = await this.documents.getApiV1MeDocumentsPurchasesReferenceKind(reference, V1PaperKind.wire(kind))
      return { url: reply.url, fileName: reply.fileName }
    })
  }

  certificateLink(number: string): Promise<V1DocumentLink> {
    return _guard(async () => {
      const reply = await this.certificates.getApiV1CertificatesNumberDocument(number)
      // No file name is set for a certificate, so a caller has to supply its own wording.
      return { url: reply.url }
    })
  }
}

/**
 * With notReadyOn left null no status can equal it, so a refusal is then reported as refused.
 */
async function _guard<T>(call: () => Promise<T>, notReadyOn: number | null = null): Promise<T> {
  try {
    return await call()
  } catch (error) {
    // The first matching test decides the kind. An error that none of them recognises ends as
    // offline, so callers need to handle a single exception type.
    if (isUnreadableReply(error)) throw new V1DocumentsException('unreadable')
    if (isOffline(error)) throw new V1DocumentsException('offline')
    const refusal = ApiRefusal.from(error)
    if (refusal !== null) throw new V1DocumentsException(refusal.status === notReadyOn ? 'notReady' : 'refused')
    throw new V1DocumentsException('offline')
  }
}
