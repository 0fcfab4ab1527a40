/*
 * Shared pieces of the realtor pages: the head, the dark amount card, the code card, the standing
 * pill, the note, and the loading and failure views. A page passes the state of its read to
 * v1EarningsBody, which picks the ring, the failure's words or the page's own content. Several
 * pieces give one spoken label to the whole and hide their inner text from screen readers, so a
 * change to the visible words has to be made in the label too. The code card alone keeps state, a
 * flag and the timer that clears it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { V1Load } from '../../common/presentation/use-v1-read'
import { AppIcon } from '../../common/presentation/app-icon'
import { DashedBorder } from '../../common/presentation/dashed-border'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { V1InlineError, V1TonePill } from '../../common/presentation/v1-panels'
import { V1EarningsException } from '../data/v1-earnings-exception'
import './v1-earnings-parts.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1EarningsHeadProps {
  readonly title: string
  readonly onBack: () => void
  readonly eyebrow?: ReactNode
  readonly mark?: ReactNode
  readonly realtorsOnly?: boolean
  /** The page below the head; its own scroller collapses the head. */
  readonly children: ReactNode
}

/** The head every earnings and network page shares. */
export function V1EarningsHead({ title, onBack, eyebrow, mark, realtorsOnly = false, children }: V1EarningsHeadProps) {
  // The screen's metrics go only into the head's top offset, so the head moves with them when they
  // change.
  const metrics = useV1ScreenMetrics()
  return (
    <div className="v1-earnings-page">
      <V1CollapsingHead
        title={title}
        top={v1PageHeadTop(metrics)}
        gap={16}
        caption={eyebrow}
        mark={mark}
        leading={<V1BackButton onPress={onBack} />}
        trailing={realtorsOnly ? <V1RealtorsOnlyBadge /> : undefined}
        // The collapsed title stops short of the badge, and further as the badge grows with the text.
        trailingWidth={realtorsOnly ? 104 : undefined}
      >
        {children}
      </V1CollapsingHead>
    </div>
  )
}

/** A small styled text above a head's title. */
export function V1Eyebrow({ text, spaced = false }: { readonly text: string; readonly spaced?: boolean }) {
  // The leading space inside the conditional class keeps it apart from the class before it.
  return <span className={`v1-earnings-eyebrow v1-t-label${spaced ? ' v1-earnings-eyebrow--spaced' : ''}`}>{text}</span>
}

export function V1RealtorsOnlyBadge() {
  return (
    <span className="v1-realtors-only">
      <DashedBorder color="#FF9F62" radius={12} strokeWidth={1} dash={6} gap={4}>
        <span className="v1-realtors-only__pill v1-t-label">Realtors only</span>
      </DashedBorder>
    </span>
  )
}

export interface V1EarningsCardProps {
  readonly label: string
  readonly figure: string
  readonly first: string
  readonly second: string
}

/** The dark card with a headline amount and two pills. */
export function V1EarningsCard({ label, figure, first, second }: V1EarningsCardProps) {
  // The label reads the whole card as one sentence: label, amount, then both pills. The visible
  // parts are silenced so that nothing is read twice.
  return (
    <section className="v1-earnings-card" aria-label={`${label}, ${figure}, ${first}, ${second}`}>
      <span className="v1-earnings-card__label v1-t-body-sm" aria-hidden="true">
        {label}
      </span>
      <V1FitAmount text={figure} className="v1-earnings-card__figure" silent />
      <span className="v1-earnings-card__pills" aria-hidden="true">
        <span className="v1-earnings-card__pill v1-earnings-card__pill--first v1-t-label-regular">{first}</span>
        <span className="v1-earnings-card__pill v1-earnings-card__pill--second v1-t-label-regular">{second}</span>
      </span>
    </section>
  )
}

export interface V1CodeCardProps {
  readonly title: string
  readonly code: string
  readonly copy: (text: string) => unknown
}

const _feedbackMs = 2000

/** A code the member copies with one tap; "Copied" shows for two seconds after the last tap. */
export function V1CodeCard({ title, code, copy }: V1CodeCardProps) {
  const [copied, setCopied] = useState(false)
  // The timer's handle lives in a ref because changing it must not redraw the card, and because
  // both the tap handler and the cleanup need the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // On unmount a pending timer is cancelled, so it does not set state on a card that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )
  const _copy = () => {
    // Calling copy inside then() turns a synchronous throw into a rejection, so one catch covers
    // both that and a promise that fails. The tap handler itself never throws because of copy.
    void Promise.resolve()
      .then(() => copy(code))
      .catch(() => undefined)
    setCopied(true)
    // Each tap restarts the wait: with taps at 0 and 1500 ms the word goes at 3500 ms. Without
    // this line the first timer would remove it at 2000 ms, only 500 ms after the second tap.
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      timer.current = null
      setCopied(false)
    }, _feedbackMs)
  }
  return (
    <section className="v1-code-card">
      <h2 className="v1-code-card__title v1-t-body-lg-medium">{title}</h2>
      <button
        type="button"
        className="v1-code-card__field"
        aria-label={copied ? 'Copied' : `Copy referral code ${code}`}
        onClick={_copy}
      >
        <span className="v1-code-card__code v1-t-body-md-medium" aria-hidden="true">
          {code}
        </span>
        {copied && (
          <span className="v1-code-card__copied v1-t-caption" aria-hidden="true">
            Copied
          </span>
        )}
        <AppIcon
          name={copied ? 'check' : 'copy'}
          size={20}
          color={copied ? 'var(--v1-ink-success)' : 'var(--v1-ink-brand)'}
        />
      </button>
    </section>
  )
}

