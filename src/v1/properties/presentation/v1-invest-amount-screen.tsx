/*
 * Lets a person pick how much to invest and shows what that amount buys. One read loads the
 * listing, its opening projection and the wallet cash; after that, each amount picked with the
 * stepper or a chip goes through `choose`, which shows a kept projection at once or asks for one.
 * The amount last picked is tracked apart from the projection on the page, so late answers can be
 * dropped and a failed one leaves the page as it was. Each projection shown after a pick also
 * reads ahead one step either way. Continue hands over the projection on the page with its amount.
 */
import { useRef, useState } from 'react'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import { v1Percent } from '../../common/data/v1-figure-formats'
import { V1Money } from '../../common/data/v1-money'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Latest, useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { useV1FitScale } from '../../common/presentation/v1-fit-text'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1NoticePanel } from '../../common/presentation/v1-panels'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import { PropertyException } from '../data/property-exception'
import { v1RentCadence, V1InvestFailed, V1InvestRows, V1InvestStepPage } from './v1-invest-parts'
import './v1-invest-amount-screen.css'

export interface V1InvestAmountScreenProps {
  readonly properties: Pick<ApiPropertyRepository, 'detail' | 'projection'>
  readonly wallet: Pick<WalletRepository, 'balances'>
  readonly propertyReference: string
  readonly onBack: () => void
  /**
   * The amount is the one inside the projection passed with it, so the two agree even while a
   * newer pick is still waiting for its answer.
   */
  readonly onContinue: (amount: V1Money, projection: InvestmentProjectionDto) => void
}

/**
 * What the single read gives. Its projection stays the opening one however far the amount is
 * stepped. Cash is null when the balances could not be read, and photo is null when the listing
 * has none.
 */
export interface InvestAmountContext {
  readonly title: string
  readonly projection: InvestmentProjectionDto
  readonly cash: V1Money | null
  readonly photo: string | null
}

/** "Monthly, to your wallet", or "—" for a cadence the page does not know. */
export function v1RentPaidLine(frequency: unknown): string {
  const cadence = v1RentCadence(frequency)
  return cadence === null ? '—' : `${cadence}, to your wallet`
}

function _failureWords(error: unknown): { title: string; detail: string } {
  // Errors that are not a PropertyException count as offline, so an unexpected throw still gets
  // words and a retry.
  const failure = error instanceof PropertyException ? error.failure : 'offline'
  if (failure === 'offline')
    return { title: 'We could not reach this listing', detail: 'Check your connection and try again.' }
  if (failure === 'unreadable') {
    return {
      title: 'We could not read this listing',
      detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
    }
  }
  return { title: 'We could not open this listing', detail: 'Try again in a moment.' }
}

