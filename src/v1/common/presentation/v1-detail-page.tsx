import { memo, useEffect, useRef, useState, type FocusEvent, type ReactNode, type RefObject } from 'react'
import { AppIcon, type AppIconName } from './app-icon'
import { V1BackButton, V1IconButton, V1OutlinedButton, V1PrimaryButton } from './v1-controls'
import { v1RevealInStrip } from './v1-strip-scroll'
import '../../theme/v1-type.css'
import './v1-detail-page.css'

export interface V1HeroAction {
  readonly icon: AppIconName
  /** Read to assistive technology. */
  readonly label: string
  readonly onTap?: () => void
}

const collapsedHeight = 108

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v))
}

/** How far the hero has collapsed (t) and how far its plain bar has appeared (b). */
export function v1HeroProgress(shrinkOffset: number, expandedHeight: number): { t: number; b: number } {
  const range = expandedHeight - collapsedHeight
  // Heights such as 337.6 leave float dust; a hair short of the end is the end.
  const raw = range <= 0 ? 1 : shrinkOffset / range
  const t = clamp(Math.abs(1 - raw) < 1e-9 ? 1 : raw, 0, 1)
  return { t, b: clamp((t - 0.8) / 0.2, 0, 1) }
}

/** The right-edge distance of the i-th of n hero circles. */
export function v1HeroCircleRight(i: number, n: number, circleGap: number): number {
  return (n - i - 1) * (circleGap + 44) + 16
}

// ---------------------------------------------------------------- hero circle

export interface V1HeroCircleProps {
  icon: AppIconName
  label: string
  onPress?: () => void
}

export function V1HeroCircle({ icon, label, onPress }: V1HeroCircleProps) {
  return (
    <button
      type="button"
      className="v1-hero-circle"
      aria-label={label}
      aria-disabled={onPress === undefined || undefined}
      onClick={onPress}
    >
      <AppIcon name={icon} size={24} color="var(--v1-ink)" />
    </button>
  )
}

// ---------------------------------------------------------------- carousel

function HeroCarousel({
  photos,
  photoCount,
  swipe,
  counterOpacity,
}: {
  photos: readonly string[]
  photoCount: number
  swipe: boolean
  counterOpacity: number
}) {
  const [index, setIndex] = useState(0)
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set())
  const pager = useRef<HTMLDivElement | null>(null)
  const onScroll = () => {
    const el = pager.current
    if (el === null || el.clientWidth === 0) return
    const page = Math.round(el.scrollLeft / el.clientWidth)
    if (page !== index) setIndex(page)
  }
  return (
    <div className="v1-hero-carousel">
      {photos.length > 0 && (
        <div
          ref={pager}
          className="v1-hero-carousel__pager"
          style={{ overflowX: swipe ? 'auto' : 'hidden' }}
          onScroll={onScroll}
          // A pager the keyboard can reach, so its photos turn with the arrow keys too.
          tabIndex={0}
          role="region"
          aria-label="Photos"
        >
          {photos.map((photo, i) => (
            <div key={i} className="v1-hero-carousel__page">
              {!failed.has(i) && (
                <img
                  className="v1-cover"
                  src={photo}
                  alt=""
                  draggable={false}
                  onError={() => setFailed((f) => new Set(f).add(i))}
                />
              )}
            </div>
          ))}
        </div>
      )}
      {/* The pager's ring, drawn above its photos and clear of the lip over their foot. */}
      {photos.length > 0 && <span className="v1-hero-carousel__ring" aria-hidden="true" />}
      {photoCount > 0 && counterOpacity > 0 && (
        <span className="v1-hero-carousel__counter v1-t-label" style={{ opacity: counterOpacity }}>
          {index + 1} / {photoCount}
        </span>
      )}
    </div>
  )
}

// ---------------------------------------------------------------- hero head

export interface V1HeroHeadProps {
  photos: readonly string[]
  photoCount: number
  title: string
  onBack?: () => void
  /** The status bar's height. */
  topInset: number
  heroActions: readonly V1HeroAction[]
  barActions: readonly V1HeroAction[]
  circleGap: number
  /** From `V1HeroHead.expandedFor`. */
  expandedHeight: number
  /** How far the page has scrolled (0 at its top); from `useV1ScrollTop` on the page's scroller. */
  shrinkOffset: number
}

/**
 * The photo head of a detail page. It is a sticky block that keeps its last
 * 108 pixels pinned at the top of the page's scroller; inside it the layers are
 * drawn in the part that is still visible, so the photo shrinks rather than slides.
 */
