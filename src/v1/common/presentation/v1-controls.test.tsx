/*
 * Renders the buttons, fields, PIN entry, dots, foot link and code box, then reads what the
 * browser and a screen reader get from them: roles, names, ARIA state, classes and inline styles.
 * Table cases run one body over several inputs and their expected results. The text field and the
 * PIN field report changes but leave the value to their parent, so their typing tests wrap them in
 * a small Harness that stores each change and passes it back. Without that round trip the typed
 * text would not build up as it does on a screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import {
  V1CodeBox,
  V1Field,
  V1FootLink,
  V1IconButton,
  V1OutlinedButton,
  V1PinDots,
  V1PinField,
  V1PrimaryButton,
  V1RevealToggle,
  V1SecondaryButton,
} from './v1-controls'

describe('V1PrimaryButton', () => {
  it.each([
    { name: 'ready', action: true, busy: false, enabled: true, spinner: false },
    { name: 'busy', action: true, busy: true, enabled: false, spinner: true },
    { name: 'without an action', action: false, busy: false, enabled: false, spinner: false },
  ])('$name', async ({ action, busy, enabled, spinner }) => {
    const onPress = vi.fn()
    // The case without an action passes undefined, because a missing handler is what turns the
    // button off; an empty function would leave it enabled.
    render(<V1PrimaryButton label="Continue" busy={busy} onPress={action ? onPress : undefined} />)
    const button = screen.getByRole('button', { name: 'Continue' })
    // An enabled button has no aria-disabled attribute at all, so the comparison with 'true' turns
    // both a missing attribute and any other value into false. The busy check below works the same
    // way.
    expect(button.getAttribute('aria-disabled') === 'true').toBe(!enabled)
    expect(button.getAttribute('aria-busy') === 'true').toBe(busy)
    expect(button.querySelector('.v1-spinner') !== null).toBe(spinner)
    // While busy the spinner replaces the visible text, yet the lookup by name above still
    // succeeds, since the name comes from aria-label.
    expect(button.textContent).toBe(spinner ? '' : 'Continue')
    expect(button.style.getPropertyValue('--v1-button-fill')).toBe(
      enabled ? 'var(--v1-action-primary)' : 'var(--v1-action-primary-disabled)',
    )
    // The button is not natively disabled, so the click does reach it; the zero count proves that
    // no handler was attached.
    await userEvent.click(button)
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0)
  })

  it('takes the orange fill when asked', () => {
    render(<V1PrimaryButton label="Buy units" fill="accent" onPress={() => {}} />)
    expect(screen.getByRole('button').style.getPropertyValue('--v1-button-fill')).toBe('#FF6703')
  })
})

describe('secondary, outlined and icon buttons', () => {
  it.each([
    ['secondary', (on?: () => void) => <V1SecondaryButton label="Skip" icon="share" onPress={on} />],
    ['outlined', (on?: () => void) => <V1OutlinedButton label="Skip" onPress={on} />],
  ])('a %s button without an action looks the same but ignores taps', async (_kind, make) => {
    // The first copy must be unmounted before the second is rendered, or the lookup for "Skip"
    // would find two buttons and throw.
    const { unmount } = render(make())
    const inert = screen.getByRole('button', { name: 'Skip' })
    const inertClass = inert.className
    expect(inert.getAttribute('aria-disabled')).toBe('true')
    await userEvent.click(inert)
    unmount()
    const onPress = vi.fn()
    render(make(onPress))
    const live = screen.getByRole('button', { name: 'Skip' })
    // Equal class names are what "looks the same" means here: the inert button gets no class of
    // its own.
    expect(live.className).toBe(inertClass)
    expect(live.hasAttribute('aria-disabled')).toBe(false)
    await userEvent.click(live)
    expect(onPress).toHaveBeenCalledOnce()
  })

  it('announces an icon button without an action as a plain button', () => {
    render(<V1IconButton icon="search" label="Search" size={24} />)
    expect(screen.getByRole('button', { name: 'Search' }).hasAttribute('aria-disabled')).toBe(false)
  })
})

describe('V1Field', () => {
  it('hands the keyboard, autofill and filters to the input and reports typing and the done key', async () => {
    const onChange = vi.fn()
    const onSubmit = vi.fn()
    // Holds the text in state, since the input is controlled and would fall back to an empty
    // string after each key if nothing stored the change.
    function Harness() {
      const [text, setText] = useState('')
      return (
        <V1Field
          label="Phone number"
          value={text}
          state="rest"
          inputMode="tel"
          autoComplete="tel"
          enterKeyHint="done"
          format={(t) => t.replace(/\D/g, '').slice(0, 11)}
          onChange={(t) => {
            setText(t)
            onChange(t)
          }}
          onSubmit={onSubmit}
        />
      )
    }
    render(<Harness />)
    const input = screen.getByRole('textbox', { name: 'Phone number' })
    expect(input.getAttribute('autocomplete')).toBe('tel')
    expect(input.getAttribute('inputmode')).toBe('tel')
    // The filter runs on every change: "080-" goes back to "080", then 1234 is added, giving
    // "0801234". Enter changes no text and submits what the input holds at that moment.
    await userEvent.type(input, '080-1234{Enter}')
    expect(input).toHaveProperty('value', '0801234')
    expect(onSubmit).toHaveBeenCalledWith('0801234')
  })

  it('hides an obscured password and marks a refused field', () => {
    render(
      <V1Field
        label="Password"
        value="secret"
        state="error"
        obscure
        autoComplete="new-password"
        trailing={<V1RevealToggle obscured onPress={() => {}} />}
      />,
    )
    // A password input has no textbox role, so it is found by its label. The match is on the whole
    // string, which keeps the "Show password" button out of the result.
    const input = screen.getByLabelText('Password')
    expect(input.getAttribute('type')).toBe('password')
    expect(input.getAttribute('aria-invalid')).toBe('true')
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy()
  })
})

describe('V1PinField', () => {
  // Keeps the PIN as a screen would. "Start again" empties the state from outside the field, which
  // is the only way this test reaches the path where the field is cleared by its value prop.
  function Harness({ onValue }: { onValue: (v: string) => void }) {
    const [pin, setPin] = useState('')
    return (
      <>
        <V1PinField
          value={pin}
          dotSize={18}
          onChange={(d) => {
            setPin(d)
            onValue(d)
          }}
        />
        <button type="button" onClick={() => setPin('')}>
          Start again
        </button>
      </>
    )
  }

  function filledDots(container: HTMLElement): number {
    return container.querySelectorAll('.v1-pin-dot--filled').length
  }

  it('takes digits only, at most four, and never writes them into the page', async () => {
    const onValue = vi.fn()
    const { container } = render(<Harness onValue={onValue} />)
    const input = screen.getByLabelText('PIN, 4 digits') as HTMLInputElement
    expect(input.type).toBe('password')
    expect(input.getAttribute('inputmode')).toBe('numeric')
    expect(input.getAttribute('autocomplete')).toBe('off')

    // The letter is dropped as it is typed, so "1a2" leaves "12" and two filled dots.
    await userEvent.type(input, '1a2')
    expect(input.value).toBe('12')
    expect(filledDots(container)).toBe(2)

    // Typing goes on after the "12" already there: 3 and 4 complete the PIN, while 5 and 6 are cut
    // off and cause no further report, so the last call still carries "1234".
    await userEvent.type(input, '3456')
    expect(input.value).toBe('1234')
    expect(onValue).toHaveBeenLastCalledWith('1234')
    expect(filledDots(container)).toBe(4)
    // Serialised markup holds attributes and text but not the live value property, so this passes
    // only while the digits are copied to neither of them.
    expect(container.innerHTML).not.toContain('1234')
    expect(input.hasAttribute('value')).toBe(false)
    expect(window.location.href).not.toContain('1234')
  })

  it('keeps the digits of a paste and drops the rest', async () => {
    const onValue = vi.fn()
    render(<Harness onValue={onValue} />)
    const input = screen.getByLabelText('PIN, 4 digits') as HTMLInputElement
    await userEvent.click(input)
    // The digits in the paste are 9, 8, 7, 6 and 5; the separators go first and the cut to four
    // comes after, which leaves "9876".
    await userEvent.paste('9a-8 7b65')
    expect(input.value).toBe('9876')
    expect(onValue).toHaveBeenLastCalledWith('9876')
  })

  it('follows deletion and a clear by the screen', async () => {
    const { container } = render(<Harness onValue={() => {}} />)
    const input = screen.getByLabelText('PIN, 4 digits') as HTMLInputElement
    await userEvent.type(input, '123{Backspace}')
    expect(input.value).toBe('12')
    expect(filledDots(container)).toBe(2)
    // The clear travels from the parent's state through the value prop into the input, so both the
    // input and the dots must end up empty.
    await userEvent.click(screen.getByRole('button', { name: 'Start again' }))
    expect(input.value).toBe('')
    expect(filledDots(container)).toBe(0)
  })
})

describe('V1PinDots', () => {
  // Zero has its own wording instead of "0 of 4", and the row keeps four dots however many are
  // filled.
  it.each([
    [0, 'PIN, no digits entered'],
    [3, 'PIN, 3 of 4 digits entered'],
    [4, 'PIN, 4 of 4 digits entered'],
  ])('with %i entered reads "%s" and fills as many dots', (entered, label) => {
    const { container } = render(<V1PinDots entered={entered} dotSize={20} />)
    expect(screen.getByRole('img', { name: label })).toBeTruthy()
    expect(container.querySelectorAll('.v1-pin-dot--filled')).toHaveLength(entered)
    expect(container.querySelectorAll('.v1-pin-dot')).toHaveLength(4)
  })

  // The gap is 44 less the dot size: 44 - 18 = 26 and 44 - 20 = 24. Larger dots therefore leave
  // the row's spacing between centres unchanged.
  it.each([
    [18, '26px'],
    [20, '24px'],
  ])('keeps the centres 44 apart for dots of %i', (size, gap) => {
    const { container } = render(<V1PinDots entered={0} dotSize={size} />)
    expect((container.querySelector('.v1-pin-dots__row') as HTMLElement).style.gap).toBe(gap)
  })
})

describe('links and boxes', () => {
  // Lead and link are joined with nothing between them, so the space before "Resend" has to come
  // from the end of the lead.
  it.each([
    ['Didn’t get it? ', 'Resend', 'Didn’t get it? Resend'],
    ['', 'Resend', 'Resend'],
  ])('a foot link with lead "%s" is one button named "%s"+"%s"', (lead, link, name) => {
    render(<V1FootLink lead={lead} link={link} onPress={() => {}} />)
    expect(screen.getByRole('button', { name })).toBeTruthy()
  })

  it('shows an empty code box of its look', () => {
    // The box is hidden from assistive technology, so it is found by class and not by role.
    const { container } = render(<V1CodeBox state="focused" width={52} />)
    const box = container.querySelector('.v1-code-box') as HTMLElement
    expect(box.textContent).toBe('')
    expect(box.className).toContain('v1-look--focused')
    expect(box.style.width).toBe('52px')
  })

  it("draws its character at 26 scaled by the member's text size", () => {
    const { container } = render(<V1CodeBox character="7" state="rest" width={52} />)
    const box = container.querySelector('.v1-code-box') as HTMLElement
    expect(box.textContent).toBe('7')
    // The fallback of 1 inside the variable keeps the character at 26px where no text scale is
    // set.
    expect(box.style.fontSize).toBe('calc(26px * var(--v1-text-scale, 1))')
  })
})
