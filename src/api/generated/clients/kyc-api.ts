/*
 * Declares the identity-check calls as a table and builds a typed client from it. Reading the
 * profile and submitting the personal, identity or account step share one reply, so a submission
 * hands back the profile without a second read. Account lookup takes the same body as account
 * submission but answers with ResolvedAccountDto. Banks come as a bare array, hence replyList. The
 * document call sets upload in place of a body model: the caller passes a File and it goes out as
 * multipart.
 */
import type { HttpClient } from '../../../platform/http-client'
import { BankOptionDto } from '../models/bank-option-dto'
import { KycProfileDto } from '../models/kyc-profile-dto'
import { ResolveAccountRequest } from '../models/resolve-account-request'
import { ResolvedAccountDto } from '../models/resolved-account-dto'
import { SavePersonalInformationRequest } from '../models/save-personal-information-request'
import { SubmitIdentityRequest } from '../models/submit-identity-request'
import { UploadedDocumentDto } from '../models/uploaded-document-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The three-step identity check, its bank list, account lookup and document upload. */
export const kycOperations = {
  postApiV1KycAccount: operation({
    method: 'POST',
    path: '/api/v1/kyc/account',
    body: ResolveAccountRequest,
    reply: KycProfileDto,
  }),
  postApiV1KycAccountResolve: operation({
    method: 'POST',
    path: '/api/v1/kyc/account/resolve',
    body: ResolveAccountRequest,
    reply: ResolvedAccountDto,
  }),
  getApiV1KycBanks: operation({ method: 'GET', path: '/api/v1/kyc/banks', replyList: BankOptionDto }),
  postApiV1KycDocuments: operation({
    method: 'POST',
    path: '/api/v1/kyc/documents',
    upload: true,
    reply: UploadedDocumentDto,
  }),
  postApiV1KycIdentity: operation({
    method: 'POST',
    path: '/api/v1/kyc/identity',
    body: SubmitIdentityRequest,
    reply: KycProfileDto,
  }),
  getApiV1KycMe: operation({ method: 'GET', path: '/api/v1/kyc/me', reply: KycProfileDto }),
  putApiV1KycPersonal: operation({
    method: 'PUT',
    path: '/api/v1/kyc/personal',
    body: SavePersonalInformationRequest,
    reply: KycProfileDto,
  }),
} as const

/**
 * Inferred from the table, so swapping a reply or body model there changes what callers compile
 * against.
 */
export type KycApi = EndpointClient<typeof kycOperations>

export function createKycApi(http: HttpClient, baseUrl?: string): KycApi {
  return createEndpointClient(http, baseUrl, kycOperations)
}
