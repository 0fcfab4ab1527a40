import { V1Attempts, type V1Attempt } from '../../common/data/v1-attempt'
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator, V1Page } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import type { ApiExitRepository } from '../data/api-exit-repository'
import type { V1Exit, V1ExitContext, V1ExitState, V1SellTerms } from '../data/v1-exit'
import type { V1HowToSellScreenProps } from './v1-how-to-sell-screen'
import type { V1ListedForTransferScreenProps } from './v1-listed-for-transfer-screen'
import { V1SellBook, type V1SellLanded } from './v1-sell-book'
import { v1ExitActionError, v1ExitMayHaveGoneThrough, v1SoldBlurb, type V1ActionError } from './v1-sell-texts'
import type { V1SoldScreenProps } from './v1-sold-screen'
import type { V1TransferTermsScreenProps } from './v1-transfer-terms-screen'
import type { V1WhosBuyingScreenProps } from './v1-whos-buying-screen'
import type { V1YourQuoteScreenProps } from './v1-your-quote-screen'

const V1HowToSellScreen = v1Lazy<V1HowToSellScreenProps, 'V1HowToSellScreen'>(
  () => import('./v1-how-to-sell-screen'),
  'V1HowToSellScreen',
)
const V1YourQuoteScreen = v1Lazy<V1YourQuoteScreenProps, 'V1YourQuoteScreen'>(
  () => import('./v1-your-quote-screen'),
  'V1YourQuoteScreen',
)
const V1SoldScreen = v1Lazy<V1SoldScreenProps, 'V1SoldScreen'>(() => import('./v1-sold-screen'), 'V1SoldScreen', {
  effectMade: ({ exit }) => ({
    amount: exit.netProceeds ?? exit.grossValue,
    reference: exit.reference,
    words: { title: 'Sold', detail: v1SoldBlurb(exit) },
  }),
})
const V1TransferTermsScreen = v1Lazy<V1TransferTermsScreenProps, 'V1TransferTermsScreen'>(
  () => import('./v1-transfer-terms-screen'),
  'V1TransferTermsScreen',
)
const V1WhosBuyingScreen = v1Lazy<V1WhosBuyingScreenProps, 'V1WhosBuyingScreen'>(
  () => import('./v1-whos-buying-screen'),
  'V1WhosBuyingScreen',
)
const V1ListedForTransferScreen = v1Lazy<V1ListedForTransferScreenProps, 'V1ListedForTransferScreen'>(
  () => import('./v1-listed-for-transfer-screen'),
  'V1ListedForTransferScreen',
  {
    effectMade: ({ exit }) => ({
      amount: null,
      reference: exit.reference,
      words: {
        title: 'Listed for transfer',
        detail: `Your ${exit.units} units in ${exit.projectTitle} are listed for transfer.`,
      },
    }),
  },
)

export interface V1SellFlowDeps {
  readonly exits: ApiExitRepository
  /** Back to the app's first page; the selected tab stays as it is. */
  readonly home: (navigator: V1Navigator) => void
  /** The wallet's withdraw page, above the page on top. */
  readonly withdraw: (navigator: V1Navigator) => Promise<unknown>
  readonly clock?: () => Date
  /** Sales whose answers landed after their pages had gone, shared by every flow of the same holdings. */
  readonly book?: V1SellBook
}

// The states only a listing for a buyer goes through.
const _listing: ReadonlySet<V1ExitState> = new Set([
  'listed',
  'rofrRunning',
  'rofrExercised',
  'rofrLapsed',
  'transferApproved',
])
// Settling is shared by both ways to sell: only a listing has a right-of-first-refusal window.
const _settling: ReadonlySet<V1ExitState> = new Set(['awaitingSettlement', 'settlementFailed'])

/** Whether a sale under way is a listing for a buyer, not a buy-back and its quote. */
const isListing = (exit: V1Exit) =>
  _listing.has(exit.state) || (_settling.has(exit.state) && exit.rofrExpiresAt !== null)

/** A page pushed by the flow, and whether it still stands. */
function tracked(opened: Promise<unknown>): { readonly open: () => boolean } {
  let open = true
  void opened.finally(() => {
    open = false
  })
  return { open: () => open }
}

