/*
 * Two screens are driven here through their accessible roles: the consent step, which holds
 * Continue back until every statement is ticked, and the review step, which must repeat the
 * quote's figures.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { quoteFor } from './offer-fixtures.fixture'
import { V1BeforeYouInvestScreen } from './v1-before-you-invest-screen'
import { V1ReviewOfferScreen } from './v1-review-offer-screen'

describe('the consent and review steps', () => {
  it('go on only with all three statements ticked', () => {
    const onContinue = vi.fn()
    render(<V1BeforeYouInvestScreen onBack={() => undefined} onContinue={onContinue} />)
    const [first, second, third] = screen.getAllByRole('checkbox')
    const go = screen.getByRole('button', { name: 'Continue' })
    fireEvent.click(first!)
    fireEvent.click(second!)
    expect(go.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(third!)
    // This click unticks the second statement, so two of three are ticked after four clicks.
    // Continue must follow the present ticks, not how many were ever made.
    fireEvent.click(second!)
    expect(go.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(second!)
    // Opening the disclosure must neither clear the ticks nor count as continuing, since one call
    // is expected in the end.
    fireEvent.click(screen.getByRole('button', { name: 'Read the full risk disclosure' }))
    fireEvent.click(go)
    expect(onContinue).toHaveBeenCalledOnce()
  })

  it('review the project’s reference and the quote’s figures', () => {
    render(<V1ReviewOfferScreen quote={quoteFor(1)} onBack={() => undefined} onContinue={() => undefined} />)
    // Each row is a group whose label joins its name and value.
    const rows = screen.getAllByRole('group').map((each) => each.getAttribute('aria-label'))
    expect(rows.slice(0, 6)).toEqual([
      'Project, Azure Bay Resort',
      'Reference, FRP-0007',
      'Units, 1',
      'Unit price, ₦10000.00',
      'Subscription fee, ₦150.00',
      'Total to pay, ₦10150.00',
    ])
  })
})
