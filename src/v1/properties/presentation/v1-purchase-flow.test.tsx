import { act, fireEvent, render, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { InvestmentDetailDto } from '../../../api/generated/models/investment-detail-dto'
import type { UploadedPurchaseDocumentDto } from '../../../api/generated/models/uploaded-purchase-document-dto'
import { PickedDocument } from '../../../platform/id-document-picker'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { V1Money } from '../../common/data/v1-money'
import type { BuyArguments } from '../data/api-purchase-repository'
import { PurchaseException } from '../data/purchase-exception'
import type { PurchaseQuote } from '../data/purchase-quote'
import { V1PurchaseFlow } from './v1-purchase-flow'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

// These are the four step modules that the flow opens through `v1Lazy`. The escrow page is not
// among them: the flow asks for that one separately, just before it pushes the PIN page.
loadPagesFirst(
  () => import('./v1-buy-how-youll-pay-screen'),
  () => import('./v1-buy-your-details-screen'),
  () => import('./v1-sign-documents-screen'),
  () => import('./v1-confirm-payment-screen'),
)

/**
 * Takes whole naira, while the assertions below read `minor`, which is a hundred times larger:
 * `naira(45_000_000)` has a minor value of 45_000_000_00n.
 */
const naira = (whole: number) =>
  V1Money.from({ amount: whole, currency: 'NGN', formatted: `₦${whole.toLocaleString('en-US')}.00` })
/**
 * The figures agree for 1 and 7 instalments. With 7, a 30% deposit of 13,500,000 plus six payments
 * of 5,250,000 makes 45,000,000, and the 1,125,000 of levies brings today's total to 14,625,000.
 * With 1, the full price plus levies is 46,125,000. Other counts would reuse the 7-instalment
 * amounts and not add up.
 */
const quoteOf = (instalments: number): PurchaseQuote => ({
  amount: naira(45_000_000),
  levies: naira(1_125_000),
  depositToday: naira(instalments === 1 ? 45_000_000 : 13_500_000),
  dueToday: naira(instalments === 1 ? 46_125_000 : 14_625_000),
  depositPercent: instalments === 1 ? 100 : 30,
  instalments: BigInt(instalments),
  monthlyPayments: BigInt(instalments - 1),
  monthlyAmount: instalments === 1 ? null : naira(5_250_000),
  allowsInstalments: true,
  maxInstalments: 7n,
})

/**
 * Renders Home with one listing page pushed above it and hands back `start` without running it, so
 * a test can begin the flow itself. Pass `buy` to control how the payment answers; by default it
 * succeeds with INV-30001. The `yourProperties.load` stub stays pending for good, so tests can
 * check that it was called but not wait for its content.
 */
function rig({ buy }: { buy?: (args: BuyArguments) => Promise<InvestmentDto> } = {}) {
  // Numbers the object keys in upload order, which lets a test tell which file went with which
  // document.
  let uploads = 0
  const deps = {
    purchases: {
      context: vi.fn(async () => ({
        title: 'Palm Court 2-bedroom apartment',
        buyerLegalName: 'Ada Okafor',
        leviesDueNow: null,
        residentialAddress: '14 Admiralty Way, Lekki Phase 1, Lagos',
        // A home's papers, named out of row order.
        requiredDocuments: ['proofOfAddress', 'saleAgreement'] as const,
      })),
      buy: vi.fn(buy ?? (async () => ({ reference: 'INV-30001' }) as InvestmentDto)),
      detail: vi.fn(async () => ({ escrowState: 'held', timeline: [] }) as unknown as InvestmentDetailDto),
    },
    quotes: { quote: vi.fn(async (_reference: string, instalments: number) => quoteOf(instalments)) },
    documents: {
      upload: vi.fn(
        async (file: File, kind: UploadedPurchaseDocumentDto['kind']) =>
          ({
            kind,
            objectKey: `doc_${++uploads}`,
            fileName: file.name,
            sizeBytes: BigInt(file.size),
          }) as UploadedPurchaseDocumentDto,
      ),
    },
    picker: {
      pick: vi.fn(async () => new PickedDocument(new File(['signed'], 'signed.pdf', { type: 'application/pdf' }))),
    },
    pinRelease: null,
    yourProperties: { load: vi.fn(() => new Promise<never>(() => undefined)), later: vi.fn() },
  }
  const flow = new V1PurchaseFlow(deps)
  const navigator = new V1NavigatorState()
  render(
    <V1NavigatorView state={navigator}>
      <p>Home</p>
    </V1NavigatorView>,
  )
  act(() => void pushV1Page(navigator, () => <h1>Palm Court</h1>))
  // `void` drops the promise that `start` returns, so `act` waits for the page to be pushed and
  // not for whatever settles that promise.
  const start = () =>
    act(async () => void flow.start(navigator, naira(45_000_000), 'KLV-H01', 'Palm Court 2-bedroom apartment'))
  return { deps, navigator, start }
}

/**
 * Earlier steps can still be in the document with buttons of the same name, such as Continue.
 * Searching inside the last active page keeps a query from matching one of those.
 */
const top = () => {
  const pages = document.querySelectorAll('[data-active="true"]')
  return within(pages[pages.length - 1] as HTMLElement)
}
const click = (name: string) => act(async () => fireEvent.click(top().getByRole('button', { name })))
/**
 * Sets all four digits in one change event. No test presses a button afterwards: the change itself
 * leads to the `buy` call.
 */
const pin = (digits: string) =>
  act(async () => fireEvent.change(top().getByLabelText('PIN, 4 digits'), { target: { value: digits } }))
/**
 * The page is chosen once, when this is called, and the search then retries inside it. The new
 * page must therefore be on top already, which the `act` around each click or PIN entry takes care
 * of.
 */
const heading = (name: string) => top().findByRole('heading', { name })

/**
 * Accepts what the first two steps offer: the plan already selected, and the name and address from
 * the purchase context. That is why later assertions see 7 instalments and Ada Okafor without any
 * typing.
 */
async function toDocuments() {
  await heading('How would you like to pay?')
  await click('Continue')
  await heading('Whose name goes on the deed?')
  await click('Continue')
  await heading('Sign the documents')
}

async function toConfirm() {
  await toDocuments()
  await signAndConfirm()
}

async function signAndConfirm() {
  for (const label of ['Sale agreement', 'Proof of address']) {
    await click(`Upload ${label}`)
    // Continue has no action until every row is stored, so each upload is awaited. The stub file
    // holds the text 'signed', hence 6 B.
    await vi.waitFor(() => expect(top().getByRole('group', { name: `${label}, Signed · PDF · 6 B` })).toBeTruthy())
  }
  await click('Continue')
  await heading('Confirm your payment')
}

describe('V1PurchaseFlow', () => {
  it('asks for the papers the purchase context names, and carries them in row order with the plan and deed details into one purchase', async () => {
    const { start, deps } = rig()
    await start()
    await toDocuments()
    // The context names two papers, so the other two known kinds must not get a row.
    for (const other of ['Deed of Assignment', 'Survey plan'])
      expect(top().queryByRole('button', { name: `Upload ${other}` })).toBeNull()
    await signAndConfirm()
    expect(top().getByRole('group', { name: 'Deposit (30%), ₦13,500,000.00' })).toBeTruthy()
    await pin('4826')
    await top().findByRole('heading', { name: 'Your purchase is in escrow' })
    expect(deps.purchases.buy).toHaveBeenCalledTimes(1)
    // The context lists proof of address first, yet the sale agreement is expected first with
    // doc_1, because rows follow the step's own order and the uploads ran down the rows. The three
    // consent flags are false because the flow passes them as fixed values.
    expect(deps.purchases.buy.mock.calls[0]![0]).toMatchObject({
      propertyReference: 'KLV-H01',
      amount: expect.objectContaining({ minor: 45_000_000_00n }),
      plan: { instalments: 7, deposit: expect.objectContaining({ minor: 13_500_000_00n }) },
      buyerLegalName: 'Ada Okafor',
      deedAddress: '14 Admiralty Way, Lekki Phase 1, Lagos',
      documents: ['saleAgreement', 'proofOfAddress'].map((kind, i) =>
        expect.objectContaining({ kind, objectKey: `doc_${i + 1}`, fileName: 'signed.pdf', sizeBytes: 6n }),
      ),
      acceptedTerms: false,
      understoodLockUntilExit: false,
      understoodReturns: false,
      pin: '4826',
    })
    expect(deps.purchases.detail).toHaveBeenCalledWith('INV-30001')
  })

  it('once paid, back from escrow leaves every step for the home it began on', async () => {
    const { start, navigator } = rig()
    await start()
    await toConfirm()
    await pin('4826')
    await heading('Your purchase is in escrow')
    await act(async () => void navigator.handleBack())
    // Home is the navigator's child and not a pushed page, so a length of 1 means just the listing
    // is left.
    expect(navigator.getSnapshot()).toHaveLength(1)
    expect(top().getByRole('heading', { name: 'Palm Court' })).toBeTruthy()
  })

  it('back on the PIN page returns to the documents as they were left', async () => {
    const { start } = rig()
    await start()
    await toConfirm()
    await click('Back')
    await heading('Sign the documents')
    // The documents page stayed beneath the PIN page, so both uploads are still held in its state.
    expect(top().getAllByRole('group', { name: /Signed · PDF/ })).toHaveLength(2)
  })

  it.each([
    ['still out: the same key is sent again', false],
    ['landed meanwhile: shown in escrow, nothing sent again', true],
  ])('leaving while the payment is under way and coming back, %s', async (_, landed) => {
    // Collects one resolver per `buy` call, so the test decides when, and whether, each payment
    // answers.
    const answers: ((investment: InvestmentDto) => void)[] = []
    const { start, deps } = rig({ buy: () => new Promise((resolve) => answers.push(resolve)) })
    await start()
    await toConfirm()
    await pin('4826')
    await click('Back')
    await heading('Sign the documents')
    // The answer arrives once nobody waits for it: it stays with the purchase.
    if (landed) await act(async () => answers[0]!({ reference: 'INV-30001' } as InvestmentDto))
    await click('Continue')
    // If the first answer has landed, Continue goes straight to escrow without a PIN. Otherwise
    // the PIN is entered again, which makes a second `buy` call, and that is the one answered here
    // while the first stays pending.
    if (!landed) {
      await heading('Confirm your payment')
      await pin('4826')
      await act(async () => answers[1]!({ reference: 'INV-30001' } as InvestmentDto))
    }
    await heading('Your purchase is in escrow')
    const keys = deps.purchases.buy.mock.calls.map(([args]) => args.idempotencyKey)
    // One call when the answer had landed, two when it had not, and both of those under the same
    // key so that the repeat can be recognised as the same payment.
    expect(keys).toEqual(landed ? [keys[0]] : [keys[0], keys[0]])
  })

  it('a refusal that settles the payment after the member left lets the next visit start a new key', async () => {
    // The first call is refused for a wrong PIN and later ones succeed.
    let calls = 0
    const { start, deps } = rig({
      buy: () =>
        ++calls === 1
          ? Promise.reject(new PurchaseException('pinWrong', { attemptsRemaining: 4 }))
          : Promise.resolve({ reference: 'INV-30001' } as InvestmentDto),
    })
    await start()
    await toConfirm()
    await pin('1111')
    await top().findByRole('alert')
    await click('Back')
    await click('Continue')
    await heading('Confirm your payment')
    await pin('4826')
    await heading('Your purchase is in escrow')
    const [first, second] = deps.purchases.buy.mock.calls.map(([args]) => args.idempotencyKey)
    // Unlike a payment still under way, a refusal is a known outcome, so the next try counts as a
    // new payment with its own key.
    expect(second).not.toBe(first)
  })

  it('a double tap on Continue opens one PIN page', async () => {
    const { start, navigator } = rig()
    await start()
    await toConfirm()
    await click('Back')
    await heading('Sign the documents')
    const depth = navigator.getSnapshot().length
    // Both clicks hit the same button with no await between them. The step has already been
    // continued once and returned to, so this also shows that it opens again after a Back.
    await act(async () => {
      const button = top().getByRole('button', { name: 'Continue' })
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await heading('Confirm your payment')
    expect(navigator.getSnapshot()).toHaveLength(depth + 1)
  })

  it('a purchase the service already holds leaves the steps for the member’s properties', async () => {
    const { start, navigator, deps } = rig({
      buy: () =>
        Promise.reject(new PurchaseException('alreadyRecorded', { detail: 'This purchase is already recorded.' })),
    })
    await start()
    await toConfirm()
    await pin('4826')
    await vi.waitFor(() => expect(deps.yourProperties.load).toHaveBeenCalled())
    // The home's page, and the list above it.
    expect(navigator.getSnapshot()).toHaveLength(2)
  })
})
