/*
 * Exercises the username screen against a mocked repository and a fake clock, so the pause between
 * typing and checking can be stepped through exactly. Small helpers type key by key, advance time
 * and read the status line under the field. The cases follow a name from keystroke to check to
 * save, then cover answers that arrive late, names that need no check, and members who may not
 * edit. Refusals are compared as the whole text of the alert, where title and detail run together
 * without a space.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { v1DayMonthYear } from '../../common/data/v1-date-texts'
import type { UsernameRepository } from '../data/username-repository'
import { V1Username, V1UsernameCheck } from '../data/v1-username'
import { V1UsernameException } from '../data/v1-username-exception'
import { V1UsernameScreen } from './v1-username-screen'

/**
 * Lets a test answer checks in the order it chooses, including after the field has moved on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Passed to the screen as its `checkDelay`. With the fake clock, 59 ms must leave a name unchecked
 * and the 60th must send it.
 */
const delay = 60
/** Lets answers that have arrived land. */
const settle = () => act(async () => undefined)
/** Lets the clock run on by this much, then lets what that set off land. */
const pass = (ms: number) => act(async () => vi.advanceTimersByTime(ms))
/** Every timer still set has run. */
const runOut = () => act(async () => vi.runAllTimers())

/**
 * By default every name is free and a save answers with the name it was given. Entries in
 * `repository` replace these, and the returned object holds the mocks in use.
 */
function open(current: V1Username, repository: Partial<UsernameRepository> = {}) {
  const repo: UsernameRepository = {
    current: vi.fn(async () => current),
    check: vi.fn(async () => new V1UsernameCheck(true, null)),
    save: vi.fn(async (name: string) => new V1Username(name, true, null)),
    ...repository,
  }
  render(<V1UsernameScreen repository={repo} onBack={vi.fn()} checkDelay={delay} />)
  return repo
}

const field = () => screen.getByLabelText('Username') as HTMLInputElement
/**
 * Undefined while the page shows its loading ring, a load failure or the email notice, since the
 * line belongs to the form.
 */
const line = () => document.querySelector('.v1-username-screen__line')?.textContent
const saveButton = () => screen.getByRole('button', { name: 'Save username' })
/** One change per key, as a keyboard gives them; `⌫` takes the last character away. */
async function type(keys: string) {
  // The value is read afresh for each key, so every change builds on what the field kept. Typing a
  // space after `ada` leaves `ada`, and the next key gives `adao`.
  for (const key of keys) {
    const now = field().value
    fireEvent.change(field(), { target: { value: key === '⌫' ? now.slice(0, -1) : now + key } })
  }
  await settle()
}
const click = (target: HTMLElement) => act(async () => fireEvent.click(target))

