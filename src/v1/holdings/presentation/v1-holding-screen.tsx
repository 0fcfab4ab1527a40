/*
 * Reads one holding by its subscription reference and lays it out as a page, with ways on to
 * progress, certificate, project, referral, buying and selling. Until the read has loaded, a plain
 * page with a back button shows either the busy mark or a worded failure. Once loaded, the holding
 * is passed down whole to small parts that take their own figures from it and mostly leave out
 * what is null. Navigation stays with the caller: the parts only call the actions they are given.
 */
import { useState } from 'react'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1OutlinedButton } from '../../common/presentation/v1-controls'
import { V1DetailFoot, V1HeroCircle } from '../../common/presentation/v1-detail-page'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { V1ProjectReferCard } from '../../common/presentation/v1-project-refer-card'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import type { ApiFractionalHoldingRepository } from '../data/api-fractional-holding-repository'
import { v1HoldingFailureShown, type V1HoldingFailure } from '../data/v1-holding-exception'
import type { V1Holding } from '../data/v1-holdings'
import { V1HoldingProjectionBlock } from './v1-holding-projection-block'
import { V1StageBar, v1StageOf } from './v1-holding-parts'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import '../../common/presentation/v1-photo-words.css'
import '../../theme/v1-type.css'
import './v1-holding-screen.css'

/**
 * Kept apart from the repository and reference so the screen can gather these with a rest spread
 * and hand them to `Loaded` as one object. `onProject` and `onBuyMore` take the project's
 * reference, which is not the subscription reference the screen is opened with.
 */
export interface V1HoldingScreenActions {
  readonly onBack: () => void
  readonly onProgress: () => void
  readonly onCertificate: () => void
  readonly onProject: (projectReference: string) => void
  readonly onRefer: () => void
  readonly onBuyMore: (projectReference: string) => void
  readonly onSell: () => void
}

export interface V1HoldingScreenProps extends V1HoldingScreenActions {
  readonly repository: Pick<ApiFractionalHoldingRepository, 'holding'>
  /** The subscription that created the holding. */
  readonly reference: string
}

/**
 * Title and detail for each way the read can fail. The `Record` type makes a newly added failure a
 * compile error here until it has words.
 */
const _failed: Readonly<Record<V1HoldingFailure, readonly [string, string]>> = {
  offline: ['We could not reach your holding', 'Check your connection and try again.'],
  refused: ['We could not open your holding', 'Try again in a moment.'],
  notFound: ['That holding is not there', 'It may have been withdrawn, or it belongs to another account.'],
  unreadable: [
    'We could not read this holding',
    'A figure came back in a shape we could not trust. Nothing has been changed.',
  ],
}

/** One fractional holding: worth, facts, stage, certificate, projection, and the ways on from it. */
export function V1HoldingScreen({ repository, reference, ...actions }: V1HoldingScreenProps) {
  // Read once per opening: coming back from a page it opened shows the holding as first read.
  const { state: load, retry } = useV1Read(v1HoldingsReadKey(reference), () => repository.holding(reference), {
    once: true,
  })
  // Returns before the waiting layout because the loaded page has its own back button in the hero;
  // drawing both would give two.
  if (load.kind === 'loaded') return <Loaded holding={load.value} actions={actions} />
  // The back button stands outside the choice between busy and failed, so the member can leave
  // while the read is running or after it has failed. `v1HoldingFailureShown` turns the caught
  // error into one of the four failures that have words.
  return (
    <div className="v1-holding__waiting">
      <div className="v1-holding__waiting-back">
        <V1HeroCircle icon="arrowLeft" label="Back" onPress={actions.onBack} />
      </div>
      {load.kind === 'busy' ? (
        <V1ReadBusy label="Loading your holding" />
      ) : (
        <Failed failure={v1HoldingFailureShown(load.error)} onRetry={() => void retry()} />
      )}
    </div>
  )
}

/**
 * Offers another read for every failure but `notFound`, whose words point to a withdrawn holding
 * or another account instead of asking for a new try.
 */
function Failed({ failure, onRetry }: { failure: V1HoldingFailure; onRetry: () => void }) {
  const [title, detail] = _failed[failure]
  return (
    <div className="v1-holding__failed">
      <V1InlineError title={title} detail={detail} />
      {failure !== 'notFound' && <V1OutlinedButton label="Try again" onPress={onRetry} />}
    </div>
  )
}

/**
 * Lays out the parts in reading order. The projection section, with its heading and disclaimer, is
 * left out as a whole when the holding has none, so no heading stands over nothing.
 */
