/*
 * Renders the shared panels, rows and pills one at a time and checks mostly what assistive
 * technology is told: roles, names and checked states, with colours read from inline styles. The
 * consent row and the setting row hold no state, so their tests wrap them in a small Harness
 * component that keeps the flag and passes it back. Mocks count the calls where one tap must mean
 * one change.
 */
import { describe, expect, it, vi } from 'vitest'
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import {
  V1ConsentRow,
  V1InlineError,
  V1Note,
  V1SettingRow,
  V1StatusPill,
  V1StepHeader,
  V1StepProgress,
  V1Switch,
  type V1StatusPillStatus,
} from './v1-panels'

describe('V1InlineError', () => {
  it('is a live region with its title and, when given, its detail', () => {
    const { rerender } = render(<V1InlineError title="That did not work" />)
    const alert = screen.getByRole('alert')
    expect(alert.getAttribute('aria-live')).toBe('assertive')
    expect(alert.textContent).toBe('That did not work')
    rerender(<V1InlineError title="That did not work" detail="Check your connection and try again." />)
    // The title and the detail are separate paragraphs, so textContent joins them without a space.
    expect(screen.getByRole('alert').textContent).toBe('That did not workCheck your connection and try again.')
  })
})

describe('steps', () => {
  // The columns are count, current step and coloured segments: a full bar at step 4 of 4, and a
  // single segment at step 1 of 4, since steps count from one.
  it.each([
    [4, 4, 4],
    [4, 1, 1],
  ])('a progress of %i at step %i colours %i segments orange', (count, current, orange) => {
    const { container } = render(<V1StepProgress count={count} current={current} />)
    expect(screen.getByRole('progressbar', { name: `Step ${current} of ${count}` })).toBeTruthy()
    const segments = [...container.querySelectorAll<HTMLElement>('.v1-step-progress__segment')]
    expect(segments).toHaveLength(count)
    const colours = segments.map((s) => s.style.background)
    // The segments not yet reached must carry the hairline colour, 4 - 1 = 3 of them in the second
    // case, and the next check proves that the coloured ones come first.
    expect(colours.filter((c) => c === 'var(--v1-hairline)')).toHaveLength(count - orange)
    expect(colours.slice(0, orange).every((c) => c !== 'var(--v1-hairline)')).toBe(true)
  })

  it('hides the step text of the header from assistive technology', () => {
    render(<V1StepHeader step={2} count={3} onBack={() => {}} />)
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
    // The text can be hidden by its own attribute or by an ancestor's, and closest covers both.
    expect(screen.getByText('Step 2 of 3').closest('[aria-hidden="true"]')).not.toBeNull()
  })
})

describe('notes and pills', () => {
  it('draws an explaining note’s icon in the brand ink unless an orange glyph is given', () => {
    const { container, rerender } = render(V1Note.explaining('Your PIN stays on this phone.'))
    expect(container.querySelector('svg path')?.getAttribute('stroke')).toBe('var(--v1-ink-brand)')
    rerender(V1Note.explaining('Your PIN stays on this phone.', { glyph: '#FF6703', icon: 'shield', density: 'tight' }))
    expect(container.querySelector('svg path')?.getAttribute('stroke')).toBe('#FF6703')
    // The glyph colours the icon alone; the text keeps the brand ink.
    expect((container.querySelector('.v1-note') as HTMLElement).style.color).toBe('var(--v1-ink-brand)')
  })

  it.each<[V1StatusPillStatus, string, string]>([
    ['verified', 'Verified', 'var(--v1-surface-success-subtle)'],
    ['pendingReview', 'Pending review', 'var(--v1-surface-warning-subtle)'],
    ['notStarted', 'Not started', 'var(--v1-surface)'],
    ['actionNeeded', 'Action needed', 'var(--v1-surface-error-subtle)'],
  ])('the %s status pill reads "%s" on %s', (status, label, background) => {
    render(<V1StatusPill status={status} />)
    // The label sits in an inner span while the background is set on the pill around it, hence the
    // step up to the parent.
    expect(screen.getByText(label).parentElement?.style.background).toBe(background)
  })
})

