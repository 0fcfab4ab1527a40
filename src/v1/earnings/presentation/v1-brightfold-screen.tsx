/*
 * Draws the programme hub from a single repository read: v1EarningsBody shows a ring, a failure or
 * the body, depending on the state of that read. The body is built from the hub value alone, and
 * its taps leave through the callbacks in the props. The two stat figures size themselves: Stats
 * measures its row, _Figure picks the largest font size that fits, and _measure supplies text
 * widths from one canvas kept at module level. _Figure receives the measuring function as an
 * argument, so its arithmetic runs without a canvas.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import type { AppIconName } from '../../common/presentation/app-icon-glyphs'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1Type } from '../../theme/v1-type'
import type { BrightfoldRepository, V1Brightfold } from '../data/brightfold-repository'
import { V1CodeCard, V1EarningsCard, V1EarningsHead, v1EarningsBody } from './v1-earnings-parts'
import './v1-programme-screens.css'

export interface V1BrightfoldScreenProps {
  readonly repository: BrightfoldRepository
  readonly onBack: () => void
  readonly copy: (text: string) => unknown
  readonly openNetwork: () => void
  readonly joinTier: () => void
  readonly openRank: () => void
  readonly openEarnings: () => void
  readonly openStatement: () => void
  readonly openMatching: () => void
}

/** The realtor's home for the programme: earnings, code, team, tier and every programme page. */
export function V1BrightfoldScreen(props: V1BrightfoldScreenProps) {
  const read = useV1Read('brightfold', () => props.repository.hub())
  // The body is built only once a hub value exists, so nothing inside it has to handle a read that
  // is pending or failed.
  const body = v1EarningsBody(read.state, (hub) => <Body hub={hub} screen={props} />)
  return (
    <V1EarningsHead title="Brightfold" onBack={props.onBack} mark={<BrightfoldMark />} realtorsOnly>
      <div className="v1-earnings-list v1-programme">{body}</div>
    </V1EarningsHead>
  )
}

function BrightfoldMark() {
  return (
    <span className="v1-programme__mark" role="img" aria-label="Brightfold">
      <span className="v1-programme__mark-word" aria-hidden="true">
        Brightfold
      </span>
    </span>
  )
}

function Body({ hub, screen }: { readonly hub: V1Brightfold; readonly screen: V1BrightfoldScreenProps }) {
  // Worded once and used twice, as the card's second pill and as the Earnings row's subtitle, so
  // the two cannot disagree.
  const waiting = V1BrightfoldScreen.waitingLine(hub)
  // Each entry is icon, title, subtitle and action, in the order the map below unpacks them. The
  // title is also the React key, so two rows must not share one.
  const tools: readonly (readonly [AppIconName, string, string, () => void])[] = [
    ['users', 'Your network', 'Your tree and where your next invite goes', screen.openNetwork],
    ['trendingUp', 'Rank progress', 'What the next rank asks for', screen.openRank],
    ['wallet', 'Earnings', waiting, screen.openEarnings],
    ['fileText', 'Commission statement', 'What each level earned', screen.openStatement],
    ['star', 'Matching bonus', V1BrightfoldScreen.pairsLine(hub), screen.openMatching],
  ]
  // A member without a tier gets a dash, which is also what the button's spoken label then
  // contains.
  const tier = hub.tierName ?? '—'
  return (
    <>
      <V1EarningsCard
        label="Total earned"
        figure={hub.total.formatted}
        first={V1BrightfoldScreen.walletPill(hub)}
        second={waiting}
      />
      {hub.code !== null && (
        <div className="v1-programme__gap">
          <V1CodeCard title="Your Brightfold code" code={hub.code} copy={screen.copy} />
        </div>
      )}
      <Stats networkSize={String(hub.networkSize)} tier={tier} onTier={screen.joinTier} />
      <div className="v1-programme__panel v1-programme__tools">
        {tools.map(([icon, title, subtitle, action]) => (
          <button
            key={title}
            type="button"
            className="v1-programme__tool"
            aria-label={`${title}, ${subtitle}`}
            onClick={action}
          >
            <span className="v1-programme__tool-plate" aria-hidden="true">
              <AppIcon name={icon} size={22} color="#FF6703" />
            </span>
            <span className="v1-earning-row__text" aria-hidden="true">
              <span className="v1-earning-row__title v1-t-body-md-medium">{title}</span>
              <span className="v1-earning-row__subtitle v1-t-caption">{subtitle}</span>
            </span>
            <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
          </button>
        ))}
      </div>
    </>
  )
}

/** How wide a text is at the given font size in CSS pixels, in the figures' bold face. */
export type V1MeasureText = (text: string, fontSize: number) => number

/** The heading-panel size a figure's value starts from, and the smallest it shrinks to. */
const _largest = 24
const _smallest = 12

