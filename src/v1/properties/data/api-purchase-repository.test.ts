// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kycRequiredProblemType } from '../../../api/api-client'
import type { PurchaseDocumentRequest } from '../../../api/generated/models/purchase-document-request'
import { V1Money } from '../../common/data/v1-money'
import {
  ApiPurchaseDocumentRepository,
  PurchaseDocumentException,
  purchaseDocumentKindLabel,
  purchaseDocumentSizeLabel,
} from './api-purchase-document-repository'
import { ApiPurchaseQuoteRepository } from './api-purchase-quote-repository'
import { ApiPurchaseRepository, type BuyArguments } from './api-purchase-repository'
import { demoPin, demoWalletRig, jsonReply, type DemoWalletRig } from '../../wallet/data/demo-wallet-rig.fixture'
import { PurchaseException } from './purchase-exception'
import { PurchasePlan, PurchaseQuote } from './purchase-quote'

let rig: DemoWalletRig
let purchases: ApiPurchaseRepository
let quotes: ApiPurchaseQuoteRepository
let documents: ApiPurchaseDocumentRepository

// Every test starts on a new rig, so balances, recorded purchases and the rig.sent log do not
// carry over. Assertions on rig.sent[0] and on an empty rig.sent count on that.
beforeEach(async () => {
  rig = await demoWalletRig()
  purchases = new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http)
  quotes = new ApiPurchaseQuoteRepository(rig.api.rest.properties)
  documents = new ApiPurchaseDocumentRepository(rig.api.http)
})

async function thrown<E>(call: Promise<unknown>, type: new (...args: never[]) => E): Promise<E> {
  // A call that succeeds yields null, which is an instance of nothing, so the check below fails
  // the test when no error came as well as when the wrong type did.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  )
  if (!(error instanceof type)) throw new Error(`expected ${type.name}, got ${String(error)}`)
  return error
}

// The starter plot KLV-L01 costs ₦150,000, within the demo member's cash.
const price = V1Money.of(15_000_000n, 'NGN', '₦150,000.00')

/**
 * A pay-in-full purchase with no consents and no documents. The changes are spread last so that
 * they win over these defaults; tests that let the demo service answer and expect it to accept add
 * the plot's papers.
 */
function buying(changes: Partial<BuyArguments> = {}): BuyArguments {
  return {
    acceptedTerms: false,
    amount: price,
    buyerLegalName: null,
    deedAddress: null,
    documents: [],
    idempotencyKey: 'key-000000000000000000001',
    pin: demoPin,
    plan: PurchasePlan.payInFull,
    propertyReference: 'KLV-L01',
    understoodLockUntilExit: false,
    understoodReturns: false,
    ...changes,
  }
}

/** Signed papers of the kinds a listing asks for, uploaded to the service as a member would. */
async function papers(...kinds: ('saleAgreement' | 'surveyPlan' | 'proofOfAddress')[]) {
  const pdf = new Uint8Array(64)
  pdf.set([0x25, 0x50, 0x44, 0x46])
  const sent: PurchaseDocumentRequest[] = []
  for (const kind of kinds)
    sent.push(await documents.upload(new File([pdf], `${kind}.pdf`, { type: 'application/pdf' }), kind))
  return sent
}

/** The plot's own papers. */
const plotPapers = () => papers('saleAgreement', 'surveyPlan')

/**
 * A reply body that InvestmentDto accepts, which the broken-answer cases below spoil one field at
 * a time. It names KLV-H01 while buying() asks for KLV-L01, which passes because buy does not
 * compare the two.
 */
const recorded = {
  reference: 'INV-1',
  propertyReference: 'KLV-H01',
  amount: { amount: 1, currency: 'NGN', formatted: '₦1' },
  escrowState: 'Held',
  createdAt: '2026-12-26T12:00:00Z',
}

