import fc from 'fast-check'
import { isLosslessNumber, parse } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { readFrozenWireJson, readWireJson } from './wire-json-reader'

/** The general reader's values, the one this one stands in for, with numbers as their text. */
const general = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue })
const plain = (value: unknown): unknown =>
  isLosslessNumber(value)
    ? { number: value.value }
    : Array.isArray(value)
      ? value.map(plain)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]))
        : value

describe('readWireJson', () => {
  it('reads every JSON text as the general reader does, numbers kept as their own text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2), (value, indent) => {
        const text = JSON.stringify(value, null, indent)
        expect(plain(readWireJson(text))).toEqual(plain(general(text)))
      }),
    )
  })

  it.each([
    ['a decimal with its trailing zero', '{"amount":1.10}', { amount: { number: '1.10' } }],
    ['an integer past 2^53', '[9007199254740993]', [{ number: '9007199254740993' }]],
    ['escapes and a surrogate pair', '"a\\"b\\\\c\\n\\u00e9\\ud83d\\ude00"', 'a"b\\c\né😀'],
    ['a repeated key, the last kept', '{"a":1,"a":2}', { a: { number: '2' } }],
    [
      'a key that names the prototype, kept as an own key',
      '{"__proto__":{"x":1}}',
      { ['__proto__']: { x: { number: '1' } } },
    ],
  ])('reads %s', (_, text, value) => {
    const read = readWireJson(text)
    expect(plain(read)).toEqual(value)
    if (text.includes('__proto__')) expect(Object.getPrototypeOf(read)).toBe(Object.prototype)
  })

  it.each([
    ['numbers that print back as written', '{"items":[{"n":12,"tags":["a"]}],"total":-3}'],
    ['a number that does not', '{"items":[{"n":1.10,"tags":["a"]}],"total":-3}'],
  ])('reads %s frozen through and through when asked, with the same values', (_, text) => {
    const read = readFrozenWireJson(text)
    expect(plain(read)).toEqual(plain(readWireJson(text)))
    const everything = (value: unknown): unknown[] =>
      typeof value === 'object' && value !== null ? [value, ...Object.values(value).flatMap(everything)] : []
    for (const part of everything(read)) expect(Object.isFrozen(part)).toBe(true)
  })

  it.each([
    ['fifteen digits', '{"n":123456789012345,"m":-123456789012345}'],
    ['sixteen digits', '{"n":1234567890123456,"m":-9007199254740993}'],
    ['zero and minus zero', '[0,-0,0.0,-0.0]'],
    ['points and exponents', '[1.5,1.10,1e3,1E+3,2e-7,-0.5e+3]'],
    ['digits inside strings', '{"at":"2026-01-05T10:00:00.000Z","v":"1.10","n":7}'],
    ['escaped quotes before a number', '{"a\\"":"\\"1.10\\\\","n":1.10}'],
    ['spaces around numbers', '{ "n" : 12 , "m" : [ 3 , 4.50 ] }'],
    ['a number alone', '42'],
    ['a list 256 deep with a number in it', '['.repeat(256) + '7' + ']'.repeat(256)],
  ])('reads %s as the general reader does, frozen or not', (_, text) => {
    expect(plain(readWireJson(text))).toEqual(plain(general(text)))
    expect(plain(readFrozenWireJson(text))).toEqual(plain(general(text)))
  })

  it('reads only the text’s own keys while the plain prototype carries an enumerable one', () => {
    const text = '{"items":[{"n":12}],"total":3}'
    const prototype = Object.prototype as Record<string, unknown>
    prototype.extra = 7
    try {
      for (const read of [readWireJson(text), readFrozenWireJson(text)]) {
        expect(plain(read)).toEqual(plain(general(text)))
        expect(Object.keys((read as { items: object[] }).items[0]!)).toEqual(['n'])
      }
    } finally {
      delete prototype.extra
    }
  })

  it('gives numbers the general reader’s own kind of holder', () => {
    const read = readWireJson('[-0.5e+3]') as unknown[]
    expect(isLosslessNumber(read[0])).toBe(true)
    expect(String(read[0])).toBe('-0.5e+3')
    expect(Number(read[0])).toBe(-500)
  })

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', '-', '"\\x"', '"a\nb"', 'tru', '[1] 2', '{"a":1,}', '"\\u12"'])(
    'refuses %j as the general reader does',
    (text) => {
      expect(() => general(text)).toThrow(SyntaxError)
      expect(() => readWireJson(text)).toThrow(SyntaxError)
    },
  )

  it.each([
    ['a list', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    ['an object with a number at its heart', (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)],
  ])('refuses %s nested thousands deep as unreadable, not by running out of stack', (_, nested) => {
    expect(() => readWireJson(nested(20_000))).toThrow(SyntaxError)
    expect(() => readFrozenWireJson(nested(20_000))).toThrow(SyntaxError)
    expect(() => readWireJson(nested(64))).not.toThrow()
  })
})