function HeroHead(props: V1HeroHeadProps) {
  const { expandedHeight: E, topInset, circleGap } = props
  const s = clamp(props.shrinkOffset, 0, Math.max(0, E - collapsedHeight))
  const { t, b } = v1HeroProgress(props.shrinkOffset, E)
  const n = props.heroActions.length
  // The keyboard reaching the photos or the circles of a folded head unfolds it, so they show; the
  // folded bar's own controls show already.
  const unfold = (event: FocusEvent<HTMLDivElement>) => {
    const stop = event.target
    if (props.shrinkOffset <= 0 || !stop.matches(':focus-visible') || stop.closest('.v1-hero-head__bar') !== null)
      return
    for (let p = event.currentTarget.parentElement; p !== null; p = p.parentElement)
      if (['auto', 'scroll'].includes(getComputedStyle(p).overflowY)) {
        p.scrollTop = 0
        return
      }
  }
  return (
    <div className="v1-hero-head" style={{ height: E, top: -(E - collapsedHeight) }} onFocus={unfold}>
      <div className="v1-hero-head__window" style={{ top: s, height: E - s }}>
        <HeroCarousel photos={props.photos} photoCount={props.photoCount} swipe={t < 1} counterOpacity={1 - t} />
        <div className="v1-hero-head__shade" aria-hidden="true" />
        {t < 1 && (
          <div className="v1-hero-head__controls" style={{ opacity: 1 - t }}>
            <span className="v1-hero-head__circle" style={{ left: 16, top: topInset + 10 }}>
              <V1HeroCircle icon="arrowLeft" label="Back" onPress={props.onBack} />
            </span>
            {props.heroActions.map((a, i) => (
              <span
                key={i}
                className="v1-hero-head__circle"
                style={{ right: v1HeroCircleRight(i, n, circleGap), top: topInset + 10 }}
              >
                <V1HeroCircle icon={a.icon} label={a.label} onPress={a.onTap} />
              </span>
            ))}
            <span className="v1-hero-head__lip" aria-hidden="true" />
          </div>
        )}
        {b > 0 && (
          <div className="v1-hero-head__bar" style={{ opacity: b, paddingTop: topInset + 16 }}>
            <V1BackButton onPress={props.onBack} />
            <span className="v1-hero-head__bar-title v1-t-control-label">{props.title}</span>
            {props.barActions.map((a, i) => (
              <V1IconButton key={i} icon={a.icon} label={a.label} size={26} onPress={a.onTap ?? (() => {})} />
            ))}
          </div>
        )}
      </div>
    </div>
  )
}

function sameActions(a: readonly V1HeroAction[], b: readonly V1HeroAction[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i]
      return y !== undefined && x.icon === y.icon && x.label === y.label && x.onTap === y.onTap
    })
  )
}

function samePhotos(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i])
}

/** True when the head must be drawn again for the new inputs. */
function shouldRebuild(old: V1HeroHeadProps, next: V1HeroHeadProps): boolean {
  return !(
    old.shrinkOffset === next.shrinkOffset &&
    samePhotos(old.photos, next.photos) &&
    old.photoCount === next.photoCount &&
    old.title === next.title &&
    old.expandedHeight === next.expandedHeight &&
    old.topInset === next.topInset &&
    old.onBack === next.onBack &&
    sameActions(old.heroActions, next.heroActions) &&
    sameActions(old.barActions, next.barActions) &&
    old.circleGap === next.circleGap
  )
}

export const V1HeroHead = Object.assign(
  memo(HeroHead, (old, next) => !shouldRebuild(old, next)),
  {
    /** The head's full height for a screen: 0.4 of it, kept within 240..400. */
    expandedFor: (screenHeight: number): number => clamp(0.4 * screenHeight, 240, 400),
    shouldRebuild,
    sameActions,
    collapsedHeight,
  },
)

/** The scroll offset of the page's scroller, kept in state so the hero follows it. */
export function useV1ScrollTop(scroller: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0)
  useEffect(() => {
    const el = scroller.current
    if (el === null) return
    const onScroll = () => setTop(el.scrollTop)
    el.addEventListener('scroll', onScroll, { passive: true })
    return () => el.removeEventListener('scroll', onScroll)
  }, [scroller])
  return top
}

// ---------------------------------------------------------------- following the sections

/** Where a heading sits once the page has jumped to it: clear of the collapsed head and the chip bar under it. */
const headingLine = collapsedHeight + 64 + 24

function offsetIn(box: HTMLElement, section: string): number | null {
  const el = box.querySelector(`[data-anchor="${section}"]`)
  if (el === null) return null
  return box.scrollTop + el.getBoundingClientRect().top - box.getBoundingClientRect().top - headingLine
}

/**
 * The chip row's side of a detail page whose headings carry `data-anchor`. The active section
 * follows the scroll, checked once a frame: the last whose heading has reached the line under the
 * pinned bars, or the last of all at the very end. A chip tap makes its section active and scrolls
 * to its heading; the chip then holds until the member scrolls by hand.
 */
