/*
 * Renders a line through V1AmountText and reads it back twice: the whole text, which must be
 * unchanged, and the pieces wrapped as figures, in order.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { V1AmountText } from './v1-amount-text'

function runs(text: string): { readonly whole: string; readonly figures: readonly string[] } {
  const { container } = render(
    <p>
      <V1AmountText text={text} />
    </p>,
  )
  // The class is the one mark a figure carries, so “Twice a year”, returned as plain text, gives
  // an empty list rather than a failure.
  const figures = [...container.querySelectorAll('.v1-amount')].map((el) => el.textContent ?? '')
  return { whole: container.textContent ?? '', figures }
}

describe('V1AmountText', () => {
  it.each([
    ['₦225,000.00 a year', ['₦225,000.00']],
    ['Minimum ₦3,500.00 · ₦6,069,000.00 left', ['₦3,500.00', '₦6,069,000.00']],
    ['−₦150,000.00', ['−₦150,000.00']],
    ['₦100k', ['₦100k']],
    ['₦15,000.00 a unit · your 8 units ₦120,000.00', ['₦15,000.00', '8 units', '₦120,000.00']],
    ['Left team 1250 PV', ['1250 PV']],
    ['Twice a year', []],
  ])('keeps each figure of “%s” one run and the words as they were', (text, figures) => {
    const seen = runs(text)
    expect(seen.whole).toBe(text)
    expect(seen.figures).toEqual(figures)
  })
})
