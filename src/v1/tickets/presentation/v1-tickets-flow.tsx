/*
 * Moves a customer between the tickets pages, from browsing and paying to viewing, cancelling and
 * issuing guest passes. Each public open method starts a visit, whose first page goes onto the
 * navigator under a unique name. Later pages stack above it unnamed, and steps that finish
 * something unwind to that name before they push or leave. Attempts at paying, cancelling and
 * issuing live on the flow object and not on a page, so one flow instance has to outlive its pages
 * for a repeat to find its earlier attempt. The screens load lazily, and payment runs between the
 * review page and the PIN page through one shared purchase object.
 */
import { v1PinFailureLocks, type V1PinPageRefusal } from '../../common/data/v1-pin-refusal'
import type { ReactNode } from 'react'
import type { V1Money } from '../../common/data/v1-money'
import { V1Attempts } from '../../common/data/v1-attempt'
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { V1PageFrame } from '../../navigation/v1-page-frame'
import type { PaymentRulesRepository } from '../../payments/data/payment-rules-repository'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { TicketsRepository } from '../data/api-tickets-repository'
import type { V1Ticket, V1TicketOrder, V1TicketProduct } from '../data/ticket-values'
import { V1TicketPurchase, type V1PayResult, type V1TicketDraft } from '../data/v1-ticket-purchase'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { v1AttemptsRemaining } from '../../common/data/v1-payment-words'
import type { V1CancelTicketsScreenProps, V1TicketsCancelledScreenProps } from './v1-cancel-tickets-screens'
import { ticketPaymentWords } from './ticket-payment-words'
import type { V1ChooseTicketsScreenProps } from './v1-choose-tickets-screen'
import type { V1GuestPassReadyScreenProps, V1GuestPassScreenProps } from './v1-guest-pass-screens'
import type { V1MyTicketsScreenProps } from './v1-my-tickets-screen'
import type { V1ReviewOrderScreenProps } from './v1-review-order-screen'
import type { V1TicketDetailScreenProps } from './v1-ticket-detail-screen'
import type { V1TicketScreenProps } from './v1-ticket-screen'
import type { V1TicketsReadyScreenProps } from './v1-tickets-ready-screen'
import type { V1TicketsScreenProps } from './v1-tickets-screen'

const V1TicketsScreen = v1Lazy<V1TicketsScreenProps, 'V1TicketsScreen'>(
  () => import('./v1-tickets-screen'),
  'V1TicketsScreen',
)
const V1TicketDetailScreen = v1Lazy<V1TicketDetailScreenProps, 'V1TicketDetailScreen'>(
  () => import('./v1-ticket-detail-screen'),
  'V1TicketDetailScreen',
)
const V1ChooseTicketsScreen = v1Lazy<V1ChooseTicketsScreenProps, 'V1ChooseTicketsScreen'>(
  () => import('./v1-choose-tickets-screen'),
  'V1ChooseTicketsScreen',
)
const V1ReviewOrderScreen = v1Lazy<V1ReviewOrderScreenProps, 'V1ReviewOrderScreen'>(
  () => import('./v1-review-order-screen'),
  'V1ReviewOrderScreen',
)
const V1TicketsReadyScreen = v1Lazy<V1TicketsReadyScreenProps, 'V1TicketsReadyScreen'>(
  () => import('./v1-tickets-ready-screen'),
  'V1TicketsReadyScreen',
  { effectMade: ({ order }) => ({ amount: order.total, reference: order.reference }) },
)
const V1MyTicketsScreen = v1Lazy<V1MyTicketsScreenProps, 'V1MyTicketsScreen'>(
  () => import('./v1-my-tickets-screen'),
  'V1MyTicketsScreen',
)
const V1TicketScreen = v1Lazy<V1TicketScreenProps, 'V1TicketScreen'>(
  () => import('./v1-ticket-screen'),
  'V1TicketScreen',
)

