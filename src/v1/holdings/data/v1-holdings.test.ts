// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HoldingProgressDto, KvfHoldingDetailDto, KvfHoldingsDto } from '../../../api/generated/models/holding-dto'
import { MemberCertificateDto } from '../../../api/generated/models/member-certificate-dto'
import { HttpClientError } from '../../../platform/http-client'
import type { RequestOptions } from '../../../platform/http-request'
import { V1Money } from '../../common/data/v1-money'
import { ApiCertificateRepository } from './api-certificate-repository'
import { ApiFractionalHoldingRepository, ApiHoldingProgressRepository } from './api-fractional-holding-repository'
import { V1HoldingException } from './v1-holding-exception'
import {
  certificateReply as certificate,
  detailReply as detail,
  listReply as list,
  naira,
  progressReply as progress,
  rowReply as row,
  stageReply as stage,
} from './holding-replies.fixture'
import { V1ProjectionHorizon } from './v1-holdings'

/**
 * The cast lets a bare path stand in for full request options; the errors below only have to carry
 * it.
 */
const options = { path: '/api/v1/fractional/holdings' } as unknown as RequestOptions
/**
 * An answer that did arrive, with an empty body, so the status alone decides between `notFound`
 * and `refused`.
 */
const refusal = (status: number) =>
  new HttpClientError({
    kind: 'badResponse',
    requestOptions: options,
    response: { requestOptions: options, status, headers: new Headers(), data: {} },
  })

/**
 * The units value and the total share one amount and currency, while the middle return is zero
 * naira in every case. A USD mark after an NGN one therefore trips the currency check on its units
 * value, the first amount compared.
 */
const mark = (label: string, total: number, currency = 'NGN') => ({
  on: '2027-01-01',
  label,
  stage: 'First',
  unitsValue: naira(total, `₦${total}`, currency),
  returnsMid: naira(0),
  totalMid: naira(total, `₦${total}`, currency),
})
/**
 * One valid horizon whose own amounts are all 1 naira, so that only `series` can make the reading
 * fail.
 */
const point = (series: unknown[]) => ({
  years: 3,
  on: '2029-12-31',
  stage: 'Perpetuity',
  stageLabel: 'Perpetuity',
  unitsValue: naira(1),
  returnMonths: 36,
  returnsMin: naira(1),
  returnsMax: naira(1),
  returnsMid: naira(1),
  totalMin: naira(1),
  totalMax: naira(1),
  totalMid: naira(1),
  series,
})
// The repositories over a client that reads the given JSON as the generated one would, or fails.
const answering = (json: unknown) => {
  // Takes a DTO type and gives back the client method for it. The JSON goes through the real
  // `fromJson`, so absent keys, defaults and malformed values are handled in these tests by the
  // generated parsing and not by a stub.
  const read =
    <T>(type: { fromJson(json: unknown): T }) =>
    async () => {
      // An `Error` stands for a call that failed before any body could be read; everything else is
      // treated as a body.
      if (json instanceof Error) throw json
      return type.fromJson(json)
    }
  // One client serves all the repositories. The same JSON sits behind each method, so a test must
  // call the repository that matches its reply.
  const client = {
    getApiV1FractionalHoldings: read(KvfHoldingsDto),
    getApiV1FractionalHoldingsReference: read(KvfHoldingDetailDto),
    getApiV1FractionalHoldingsReferenceProgress: read(HoldingProgressDto),
    getApiV1FractionalSubscriptionsReferenceCertificate: read(MemberCertificateDto),
  }
  return {
    holdings: new ApiFractionalHoldingRepository(client),
    progress: new ApiHoldingProgressRepository(client),
    certificates: new ApiCertificateRepository(client, {
      getApiV1CertificatesNumberDocument: () => Promise.reject(json),
    }),
  }
}

