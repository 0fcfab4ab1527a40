/*
 * Draws one project on a shelf as a single button: photo, place, title, unit price and four facts.
 * The facts come from a pure function that settles labels and fallbacks, and the card only lays
 * them out. The photo part keeps the one piece of state here, the address that failed to load; all
 * else follows from the `card` passed in.
 */
import { useState } from 'react'
import type { AppIconName } from '../../common/presentation/app-icon'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import { V1CarouselDots, V1FactCell, V1PhotoPill } from '../../common/presentation/v1-property-cards'
import type { FractionalProjectCard } from '../data/fractional-project'
import './fractional-project-card.css'

/** The card's four facts: returns, value now, stage, and when returns start (or how often they are paid). */
export function v1ProjectCardFacts(
  card: FractionalProjectCard,
): readonly { icon: AppIconName; label: string; value: string }[] {
  // The label follows `returnStreams`, while the value takes the first that is not null of the
  // summary, the projected label and a dash. A completed project with return streams has two facts
  // labelled "Returns", which is why the list's key joins label and icon.
  return [
    {
      icon: 'trendingUp',
      label: card.returnStreams.length > 0 ? 'Returns' : 'Projected return',
      value: card.returnsSummary ?? card.projectedReturnLabel ?? '—',
    },
    { icon: 'wallet', label: 'Value per unit now', value: card.valuePerUnitNow?.formatted ?? '—' },
    { icon: 'clock', label: 'Stage', value: card.stageLabel },
    card.completed
      ? { icon: 'calendar', label: 'Returns', value: card.distributionFrequency ?? '—' }
      : { icon: 'calendar', label: 'Returns start', value: card.returnsStartLabel ?? '—' },
  ]
}

function Photo({ card }: { readonly card: FractionalProjectCard }) {
  // Null means there is no address to show: the image is left out, but the pills, operator and
  // dots are still drawn.
  const safe = v1PhotoAddress(card.photoUrl)
  // Holds the address that failed, not a yes or no, so a card given another photo tries again:
  // after "a" fails, "b" differs from `failed` and is drawn.
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <span className="v1-project-card__photo">
      {safe !== null && failed !== safe && (
        <img src={safe} alt="" loading="lazy" decoding="async" onError={() => setFailed(safe)} />
      )}
      <span className="v1-project-card__pill v1-project-card__pill--left">
        <V1PhotoPill
          text={card.completed ? 'Completed' : card.unitsLeftLabel}
          background="var(--v1-canvas)"
          ink="var(--v1-ink)"
        />
      </span>
      {!card.completed && (
        <span className="v1-project-card__pill v1-project-card__pill--right">
          {/* Deep brand ink on the orange: white on it reads at under 3:1. */}
          <V1PhotoPill text={`${card.percentTaken}% taken`} background="#FF6703" ink="#030379" />
        </span>
      )}
      {card.operatorName !== null && (
        <span className="v1-project-card__operator v1-t-caption-medium">{card.operatorName}</span>
      )}
      {card.photoCount > 1 && (
        <span className="v1-project-card__dots">
          <V1CarouselDots count={card.photoCount} />
        </span>
      )}
    </span>
  )
}

/** One project on a shelf; the whole card is one button named by the project's title. */
export function V1FractionalProjectCard({
  card,
  onTap,
}: {
  readonly card: FractionalProjectCard
  readonly onTap: () => void
}) {
  // The `aria-label` replaces the button's inner text as its accessible name, so place, price and
  // facts are not part of that name.
  return (
    <button type="button" className="v1-project-card" aria-label={card.title} onClick={onTap}>
      <Photo card={card} />
      <span className="v1-project-card__where v1-t-body-sm">{`${card.location} · ${card.category}`}</span>
      <span className="v1-project-card__title v1-t-heading-md">{card.title}</span>
      <span className="v1-project-card__price">
        <span className="v1-project-card__figure">
          From <span className="v1-amount">{card.unitPrice.formatted}</span>
        </span>{' '}
        <span className="v1-project-card__unit v1-t-body-sm">a unit</span>
      </span>
      <span className="v1-project-card__facts">
        {v1ProjectCardFacts(card).map((fact) => (
          <V1FactCell key={fact.label + fact.icon} fact={fact} />
        ))}
      </span>
    </button>
  )
}
