import type { CertificateDocumentDto } from '../../../api/generated/models/certificate-document-dto'
import type { MemberCertificateDto } from '../../../api/generated/models/member-certificate-dto'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'

/** The certificate of beneficial interest an accepted offer gives the member. */
export class V1Certificate {
  private constructor(
    readonly number: string,
    readonly coOwnerName: string,
    readonly projectTitle: string,
    readonly units: number,
    readonly beneficialInterestPercent: V1Rate,
    readonly issuedAt: Date,
    readonly trustee: string | null,
    readonly verifyUrl: string | null,
    readonly isCurrent: boolean,
  ) {}

  static from(dto: MemberCertificateDto): V1Certificate {
    // Not kept, but a malformed amount makes the whole certificate untrustworthy.
    V1Money.from(dto.subscribedAmount)
    return new V1Certificate(
      dto.number,
      dto.coOwnerName,
      dto.projectTitle,
      Number(dto.units),
      V1Rate.percent(dto.beneficialInterestPercent),
      dto.issuedAt.toDate(),
      dto.trustee ?? null,
      dto.verifyUrl ?? null,
      dto.isCurrent,
    )
  }
}

/** Where the certificate's document can be fetched, for a short while. */
export interface V1CertificateDocument {
  readonly url: string
}

export function v1CertificateDocumentFrom(dto: CertificateDocumentDto): V1CertificateDocument {
  return { url: dto.url }
}