describe('ApiPurchaseRepository.buy', () => {
  // The body is compared as exact text, so key order, left-out nulls and the form of the numbers
  // are all pinned. Amounts are held in minor units and sent as decimals: 15,000,000 becomes
  // 150000.0, 12,345 becomes 123.45 and the deposit of 500 becomes 5.0, while sizeBytes stays the
  // whole number 2048. The first case has no deposit, name or address, so those keys are missing
  // rather than null.
  it.each([
    [
      'pays in full: no upfront, money from the cash balance',
      buying(),
      '{"propertyReference":"KLV-L01","amount":150000.0,"currency":"NGN","pin":"2580","instalments":1,"documents":[],' +
        '"fromCashBalance":true,"acceptedTerms":false,"understoodLockUntilExit":false,"understoodReturns":false}',
    ],
    [
      'spreads over 7 with a deposit, a deed name and address and a document',
      buying({
        plan: PurchasePlan.of(7, V1Money.of(500n, 'NGN', '₦5')),
        buyerLegalName: 'Ada N. Okafor',
        deedAddress: '14 Admiralty Way',
        documents: [{ kind: 'saleAgreement', objectKey: 'doc_1', fileName: 'sale.pdf', sizeBytes: 2048n }],
        amount: V1Money.of(12_345n, 'NGN', '₦123.45'),
        acceptedTerms: true,
        understoodLockUntilExit: true,
        understoodReturns: true,
      }),
      '{"propertyReference":"KLV-L01","amount":123.45,"currency":"NGN","pin":"2580","instalments":7,"upfront":5.0,' +
        '"buyerLegalName":"Ada N. Okafor","deedAddress":"14 Admiralty Way",' +
        '"documents":[{"kind":"SaleAgreement","objectKey":"doc_1","fileName":"sale.pdf","sizeBytes":2048}],' +
        '"fromCashBalance":true,"acceptedTerms":true,"understoodLockUntilExit":true,"understoodReturns":true}',
    ],
  ])('%s', async (_name, args, body) => {
    rig.cannedOnce(() => jsonReply(201, recorded))
    await purchases.buy(args)
    expect(rig.sent[0]).toMatchObject({ method: 'POST', url: '/api/v1/investments', key: args.idempotencyKey, body })
  })

  it('refuses an amount in a currency it cannot name before sending anything', async () => {
    const error = await thrown(purchases.buy(buying({ amount: V1Money.of(100n, 'XOF', 'CFA 1') })), PurchaseException)
    expect(error.failure).toBe('unreadable')
    expect(rig.sent).toEqual([])
  })

  const cash = async () => {
    // Without this the balance could come from a cached reply, from before the purchase, and hide
    // a charge.
    rig.api.cache.clear()
    return (await rig.api.rest.wallet.getApiV1WalletBalances()).cash.formatted
  }

  it('records a purchase once: the same key is answered again, a new key is told it is already recorded', async () => {
    expect(await cash()).toBe('₦250,000.00')
    const documents = await plotPapers()
    const first = await purchases.buy(buying({ documents }))
    expect(first).toMatchObject({ propertyReference: 'KLV-L01', escrowState: 'held' })
    const again = await purchases.buy(buying({ documents }))
    expect(again.reference).toBe(first.reference)
    // With a new key the service still recognises the purchase and answers with a 409 titled
    // 'Duplicate request', the one case that is mapped to alreadyRecorded.
    const fresh = await thrown(
      purchases.buy(buying({ documents, idempotencyKey: 'key-000000000000000000002' })),
      PurchaseException,
    )
    expect([fresh.failure, fresh.detail]).toEqual(['alreadyRecorded', 'This purchase is already recorded.'])
    const mine = await rig.api.rest.investments.getApiV1Investments({ page: 1, pageSize: 50 })
    expect(mine.items.filter((each) => each.propertyReference === 'KLV-L01')).toHaveLength(1)
    // ₦150,000 and ₦3,750 of charges, taken once.
    expect(await cash()).toBe('₦96,250.00')
  })

  it('refuses a home the cash cannot pay for, against the service, and takes nothing', async () => {
    const home = buying({
      propertyReference: 'KLV-H01',
      amount: V1Money.of(4_500_000_000n, 'NGN', '₦45,000,000.00'),
      documents: await papers('saleAgreement', 'proofOfAddress'),
    })
    const error = await thrown(purchases.buy(home), PurchaseException)
    // ₦45,000,000 for the home plus ₦1,125,000 of levies makes the ₦46,125,000 due, far above the
    // ₦250,000 of cash. The service's own wording must reach the caller unchanged.
    expect([error.failure, error.detail]).toEqual([
      'insufficientBalance',
      'Add money first: ₦46,125,000.00 is due today.',
    ])
    expect(await cash()).toBe('₦250,000.00')
  })

  it('keeps the key through a reply lost on the way back: the retry is answered, not charged again', async () => {
    const documents = await plotPapers()
    // The request reaches the service, which records the purchase, and only then does the
    // connection fail. To the client this looks the same as never having got through.
    rig.cannedOnce(async (served) => {
      await served()
      return Promise.reject(new TypeError('socket hang up'))
    })
    // So offline does not mean that nothing was bought, which is why the retry has to reuse the
    // first key.
    expect((await thrown(purchases.buy(buying({ documents })), PurchaseException)).failure).toBe('offline')
    const retried = await purchases.buy(buying({ documents }))
    const mine = await rig.api.rest.investments.getApiV1Investments({ page: 1, pageSize: 50 })
    expect(mine.items.filter((each) => each.propertyReference === 'KLV-L01').map((each) => each.reference)).toEqual([
      retried.reference,
    ])
  })

  // Each reply has status 201, so the purchase was taken and just its answer is unusable. Some
  // fail while the text is decoded and others in InvestmentDto.fromJson; both paths through buy
  // must end in the same failure, since 'unreadable' would not tell the caller that money may have
  // moved.
  it.each([
    ['cut short', () => jsonReply(201, '{"reference":')],
    ['empty', () => new Response(null, { status: 201 })],
    ['missing a key', () => jsonReply(201, { ...recorded, escrowState: undefined })],
    ['with a date that does not parse', () => jsonReply(201, { ...recorded, createdAt: 'soon' })],
  ])('reports a purchase taken but answered %s as one that may have gone through', async (_name, reply) => {
    rig.cannedOnce(reply)
    expect((await thrown(purchases.buy(buying()), PurchaseException)).failure).toBe('mayHaveGoneThrough')
  })

  it('refuses a wrong PIN with the attempts left, against the service', async () => {
    const error = await thrown(purchases.buy(buying({ pin: '0000' })), PurchaseException)
    expect([error.failure, error.attemptsRemaining]).toEqual(['pinWrong', 4])
  })

  // Gives a function that builds the reply when the request comes. The detail is the title with a
  // full stop added, so an expected detail shows that it was carried over, and an expected null
  // that the mapping dropped it.
  const problem =
    (status: number, title: string, extra: Record<string, unknown> = {}) =>
    () =>
      jsonReply(status, { title, detail: `${title}.`, status, ...extra })

  // Several rows pin an order of checks: field errors beat a known 400 title; the identity-check
  // type beats the attempts count that would otherwise read as a wrong PIN; a lock time that
  // parses beats the count, but 'later' does not parse, so that row is a wrong PIN with 2 left.
  // Titles must match exactly, so lower case falls to refused, and a count sent as text is no
  // count.
  it.each([
    [
      '400 with field errors, whatever its title',
      problem(400, 'Transaction PIN required', { errors: { pin: ['x'] } }),
      'refused',
      null,
    ],
    ['400 PIN required', problem(400, 'Transaction PIN required'), 'pinRequired', null],
    ['400 no PIN set', problem(400, 'No transaction PIN set'), 'pinNotSet', null],
    [
      '400 consent',
      problem(400, 'Confirm each statement before you invest'),
      'consentRequired',
      'Confirm each statement before you invest.',
    ],
    [
      '400 document',
      problem(400, 'A document could not be accepted'),
      'documentRefused',
      'A document could not be accepted.',
    ],
    ['400 titled in another case', problem(400, 'transaction pin required'), 'refused', 'transaction pin required.'],
    ['402', problem(402, 'Not enough money'), 'insufficientBalance', 'Not enough money.'],
    [
      '403 identity check',
      problem(403, 'Verify', { type: kycRequiredProblemType, attemptsRemaining: 2 }),
      'verificationRequired',
      'Verify.',
    ],
    [
      '403 locked',
      problem(403, 'Locked', { lockedUntil: '2026-12-26T12:15:00Z', attemptsRemaining: 0 }),
      'pinLocked',
      'Locked.',
    ],
    ['403 wrong', problem(403, 'Wrong', { lockedUntil: 'later', attemptsRemaining: 2 }), 'pinWrong', 'Wrong.'],
    ['403 attempts as text', problem(403, 'Wrong', { attemptsRemaining: '2' }), 'refused', 'Wrong.'],
    ['404', problem(404, 'Gone'), 'notFound', null],
    ['409 duplicate', problem(409, 'Duplicate request'), 'alreadyRecorded', 'Duplicate request.'],
    ['409 other', problem(409, 'Listing closed'), 'listingRefused', 'Listing closed.'],
    ['422', problem(422, 'Unprocessable'), 'refused', 'Unprocessable.'],
    // A 5xx says nothing of whether the purchase was taken.
    ['500 without a body', () => new Response(null, { status: 500 }), 'mayHaveGoneThrough', null],
    ['503 with its problem', problem(503, 'Service unavailable'), 'mayHaveGoneThrough', null],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'offline', null],
  ])('maps %s', async (_name, reply, failure, detail) => {
    rig.cannedOnce(reply)
    const error = await thrown(purchases.buy(buying()), PurchaseException)
    expect([error.failure, error.detail]).toEqual([failure, detail])
  })

  it('carries the lock time and the attempts left', async () => {
    rig.cannedOnce(problem(403, 'Locked', { lockedUntil: '2026-12-26T12:15:00Z' }))
    // A lock time is enough for a locked PIN, with no attempts count beside it. It is parsed and
    // printed again, which adds the milliseconds.
    expect((await thrown(purchases.buy(buying()), PurchaseException)).lockedUntil?.toIsoString()).toBe(
      '2026-12-26T12:15:00.000Z',
    )
    rig.cannedOnce(problem(403, 'Wrong', { attemptsRemaining: 2 }))
    expect((await thrown(purchases.buy(buying()), PurchaseException)).attemptsRemaining).toBe(2)
  })

  it('prints its failure and detail', () => {
    expect(String(new PurchaseException('pinWrong', { detail: 'No.' }))).toBe(
      'PurchaseException(PurchaseFailure.pinWrong, No.)',
    )
    expect(String(new PurchaseException('offline'))).toBe('PurchaseException(PurchaseFailure.offline, null)')
  })
})

