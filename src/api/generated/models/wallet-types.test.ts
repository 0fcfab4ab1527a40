import { describe, expect, it } from 'vitest'
import { CheckoutInitiateRequest } from './checkout-initiate-request'
import { CreateTopUpTransferRequest } from './create-top-up-transfer-request'
import { majorUnitsText } from './major-units'
import { RequestWithdrawalRequest } from './request-withdrawal-request'
import { TopUpTransferDto } from './top-up-transfer-dto'
import { WireStateError } from './wire-errors'
import { stringifyWireJson } from './wire-json'
import { WithdrawalEligibilityDto } from './withdrawal-eligibility-dto'
import { WithdrawalStageDto } from './withdrawal-dto'

const naira = { amount: '10.00', currency: 'NGN', formatted: '₦10.00' }

describe('money sent to the service', () => {
  it.each([
    [500n, '5.0'],
    [550n, '5.5'],
    [505n, '5.05'],
    [1n, '0.01'],
    [100n, '1.0'],
    [0n, '0.0'],
    [-250n, '-2.5'],
    [99_999_999_999_900n, '999999999999.0'],
  ])('writes %s minor units as %s', (minor, text) => {
    expect(majorUnitsText(minor)).toBe(text)
  })

  it('writes each amount body as its one key, a JSON number in major units', () => {
    expect(stringifyWireJson(CheckoutInitiateRequest.toJson({ amount: 900n }))).toBe('{"amount":9.0}')
    expect(stringifyWireJson(CreateTopUpTransferRequest.toJson({ amount: 900n }))).toBe('{"amount":9.0}')
  })

  it('writes a withdrawal request in order and refuses one without a known currency', () => {
    expect(stringifyWireJson(RequestWithdrawalRequest.toJson({ amount: 150_000n, currency: 'ngn', pin: '1234' }))).toBe(
      '{"amount":1500.0,"currency":"NGN","pin":"1234"}',
    )
    expect(() => RequestWithdrawalRequest.toJson({ amount: 1n, currency: '$unknown' as never, pin: '1' })).toThrow(
      WireStateError,
    )
  })
})

describe('wallet replies', () => {
  it('reads an eligibility without outstanding, quote or rates and writes it back without them', () => {
    const read = WithdrawalEligibilityDto.fromJson({ checks: [], available: naira, canRequest: true, held: naira })
    expect([read.outstanding, read.quote]).toEqual([undefined, undefined])
    expect(Object.keys(WithdrawalEligibilityDto.toJson(read))).toEqual(['checks', 'available', 'canRequest', 'held'])
  })

  it('writes a stage without its time as stage and reached only', () => {
    expect(WithdrawalStageDto.toJson(WithdrawalStageDto.fromJson({ stage: 'Paid', reached: false }))).toEqual({
      stage: 'Paid',
      reached: false,
    })
  })

  it('reads a transfer state outside the list as unknown, which cannot be written back', () => {
    const transfer = TopUpTransferDto.fromJson({
      reference: 'MT-1',
      amount: naira,
      state: 'Pending',
      createdAt: '2026-12-01T10:00:00Z',
      expiresAt: '2026-12-02T10:00:00Z',
      accountName: 'Kelvora',
      details: 'Pay with reference MT-1',
      windowHours: 24,
    })
    expect(transfer.state).toBe('$unknown')
    expect(() => TopUpTransferDto.toJson(transfer)).toThrow(WireStateError)
  })
})
