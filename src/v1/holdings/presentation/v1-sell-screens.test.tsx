/*
 * Checks the sell wording helpers, then four sell screens rendered on their own, with hand-made
 * repositories in place of the server. Replies are built as wire-shaped JSON and parsed through
 * the DTO and domain classes, so the screens receive the same types as in use. The quote and
 * listing tests mainly follow request keys: which failures let a key be sent again and which
 * actions need a fresh one. The How to sell tests follow outcomes that reach the page through a
 * shared `V1SellBook`, and when they are handed on. Times in the text and quote tests are offsets
 * from one fixed instant, so they don't depend on the day of the run.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ExitContextDto, ExitDto } from '../../../api/generated/models/exit-dto'
import { FractionalTermsDto } from '../../../api/generated/models/fractional-terms-dto'
import { naira } from '../data/holding-replies.fixture'
import { ExitException, V1Exit, V1ExitContext, V1SellTerms } from '../data/v1-exit'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import { V1HowToSellScreen } from './v1-how-to-sell-screen'
import { V1SellBook } from './v1-sell-book'
import { v1BuyerFirstName, v1LeftLine, v1SellBlockedText, v1WithinLine } from './v1-sell-texts'
import { V1SoldScreen } from './v1-sold-screen'
import { V1WhosBuyingScreen } from './v1-whos-buying-screen'
import { V1YourQuoteScreen, type V1YourQuoteScreenProps } from './v1-your-quote-screen'

const now = new Date('2026-12-27T09:00:00Z')
/**
 * A negative offset gives a moment already past: `later(-minute)` is 08:59 UTC, one minute before
 * `now`. The result is an ISO string because it goes into the JSON a DTO parses.
 */
const later = (ms: number) => new Date(now.getTime() + ms).toISOString()
const minute = 60_000
const hour = 60 * minute
const day = 24 * hour

/**
 * Overrides use the wire's names and spellings (`RofrRunning`, not `rofrRunning`) and are spread
 * last, so they win over the defaults. The defaults agree with each other: 8 units at 18,750 make
 * 150,000 gross, and with no fee the net is the same. The quote still has 30 minutes to run at
 * `now`. Each call builds a new object, which matters where a test compares by identity.
 */
const exitOf = (changes: Record<string, unknown> = {}) =>
  V1Exit.from(
    ExitDto.fromJson({
      reference: 'EXT-1',
      projectTitle: 'Obudu Ridge Lodge',
      route: 'CompanyBuyBack',
      state: 'QuoteIssued',
      units: 8,
      stageValuePerUnit: naira('18750.00', '₦18,750.00'),
      grossValue: naira('150000.00', '₦150,000.00'),
      transferFee: naira('0.00', '₦0.00'),
      netProceeds: naira('150000.00', '₦150,000.00'),
      quoteExpiresAt: later(30 * minute),
      requestedAt: '2026-12-27T08:00:00Z',
      quoteIssuedAt: '2026-12-27T08:00:00Z',
      holdingIsClosed: false,
      ...changes,
    }),
  )
/**
 * By default the holding is eligible and names no active exit, so nothing blocks its sale. A test
 * that wants it blocked has to say why in `changes`.
 */
const contextOf = (changes: Record<string, unknown> = {}) =>
  V1ExitContext.from(
    ExitContextDto.fromJson({
      eligible: true,
      projectTitle: 'Obudu Ridge Lodge',
      units: 8,
      currentStageLabel: 'Second stage',
      valuePerUnitNow: naira('18750.00', '₦18,750.00'),
      indicativeExitValue: naira('150000.00', '₦150,000.00'),
      transferFeePercent: '2.5',
      rofrWindowDays: 14,
      certificateNumber: 'KVF-CERT-0007',
      ...changes,
    }),
  )
const terms = V1SellTerms.from(
  FractionalTermsDto.fromJson({
    legalEntity: 'Kelvora Fractional Ownership Ltd',
    acceptanceWindowHours: 48,
    quoteValidityHours: 72,
    rofrWindowDays: 14,
    returnPeriodYears: 5,
    refundWindowBusinessDays: 10,
  }),
)