const V1GuestPassScreen = v1Lazy<V1GuestPassScreenProps, 'V1GuestPassScreen'>(
  () => import('./v1-guest-pass-screens'),
  'V1GuestPassScreen',
)
const V1GuestPassReadyScreen = v1Lazy<V1GuestPassReadyScreenProps, 'V1GuestPassReadyScreen'>(
  () => import('./v1-guest-pass-screens'),
  'V1GuestPassReadyScreen',
  {
    // No amount belongs to a guest pass, so it is null and the pass code stands as the reference,
    // with its own label in the words.
    effectMade: ({ guestPass, productName }) => ({
      amount: null,
      reference: guestPass.code,
      words: {
        title: 'Guest pass ready',
        detail: `A guest pass for ${guestPass.holderName} was made from your ${productName}.`,
        referenceLabel: 'Code',
      },
    }),
  },
)
const V1CancelTicketsScreen = v1Lazy<V1CancelTicketsScreenProps, 'V1CancelTicketsScreen'>(
  () => import('./v1-cancel-tickets-screens'),
  'V1CancelTicketsScreen',
)
const V1TicketsCancelledScreen = v1Lazy<V1TicketsCancelledScreenProps, 'V1TicketsCancelledScreen'>(
  () => import('./v1-cancel-tickets-screens'),
  'V1TicketsCancelledScreen',
  {
    effectMade: ({ order }) => {
      // A cancel past the refund window returns nothing: no refund is said to be sent.
      const refunded = order.refunded.minor >= 1n
      // The minor amount is a bigint, hence the 1n. A refund of 0n gives a null amount and "Your
      // order was cancelled."; a refund of 1n or more gives the amount and the sentence about the
      // wallet.
      return {
        amount: refunded ? order.refunded : null,
        reference: order.reference,
        words: {
          title: order.kind === 'seasonPass' ? 'Pass cancelled' : 'Tickets cancelled',
          detail: refunded
            ? 'Your order was cancelled and its refund sent to your wallet.'
            : 'Your order was cancelled.',
          amountLabel: 'Refunded',
        },
      }
    },
  },
)

/** The PIN page as the security screens draw it; the composition root hands it in. */
export interface V1TicketsPinPageProps {
  readonly title: string
  readonly lead: string
  readonly note: string
  readonly busyLabel: string
  /**
   * Resolves to words to show while the page stays open for another try, or to null when there is
   * nothing left to show because the page has been closed or is already gone.
   */
  readonly submit: (pin: string) => Promise<V1PinPageRefusal | null>
  readonly onBack: () => void
}

/**
 * What the flow needs from the rest of the app. Pages outside tickets, such as adding money, the
 * chat and the PIN page, come in as functions, so this module does not import their screens.
 */
export interface V1TicketsFlowDeps {
  readonly repository: TicketsRepository
  readonly paymentRules: PaymentRulesRepository
  /**
   * Narrowed to reading balances, which is all the review page gets of the wallet.
   */
  readonly wallet: Pick<WalletRepository, 'balances'>
  /**
   * A function and not a date, so each page asks for the time when it needs it; a flow can live
   * much longer than one page.
   */
  readonly clock: () => Date
  /** Opens adding money above the page on top; completes when that page is closed. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown>
  /** Opens the general support chat. */
  readonly openChat: (navigator: V1Navigator) => void
  readonly pinPage: (props: V1TicketsPinPageProps) => ReactNode
}

/** One visit: where it began, named by its first page so a fresh push and a leave unwind to it. */
interface _Visit {
  readonly navigator: V1Navigator
  readonly name: string
  /**
   * False until the first page is pushed. It decides whether a push carries the visit's name, so
   * it must turn true exactly once, with that first page.
   */
  started: boolean
}

/**
 * Shared by all flow instances in the module, so two visits on one navigator cannot carry the same
 * name and unwind to each other's pages.
 */
let _visits = 0

/** The words the PIN page shows for a refusal it keeps open for another try; none closes it. */
export function ticketsPinRefusal(
  error: V1TicketsException,
): { readonly title: string; readonly detail: string } | null {
  // The cases listed here keep the PIN page open. Adding a failure to the switch therefore changes
  // the control flow in _pin as well as the wording.
  switch (error.failure) {
    // Zero attempts left is not null, so it still goes through the attempts wording; only an
    // unknown count falls back to the service's detail and then to the fixed sentence.
    case 'pinWrong':
      return {
        title: 'Incorrect PIN',
        detail:
          error.attemptsLeft === null
            ? (error.detail ?? 'Check it and try again.')
            : v1AttemptsRemaining(error.attemptsLeft),
      }
    case 'pinLocked':
      return { title: 'Too many attempts', detail: error.detail ?? 'Try again shortly.' }
    case 'pinNotSet':
      return ticketPaymentWords.pinNotSet
    // A PIN has just been sent when this arrives, so the words ask for another try in general
    // terms and do not say that a PIN is needed.
    case 'pinRequired':
      return { title: 'That did not go through', detail: 'Please try again in a moment.' }
    case 'offline':
      return { title: 'No connection', detail: ticketPaymentWords.offlineDetail }
    case 'unreadable':
      return ticketPaymentWords.unreadable
    case 'alreadyRecorded':
      return ticketPaymentWords.alreadyRecorded
    // Null tells _pin to close the PIN page and hand the error to the review page.
    default:
      return null
  }
}

