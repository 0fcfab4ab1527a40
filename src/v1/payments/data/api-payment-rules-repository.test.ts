// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { demoWalletRig, jsonReply } from '../../wallet/data/demo-wallet-rig.fixture'
import { ApiPaymentRulesRepository, v1NeedsPin } from './api-payment-rules-repository'

/**
 * The formatted text is left empty because the PIN rule looks only at currency and minor units.
 */
const money = (minor: bigint, currency = 'NGN') => V1Money.of(minor, currency, '')

describe('v1NeedsPin', () => {
  // Amounts are in minor units, so 500_00n is ₦500.00. The limit itself needs the PIN, 50,000
  // against 50,000, while 49,999 does not. The currency rows use an amount of 1, far below the
  // limit, so only the mismatch can make them true; "ngn" counts as a different currency from
  // "NGN".
  it.each([
    ['exactly the limit', money(500_00n), money(500_00n), true],
    ['a kobo below it', money(500_00n), money(499_99n), false],
    ['far above it', money(500_00n), money(1_000_000_00n), true],
    ['another currency, however small', money(500_00n), money(1n, 'USD'), true],
    ['a currency code in other case', money(500_00n), money(1n, 'ngn'), true],
  ])('%s', (_, limit, amount, needed) => {
    expect(v1NeedsPin(limit, amount)).toBe(needed)
  })
})

describe('ApiPaymentRulesRepository', () => {
  it('reads the demo member’s limit', async () => {
    const { api } = await demoWalletRig()
    const limit = await new ApiPaymentRulesRepository(api.http).pinRequiredFrom()
    expect([limit.minor, limit.currency, limit.formatted]).toEqual([50_000_00n, 'NGN', '₦50,000.00'])
  })

  // One decimal digit must be read as tenths: 5.5 is 5 naira and 50 kobo, so 550 and not 55.
  it('reads a limit given as the decimal text 5.5 as 550 minor units', async () => {
    const { api, cannedOnce } = await demoWalletRig()
    cannedOnce(() => jsonReply(200, { pinRequiredFrom: { amount: '5.5', currency: 'NGN', formatted: '₦5.50' } }))
    expect((await new ApiPaymentRulesRepository(api.http).pinRequiredFrom()).minor).toBe(550n)
  })

  // A bad reply has to reject, because a limit made up from it could let a payment skip the PIN.
  it.each([
    ['an empty object', {}],
    ['a limit that is no object', { pinRequiredFrom: '500' }],
    ['a malformed amount', { pinRequiredFrom: { amount: 'five', currency: 'NGN', formatted: '' } }],
    ['a JSON array', []],
  ])('fails on %s rather than reading a limit from it', async (_, body) => {
    const { api, cannedOnce } = await demoWalletRig()
    cannedOnce(() => jsonReply(200, body))
    await expect(new ApiPaymentRulesRepository(api.http).pinRequiredFrom()).rejects.toThrow()
  })
})
