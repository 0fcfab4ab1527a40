/*
 * Checks the wire model by round trips: JSON text goes through `parseWireJson` into a declared
 * type's `fromJson`, and records return through `toJson` and `stringifyWireJson`. The reading and
 * writing groups share one sample table that mixes required, optional, defaulted and raw decimal
 * keys, so a change to that table affects both. The later groups cover enumerations, page types
 * and date-times without it. Failures are told apart by error class: wrong JSON shape, unparsable
 * text, or a record that cannot be written.
 */
import { describe, expect, it } from 'vitest'
import { MoneyDto } from './money-dto'
import { pagedResultOf } from './paged-result'
import { Currency } from './currency'
import { WireDateTime } from './wire-date-time'
import { requestEnum, wireEnum } from './wire-enum'
import { WireFormatError, WireStateError, WireTypeError } from './wire-errors'
import { parseWireJson, stringifyWireJson } from './wire-json'
import {
  boolean,
  dateTime,
  decimal,
  decimalWithDefault,
  enumOf,
  integer,
  listOf,
  mapOf,
  optional,
  real,
  replyType,
  requestType,
  required,
  text,
  withDefault,
} from './wire-model'

const Colour = wireEnum('Colour', ['Red', 'DarkBlue'])

/**
 * The key order matters: the writer walks this table, and a writing test below asserts the
 * resulting order. A new defaulted key would also show up in that expected output, because
 * defaults are always written.
 */
const Sample = replyType('Sample', {
  name: required(text),
  note: optional(text),
  count: required(integer),
  spare: optional(integer),
  flag: withDefault(boolean, false),
  hours: optional(real),
  rate: decimal(),
  gain: decimalWithDefault(0),
  colour: required(enumOf(Colour)),
  at: optional(dateTime),
  tags: optional(listOf(text)),
  byKind: optional(mapOf(MoneyDto)),
})

const read = (body: string) => Sample.fromJson(parseWireJson(body))
/**
 * Holds just the required keys, without braces, so that rows can append to it or swap a part. The
 * swaps match exact text such as `"count":1`; `replace` returns its input unchanged when nothing
 * matches, so respelling this string would leave those rows testing a valid body.
 */
const base = '"name":"n","count":1,"colour":"Red"'