describe('ApiPurchaseRepository reads', () => {
  it('reads the purchase context and a recorded investment with its timeline', async () => {
    const context = await purchases.context('KLV-H01')
    expect(rig.sent[0]?.url).toBe('/api/v1/investments/purchase-context?propertyReference=KLV-H01')
    expect(context).toMatchObject({
      buyerLegalName: 'Ada Okafor',
      residentialAddress: '14 Admiralty Way, Lekki Phase 1, Lagos',
    })
    expect(context.leviesDueNow?.formatted).toBe('₦1,125,000.00')

    const detail = await purchases.detail('INV-20814')
    expect(detail.escrowState).toBe('held')
    expect(detail.timeline.map((step) => step.state)).toEqual(['done', 'current', 'pending'])
  })

  // The same broken replies that buy reports as mayHaveGoneThrough are plain unreadable here,
  // because a read changes nothing and can be repeated.
  it.each([
    ['a reply cut short', () => jsonReply(200, '{"title":'), 'unreadable'],
    ['a missing key', () => jsonReply(200, { title: 'x' }), 'unreadable'],
    ['a 404', () => jsonReply(404, { title: 'Not found' }), 'notFound'],
  ])('fails the context on %s', async (_name, reply, failure) => {
    rig.cannedOnce(reply)
    expect((await thrown(purchases.context('KLV-H01'), PurchaseException)).failure).toBe(failure)
  })
})