/** The small ring the realtor pages show while they read. */
export function V1EarningsSpinner({ roomy = false }: { readonly roomy?: boolean }) {
  return (
    <div
      className={`v1-earnings-spinner${roomy ? ' v1-earnings-spinner--roomy' : ''}`}
      role="status"
      aria-label="Loading"
    >
      <span className="v1-earnings-spinner__ring" />
    </div>
  )
}

/** A failed read's title, by its kind; anything that is not a realtor failure did not work. */
export function v1EarningsFailureTitle(error: unknown): string {
  // Only two kinds of realtor failure have a title of their own. Another kind, such as "refused",
  // falls through to the same words as an unrelated error.
  if (error instanceof V1EarningsException) {
    if (error.failure === 'offline') return 'No connection'
    if (error.failure === 'unreadable') return 'Could not load'
  }
  return 'That did not work'
}

/** A failed first read: its words, and no retry (the member goes back). */
export function V1EarningsFailed({ error, title }: { readonly error?: unknown; readonly title?: string }) {
  // A title given by the page wins over the one derived from the error, which lets a page word a
  // failure its own way. With neither given, the generic title is shown.
  return (
    <div className="v1-earnings-failed">
      <V1InlineError title={title ?? v1EarningsFailureTitle(error)} detail="Please try again." />
    </div>
  )
}

export type V1StandingWords = 'notBought' | 'dueDiligence' | 'inWallet' | 'reversed' | 'unknown'

/**
 * Each entry is label, background and ink, in the order V1StandingPill unpacks them. The Record
 * type requires an entry for every standing, so adding one to the union fails to compile until its
 * words and colours are here.
 */
const _standing: Readonly<Record<V1StandingWords, readonly [string, string, string]>> = {
  notBought: ['Not bought yet', 'var(--v1-surface)', 'var(--v1-ink-muted)'],
  dueDiligence: ['Pending', 'var(--v1-surface-warning-subtle)', 'var(--v1-ink-warning)'],
  inWallet: ['In your wallet', 'var(--v1-surface-success-subtle)', 'var(--v1-ink-success)'],
  reversed: ['Taken back', 'var(--v1-surface-error-subtle)', 'var(--v1-ink-error)'],
  unknown: ['Status unknown', 'var(--v1-surface)', 'var(--v1-ink-muted)'],
}

/**
 * Gives the label alone, from the table the pill uses, so a standing written in text and one shown
 * as a pill read the same.
 */
export function v1StandingWords(standing: V1StandingWords): string {
  return _standing[standing][0]
}

/** Where an earning stands, as a pill. */
export function V1StandingPill({ standing }: { readonly standing: V1StandingWords }) {
  const [label, background, ink] = _standing[standing]
  return <V1TonePill label={label} background={background} ink={ink} />
}

/** An info note on a tinted panel. */
export function V1EarningsNote({
  heading,
  text,
  tone = 'brand',
}: {
  readonly heading?: string
  readonly text: string
  readonly tone?: 'brand' | 'warning'
}) {
  // The spoken label joins heading and text with a full stop so they are heard as two sentences;
  // without a heading it is the text alone.
  return (
    <section
      className={`v1-earnings-note v1-earnings-note--${tone}`}
      aria-label={heading === undefined ? text : `${heading}. ${text}`}
    >
      <AppIcon name="info" size={22} color={tone === 'warning' ? 'var(--v1-ink-warning)' : '#FF6703'} />
      <span className="v1-earnings-note__text" aria-hidden="true">
        {heading !== undefined && <span className="v1-earnings-note__heading v1-t-body-md-medium">{heading}</span>}
        <span className="v1-earnings-note__body v1-t-caption">{text}</span>
      </span>
    </section>
  )
}

/** A realtor read as its page shows it: the ring, the failure's words with no retry, or the content. */
export function v1EarningsBody<T>(state: V1Load<T>, content: (value: T) => ReactNode): ReactNode {
  // The order narrows the type: once busy and failed have returned, the state is known to carry a
  // value. This is a plain function and not a component, so content runs as part of the calling
  // page's own render, and only when there is a value.
  if (state.kind === 'busy') return <V1EarningsSpinner />
  if (state.kind === 'failed') return <V1EarningsFailed error={state.error} />
  return content(state.value)
}
