import { createContext, use, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react'
import './v1-frame.css'

export interface V1Edges {
  readonly top: number
  readonly right: number
  readonly bottom: number
  readonly left: number
}

/** What the screen tells the layout, in CSS pixels. */
export interface V1ScreenMetrics {
  readonly width: number
  readonly height: number
  /** Edges covered by system bars and cut-outs, less what the keyboard covers. */
  readonly padding: V1Edges
  /** The same edges whether or not the keyboard is open. */
  readonly viewPadding: V1Edges
  /** What the keyboard covers. */
  readonly viewInsets: V1Edges
  readonly systemGestureInsets: V1Edges
  /** The member's text size as a factor of normal size. */
  readonly textScale: number
}

export const V1_MAX_TEXT_SCALE = 1.5
export const V1_COLUMN_WIDTH = 480
const MIN_BOTTOM_RESERVE = 16
/** The height the screens were drawn for. */
const DESIGN_HEIGHT = 844

const noEdges: V1Edges = { top: 0, right: 0, bottom: 0, left: 0 }

/** A text scale the platform left unspecified counts as none; anything above 1.5 is held at 1.5. */
export function v1CapTextScale(scale: number | null | undefined): number {
  if (scale === null || scale === undefined || !Number.isFinite(scale) || scale <= 0) return 1
  return Math.min(scale, V1_MAX_TEXT_SCALE)
}

/** Every screen keeps at least 16 free at its bottom, more where system bars or gestures need it. */
export function v1WithBottomReserve(metrics: V1ScreenMetrics): V1ScreenMetrics {
  const reserve = Math.max(metrics.viewPadding.bottom, metrics.systemGestureInsets.bottom, MIN_BOTTOM_RESERVE)
  return {
    ...metrics,
    viewPadding: { ...metrics.viewPadding, bottom: reserve },
    padding: { ...metrics.padding, bottom: Math.max(reserve - metrics.viewInsets.bottom, 0) },
  }
}

/** On a screen wider than the column, views inside see a 480-wide screen with no side insets. */
export function v1FitToColumn(metrics: V1ScreenMetrics): V1ScreenMetrics {
  if (metrics.width <= V1_COLUMN_WIDTH) return metrics
  const noSides = (edges: V1Edges): V1Edges => ({ ...edges, left: 0, right: 0 })
  return {
    ...metrics,
    width: V1_COLUMN_WIDTH,
    padding: noSides(metrics.padding),
    viewPadding: noSides(metrics.viewPadding),
    viewInsets: noSides(metrics.viewInsets),
  }
}

/** What the frame hands down: the capped text scale, the bottom reserve, the column's size. */
export function v1FrameMetrics(screen: V1ScreenMetrics): V1ScreenMetrics {
  return v1FitToColumn(v1WithBottomReserve({ ...screen, textScale: v1CapTextScale(screen.textScale) }))
}

/**
 * Artwork and the gaps around it shrink on short screens and never grow past
 * their design size: the screen height over 844, held within 0.62..1.
 */
export function v1HeightScale(screenHeight: number): number {
  return Math.min(1, Math.max(0.62, screenHeight / DESIGN_HEIGHT))
}

/**
 * The height of a fixed box (a card in a sideways strip) under the member's
 * text scale: the base height plus what its `textHeight` of text grows by,
 * never less than the base.
 */
export function v1GrowWithText(textScale: number, baseHeight: number, textHeight: number): number {
  const growth = textScale * textHeight - textHeight
  return growth > 0 ? baseHeight + growth : baseHeight
}

/**
 * The space to leave after a scrolling list's last item: the gap, or the
 * screen's bottom padding (which already holds the bottom reserve) when larger.
 */
export function v1ListEnd(metrics: V1ScreenMetrics, { gap = 24 }: { gap?: number } = {}): number {
  return Math.max(gap, metrics.padding.bottom)
}

/** 16 free at each side, then the child centred and at most `maxWidth` wide, stretched within that. */
export function V1Measure({ maxWidth, children }: { maxWidth: number; children?: ReactNode }) {
  return (
    <div className="v1-measure" style={{ maxWidth }}>
      {children}
    </div>
  )
}

const px = (value: string) => Number.parseFloat(value) || 0

/** Reads the browser's view of the screen: safe-area insets, the keyboard, the default font size. */
export function readV1ScreenMetrics(target: Window = window): V1ScreenMetrics {
  const doc = target.document
  const probe = doc.createElement('div')
  probe.className = 'v1-frame-probe'
  doc.body.appendChild(probe)
  const style = target.getComputedStyle(probe)
  const viewPadding: V1Edges = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  const fontSize = px(style.fontSize)
  probe.remove()
  const viewport = target.visualViewport
  const zoomed = viewport ? Math.abs(viewport.scale - 1) > 0.01 : true
  const keyboard =
    viewport && !zoomed ? Math.max(0, Math.round(target.innerHeight - viewport.height - viewport.offsetTop)) : 0
  return {
    width: target.innerWidth,
    height: target.innerHeight,
    viewPadding,
    padding: { ...viewPadding, bottom: Math.max(viewPadding.bottom - keyboard, 0) },
    viewInsets: { ...noEdges, bottom: keyboard },
    systemGestureInsets: noEdges,
    textScale: fontSize > 0 ? fontSize / 16 : 1,
  }
}

const fallbackMetrics: V1ScreenMetrics = {
  width: 390,
  height: 844,
  padding: noEdges,
  viewPadding: noEdges,
  viewInsets: noEdges,
  systemGestureInsets: noEdges,
  textScale: 1,
}

const ScreenMetricsContext = createContext<V1ScreenMetrics>(v1FrameMetrics(fallbackMetrics))

/** The screen as the frame adjusted it (capped text scale, bottom reserve, column width). */
export function useV1ScreenMetrics(): V1ScreenMetrics {
  return use(ScreenMetricsContext)
}

/** `v1ListEnd` for the screen the frame hands down. */
export function useV1ListEnd(options: { gap?: number } = {}): number {
  return v1ListEnd(useV1ScreenMetrics(), options)
}

/** `v1GrowWithText` at the member's text scale, as the frame holds it. */
export function useV1GrowWithText(baseHeight: number, textHeight: number): number {
  return v1GrowWithText(useV1ScreenMetrics().textScale, baseHeight, textHeight)
}

const ReportedBottomContext = createContext<number | null>(null)

/** The phone's real bottom inset, for parts that sit on the very edge (the tab bar). */
export function V1ReportedBottom({ value, children }: { value: number; children: ReactNode }) {
  return <ReportedBottomContext value={value}>{children}</ReportedBottomContext>
}

/** The nearest reported bottom inset, or the fallback outside any frame. */
export function useV1ReportedBottom(fallback: number): number {
  return use(ReportedBottomContext) ?? fallback
}

function useScreenMetrics(): V1ScreenMetrics {
  const [metrics, setMetrics] = useState<V1ScreenMetrics>(fallbackMetrics)
  useLayoutEffect(() => {
    const update = () => setMetrics(readV1ScreenMetrics())
    update()
    window.addEventListener('resize', update)
    window.visualViewport?.addEventListener('resize', update)
    return () => {
      window.removeEventListener('resize', update)
      window.visualViewport?.removeEventListener('resize', update)
    }
  }, [])
  return metrics
}

/**
 * Where a layer opened over the page (a bottom sheet) belongs: inside the
 * frame's column, so it takes the capped text size and stays in the column;
 * the page itself when there is no frame.
 */
export function v1OverlayHost(doc: Document = document): HTMLElement {
  return doc.querySelector<HTMLElement>('.v1-frame__column') ?? doc.body
}

/**
 * Goes once around everything the app shows: caps the text scale, keeps the bottom reserve and,
 * on screens wider than 480, shows the content in a centred 480-wide column on the canvas colour.
 * The column contains fixed-position descendants, so dialogs and sheets stay inside it too.
 */
export function V1Frame({ children }: { children?: ReactNode }) {
  const screen = useScreenMetrics()
  const metrics = v1FrameMetrics(screen)
  const vars = {
    '--v1-text-scale': String(metrics.textScale),
    '--v1-pad-top': `${metrics.padding.top}px`,
    '--v1-pad-right': `${metrics.padding.right}px`,
    '--v1-pad-bottom': `${metrics.padding.bottom}px`,
    '--v1-pad-left': `${metrics.padding.left}px`,
    '--v1-reported-bottom': `${screen.padding.bottom}px`,
  } as CSSProperties
  return (
    <div className="v1-frame">
      {/* Above text size 1.0, texts kept to one line at normal size wrap instead (their style sheets say how). */}
      <div className="v1-frame__column" style={vars} data-large-text={metrics.textScale > 1 ? 'true' : undefined}>
        <ScreenMetricsContext value={metrics}>
          <V1ReportedBottom value={screen.padding.bottom}>{children ?? <div />}</V1ReportedBottom>
        </ScreenMetricsContext>
      </div>
    </div>
  )
}