function Loaded({ holding, actions }: { holding: V1Holding; actions: Omit<V1HoldingScreenActions, never> }) {
  // The foot is a sibling of the scrolling part, not inside it, so buying and selling do not
  // scroll with the sheet.
  return (
    <div className="v1-holding">
      <div className="v1-holding__scroll">
        <V1HoldingHero
          photoUrl={holding.photoUrl}
          title={holding.projectTitle}
          subtitle={holding.subtitle}
          onBack={actions.onBack}
        />
        <div className="v1-holding__sheet">
          <V1WorthNow holding={holding} />
          <V1HoldingFacts holding={holding} />
          <V1HoldingProgress holding={holding} onOpen={actions.onProgress} />
          <V1HoldingRows holding={holding} onCertificate={actions.onCertificate} />
          {holding.projection !== null && (
            <section className="v1-holding__projection" aria-labelledby="v1-holding-projection">
              <h2 id="v1-holding-projection" className="v1-t-heading-sm">
                What it could be worth
              </h2>
              <V1HoldingProjectionBlock projection={holding.projection} units={holding.units} />
              <hr className="v1-holding__rule" />
              <p className="v1-holding__disclaimer v1-t-caption">{holding.projection.disclaimer}</p>
            </section>
          )}
          <button
            type="button"
            className="v1-holding__link v1-t-body-md-medium"
            onClick={() => actions.onProject(holding.projectReference)}
          >
            View project details
            <AppIcon name="chevronRight" size={18} color="var(--v1-ink-brand)" />
          </button>
          <V1ProjectReferCard
            title="Refer and earn"
            text="Earn 5% when people you invite buy units in any project."
            onTap={actions.onRefer}
          />
        </div>
      </div>
      <V1DetailFoot
        secondaryLabel="Buy more units"
        onSecondary={() => actions.onBuyMore(holding.projectReference)}
        primaryLabel="Sell my units"
        onPrimary={actions.onSell}
      />
    </div>
  )
}

/**
 * A null `photoUrl` means there is no photo to try; the names and the back button are drawn either
 * way.
 */
export interface V1HoldingHeroProps {
  readonly photoUrl: string | null
  readonly title: string
  readonly subtitle: string
  readonly onBack: () => void
}

export function V1HoldingHero({ photoUrl, title, subtitle, onBack }: V1HoldingHeroProps) {
  // Set when the image fails to load, which removes the `img` so no broken picture shows behind
  // the names. It stays set for as long as the hero is mounted.
  const [failed, setFailed] = useState(false)
  // The photo has an empty `alt` because the title beside it already names the project to a screen
  // reader.
  return (
    <div className="v1-holding-hero">
      {photoUrl !== null && !failed && (
        <img className="v1-holding-hero__photo" src={photoUrl} alt="" onError={() => setFailed(true)} />
      )}
      <span className="v1-holding-hero__shade" aria-hidden="true" />
      <div className="v1-holding-hero__top v1-photo-words v1-photo-words--top">
        <V1HeroCircle icon="arrowLeft" label="Back" onPress={onBack} />
        <span className="v1-holding-hero__kicker v1-t-body-md-medium">Your holding</span>
      </div>
      <div className="v1-holding-hero__names v1-photo-words v1-photo-words--foot">
        <h1 className="v1-holding-hero__title v1-t-heading-panel">{title}</h1>
        <p className="v1-holding-hero__subtitle v1-t-body-sm">{subtitle}</p>
      </div>
    </div>
  )
}

export function V1WorthNow({ holding }: { holding: V1Holding }) {
  const worth = holding.worthNow
  // A holding without a present worth gets no box at all, and its gain, if there is one, is not
  // shown either.
  if (worth === null) return null
  const gain = holding.gainLabel
  // The group's label carries the whole sentence and the texts inside are hidden from screen
  // readers, so nothing is read twice. A worth of "120" with a gain of "+4%" is read as "Worth
  // now, 120, +4%"; without a gain it ends after the worth.
  return (
    <div
      className="v1-worth-now"
      role="group"
      aria-label={`Worth now, ${worth.formatted}${gain === null ? '' : `, ${gain}`}`}
    >
      <p className="v1-worth-now__label v1-t-caption" aria-hidden="true">
        Worth now
      </p>
      <p className="v1-worth-now__row" aria-hidden="true">
        <V1FitAmount text={worth.formatted} className="v1-worth-now__figure" />
        {gain !== null && <span className="v1-worth-now__pill v1-t-label">{gain}</span>}
      </p>
    </div>
  )
}

/**
 * Builds between one and three tiles. The first is always there, as the amount paid or as the wait
 * for a transfer, and the others depend on what the holding has.
 */
