/*
 * Checks the listing, purchase and project models against raw JSON text. Bodies are parsed with
 * the wire parser, turned into records, and in several cases written back to compare text or key
 * order. The cases cover defaults, unknown enumeration names, missing required keys and the order
 * of written keys.
 */
import { describe, expect, it } from 'vitest'
import { ExitCalendarDto } from './exit-calendar-dto'
import { FractionalProjectDto } from './fractional-project-dto'
import { InvestmentDto } from './investment-dto'
import { ListingTermsDto } from './listing-terms-dto'
import { PropertyDto } from './property-dto'
import { PurchaseContextDto } from './purchase-context-dto'
import { PurchaseDocumentRequest } from './purchase-document-request'
import { PurchaseQuoteDto } from './purchase-quote-dto'
import { UploadedPurchaseDocumentDto } from './uploaded-purchase-document-dto'
import { parseWireJson, stringifyWireJson } from './wire-json'

const money = '{"amount":1,"currency":"NGN","formatted":"₦1"}'
/**
 * Going through `parseWireJson` and not `JSON.parse` keeps number text as sent, and the structural
 * parameter accepts any model with `fromJson`.
 */
const read = <T>(type: { fromJson(json: unknown): T }, text: string): T => type.fromJson(parseWireJson(text))
const write = (json: unknown) => stringifyWireJson(json as never)

/**
 * The closing brace is left off on purpose: each test appends its own keys and then closes the
 * object.
 */
const listing =
  `{"id":"p","reference":"R","title":"T","location":"L","kind":"Standard","status":"Available","target":${money},` +
  `"minimumInvestment":${money},"funding":{"raised":${money},"remaining":${money}},"listedAt":"2026-01-01","photos":[]`

describe('listing, purchase and project wire types', () => {
  it('reads a listing with its defaults and passes decimals through as sent', () => {
    const dto = read(
      PropertyDto,
      `${listing},"projectedRoiPercent":"12.50","supplier":"kelvora","land":{},"soldOutright":null}`,
    )
    // 'kelvora' differs from 'Kelvora' in case and so reads as '$unknown', while a null
    // `soldOutright` takes its default of false.
    expect([dto.soldOutright, dto.supplier, dto.photoThumbs, dto.land]).toEqual([false, '$unknown', undefined, {}])
    // The unknown supplier is cleared before writing. `land` then follows the percent directly
    // because the absent `fundedAt` is not written.
    expect(write(PropertyDto.toJson({ ...dto, supplier: undefined }))).toContain(
      '"projectedRoiPercent":"12.50","land":{},"soldOutright":false',
    )
    // Cuts the empty photo list out of the text: an empty list is valid, a missing one is not.
    expect(() => read(PropertyDto, `${listing.replace(',"photos":[]', '')}}`)).toThrow(TypeError)
  })

  // Each row breaks one required key: a null flag, an absent `schedule`, an absent `isOpen`. A
  // quote needs its schedule even with a single instalment.
  it.each([
    [
      'terms whose instalments flag is null',
      ListingTermsDto,
      '{"listingReference":"R","allowsInstalments":null,"coolingOffDays":14,"transfersAllowed":true,"surveyIncluded":false}',
    ],
    [
      'a quote without its schedule',
      PurchaseQuoteDto,
      `{"propertyReference":"R","amount":${money},"levies":${money},"depositToday":${money},"dueToday":${money},"instalments":1,"monthlyPayments":0,"allowsInstalments":true}`,
    ],
    ['an exit calendar without isOpen', ExitCalendarDto, '{"minimumHoldingMonths":12}'],
  ])('cannot read %s', (_name, type, text) => {
    // The rows hold models of different record types, so the cast reduces them to the one method
    // used.
    expect(() => read(type as { fromJson(json: unknown): unknown }, text)).toThrow(TypeError)
  })

  it('keeps an unknown required document in its place', () => {
    const context = read(
      PurchaseContextDto,
      `{"propertyReference":"R","title":"T","location":"L","amount":${money},"seller":{"companyName":"C","registrationNumber":"RC","verified":true,"completedSales":3},` +
        `"buyerLegalName":"B","mode":"Outright","minimum":${money},"remaining":${money},"collectsConveyancing":true,"requiredDocuments":["SaleAgreement","Passport","SurveyPlan"]}`,
    )
    // 'Passport' is not a purchase document kind. Its slot stays in the middle, so the list keeps
    // three entries and a caller can tell that something more is needed.
    expect(context.requiredDocuments).toEqual(['saleAgreement', '$unknown', 'surveyPlan'])
  })

  it('writes an investment of five keys back as those five, and a document request as its upload reply', () => {
    // The result is compared as exact text, so the keys stand in the order they are written and
    // the time carries its milliseconds.
    const five = `{"reference":"I","propertyReference":"R","amount":${money},"escrowState":"Held","createdAt":"2026-12-26T12:00:00.000Z"}`
    expect(write(InvestmentDto.toJson(read(InvestmentDto, five)))).toBe(five)
    const uploaded = read(
      UploadedPurchaseDocumentDto,
      '{"kind":"SurveyPlan","objectKey":"k","fileName":"f.pdf","sizeBytes":9}',
    )
    // The upload record is passed unconverted to the request type, so the two key tables must stay
    // the same in names and order.
    expect(write(PurchaseDocumentRequest.toJson(uploaded))).toBe(write(UploadedPurchaseDocumentDto.toJson(uploaded)))
  })

  it('reads a project of its thirteen required keys with the four defaults, written in table order', () => {
    const project = read(
      FractionalProjectDto,
      `{"reference":"F","title":"T","location":"L","category":"Hotel","status":"Open","unitPrice":${money},"totalUnits":10,"availableUnits":5,` +
        `"minimumUnits":1,"capitalTarget":${money},"raised":${money},"currentStage":"Sixth","currentStageLabel":"S","hidden":null}`,
    )
    // The null `hidden` and the absent `termsOpen` both become false, and the integer defaults are
    // bigint.
    expect([
      project.returnPeriodYears,
      project.photoCount,
      project.hidden,
      project.termsOpen,
      project.currentStage,
    ]).toEqual([25n, 0n, false, false, '$unknown'])
    // A known stage replaces '$unknown' before writing; slicing off the thirteen required keys
    // leaves just the defaulted ones.
    expect(Object.keys(FractionalProjectDto.toJson({ ...project, currentStage: 'first' })).slice(13)).toEqual([
      'returnPeriodYears',
      'photoCount',
      'hidden',
      'termsOpen',
    ])
  })
})
