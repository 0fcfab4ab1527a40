/*
 * Draws the Learn tab from guides and topics handed in by its caller, and holds the small wording
 * helpers that the topic page shares. The read set from `useV1ReadSet` drives both the progress
 * figure and the choice of guide behind the featured card; until there is a set, progress is left
 * out. Every tap goes through that hook's `open`, which wraps the caller's navigation promise. The
 * private components below only lay out values and report taps.
 */
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { useV1ScreenMetrics, v1GrowWithText, v1ListEnd } from '../../common/presentation/v1-frame'
import { v1ReadMinutes, type V1Guide } from '../data/guides'
import type { StoredReadGuides } from '../data/read-guides'
import { useV1ReadSet } from './use-v1-read-set'
import {
  V1HouseIllustration,
  V1InstalmentsIllustration,
  V1LearnEstateIllustration,
  V1SafeIllustration,
} from './v1-guide-illustrations'
import '../../theme/v1-type.css'
import './v1-learn-screen.css'

/**
 * The caller owns the catalogue and the navigation. Guide ids and topic names also serve as React
 * keys, so each must be unique within its list.
 */
export interface V1LearnScreenProps {
  readonly startHere: readonly V1Guide[]
  readonly featured: readonly V1Guide[]
  readonly topics: readonly string[]
  readonly guidesIn: (topic: string) => readonly V1Guide[]
  /**
   * Only `ids` is asked for, so the screen has no way to write to the store through this prop.
   */
  readonly readGuides: Pick<StoredReadGuides, 'ids'>
  /** Opens the guide's page; completes once it has closed. */
  readonly onOpenGuide: (guide: V1Guide) => Promise<unknown>
  /** Opens the topic's page; completes once it has closed. */
  readonly onOpenTopic: (topic: string) => Promise<unknown>
}

/**
 * Only exactly 1 takes the singular, so zero reads as "0 guides".
 */
