/*
 * Drives the choose screen by typing, tapping and answering searches, and checks what it asks for
 * and what it shows. Answers come from promises that a test resolves by hand, so the test decides
 * which search finishes first. The first two tests also use fake timers to step through the typing
 * delay. A test renders with show, answers the pending query, then looks at the page or at what
 * onChosen received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { V1PlaceDraft } from '../data/place-draft'
import type { V1PlaceCandidate, V1PlaceList } from '../data/placement-repository'
import { V1PlaceChooseScreen } from './v1-place-choose-screen'

/**
 * The id doubles as the name, so chips are found by labels such as 'ada, Left'.
 */
const candidate = (memberId: string, over: Partial<V1PlaceCandidate> = {}): V1PlaceCandidate => ({
  memberId,
  name: memberId,
  isYou: false,
  level: 2,
  leftOpen: true,
  rightOpen: true,
  side: 'left',
  ...over,
})
const list = (...items: V1PlaceCandidate[]): V1PlaceList => ({ items })

/** Answers each query when the test says so, so answers can arrive out of order. */
function deferred() {
  // Keyed by query, with '' for the null query. Asking the same query again replaces its resolver,
  // so answer settles the latest one.
  const pending = new Map<string, (list: V1PlaceList) => void>()
  const uplines = vi.fn(
    (query: string | null) => new Promise<V1PlaceList>((resolve) => pending.set(query ?? '', resolve)),
  )
  const answer = async (query: string | null, value: V1PlaceList) => {
    await act(async () => pending.get(query ?? '')!(value))
  }
  return { uplines, answer }
}

const show = (
  uplines: (query: string | null) => Promise<V1PlaceList>,
  draft = V1PlaceDraft.empty,
  slotTaken = false,
) => {
  const onChosen = vi.fn()
  render(
    <V1PlaceChooseScreen
      repository={{ uplines }}
      draft={draft}
      slotTaken={slotTaken}
      onBack={() => undefined}
      onChosen={onChosen}
    />,
  )
  return { onChosen, field: screen.getByRole('searchbox', { name: 'Search your team' }) }
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' })

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the tests that rely on real
  // ones.
  vi.useRealTimers()
})

describe('choosing a place', () => {
  it('asks 300 ms after the second letter, only for the latest text, and lists everybody at once below two', async () => {
    vi.useFakeTimers()
    const { uplines, answer } = deferred()
    const { field } = show(uplines)
    await answer(null, list(candidate('ada')))
    // One letter still means everybody, which is already listed, so no timer starts. 'ad' starts
    // one; 'ada' cancels it after 200 ms and starts its own, so 300 ms later just 'ada' is asked.
    // Going back to 'a' asks for everybody without the clock moving.
    fireEvent.change(field, { target: { value: 'a' } })
    fireEvent.change(field, { target: { value: 'ad' } })
    await act(async () => vi.advanceTimersByTime(200))
    fireEvent.change(field, { target: { value: 'ada' } })
    await act(async () => vi.advanceTimersByTime(300))
    expect(uplines.mock.calls).toEqual([[null], ['ada']])
    fireEvent.change(field, { target: { value: 'a' } })
    expect(uplines.mock.calls.at(-1)).toEqual([null])
  })

  it('drops an answer a newer search has overtaken, and clears a choice the new list no longer holds', async () => {
    vi.useFakeTimers()
    const { uplines, answer } = deferred()
    const { field, onChosen } = show(uplines)
    await answer(null, list(candidate('ada'), candidate('ben')))
    fireEvent.click(screen.getByRole('button', { name: 'ada, Left' }))
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()

    fireEvent.change(field, { target: { value: 'be' } })
    await act(async () => vi.advanceTimersByTime(300))
    // 'be' is still unanswered when 'ben' is asked, so two searches are in flight. The answer to
    // 'ben' has no ada, which drops the choice.
    fireEvent.change(field, { target: { value: 'ben' } })
    await act(async () => vi.advanceTimersByTime(300))
    await answer('ben', list(candidate('ben')))
    // The older search answers last, holding Ada: it is not shown and does not bring the choice back.
    await answer('be', list(candidate('ada'), candidate('ben')))
    expect(screen.queryByTestId('place-card-ada')).toBeNull()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')

    fireEvent.change(field, { target: { value: 'bent' } })
    await act(async () => vi.advanceTimersByTime(300))
    // The empty list leaves Continue in place but disabled, because an earlier list had people in
    // it.
    await answer('bent', list())
    expect(screen.getByText('Nobody with a free spot has “bent” in their name.')).toBeTruthy()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    expect(onChosen).not.toHaveBeenCalled()
  })

  it('keeps a preset place whose leg is still free, with its newer details', async () => {
    const { uplines, answer } = deferred()
    const draft = V1PlaceDraft.empty.copyWith({ upline: candidate('ada', { rightOpen: true }), leg: 'right' })
    const { onChosen } = show(uplines, draft)
    // The preset matches by id and its right leg is open, so it survives, and Continue hands on
    // the name and level from this list rather than the draft's level 2.
    await answer(null, list(candidate('ada', { name: 'Ada O.', level: 3 })))
    fireEvent.click(continueButton())
    expect(onChosen.mock.calls[0]![0].upline).toMatchObject({ name: 'Ada O.', level: 3 })
    expect(onChosen.mock.calls[0]![0].leg).toBe('right')
  })

  it('after a taken place shows the alert until a chip is tapped, and a taken leg does nothing', async () => {
    const { uplines, answer } = deferred()
    show(uplines, V1PlaceDraft.empty, true)
    await answer(null, list(candidate('ada', { leftOpen: false })))
    expect(screen.getByText('That place was just taken')).toBeTruthy()
    expect(screen.queryByText('Showing people with an open spot.')).toBeNull()
    const taken = screen.getByRole('button', { name: 'ada, Left, taken' })
    expect((taken as HTMLButtonElement).disabled).toBe(true)
    fireEvent.click(taken)
    expect(screen.getByText('That place was just taken')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'ada, Right' }))
    expect(screen.queryByText('That place was just taken')).toBeNull()
  })

  it('has no Continue when nobody has a free spot', async () => {
    const { uplines, answer } = deferred()
    show(uplines, V1PlaceDraft.empty, true)
    // No list with people in it has arrived, so the whole bottom area is left out, and the alert
    // with it, although the screen was opened with slotTaken.
    await answer(null, list())
    expect(screen.getByText('Nobody in your team has a free spot yet.')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull()
    expect(screen.queryByText('That place was just taken')).toBeNull()
  })
})
