import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react'
import { V1CodeBox, V1FootLink, v1DigitsOnly, type V1FieldState } from '../../common/presentation/v1-controls'
import '../../theme/v1-type.css'
import './v1-code-row.css'

const codeLength = 5
const boxGap = 10

/** Each box's width for the room the row has: at most 58, five boxes and four gaps of 10. */
export function v1CodeBoxWidth(available: number): number {
  return Math.max(0, Math.min(58, (available - boxGap * (codeLength - 1)) / codeLength))
}

/** The look of the box at `position` for the code typed so far. */
export function v1CodeBoxState(position: number, length: number, focused: boolean, refused: boolean): V1FieldState {
  if (refused) return 'error'
  if (focused && position === Math.min(length, codeLength - 1)) return 'focused'
  return 'rest'
}

export interface V1CodeRowProps {
  value: string
  onChange: (code: string) => void
  onSubmit: () => void
  /** All boxes show the error look while the screen shows a refusal. */
  refused: boolean
  /** The spoken name, such as "Email code, 5 digits". */
  label: string
  inputRef?: RefObject<HTMLInputElement | null>
  autoFocus?: boolean
}

/**
 * Five boxes under one invisible input. The input takes the keyboard, paste
 * and the phone's one-time-code autofill; the boxes only draw the digits.
 * Submitting is the member's: the keyboard's done key or the screen's button.
 */
export function V1CodeRow({ value, onChange, onSubmit, refused, label, inputRef, autoFocus = false }: V1CodeRowProps) {
  const frame = useRef<HTMLDivElement | null>(null)
  const [available, setAvailable] = useState<number | null>(null)
  const [focused, setFocused] = useState(false)

  useLayoutEffect(() => {
    const el = frame.current
    if (el === null) return
    const measure = () => setAvailable(el.clientWidth > 0 ? el.clientWidth : null)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  const w = available === null ? 58 : v1CodeBoxWidth(available)
  const rowWidth = w * codeLength + boxGap * (codeLength - 1)

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const digits = v1DigitsOnly(e.target.value, codeLength)
    if (digits !== value) onChange(digits)
  }
  const key = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault()
      onSubmit()
    }
  }

  return (
    <div ref={frame} className="v1-code-row">
      <div className="v1-code-row__boxes" style={{ width: rowWidth }}>
        {Array.from({ length: codeLength }, (_, i) => (
          <V1CodeBox key={i} character={value[i]} width={w} state={v1CodeBoxState(i, value.length, focused, refused)} />
        ))}
        <input
          ref={inputRef}
          className="v1-hidden-entry"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          enterKeyHint="done"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          autoFocus={autoFocus}
          aria-label={label}
          aria-invalid={refused || undefined}
          value={value}
          onChange={change}
          onKeyDown={key}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </div>
  )
}

/** Whole minutes, then the seconds as two digits: 90 reads 1:30. */
export function v1ResendFace(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds))
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`
}

export interface V1ResendLineProps {
  /** Whole seconds before a resend is allowed; 0 or less means now. */
  secondsLeft: number
  /** None while a resend is under way. */
  onResend?: () => void
}

export function V1ResendLine({ secondsLeft, onResend }: V1ResendLineProps) {
  return secondsLeft < 1 ? (
    <V1FootLink lead="Didn’t get it? " link="Resend" onPress={onResend} />
  ) : (
    <V1FootLink lead="Didn’t get it? " link={`Resend in ${v1ResendFace(secondsLeft)}`} />
  )
}

/** Holds room for a refusal so the controls below stay put when it comes and goes. */
export function V1ReservedSlot({ minHeight = 64, children }: { minHeight?: number; children?: ReactNode }) {
  return (
    <div className="v1-reserved-slot" style={{ minHeight }}>
      {children}
    </div>
  )
}
