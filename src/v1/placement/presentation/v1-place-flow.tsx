import type { ReactNode } from 'react'
import { V1Attempts } from '../../common/data/v1-attempt'
import type { V1Money } from '../../common/data/v1-money'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import type { V1Leg, V1NetworkNode } from '../../earnings/data/network-repository'
import { V1PlaceDraft } from '../data/place-draft'
import { V1PlaceException, type PlacementRepository, type V1PlaceResult } from '../data/placement-repository'
import type { V1PlaceChooseScreenProps } from './v1-place-choose-screen'
import type { V1PlaceConfirmScreenProps } from './v1-place-confirm-screen'
import type { V1PlaceDetailsScreenProps } from './v1-place-details-screen'
import type { V1PlaceDoneScreenProps } from './v1-place-done-screen'
import type { V1PlacePackageScreenProps } from './v1-place-package-screen'
import type { V1PlacePayerScreenProps } from './v1-place-payer-screen'

const V1PlaceChooseScreen = v1Lazy<V1PlaceChooseScreenProps, 'V1PlaceChooseScreen'>(
  () => import('./v1-place-choose-screen'),
  'V1PlaceChooseScreen',
)
const V1PlaceDetailsScreen = v1Lazy<V1PlaceDetailsScreenProps, 'V1PlaceDetailsScreen'>(
  () => import('./v1-place-details-screen'),
  'V1PlaceDetailsScreen',
)
const V1PlacePackageScreen = v1Lazy<V1PlacePackageScreenProps, 'V1PlacePackageScreen'>(
  () => import('./v1-place-package-screen'),
  'V1PlacePackageScreen',
)
const V1PlacePayerScreen = v1Lazy<V1PlacePayerScreenProps, 'V1PlacePayerScreen'>(
  () => import('./v1-place-payer-screen'),
  'V1PlacePayerScreen',
)
const V1PlaceConfirmScreen = v1Lazy<V1PlaceConfirmScreenProps, 'V1PlaceConfirmScreen'>(
  () => import('./v1-place-confirm-screen'),
  'V1PlaceConfirmScreen',
)
const V1PlaceDoneScreen = v1Lazy<V1PlaceDoneScreenProps, 'V1PlaceDoneScreen'>(
  () => import('./v1-place-done-screen'),
  'V1PlaceDoneScreen',
  {
    // A newcomer placed without a package, or left to pay by link, cost the member nothing, yet is placed.
    effectMade: ({ draft, result }) =>
      result.package === null
        ? {
            amount: null,
            reference: null,
            words: { title: 'Member placed', detail: `${draft.firstName} is in your tree.` },
          }
        : { amount: result.package.feePaid, reference: null },
  },
)

export const v1PlacePages = {
  choose: 'v1/place/choose',
  details: 'v1/place/details',
  package: 'v1/place/package',
  payer: 'v1/place/payer',
  confirm: 'v1/place/confirm',
  done: 'v1/place/done',
} as const

export const v1AddressTaken = 'That address is already registered. Use a different address.'

export interface V1PlacementFlowDeps {
  readonly repository: PlacementRepository
  /** Opens adding money; settles when the member comes back. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown>
  /** Pushes a fresh network page. */
  readonly openNetwork: (navigator: V1Navigator) => Promise<unknown>
  /** Forgets every copy of the service's answers, so the tree and the next search read fresh. */
  readonly clearCache: () => void
  readonly pinRelease: V1PinRelease | null
  readonly copy: (text: string) => Promise<void>
}

/**
 * The flow's own pages on one navigator, bottom to top, so it can take away its own pages and no
 * others. A page leaves the list when its push settles, however it was closed.
 */
class _Pages {
  private readonly open: { readonly id: number; readonly name: string }[] = []
  private next = 0

  constructor(readonly navigator: V1Navigator) {}

  push(name: string, screen: () => ReactNode): Promise<unknown> {
    const id = this.next++
    this.open.push({ id, name })
    return pushV1Page(this.navigator, screen, { name }).finally(() => this._gone(id))
  }

