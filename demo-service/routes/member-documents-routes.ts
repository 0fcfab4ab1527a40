import { randomBytes } from 'node:crypto'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import type { DemoDocumentsSeed } from '../seed/member-documents-seed'
import { investmentsOf, type DemoInvestment } from './property-book'
import { requiredDocumentsOf } from './investment-routes'

// Download links live this long; the file route itself asks for no session, as a link opened outside the app has none.
const _linkLifetimeSeconds = 300
const _paperKinds = ['DeedOfAssignment', 'ProofOfAddress', 'SaleAgreement', 'SurveyPlan'] as const

interface _Link {
  readonly memberId: string
  readonly title: string
  readonly expiresAt: number
}

// Kept beside the state, so a reset forgets every link handed out.
const links = new WeakMap<DemoState, Map<string, _Link>>()

function linksOf(state: DemoState): Map<string, _Link> {
  let book = links.get(state)
  if (!book) {
    book = new Map()
    links.set(state, book)
  }
  return book
}

/** Ends every link handed out to the member, as a reset ends their sessions. */
export function endDocumentLinks(state: DemoState, memberId: string): void {
  const book = linksOf(state)
  for (const [token, link] of book) if (link.memberId === memberId) book.delete(token)
}

function documentsOf(request: DemoRequest): DemoDocumentsSeed {
  return request.state.seededRecordsOf(signedIn(request).id).documents
}

interface _Paper {
  readonly investmentReference: string
  readonly kind: string
  readonly propertyTitle: string
  readonly fileName: string
  readonly filedAt: string
}

const _fileNames: Readonly<Record<string, string>> = {
  SaleAgreement: 'sale-agreement.pdf',
  ProofOfAddress: 'proof-of-address.pdf',
  SurveyPlan: 'survey-plan.pdf',
  DeedOfAssignment: 'deed-of-assignment.pdf',
  BuildingPermit: 'building-permit.pdf',
}

const _minute = 60_000

/**
 * The papers filed with one of the member's purchases of a home or plot, in the order they were
 * filed: what the member uploaded when buying; for a purchase the demo starts with, the papers its
 * listing asks for, the developer's permit for a developer's home, and the deed once the money was
 * released to the seller.
 */
function papersOf(investment: DemoInvestment): _Paper[] {
  const listing = investment.listing
  const at = (minutes: number) => new Date(Date.parse(investment.createdAt) + minutes * _minute).toISOString()
  const paper = (kind: string, fileName: string, filedAt: string): _Paper => ({
    investmentReference: investment.reference,
    kind,
    propertyTitle: listing.title,
    fileName,
    filedAt,
  })
  if (investment.documents.length > 0) {
    return investment.documents.map((each) => paper(each.kind, each.fileName, investment.createdAt))
  }
  const kinds = [...requiredDocumentsOf(listing), ...(listing.supplier === 'Developer' ? ['BuildingPermit'] : [])]
  const filed = kinds.map((kind, i) => paper(kind, _fileNames[kind]!, at(i * 5)))
  if (investment.escrowState === 'Released')
    filed.push(paper('DeedOfAssignment', _fileNames.DeedOfAssignment!, at(30 * 24 * 60)))
  return filed
}

/** The papers of every home or plot the member bought, newest purchase first. */
function purchasePapersOf(request: DemoRequest): _Paper[] {
  return investmentsOf(request.state, signedIn(request).id)
    .filter((each) => each.conveys)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .flatMap(papersOf)
}

/** A fresh link to one document of the member's, good for a few minutes. */
function linkTo(request: DemoRequest, title: string): { url: string; expiresInSeconds: number } {
  const state = request.state
  const book = linksOf(state)
  const now = state.clock()
  for (const [token, link] of book) if (link.expiresAt <= now) book.delete(token)
  const token = randomBytes(18).toString('base64url')
  book.set(token, { memberId: signedIn(request).id, title, expiresAt: now + _linkLifetimeSeconds * 1000 })
  return { url: `${request.origin}/media/documents/${token}.pdf`, expiresInSeconds: _linkLifetimeSeconds }
}

const notReady = () =>
  new DemoProblem(409, 'statement-not-ready', 'Statement not ready', 'That statement is still being prepared.')

// A one-page PDF naming the document; its byte offsets are worked out so readers need not repair it.
export function documentPdf(title: string): string {
  const safe = title.replace(/[^\x20-\x7E]/g, '?').replace(/([\\()])/g, '\\$1')
  const stream = `BT /F1 18 Tf 56 760 Td (${safe}) Tj ET\nBT /F1 11 Tf 56 736 Td (Kelvora demo document) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

export const memberDocumentsRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/me/documents',
    handle: (request) => {
      const documents = documentsOf(request)
      return {
        body: {
          statements: documents.statements.map(({ period, label }) => ({ period, label })),
          certificates: documents.certificates,
          purchases: purchasePapersOf(request),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/me/documents/statements/:period',
    handle: (request) => {
      const period = request.params.period ?? ''
      const statement = documentsOf(request).statements.find((each) => each.period === period)
      if (!statement) throw problems.notFound('You have no statement for that period.')
      if (!statement.ready) throw notReady()
      return {
        body: {
          ...linkTo(request, `Account statement, ${statement.label}`),
          fileName: `statement-${statement.period}.pdf`,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/me/documents/purchases/:reference/:kind',
    handle: (request) => {
      const { reference = '', kind = '' } = request.params
      if (!(_paperKinds as readonly string[]).includes(kind))
        throw problems.badRequest(`“kind” must be one of ${_paperKinds.join(', ')}.`)
      const paper = purchasePapersOf(request).find(
        (each) => each.investmentReference === reference && each.kind === kind,
      )
      if (!paper) throw problems.notFound('No paper of that kind was filed with that purchase.')
      return { body: { ...linkTo(request, `${paper.propertyTitle}, ${paper.fileName}`), fileName: paper.fileName } }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/certificates/:number/document',
    handle: (request) => {
      const number = request.params.number ?? ''
      const certificate = documentsOf(request).certificates.find((each) => each.number === number)
      if (!certificate) throw problems.notFound('You hold no certificate with that number.')
      return {
        body: { number, ...linkTo(request, `Certificate ${number}, ${certificate.projectTitle}`), generated: true },
      }
    },
  },
  {
    method: 'GET',
    path: '/media/documents/:file',
    // Opened outside the app, which carries no session: the unguessable, short-lived name is the right to it.
    auth: 'none',
    handle: ({ state, params }) => {
      const token = /^([A-Za-z0-9_-]{24})\.pdf$/.exec(params.file ?? '')?.[1]
      const link = token === undefined ? undefined : linksOf(state).get(token)
      if (!link || link.expiresAt <= state.clock())
        throw problems.notFound('That link has expired. Open the document again from the app.')
      return {
        text: documentPdf(link.title),
        headers: {
          'content-type': 'application/pdf',
          'cache-control': 'private, no-store',
          'content-disposition': 'inline',
        },
      }
    },
  },
]