describe('ApiPurchaseQuoteRepository', () => {
  it('prices paying in full and over 4 and 7 instalments; the longest term of a shorter home is refused', async () => {
    // The three quotes run at the same time, so their place in rig.sent is not fixed and the URL
    // is looked for anywhere in it.
    const [full, four, seven] = await Promise.all([1, 4, 7].map((n) => quotes.quote('KLV-H01', n)))
    expect([full!.instalments, full!.monthlyAmount, full!.depositPercent]).toEqual([1n, null, 100])
    // One instalment is paid today and the rest monthly: 4 leaves 3 payments and 7 leaves 6.
    // Paying in full leaves none, so its monthly amount is null.
    expect([four!.monthlyPayments, seven!.monthlyPayments, seven!.maxInstalments]).toEqual([3n, 6n, 7n])
    expect(seven!.dueToday.formatted).toBe('₦14,625,000.00')
    expect(rig.sent.map((each) => each.url)).toContain('/api/v1/properties/KLV-H01/instalment-quote?instalments=7')

    const refused = await thrown(quotes.quote('KLV-H03', 7), PurchaseException)
    expect(refused.failure).toBe('listingRefused')
    expect((await quotes.quote('KLV-H03', 4)).maxInstalments).toBe(4n)
  })

  it('sends an amount to invest in naira', async () => {
    await quotes.quote('KLV-R01', 1, { amount: V1Money.of(5_000_000n, 'NGN', '₦50,000') })
    expect(rig.sent[0]?.url).toBe('/api/v1/properties/KLV-R01/instalment-quote?amount=50000.0&instalments=1')
  })

  // Two rows part from the purchase mapping: a 409 titled 'Duplicate request' is listingRefused,
  // since a quote records nothing that could be a duplicate, and a 403 with an attempts count is
  // plain refused, since a quote sends no PIN.
  it.each([
    ['a 409 of any title', () => jsonReply(409, { title: 'Duplicate request' }), 'listingRefused'],
    ['a 404', () => jsonReply(404, { title: 'Not found' }), 'notFound'],
    ['a 403', () => jsonReply(403, { title: 'No', attemptsRemaining: 2 }), 'refused'],
    ['a reply cut short', () => jsonReply(200, '{'), 'unreadable'],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
  ])('fails on %s', async (_name, reply, failure) => {
    rig.cannedOnce(reply)
    expect((await thrown(quotes.quote('KLV-H01', 4), PurchaseException)).failure).toBe(failure)
  })

  // Numbers and numeric text are taken; the other values here give null. The row for true matters
  // because Number(true) is 1, which would show as a deposit of 1 percent.
  it.each([
    ['the text "30"', '30', 30],
    ['a number', 12.5, 12.5],
    ['the text "n/a"', 'n/a', null],
    ['true', true, null],
    ['nothing', undefined, null],
  ])('reads a deposit percentage of %s', (_name, raw, expected) => {
    expect(PurchaseQuote._percentOf(raw)).toBe(expected)
  })
})