let _flows = 0

/** Selling one holding's units: How to sell, then a buy-back quote and Sold, or a transfer and its listing. */
export class V1SellFlow {
  // Each request's key, until its outcome is known.
  private readonly attempts = new V1Attempts()
  private readonly clock: () => Date
  private readonly book: V1SellBook

  constructor(private readonly deps: V1SellFlowDeps) {
    this.clock = deps.clock ?? (() => new Date())
    this.book = deps.book ?? new V1SellBook()
  }

  /** Pushes How to sell for the holding; completes when that page leaves the stack. */
  start(navigator: V1Navigator, holdingReference: string): Promise<unknown> {
    // How to sell's name marks where the flow begins, so leaving pops everything above the opening page.
    const first = `sell-${++_flows}`
    const leave = () => {
      navigator.popUntil(first)
      navigator.pop()
    }
    const next = v1Door()
    let page: { open: () => boolean } = { open: () => true }
    const choose: V1HowToSellScreenProps['onChoose'] = async (route, context) => {
      if (route === 'transfer') {
        next(() => this._transferTerms(navigator, context, leave))
        return null
      }
      return this._requestQuote(navigator, holdingReference, context, page.open, leave)
    }
    // An answer that landed while How to sell was gone, shown now that it is on show: units sold
    // get the Sold page in its place, a quote asked for opens over it.
    const landed = (outcome: V1SellLanded) => {
      if (outcome.kind === 'sold') return this._sold(navigator, outcome.exit)
      this.book.quoteShown(holdingReference)
      next(() => this._quote(navigator, holdingReference, outcome.exit.reference, leave))
    }
    const openExit = (exitReference: string) =>
      this._openExit(navigator, holdingReference, exitReference, page.open, leave)
    const opened = pushV1Page(
      navigator,
      () => (
        <V1HowToSellScreen
          repository={this.deps.exits}
          holdingReference={holdingReference}
          onBack={() => navigator.pop()}
          onChoose={choose}
          book={this.book}
          onLanded={landed}
          onOpenExit={openExit}
        />
      ),
      { name: first },
    )
    page = tracked(opened)
    return opened
  }

  /**
   * Runs one request under its own key. The key is sent again only to repeat this request after
   * an answer that said nothing definite; after any other outcome the next request has a new one.
   */
  private async _send<T>(
    decision: readonly string[],
    call: (key: string) => Promise<T>,
    notAllowedTitle: string,
    stillOpen: () => boolean,
  ): Promise<{ value: T } | { error: V1ActionError }> {
    const attempt = this.attempts.of(...decision) as V1Attempt<T>
    // Done after the member had left its page: shown now, not sent again.
    const landed = attempt.landed
    if (landed !== null) {
      attempt.shown()
      return { value: landed }
    }
    const key = attempt.key
    try {
      const value = await call(key)
      attempt.succeeded(value)
      if (stillOpen()) attempt.shown()
      return { value }
    } catch (error) {
      attempt.ended(key, v1ExitMayHaveGoneThrough(error))
      return { error: v1ExitActionError(error, notAllowedTitle) }
    }
  }

  private async _requestQuote(
    navigator: V1Navigator,
    holdingReference: string,
    context: V1ExitContext,
    stillOpen: () => boolean,
    leave: () => void,
  ): Promise<V1ActionError | null> {
    const certificate = context.certificateNumber
    if (certificate === null) return null
    const sent = await this._send(
      ['buyBack', certificate],
      (key) => this.deps.exits.requestBuyBack(certificate, key),
      'Cannot sell these',
      stillOpen,
    )
    if ('error' in sent) return sent.error
    if (stillOpen()) void this._quote(navigator, holdingReference, sent.value.reference, leave)
    // How to sell went while the request was out: the next one of this holding opens the quote.
    else this.book.quoteLanded(holdingReference, sent.value)
    return null
  }

