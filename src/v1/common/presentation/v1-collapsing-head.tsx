import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import { flushSync } from 'react-dom'
import { V1Type } from '../../theme/v1-type'
import { useV1FitScale } from './v1-fit-text'
import { useV1ScreenMetrics } from './v1-frame'
import { v1KeepKeyboardFocusInView } from './v1-strip-scroll'
import '../../theme/v1-type.css'
import './v1-collapsing-head.css'

// Read from the type scale, so the head follows it.
const restingSize = V1Type.headingXl.fontSize
const collapsedSize = V1Type.headingMd.fontSize
const collapseExtent = V1Type.headingXl.fontSize * V1Type.headingXl.lineHeight
const collapsedLineHeight = V1Type.headingMd.fontSize * V1Type.headingXl.lineHeight

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v))
}

export interface V1CollapsingHeadProps {
  title: string
  lead?: string
  /** Class names of the lead's type and colour; body text in muted ink when absent. */
  leadClassName?: string
  caption?: ReactNode
  mark?: ReactNode
  foot?: ReactNode
  /** The page content; its directly held vertical scroller drives the head. */
  children: ReactNode
  top: number
  leading?: ReactNode
  trailing?: ReactNode
  gap: number
  trailingWidth?: number
}

function isScrollContainer(el: Element): boolean {
  const style = getComputedStyle(el)
  return [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')
}

/** The size a view is drawn at, followed as it changes; 0 by 0 until it is drawn. */
function useDrawnSize(shown: boolean): [RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const box = useRef<HTMLDivElement | null>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  useLayoutEffect(() => {
    const el = box.current
    if (el === null) {
      setSize({ width: 0, height: 0 })
      return
    }
    const measure = () =>
      setSize((was) =>
        was.width === el.offsetWidth && was.height === el.scrollHeight
          ? was
          : { width: el.offsetWidth, height: el.scrollHeight },
      )
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [shown])
  return [box, size]
}

export function V1CollapsingHead(props: V1CollapsingHeadProps) {
  const { title, lead, caption, mark, foot, top, leading, trailing, gap } = props
  const [t, setT] = useState(0)
  const bodyRef = useRef<HTMLDivElement | null>(null)

  useEffect(() => {
    const body = bodyRef.current
    if (body === null) return
    const lastTop = new WeakMap<Element, number>()
    const onScroll = (e: Event) => {
      const target = e.target
      if (!(target instanceof Element) || !body.contains(target) || target === body) return
      // Only a vertical scroll counts: a sideways strip never changes its top offset.
      const previous = lastTop.get(target) ?? 0
      lastTop.set(target, target.scrollTop)
      if (target.scrollTop === previous) return
      // Back at the very end, the offset was pulled in by a range that shrank as the head folded, not
      // by the member: unfolding for it would grow the range again, and the two would chase each other.
      if (target.scrollTop < previous && target.scrollTop >= target.scrollHeight - target.clientHeight - 1) return
      // Only the scroller the body holds directly, not one nested in another scroller.
      for (let el = target.parentElement; el !== null && el !== body; el = el.parentElement) {
        if (isScrollContainer(el)) return
      }
      // Folded in the frame that scrolled, not a task later: what lies under the finger moves with the
      // scroll it answers and then holds still.
      flushSync(() => setT(V1CollapsingHead.progressFor(target.scrollTop)))
    }
    body.addEventListener('scroll', onScroll, { capture: true, passive: true })
    return () => body.removeEventListener('scroll', onScroll, { capture: true })
  }, [])

  // Folding or unfolding moves the body's top edge: the keyboard's stop beside it is brought back
  // whole into view, in the commit that moved it.
  useLayoutEffect(() => v1KeepKeyboardFocusInView(bodyRef.current), [t])

  // The title follows the member's text size like every other text, and so does its line.
  const k = useV1ScreenMetrics().textScale
  const line = 36 * k
  const hasBar = leading !== undefined || trailing !== undefined
  const B = hasBar ? 26 : 0
  const C = caption !== undefined ? lerp(24, 0, t) : 0
  const T = hasBar ? lerp(line, 0, t) : line
  const L = hasBar ? B : line
  // The room kept for the trailing view grows with it (a text action or a badge at large text), 8 clear of it.
  const [trailingBox, trailingDrawn] = useDrawnSize(trailing !== undefined)
  const R = Math.max(
    props.trailingWidth ?? (trailing !== undefined ? 34 : 0),
    trailingDrawn.width === 0 ? 0 : trailingDrawn.width + 8,
  )
  // A trailing control that hangs past the bar's gap (a tall text action, centred on the bar) pushes the resting
  // title down; its drawn height runs from the bar's top to its own bottom.
  const below = Math.max(0, trailingDrawn.height - B - gap)
  const G = lerp(gap + below, 0, t)
  const fade = clamp01(1 - 4 * t)

  const titleSize = lerp(restingSize, collapsedSize, t) * k
  const titleTop = lerp(
    top + B + gap + below + (caption !== undefined ? 24 : 0),
    top + (L - collapsedLineHeight * k) / 2,
    t,
  )
  const titleLeft = 16 + lerp(0, leading !== undefined ? 34 : 0, t)
  const titleRight = 16 + lerp(0, R, t)
  // From centre-left at rest to centred when collapsed without a leading control:
  // the share of the free room left of the title, 0 to 0.5.
  const across = leading !== undefined ? 0 : t / 2
  const [titleBox, titleText, fitScale] = useV1FitScale<HTMLDivElement, HTMLHeadingElement>(
    `${title}|${titleSize}|${titleLeft}|${titleRight}`,
  )

  return (
    <div className="v1-collapsing-head">
      <div className="v1-collapsing-head__head">
        {/* The bar's controls come first, so Tab meets back and the trailing action before the head's own controls. */}
        {leading !== undefined && (
          <div className="v1-collapsing-head__leading" style={{ top, height: B }}>
            {leading}
          </div>
        )}
        {trailing !== undefined && (
          <div className="v1-collapsing-head__trailing" style={{ top, height: B }} ref={trailingBox}>
            {trailing}
          </div>
        )}
        <div style={{ height: top + B + G + C + T }} />
        {lead !== undefined && <FoldingLead text={lead} className={props.leadClassName} progress={t} />}
        {foot}
        {mark !== undefined && (
          <div
            className="v1-collapsing-head__mark"
            style={{ top: top + B + G + C, height: line, opacity: fade, visibility: fade === 0 ? 'hidden' : undefined }}
          >
            {mark}
          </div>
        )}
        {caption !== undefined && (
          <div
            className="v1-collapsing-head__caption"
            style={{ top: top + B + G, opacity: fade, visibility: fade === 0 ? 'hidden' : undefined }}
          >
            {caption}
          </div>
        )}
        <div
          ref={titleBox}
          className="v1-collapsing-head__title-box"
          style={{ top: titleTop, left: titleLeft, right: titleRight, height: titleSize * V1Type.headingXl.lineHeight }}
        >
          <h1
            ref={titleText}
            className="v1-collapsing-head__title v1-t-heading-xl"
            style={{
              fontSize: titleSize,
              lineHeight: V1Type.headingXl.lineHeight,
              left: `${across * 100}%`,
              transform: `translateX(${-across * 100}%) scale(${fitScale})`,
              // A title scaled to fit keeps its line's top at rest, where every page's title starts;
              // folded into the bar it keeps the bar's middle.
              transformOrigin: `${across * 100}% ${t * 50}%`,
            }}
          >
            {title}
          </h1>
        </div>
        <div className="v1-collapsing-head__hairline" style={{ opacity: t }} />
      </div>
      <div ref={bodyRef} className="v1-collapsing-head__body">
        {props.children}
      </div>
    </div>
  )
}

/** The head's progress for a scroll offset: 0 at rest, 1 once the title's line has scrolled by. */
V1CollapsingHead.progressFor = function progressFor(offset: number): number {
  return clamp01(offset / collapseExtent)
}
V1CollapsingHead.restingSize = restingSize
V1CollapsingHead.collapsedSize = collapsedSize
V1CollapsingHead.collapseExtent = collapseExtent
V1CollapsingHead.collapsedLineHeight = collapsedLineHeight

function FoldingLead({ text, className, progress }: { text: string; className?: string; progress: number }) {
  const inner = useRef<HTMLDivElement | null>(null)
  const [natural, setNatural] = useState<number | null>(null)
  useLayoutEffect(() => {
    const el = inner.current
    if (el === null) return
    const measure = () => setNatural(el.offsetHeight)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  const shown = 1 - progress
  return (
    <div
      className="v1-collapsing-head__lead-clip"
      style={{ height: natural === null ? undefined : natural * shown }}
      aria-hidden={shown === 0 || undefined}
    >
      <div ref={inner} className="v1-collapsing-head__lead" style={{ opacity: shown }}>
        <p className={className ?? 'v1-t-body-md v1-collapsing-head__lead-text'}>{text}</p>
      </div>
    </div>
  )
}
