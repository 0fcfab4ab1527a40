/*
 * Lists one topic's guides as rows that open them, marking those found in the read set, or shows a
 * short message when the topic has none. The read set and `open` come from the same hook as on the
 * Learn tab, and the count and reading-time wording is borrowed from `V1LearnScreen`, so a wording
 * change there also shows here.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics, v1ListEnd } from '../../common/presentation/v1-frame'
import { v1ReadMinutes, type V1Guide } from '../data/guides'
import type { StoredReadGuides } from '../data/read-guides'
import { useV1ReadSet } from './use-v1-read-set'
import { V1LearnScreen } from './v1-learn-screen'
import '../../theme/v1-type.css'
import './v1-learn-screen.css'

export interface V1TopicScreenProps {
  readonly topic: string
  /**
   * Shown in the order given; an empty list is a valid input with its own message.
   */
  readonly guides: readonly V1Guide[]
  readonly readGuides: Pick<StoredReadGuides, 'ids'>
  readonly onBack: () => void
  /** Opens the guide's page; completes once it has closed. */
  readonly onOpenGuide: (guide: V1Guide) => Promise<unknown>
}

/** One topic's guides, the ones already opened ticked. */
export function V1TopicScreen({ topic, guides, readGuides, onBack, onOpenGuide }: V1TopicScreenProps) {
  // `read` may be null, so the rows below must cope without it.
  const { read, open } = useV1ReadSet(readGuides)
  const metrics = useV1ScreenMetrics()
  return (
    <div className="v1-topic-screen" style={{ paddingTop: metrics.padding.top }}>
      <div className="v1-topic-screen__bar">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-topic-screen__body" style={{ paddingBottom: v1ListEnd(metrics) }}>
        <V1ScreenTitle title={topic} lead={guides.length > 0 ? V1TopicScreen.summary(guides) : undefined} />
        {guides.length > 0 ? (
          <div className="v1-learn-screen__card">
            {guides.map((guide) => {
              // With no read set each guide counts as not opened, so the list is usable at once
              // and ticks appear when the set arrives.
              const opened = read?.has(guide.id) ?? false
              // The same line feeds the row's text and its label. This is how a screen reader
              // learns that a guide was opened, since the tick itself is hidden from it.
              const line = V1TopicScreen.line(guide, opened)
              return (
                <button
                  key={guide.id}
                  type="button"
                  className="v1-learn-row"
                  aria-label={`${guide.title}, ${line}`}
                  onClick={() => open(() => onOpenGuide(guide))}
                >
                  <span className="v1-learn-row__tile" aria-hidden="true">
                    {opened ? (
                      <AppIcon name="check" size={20} color="var(--v1-ink-success)" />
                    ) : (
                      <AppIcon name="fileText" size={20} color="#FF6703" />
                    )}
                  </span>
                  <span className="v1-learn-row__text" aria-hidden="true">
                    <span className="v1-learn-row__title v1-learn-row__title--two v1-t-body-md-medium">
                      {guide.title}
                    </span>
                    <span className="v1-learn-row__line v1-t-body-sm">{line}</span>
                  </span>
                  <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
                </button>
              )
            })}
          </div>
        ) : (
          <p className="v1-topic-screen__empty v1-t-body-md">There are no guides in this topic yet.</p>
        )}
      </div>
    </div>
  )
}

// Callers skip this for an empty topic, which would otherwise read "0 guides". Four guides of one
// minute each give "4 guides · About 4 minutes in all"; the guide and minute words are made plural
// separately.
V1TopicScreen.summary = (guides: readonly V1Guide[]): string => {
  const m = v1ReadMinutes(guides)
  return `${V1LearnScreen.guideCount(guides.length)} · About ${m} ${m === 1 ? 'minute' : 'minutes'} in all`
}
// A one-minute guide reads "1 min read", and "1 min read · Opened" once it is in the read set.
V1TopicScreen.line = (guide: V1Guide, opened: boolean): string =>
  `${V1LearnScreen.readLine(guide)}${opened ? ' · Opened' : ''}`
