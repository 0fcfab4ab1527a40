import { LosslessNumber } from 'lossless-json'

// Reads JSON text as the wire layer holds it, in one pass over the characters: every number a
// LosslessNumber of its own text, strings without escapes cut out whole. The general reader it
// stands in for gives the same values, at several times the cost on every reply.

type Value = null | boolean | string | LosslessNumber | Value[] | { [key: string]: Value }

// Character codes.
const _tab = 9
const _lineFeed = 10
const _return = 13
const _space = 32
const _quote = 34
const _plus = 43
const _comma = 44
const _minus = 45
const _dot = 46
const _zero = 48
const _nine = 57
const _colon = 58
const _upperE = 69
const _openBracket = 91
const _backslash = 92
const _closeBracket = 93
const _lowerE = 101
const _openBrace = 123
const _closeBrace = 125

const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
}

const losslessNumber = LosslessNumber.prototype

/**
 * A LosslessNumber of text the reader has already checked is a JSON number, made without checking
 * it again; the same as the class makes it, the same in every test it answers.
 */
function wireNumber(value: string): LosslessNumber {
  const made = Object.create(losslessNumber) as { value: string; isLosslessNumber: boolean }
  made.value = value
  made.isLosslessNumber = true
  return made as unknown as LosslessNumber
}

/** Parses JSON text; throws `SyntaxError` where the text is not JSON. A repeated key keeps its last value. */
export function readWireJson(text: string): Value {
  let at = 0

  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${at}`)
  }
  const space = () => {
    for (;;) {
      const c = text.charCodeAt(at)
      if (c !== _space && c !== _lineFeed && c !== _return && c !== _tab) return
      at += 1
    }
  }
  const digits = () => {
    const from = at
    while (text.charCodeAt(at) >= _zero && text.charCodeAt(at) <= _nine) at += 1
    if (at === from) fail('Digit expected')
  }

  const number = (): LosslessNumber => {
    const from = at
    if (text.charCodeAt(at) === _minus) at += 1
    if (text.charCodeAt(at) === _zero) at += 1
    else digits()
    if (text.charCodeAt(at) === _dot) {
      at += 1
      digits()
    }
    const e = text.charCodeAt(at)
    if (e === _lowerE || e === _upperE) {
      at += 1
      const sign = text.charCodeAt(at)
      if (sign === _plus || sign === _minus) at += 1
      digits()
    }
    return wireNumber(text.slice(from, at))
  }

  const string = (): string => {
    // At the opening quote.
    at += 1
    const from = at
    const end = text.indexOf('"', at)
    if (end < 0) fail('Unterminated string')
    let clean = true
    for (let i = from; i < end; i += 1) {
      const c = text.charCodeAt(i)
      if (c === _backslash || c < 0x20) {
        clean = false
        break
      }
    }
    if (clean) {
      at = end + 1
      return text.slice(from, end)
    }
    let out = ''
    for (;;) {
      const c = text.charCodeAt(at)
      if (Number.isNaN(c)) fail('Unterminated string')
      if (c === _quote) {
        at += 1
        return out
      }
      if (c < 0x20) fail('Control character in string')
      if (c === _backslash) {
        const next = text[at + 1] ?? ''
        if (next === 'u') {
          const hex = text.slice(at + 2, at + 6)
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape')
          out += String.fromCharCode(parseInt(hex, 16))
          at += 6
        } else {
          const escaped = escapes[next]
          if (escaped === undefined) fail('Bad escape')
          out += escaped
          at += 2
        }
      } else {
        out += text[at]
        at += 1
      }
    }
  }

  const value = (): Value => {
    space()
    const c = text.charCodeAt(at)
    if (c === _quote) return string()
    if (c === _openBrace) {
      at += 1
      const object: { [key: string]: Value } = {}
      space()
      if (text.charCodeAt(at) === _closeBrace) {
        at += 1
        return object
      }
      for (;;) {
        space()
        if (text.charCodeAt(at) !== _quote) fail('Key expected')
        const key = string()
        space()
        if (text.charCodeAt(at) !== _colon) fail('Colon expected')
        at += 1
        const item = value()
        // An own key, as every JSON reader makes it: never the object's prototype.
        if (key === '__proto__')
          Object.defineProperty(object, key, { value: item, enumerable: true, writable: true, configurable: true })
        else object[key] = item
        space()
        const next = text.charCodeAt(at)
        at += 1
        if (next === _closeBrace) return object
        if (next !== _comma) fail('Comma or closing brace expected')
      }
    }
    if (c === _openBracket) {
      at += 1
      const array: Value[] = []
      space()
      if (text.charCodeAt(at) === _closeBracket) {
        at += 1
        return array
      }
      for (;;) {
        array.push(value())
        space()
        const next = text.charCodeAt(at)
        at += 1
        if (next === _closeBracket) return array
        if (next !== _comma) fail('Comma or closing bracket expected')
      }
    }
    if (c === _minus || (c >= _zero && c <= _nine)) return number()
    if (text.startsWith('true', at)) {
      at += 4
      return true
    }
    if (text.startsWith('false', at)) {
      at += 5
      return false
    }
    if (text.startsWith('null', at)) {
      at += 4
      return null
    }
    return fail('Value expected')
  }

  const result = value()
  space()
  if (at < text.length) fail('Unexpected text after the value')
  return result
}