/** Step 1 of investing: the amount, stepped in multiples of the minimum, with what it buys. */
export function V1InvestAmountScreen({
  properties,
  wallet,
  propertyReference,
  onBack,
  onContinue,
}: V1InvestAmountScreenProps) {
  // Null means nothing has been picked since the read, and the opening projection is shown.
  const [current, setShown] = useState<InvestmentProjectionDto | null>(null)
  // Mirrors the state for the failure handler in `choose`, which runs later and would otherwise
  // see the value from the render that asked. Both are set together through `setCurrent`.
  const currentNow = useRef<InvestmentProjectionDto | null>(null)
  const setCurrent = (p: InvestmentProjectionDto | null) => {
    currentNow.current = p
    setShown(p)
  }
  // Projections by amount in minor units. Map compares bigint keys by value, so 5000n finds the
  // entry whichever money object it came from.
  const cache = useRef(new Map<bigint, InvestmentProjectionDto>())
  // The amount last picked, which runs ahead of the page while its answer is pending. Null stands
  // for the opening amount.
  const chosen = useRef<bigint | null>(null)
  const shown = useV1StillShown()
  // Each amount asked is the latest question; "Try again" overtakes them all.
  const asks = useV1Latest()

  // Read once: the amount chosen and the projections kept belong to this read until "Try again".
  const read = useV1Read(
    `${V1ReadKeys.properties}/${propertyReference}/invest-amount`,
    async (): Promise<InvestAmountContext> => {
      const summary = await properties.detail(propertyReference)
      // No amount is passed, so the reply itself says which amount the page opens on. A failure
      // here or in the detail call fails the whole read.
      const projection = await properties.projection(propertyReference)
      // The balance is an extra line on the page, so a failure becomes null instead of failing the
      // read.
      const cash = await wallet
        .balances()
        .then((b) => b.cash)
        .catch(() => null)
      const minor = V1Money.from(projection.amount).minor
      // Kept even if this read is overtaken: a projection is true for its amount whichever read asked.
      cache.current.set(minor, projection)
      return {
        title: summary.title,
        projection,
        cash,
        photo: summary.photoThumbs[0] ?? summary.photos[0] ?? null,
      }
    },
    { once: true },
  )
  const load = read.state
  const first = load.kind === 'loaded' ? load.value.projection : null
  // The amount a new pick is compared with: the last pick, or the opening amount before there is
  // one.
  const chosenNow = () => chosen.current ?? (first === null ? null : V1Money.from(first.amount).minor)

  // Drops everything tied to the old read before starting the new one. Taking a new ask makes
  // pending answers late, and clearing the pick lets the page open on the amount the new read
  // brings.
  const retry = () => {
    asks.take()
    cache.current = new Map()
    chosen.current = null
    setCurrent(null)
    read.retry()
  }

  // Keeps the projections one step below and above ready, so the next tap can show at once. For an
  // amount of 100 with a minimum of 50 and 900 remaining, it asks for 50 and 150 unless they are
  // already kept. A failure is ignored: nothing is kept, and picking that amount asks for it
  // again.
  const prefetchAround = (p: InvestmentProjectionDto) => {
    const a = V1Money.from(p.amount)
    const m = V1Money.from(p.minimum).minor
    const r = V1Money.from(p.remaining).minor
    for (const next of [a.minor - m, a.minor + m]) {
      // Both limits are allowed amounts, the same rule that switches the step buttons off.
      if (next < m || next > r || cache.current.has(next)) continue
      properties.projection(propertyReference, { amount: V1Money.of(next, a.currency, '') }).then(
        (answer) => {
          if (shown.current) cache.current.set(next, answer)
        },
        () => undefined,
      )
    }
  }

  // Shows the projection for an amount, from the kept ones or by asking. The pick is recorded
  // before any answer arrives, which is what lets a repeated tap be recognised.
  const choose = (minor: bigint, money: V1Money) => {
    // Compares with the pick, not with the page. After a tap from 50 to 100 the page still shows
    // 50, and a second tap works out 100 again and stops here.
    if (minor === chosenNow()) return
    chosen.current = minor
    const cached = cache.current.get(minor)
    if (cached !== undefined) {
      setCurrent(cached)
      prefetchAround(cached)
      return
    }
    const isLatest = asks.take()
    properties.projection(propertyReference, { amount: money }).then(
      (answer) => {
        // Both checks are needed. Picking a kept amount takes no new ask, so a pending answer for
        // 100 is still the latest and is stopped by the changed pick. Picking 100, 150 and 100
        // again leaves the first answer matching the pick, and there the ask check stops it.
        if (!isLatest() || chosen.current !== minor) return
        cache.current.set(minor, answer)
        setCurrent(answer)
        prefetchAround(answer)
      },
      () => {
        // A late failure must not undo a newer pick.
        if (!isLatest() || chosen.current !== minor) return
        // Puts the pick back to the amount on the page, so choosing the failed amount again gets
        // past the repeat check and asks again.
        const shownNow = currentNow.current ?? first
        chosen.current = shownNow === null ? null : V1Money.from(shownNow.amount).minor
      },
    )
  }

  if (load.kind === 'busy') return <V1ReadBusy />
  if (load.kind === 'failed') return <V1InvestFailed {..._failureWords(load.error)} onRetry={retry} />

  const context = load.value
  const p = current ?? context.projection
  const amount = V1Money.from(p.amount)
  const minimum = V1Money.from(p.minimum)
  const remaining = V1Money.from(p.remaining)
  const a = amount.minor
  const m = minimum.minor
  const r = remaining.minor
  // Steps from the amount on the page by n minimums: from 5000n with a minimum of 5000n, n = 1
  // gives 10000n. The buttons are off where this would leave the limits, as `choose` does not
  // check them.
  const step = (n: bigint) => choose(a + n * m, V1Money.of(a + n * m, amount.currency, ''))
  // Taken from the opening projection, so the chips stay the same as the amount changes. An empty
  // list replaces the stepper and figures with a notice.
  const quick = context.projection.quickAmounts

  return (
    <V1InvestStepPage
      step={1}
      onBack={onBack}
      foot={<V1PrimaryButton label="Continue" onPress={() => onContinue(V1Money.from(p.amount), p)} />}
    >
      <h1 className="v1-invest-amount__heading v1-t-heading-lg">How much would you like to invest?</h1>
      <div className="v1-invest-amount__listing">
        <ListingPhoto address={context.photo} />
        <span className="v1-invest-amount__listing-text">
          <span className="v1-invest-amount__title v1-t-body-md-medium">{context.title}</span>
          <span className="v1-invest-amount__caption v1-t-caption">
            <V1AmountText text={`Minimum ${minimum.formatted} · ${remaining.formatted} left`} />
          </span>
        </span>
      </div>
      {quick.length > 0 ? (
        <>
          <div className="v1-invest-amount__stepper">
            <StepButton sign="−" label={`Reduce by ${minimum.formatted}`} off={a - m < m} onPress={() => step(-1n)} />
            <AmountLine text={amount.formatted} />
            <StepButton sign="+" label={`Increase by ${minimum.formatted}`} off={a + m > r} onPress={() => step(1n)} />
          </div>
          <div className="v1-invest-amount__chips">
            {quick.map((each) => {
              const money = V1Money.from(each.amount)
              // Follows the amount on the page, so a chip lights up when its projection is shown,
              // not when it is tapped.
              const selected = money.minor === a
              return (
                <button
                  key={`${each.label}-${money.minor}`}
                  type="button"
                  className={`v1-invest-amount__chip v1-t-body-sm-medium${selected ? ' v1-invest-amount__chip--selected' : ''}`}
                  aria-label={money.formatted}
                  aria-pressed={selected}
                  onClick={() => choose(money.minor, money)}
                >
                  <span aria-hidden="true">{each.label}</span>
                </button>
              )
            })}
          </div>
          <V1InvestRows
            rows={[
              ['Your share of the home', `${v1Percent(p.sharePercent)}%`],
              ['Rent a year (projected)', V1Money.from(p.annualRent).formatted],
              ['Paid', v1RentPaidLine(p.rentFrequency)],
            ]}
          />
        </>
      ) : (
        <V1NoticePanel
          icon="info"
          text={
            r > 0n
              ? `Only ${remaining.formatted} is left on this listing, which is under its ${minimum.formatted} minimum.`
              : 'This listing is fully funded and is not taking new investments.'
          }
        />
      )}
      {context.cash !== null && (
        <p className="v1-invest-amount__balance v1-t-caption">
          <V1AmountText text={`Wallet balance ${context.cash.formatted}`} />
        </p>
      )}
    </V1InvestStepPage>
  )
}

