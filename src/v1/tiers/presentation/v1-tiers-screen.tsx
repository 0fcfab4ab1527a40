/*
 * Shows the ladder of tiers and lets the realtor pick one to join at or move up to. One read loads
 * the tiers together with whether a sponsor is still needed, and its state decides between the
 * busy view, the failure view and the ladder. On each render v1TierBody works out the held and
 * chosen tiers from that read and the last tapped id, so neither is stored. Continue passes the
 * chosen tier, the held one and the sponsor code to onChoose; nothing is bought here.
 */
import { useState } from 'react'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1Field, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1TabularStyle } from '../../common/presentation/v1-payment-figures'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import type { TierRepository } from '../data/tier-repository'
import type { V1Tier, V1TierChoice } from '../data/v1-tier'
import { V1TierException } from '../data/v1-tier-exception'
import { v1TiersReadKey } from './v1-tier-read-keys'
import '../../theme/v1-type.css'
import './v1-tiers.css'

export interface V1TiersScreenProps {
  readonly repository: Pick<TierRepository, 'tiers' | 'needsSponsor'>
  readonly onBack: () => void
  readonly onChoose: (choice: V1TierChoice) => void
}

/**
 * Both answers travel as one value, so the ladder is never drawn knowing the tiers but not whether
 * to show the sponsor field.
 */
interface _Ladder {
  readonly tiers: readonly V1Tier[]
  readonly needsSponsor: boolean
}

/** What the ladder offers: the tier held, the tier chosen, and whether nothing is left to buy. */
export function v1TierBody(
  tiers: readonly V1Tier[],
  tappedId: string | null,
): { held: V1Tier | null; chosen: V1Tier | null; top: boolean } {
  // Takes the last held tier in list order without comparing levels, so the list has to run from
  // lowest to highest. With starter and silver both held, silver is the one that counts.
  const held = tiers.filter((tier) => tier.held).at(-1) ?? null
  // Only buyable tiers can be chosen. A tapped one wins, then the first that earns from the team,
  // then simply the first. With starter, silver and gold on offer and no tap, silver is chosen if
  // starter earns only on own sales.
  const available = tiers.filter((tier) => tier.available)
  const chosen =
    available.find((tier) => tier.id === tappedId) ??
    available.find((tier) => tier.earnsFromDownline) ??
    available[0] ??
    null
  // Needs a held tier as well as nothing to choose. A member with no tier and nothing on offer is
  // not at the top, and sees a Continue button that does nothing.
  return { held, chosen, top: held !== null && chosen === null }
}

/** Where the realtor picks a tier to join at, or to move up to. */
export function V1TiersScreen({ repository, onBack, onChoose }: V1TiersScreenProps) {
  // Read again once marked: a purchase that lands after its confirm page has gone changes the ladder.
  const read = useV1Read<_Ladder>(v1TiersReadKey, async () => {
    // Runs both reads at once; if either fails the whole read fails, and the page offers a single
    // retry.
    const [tiers, needsSponsor] = await Promise.all([repository.tiers(), repository.needsSponsor()])
    return { tiers, needsSponsor }
  })
  const [sponsor, setSponsor] = useState('')
  // Keeps the id, not the tier object, so that after a fresh read the tap is looked up in the new
  // list and dropped if that tier can no longer be bought.
  const [tappedId, setTappedId] = useState<string | null>(null)
  const [focused, setFocused] = useState(false)

  const load = read.state
  let body
  if (load.kind === 'busy') body = <V1ReadBusy />
  else if (load.kind === 'failed') {
    // Only a tier exception marked offline gets the connection wording; any other error gets the
    // general one.
    const offline = load.error instanceof V1TierException && load.error.failure === 'offline'
    body = (
      <V1ReadFailed
        words={
          offline
            ? { title: 'No connection', detail: 'Check your connection and try again.' }
            : { title: 'Could not load', detail: 'We could not load the tiers. Try again.' }
        }
        onRetry={() => void read.retry().catch(() => undefined)}
      />
    )
  } else {
    const { tiers, needsSponsor } = load.value
    const { held, chosen, top } = v1TierBody(tiers, tappedId)
    // A code of nothing but spaces becomes null, and so does any typed text when no sponsor is
    // needed. "  ADA2468  " is handed on as "ADA2468". The field cuts input to 16 characters
    // before this trim, so leading spaces use up part of that length.
    const sponsorCode = needsSponsor && sponsor.trim() !== '' ? sponsor.trim() : null
    body = (
      <>
        <div className="v1-tiers__list">
          <h1 className="v1-tiers__title v1-t-heading-xl">
            {held !== null ? 'Upgrade your tier' : 'Choose your tier'}
          </h1>
          <p className="v1-tiers__lead v1-t-body-md">
            {top
              ? 'You are on the highest tier.'
              : held !== null
                ? 'Tiers only move up. You pay the difference.'
                : 'Pay once. Move up any time and pay only the difference.'}
          </p>
          <div className="v1-tiers__cards">
            {tiers.map((tier) => (
              <TierCard
                key={tier.id}
                tier={tier}
                upgrading={held !== null}
                selected={chosen?.id === tier.id}
                onTap={() => setTappedId(tier.id)}
              />
            ))}
          </div>
          {held !== null && chosen?.priceForYou != null && (
            <p className="v1-tiers__explained v1-t-body-sm">{V1TiersScreen.explained(chosen, held)}</p>
          )}
          {needsSponsor && (
            <div className="v1-tiers__sponsor">
              <V1Field
                label="Sponsor’s code (optional)"
                hint="Someone invited you? Enter their code"
                value={sponsor}
                state={focused ? 'focused' : 'rest'}
                enterKeyHint="done"
                format={(text) => text.slice(0, 16)}
                onChange={setSponsor}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
              />
            </div>
          )}
        </div>
        {!top && (
          <div className="v1-tiers__foot">
            <V1PrimaryButton
              label="Continue"
              onPress={chosen === null ? undefined : () => onChoose({ tier: chosen, held, sponsorCode })}
            />
          </div>
        )}
      </>
    )
  }

  return (
    <div className="v1-tiers">
      <div className="v1-tiers__back">
        <V1BackButton onPress={onBack} />
      </div>
      {body}
    </div>
  )
}

