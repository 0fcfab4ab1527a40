import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { KycApi } from '../../../api/generated/clients/kyc-api'
import type { ReferenceApi } from '../../../api/generated/clients/reference-api'
import type { IdDocumentKind } from '../../../api/generated/models/id-document-kind'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { PickedDocument } from '../../../platform/id-document-picker'
import { KycException } from './kyc-exception'
import { KycStatus } from './kyc-status'

/** What the personal-information step saves. */
export interface PersonalDetails {
  readonly legalName: string
  /** A calendar day; only its local year, month and day are sent. */
  readonly dateOfBirth: WireDateTime
  readonly residentialAddress: string
  /** The personal step always gives "NG". */
  readonly countryCode: string
}

/** A kind of identity document the service accepts, with the words on its chip. */
export interface IdDocumentOption {
  readonly kind: IdDocumentKind | '$unknown'
  readonly label: string
}

export interface BankOption {
  readonly code: string
  readonly name: string
}

/** Who holds an account, as the bank says, and whether that matches the member's ID. */
export interface ResolvedAccount {
  readonly accountName: string | null
  readonly matches: boolean
  readonly message: string
}

export interface SubmitIdentity {
  readonly documentKey: string | null
  /** A kind the app does not know cannot be written; the submission then fails before sending. */
  readonly kind: IdDocumentKind | '$unknown'
  readonly number: string
  readonly passportPhotoKey: string | null
}

export interface KycRepository {
  status(): Promise<KycStatus>
  savePersonal(details: PersonalDetails): Promise<KycStatus>
  documentKinds(): Promise<readonly IdDocumentOption[]>
  /** Gives the upload key later requests name the file by. */
  uploadDocument(file: PickedDocument): Promise<string>
  submitIdentity(submission: SubmitIdentity): Promise<KycStatus>
  banks(): Promise<readonly BankOption[]>
  resolveAccount(accountNumber: string, bankCode: string): Promise<ResolvedAccount>
  saveAccount(accountNumber: string, bankCode: string): Promise<KycStatus>
}

/** The identity check over the KYC and reference clients; it keeps no state. */
export class ApiKycRepository implements KycRepository {
  constructor(
    private readonly kyc: KycApi,
    private readonly reference: ReferenceApi,
  ) {}

  status(): Promise<KycStatus> {
    return _guard(async () => KycStatus.from(await this.kyc.getApiV1KycMe()))
  }

  savePersonal(details: PersonalDetails): Promise<KycStatus> {
    // The day as the member chose it, at local midnight: never moved by the phone's zone.
    const day = details.dateOfBirth
    return _guard(async () =>
      KycStatus.from(
        await this.kyc.putApiV1KycPersonal({
          legalName: details.legalName.trim(),
          dateOfBirth: WireDateTime.local(day.year, day.month, day.day),
          residentialAddress: details.residentialAddress.trim(),
          countryCode: 'NG',
        }),
      ),
    )
  }

  documentKinds(): Promise<readonly IdDocumentOption[]> {
    return _guard(async () => {
      const terms = await this.reference.getApiV1ReferenceProgramme()
      return (terms.kyc?.documentKinds ?? []).map((entry) => ({ kind: entry.kind, label: entry.label }))
    })
  }

  async uploadDocument(file: PickedDocument): Promise<string> {
    try {
      return (await this.kyc.postApiV1KycDocuments(file.file)).key
    } catch (error) {
      throw _uploadFailure(error)
    }
  }

  submitIdentity(submission: SubmitIdentity): Promise<KycStatus> {
    return _guard(async () =>
      KycStatus.from(
        await this.kyc.postApiV1KycIdentity({
          kind: submission.kind,
          number: submission.number.trim(),
          documentKey: submission.documentKey,
          passportPhotoKey: submission.passportPhotoKey,
        }),
      ),
    )
  }

  banks(): Promise<readonly BankOption[]> {
    return _guard(async () => (await this.kyc.getApiV1KycBanks()).map((bank) => ({ code: bank.code, name: bank.name })))
  }

  resolveAccount(accountNumber: string, bankCode: string): Promise<ResolvedAccount> {
    return _guard(async () => {
      const found = await this.kyc.postApiV1KycAccountResolve({ bankCode, accountNumber: accountNumber.trim() })
      return { accountName: found.accountName ?? null, matches: found.matches, message: found.message }
    })
  }

  saveAccount(accountNumber: string, bankCode: string): Promise<KycStatus> {
    return _guard(async () =>
      KycStatus.from(await this.kyc.postApiV1KycAccount({ bankCode, accountNumber: accountNumber.trim() })),
    )
  }
}

/** Offline and 400 refusals become the check's own failures; every other error passes unchanged. */
export function kycFailureOf(error: unknown): unknown {
  if (error instanceof KycException) return error
  if (isOffline(error)) return new KycException('offline')
  const refusal = ApiRefusal.from(error)
  if (refusal?.status === 400) return new KycException('refused', refusal.detail)
  return error
}

function _uploadFailure(error: unknown): unknown {
  if (isOffline(error)) return new KycException('offline')
  const refusal = ApiRefusal.from(error)
  if (refusal === null) return error
  if (refusal.status === 413) return new KycException('fileTooLarge')
  if (refusal.status !== 400) return kycFailureOf(error)
  // A validation problem on an upload is the file's size, whatever its title says.
  if (refusal.body !== null && 'errors' in refusal.body) return new KycException('fileTooLarge')
  if (refusal.title === 'That file type is not accepted') return new KycException('fileKindRefused', refusal.detail)
  if (refusal.title === 'That file is too large') return new KycException('fileTooLarge')
  return new KycException('refused', refusal.detail)
}

async function _guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    throw kycFailureOf(error)
  }
}
