import { describe, expect, it } from 'vitest'
import { _Figure, type V1MeasureText } from './v1-brightfold-screen'

// Every character half its font size wide: "Gold" at 24 is 48 across.
const half: V1MeasureText = (text, fontSize) => text.length * fontSize * 0.5

describe('_Figure.sizeFor', () => {
  // A row 288 wide leaves each figure's value w = (288 − 8) / 2 − 32 = 108.
  it.each([
    ['a short value keeps the heading size', 'Gold', 288, 1, 24],
    ['a word as wide as w at 24 still fits', 'AAAAAAAAA', 288, 1, 24],
    ['a word one letter too wide shrinks until it fits', 'AAAAAAAAAA', 288, 1, 21],
    ['two words that fit two lines keep the size', 'Gold Plus', 288, 1, 24],
    ['three words that two lines hold keep the size', 'Gold Plus Max', 288, 1, 24],
    ['a word that fits at no size above 12 takes 12', 'A'.repeat(30), 288, 1, 12],
    ['the text scale counts: 1.5 shrinks what fits at 1', 'AAAAAAAAA', 288, 1.5, 16],
    ['a narrower row shrinks sooner', 'AAAAAAAAA', 248, 1, 19],
  ])('%s', (_name, value, rowWidth, textScale, size) => {
    expect(_Figure.sizeFor(value, rowWidth, textScale, half)).toBe(size)
  })

  it('shrinks a value of many short words until it takes two lines', () => {
    // At 24 each word is 36 across and a line holds two (36 + 12 + 36 = 84, a third makes 132).
    const words = 'abc abc abc abc abc'
    expect(_Figure.lines(words.split(' '), 24, 108, half)).toBe(3)
    const size = _Figure.sizeFor(words, 288, 1, half)
    expect(_Figure.lines(words.split(' '), size, 108, half)).toBeLessThanOrEqual(2)
    expect(_Figure.lines(words.split(' '), size + 1, 108, half)).toBe(3)
  })
})
