import type { MeApi } from '../../../api/generated/clients/me-api'
import { ApiArrivalRepository } from './arrival-repository'
import type { KycRepository } from './kyc-repository'
import type { KycStatus } from './kyc-status'

/** What the locked member-details screens show: the check on file and the account's contact details. */
export interface MemberDetails {
  readonly status: KycStatus
  readonly email: string | null
  readonly phone: string | null
  readonly emailConfirmed: boolean
}

export interface MemberDetailsRepository {
  load(): Promise<MemberDetails>
}

export class ApiMemberDetailsRepository implements MemberDetailsRepository {
  constructor(
    private readonly kyc: KycRepository,
    /** The member endpoint client is taken at each load. */
    private readonly rest: { readonly me: Pick<MeApi, 'getApiV1Me'> },
  ) {}

  async load(): Promise<MemberDetails> {
    const [status, me] = await Promise.allSettled([this.kyc.status(), this.rest.me.getApiV1Me()])
    // When both fail, the status read's error is the one reported.
    if (status.status === 'rejected') throw ApiArrivalRepository.readFailureOf(status.reason)
    if (me.status === 'rejected') throw ApiArrivalRepository.readFailureOf(me.reason)
    return {
      status: status.value,
      email: me.value.email ?? null,
      phone: me.value.phone ?? null,
      emailConfirmed: me.value.emailConfirmed,
    }
  }
}