describe('the sell texts', () => {
  // Part hours are cut, not rounded: 59 minutes is 0.98 hours and becomes 0, which reads "within
  // the hour", while 1 hour 59 minutes becomes 1 and takes the singular.
  it.each([
    [59 * minute, 'Accept within the hour'],
    [hour + 59 * minute, 'Accept within 1 hour'],
    [5 * hour, 'Accept within 5 hours'],
  ])('gives %i ms left as %s', (left, line) => {
    expect(v1WithinLine(new Date(now.getTime() + left), now)).toBe(line)
  })

  // Seconds are dropped before days are rounded up. Two days and a minute is 2,881 minutes, just
  // over 2 × 1,440, so it counts as 3 days; two days and 30 seconds is cut to 2,880 minutes and
  // stays at 2. Ten seconds comes to 0 days yet still reads "Last day", and only a window already
  // past gives null.
  it.each([
    [2 * day + minute, '3 days left'],
    [2 * day + 30_000, '2 days left'],
    [day + minute, '2 days left'],
    [day + 30_000, 'Last day'],
    [10_000, 'Last day'],
    [-1, null],
  ])('gives a window ending %i ms from now as %s', (left, line) => {
    expect(v1LeftLine(new Date(now.getTime() + left), now)).toBe(line)
  })

  // A name of spaces alone trims to an empty string, whose split yields one empty piece, so it
  // ends in the same fallback as null.
  it.each([
    ['  Chidi   Okafor ', 'Chidi'],
    ['   ', 'Your buyer'],
    [null, 'Your buyer'],
  ])('calls the buyer %j by %s', (name, first) => {
    expect(v1BuyerFirstName(name)).toBe(first)
  })

  // The first row leaves `eligible` true, which shows that an active exit blocks the sale by
  // itself and is checked before eligibility. The reason given is used when there is one, and the
  // stock sentence otherwise.
  it.each([
    [{ activeExitReference: 'EXT-9' }, 'You are already selling these units. Reference EXT-9.'],
    [{ eligible: false }, 'These units cannot be sold yet.'],
    [{ eligible: false, reason: 'Wait for acceptance.' }, 'Wait for acceptance.'],
    [{}, null],
  ])('blocks a context of %j with %s', (changes, text) => {
    expect(v1SellBlockedText(contextOf(changes))).toBe(text)
  })
})

/**
 * Accepting fails with no connection unless a test replaces it; the other actions succeed. `keys`
 * lists each action with its key in the order sent, so a test that swaps in its own implementation
 * has to push to `keys` itself.
 */
function quoteRepository(exit: V1Exit) {
  const keys: [string, string][] = []
  const acting =
    (action: string, answer: () => Promise<V1Exit>) =>
    (_: string, key: string): Promise<V1Exit> => {
      // Recorded before the answer is made, so a request that fails still leaves its key in the
      // list.
      keys.push([action, key])
      return answer()
    }
  // Kept as a function so the rejected promise exists only once a call is there to handle it; one
  // made up front could be reported as an unhandled rejection.
  const offline = () => Promise.reject(new ExitException('offline'))
  // `satisfies` checks the object against the screen's repository type without widening it, so the
  // actions keep their mock types and tests can still call `mockImplementationOnce` on them.
  return {
    keys,
    repository: {
      exit: async () => exit,
      terms: async () => terms,
      acceptQuote: vi.fn(acting('accept', offline)),
      declineQuote: vi.fn(acting('decline', async () => exitOf({ state: 'QuoteDeclined' }))),
      newQuote: vi.fn(acting('newQuote', async () => exitOf())),
      withdraw: vi.fn(acting('withdraw', async () => exitOf({ state: 'Withdrawn' }))),
    } satisfies V1YourQuoteScreenProps['repository'],
  }
}

/**
 * The clock is pinned to `now`, so whether a quote has expired depends only on the exit's own
 * dates. The spies are returned for tests that check where the page leads.
 */
function renderQuote(exit: V1Exit, repository: V1YourQuoteScreenProps['repository']) {
  const actions = { onBack: vi.fn(), onDone: vi.fn(), onLeave: vi.fn() }
  render(<V1YourQuoteScreen repository={repository} exitReference="EXT-1" clock={() => now} {...actions} />)
  return actions
}