  private _quote(
    navigator: V1Navigator,
    holdingReference: string,
    exitReference: string,
    leave: () => void,
  ): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1YourQuoteScreen
        repository={this.deps.exits}
        attempts={this.attempts}
        exitReference={exitReference}
        clock={this.clock}
        onBack={() => navigator.pop()}
        onDone={(exit) => {
          this.book.settled(holdingReference, exit, false)
          this._sold(navigator, exit)
        }}
        onSoldLate={(exit) => this.book.settled(holdingReference, exit, true)}
        onLeave={leave}
      />
    ))
  }

  /** The sale already under way for the holding: its quote, or its listing for a buyer. */
  private async _openExit(
    navigator: V1Navigator,
    holdingReference: string,
    exitReference: string,
    stillOpen: () => boolean,
    leave: () => void,
  ): Promise<V1ActionError | null> {
    let exit: V1Exit
    let terms: V1SellTerms | null = null
    try {
      exit = await this.deps.exits.exit(exitReference)
      if (isListing(exit)) terms = await this.deps.exits.terms()
    } catch (error) {
      return v1ExitActionError(error, 'Cannot show this sale')
    }
    if (!stillOpen()) return null
    if (terms === null) {
      void this._quote(navigator, holdingReference, exit.reference, leave)
      return null
    }
    let listed: { open: () => boolean } = { open: () => true }
    listed = tracked(navigator.push(this._listed(exit, terms, navigator, () => listed.open(), leave)))
    return null
  }

  private _sold(navigator: V1Navigator, exit: V1Exit): void {
    const door = v1Door()
    void navigator.replace({
      build: () => (
        <V1PageFrame>
          <V1SoldScreen
            exit={exit}
            onWithdraw={() => door(() => this.deps.withdraw(navigator))}
            onHome={() => this.deps.home(navigator)}
          />
        </V1PageFrame>
      ),
    })
  }

  private _transferTerms(navigator: V1Navigator, context: V1ExitContext, leave: () => void): Promise<unknown> {
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1TransferTermsScreen
        context={context}
        onBack={() => navigator.pop()}
        onContinue={() => next(() => this._whosBuying(navigator, context, leave))}
      />
    ))
  }

  private _whosBuying(navigator: V1Navigator, context: V1ExitContext, leave: () => void): Promise<unknown> {
    let page: { open: () => boolean } = { open: () => true }
    const certificate = context.certificateNumber ?? ''
    const opened = pushV1Page(navigator, () => (
      <V1WhosBuyingScreen
        repository={this.deps.exits}
        attempts={this.attempts}
        certificateNumber={certificate}
        onBack={() => navigator.pop()}
        onListed={(exit) => this._listedOn(navigator, exit.reference, page.open, leave)}
      />
    ))
    page = tracked(opened)
    return opened
  }

  private async _listedOn(
    navigator: V1Navigator,
    exitReference: string,
    stillOpen: () => boolean,
    leave: () => void,
  ): Promise<V1ActionError | null> {
    let exit: V1Exit
    let terms
    try {
      ;[exit, terms] = await Promise.all([this.deps.exits.exit(exitReference), this.deps.exits.terms()])
    } catch (error) {
      // The listing is made; only reading it failed, so the next tap reads again.
      return v1ExitActionError(error, 'Cannot show this listing')
    }
    if (!stillOpen()) return null
    let listed: { open: () => boolean } = { open: () => true }
    listed = tracked(navigator.replace(this._listed(exit, terms, navigator, () => listed.open(), leave)))
    return null
  }

  private _listed(
    exit: V1Exit,
    terms: V1SellTerms,
    navigator: V1Navigator,
    stillOpen: () => boolean,
    leave: () => void,
  ): V1Page {
    return {
      build: () => (
        <V1PageFrame>
          <V1ListedForTransferScreen
            exit={exit}
            terms={terms}
            clock={this.clock}
            onHome={() => this.deps.home(navigator)}
            onWithdraw={() => this._withdrawListing(exit.reference, stillOpen, leave)}
          />
        </V1PageFrame>
      ),
    }
  }

  private async _withdrawListing(
    exitReference: string,
    stillOpen: () => boolean,
    leave: () => void,
  ): Promise<V1ActionError | null> {
    const sent = await this._send(
      ['withdraw', exitReference],
      (key) => this.deps.exits.withdraw(exitReference, key),
      'Cannot withdraw this listing',
      stillOpen,
    )
    if ('error' in sent) return sent.error
    if (stillOpen()) leave()
    return null
  }
}
