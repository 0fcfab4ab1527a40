/*
 * Draws a refer card from the caller's title and text. The same body goes into a button when there
 * is an action and into a plain group when onTap is null, so a card that leads nowhere takes no
 * keyboard focus. The wrapper's label carries the title, and the visible texts are hidden from
 * assistive technology.
 */
import { AppIcon } from './app-icon'
import './v1-project-refer-card.css'

/** The refer card of a fractional project or holding; a button only when it leads somewhere. */
export function V1ProjectReferCard({
  onTap,
  title,
  text,
}: {
  readonly onTap: (() => void) | null
  readonly title: string
  readonly text: string
}) {
  const body = (
    <>
      <span className="v1-refer-card__tile" aria-hidden="true">
        <AppIcon name="users" size={24} color="#ffffff" />
      </span>
      <span className="v1-refer-card__text" aria-hidden="true">
        <span className="v1-refer-card__title v1-t-body-lg-medium">{title}</span>
        <span className="v1-refer-card__line v1-t-body-sm">{text}</span>
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </>
  )
  return onTap === null ? (
    <div className="v1-refer-card" role="group" aria-label={title}>
      {body}
    </div>
  ) : (
    <button type="button" className="v1-refer-card" aria-label={title} onClick={onTap}>
      {body}
    </button>
  )
}
