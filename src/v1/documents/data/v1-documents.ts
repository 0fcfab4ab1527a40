import { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'

/** An account statement; its period is the key its link is asked for by. */
export interface V1StatementRow {
  readonly period: string
  readonly label: string
}

/** A certificate of beneficial ownership for fractional units. */
export interface V1CertificateRow {
  readonly number: string
  readonly projectTitle: string
  readonly units: number
}

export type V1PaperKind = 'saleAgreement' | 'deedOfAssignment' | 'surveyPlan' | 'proofOfAddress'

export const V1PaperKind = {
  all: ['saleAgreement', 'deedOfAssignment', 'surveyPlan', 'proofOfAddress'] as const satisfies readonly V1PaperKind[],
  /** The words a paper's title ends with. */
  labels: {
    saleAgreement: 'sale agreement',
    deedOfAssignment: 'deed of assignment',
    surveyPlan: 'survey plan',
    proofOfAddress: 'proof of address',
  } as const satisfies Record<V1PaperKind, string>,
  /** The wire text a paper's link path carries. */
  wire(kind: V1PaperKind): string {
    return PurchaseDocumentKind.toJson(kind)
  },
  /** Null for a kind the app does not know. */
  fromWire(kind: PurchaseDocumentKind): V1PaperKind | null {
    return kind === '$unknown' ? null : kind
  },
}

/** A paper filed with a property purchase. */
export class V1PurchasePaper {
  constructor(
    readonly reference: string,
    readonly kind: V1PaperKind,
    readonly propertyTitle: string,
    readonly fileName: string,
    readonly filedAt: Date,
  ) {}

  /** Such as "Lekki Palm Terraces deed of assignment". */
  get title(): string {
    return `${this.propertyTitle} ${V1PaperKind.labels[this.kind]}`
  }
}

export class V1Documents {
  constructor(
    readonly statements: readonly V1StatementRow[],
    readonly certificates: readonly V1CertificateRow[],
    readonly papers: readonly V1PurchasePaper[],
  ) {}

  get isEmpty(): boolean {
    return this.statements.length === 0 && this.certificates.length === 0 && this.papers.length === 0
  }
}

/** Where to fetch one document from, for a short while. */
export interface V1DocumentLink {
  readonly url: string
  /** Absent for certificates. */
  readonly fileName?: string
}

export type V1DocumentsFailure = 'offline' | 'refused' | 'unreadable' | 'notReady'

/** Carries no words of the service's: the screens say what each kind means. */
export class V1DocumentsException extends Error {
  override readonly name = 'V1DocumentsException'

  constructor(readonly failure: V1DocumentsFailure) {
    super(`V1DocumentsException(${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/** True when a file name, in any case, ends with ".pdf". */
export function isPdfFile(fileName: string): boolean {
  return fileName.length >= 4 && fileName.toLowerCase().endsWith('.pdf')
}
