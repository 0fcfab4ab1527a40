import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError, V1TonePill } from '../../common/presentation/v1-panels'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import { useV1Shown } from '../../common/presentation/v1-shown'
import type { ApiExitRepository } from '../data/api-exit-repository'
import { ExitException, type ExitFailure, type V1ExitContext, type V1ExitRoute } from '../data/v1-exit'
import { useV1SellStep } from './use-v1-exit-action'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import type { V1SellBook, V1SellLanded } from './v1-sell-book'
import { v1SellBlockedText, type V1ActionError } from './v1-sell-texts'
import { V1SellScroll } from './v1-sell-parts'
import '../../theme/v1-type.css'
import './v1-sell.css'

export interface V1HowToSellScreenProps {
  readonly repository: Pick<ApiExitRepository, 'context'>
  readonly holdingReference: string
  readonly onBack: () => void
  /** Takes the chosen route on; a failure it reports is shown here. */
  readonly onChoose: (route: V1ExitRoute, context: V1ExitContext) => Promise<V1ActionError | null>
  /** Sales of this holding whose answers landed after their pages had gone. */
  readonly book?: V1SellBook
  /** Shows one of them, once this page is on show: Sold in this page's place, or the quote over it. */
  readonly onLanded?: (landed: V1SellLanded) => void
  /** Opens the sale already under way, by its reference; a failure it reports is shown here. */
  readonly onOpenExit?: (exitReference: string) => Promise<V1ActionError | null>
}

const _noBook = () => () => {}

const _failed: Readonly<Record<ExitFailure, readonly [string, string]>> = {
  offline: ['No connection', 'Your units are still there. Check your connection and try again.'],
  notAllowed: ['Cannot sell these', 'These units cannot be sold right now.'],
  refused: ['Could not load', 'We could not load your selling options. Try again.'],
  unreadable: ['Could not load', 'We could not load your selling options. Try again.'],
}

/** The failure words of a sell page's read: the service's detail in place of the body when it gave one. */
export function v1SellReadWords(
  error: unknown,
  table: Readonly<Record<ExitFailure, readonly [string, string]>>,
): { title: string; detail: string } {
  const failure = error instanceof ExitException ? error.failure : 'offline'
  const detail = error instanceof ExitException ? error.detail : null
  const [title, body] = table[failure]
  return { title, detail: detail ?? body }
}

const _routes: readonly {
  readonly route: V1ExitRoute
  readonly title: string
  readonly body: string
  readonly icon: AppIconName
  readonly pills: readonly { readonly label: string; readonly tone: 'success' | 'neutral' | 'warning' }[]
}[] = [
  {
    route: 'buyBack',
    title: 'Sell back to Kelvora',
    body: "We buy your units at today's stage value. You get a quote within 3 business days.",
    icon: 'refresh',
    pills: [
      { label: 'No deductions', tone: 'success' },
      { label: 'Paid to your cash', tone: 'neutral' },
    ],
  },
  {
    route: 'transfer',
    title: 'Sell to someone you know',
    body: 'You find the buyer. Kelvora can choose to buy the units first.',
    icon: 'users',
    pills: [{ label: 'A transfer fee applies', tone: 'warning' }],
  },
]

const _tones = {
  success: ['var(--v1-surface-success-subtle)', 'var(--v1-ink-success)'],
  neutral: ['var(--v1-surface)', 'var(--v1-ink-muted)'],
  warning: ['var(--v1-surface-warning-subtle)', 'var(--v1-ink-warning)'],
} as const

/** The first page of a sale: what the holding is worth today, and the two ways to sell it. */
export function V1HowToSellScreen({
  repository,
  holdingReference,
  onBack,
  onChoose,
  book,
  onLanded,
  onOpenExit,
}: V1HowToSellScreenProps) {
  // Survives a reload: a retry keeps the route chosen before it.
  const [chosen, setChosen] = useState<V1ExitRoute>('buyBack')
  const landed = useV1LandedSale(holdingReference, book, onLanded)
  const { state, retry } = useV1Read(
    `${v1HoldingsReadKey(holdingReference)}/exit-context`,
    () => repository.context(holdingReference),
    // Not read again on coming back, unless a sale's answer landed while it was away, so the page
    // never offers what that answer spent; units it sold are shown as sold, not as a failed read.
    { once: true, lateMarks: true, quietFailure: 'show' },
  )
  const sold = landed?.kind === 'sold'
  return (
    <div className="v1-sell-page">
      <div className="v1-sell-page__top">
        <V1BackButton onPress={onBack} />
      </div>
      {/* Units known to be sold are never offered, nor their missing holding shown as a failure. */}
      {(state.kind === 'busy' || sold) && <V1ReadBusy label="Loading your selling options" />}
      {state.kind === 'failed' && !sold && (
        <V1ReadFailed words={v1SellReadWords(state.error, _failed)} onRetry={() => void retry()} />
      )}
      {state.kind === 'loaded' && !sold && (
        <Chooser
          context={state.value}
          chosen={chosen}
          onChosen={setChosen}
          onChoose={onChoose}
          onOpenExit={onOpenExit}
        />
      )}
    </div>
  )
}