export function useV1SectionScroll<S extends string>(
  scroller: RefObject<HTMLElement | null>,
  sections: readonly S[],
  scrollTop: number,
): { readonly active: S; readonly goTo: (section: S) => void } {
  const [active, setActive] = useState<S>(sections[0]!)
  const jumping = useRef(false)
  // The list by value, so a page that builds it afresh each render does not restart the check.
  const shown = sections.join('\n')

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = scroller.current
      if (box === null || jumping.current) return
      const list = shown.split('\n') as S[]
      let candidate = list[0]!
      for (const section of list) {
        const offset = offsetIn(box, section)
        if (offset !== null && offset - 1 <= box.scrollTop) candidate = section
      }
      if (box.scrollTop >= box.scrollHeight - box.clientHeight - 1) candidate = list[list.length - 1]!
      setActive((now) => (now === candidate ? now : candidate))
    })
    return () => cancelAnimationFrame(frame)
  }, [scroller, scrollTop, shown])

  // Scrolling by hand lets the chips follow the page again. A press on the chip row is a chip tap,
  // not a scroll: were it to hand the page back mid-jump, the strip would slide to the section under
  // the scroll and the finger would lift over another chip, so the tap would choose nothing.
  useEffect(() => {
    const box = scroller.current
    if (box === null) return
    const byHand = (event: Event) => {
      if (event.target instanceof Element && event.target.closest('.v1-section-chips') !== null) return
      jumping.current = false
    }
    const events = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const
    for (const event of events) box.addEventListener(event, byHand, { passive: true })
    return () => {
      for (const event of events) box.removeEventListener(event, byHand)
    }
  }, [scroller])

  const goTo = (section: S) => {
    setActive(section)
    const box = scroller.current
    const offset = box === null ? null : offsetIn(box, section)
    if (offset === null || box === null) return
    jumping.current = true
    box.scrollTo({ top: Math.min(Math.max(0, offset), box.scrollHeight - box.clientHeight), behavior: 'smooth' })
  }

  return { active, goTo }
}

// ---------------------------------------------------------------- pinned bar

export interface V1PinnedBarProps {
  children: ReactNode
  height?: number
  /** Where it pins in the page's scroller: under the collapsed hero on detail pages. */
  top?: number
}

export function V1PinnedBar({ children, height = 64, top = collapsedHeight }: V1PinnedBarProps) {
  return (
    <div className="v1-pinned-bar" style={{ height, top }}>
      {children}
    </div>
  )
}

// ---------------------------------------------------------------- section chips

export interface V1SectionChipsProps<S> {
  sections: readonly S[]
  labelOf: (section: S) => string
  active: S
  onChoose: (section: S) => void
  /** What the strip is called for assistive technology. */
  label?: string
}

/** The chips follow the page: it decides the active section; the strip only keeps its chip in view. */
export function V1SectionChips<S>({ sections, labelOf, active, onChoose, label = 'Sections' }: V1SectionChipsProps<S>) {
  const anchors = useRef(new Map<S, HTMLButtonElement>())
  const previous = useRef(active)

  useEffect(() => {
    if (Object.is(previous.current, active)) return
    previous.current = active
    const frame = requestAnimationFrame(() => {
      // A chip the keyboard is on stays in view; the strip follows the page only otherwise.
      const focused = document.activeElement
      const held = [...anchors.current.values()].find((chip) => chip === focused && chip.matches(':focus-visible'))
      const chip = held ?? anchors.current.get(active)
      if (chip?.isConnected) void v1RevealInStrip(chip)
    })
    return () => cancelAnimationFrame(frame)
  }, [active])

  return (
    <div className="v1-section-chips">
      <div className="v1-section-chips__strip" role="tablist" aria-label={label}>
        {sections.map((section, i) => {
          const chosen = Object.is(section, active)
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={chosen}
              ref={(el) => {
                if (el === null) anchors.current.delete(section)
                else anchors.current.set(section, el)
              }}
              className={`v1-section-chip v1-t-body-sm-medium${chosen ? ' v1-section-chip--active' : ''}`}
              onClick={() => onChoose(section)}
            >
              {labelOf(section)}
            </button>
          )
        })}
      </div>
    </div>
  )
}

// ---------------------------------------------------------------- foot

export interface V1DetailFootProps {
  secondaryLabel: string
  onSecondary?: () => void
  primaryLabel: string
  onPrimary?: () => void
}

export function V1DetailFoot({ secondaryLabel, onSecondary, primaryLabel, onPrimary }: V1DetailFootProps) {
  return (
    <div className="v1-detail-foot">
      <div className="v1-detail-foot__slot">
        <V1OutlinedButton label={secondaryLabel} onPress={onSecondary} />
      </div>
      <div className="v1-detail-foot__slot">
        <V1PrimaryButton label={primaryLabel} onPress={onPrimary} />
      </div>
    </div>
  )
}
