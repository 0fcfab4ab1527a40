/*
 * Checks how the programme terms reply is read and written: optional terms, enumeration members,
 * decimal text and failures on required keys.
 */
import { describe, expect, it } from 'vitest'
import { ProgrammeTermsDto } from './programme-terms-dto'
import { WireTypeError } from './wire-errors'
import { parseWireJson, type JsonObject } from './wire-json'

const fractional: JsonObject = {
  legalEntity: 'Kelvora Fractional Ltd',
  acceptanceWindowHours: 48,
  quoteValidityHours: 72,
  rofrWindowDays: 14,
  returnPeriodYears: 5,
  refundWindowBusinessDays: 10,
}
/**
 * The second override has no percent, so one fixture covers both a present and a missing decimal.
 */
const affiliate: JsonObject = { overrides: [{ level: 1, percent: 5 }, { level: 2 }] }

describe('ProgrammeTermsDto', () => {
  it('reads terms without identity-check terms and leaves the key out when written back', () => {
    // Undefined leaves the key out of the body, while null sends an explicit `kyc: null`; both
    // must read as undefined.
    for (const kyc of [undefined, null]) {
      const terms = ProgrammeTermsDto.fromJson({ fractional, affiliate, ...(kyc === null ? { kyc } : {}) })
      expect(terms.kyc).toBeUndefined()
      expect(Object.keys(ProgrammeTermsDto.toJson(terms))).toEqual(['fractional', 'affiliate'])
    }
  })

  it('reads the accepted document kinds and keeps an override percent as its own text', () => {
    const body = JSON.stringify({
      fractional,
      affiliate,
      kyc: { documentKinds: [{ kind: 'Passport', label: 'International passport' }] },
    })
    // JSON.stringify would print 5.50 as 5, so the trailing zero is put into the text before
    // parsing.
    const terms = ProgrammeTermsDto.fromJson(parseWireJson(body.replace('"percent":5', '"percent":5.50')))
    expect(terms.kyc?.documentKinds).toEqual([{ kind: 'passport', label: 'International passport' }])
    expect(String(terms.affiliate.overrides[0]?.percent)).toBe('5.50')
    expect(terms.affiliate.overrides[1]?.percent).toBeUndefined()
    // Integers are read as bigint, hence 72n and not 72.
    expect(terms.fractional.quoteValidityHours).toBe(72n)
  })

  // The last row sends null for a nested required key, which must fail the whole reply just as a
  // missing one does.
  it.each([
    ['affiliate', { fractional }],
    ['fractional', { affiliate }],
    ['a fractional key', { affiliate, fractional: { ...fractional, rofrWindowDays: null } }],
  ])('fails without %s', (_, json) => {
    expect(() => ProgrammeTermsDto.fromJson(json)).toThrow(WireTypeError)
  })
})