export function V1HoldingFacts({ holding }: { holding: V1Holding }) {
  // Units reserved for a transfer are not paid for and are no share yet: they are said to be waiting.
  const reserved = holding.awaitingTransfer
  // Figures stay whole on one line; words may wrap.
  const tiles: [label: string, value: string, figure: boolean][] = [
    reserved ? ['Reserved', 'Awaiting your transfer', false] : ['You paid', holding.subscribed.formatted, true],
  ]
  // Not tied to `reserved`: the price of a unit is shown for waiting units too.
  if (holding.valuePerUnitNow !== null) tiles.push(['Per unit now', holding.valuePerUnitNow.formatted, true])
  // Tests `reserved` as well as null, so a share label that comes with a waiting holding is still
  // held back.
  if (!reserved && holding.shareLabel !== null) tiles.push(['Your share', holding.shareLabel, true])
  // The third entry adds the `v1-amount` class to figures alone, leaving "Awaiting your transfer"
  // free to wrap. Labels are the React keys, and the first tile changes its key between "Reserved"
  // and "You paid".
  return (
    <div className="v1-holding-facts">
      {tiles.map(([label, value, figure]) => (
        <div key={label} role="group" className="v1-holding-facts__tile" aria-label={`${label}, ${value}`}>
          <span className="v1-holding-facts__label v1-t-caption" aria-hidden="true">
            {label}
          </span>
          <span
            className={`v1-holding-facts__value v1-t-body-md-medium${figure ? ' v1-amount' : ''}`}
            aria-hidden="true"
          >
            {value}
          </span>
        </div>
      ))}
    </div>
  )
}

/**
 * Shows how far the project has come, and opens the progress page from a card when there is a
 * current stage to name.
 */
export function V1HoldingProgress({ holding, onOpen }: { holding: V1Holding; onOpen: () => void }) {
  // One text serves both the heading and the bar's spoken label, so they cannot disagree. At stage
  // 2 of 5 it reads "Stage 2 of 5" and the bar colours segments 0 and 1.
  const stage = v1StageOf(holding.stageNumber, holding.stageCount)
  // When null, the card goes and with it the only way to `onOpen` from here; the heading and the
  // bar remain.
  const label = holding.currentStageLabel
  // The button's label joins both texts with a full stop, as in "Roofing. Handover next", and is
  // the stage label alone when there is no next milestone.
  return (
    <section className="v1-holding-progress" aria-label="Project progress">
      <p className="v1-holding-progress__head">
        <span className="v1-t-body-md-medium">Project progress</span>
        <span className="v1-holding-progress__stage v1-t-body-sm">{stage}</span>
      </p>
      <V1StageBar reached={holding.stageNumber} count={holding.stageCount} label={stage} />
      {label !== null && (
        <button
          type="button"
          className="v1-holding-progress__card"
          aria-label={holding.nextMilestone === null ? label : `${label}. ${holding.nextMilestone}`}
          onClick={onOpen}
        >
          <span className="v1-holding-progress__texts" aria-hidden="true">
            <span className="v1-t-body-md-medium">{label}</span>
            {holding.nextMilestone !== null && <span className="v1-t-body-sm">{holding.nextMilestone}</span>}
          </span>
          <AppIcon name="chevronRight" size={20} color="var(--v1-ink-brand)" />
        </button>
      )}
    </section>
  )
}

/**
 * Draws the certificate row in one of two forms and the returns row beneath it. Only an issued
 * certificate is a button; before that the row is a plain group, so `onCertificate` cannot be
 * called for a certificate that is not there yet.
 */
export function V1HoldingRows({ holding, onCertificate }: { holding: V1Holding; onCertificate: () => void }) {
  // The number is used just as a sign that a certificate exists; the number itself is not shown on
  // this page.
  const issued = holding.certificateNumber !== null
  // `??` falls back for a missing value only, so an empty string would be shown as it is. The
  // result feeds both the visible value and the spoken label.
  const returns = holding.returnsStart ?? 'When the project completes'
  return (
    <div className="v1-holding-rows">
      {issued ? (
        <button type="button" className="v1-holding-rows__row" aria-label="Certificate, Issued" onClick={onCertificate}>
          <span className="v1-holding-rows__label v1-t-body-md" aria-hidden="true">
            Certificate
          </span>
          <span
            className="v1-holding-rows__value v1-holding-rows__value--issued v1-t-body-md-medium"
            aria-hidden="true"
          >
            Issued
            <AppIcon name="chevronRight" size={18} color="var(--v1-ink-success)" />
          </span>
        </button>
      ) : (
        <div role="group" className="v1-holding-rows__row" aria-label="Certificate, On acceptance">
          <span className="v1-holding-rows__label v1-t-body-md" aria-hidden="true">
            Certificate
          </span>
          <span className="v1-holding-rows__value v1-holding-rows__value--muted v1-t-body-md-medium" aria-hidden="true">
            On acceptance
          </span>
        </div>
      )}
      <div role="group" className="v1-holding-rows__row" aria-label={`Returns, ${returns}`}>
        <span className="v1-holding-rows__label v1-t-body-md" aria-hidden="true">
          Returns
        </span>
        <span className="v1-holding-rows__value v1-t-body-md-medium" aria-hidden="true">
          {returns}
        </span>
      </div>
    </div>
  )
}