describe('V1YourQuoteScreen', () => {
  // The pending exit still carries its 150,000 figures from the defaults, so it is the state, not
  // a missing amount, that must keep the sum off the page.
  it('shows a quote on its way with only the way to withdraw', async () => {
    const { repository } = quoteRepository(exitOf({ state: 'QuotePending' }))
    renderQuote(exitOf({ state: 'QuotePending' }), repository)
    expect(await screen.findByText('Quote on its way')).toBeTruthy()
    expect(screen.queryByText('₦150,000.00')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Accept quote' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Withdraw request' })).toBeTruthy()
  })

  // The state is still `QuoteIssued` and the expiry equals the clock exactly. This fixes the
  // boundary: a quote with no time left is expired, even if the server has not said so.
  it('shows a quote expiring now as expired, offering a new one', async () => {
    const { repository } = quoteRepository(exitOf({ quoteExpiresAt: now.toISOString() }))
    renderQuote(exitOf({ quoteExpiresAt: now.toISOString() }), repository)
    expect(await screen.findByText('Quote expired')).toBeTruthy()
    expect(screen.getByText('This quote has expired')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Ask for a new quote' })).toBeTruthy()
    expect(screen.getByRole('listitem', { name: 'You accept or decline, still to come' })).toBeTruthy()
  })

  it('sends one accept for two taps, and keeps its key only for that same action after no connection', async () => {
    const exit = exitOf()
    const { keys, repository } = quoteRepository(exit)
    renderQuote(exit, repository)
    // The first answer waits, so the second tap lands while it is out.
    let lose!: () => void
    // Replaces the first call only; the later tap falls back to the offline answer. The promise's
    // executor runs during the call, so `lose` is set as soon as the first tap reaches the
    // repository and can't be used before that.
    repository.acceptQuote.mockImplementationOnce((_: string, key: string) => {
      keys.push(['accept', key])
      return new Promise((_, reject) => (lose = () => reject(new ExitException('offline'))))
    })
    const accept = await screen.findByRole('button', { name: 'Accept quote' })
    await userEvent.dblClick(accept)
    lose()
    expect(await screen.findByText('No connection')).toBeTruthy()
    expect(repository.acceptQuote).toHaveBeenCalledOnce()
    await userEvent.click(accept)
    await waitFor(() => expect(repository.acceptQuote).toHaveBeenCalledTimes(2))
    await userEvent.click(screen.getByRole('button', { name: 'Decline — keep my units' }))
    await waitFor(() => expect(repository.declineQuote).toHaveBeenCalledOnce())
    // The double tap adds a single entry, so the three are the first accept, its repeat and the
    // decline. The repeat must carry the first key, since no answer ever settled that request;
    // declining is another decision and needs its own.
    const [first, again, decline] = keys
    expect(again).toEqual(['accept', first![1]])
    expect(decline![0]).toBe('decline')
    expect(decline![1]).not.toBe(first![1])
  })

  // The old quote ended a minute ago, and the reply to `newQuote` is a default exit with 30
  // minutes left, which is what brings the Accept button back.
  it('accepts after a new quote under a new key', async () => {
    const expired = exitOf({ quoteExpiresAt: later(-minute) })
    const { keys, repository } = quoteRepository(expired)
    repository.acceptQuote.mockImplementation(async (_: string, key: string) => {
      keys.push(['accept', key])
      return exitOf({ state: 'Settled', holdingIsClosed: true })
    })
    const { onDone } = renderQuote(expired, repository)
    await userEvent.click(await screen.findByRole('button', { name: 'Ask for a new quote' }))
    await userEvent.click(await screen.findByRole('button', { name: 'Accept quote' }))
    await waitFor(() => expect(onDone).toHaveBeenCalledOnce())
    expect(keys.map(([action]) => action)).toEqual(['newQuote', 'accept'])
    expect(keys[1]![1]).not.toBe(keys[0]![1])
  })
})