describe('ApiPurchaseDocumentRepository', () => {
  // The service reads a file's first bytes, so each starts as the kind its name says.
  const signatures: Record<string, number[]> = {
    pdf: [0x25, 0x50, 0x44, 0x46],
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  }
  const file = (bytes: number, name: string, type = 'application/pdf') => {
    // For a name without a dot lastIndexOf gives -1, so the whole name counts as the extension:
    // 'pdf' gets a pdf's first bytes.
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
    const body = new Uint8Array(bytes)
    // Extensions not in the table get the three fallback bytes, which the jpg cases use. The slice
    // keeps the signature within the file, as set throws a RangeError when the source is longer
    // than the room left.
    body.set((signatures[extension] ?? [0xff, 0xd8, 0xff]).slice(0, bytes))
    return new File([body], name, { type })
  }

  it('uploads a document as a form of kind then file, and hands back what the purchase names', async () => {
    const uploaded = await documents.upload(file(2048, 'sale.pdf'), 'saleAgreement')
    expect(uploaded).toMatchObject({ kind: 'saleAgreement', fileName: 'sale.pdf', sizeBytes: 2048n })
    expect(uploaded.objectKey).toMatch(/^doc_/)
    expect(rig.sent[0]).toMatchObject({ method: 'POST', url: '/api/v1/investments/documents' })
    expect(rig.sent[0]?.key).toHaveLength(24)
  })

  it('refuses a file one byte over 5 MB before sending it; exactly 5 MB goes', async () => {
    // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes, and the limit itself is allowed.
    const error = await thrown(
      documents.upload(file(5_242_881, 'deed.pdf'), 'deedOfAssignment'),
      PurchaseDocumentException,
    )
    expect(error.failure).toBe('fileTooLarge')
    expect(rig.sent).toEqual([])
    expect((await documents.upload(file(5_242_880, 'deed.pdf'), 'deedOfAssignment')).sizeBytes).toBe(5_242_880n)
  })

  // A 400 with field errors is read as a size problem and drops the text, while one without them
  // keeps the service's detail.
  it.each([
    ['413', () => jsonReply(413, { title: 'Too large' }), 'fileTooLarge', null],
    ['400 with field errors', () => jsonReply(400, { title: 'Bad', errors: { file: ['x'] } }), 'fileTooLarge', null],
    ['400 without', () => jsonReply(400, { title: 'Bad', detail: 'Not a PDF.' }), 'refused', 'Not a PDF.'],
    ['an empty answer', () => new Response(null, { status: 201 }), 'refused', null],
    ['an unreadable answer', () => jsonReply(201, { kind: 'SaleAgreement' }), 'offline', null],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'offline', null],
  ])('maps %s', async (_name, reply, failure, detail) => {
    rig.cannedOnce(reply)
    const error = await thrown(documents.upload(file(10, 'a.pdf'), 'saleAgreement'), PurchaseDocumentException)
    expect([error.failure, error.detail]).toEqual([failure, detail])
  })

  // Only the part after the last dot counts, so scan.pdf.exe is an exe, and a bare 'pdf' or '.pdf'
  // has no extension. The helper gives those last two a pdf's first bytes, so it is the name that
  // refuses them.
  it.each(['notes.txt', 'setup.exe', 'scan.pdf.exe', 'pdf', '.pdf'])(
    'refuses %s by its extension before sending it',
    async (name) => {
      const error = await thrown(
        documents.upload(file(10, name, 'application/octet-stream'), 'saleAgreement'),
        PurchaseDocumentException,
      )
      expect(error.failure).toBe('fileKindRefused')
      expect(rig.sent).toEqual([])
    },
  )

  // The file's type is left empty here, so acceptance cannot depend on it, and the name must come
  // back with its case as given.
  it.each(['SCAN.PDF', 'photo.JpEg', 'photo.jpg', 'plan.png'])(
    'takes %s whatever the case of its extension',
    async (name) => {
      expect((await documents.upload(file(10, name, ''), 'surveyPlan')).fileName).toBe(name)
    },
  )

  it.each([
    ['/storage/emulated/0/Download/deed.pdf', 'deed.pdf'],
    ['C:\\docs\\deed.pdf', 'deed.pdf'],
    ['deed.pdf', 'deed.pdf'],
  ])('names %s as %s', (path, name) => {
    expect(ApiPurchaseDocumentRepository._fileNameOf(path)).toBe(name)
  })

  // The unit is chosen from the byte count before rounding: 1,536 / 1,024 = 1.5 becomes 2 KB, and
  // 1,048,575 is still below 1,024 × 1,024, so it shows as 1024 KB and not 1.0 MB.
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5_242_880, '5.0 MB'],
  ])('labels %i bytes as %s', (bytes, label) => {
    expect(purchaseDocumentSizeLabel(bytes)).toBe(label)
  })

  // The label is the text after the last dot, in capitals. It is empty with no dot, nothing after
  // the dot, or nothing before it, so .env is not an ENV file.
  it.each([
    ['deed.signed.pdf', 'PDF'],
    ['photo.jpeg', 'JPEG'],
    ['.env', ''],
    ['README', ''],
    ['deed.', ''],
  ])('labels the kind of %s as "%s"', (name, label) => {
    expect(purchaseDocumentKindLabel(name)).toBe(label)
  })
})