export const _Figure = {
  /**
   * The font size (before the member's text scale) at which the value fits a figure of a row this
   * wide: at most two lines, and no word broken.
   */
  sizeFor(value: string, rowWidth: number, textScale: number, measure: V1MeasureText): number {
    // The row loses 8, is halved for the two figures, and each half loses 32 more: a row of 288
    // gives 280 / 2 − 32 = 108. These numbers have to agree with the stylesheet's gap and padding,
    // or the chosen size will not match the space really there.
    const w = (rowWidth - 8) / 2 - 32
    // Splitting on runs of white space can leave empty strings at the ends, and these are dropped
    // so they do not count as words.
    const words = value.split(/\s+/).filter((word) => word !== '')
    // Tries whole sizes from 24 down to 13 and takes the first that fits. With letters half as
    // wide as the size, ten letters need 110 at 22 and 105 at 21, so a width of 108 gives 21.
    for (let size = _largest; size > _smallest; size--) {
      // Fitting is judged at the scaled size but the unscaled one is returned. At a text scale of
      // 1.5, nine such letters at size 16 are measured at 24 and come to exactly 108.
      const px = size * textScale
      // This check is needed beside the line count, because lines() gives an overlong word a line
      // of its own and would accept it as fitting.
      if (words.some((word) => measure(word, px) > w)) continue
      if (_Figure.lines(words, px, w, measure) <= 2) return size
    }
    // The floor is returned without being measured, so at 12 a value may still be too wide or take
    // more than two lines.
    return _smallest
  },

  /** How many lines the words take laid out in the width, each line as full as it will go. */
  lines(words: readonly string[], px: number, w: number, measure: V1MeasureText): number {
    // Greedy filling: with letters 12 wide and a width of 108, "Gold Plus" is exactly 108 and
    // stays together, adding "Max" would make 156, so "Max" starts line two.
    let lines = 0
    let line = ''
    for (const word of words) {
      const longer = line === '' ? word : `${line} ${word}`
      // The first word of a line is accepted whatever its width; otherwise an overlong word would
      // add an empty line before it. The comparison is strict, so text exactly as wide as the
      // space fits.
      if (line !== '' && measure(longer, px) > w) {
        lines++
        line = word
      } else {
        line = longer
      }
    }
    // The last line is still open when the loop ends and is counted here. With no words there are
    // 0 lines, so an empty value keeps the largest size.
    return line === '' ? lines : lines + 1
  },
}

/**
 * Undefined means no context has been asked for yet; null means the browser gave none. Keeping
 * null distinct stops every later measure from creating another canvas.
 */
let _canvas: CanvasRenderingContext2D | null | undefined

/** Measures in the page's own face, as the figure draws it. */
const _measure: V1MeasureText = (text, fontSize) => {
  if (_canvas === undefined) _canvas = document.createElement('canvas').getContext('2d')
  // Without a context the width is estimated at 0.6 of the size per character: four characters at
  // 20 count as 48.
  if (_canvas === null) return text.length * fontSize * 0.6
  // Set before every measure because the context is shared and the size changes from call to call.
  // The weight and family must be those the figure is drawn with, or the widths will be off.
  _canvas.font = `${V1Type.headingPanel.fontWeight} ${fontSize}px ${V1Type.headingPanel.fontFamily}`
  return _canvas.measureText(text).width
}

/** The two figures side by side: the team's size, and the tier with its way to upgrade. */
function Stats({
  networkSize,
  tier,
  onTier,
}: {
  readonly networkSize: string
  readonly tier: string
  readonly onTier: () => void
}) {
  const row = useRef<HTMLDivElement | null>(null)
  // Zero stands for not measured yet; until a real width arrives the figures keep the size from
  // their class.
  const [rowWidth, setRowWidth] = useState(0)
  const textScale = useV1ScreenMetrics().textScale
  // A layout effect runs before the browser paints, so the fitted size is in place at first sight
  // instead of jumping there. The empty dependency list sets the observer up once per mount.
  useLayoutEffect(() => {
    const el = row.current
    if (el === null) return
    const measure = () => setRowWidth(el.clientWidth)
    measure()
    // Where ResizeObserver does not exist, the width measured on mount is the one that stays.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    // The web font arriving changes every measure.
    void document.fonts?.ready.then(measure)
    return () => observer.disconnect()
  }, [])
  // Each figure is fitted on its own, so a long tier name shrinks without shrinking the team's
  // size. sizeFor returns the size before scaling, hence the second multiplication: 16 at a scale
  // of 1.5 is drawn at 24px.
  const value = (text: string) => (
    <span
      className="v1-programme__stat-value v1-t-heading-panel"
      aria-hidden="true"
      style={
        rowWidth > 0 ? { fontSize: `${_Figure.sizeFor(text, rowWidth, textScale, _measure) * textScale}px` } : undefined
      }
    >
      {text}
    </span>
  )
  return (
    <div className="v1-programme__stats" ref={row}>
      <div className="v1-programme__stat" role="group" aria-label={`People in your team, ${networkSize}`}>
        <span className="v1-programme__stat-label v1-t-caption" aria-hidden="true">
          People in your team
        </span>
        {value(networkSize)}
      </div>
      <button type="button" className="v1-programme__stat" aria-label={`Your tier, ${tier}, Upgrade`} onClick={onTier}>
        <span className="v1-programme__stat-head" aria-hidden="true">
          <span className="v1-programme__stat-label v1-t-caption">Your tier</span>
          <span className="v1-programme__stat-action v1-t-caption">Upgrade</span>
        </span>
        {value(tier)}
      </button>
    </div>
  )
}

// The three wordings below hang on the component as plain functions and take only the hub fields
// they read, so they can be called without rendering.
V1BrightfoldScreen.walletPill = (hub: Pick<V1Brightfold, 'earned'>): string => `${hub.earned.formatted} in your wallet`

V1BrightfoldScreen.waitingLine = (hub: Pick<V1Brightfold, 'provisional'>): string =>
  `${hub.provisional.formatted} pending`

// Null means there is no count to show, and the row describes the page instead. A count of zero is
// still shown: 0 paid with a cap of 10 reads "0 of 10 pairs made today".
V1BrightfoldScreen.pairsLine = (hub: Pick<V1Brightfold, 'pairsToday'>): string =>
  hub.pairsToday === null
    ? 'Today’s pairs and the daily cap'
    : `${hub.pairsToday.pairsPaid} of ${hub.pairsToday.capPerDay} pairs made today`