describe('V1WhosBuyingScreen', () => {
  // The key is the fifth argument, at index 4. The first call is refused outright, so that attempt
  // is over and the second call has a new key. The second call gets no connection, so the third
  // repeats its key. Untouched fields must arrive as null, not as empty strings.
  it('lists with blank fields as none; a refusal gets a new key and no connection the same one', async () => {
    const listForTransfer = vi
      .fn<(...args: [string, string | null, string | null, boolean, string]) => Promise<V1Exit>>()
      .mockRejectedValueOnce(new ExitException('notAllowed', 'Tick the agreement.'))
      .mockRejectedValueOnce(new ExitException('offline'))
      .mockResolvedValueOnce(exitOf({ route: 'PeerTransfer', state: 'RofrRunning' }))
    // Resolving to null means there is no error for the page to show.
    const onListed = vi.fn(async () => null)
    render(
      <V1WhosBuyingScreen
        repository={{ listForTransfer }}
        certificateNumber="KVF-CERT-0007"
        onBack={vi.fn()}
        onListed={onListed}
      />,
    )
    const list = screen.getByRole('button', { name: 'List for transfer' })
    await userEvent.click(list)
    expect(await screen.findByText('Cannot list this transfer')).toBeTruthy()
    expect(screen.getByText('Tick the agreement.')).toBeTruthy()
    await userEvent.click(list)
    expect(await screen.findByText('No connection')).toBeTruthy()
    await userEvent.click(list)
    await waitFor(() => expect(onListed).toHaveBeenCalledOnce())
    const calls = listForTransfer.mock.calls
    expect(calls[0]!.slice(0, 4)).toEqual(['KVF-CERT-0007', null, null, false])
    expect(calls[1]![4]).not.toBe(calls[0]![4])
    expect(calls[2]![4]).toBe(calls[1]![4])
  })
})

describe('V1HowToSellScreen', () => {
  it('keeps the choice closed while a sale is under way, which it still opens', async () => {
    // The failure comes back as a resolved value, not a rejection, just as `V1SellFlow` returns
    // its errors to the page.
    const onOpenExit = vi.fn(async () => ({ title: 'No connection' }))
    render(
      <V1HowToSellScreen
        repository={{ context: async () => contextOf({ activeExitReference: 'EXT-9' }) }}
        holdingReference="SUB-1"
        onBack={vi.fn()}
        onChoose={vi.fn()}
        onOpenExit={onOpenExit}
      />,
    )
    expect(await screen.findByText('You are already selling these units. Reference EXT-9.')).toBeTruthy()
    expect(screen.getByRole('button', { name: /^Sell to someone you know\. / }).getAttribute('aria-disabled')).toBe(
      'true',
    )
    expect(screen.getByRole('button', { name: 'Request a quote' }).getAttribute('aria-disabled')).toBe('true')
    // Opening it fails here: the failure is shown, and the choice stays closed.
    await userEvent.click(screen.getByRole('button', { name: 'See this sale' }))
    expect(await screen.findByText('No connection')).toBeTruthy()
    expect(onOpenExit).toHaveBeenCalledExactlyOnceWith('EXT-9')
  })

  it('hands on the route chosen, and shows a failed request', async () => {
    // Every route gets the same failure, so the check for `transfer` below only needs one matching
    // call among those made.
    const onChoose = vi.fn(async () => ({ title: 'No connection' }))
    render(
      <V1HowToSellScreen
        repository={{ context: async () => contextOf() }}
        holdingReference="SUB-1"
        onBack={vi.fn()}
        onChoose={onChoose}
      />,
    )
    await userEvent.click(await screen.findByRole('button', { name: /^Sell to someone you know\. / }))
    await userEvent.click(screen.getByRole('button', { name: 'Request a quote' }))
    expect(await screen.findByText('No connection')).toBeTruthy()
    expect(onChoose).toHaveBeenCalledWith('transfer', expect.any(V1ExitContext))
  })
})

