/*
 * Checks both ends of a payment that may finish after its page has gone: taking the success, then
 * handing an unseen outcome to the page that opens later. Real V1Attempt and V1Reads objects are
 * used, with mocks only as listeners.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Attempt } from '../data/v1-attempt'
import { V1Reads } from '../data/v1-reads'
import { useV1Landed, v1TakeSuccess } from './use-v1-decision'

describe('v1TakeSuccess', () => {
  it.each([
    [true, false],
    [false, true],
  ])('page still shown %s: marks what changed, at once on show %s', (shown, now) => {
    const reads = new V1Reads()
    const heard = vi.fn()
    reads.subscribe(heard)
    const attempt = new V1Attempt<string>()
    // Held from before the success, to compare with the key afterwards.
    const key = attempt.key
    expect(v1TakeSuccess(reads, attempt, 'done', shown, ['wallet', 'home'])).toBe(shown)
    expect(heard).toHaveBeenCalledExactlyOnceWith({ keys: ['wallet', 'home'], now })
    // Shown: over. Landed unseen: kept with its key for the page that comes back to it.
    expect(attempt.landed).toBe(shown ? null : 'done')
    // Testing open first means the key is not read again once the decision is over.
    expect(attempt.open && attempt.key === key).toBe(!shown)
  })
})

/**
 * Hooks run only inside a component, so this one calls the hook and draws nothing.
 */
function Page({ attempt, show }: { attempt: V1Attempt<string> | null; show: (outcome: string) => void }) {
  useV1Landed(attempt, show)
  return null
}

describe('useV1Landed', () => {
  it('hands on an outcome that landed unseen once, as the page opens, and ends the decision', () => {
    const attempt = new V1Attempt<string>()
    void attempt.key
    attempt.succeeded('BK7Q2M')
    const show = vi.fn()
    const first = render(<Page attempt={attempt} show={show} />)
    first.rerender(<Page attempt={attempt} show={show} />)
    // A separate mount, unlike the rerender above: it stays silent only because the first page
    // already marked the outcome as shown.
    render(<Page attempt={attempt} show={show} />)
    expect(show).toHaveBeenCalledExactlyOnceWith('BK7Q2M')
    expect(attempt.open).toBe(false)
  })

  it('does nothing for a decision still open or never tried', () => {
    const open = new V1Attempt<string>()
    void open.key
    const show = vi.fn()
    render(<Page attempt={open} show={show} />)
    render(<Page attempt={null} show={show} />)
    expect(show).not.toHaveBeenCalled()
    expect(open.open).toBe(true)
  })
})