/**
 * Gives the failure of a call that must fail with a `V1HoldingException`; any other outcome fails
 * the test.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  // A call that succeeds leaves its value in `error`, which the next check then rejects, so an
  // unexpected success cannot pass unnoticed.
  const error = await call.catch((e: unknown) => e)
  if (!(error instanceof V1HoldingException)) throw new Error(`expected a V1HoldingException, got ${String(error)}`)
  return error.failure
}

describe('holding failures', () => {
  // The cases follow the order of `v1HoldingFailureOf`: unreadable replies are recognised first,
  // then a lost connection, then the status. An error without a service answer, such as a
  // cancelled request or a plain `Error`, ends as `offline`. The `paid` case matters because that
  // amount is checked and then dropped, so no field of the row would reveal that the check had
  // gone.
  it.each([
    ['no connection', 'offline', new HttpClientError({ kind: 'connectionError', requestOptions: options })],
    ['a 404', 'notFound', refusal(404)],
    ['a 401 left after renewal', 'refused', refusal(401)],
    ['a 500', 'refused', refusal(500)],
    ['an error of the request machinery', 'offline', new HttpClientError({ kind: 'cancel', requestOptions: options })],
    ['anything else', 'offline', new Error('boom')],
    ['a missing required key', 'unreadable', { unitsHeld: 1 }],
    ['a malformed amount', 'unreadable', list({ subscribed: naira('1.234') })],
    ['a malformed paid amount on a row', 'unreadable', list({}, [row({ paid: naira('x') })])],
    ['a portfolio rate of three decimals', 'unreadable', list({ gainPercent: 12.345 })],
    ['a row rate of three decimals', 'unreadable', list({}, [row({ gainPercent: '12.345' })])],
    ['a row rate of letters', 'unreadable', list({}, [row({ gainPercent: 'twelve' })])],
  ])('reads %s on the list as %s', async (_, failure, json) => {
    expect(await failureOf(answering(json).holdings.holdings())).toBe(failure)
  })

  // The holding's percent is a plain number, so letters break it but extra decimals do not. The
  // mixed chart parses as JSON and fails only when its horizon is built, with NGN from the first
  // mark against USD in the second.
  it.each([
    ['a holding percent of letters', () => answering(detail({ gainPercent: 'lots' })).holdings.holding('SUB-1')],
    [
      'two currencies in one chart',
      () =>
        answering(detail({ projection: projection([mark('a', 1), mark('b', 2, 'USD')]) })).holdings.holding('SUB-1'),
    ],
    [
      'a certificate amount of three decimals',
      () => answering(certificate({ subscribedAmount: naira('1.005') })).certificates.certificate('SUB-1'),
    ],
  ])('reads %s as unreadable', async (_, call) => {
    expect(await failureOf(call())).toBe('unreadable')
  })

  // Both assertions are needed: the first proves that the call failed at all, the second that the
  // error kept its own type. Screens show such an error as `offline`, because
  // `v1HoldingFailureShown` knows only `V1HoldingException`.
  it('lets a malformed stage amount of the progress through unclassified', async () => {
    const error = await answering(progress({ stages: [stage(1, { holdingValue: naira('x') })] }))
      .progress.progress('SUB-1')
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(Error)
    expect(error).not.toBeInstanceOf(V1HoldingException)
  })

  it('words the exception as its failure', () => {
    expect(String(new V1HoldingException('notFound'))).toBe('V1HoldingException(V1HoldingFailure.notFound)')
  })
})

/**
 * Wraps the marks in a projection with a single horizon, enough to reach the currency check.
 */
function projection(series: unknown[]) {
  return { isEstimate: true, disclaimer: 'Estimates.', includesReturns: true, points: [point(series)] }
}

