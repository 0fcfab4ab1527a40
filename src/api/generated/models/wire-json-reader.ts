import { LosslessNumber } from 'lossless-json'

// Reads JSON text as the wire layer holds it: every number a LosslessNumber of its own text.
// Most replies write every number the way the engine would print it again, so the engine's own
// reader does the work and its numbers are put back as text; any other reply is read in one pass
// over the characters. The general reader it stands in for gives the same values, at several
// times the cost on every reply.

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

// Deeper than any reply of ours; past it a reply is refused as unreadable before the walks below,
// which recurse, could run out of stack.
const maxDepth = 256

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
  return read(text, false)
}

/**
 * The same reading with every object, list and number holder in it frozen, in the one walk that
 * puts the numbers back: for replies that are kept and handed to many callers.
 */
export function readFrozenWireJson(text: string): Value {
  return read(text, true)
}

function read(text: string, frozen: boolean): Value {
  if (onlyPlainNumbers(text) || numbersPrintAsWritten(text)) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      // The one-pass reader names the fault the same way for every text.
      return readCharacters(text)
    }
    ownKeysOnly = plainPrototypeIsBare()
    // The quick look counts no depth: a reply nested too deeply is refused by name below.
    const value = withNumbersAsText(parsed, frozen, 1)
    return value === tooDeep ? readCharacters(text) : value
  }
  const value = readCharacters(text)
  if (frozen) freezeAll(value)
  return value
}

/**
 * The usual reply whole: strings, the other marks, and integers of up to fifteen digits with no
 * leading zero, or a lone 0. Each of those numbers prints back as written; the engine's own
 * matcher checks a reply this way in a fraction of the time the walk below takes.
 */
const plainNumbersOnly = /^(?:[^"\d-]|"[^"\\]*(?:\\.[^"\\]*)*"|-?[1-9]\d{0,14}(?![\d.eE])|0(?![\d.eE]))*$/

function onlyPlainNumbers(text: string): boolean {
  try {
    return plainNumbersOnly.test(text)
  } catch {
    // A reply too long for the matcher's own stack is looked at the slower way.
    return false
  }
}

/** True when a quote at this place closes its string: an even run of backslashes before it. */
function closesString(text: string, at: number): boolean {
  let before = at - 1
  while (text.charCodeAt(before) === _backslash) before -= 1
  return (at - 1 - before) % 2 === 0
}

/**
 * True when every number outside the strings is written as the engine prints it back: then the
 * engine's reader loses no number's text. False for 1.10, 1e3, -0, an integer past 2^53, and for
 * text that is not JSON, which the one-pass reader then refuses by name.
 */
function numbersPrintAsWritten(text: string): boolean {
  const length = text.length
  let at = 0
  let depth = 0
  while (at < length) {
    const c = text.charCodeAt(at)
    if (c === _openBrace || c === _openBracket) {
      depth += 1
      if (depth > maxDepth) return false
      at += 1
    } else if (c === _closeBrace || c === _closeBracket) {
      depth -= 1
      at += 1
    } else if (c === _quote) {
      let end = text.indexOf('"', at + 1)
      while (end > 0 && !closesString(text, end)) end = text.indexOf('"', end + 1)
      if (end < 0) return false
      at = end + 1
    } else if (c === _minus || (c >= _zero && c <= _nine)) {
      const from = at
      const first = c === _minus ? text.charCodeAt(at + 1) : c
      at += 1
      while (text.charCodeAt(at) >= _zero && text.charCodeAt(at) <= _nine) at += 1
      let d = text.charCodeAt(at)
      const integer = d !== _dot && d !== _lowerE && d !== _upperE && d !== _plus && d !== _minus
      // Up to fifteen digits, with no leading zero and no point or exponent, always print back alike.
      if (integer && first !== _zero && first >= _zero && first <= _nine && at - from <= 15) continue
      while (
        d === _dot ||
        d === _lowerE ||
        d === _upperE ||
        d === _plus ||
        d === _minus ||
        (d >= _zero && d <= _nine)
      ) {
        at += 1
        d = text.charCodeAt(at)
      }
      const written = text.slice(from, at)
      if (String(Number(written)) !== written) return false
    } else {
      at += 1
    }
  }
  return true
}

// What the walk below gives back for a reply nested past the reader's depth.
const tooDeep = Symbol('too deep')

/**
 * The engine's reading with each number replaced, in place, by a holder of its printed text;
 * `tooDeep` once a list or object lies deeper than the reader goes.
 */
function withNumbersAsText(value: unknown, frozen: boolean, depth: number): Value | typeof tooDeep {
  if (typeof value === 'number') return holder(value, frozen)
  if (typeof value !== 'object' || value === null) return value as Value
  if (depth > maxDepth) return tooDeep
  if (Array.isArray(value)) {
    const array = value as unknown[]
    for (let i = 0; i < array.length; i += 1) {
      const item = array[i]
      if (typeof item === 'number') array[i] = holder(item, frozen)
      else if (typeof item === 'object' && item !== null && withNumbersAsText(item, frozen, depth + 1) === tooDeep)
        return tooDeep
    }
    if (frozen) Object.freeze(array)
    return array as Value[]
  }
  const object = value as Record<string, unknown>
  if (ownKeysOnly) {
    // The engine's own walk of the keys, with no list of them made first.
    for (const key in object) {
      const item = object[key]
      if (typeof item === 'number') object[key] = holder(item, frozen)
      else if (typeof item === 'object' && item !== null && withNumbersAsText(item, frozen, depth + 1) === tooDeep)
        return tooDeep
    }
  } else {
    const keys = Object.keys(object)
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i]!
      const item = object[key]
      if (typeof item === 'number') object[key] = holder(item, frozen)
      else if (typeof item === 'object' && item !== null && withNumbersAsText(item, frozen, depth + 1) === tooDeep)
        return tooDeep
    }
  }
  if (frozen) Object.freeze(object)
  return object as Value
}

/**
 * Whether a for-in walk of a parsed object meets its own keys alone: the engine's reader makes
 * every object on the plain prototype, so only a key someone made enumerable there would join them.
 * Looked at again for every reply.
 */
let ownKeysOnly = true

function plainPrototypeIsBare(): boolean {
  for (const _ in Object.prototype) return false
  return true
}

function holder(value: number, frozen: boolean): LosslessNumber {
  const made = wireNumber(String(value))
  return frozen ? Object.freeze(made) : made
}

function freezeAll(value: unknown): void {
  if (typeof value !== 'object' || value === null) return
  Object.freeze(value)
  const record = value as Record<string, unknown>
  const keys = Object.keys(record)
  for (let i = 0; i < keys.length; i += 1) freezeAll(record[keys[i]!])
}

function readCharacters(text: string): Value {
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

  let depth = 0
  const value = (): Value => {
    depth += 1
    if (depth > maxDepth) fail('Nested too deeply')
    try {
      return item()
    } finally {
      depth -= 1
    }
  }

  const item = (): Value => {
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
