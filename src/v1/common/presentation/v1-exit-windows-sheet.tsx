/*
 * Tells a member when the exit window closes or the next one opens, and how long a share must be
 * held before it can be listed. `show` opens the bottom sheet and hands it the loader; the
 * component runs that loader through `useV1Read` and picks its content from the state's kind: a
 * spinner, a failure text with a retry link, or two sentences. Those sentences come from two pure
 * functions that need no rendering. The closing button stands outside the three cases, so the
 * sheet can be left while loading or after a failure.
 */
import { useId } from 'react'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1ShortDate } from '../data/v1-figure-formats'
import { V1ReadKeys } from '../data/v1-reads'
import { useV1Read } from './use-v1-read'
import { showV1BottomSheet, V1BottomSheet } from './v1-bottom-sheet'
import { V1InlineLink, V1PrimaryButton } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-exit-windows-sheet.css'

/** What the sheet reads of an exit calendar; the listings repository's calendar has this shape. */
export interface V1ExitWindowsCalendar {
  readonly isOpen: boolean
  readonly current: { readonly closesAt: WireDateTime } | null
  readonly next: { readonly opensAt: WireDateTime; readonly days: bigint } | null
  readonly minimumHoldingMonths: bigint
}

/**
 * A function rather than a promise, since a retry needs a new request; a promise would keep its
 * first outcome.
 */
export type V1ExitWindowsLoader = () => Promise<V1ExitWindowsCalendar>

/** The line about the window open now, the next one, or neither. */
export function v1ExitWindowLine(calendar: V1ExitWindowsCalendar): string {
  // Both tests are needed: a calendar marked open but without a `current` has no closing date to
  // print, so it falls through to the next window, or to the last sentence.
  if (calendar.isOpen && calendar.current !== null)
    return `A window is open now. It closes on ${v1ShortDate(calendar.current.closesAt)}.`
  if (calendar.next !== null) {
    const days = calendar.next.days
    // `days` is a bigint, so the singular test needs `1n`; strict comparison with the number 1
    // would always be false. 1n reads "1 day", 0n and 14n read "0 days" and "14 days".
    return `The next window opens on ${v1ShortDate(calendar.next.opensAt)} and runs for ${days}${days === 1n ? ' day' : ' days'}.`
  }
  return 'No window is scheduled yet. We will tell you when one is.'
}

export function v1HoldingLine(months: bigint): string {
  return `You can list a share once you have held it for ${months}${months === 1n ? ' month' : ' months'}.`
}

export function V1ExitWindowsSheet({
  load,
  onClose,
}: {
  readonly load: V1ExitWindowsLoader
  readonly onClose: () => void
}) {
  const titleId = useId()
  // The key does not depend on `load`, so sheets opened with different loaders still read under
  // the same key.
  const read = useV1Read(`${V1ReadKeys.holdings}/exit-windows`, load)
  const { state, retry } = read

  return (
    <V1BottomSheet labelledBy={titleId} onClose={onClose} className="v1-exit-windows-sheet">
      <h2 id={titleId} className="v1-exit-windows-sheet__title v1-t-heading-md">
        Exit windows
      </h2>
      {state.kind === 'busy' && (
        <div className="v1-exit-windows-sheet__spinner" role="progressbar" aria-label="Loading the exit windows" />
      )}
      {state.kind === 'failed' && (
        <div className="v1-exit-windows-sheet__failed" role="alert">
          <p className="v1-t-body-md v1-exit-windows-sheet__text">We could not load the exit windows.</p>
          <V1InlineLink text="Try again" onPress={retry} />
        </div>
      )}
      {state.kind === 'loaded' && (
        <div className="v1-exit-windows-sheet__lines">
          <p className="v1-t-body-md v1-exit-windows-sheet__text">{v1ExitWindowLine(state.value)}</p>
          <p className="v1-t-body-md v1-exit-windows-sheet__muted">{v1HoldingLine(state.value.minimumHoldingMonths)}</p>
        </div>
      )}
      <V1PrimaryButton label="Got it" onPress={onClose} />
    </V1BottomSheet>
  )
}

/** Opens the sheet over the page; it runs the loader itself, once, and again on "Try again". */
V1ExitWindowsSheet.show = async function show(load: V1ExitWindowsLoader): Promise<void> {
  // Typed `never` because the sheet gives no answer: every close passes null, and `show` drops the
  // result.
  await showV1BottomSheet<never>((close) => <V1ExitWindowsSheet load={load} onClose={() => close(null)} />)
}