  /** In place of the top page, which must be the flow's. */
  replace(name: string, screen: () => ReactNode): Promise<unknown> {
    this.open.pop()
    const id = this.next++
    this.open.push({ id, name })
    return this.navigator
      .replace({ name, build: () => <V1PageFrame>{screen()}</V1PageFrame> })
      .finally(() => this._gone(id))
  }

  /** Whether the flow's top page has this name. */
  topIs(name: string): boolean {
    return this.open.at(-1)?.name === name
  }

  /** Whether a page of this name is still open. */
  has(name: string): boolean {
    return this.open.some((each) => each.name === name)
  }

  /** Takes away the flow's pages above the last one named `name`; every one of them when there is none. */
  popAbove(name: string | null): void {
    const at = name === null ? -1 : this.open.map((each) => each.name).lastIndexOf(name)
    for (let count = this.open.length - at - 1; count > 0; count--) {
      this.open.pop()
      this.navigator.pop()
    }
  }

  private _gone(id: number): void {
    const at = this.open.findIndex((each) => each.id === id)
    if (at >= 0) this.open.splice(at, 1)
  }
}

/** Placing a new member: choose a place, their details, a package and its payer, confirm, done. */
export class V1PlacementFlow {
  // Each decision's key lives as long as the flow, so a registration asked again after a lost
  // answer is answered with what the service recorded instead of registering or charging twice.
  private readonly attempts = new V1Attempts<V1PlaceResult>()

  constructor(private readonly deps: V1PlacementFlowDeps) {}

  open(navigator: V1Navigator): Promise<unknown> {
    return this._choose(new _Pages(navigator), V1PlaceDraft.empty, false)
  }

  openAt(navigator: V1Navigator, leg: V1Leg, node: V1NetworkNode): Promise<unknown> {
    const draft = V1PlaceDraft.empty.copyWith({
      upline: {
        memberId: node.memberId,
        name: node.shortName,
        isYou: false,
        level: node.level,
        leftOpen: leg === 'left',
        rightOpen: leg === 'right',
        side: node.side,
      },
      leg,
    })
    return this._details(new _Pages(navigator), draft, false, null)
  }

  private _choose(pages: _Pages, draft: V1PlaceDraft, slotTaken: boolean): Promise<unknown> {
    return pages.push(v1PlacePages.choose, () => (
      <V1PlaceChooseScreen
        repository={this.deps.repository}
        draft={draft}
        slotTaken={slotTaken}
        onBack={() => pages.navigator.pop()}
        onChosen={(chosen) => void this._details(pages, chosen, true, null)}
      />
    ))
  }

  private _details(pages: _Pages, draft: V1PlaceDraft, fromChoose: boolean, problem: string | null) {
    return pages.push(v1PlacePages.details, () => (
      <V1PlaceDetailsScreen
        draft={draft}
        emailProblem={problem}
        onBack={() => pages.navigator.pop()}
        onChangePlace={() => (fromChoose ? pages.navigator.pop() : void this._choose(pages, draft, false))}
        onNext={(next) => void this._package(pages, next)}
      />
    ))
  }

  private _package(pages: _Pages, draft: V1PlaceDraft) {
    return pages.push(v1PlacePages.package, () => (
      <V1PlacePackageScreen
        repository={this.deps.repository}
        draft={draft}
        onBack={() => pages.navigator.pop()}
        onChosen={(next, quote) => void this._payer(pages, next, quote.spendingBalance)}
        onSkip={(next) => this._register(pages, next, v1PlacePages.package)}
      />
    ))
  }

  private _payer(pages: _Pages, draft: V1PlaceDraft, balance: V1Money) {
    return pages.push(v1PlacePages.payer, () => (
      <V1PlacePayerScreen
        draft={draft}
        spendingBalance={balance}
        onBack={() => pages.navigator.pop()}
        onWallet={(next) => void this._confirm(pages, next, balance, false)}
        onRegister={(next) => this._register(pages, next, v1PlacePages.payer)}
      />
    ))
  }

  /** One key per decision: where, who, which package and who pays it. */
  private _attempt(draft: V1PlaceDraft) {
    const request = draft.toRequest()
    return this.attempts.of(
      request.uplineId,
      request.leg,
      request.email.trim().toLowerCase(),
      request.packageTierId ?? '',
      request.packageTierId === null ? '' : request.payer,
    )
  }