/** Every move between the tickets pages; one visit lives on the navigator it was opened from. */
export class V1TicketsFlow {
  // Each draft's key lives here, past one visit of the review page: leaving it while the answer
  // is out and paying the same draft again replays that payment instead of paying twice.
  /** Each draft's attempt, kept across review pages until its order is known and shown. */
  private readonly attempts = new V1Attempts<V1TicketOrder>()
  /** Each order's cancellation, and each guest pass by season pass and name, kept the same way. */
  private readonly cancels = new V1Attempts<V1TicketOrder>()
  /**
   * Handed whole to the guest pass form, because the key needs the name as well as the season
   * pass. The other two are looked up in this class, by draft or by order reference.
   */
  private readonly guestPasses = new V1Attempts<V1Ticket>()

  constructor(private readonly deps: V1TicketsFlowDeps) {}

  /**
   * Makes the catalogue the first page of a new visit, so leaving that visit from any depth
   * removes the catalogue too.
   */
  openBrowse(navigator: V1Navigator): Promise<unknown> {
    return this._browse(this._visit(navigator))
  }

  /**
   * Makes My tickets the first page, so pages opened from it unwind past it to wherever the
   * customer came from.
   */
  openMyTickets(navigator: V1Navigator): Promise<unknown> {
    return this._myTickets(this._visit(navigator))
  }

  /** Completes once that order's page leaves the stack. */
  openOrder(navigator: V1Navigator, reference: string): Promise<unknown> {
    // No order is at hand here, so null goes along and the page has only the reference to read by.
    return this._ticket(this._visit(navigator), reference, null)
  }

  /**
   * Only makes the record; nothing is on the navigator until the first push. The counter goes up
   * before it is used, so the first visit is "tickets-1".
   */
  private _visit(navigator: V1Navigator): _Visit {
    return { navigator, name: `tickets-${++_visits}`, started: false }
  }

  /**
   * Returns a builder and not an element, so the screen function runs when the navigator builds
   * the page. Whatever must survive a rebuild, such as a door or a purchase, has to be created
   * outside that function.
   */
  private _frame(screen: () => ReactNode) {
    return () => <V1PageFrame>{screen()}</V1PageFrame>
  }

  /**
   * Pushes the next page of the visit. The promise carries the value the page is popped with, or
   * undefined when it is popped without one; the review page uses this to return its sold-out
   * words.
   */
  private _push<T>(visit: _Visit, screen: () => ReactNode): Promise<T | undefined> {
    // The visit's first page carries its name: what lies under it is where the visit began.
    const name = visit.started ? undefined : visit.name
    // Set before pushing, so the next page goes unnamed and the name keeps marking the bottom page
    // of the visit.
    visit.started = true
    return visit.navigator.push<T>({ name, build: this._frame(screen) })
  }

  /** Pushes a page straight onto where the visit began, removing every page of the visit under it. */
  private _pushFresh<T>(visit: _Visit, screen: () => ReactNode): Promise<T | undefined> {
    // The old pages must go first, since the new page takes over the same name. With home,
    // catalogue, detail, choose and review on the stack, the result is home and the new page
    // alone.
    this._leave(visit)
    visit.started = true
    return visit.navigator.push<T>({ name: visit.name, build: this._frame(screen) })
  }

  /**
   * popUntil stops with the visit's named page on top, and the pop then removes that page too,
   * which uncovers the page the visit began from. The order matters: with one page left, popping
   * first would take away the name popUntil looks for.
   */
  private _leave(visit: _Visit): void {
    visit.navigator.popUntil(visit.name)
    visit.navigator.pop()
  }

  /**
   * Stacks the catalogue by default. With fresh set it replaces the whole visit, which the
   * cancelled page uses so that going back does not lead to the finished cancellation.
   */
  private _browse(visit: _Visit, fresh = false): Promise<unknown> {
    // Both doors are made once per pushed page, outside the screen function. Made inside it, each
    // build would start with new ones.
    const open = v1Door()
    const mine = v1Door()
    const screen = () => (
      <V1TicketsScreen
        repository={this.deps.repository}
        onBack={() => visit.navigator.pop()}
        onOpenProduct={(product) => open(() => this._detail(visit, product))}
        onMyTickets={() => mine(() => this._myTickets(visit))}
      />
    )
    return fresh ? this._pushFresh(visit, screen) : this._push(visit, screen)
  }

