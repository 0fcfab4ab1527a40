/*
 * Checks the password rules one at a time and together, using password and confirmation pairs on
 * both sides of the twelve-character limit, then checks the labels. The combined result is
 * expected to be the two single results joined by a logical and.
 */
import { describe, expect, it } from 'vitest'
import { V1PasswordRule } from './v1-password-rule'

describe('V1PasswordRule', () => {
  it.each([
    ['', '', false, false],
    ['a'.repeat(11), 'a'.repeat(11), false, true],
    ['a'.repeat(12), 'a'.repeat(12), true, true],
    ['a'.repeat(12), 'a'.repeat(11) + 'b', true, false],
    [' '.repeat(12), ' '.repeat(12), true, true],
  ])('password %j / confirmation %j: length %s, match %s', (password, confirmation, length, match) => {
    expect(V1PasswordRule.met('length', password, confirmation)).toBe(length)
    expect(V1PasswordRule.met('match', password, confirmation)).toBe(match)
    expect(V1PasswordRule.allMet(password, confirmation)).toBe(length && match)
  })

  it('counts UTF-16 code units', () => {
    // Six emoji are twelve code units.
    expect(V1PasswordRule.met('length', '😀'.repeat(6), '')).toBe(true)
  })

  it('gives each rule a label of its own, the length one naming the length it asks for', () => {
    const labels = V1PasswordRule.values.map((rule) => V1PasswordRule.label(rule))
    expect(new Set(labels).size).toBe(labels.length)
    // Takes the number from the label text itself, so the label and the enforced minimum cannot
    // drift apart: a label saying 12 must accept 12 letters and refuse 11.
    const asked = Number(/\d+/.exec(V1PasswordRule.label('length'))?.[0])
    expect(V1PasswordRule.met('length', 'a'.repeat(asked), '')).toBe(true)
    expect(V1PasswordRule.met('length', 'a'.repeat(asked - 1), '')).toBe(false)
  })
})