  private _confirm(pages: _Pages, draft: V1PlaceDraft, balance: V1Money, replacing: boolean) {
    // The page that confirms the placement is fetched before it is paid.
    V1PlaceDoneScreen.prefetch()
    const screen = () => (
      <V1PlaceConfirmScreen
        repository={this.deps.repository}
        draft={draft}
        spendingBalance={balance}
        attempt={this._attempt(draft)}
        pinRelease={this.deps.pinRelease}
        onBack={() => pages.navigator.pop()}
        onDone={(result) => this._done(pages, draft, result)}
        onSlotTaken={() => this._slotTaken(pages, draft)}
        onEmailTaken={() => this._emailTaken(pages, draft)}
        onAddMoney={() => this._addMoney(pages, draft)}
        onChangePackage={() => pages.popAbove(v1PlacePages.package)}
      />
    )
    return replacing ? pages.replace(v1PlacePages.confirm, screen) : pages.push(v1PlacePages.confirm, screen)
  }

  /** Registers with no PIN: no package, or the newcomer pays. A failure goes back to the page that asked. */
  private async _register(pages: _Pages, draft: V1PlaceDraft, askedFrom: string): Promise<void> {
    const attempt = this._attempt(draft)
    const landed = attempt.landed
    if (landed !== null) {
      // Placed after the member had left: shown now, not placed again.
      attempt.shown()
      return this._done(pages, draft, landed)
    }
    const key = attempt.key
    let result: V1PlaceResult
    try {
      result = await this.deps.repository.place(draft.toRequest(), key)
    } catch (error) {
      attempt.ended(key, error instanceof V1PlaceException && error.outcomeUnknown)
      if (!pages.has(askedFrom)) throw error
      if (error instanceof V1PlaceException && error.failure === 'slotTaken') return this._slotTaken(pages, draft)
      if (error instanceof V1PlaceException && error.failure === 'emailTaken') return this._emailTaken(pages, draft)
      throw error
    }
    // Placed while nobody looked: what the screens read has still moved, and the result stays
    // with the decision, to be shown on coming back.
    if (!pages.has(askedFrom)) {
      attempt.succeeded(result)
      return this.deps.clearCache()
    }
    attempt.ended(key, false)
    this._done(pages, draft, result)
  }

  private _slotTaken(pages: _Pages, draft: V1PlaceDraft): void {
    // The list the realtor chose from is out of date: the places are read again, past any copy.
    this.deps.clearCache()
    pages.popAbove(null)
    void this._choose(pages, draft.withoutPlace(), true)
  }

  private _emailTaken(pages: _Pages, draft: V1PlaceDraft): void {
    pages.popAbove(v1PlacePages.choose)
    void this._details(pages, draft, true, v1AddressTaken)
  }

  /** The newcomer is in: every screen reads fresh, and only the done page stands. */
  private _done(pages: _Pages, draft: V1PlaceDraft, result: V1PlaceResult): void {
    this.deps.clearCache()
    pages.popAbove(null)
    void pages.push(v1PlacePages.done, () => (
      <V1PlaceDoneScreen
        draft={draft}
        result={result}
        copy={this.deps.copy}
        onClose={() => pages.popAbove(null)}
        onShowTree={() => {
          pages.popAbove(null)
          void this.deps.openNetwork(pages.navigator)
        }}
        onPlaceAnother={() => {
          pages.popAbove(null)
          void this._choose(pages, V1PlaceDraft.empty, false)
        }}
      />
    ))
  }

  private async _addMoney(pages: _Pages, draft: V1PlaceDraft): Promise<void> {
    await this.deps.addMoney(pages.navigator)
    if (!pages.topIs(v1PlacePages.confirm)) return
    try {
      const quote = await this.deps.repository.quote()
      if (!pages.topIs(v1PlacePages.confirm)) return
      void this._confirm(pages, draft, quote.spendingBalance, true)
    } catch {
      // The old page stays as it was.
    }
  }
}