/**
 * What the book holds for this holding that this page is to show, handed on once each while the
 * page is on show. A sale settled while this page stood under its own Sold is not among it.
 */
function useV1LandedSale(
  holdingReference: string,
  book: V1SellBook | undefined,
  onLanded: ((landed: V1SellLanded) => void) | undefined,
): V1SellLanded | null {
  const [soldWhenOpened] = useState(() => book?.soldOf(holdingReference) ?? null)
  const landed = useSyncExternalStore(
    book?.subscribe ?? _noBook,
    () => book?.landedFor(holdingReference, soldWhenOpened) ?? null,
  )
  const shown = useV1Shown()
  const handed = useRef<V1SellLanded | null>(null)
  const hand = useRef(onLanded)
  useEffect(() => {
    hand.current = onLanded
  })
  useEffect(() => {
    if (!shown || landed === null || handed.current === landed) return
    handed.current = landed
    hand.current?.(landed)
  }, [shown, landed])
  return landed
}

function Chooser({
  context,
  chosen,
  onChosen,
  onChoose,
  onOpenExit,
}: {
  context: V1ExitContext
  chosen: V1ExitRoute
  onChosen: (route: V1ExitRoute) => void
  onChoose: V1HowToSellScreenProps['onChoose']
  onOpenExit: V1HowToSellScreenProps['onOpenExit']
}) {
  const { busy, error, run } = useV1SellStep()
  const blocked = v1SellBlockedText(context)
  const canSell = context.eligible && context.certificateNumber !== null && context.activeExitReference === null
  const parts = `${context.units} units × ${context.valuePerUnitNow.formatted} at today's stage`
  // One request at a time: a second tap while the first is out does nothing.
  const choose = () => run(() => onChoose(chosen, context))
  const active = context.activeExitReference
  const openExit = active === null || onOpenExit === undefined ? null : () => run(() => onOpenExit(active))
  return (
    <>
      <V1SellScroll label="How would you like to sell?">
        <h1 className="v1-t-heading-xl">How would you like to sell?</h1>
        <div
          className="v1-sell-indicative"
          role="group"
          aria-label={`Indicative value ${context.indicativeExitValue.formatted}, ${parts}`}
        >
          <span className="v1-t-caption-medium" aria-hidden="true">
            Indicative value
          </span>
          <V1FitAmount text={context.indicativeExitValue.formatted} className="v1-sell-indicative__figure" silent />
          <span className="v1-sell-indicative__parts v1-t-caption" aria-hidden="true">
            {parts}
          </span>
        </div>
        <p className="v1-sell-muted v1-t-caption">Indicative only. Your final figure comes in a quote.</p>
        {blocked !== null && <V1InlineError title={blocked} />}
        {/* The choice stays closed; the sale under way can still be followed. */}
        {openExit !== null && (
          <V1CentredLink text="See this sale" linkStyle="furtherReading" onPress={busy ? undefined : openExit} />
        )}
        <div className="v1-sell-routes">
          {_routes.map((each) => {
            const selected = each.route === chosen
            return (
              <button
                key={each.route}
                type="button"
                className={`v1-sell-route${selected ? ' v1-sell-route--chosen' : ''}`}
                aria-pressed={selected}
                aria-disabled={blocked !== null || undefined}
                aria-label={`${each.title}. ${each.body}`}
                onClick={blocked === null ? () => onChosen(each.route) : undefined}
              >
                <span className={`v1-sell-route__tile v1-sell-route__tile--${each.route}`} aria-hidden="true">
                  <AppIcon
                    name={each.icon}
                    size={24}
                    color={each.route === 'buyBack' ? '#FFFFFF' : 'var(--v1-ink-accent)'}
                  />
                </span>
                <span className="v1-sell-route__texts" aria-hidden="true">
                  <span className="v1-t-body-md-medium">{each.title}</span>
                  <span className="v1-sell-muted v1-t-body-sm">{each.body}</span>
                  <span className="v1-sell-route__pills">
                    {each.pills.map((pill) => (
                      <V1TonePill
                        key={pill.label}
                        label={pill.label}
                        background={_tones[pill.tone][0]}
                        ink={_tones[pill.tone][1]}
                      />
                    ))}
                  </span>
                </span>
                <span className={`v1-sell-radio${selected ? ' v1-sell-radio--on' : ''}`} aria-hidden="true" />
              </button>
            )
          })}
        </div>
        <div className="v1-sell-provisional">
          <AppIcon name="info" size={20} color="var(--v1-ink-warning)" />
          <p className="v1-t-caption">
            Selling terms are provisional until the updated Terms & Conditions take effect.
          </p>
        </div>
        {error !== null && <V1InlineError title={error.title} detail={error.detail} />}
      </V1SellScroll>
      <div className="v1-sell-page__foot">
        <V1PrimaryButton label="Request a quote" busy={busy} onPress={canSell ? choose : undefined} />
      </div>
    </>
  )
}