describe('holding values', () => {
  // The stage defaults have to come from parsing: `V1HoldingRow.from` only calls `Number`, which
  // would turn an absent value into NaN. The portfolio rate falls back to 0 in `V1Holdings.from`,
  // while a row keeps null.
  it('reads the list’s defaults: no portfolio rate is 0, a row without stages is stage 1 of 5', async () => {
    const read = await answering(list()).holdings.holdings()
    const first = read.rows[0]!
    expect([read.gainPercent.label, read.hasMovement, first.gainPercent, first.stageNumber, first.stageCount]).toEqual([
      '0%',
      false,
      null,
      1,
      5,
    ])
  })

  // Rows read their percent as a `V1Rate`, which refuses three decimals; a holding keeps 12.345 as
  // it came and rounds only in the label, to 12.3.
  it('reads a percent sent as text on a row and on a holding, and keeps the holding’s three decimals', async () => {
    const rows = await answering(list({}, [row({ gainPercent: '12.5' })])).holdings.holdings()
    expect(rows.rows[0]!.gainPercent?.label).toBe('12.5%')
    const holding = await answering(
      detail({ gainPercent: 12.345, gain: naira('2500.00', '₦250,000') }),
    ).holdings.holding('SUB-1')
    expect([holding.gainPercent, holding.gainLabel]).toEqual([12.345, '+₦250,000 · 12.3%'])
  })

  // The minus of a loss comes from the formatted amount, and the percent is shown without its
  // sign, so −2.04 reads 2.0%. A zero percent still gives a label; a missing one gives none.
  it.each([
    ['a gain', naira('10.00', '₦10'), 12.345, '+₦10 · 12.3%'],
    ['a loss', naira('-5.00', '−₦5'), -2.04, '−₦5 · 2.0%'],
    ['no gain at all', naira(0, '₦0'), 0, '₦0 · 0.0%'],
    ['a gain without its percent', naira('10.00', '₦10'), undefined, null],
  ])('labels %s', async (_, gain, gainPercent, label) => {
    const holding = await answering(detail({ gain, gainPercent })).holdings.holding('SUB-1')
    expect(holding.gainLabel).toBe(label)
  })

  // The second case sends stage 4 with an empty ladder to show that the count ignores the stage
  // number.
  it.each([
    [{ units: 1, location: 'Lekki' }, '1 unit · Lekki', '0.50%', 0],
    [{ units: 3, stageNumber: 4, stageLadder: [] }, '3 units', null, 0],
  ])('gives the subtitle, share and stage count of %o', async (changes, subtitle, share, count) => {
    // The key is left out altogether when no share is expected, as an absent field would be on the
    // wire.
    const extra = share === null ? {} : { beneficialInterestPercent: 0.5 }
    const holding = await answering(detail({ ...changes, ...extra })).holdings.holding('SUB-1')
    expect([holding.subtitle, holding.shareLabel, holding.stageCount]).toEqual([subtitle, share, count])
  })

  it('counts a purchase at half past midnight local time as bought that local day', async () => {
    // Built from local parts, then sent as UTC text. East of UTC by more than half an hour, that
    // text names 26 December, so comparing UTC dates would fail here. Month 11 is December.
    const at = new Date(2026, 11, 27, 0, 30)
    const read = await answering(list({}, [row({ purchasedAt: at.toISOString() })])).holdings.holdings()
    const bought = read.rows[0]!
    expect([bought.boughtOn(new Date(2026, 11, 27, 23, 0)), bought.boughtOn(new Date(2026, 11, 28, 0, 1))]).toEqual([
      true,
      false,
    ])
  })

  // Stages 2 and 3 are both flagged; the first wins, and the next stage is then number 3. Only
  // stage 1 is reached, as being current does not count. An operator name of spaces reads as none.
  it('takes the first of two current stages, and has no current or next stage when none is flagged', async () => {
    const two = await answering(
      progress({
        stages: [stage(1, { reached: true }), stage(2, { current: true }), stage(3, { current: true }), stage(4)],
        operatorName: '   ',
      }),
    ).progress.progress('SUB-1')
    expect([two.currentStage?.number, two.nextStage?.number, two.reachedCount, two.operatorName]).toEqual([
      2,
      3,
      1,
      null,
    ])
    const none = await answering(progress({ stages: [stage(1)] })).progress.progress('SUB-1')
    expect([none.currentStage, none.nextStage]).toEqual([null, null])
  })

  // `V1Certificate.from` passes the flag through untouched, so the default of true is set while
  // the reply is parsed.
  it('counts a certificate without its flag as current', async () => {
    const read = await answering(certificate()).certificates.certificate('SUB-1')
    expect([read.isCurrent, read.beneficialInterestPercent.label, read.trustee]).toEqual([true, '0.5%', null])
  })
})

describe('a projection range', () => {
  const one = V1Money.of(100n, 'NGN', '₦1')
  // The first pair is equal in amount and currency but worded differently: equality ignores the
  // text, and the low amount's wording is shown.
  it.each([
    [one, V1Money.of(100n, 'NGN', 'NGN 1.00'), '₦1'],
    [one, V1Money.of(200n, 'NGN', '₦2'), '₦1–₦2'],
  ])('joins %s and %s as %s', (low, high, text) => {
    // The method is called without an instance because the constructor is private. This works only
    // while `range` makes no use of `this`.
    expect(V1ProjectionHorizon.prototype.range.call(null, low, high)).toBe(text)
  })
})
