// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../api/api-client'
import { SecureTokenStore } from '../../api/token-store'
import { isUnreadableReply } from '../../api/unreadable-reply'
import { MemoryKeyValueStore } from '../../platform/key-value-store'
import { startLoopbackServer, type LoopbackServer } from '../../platform/loopback-server.fixture'
import { ApiAuthRepository } from '../auth/data/api-auth-repository'
import { ApiRegistrationRepository } from '../auth/data/api-registration-repository'
import { AuthException } from '../auth/data/auth-exception'
import { ApiSecurityRepository } from '../security/data/api-security-repository'
import { ApiUsernameRepository } from '../security/data/api-username-repository'
import { loadPinReleaseMember } from '../security/data/device-pin-release'
import { V1SecurityException } from '../security/data/v1-security-exception'
import { V1UsernameException } from '../security/data/v1-username-exception'
import { ApiWalletRepository } from '../wallet/data/api-wallet-repository'
import { ApiWithdrawalRepository } from '../wallet/data/api-withdrawal-repository'
import { WalletException } from '../wallet/data/wallet-exception'

// Every landed repository, over the real request road, answered 200 with a reply cut short.

let server: LoopbackServer
let api: KelvoraApi
let tokens: SecureTokenStore

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    headers: { 'content-type': 'application/json' },
    body: '{"accessToken":"acc-2","refreshTo',
  }))
})
afterAll(() => server.close())
beforeEach(() => {
  const storage = new MemoryKeyValueStore()
  storage.values.set('klv.access', 'acc-1')
  storage.values.set('klv.refresh', 'ref-1')
  storage.values.set('klv.device', '0011223344556677')
  tokens = new SecureTokenStore(storage)
  api = new KelvoraApi(tokens, { baseUrl: server.origin })
})

async function thrownBy(call: () => Promise<unknown>): Promise<unknown> {
  return call().then(
    () => {
      throw new Error('expected a failure')
    },
    (error: unknown) => error,
  )
}

const security = () => new ApiSecurityRepository(api.rest.auth, tokens)
const registration = () =>
  new ApiRegistrationRepository(
    api.rest.auth,
    tokens,
    () => api.renewSession(),
    (refused) => api.renewAfterRefusal(refused),
  )

/** The classified repositories have an unreadable kind; the sign-in ones pass the error on for the screen. */
const unreadableSecurity = (error: unknown) => error instanceof V1SecurityException && error.failure === 'unreadable'
const unreadableWallet = (error: unknown) => error === WalletException.unreadable
const wallet = () =>
  new ApiWalletRepository(
    api.rest.wallet,
    api.rest.walletCheckout,
    api.rest.walletTopUp,
    api.rest.walletManualTransfers,
  )
const passedOnUnreadable = (error: unknown) => !(error instanceof AuthException) && isUnreadableReply(error)

describe('a 200 reply that does not parse', () => {
  it.each<[string, () => Promise<unknown>, (error: unknown) => boolean]>([
    ['the security repository, reading a reply', () => security().enrolFingerprintLogin('pw'), unreadableSecurity],
    ['the security repository, expecting none', () => security().changePin('1357', '2468'), unreadableSecurity],
    ['the wallet repository', () => wallet().balances(), unreadableWallet],
    [
      'the withdrawal repository',
      () => new ApiWithdrawalRepository(api.rest.withdrawals).detail('WD-1'),
      unreadableWallet,
    ],
    [
      'the auth repository',
      () => new ApiAuthRepository(api.rest.auth, tokens).logIn('ada@example.com', 'pw', false),
      passedOnUnreadable,
    ],
    ['the registration repository', () => registration().sendEmailCode(), passedOnUnreadable],
    // Its own rules count an unreadable reply as no answer at all.
    [
      'the username repository',
      () => new ApiUsernameRepository(api.http).current(),
      (e) => e instanceof V1UsernameException && e.failure === 'offline',
    ],
  ])('through %s is its unreadable failure', async (_name, call, expected) => {
    const error = await thrownBy(call)
    expect(expected(error), String(error)).toBe(true)
  })

  it('gives the PIN-release loader no member', async () => {
    expect(await loadPinReleaseMember(() => api.rest.me.getApiV1Me())).toBeNull()
  })
})