const _plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`

/**
 * Keyed by the topic's displayed name: renaming a topic without changing its key here drops it to
 * the fallback icon in `_TopicRow`.
 */
const _topicIcons: Readonly<Record<string, AppIconName>> = {
  'Buying a property': 'home',
  'Paying in instalments': 'clock',
  'Fractional Ownership': 'grid',
  'Money in and out': 'wallet',
}

/** The Learn tab: progress through the featured guides, where to start, and the topics. */
export function V1LearnScreen(props: V1LearnScreenProps) {
  const { startHere, featured, topics, guidesIn, onOpenGuide, onOpenTopic } = props
  const { read, open } = useV1ReadSet(props.readGuides)
  const metrics = useV1ScreenMetrics()
  // One height is computed for both the strip and its cards, so they stay equal when the text
  // scale changes.
  const cardHeight = V1LearnScreen.cardHeightFor(metrics.textScale)

  // Null means the read set is not available, which is different from zero guides read: null hides
  // the progress bar, zero shows it empty. Only featured guides count, so other guides in the set
  // do not raise the figure.
  const done = read === null ? null : featured.filter((guide) => read.has(guide.id)).length
  // The featured card opens the first featured guide not yet read. With the first two of five read
  // it opens the third; with all read, or no read set, it opens the first. An empty list leaves
  // this undefined, and the card then gets no tap handler.
  const target = featured.find((guide) => !read?.has(guide.id)) ?? featured[0]

  return (
    <div className="v1-learn-screen">
      <V1CollapsingHead title="Learn" lead="Short guides, in plain words." top={metrics.padding.top + 12} gap={0}>
        <div className="v1-learn-screen__body" style={{ paddingBottom: v1ListEnd(metrics) }}>
          <_Featured
            featured={featured}
            done={done}
            onTap={target === undefined ? undefined : () => open(() => onOpenGuide(target))}
          />
          <h2 className="v1-learn-screen__heading v1-t-heading-section">Start here</h2>
          <div className="v1-learn-screen__strip" style={{ height: cardHeight }}>
            {startHere.map((guide, i) => (
              <_GuideCard
                key={guide.id}
                guide={guide}
                tint={i === 0 ? 'brand' : 'accent'}
                height={cardHeight}
                onTap={() => open(() => onOpenGuide(guide))}
              />
            ))}
          </div>
          <h2 className="v1-learn-screen__heading v1-t-heading-section">Browse by topic</h2>
          <div className="v1-learn-screen__card">
            {topics.map((topic) => (
              <_TopicRow
                key={topic}
                topic={topic}
                count={guidesIn(topic).length}
                onTap={() => open(() => onOpenTopic(topic))}
              />
            ))}
          </div>
        </div>
      </V1CollapsingHead>
    </div>
  )
}

// These helpers are attached as the module loads, before any render can call them, which is why
// the component above may use them although they are assigned later.
V1LearnScreen.guideCount = (n: number): string => _plural(n, 'guide', 'guides')
V1LearnScreen.readLine = (guide: V1Guide): string => `${guide.readMinutes} min read`
V1LearnScreen.doneLine = (done: number, total: number): string => `${done} of ${total} done`
V1LearnScreen.featuredLine = (featured: readonly V1Guide[]): string => {
  // The minutes are worked out from the guides passed in, and the same number chooses the singular
  // or plural word.
  const m = v1ReadMinutes(featured)
  return `Five short guides. About ${m} ${m === 1 ? 'minute' : 'minutes'} in all.`
}
/** A start-here card keeps room for its title: 184, plus what a 57-point text grows by at the member's scale. */
V1LearnScreen.cardHeightFor = (textScale: number): number => v1GrowWithText(textScale, 184, 57)

function _Featured({
  featured,
  done,
  onTap,
}: {
  featured: readonly V1Guide[]
  done: number | null
  /**
   * Undefined when there is no guide to open; the button is still drawn but a click does nothing.
   */
  onTap: (() => void) | undefined
}) {
  const line = V1LearnScreen.featuredLine(featured)
  const doneLine = done === null ? null : V1LearnScreen.doneLine(done, featured.length)
  // The empty-list check avoids dividing zero by zero, which would put NaN in the bar's width. The
  // clamp keeps the fill inside its track; 2 of 5 gives 0.4, drawn as 40%.
  const fraction = done === null || featured.length === 0 ? 0 : Math.min(1, Math.max(0, done / featured.length))
  // The visible text and art are hidden from assistive technology, so this label must carry all of
  // the card's words, with the progress part present only when it is shown.
  const label = ['New to investing?', line, ...(doneLine === null ? [] : [doneLine])].join('. ')
  return (
    <button type="button" className="v1-learn-featured" aria-label={label} onClick={onTap}>
      <span className="v1-learn-featured__text" aria-hidden="true">
        <span className="v1-learn-featured__title v1-t-heading-md">New to investing?</span>
        <span className="v1-learn-featured__line v1-t-body-sm">{line}</span>
        {doneLine !== null && (
          <>
            <span className="v1-learn-featured__track">
              <span className="v1-learn-featured__fill" style={{ width: `${fraction * 100}%` }} />
            </span>
            <span className="v1-learn-featured__done v1-t-caption">{doneLine}</span>
          </>
        )}
      </span>
      <span className="v1-learn-featured__art" aria-hidden="true">
        <V1LearnEstateIllustration />
      </span>
    </button>
  )
}

/**
 * Art is chosen by guide id, so a changed id silently loses its picture. Other guides get null,
 * and the card's tinted band is drawn empty.
 */
function _art(guide: V1Guide) {
  switch (guide.id) {
    case 'how-kelvora-works':
      return <V1HouseIllustration />
    case 'is-my-money-safe':
      return <V1SafeIllustration />
    case 'instalments':
      return <V1InstalmentsIllustration width={100} />
    default:
      return null
  }
}

function _GuideCard({
  guide,
  tint,
  height,
  onTap,
}: {
  guide: V1Guide
  tint: 'brand' | 'accent'
  height: number
  onTap: () => void
}) {
  // Built once and used for both the visible line and the button's label, so the two cannot
  // differ.
  const readLine = V1LearnScreen.readLine(guide)
  return (
    <button
      type="button"
      className="v1-learn-card"
      style={{ height }}
      aria-label={`${guide.title}, ${readLine}`}
      onClick={onTap}
    >
      <span className={`v1-learn-card__band v1-learn-card__band--${tint}`} aria-hidden="true">
        {_art(guide)}
      </span>
      <span className="v1-learn-card__title v1-t-heading-sm" aria-hidden="true">
        {guide.title}
      </span>
      <span className="v1-learn-card__read v1-t-caption" aria-hidden="true">
        <AppIcon name="clock" size={14} color="var(--v1-ink-muted)" />
        {readLine}
      </span>
    </button>
  )
}

/**
 * The label repeats the topic and count because the spans inside are hidden from assistive
 * technology. A topic without an entry in `_topicIcons` gets the plain document icon.
 */
function _TopicRow({ topic, count, onTap }: { topic: string; count: number; onTap: () => void }) {
  const countLine = V1LearnScreen.guideCount(count)
  return (
    <button type="button" className="v1-learn-row" aria-label={`${topic}, ${countLine}`} onClick={onTap}>
      <span className="v1-learn-row__tile" aria-hidden="true">
        <AppIcon name={_topicIcons[topic] ?? 'fileText'} size={20} color="#FF6703" />
      </span>
      <span className="v1-learn-row__text" aria-hidden="true">
        <span className="v1-learn-row__title v1-t-body-md-medium">{topic}</span>
        <span className="v1-learn-row__line v1-t-body-sm">{countLine}</span>
      </span>
      <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
    </button>
  )
}
