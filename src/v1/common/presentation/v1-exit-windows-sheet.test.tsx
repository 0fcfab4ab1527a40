/*
 * Checks the sentences built from an exit window calendar and the sheet's path from a failed load
 * to a successful retry. The wording tests call the line functions directly, with calendars that
 * differ from an empty one only in the fields under test. The sheet test controls its loader, so
 * the spinner can be seen before the result arrives.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import {
  V1ExitWindowsSheet,
  v1ExitWindowLine,
  v1HoldingLine,
  type V1ExitWindowsCalendar,
} from './v1-exit-windows-sheet'

const at = (text: string) => WireDateTime.parse(text, 'at')
/**
 * With no changes this is a closed calendar with no current or next window; the changes come last
 * and win.
 */
const calendar = (changes: Partial<V1ExitWindowsCalendar>): V1ExitWindowsCalendar => ({
  isOpen: false,
  current: null,
  next: null,
  minimumHoldingMonths: 12n,
  ...changes,
})

describe('the exit windows sheet', () => {
  // The rows follow the order of choice: a current window while open, then the next window, then
  // the sentence for none. Being open without a current window falls through to the next one, and
  // 1n takes the singular "day".
  it.each([
    [
      'a window open now',
      { isOpen: true, current: { closesAt: at('2027-01-31T12:00:00') } },
      'A window is open now. It closes on 31 Jan 2027.',
    ],
    [
      'open but without a current window, the next of one day',
      { isOpen: true, next: { opensAt: at('2027-03-01T12:00:00'), days: 1n } },
      'The next window opens on 1 Mar 2027 and runs for 1 day.',
    ],
    [
      'the next window of two weeks',
      { next: { opensAt: at('2027-03-01T12:00:00'), days: 14n } },
      'The next window opens on 1 Mar 2027 and runs for 14 days.',
    ],
    ['no window at all', {}, 'No window is scheduled yet. We will tell you when one is.'],
  ])('words %s', (_, changes, line) => {
    expect(v1ExitWindowLine(calendar(changes))).toBe(line)
  })

  it.each([
    [1n, 'You can list a share once you have held it for 1 month.'],
    [12n, 'You can list a share once you have held it for 12 months.'],
  ])('words a holding of %i months', (months, line) => {
    expect(v1HoldingLine(months)).toBe(line)
  })

  it('shows the spinner again when a failed load is tried again, then the new result', async () => {
    let calls = 0
    let answer!: (value: V1ExitWindowsCalendar) => void
    // The first call fails at once; later calls stay pending until answer is called, which holds
    // the sheet in its loading state.
    const load = () => {
      calls += 1
      return calls === 1
        ? Promise.reject(new Error('offline'))
        : new Promise<V1ExitWindowsCalendar>((resolve) => (answer = resolve))
    }
    render(<V1ExitWindowsSheet load={load} onClose={() => undefined} />)
    expect(await screen.findByText('We could not load the exit windows.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Looked up without waiting, because the second load is still pending and the spinner must
    // already be back.
    expect(screen.getByRole('progressbar', { name: 'Loading the exit windows' })).toBeTruthy()
    // The resolver exists only once the retry has called load, so this has to follow the press.
    answer(calendar({ minimumHoldingMonths: 1n }))
    expect(await screen.findByText('You can list a share once you have held it for 1 month.')).toBeTruthy()
  })
})
