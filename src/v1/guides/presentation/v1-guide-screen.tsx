/*
 * Lays out one guide as a page, from the bar with its close button down to the card for the
 * following guide. What it shows comes in through props, and it neither loads nor stores anything:
 * marking the guide read, finding the next one and removing the page are the caller's part.
 * Closing calls straight back, while opening the next guide goes through a door kept for the life
 * of the page.
 */
import { useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1IconButton } from '../../common/presentation/v1-controls'
import { v1Door } from '../../common/presentation/v1-door'
import { useV1ScreenMetrics, v1ListEnd } from '../../common/presentation/v1-frame'
import type { V1Guide } from '../data/guides'
import { V1InstalmentsIllustration } from './v1-guide-illustrations'
import '../../theme/v1-type.css'
import './v1-guide-screen.css'

export interface V1GuideScreenProps {
  /**
   * Step numbers are not part of the guide: they come from each step's position in the list, so
   * its order is what the reader follows.
   */
  readonly guide: V1Guide
  /**
   * The page does not remove itself; the caller has to take it off the navigator here.
   */
  readonly onClose: () => void
  /** The guide offered after this one; none at the end of its topic. */
  readonly next: V1Guide | null
  /** Opens the next guide's page over this one. */
  readonly onOpenNext: (guide: V1Guide) => Promise<unknown>
}

/** One guide, read as a page: its steps, then the guide after it. */
export function V1GuideScreen({ guide, onClose, next, onOpenNext }: V1GuideScreenProps) {
  const metrics = useV1ScreenMetrics()
  // Passing v1Door itself makes useState call it once and keep the result across renders. A door
  // made anew at each render would not remember that a page is already opening, and a double tap
  // could open two.
  const [door] = useState(v1Door)
  // Each step is written twice: once whole for screen readers, such as "Step 1. …", and once as a
  // separate number and text under aria-hidden, so it is not read out two times. The next card
  // does the same with its aria-label and hidden inner text.
  return (
    <div className="v1-guide-screen" style={{ paddingTop: metrics.padding.top }}>
      <div className="v1-guide-screen__scroll" style={{ paddingBottom: v1ListEnd(metrics) }}>
        <div className="v1-guide-screen__bar">
          <V1IconButton icon="close" label="Close" size={26} onPress={onClose} />
          <span className="v1-guide-screen__topic v1-t-body-md-medium">{guide.topic}</span>
        </div>
        <div className="v1-guide-screen__band" aria-hidden="true">
          <V1InstalmentsIllustration width={200} />
        </div>
        <div className="v1-guide-screen__body">
          <h1 className="v1-guide-screen__title v1-t-heading-xl">{guide.title}</h1>
          <p className="v1-guide-screen__lead v1-t-body-lg">{guide.lead}</p>
          <h2 className="v1-guide-screen__steps-heading v1-t-control-label">{guide.stepsHeading}</h2>
          <ol className="v1-guide-screen__steps">
            {guide.steps.map((step, i) => (
              <li key={i} className="v1-guide-screen__step">
                <span className="v1-guide-screen__spoken">{`Step ${i + 1}. ${step}`}</span>
                <span className="v1-guide-screen__number v1-t-body-md-medium" aria-hidden="true">
                  {i + 1}
                </span>
                <span className="v1-guide-screen__step-text v1-t-body-md" aria-hidden="true">
                  {step}
                </span>
              </li>
            ))}
          </ol>
          <div className="v1-guide-screen__helpful">
            <span className="v1-guide-screen__ask v1-t-body-md">Was this helpful?</span>
            {/* Answers are not recorded anywhere: the chips are for show. */}
            <button type="button" className="v1-guide-screen__answer v1-t-body-md-medium">
              Yes
            </button>
            <button type="button" className="v1-guide-screen__answer v1-t-body-md-medium">
              No
            </button>
          </div>
          {next !== null && (
            <button
              type="button"
              className="v1-guide-screen__next"
              aria-label={`Next guide, ${next.title}`}
              onClick={() => door(() => onOpenNext(next))}
            >
              <span className="v1-guide-screen__next-text" aria-hidden="true">
                <span className="v1-guide-screen__next-kicker v1-t-caption-medium">Next</span>
                <span className="v1-guide-screen__next-title v1-t-heading-sm">{next.title}</span>
              </span>
              <AppIcon name="chevronRight" size={22} color="#FFFFFF" />
            </button>
          )}
        </div>
      </div>
    </div>
  )
}
