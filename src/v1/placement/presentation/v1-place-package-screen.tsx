/*
 * Offers the packages that can be bought for the newcomer and hands back the draft either with one
 * of them in it or with none. The quote comes through useV1Read, and the busy and failed states
 * return early under the same head, so the code after them can rely on a loaded quote. Continue
 * only passes the draft on, while Skip waits for a registration through useV1Write, keeps its
 * failure on the page and holds both buttons off meanwhile.
 */
import { useState } from 'react'
import { useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import type { V1Leg } from '../../earnings/data/network-repository'
import type { V1PlaceDraft } from '../data/place-draft'
import { V1PackageQuote, type PlacementRepository, type V1PackageOption } from '../data/placement-repository'
import { V1PlaceChoice, V1PlaceHead, V1PlaceNote, V1PlaceRadio, V1PlaceScaffold, v1PlaceEarns } from './v1-place-parts'
import { v1PlaceReadKeys } from './v1-place-read-keys'
import { V1PlaceProblem, v1PlaceLoadWords } from './v1-place-words'
import './v1-place-package-screen.css'

export interface V1PlacePackageScreenProps {
  /**
   * Narrowed to the quote: this page can read prices but can place nobody itself, so registering
   * has to go through onSkip.
   */
  readonly repository: Pick<PlacementRepository, 'quote'>
  readonly draft: V1PlaceDraft
  readonly onBack: () => void
  /**
   * The quote goes along with the draft because the flow takes its spendingBalance for the payer
   * page, which does no read of its own.
   */
  readonly onChosen: (draft: V1PlaceDraft, quote: V1PackageQuote) => void
  /** Registers without a package; fails when the registration does. */
  readonly onSkip: (draft: V1PlaceDraft) => Promise<unknown>
}

/** What the realtor earns from a package, and on which side, when it earns anything. */
export function v1EarnsLine(option: V1PackageOption, side: V1Leg | null): string | null {
  const earns = v1PlaceEarns(option)
  if (earns === null) return null
  // A null side leaves the place out. With 50 PV and no bonus the line is "You earn 50 PV on your
  // left side" for left and "You earn 50 PV" for null.
  const where = side === 'left' ? ' on your left side' : side === 'right' ? ' on your right side' : ''
  return `You earn ${earns}${where}`
}

/** Step 3: a package for the newcomer, or none for now. */
export function V1PlacePackageScreen(props: V1PlacePackageScreenProps) {
  const { repository, draft } = props
  const read = useV1Read(v1PlaceReadKeys.packages, () => repository.quote(), { once: true })
  // Null until a card is tapped here, which lets a package already in the draft show as the
  // selection.
  const [tapped, setTapped] = useState<string | null>(null)
  const preset = draft.package?.tierId ?? null
  const skip = useV1Write()
  const [skipFailure, setSkipFailure] = useState<unknown>(null)

  const runSkip = () =>
    void skip.run({
      begin: () => setSkipFailure(null),
      // The flow builds both the request and the attempt's key from this draft, so a package left
      // in it would be registered although the member skipped it.
      call: () => props.onSkip(draft.copyWith({ clearPackage: true })),
      // Nothing is left to do: the flow has already taken this page away. That holds for a taken
      // place or address too, which the flow handles by opening another page instead of failing.
      done: () => undefined,
      failed: (error) => setSkipFailure(error),
    })

  const head = (
    <V1PlaceHead
      step={3}
      title="Add a package?"
      lead="Choose one for them, or leave it for later."
      onBack={props.onBack}
    />
  )
  // React needs the same hooks in the same order on every render, so a new hook belongs above
  // these early returns.
  if (read.state.kind === 'busy')
    return (
      <V1PlaceScaffold
        body={
          <>
            {head}
            <div className="v1-place-package__busy">
              <V1ReadBusy />
            </div>
          </>
        }
      />
    )
  if (read.state.kind === 'failed')
    return (
      <V1PlaceScaffold
        body={
          <>
            {head}
            <div className="v1-place-package__gap-24">
              <V1ReadFailed
                words={v1PlaceLoadWords(read.state.error, 'the packages')}
                onRetry={() => void read.retry()}
              />
            </div>
          </>
        }
      />
    )

  const quote = read.state.value
  const buyable = V1PackageQuote.buyable(quote)
  const wanted = tapped ?? preset
  // Looked up in the fresh quote, so the draft gets the package at its current terms. If the draft
  // holds "silver" and only "gold" is buyable, this is null, no card is selected and Continue
  // stays off until a tap.
  const chosen = buyable.find((each) => each.tierId === wanted) ?? null

  return (
    <V1PlaceScaffold
      body={
        <>
          {head}
          <div className="v1-place-package__gap-24">
            {buyable.length === 0 ? (
              <p className="v1-place-package__none v1-t-body-md">There is no package you can buy for them right now.</p>
            ) : (
              <>
                <div className="v1-place-package__list" role="radiogroup" aria-label="Packages">
                  {buyable.map((option) => {
                    // The side is the upline's own, not the leg picked under that upline:
                    // draft.leg may be right while the line says left.
                    const earns = v1EarnsLine(option, draft.upline?.side ?? null)
                    return (
                      <V1PlaceChoice
                        key={option.tierId}
                        label={[option.name, option.price.formatted, ...(earns === null ? [] : [earns])].join(', ')}
                        selected={chosen?.tierId === option.tierId}
                        onTap={() => setTapped(option.tierId)}
                      >
                        <span className="v1-place-package__card" data-testid={`package-${option.tierId}`}>
                          <span className="v1-place-package__text">
                            <span className="v1-place-package__name v1-t-body-lg-medium">{option.name}</span>
                            <span className="v1-place-package__price">{option.price.formatted}</span>
                            {earns !== null && <span className="v1-place-package__earns v1-t-caption">{earns}</span>}
                          </span>
                          <V1PlaceRadio selected={chosen?.tierId === option.tierId} />
                        </span>
                      </V1PlaceChoice>
                    )
                  })}
                </div>
                <div className="v1-place-package__gap-24">
                  <V1PlaceNote
                    minHeight={68}
                    text="You earn the bonus and PV once the package is paid, whoever pays for it."
                  />
                </div>
              </>
            )}
          </div>
        </>
      }
      bottom={
        <>
          <V1PlaceProblem error={skipFailure} />
          <button
            type="button"
            className="v1-place-skip v1-t-body-lg-medium"
            disabled={skip.busy}
            aria-label="Skip, they can buy one later"
            onClick={skip.busy ? undefined : runSkip}
          >
            {skip.busy && <span className="v1-spinner v1-place-skip__spinner" aria-hidden="true" />}
            <span aria-hidden="true">Skip, they can buy one later</span>
          </button>
          {buyable.length > 0 && (
            <div className="v1-place-package__continue">
              <V1PrimaryButton
                label="Continue"
                onPress={
                  chosen === null || skip.busy
                    ? undefined
                    : () => props.onChosen(draft.copyWith({ package: chosen }), quote)
                }
              />
            </div>
          )}
        </>
      }
    />
  )
}