describe('V1UsernameScreen', () => {
  // Set before the screen renders, so the timers it starts belong to the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('drops spaces and at signs, checks once after typing rests, and saves a free name', async () => {
    const repo = open(new V1Username(null, true, null))
    await settle()
    await type('ada o@k')
    expect(field().value).toBe('adaok')
    expect(line()).toBe('Checking…')
    await pass(delay - 1)
    expect(repo.check).not.toHaveBeenCalled()
    await pass(1)
    // Five of the seven keys stay in the field, yet there is one call: each key cancels the timer
    // of the one before.
    expect(vi.mocked(repo.check).mock.calls).toEqual([['adaok']])
    expect(line()).toBe('Available')
    await click(saveButton())
    expect(repo.save).toHaveBeenCalledWith('adaok')
    expect(line()).toBe('Saved. You can now sign in with it.')
    // The saved name is now the current one, so there is nothing left to save.
    expect(saveButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('uses an answer only while the field still holds its name', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<V1UsernameCheck>>>()
    const repo = open(new V1Username('ada', true, null), {
      check: vi.fn((name: string) => {
        const answer = deferred<V1UsernameCheck>()
        answers.set(name, answer)
        return answer.promise
      }),
    })
    await settle()
    expect(field().value).toBe('ada')
    await type('b')
    await pass(delay)
    await type('c')
    await pass(delay)
    expect(vi.mocked(repo.check).mock.calls).toEqual([['adab'], ['adabc']])
    // The older answer says free, but the field holds `adabc`, so neither the line nor the button
    // may take it up.
    await act(async () => answers.get('adab')!.resolve(new V1UsernameCheck(true, null)))
    expect(line()).toBe('Checking…')
    await act(async () => answers.get('adabc')!.resolve(new V1UsernameCheck(false, null)))
    expect(line()).toBe('That name cannot be used.')
    expect(saveButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('drops an answer for a name typed away and back again: only the check made since counts', async () => {
    const answers: ReturnType<typeof deferred<V1UsernameCheck>>[] = []
    const repo = open(new V1Username('ada', true, null), {
      check: vi.fn(() => {
        const answer = deferred<V1UsernameCheck>()
        answers.push(answer)
        return answer.promise
      }),
    })
    await settle()
    expect(field().value).toBe('ada')
    await type('b')
    await pass(delay)
    // Adds `c` and removes it, so the field holds `adab` again while the first check of `adab` is
    // still open. Comparing names could not tell the two checks apart; counting keystrokes can.
    await type('c⌫')
    await pass(delay)
    expect(vi.mocked(repo.check).mock.calls).toEqual([['adab'], ['adab']])
    await act(async () => answers[0]!.resolve(new V1UsernameCheck(true, null)))
    expect(line()).toBe('Checking…')
    // A reason from the service is shown in place of the general wording.
    await act(async () => answers[1]!.resolve(new V1UsernameCheck(false, 'Reserved')))
    expect(line()).toBe('Reserved')
  })

  it('makes no check for an empty field or the current name', async () => {
    const repo = open(new V1Username('ada', true, null))
    await settle()
    expect(field().value).toBe('ada')
    await type('⌫⌫⌫')
    expect(line()).toBe('3 to 30 letters, numbers, dots, dashes or underscores.')
    // Fires any timer that was wrongly left set, so the final assertion covers checks that would
    // have come later.
    await runOut()
    // `a` and `ad` each start a timer that the next key clears. The full `ada` equals the current
    // name and starts none.
    await type('ada')
    await runOut()
    expect(repo.check).not.toHaveBeenCalled()
  })

  // The next change date holds back only a member who already has a username; a first choice stays
  // open.
  it.each<[string, string | null, boolean]>([
    ['a username changed lately', 'ada', false],
    ['no username yet', null, true],
  ])('with %s and a next change tomorrow, editable is %s', async (_name, username, editable) => {
    const tomorrow = new Date(Date.now() + 86_400_000)
    open(new V1Username(username, true, tomorrow))
    await settle()
    expect(field().disabled).toBe(!editable)
    expect(line()).toBe(
      editable
        ? '3 to 30 letters, numbers, dots, dashes or underscores.'
        : `You can change it again after ${v1DayMonthYear(tomorrow)}.`,
    )
  })

  it('asks for a verified email before anything else', async () => {
    open(new V1Username(null, false, null))
    await settle()
    // `getByText` throws when the words are absent, so this line is an assertion in itself.
    screen.getByText('Verify your email first. A username lets you sign in once your email is verified.')
    expect(screen.queryByRole('button', { name: 'Save username' })).toBeNull()
  })

  // Covers both sources of the detail: the service's words where they are used, and the screen's
  // own otherwise. `offline` ignores the `x` it is given, and `notVerified` without a detail shows
  // its title alone.
  it.each<[V1UsernameException, string]>([
    [new V1UsernameException('tooSoon', 'Once a month.'), 'You changed it recentlyOnce a month.'],
    [new V1UsernameException('taken'), 'That username is takenChoose another.'],
    [
      new V1UsernameException('invalid'),
      'That username is not allowed3 to 30 letters, numbers, dots, dashes or underscores.',
    ],
    [new V1UsernameException('notVerified'), 'Verify your email first'],
    [new V1UsernameException('offline', 'x'), 'No connectionCheck your connection and try again.'],
    [new V1UsernameException('refused'), 'That did not go throughPlease try again in a moment.'],
  ])('shows a refused save (%s)', async (error, words) => {
    open(new V1Username(null, true, null), { save: vi.fn(() => Promise.reject(error)) })
    await settle()
    await type('ada')
    await pass(delay)
    expect(line()).toBe('Available')
    // Saves with Enter instead of the button; both lead to the same save.
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }))
    expect(screen.getByRole('alert').textContent).toBe(words)
    expect(field().getAttribute('aria-invalid')).toBe('true')
  })

  it('shows a failed check, and a failed load with a way to try again', async () => {
    // The first load fails and later ones succeed. This mock replaces the default `current`, so
    // the username handed to `open` is not what gets loaded.
    const current = vi
      .fn<() => Promise<V1Username>>()
      .mockRejectedValueOnce(new V1UsernameException('offline'))
      .mockResolvedValue(new V1Username(null, true, null))
    open(new V1Username(null, true, null), {
      current,
      check: vi.fn(() => Promise.reject(new V1UsernameException('offline'))),
    })
    await settle()
    expect(screen.getByRole('alert').textContent).toBe(
      'Could not load your usernameCheck your connection and try again.',
    )
    await click(screen.getByRole('button', { name: 'Try again' }))
    await type('ada')
    await pass(delay)
    expect(screen.getByRole('alert').textContent).toBe('Could not check that nameCheck your connection and try again.')
    // A failed check leaves no answer behind, so the line goes back to the rules and not to
    // "Checking…".
    expect(line()).toBe('3 to 30 letters, numbers, dots, dashes or underscores.')
  })
})
