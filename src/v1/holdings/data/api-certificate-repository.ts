/*
 * Fetches a certificate and its document link, turning each reply into the app's own type. Request
 * and conversion both run inside `readV1Holding`, so a malformed reply is handled the same way as
 * a failed request.
 */
import type { CertificatesApi } from '../../../api/generated/clients/certificates-api'
import type { FractionalHoldingsApi } from '../../../api/generated/clients/fractional-holdings-api'
import { V1Certificate, v1CertificateDocumentFrom, type V1CertificateDocument } from './v1-certificate'
import { readV1Holding } from './v1-holding-exception'

/** A holding's certificate and the short-lived link to its document; fails only with `V1HoldingException`. */
export class ApiCertificateRepository {
  constructor(
    private readonly fractional: Pick<FractionalHoldingsApi, 'getApiV1FractionalSubscriptionsReferenceCertificate'>,
    private readonly certificates: Pick<CertificatesApi, 'getApiV1CertificatesNumberDocument'>,
  ) {}

  /**
   * Takes the subscription's reference, not the certificate's number.
   */
  certificate(reference: string): Promise<V1Certificate> {
    return readV1Holding(async () =>
      V1Certificate.from(await this.fractional.getApiV1FractionalSubscriptionsReferenceCertificate(reference)),
    )
  }

  /**
   * Takes the certificate's number. Nothing is kept between calls, so each one asks for a new
   * link.
   */
  document(number: string): Promise<V1CertificateDocument> {
    return readV1Holding(async () =>
      v1CertificateDocumentFrom(await this.certificates.getApiV1CertificatesNumberDocument(number)),
    )
  }
}