// Does no arithmetic: all three amounts are printed as the tier data formats them. For a 150,000
// tier with 50,000 already paid, the data must itself carry a price of 100,000 for the sentence to
// add up. Call it only when the chosen tier has a price, as the screen does, or the text would say
// "undefined".
V1TiersScreen.explained = (chosen: V1Tier, held: V1Tier): string =>
  `You’ll pay ${chosen.priceForYou?.formatted}: the ${chosen.registrationFee.formatted} tier, less the ${held.registrationFee.formatted} you already paid.`

V1TiersScreen.earns = (tier: V1Tier): string =>
  `Sales ${tier.salesPercent}% · Investments ${tier.investmentPercent}% · Matching ${tier.matchingLabel ?? '—'}`

/**
 * Draws one rung of the ladder. The visible parts are hidden from assistive technology, and a
 * single spoken label takes their place.
 */
function TierCard({
  tier,
  upgrading,
  selected,
  onTap,
}: {
  readonly tier: V1Tier
  readonly upgrading: boolean
  readonly selected: boolean
  readonly onTap: () => void
}) {
  // Neither buyable nor held is taken to mean a tier lower than the member's own; the card is
  // muted and says so.
  const below = !tier.available && !tier.held
  const price = tier.isFree ? 'Free' : (tier.priceForYou?.formatted ?? null)
  const earns = V1TiersScreen.earns(tier)
  // Null parts drop out before joining, so a held tier without a price reads "Silver, You are
  // here, Sales 10% …" with no gap. The tests find cards by this text, so changing the order or
  // the separator breaks them.
  const spoken = [tier.name, tier.held ? 'You are here' : null, below ? 'Below your tier' : null, price, earns]
    .filter((part) => part !== null)
    .join(', ')
  const inner = (
    <>
      <span className="v1-tier-card__row" aria-hidden="true">
        <span className={`v1-tier-card__name v1-t-body-lg-medium${below ? ' v1-tier-card--muted' : ''}`}>
          {tier.name}
        </span>
        {tier.held ? (
          <span className="v1-tier-card__here v1-t-label">You are here</span>
        ) : tier.available ? (
          <span className={`v1-tier-card__radio${selected ? ' v1-tier-card__radio--on' : ''}`} />
        ) : null}
      </span>
      <span className="v1-tier-card__price" aria-hidden="true">
        {tier.held ? (
          <span className="v1-t-body-md v1-tier-card--muted">Paid</span>
        ) : below ? (
          <span className="v1-t-body-md v1-tier-card--muted">Below your tier</span>
        ) : price !== null ? (
          <>
            <span style={v1TabularStyle(20)}>{price}</span>
            {upgrading && !tier.isFree && <span className="v1-tier-card--muted v1-t-body-sm">the difference</span>}
          </>
        ) : null}
      </span>
      <span
        className={`v1-tier-card__earns v1-t-body-sm${below ? ' v1-tier-card__earns--below' : ''}`}
        aria-hidden="true"
      >
        {earns}
      </span>
    </>
  )
  const look = `v1-tier-card${selected ? ' v1-tier-card--selected' : ''}`
  // Only a buyable tier becomes a button with a pressed state. Held and lower tiers are plain
  // groups, so they cannot be tapped or reached as controls.
  return tier.available ? (
    <button type="button" className={look} aria-label={spoken} aria-pressed={selected} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={look} role="group" aria-label={spoken}>
      {inner}
    </div>
  )
}