describe('reading', () => {
  // Each extra follows the base keys, so a row that repeats `count` relies on the last duplicate
  // winning. For 2.9 the reader joins the digits to "29" with exponent -1, keeps one digit and
  // gives 2n; 1.5e3 becomes 15 times 10 squared, 1500n.
  it.each([
    ['integer with a fraction truncates toward zero', '"count":2.9', { count: 2n }],
    ['negative fraction truncates toward zero', '"count":-2.9', { count: -2n }],
    ['whole number with a point', '"count":2.0', { count: 2n }],
    ['exponent form', '"count":1.5e3', { count: 1500n }],
    ['largest 64-bit integer keeps every digit', '"count":9223372036854775807', { count: 9223372036854775807n }],
    ['missing optional reads as none', '', { note: undefined, spare: undefined }],
    ['null optional reads as none', '"note":null,"spare":null', { note: undefined, spare: undefined }],
    ['missing default applies', '', { flag: false }],
    ['null default applies', '"flag":null', { flag: false }],
    ['text is kept as received', '"name":"  a b  "', { name: '  a b  ' }],
    ['enum text differing in case is unknown', '"colour":"red"', { colour: '$unknown' }],
    ['unlisted enum text is unknown', '"colour":"Green"', { colour: '$unknown' }],
    ['enum member name follows the wire text', '"colour":"DarkBlue"', { colour: 'darkBlue' }],
    ['real number', '"hours":2.5', { hours: 2.5 }],
    ['decimal object reaches the record unchanged', '"rate":{"x":[1]}', { rate: { x: [expect.anything()] } }],
    ['decimal null stays null', '"rate":null', { rate: null }],
    ['decimal missing stays missing', '', { rate: undefined }],
    ['decimal default for null', '"gain":null', { gain: 0 }],
    ['empty list', '"tags":[]', { tags: [] }],
  ])('%s', (_, extra, expected) => {
    // Dropping an empty extra avoids a trailing comma, which would make the body invalid JSON.
    const record: Record<string, unknown> = read(`{${[base, extra].filter(Boolean).join(',')}}`)
    for (const [key, value] of Object.entries(expected)) expect(record[key]).toEqual(value)
  })

  // The expected path grows as reading descends: the record adds `.byKind`, the map adds its key
  // `.fee`, and the nested record adds `.currency`. An array at the top fails before any key is
  // looked at, so its path is the type name alone.
  it.each([
    ['required missing', '{"count":1,"colour":"Red"}', 'Sample.name'],
    ['required null', '{"name":null,"count":1,"colour":"Red"}', 'Sample.name'],
    ['digits in a string for an integer', `{${base.replace('"count":1', '"count":"12"')}}`, 'Sample.count'],
    ['integer beyond 64 bits', `{${base.replace('"count":1', '"count":9223372036854775808')}}`, 'Sample.count'],
    ['boolean as a string', `{${base},"flag":"true"}`, 'Sample.flag'],
    ['boolean as a number', `{${base},"flag":1}`, 'Sample.flag'],
    ['optional text holding a number', `{${base},"note":5}`, 'Sample.note'],
    ['enum that is not text', `{${base.replace('"Red"', '3')}}`, 'Sample.colour'],
    ['null element in a list', `{${base},"tags":["a",null]}`, 'Sample.tags[1]'],
    ['number element in a list of text', `{${base},"tags":["a",2]}`, 'Sample.tags[1]'],
    [
      'nested key of the wrong type',
      `{${base},"byKind":{"fee":{"currency":1,"formatted":"x"}}}`,
      'Sample.byKind.fee.currency',
    ],
    ['array instead of an object', '[]', 'Sample'],
  ])('%s fails with a type error naming the key', (_, body, at) => {
    // Returns the caught error so its `at` can be inspected; if the read succeeds the result is
    // undefined and the class check below fails.
    const error = (() => {
      try {
        read(body)
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(WireTypeError)
    expect((error as WireTypeError).at).toBe(at)
  })

  // An optional key excuses only a missing or null value. A string that is present has the right
  // JSON type, so the failure comes from the date parser as a format error.
  it('fails the whole read on a date that does not parse', () => {
    expect(() => read(`{${base},"at":"yesterday"}`)).toThrow(WireFormatError)
  })

  it('reads a map keeping its keys as text', () => {
    const record = read(`{${base},"byKind":{"DirectReferral":{"amount":1.50,"currency":"NGN","formatted":"₦1.50"}}}`)
    expect([...(record.byKind?.keys() ?? [])]).toEqual(['DirectReferral'])
  })
})

describe('writing', () => {
  it('writes keys in table order, leaves out keys without a value, never writes null', () => {
    // The null `note` is dropped on reading, whereas the null `rate` stays in the record and is
    // dropped on writing. `flag` and `gain` are absent here but gain their defaults.
    const record = read('{"colour":"DarkBlue","rate":null,"note":null,"count":3,"name":"n"}')
    const json = Sample.toJson(record)
    expect(Object.keys(json)).toEqual(['name', 'count', 'flag', 'gain', 'colour'])
    expect(stringifyWireJson(json)).toBe('{"name":"n","count":3,"flag":false,"gain":0,"colour":"DarkBlue"}')
  })

  it('writes decimals back with their own text', () => {
    const body = `{${base},"rate":1.10,"gain":"12.500"}`
    expect(stringifyWireJson(Sample.toJson(read(body)))).toContain('"rate":1.10,"gain":"12.500"')
  })

  it('writes 64-bit integers without rounding', () => {
    // This is 2^53 + 1, the first positive integer a double cannot hold; passing through a
    // `number` would turn it into 9007199254740992.
    const body = `{${base.replace('"count":1', '"count":9007199254740993')}}`
    expect(stringifyWireJson(Sample.toJson(read(body)))).toContain('"count":9007199254740993')
  })

  // Whole values gain ".0", but 1e21 already prints with an exponent and is left alone.
  it.each([
    [9, '9.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, expected) => {
    const Body = requestType('Body', { amount: required(real) })
    expect(stringifyWireJson(Body.toJson({ amount: value }))).toBe(`{"amount":${expected}}`)
  })

  it('refuses to write the unknown member, with the fixed message', () => {
    // Reading an unlisted colour succeeds; only writing that record back fails.
    const record = read(`{${base.replace('"Red"', '"Green"')}}`)
    expect(() => Sample.toJson(record)).toThrow(WireStateError)
    expect(() => Sample.toJson(record)).toThrow(
      /^Cannot convert enum value with null JSON representation to String\. This happens for the \$unknown member/,
    )
  })

  it('refuses to write a request missing a required key rather than writing null', () => {
    const Body = requestType('Body', { a: required(text) })
    // The cast gets past the compile-time check so that the writer's runtime check is reached.
    expect(() => Body.toJson({} as never)).toThrow(WireStateError)
  })
})

describe('enumerations', () => {
  it('gives names, wire texts and text forms', () => {
    expect(Currency.members).toEqual(['ngn', 'gbp', 'usd', 'eur', '$unknown'])
    expect(Currency.fromJson('USD')).toBe(Currency.usd)
    expect(Currency.fromJson('usd')).toBe(Currency.$unknown)
    expect(Currency.toJson('eur')).toBe('EUR')
    expect(Colour.toText('darkBlue')).toBe('DarkBlue')
    expect(Colour.toText('$unknown')).toBe('Colour.$unknown')
  })

  it('has no reader and no unknown member for request-only enumerations', () => {
    const Payer = requestEnum('Payer', ['Sponsor'])
    expect(Payer.members).toEqual(['sponsor'])
    expect('fromJson' in Payer).toBe(false)
    expect(Payer.toText('sponsor')).toBe('Sponsor')
  })
})

describe('page types', () => {
  const Page = pagedResultOf(MoneyDto)

  it('is named after its item type and reads without the optional figures', () => {
    const page = Page.fromJson(
      parseWireJson('{"items":[{"currency":"NGN","formatted":"₦0"}],"page":1,"pageSize":50,"totalCount":1}'),
    )
    expect(Page.wireName).toBe('PagedResultOfMoneyDto')
    expect([page.page, page.totalPages, page.hasNext]).toEqual([1n, undefined, undefined])
    expect(Object.keys(Page.toJson(page))).toEqual(['items', 'page', 'pageSize', 'totalCount'])
  })
})

describe('date-times', () => {
  // Text with an offset is converted to UTC, so 00:30 at -0130 becomes 02:00Z, while text without
  // one stays local and is written without a Z. A seventh fraction digit is cut, not rounded:
  // .1234567 gives .123456.
  it.each([
    ['2024-03-05T10:20:30.123Z', true, '2024-03-05T10:20:30.123Z'],
    ['2024-03-05T10:20:30Z', true, '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20', false, '2024-03-05T10:20:00.000'],
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T10', false, '2024-03-05T10:00:00.000'],
    ['2024-03-05T10:20:30.1234567Z', true, '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30.5+01:00', true, '2024-03-05T09:20:30.500Z'],
    ['2024-03-05T00:30:00-0130', true, '2024-03-05T02:00:00.000Z'],
    ['2024-03-05T23:00:00+02', true, '2024-03-05T21:00:00.000Z'],
  ])('%s reads as utc=%s and writes as %s', (source, isUtc, written) => {
    const moment = WireDateTime.parse(source)
    expect(moment.isUtc).toBe(isUtc)
    expect(moment.toIsoString()).toBe(written)
  })

  it('takes the calendar day of a local date in local time', () => {
    const day = WireDateTime.parse('2024-12-31')
    expect([day.year, day.month, day.day, day.toDate().getHours()]).toEqual([2024, 12, 31, 0])
  })

  // 30 February must be refused here, since a plain `Date` built from those parts would roll over
  // to 1 March.
  it.each([
    '2024-13-01',
    '2024-02-30',
    '2024-03-05T25:00',
    '24-03-05',
    '2024-03-05T10:20:30+25:00',
    '+999999-01-01T00:00:00Z',
    '',
  ])('%j fails with a format error', (source) => {
    expect(() => WireDateTime.parse(source)).toThrow(WireFormatError)
  })
})
