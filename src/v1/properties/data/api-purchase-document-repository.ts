import { ApiRefusal, isOffline } from '../../../api/api-client'
import { contentTypeForFileName } from '../../../api/generated/clients/endpoint-client'
import { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'
import { UploadedPurchaseDocumentDto } from '../../../api/generated/models/uploaded-purchase-document-dto'
import type { Unknown } from '../../../api/generated/models/wire-enum'
import { parseWireJson } from '../../../api/generated/models/wire-json'
import type { HttpClient } from '../../../platform/http-client'
import { pickableExtensions } from '../../../platform/id-document-picker'

export const purchaseDocumentsPath = '/api/v1/investments/documents'
/** The service takes files up to 5 MB; a larger one is refused here, before it is sent. */
export const purchaseDocumentLimitBytes = 5 * 1024 * 1024

export const PurchaseDocumentFailure = {
  offline: 'offline',
  fileTooLarge: 'fileTooLarge',
  fileKindRefused: 'fileKindRefused',
  refused: 'refused',
} as const
export type PurchaseDocumentFailure = (typeof PurchaseDocumentFailure)[keyof typeof PurchaseDocumentFailure]

export class PurchaseDocumentException extends Error {
  override readonly name = 'PurchaseDocumentException'

  constructor(
    readonly failure: PurchaseDocumentFailure,
    readonly detail: string | null = null,
  ) {
    super(`PurchaseDocumentException(PurchaseDocumentFailure.${failure}, ${detail ?? 'null'})`)
  }

  override toString(): string {
    return this.message
  }
}

/** Uploads one signed document of a purchase and hands back what the purchase later names. */
export class ApiPurchaseDocumentRepository {
  constructor(private readonly http: HttpClient) {}

  async upload(file: File, kind: Exclude<PurchaseDocumentKind, Unknown>): Promise<UploadedPurchaseDocumentDto> {
    try {
      const name = ApiPurchaseDocumentRepository._fileNameOf(file.name)
      // The browser's chooser can be told to show every file, so what it offers is checked again here.
      if (!(pickableExtensions as readonly string[]).includes(_extensionOf(name)))
        throw new PurchaseDocumentException('fileKindRefused')
      if (file.size > purchaseDocumentLimitBytes) throw new PurchaseDocumentException('fileTooLarge')
      const form = new FormData()
      form.append('kind', PurchaseDocumentKind.toJson(kind))
      form.append('file', new Blob([file], { type: contentTypeForFileName(name) }), name)
      const reply = await this.http.post(purchaseDocumentsPath, form, { jsonDecode: parseWireJson })
      if (reply.data === undefined || reply.data === null || reply.data === '')
        throw new PurchaseDocumentException('refused')
      return UploadedPurchaseDocumentDto.fromJson(reply.data)
    } catch (error) {
      throw _failureOf(error)
    }
  }

  /** The last piece of a path, split at every "/" and every "\". */
  static _fileNameOf(path: string): string {
    const pieces = path.split(/[/\\]/)
    return pieces[pieces.length - 1] ?? path
  }
}

/** The part after the last dot, lower-cased; empty without one or when the dot leads. */
function _extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

function _failureOf(error: unknown): PurchaseDocumentException {
  if (error instanceof PurchaseDocumentException) return error
  if (isOffline(error)) return new PurchaseDocumentException('offline')
  const refusal = ApiRefusal.from(error)
  // A file that cannot be read or an answer that cannot be read: nothing to tell but to try again.
  if (refusal === null) return new PurchaseDocumentException('offline')
  if (refusal.status === 413) return new PurchaseDocumentException('fileTooLarge')
  if (refusal.status === 400 && refusal.body !== null && 'errors' in refusal.body)
    return new PurchaseDocumentException('fileTooLarge')
  return new PurchaseDocumentException('refused', refusal.detail)
}

/** A file size for the member: bytes, whole kilobytes, or megabytes with one decimal. */
export function purchaseDocumentSizeLabel(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes >= 1048576) return `${(bytes / 1048576).toFixed(1)} MB`
  return `${Math.round(bytes / 1024)} KB`
}

/** The upper-cased extension of a file name, or an empty text when it has none. */
export function purchaseDocumentKindLabel(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  if (dot <= 0 || dot === fileName.length - 1) return ''
  return fileName.slice(dot + 1).toUpperCase()
}