describe('V1ConsentRow', () => {
  it('is a checkbox the screen ticks, also by a tap on its text', async () => {
    // Plays the part of the screen: it stores the flag that onChange reports and hands it back as
    // ticked. Without it the row would stay unticked.
    function Harness() {
      const [ticked, setTicked] = useState(false)
      return <V1ConsentRow text="I agree to the terms" ticked={ticked} onChange={setTicked} />
    }
    render(<Harness />)
    const box = screen.getByRole('checkbox', { name: 'I agree to the terms' })
    expect(box.getAttribute('aria-checked')).toBe('false')
    await userEvent.click(screen.getByText('I agree to the terms'))
    expect(box.getAttribute('aria-checked')).toBe('true')
    await userEvent.click(box)
    expect(box.getAttribute('aria-checked')).toBe('false')
  })

  it('does not tick itself', async () => {
    const onChange = vi.fn()
    render(<V1ConsentRow text="I agree" ticked={false} onChange={onChange} />)
    await userEvent.click(screen.getByRole('checkbox'))
    // The row asks for the opposite of the flag it was given, so true is reported, yet the box
    // stays unticked because ticked is still false.
    expect(onChange).toHaveBeenCalledWith(true)
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false')
  })
})

describe('V1SettingRow', () => {
  it('with a toggled value is a switch, never a button, and one tap toggles once', async () => {
    const onChange = vi.fn()
    function Harness() {
      const [on, setOn] = useState(false)
      // Both the switch and the row end here, so a tap that reached both would raise the count to
      // two.
      const flip = (next: boolean) => {
        onChange(next)
        setOn(next)
      }
      return (
        <V1SettingRow
          icon="bell"
          title="Push notifications"
          subtitle="Payments and bookings"
          toggled={on}
          trailing={<V1Switch value={on} onChange={flip} />}
          onPress={() => flip(!on)}
        />
      )
    }
    const { container } = render(<Harness />)
    // The row's name is its title and subtitle joined by a comma; the switch inside is hidden from
    // assistive technology and cannot be found by role.
    const row = screen.getByRole('switch', { name: 'Push notifications, Payments and bookings' })
    expect(screen.queryByRole('button')).toBeNull()
    // The first tap lands on the drawn switch, which handles it and stops it from reaching the
    // row. The later tap lands on the row itself and goes through onPress, so each path is proved
    // to toggle once.
    await userEvent.click(container.querySelector('.v1-switch') as HTMLElement)
    expect(onChange).toHaveBeenCalledTimes(1)
    expect(row.getAttribute('aria-checked')).toBe('true')
    await userEvent.click(row)
    expect(onChange).toHaveBeenCalledTimes(2)
    expect(row.getAttribute('aria-checked')).toBe('false')
  })

  it('with an action and no toggle is a button named by its texts; without either it is plain text', async () => {
    const onPress = vi.fn()
    const { unmount } = render(<V1SettingRow icon="globe" title="Language" value="English" chevron onPress={onPress} />)
    await userEvent.click(screen.getByRole('button', { name: 'Language, English' }))
    expect(onPress).toHaveBeenCalledOnce()
    // Removes the first row, whose button would otherwise still be on the page for the query
    // below.
    unmount()
    render(<V1SettingRow icon="globe" title="Language" />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText('Language')).toBeTruthy()
  })

  it('shows the value of a switch without an action but ignores taps on it', async () => {
    const { container } = render(<V1Switch value />)
    // With no onChange the tap does nothing in the switch, so it keeps its on class.
    await userEvent.click(container.firstElementChild as HTMLElement)
    expect(container.firstElementChild?.className).toContain('v1-switch--on')
  })
})
