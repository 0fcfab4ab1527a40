import type { RealtorApi } from '../../../api/generated/clients/realtor-api'

/** The realtor's invitation code, trimmed; none when the service gives none. */
export async function v1InvitationCode(api: Pick<RealtorApi, 'getApiV1RealtorReferrals'>): Promise<string | null> {
  const code = (await api.getApiV1RealtorReferrals()).referralCode?.trim() ?? ''
  return code === '' ? null : code
}
