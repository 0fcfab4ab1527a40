/*
 * Pins how tier data is read and how a failed purchase is classified. The reading tests build wire
 * tiers from the fixture and compare the values the screens show. The buying tests put an API that
 * rejects with a chosen error under the real repository, then look at the request that was sent or
 * at the exception that came out. The point they guard is whether a retry must reuse its key:
 * dropping the key after an unclear outcome could charge twice.
 */
import { describe, expect, it } from 'vitest'
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import { HttpClientError } from '../../../platform/http-client-error'
import { PinRefusedException } from '../../wallet/data/pin-refusal'
import { ApiTierRepository, v1TierMayHaveGoneThrough } from './tier-repository'
import { money, tierDto } from './tier.fixture'
import { V1Tier } from './v1-tier'

const requestOptions = { method: 'POST', path: '/api/v1/realtor/tier' } as never
/**
 * The default body has no count of tries left, so a 402 built with it reads as too little cash and
 * not as a wrong PIN.
 */
const refusal = (status: number, body: unknown = { title: 'No', detail: 'Not now.' }) =>
  new HttpClientError({ kind: 'badResponse', requestOptions, response: { status, data: body, headers: {} } as never })

/**
 * Records the body and options before rejecting, so a test can inspect the request even though the
 * purchase fails.
 */
function failing(error: unknown) {
  const sent: unknown[] = []
  const api = {
    postApiV1RealtorTier: (body: unknown, options: unknown) => {
      sent.push([body, options])
      return Promise.reject(error)
    },
  } as unknown as RealtorApi
  return { repository: new ApiTierRepository(api), sent }
}

describe('a tier as the screens read it', () => {
  // Free needs both a zero price and availability, and the pair label needs both team earnings and
  // a bonus above zero; each row breaks at most one condition of each pair.
  it.each([
    ['available at 0', { priceForYou: money('0.00') }, true, '₦2000.00/pair'],
    ['at 0 but not available', { priceForYou: money('0.00'), available: false }, false, '₦2000.00/pair'],
    ['earning from the team with no matching bonus', { matchingBonus: money('0.00') }, false, null],
    ['earning on own sales only', { earnsFromDownline: false }, false, null],
  ])('%s', (_, over, free, matching) => {
    const tier = V1Tier.from(tierDto(over))
    expect([tier.isFree, tier.matchingLabel, tier.salesPercent, tier.investmentPercent]).toEqual([
      free,
      matching,
      '10',
      '1.5',
    ])
  })

  // The override replaces the fixture's rate with undefined, which the tier's rate check turns
  // into an error instead of showing a blank percentage.
  it('a tier without its sales rate cannot be read', () => {
    expect(() => V1Tier.from(tierDto({ salesCommissionRate: undefined }))).toThrow(TypeError)
  })
})

describe('buying a tier', () => {
  it.each([
    ['  ADA2468 ', { referralCode: 'ADA2468' }],
    ['   ', {}],
    [null, {}],
  ])('sends the sponsor code %j trimmed, or none, under the caller’s key', async (code, extra) => {
    const { repository, sent } = failing(refusal(409))
    // The 409 is swallowed because only the recorded request matters here.
    await repository.buy('4826', code, 'tier_gold', 'key-1').catch(() => undefined)
    expect(sent).toEqual([
      [{ tierId: 'tier_gold', pin: '4826', ...extra, fromCashBalance: true }, { idempotencyKey: 'key-1' }],
    ])
  })

  it.each([
    [
      'a 402 naming the tries left',
      refusal(402, { title: 'Incorrect PIN', detail: 'x', attemptsRemaining: 2 }),
      'pin',
      false,
    ],
    ['a 402', refusal(402), 'notEnough', false],
    ['a 409', refusal(409), 'alreadyHeld', false],
    ['a 422', refusal(422), 'notAllowed', false],
    ['a 400', refusal(400), 'notAllowed', false],
    ['a 500', refusal(500), 'refused', true],
    ['a time-out', new HttpClientError({ kind: 'receiveTimeout', requestOptions }), 'offline', true],
    ['an unreadable reply', new TypeError('bad'), 'unreadable', true],
  ])('%s fails as %s; the key is kept only when it may have gone through', async (_, error, failure, kept) => {
    const thrown = await failing(error)
      .repository.buy('4826', null, 'tier_gold', 'k')
      .catch((e: unknown) => e)
    // A PIN refusal is a separate exception class with no failure kind, so it is mapped to a word
    // of its own for the table.
    expect(thrown instanceof PinRefusedException ? 'pin' : (thrown as { failure: string }).failure).toBe(failure)
    expect(v1TierMayHaveGoneThrough(thrown)).toBe(kept)
  })

  // A 500 came with a response whose detail can be passed on; a connection time-out has no
  // response, so the detail is null.
  it('a 500 carries the service’s detail; a time-out carries none', async () => {
    const server = await failing(refusal(500))
      .repository.buy('4826', null, 't', 'k')
      .catch((e: unknown) => e)
    const timeOut = await failing(new HttpClientError({ kind: 'connectionTimeout', requestOptions }))
      .repository.buy('4826', null, 't', 'k')
      .catch((e: unknown) => e)
    expect([(server as { detail: unknown }).detail, (timeOut as { detail: unknown }).detail]).toEqual([
      'Not now.',
      null,
    ])
  })
})
