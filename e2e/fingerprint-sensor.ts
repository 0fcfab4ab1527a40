import { expect, type APIRequestContext, type Page } from '@playwright/test'

// The phone's fingerprint and a member with a known PIN, for the fingerprint and security browser tests.

export interface PinMember {
  readonly id: string
  readonly email: string
  readonly password: string
}

/**
 * A member of the test's own with the given PIN and the demo member's records, so parallel tests
 * never share sessions, PIN tries, locks or balances.
 */
export async function freshPinMember(request: APIRequestContext, pin: string): Promise<PinMember> {
  const reply = await request.post('/__test/fingerprint/member', { data: { pin, records: true } })
  expect(reply.status()).toBe(201)
  return (await reply.json()) as PinMember
}

/** Chromium's virtual platform authenticator with user verification (and PRF unless told otherwise), on this page. */
export async function fingerprintSensor(page: Page, { prf = true }: { prf?: boolean } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('WebAuthn.enable')
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: prf,
    },
  })
  return {
    /** Whether the next fingerprints pass. */
    verifies: (isUserVerified: boolean) => cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified }),
    /** The member deletes this site's credentials from the phone. */
    deleteCredentials: () => cdp.send('WebAuthn.clearCredentials', { authenticatorId }),
    /** How many credentials the authenticator holds for this site. */
    credentialCount: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  }
}