/** The amount on one line, shrunk rather than cut when the row is narrow. */
function AmountLine({ text }: { readonly text: string }) {
  const textScale = useV1ScreenMetrics().textScale
  // The key joins the text and the text scale, so a change in either one changes it. A fit below 1
  // is applied as a transform; otherwise no style is set.
  const [box, line, fit] = useV1FitScale<HTMLSpanElement, HTMLSpanElement>(`${text}|${textScale}`)
  return (
    <span ref={box} className="v1-invest-amount__amount" aria-live="polite">
      <span
        ref={line}
        className="v1-invest-amount__amount-text"
        style={fit < 1 ? { transform: `scale(${fit})` } : undefined}
      >
        {text}
      </span>
    </span>
  )
}

/**
 * When off, the button loses its click handler but not the native ability to take focus, so it
 * does not drop out of reach when a limit is hit. `off || undefined` leaves the attributes out
 * entirely, since React would write false as the text "false".
 */
function StepButton({ sign, label, off, onPress }: { sign: string; label: string; off: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={`v1-invest-amount__step v1-invest-amount__step--${sign === '+' ? 'plus' : 'minus'}`}
      aria-label={label}
      aria-disabled={off || undefined}
      data-off={off || undefined}
      onClick={off ? undefined : onPress}
    >
      <span aria-hidden="true">{sign}</span>
    </button>
  )
}

function ListingPhoto({ address }: { readonly address: string | null }) {
  // Set when the image fails to load; the img is then removed and the empty frame keeps its place
  // in the row.
  const [failed, setFailed] = useState(false)
  return (
    <span className="v1-invest-amount__photo" aria-hidden="true">
      {address !== null && !failed && <img src={address} alt="" onError={() => setFailed(true)} />}
    </span>
  )
}