describe('V1HowToSellScreen after a sale’s answer landed elsewhere', () => {
  // Shared by the table and the assertions, because the tests check that the very same object is
  // handed on, not an equal copy.
  const sold = exitOf({ state: 'Settled', holdingIsClosed: true })
  const quote = exitOf()
  // Reading the holding is refused, as it may be once its units are gone. Without a landed sale
  // the page therefore shows "Could not load".
  const gone = () => Promise.reject(new ExitException('refused', 'You hold no units under that reference.'))

  // `shown` feeds the context that tells the page whether it is on show. `show` rerenders the same
  // tree with it on, so the page keeps its state instead of mounting afresh.
  function renderWith(book: V1SellBook, shown = true, context: () => Promise<V1ExitContext> = gone) {
    const onLanded = vi.fn()
    const page = (on: boolean) => (
      <V1ShownContext value={on}>
        <V1HowToSellScreen
          repository={{ context }}
          holdingReference="SUB-1"
          onBack={vi.fn()}
          onChoose={vi.fn()}
          book={book}
          onLanded={onLanded}
        />
      </V1ShownContext>
    )
    const { rerender } = render(page(shown))
    return { onLanded, show: () => rerender(page(true)) }
  }

  // `before` runs ahead of the first render and `after` once the page stands. The last argument of
  // `settled` marks a late answer: on a standing page only a late sale is handed on, while a sale
  // settled before the page opened is handed on even without that mark. The final row uses another
  // holding's reference, which must not reach this page.
  it.each([
    ['sold before the page opened', (book: V1SellBook) => book.settled('SUB-1', sold, false), () => {}, sold],
    ['sold late while it stood', () => {}, (book: V1SellBook) => book.settled('SUB-1', sold, true), sold],
    // Its own Sold was shown over it; coming back to it is not a second Sold.
    ['sold on a page over it', () => {}, (book: V1SellBook) => book.settled('SUB-1', sold, false), null],
    ['a quote landed', () => {}, (book: V1SellBook) => book.quoteLanded('SUB-1', quote), quote],
    ['another holding sold', () => {}, (book: V1SellBook) => book.settled('SUB-2', sold, true), null],
  ])('%s: hands on what the page is to show; units sold are never called missing', async (_, before, after, shows) => {
    const book = new V1SellBook()
    before(book)
    const { onLanded } = renderWith(book)
    act(() => after(book))
    // Waiting for the load failure first gives the page time to act, so the check that nothing was
    // handed on is not made too early.
    if (shows === null) {
      expect(await screen.findByText('Could not load')).toBeTruthy()
      expect(onLanded).not.toHaveBeenCalled()
      return
    }
    await waitFor(() => expect(onLanded).toHaveBeenCalledOnce())
    expect(onLanded.mock.calls[0]![0].exit).toBe(shows)
    if (shows === sold) {
      // Lets the refused read settle before looking for its message; checked sooner, the message
      // could be absent merely because it had not rendered yet.
      await act(async () => undefined)
      expect(screen.queryByText('Could not load')).toBeNull()
    }
  })

  it('waits until it is on show, then hands a landed quote on once', async () => {
    const book = new V1SellBook()
    const { onLanded, show } = renderWith(book, false, async () => contextOf({ activeExitReference: 'EXT-1' }))
    act(() => book.quoteLanded('SUB-1', quote))
    // The text proves the page has loaded while hidden, so the silence checked next comes from not
    // being on show and not from still loading.
    await screen.findByText('You are already selling these units. Reference EXT-1.')
    expect(onLanded).not.toHaveBeenCalled()
    // Shown twice on purpose. `onLanded` is a bare spy here and never calls `quoteShown` on the
    // book, so handing the quote on only once can't depend on the handler clearing it.
    show()
    show()
    await waitFor(() => expect(onLanded).toHaveBeenCalledExactlyOnceWith({ kind: 'quote', exit: quote }))
  })
})

describe('V1SoldScreen', () => {
  // Both rows keep the default `QuoteIssued` state and differ only in `holdingIsClosed`, so that
  // flag alone decides between paid and agreed and whether Withdraw is offered.
  it.each([
    [true, 'Sold — ₦150,000.00 paid', 1],
    [false, 'Sold — ₦150,000.00 agreed', 0],
  ])('paid %s: %s, with %i Withdraw', (paid, title, withdraws) => {
    render(<V1SoldScreen exit={exitOf({ holdingIsClosed: paid })} onWithdraw={vi.fn()} onHome={vi.fn()} />)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    // The `queryAll` form gives an empty list when no button matches, where `getAll` would throw,
    // so one line covers both counts.
    expect(screen.queryAllByRole('button', { name: 'Withdraw' })).toHaveLength(withdraws)
  })
})