  /**
   * Also reached with fresh set, from the ready page, the cancelled page and a payment that was
   * already recorded; there the finished pages are removed first.
   */
  private _myTickets(visit: _Visit, fresh = false): Promise<unknown> {
    const open = v1Door()
    const browse = v1Door()
    const screen = () => (
      <V1MyTicketsScreen
        repository={this.deps.repository}
        clock={this.deps.clock}
        onBack={() => visit.navigator.pop()}
        onOpenOrder={(order) => {
          // Starts as a settled promise, so the list has something to wait on even if the door
          // does not run the function. When it does run, the list gets the order page's own
          // promise and can tell when that page closes.
          let opened: Promise<unknown> = Promise.resolve()
          open(() => (opened = this._ticket(visit, order.reference, order)))
          return opened
        }}
        onBrowse={() => browse(() => this._browse(visit))}
      />
    )
    return fresh ? this._pushFresh(visit, screen) : this._push(visit, screen)
  }

  /**
   * The product comes from the catalogue's list and is passed along as it is, so this page needs
   * no repository.
   */
  private _detail(visit: _Visit, product: V1TicketProduct): Promise<unknown> {
    const choose = v1Door()
    return this._push(visit, () => (
      <V1TicketDetailScreen
        product={product}
        onBack={() => visit.navigator.pop()}
        onGetTickets={() => choose(() => this._choose(visit, product))}
      />
    ))
  }

  /**
   * Continuing returns the review page's promise to this screen. It stays on the stack beneath the
   * review, so sold-out words popped from there arrive where another day or number can be chosen.
   */
  private _choose(visit: _Visit, product: V1TicketProduct): Promise<unknown> {
    return this._push(visit, () => (
      <V1ChooseTicketsScreen
        repository={this.deps.repository}
        product={product}
        clock={this.deps.clock}
        onBack={() => visit.navigator.pop()}
        onContinue={(draft) => this._review(visit, draft)}
      />
    ))
  }

  private _review(visit: _Visit, draft: V1TicketDraft): Promise<string | undefined> {
    // Created once per push, so rebuilding the page keeps the same purchase. The attempt is looked
    // up by the draft's decision, so coming back with an equal draft finds the attempt already
    // under way.
    const purchase = new V1TicketPurchase(this.deps.repository, draft, this.attempts.of(...draft.decision))
    const addMoney = v1Door()
    // Starts loading the ready page during the review, so its code need not be fetched for the
    // first time after the money has been paid.
    V1TicketsReadyScreen.prefetch()
    return this._push<string>(visit, () => (
      <V1ReviewOrderScreen
        purchase={purchase}
        repository={this.deps.repository}
        paymentRules={this.deps.paymentRules}
        wallet={this.deps.wallet}
        onBack={() => visit.navigator.pop()}
        onPaid={(order) => {
          // The order is known and about to be shown, which is the point up to which the attempt
          // is kept. It comes before the push, because _ready takes this review page off the
          // stack.
          purchase.attempt.shown()
          void this._ready(visit, order)
        }}
        onSoldOut={(detail) => visit.navigator.pop(detail ?? 'There are not enough places left for that day.')}
        onAlreadyRecorded={() => void this._myTickets(visit, true)}
        onAskPin={(limit) => this._pin(visit, purchase, limit)}
        onAddMoney={() => {
          // The same waiting pattern as in _myTickets: the review page gets a promise that settles
          // when adding money is closed.
          let opened: Promise<unknown> = Promise.resolve()
          addMoney(() => (opened = this.deps.addMoney(visit.navigator)))
          return opened
        }}
        clock={this.deps.clock}
      />
    ))
  }

  /**
   * Pushes the PIN page above the review and pays from there. It resolves with an order when paid,
   * with a failure the PIN page cannot keep, or with undefined when the customer goes back. A null
   * limit gives the plain lead; otherwise the lead names the amount from which a PIN is needed.
   */
  private _pin(visit: _Visit, purchase: V1TicketPurchase, limit: V1Money | null): Promise<V1PayResult | undefined> {
    const { navigator } = visit
    // Tracks whether the PIN page is still up. If the customer goes back while a payment is out,
    // its late answer must not pop, since that would remove whichever page is on top by then.
    let open = true
    // Goes to the navigator directly and without a name: the review page is already beneath it, so
    // the visit has its named first page.
    const done = navigator.push<V1PayResult>({
      build: this._frame(() =>
        this.deps.pinPage({
          title: 'Confirm with your PIN',
          lead: limit === null ? 'This payment needs your PIN.' : `Payments of ${limit.formatted} or more need it.`,
          note: 'Kelvora staff will never ask for your PIN.',
          busyLabel: 'Checking your PIN…',
          onBack: () => navigator.pop(),
          submit: async (pin) => {
            try {
              // Every try uses the review page's purchase, so a corrected PIN continues the same
              // attempt and does not begin a second payment.
              const order = await purchase.pay(pin)
              if (open) navigator.pop({ order })
              return null
            } catch (error) {
              // Errors of other kinds are not turned into payment words; they reject the submit
              // promise.
              if (!(error instanceof V1TicketsException)) throw error
              const words = ticketsPinRefusal(error)
              if (words !== null) {
                // Keeps the page open with these words and says whether it should lock, judged
                // from the failure, its lock time and the attempts left.
                return { ...words, locked: v1PinFailureLocks(error.failure, error.lockedUntil, error.attemptsLeft) }
              }
              // The page closes with the failure as its result, so the review page decides what to
              // do next.
              if (open) navigator.pop({ failure: error })
              return null
            }
          },
        }),
      ),
    })
    // Runs however the page was closed, and passes the page's result on unchanged.
    return done.finally(() => {
      open = false
    })
  }

  /**
   * Replaces the whole visit, so going back from a paid order leads to where the visit began and
   * not to the review page.
   */
  private _ready(visit: _Visit, order: V1TicketOrder): Promise<unknown> {
    return this._pushFresh(visit, () => (
      <V1TicketsReadyScreen
        order={order}
        onMyTickets={() => void this._myTickets(visit, true)}
        onDone={() => this._leave(visit)}
        clock={this.deps.clock}
      />
    ))
  }

  private _ticket(visit: _Visit, reference: string, order: V1TicketOrder | null): Promise<unknown> {
    const browse = v1Door()
    // Guest pass and cancel share this door, while browsing has its own.
    const onward = v1Door()
    // The order page waits on the page it opened, then reads itself again.
    const through = (push: () => Promise<unknown>): Promise<unknown> => {
      // Stays settled if the door does not run the push, so the order page is not left waiting for
      // a page that never opened.
      let opened: Promise<unknown> = Promise.resolve()
      onward(() => (opened = push()))
      return opened
    }
    return this._push(visit, () => (
      <V1TicketScreen
        repository={this.deps.repository}
        reference={reference}
        clock={this.deps.clock}
        order={order}
        onBack={() => visit.navigator.pop()}
        onGuestPass={(shown, pass) => through(() => this._guestForm(visit, shown, pass))}
        onCancel={(shown) => through(() => this._cancel(visit, shown))}
        onBrowse={() => browse(() => this._browse(visit))}
      />
    ))
  }

  /**
   * The attempt is keyed by order reference, so reopening this page for the same order picks up
   * the same attempt. Once cancelled, the result replaces this page and the order page stays
   * beneath. The replacement needs no name, because the visit's named page is further down.
   */
  private _cancel(visit: _Visit, order: V1TicketOrder): Promise<unknown> {
    const { navigator } = visit
    return this._push(visit, () => (
      <V1CancelTicketsScreen
        repository={this.deps.repository}
        order={order}
        attempt={this.cancels.of(order.reference)}
        clock={this.deps.clock}
        onBack={() => navigator.pop()}
        onSupport={() => this.deps.openChat(navigator)}
        onCancelled={(cancelled) =>
          void navigator.replace({
            build: this._frame(() => (
              <V1TicketsCancelledScreen
                order={cancelled}
                onMyTickets={() => void this._myTickets(visit, true)}
                onBrowse={() => void this._browse(visit, true)}
              />
            )),
          })
        }
      />
    ))
  }

  /**
   * Issues a guest pass from a season pass, then swaps the form for its result. The count left is
   * worked out from the pass as it was before issuing: 3 becomes 2, and 0 stays 0 instead of
   * falling to -1.
   */
  private _guestForm(visit: _Visit, order: V1TicketOrder, seasonPass: V1Ticket): Promise<unknown> {
    const { navigator } = visit
    return this._push(visit, () => (
      <V1GuestPassScreen
        repository={this.deps.repository}
        seasonPass={seasonPass}
        attempts={this.guestPasses}
        onBack={() => navigator.pop()}
        onIssued={(guestPass) =>
          void navigator.replace({
            // Done returns to the order page beneath, which has read the order again by then.
            build: this._frame(() => (
              <V1GuestPassReadyScreen
                guestPass={guestPass}
                productName={order.productName}
                left={Math.max(0, seasonPass.guestPassesLeft - 1)}
                onDone={() => navigator.pop()}
              />
            )),
          })
        }
      />
    ))
  }
}
