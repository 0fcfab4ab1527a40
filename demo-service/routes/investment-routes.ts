/*
 * Takes a member from purchase context to paper upload, payment, and then the records of what they
 * hold. An upload is stored under a key in the property book, and the purchase names its papers by
 * those keys. Payment runs every refusal first, then takes the cash, updates a raise's funding and
 * puts the new record at the head of the member's list. The read routes work from that same list,
 * so a purchase shows at once. A raise and an outright sale share these routes but differ in
 * papers, consents, amount rules and rent.
 */
import { amountField, bodyObject, currencyField, requireIdempotencyKey } from '../demo-body'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { checkTransactionPin } from '../transaction-pin'
import type { DemoListing } from '../seed/property-listings'
import {
  certificatesIssuedOn,
  fundingOf,
  instalmentMinor,
  investmentsOf,
  leviesOf,
  listingOf,
  newUploadKey,
  nextDueOn,
  pageReply,
  propertyBookOf,
  quoteFor,
  sharePercentOf,
  shareWorthMinor,
  currentValuationOf,
  firstRentDueOn,
  rentPayoutMinor,
  withRent,
  rentDueOn,
  tenantedUntilOf,
  totalPayableOf,
  unitNumberOf,
  type DemoInvestment,
  type DemoUpload,
} from './property-book'
import { demoNaira, walletOf } from './wallet-book'

/** The service takes purchase documents up to 5 MB, as PDF, JPG or PNG. */
export const PURCHASE_DOCUMENT_LIMIT_BYTES = 5 * 1024 * 1024
/**
 * What the upload route accepts, which is wider than what a purchase asks for: a DeedOfAssignment
 * can be stored though no listing requires one.
 */
const documentKinds = ['DeedOfAssignment', 'ProofOfAddress', 'SaleAgreement', 'SurveyPlan'] as const
/**
 * Keyed by lower-case extension. The first type in each list is the one stored with the upload,
 * and each extension here needs an entry in documentSignatures as well.
 */
const documentTypes: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
}
// A name says little: the first bytes must be those of the kind it names.
const documentSignatures: Readonly<Record<string, readonly number[]>> = {
  pdf: [0x25, 0x50, 0x44, 0x46],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
}
/** Each member's latest uploads are kept; older ones are forgotten, as unclaimed uploads expire. */
const UPLOADS_KEPT_PER_MEMBER = 40

/**
 * A member without an entry gets no residentialAddress in the purchase context.
 */
const residentialAddresses: Readonly<Record<string, string>> = { mbr_ada: '14 Admiralty Way, Lekki Phase 1, Lagos' }

const kycRequired = () =>
  new DemoProblem(
    403,
    'kyc-required',
    'Verify your identity first',
    'Finish the identity check before you buy or invest.',
  )

/**
 * The message is sent twice, as the problem's detail and under the field's own key, so a form can
 * show it beside the input.
 */
const validation = (key: string, message: string) =>
  new DemoProblem(400, 'validation', 'One or more fields are not valid', message, { errors: { [key]: [message] } })

/**
 * Shared by the list, the purchase reply and the rent page, which takes its sharePercent from
 * here, so the three agree.
 */
function investmentReply(investment: DemoInvestment): Record<string, unknown> {
  const listing = investment.listing
  const spread = investment.instalmentsTotal > 1
  // With 1 of 4 instalments paid the purchase is open and reads PayingMonthly, with a next due
  // date; at 4 of 4 it reads PaidInFull. A single payment is PaidInFull from the start, and a
  // refund outranks both.
  const open = investment.instalmentsPaid < investment.instalmentsTotal
  return {
    reference: investment.reference,
    propertyReference: listing.reference,
    amount: demoNaira(investment.amountMinor),
    escrowState: investment.escrowState,
    createdAt: investment.createdAt,
    propertyTitle: listing.title,
    location: listing.location,
    saleMode: listing.saleMode,
    // A refunded purchase has nothing paid towards it any more: its card says refunded, not what was once paid.
    ...(investment.escrowState === 'Refunded'
      ? {}
      : { totalPayable: demoNaira(totalPayableOf(investment)), paidSoFar: demoNaira(investment.paidSoFarMinor) }),
    instalmentsPaid: investment.instalmentsPaid,
    instalmentsTotal: investment.instalmentsTotal,
    ...(open ? { nextDueOn: nextDueOn(investment), nextDueAmount: demoNaira(instalmentMinor(investment)) } : {}),
    paymentStatus: investment.escrowState === 'Refunded' ? 'Refunded' : spread && open ? 'PayingMonthly' : 'PaidInFull',
    ...(investment.conveys ? {} : { sharePercent: sharePercentOf(investment.amountMinor, listing) }),
    photoUrl: `/media/listings/${listing.reference}-1-thumb.png`,
    ...(listing.bedrooms !== null ? { bedrooms: listing.bedrooms } : {}),
    kind: listing.kind,
    sizeValue: listing.sizeValue,
    sizeUnit: listing.sizeUnit,
  }
}

/**
 * Searches the signed-in member's list alone, so another member's reference gives the same 404 as
 * one that does not exist.
 */
function mine(request: DemoRequest, reference: string): DemoInvestment {
  const found = investmentsOf(request.state, signedIn(request).id).find((each) => each.reference === reference)
  if (!found) throw problems.notFound('You have no investment with that reference.')
  return found
}

function requireVerified(member: DemoMember): void {
  if (member.kycState !== 'Verified') throw kycRequired()
}

/**
 * Strict on purpose of the type: an absent key, null or the text "true" is refused, not read as
 * false.
 */
function bool(body: Record<string, unknown>, key: string): boolean {
  const value = body[key]
  if (typeof value !== 'boolean') throw validation(key, `“${key}” must be true or false.`)
  return value
}

/**
 * Gives kobo, so 150000.0 in the body becomes 15,000,000. Null can come back for an optional key
 * alone, which is why the caller may assert a required amount.
 */
function minorOf(body: Record<string, unknown>, key: string, required: boolean): bigint | null {
  const value = body[key]
  if (!required && (value === undefined || value === null)) return null
  return amountField(body, key, () => validation(key, `“${key}” must be an amount in naira with at most two decimals.`))
}

/** The papers a purchase must carry, by what the listing is: a raise needs none, a plot its survey plan. */
export function requiredDocumentsOf(listing: DemoListing): readonly string[] {
  // The raise test comes first, so a raise on land needs no survey plan either.
  if (listing.saleMode === 'Raise') return []
  return listing.kind === 'LandBanking' ? ['SaleAgreement', 'SurveyPlan'] : ['SaleAgreement', 'ProofOfAddress']
}

const documentNames: Readonly<Record<string, string>> = {
  SaleAgreement: 'sale agreement',
  SurveyPlan: 'survey plan',
  ProofOfAddress: 'proof of address',
  DeedOfAssignment: 'Deed of Assignment',
}

/**
 * Turns the keys in the body into stored uploads. Kind, name and size are taken from the upload,
 * and whatever the body says about them is ignored. An unknown key, another member's key and an
 * upload already dropped by the per-member limit all get the same refusal.
 */
function documentsOf(request: DemoRequest, body: Record<string, unknown>): DemoUpload[] {
  const value = body.documents
  if (!Array.isArray(value)) throw validation('documents', '“documents” must be a list.')
  const uploads = propertyBookOf(request.state).uploads
  return value.map((each: unknown) => {
    const key = typeof each === 'object' && each !== null ? (each as Record<string, unknown>).objectKey : undefined
    const upload = typeof key === 'string' ? uploads.get(key) : undefined
    if (!upload || upload.memberId !== signedIn(request).id) {
      throw new DemoProblem(
        400,
        'document-refused',
        'A document could not be accepted',
        'Upload the document again, then try.',
      )
    }
    return upload
  })
}

export const investmentRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/investments',
    handle: (request) => {
      const conveys = request.query.get('conveys')
      // Without the parameter the whole list is returned. The text true picks purchases that
      // convey a home, and any other value picks shares.
      const rows = investmentsOf(request.state, signedIn(request).id).filter(
        (each) => conveys === null || each.conveys === (conveys === 'true'),
      )
      return { body: pageReply(rows.map(investmentReply), request.query, 20) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/investments/purchase-context',
    handle: (request) => {
      const member = signedIn(request)
      const reference = request.query.get('propertyReference')
      if (!reference) throw problems.badRequest('“propertyReference” is required.')
      const listing = listingOf(reference)
      const raise = listing.saleMode === 'Raise'
      const address = residentialAddresses[member.id]
      // Instalment terms and charges are sent for sales alone. The upfront part is 30 percent in
      // whole kobo, rounded down: ₦45,000 on a ₦150,000 plot. maxMonths is one less than
      // maxInstalments, because the first payment is made at purchase.
      return {
        body: {
          propertyReference: listing.reference,
          title: listing.title,
          location: listing.location,
          amount: demoNaira(listing.priceMinor),
          seller: {
            companyName: listing.owner ?? 'Kelvora Homes Ltd',
            registrationNumber: listing.owner ? 'RC 1184502' : 'RC 1029384',
            verified: true,
            completedSales: listing.owner ? 212 : 1840,
          },
          buyerLegalName: member.fullName,
          mode: listing.saleMode,
          minimum: demoNaira(listing.minimumMinor),
          remaining: demoNaira(listing.priceMinor - fundingOf(request.state, listing).raisedMinor),
          collectsConveyancing: !raise,
          requiredDocuments: requiredDocumentsOf(listing),
          ...(raise
            ? {}
            : {
                instalments: {
                  minimumUpfront: demoNaira((listing.priceMinor * 30n) / 100n),
                  minimumUpfrontPercent: 30,
                  maxMonths: listing.maxInstalments - 1,
                },
                leviesDueNow: demoNaira(leviesOf(listing)),
              }),
          ...(address ? { residentialAddress: address } : {}),
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/investments/documents',
    accepts: 'multipart',
    // Room for a 5 MB file and the form around it; the file itself is checked below.
    maxBodyBytes: PURCHASE_DOCUMENT_LIMIT_BYTES + 64 * 1024,
    // The checks go from cheap to costly: the kind, the presence of a file, its size, its name and
    // declared type, and last its bytes. The file is read into memory after the size check, not
    // before.
    handle: async (request) => {
      const member = signedIn(request)
      const form = request.form
      if (form === null) throw problems.badRequest('Send the document as a multipart form.')
      const kind = form.get('kind')
      if (typeof kind !== 'string' || !(documentKinds as readonly string[]).includes(kind)) {
        throw validation('kind', '“kind” must name a purchase document.')
      }
      const file = form.get('file')
      if (!(file instanceof File)) throw validation('file', 'Attach the file as “file”.')
      // A file of exactly 5 MB passes; one byte more is refused.
      if (file.size > PURCHASE_DOCUMENT_LIMIT_BYTES) {
        throw new DemoProblem(413, 'file-too-large', 'That file is too large', 'Choose a file under 5 MB.')
      }
      const unsupported = () =>
        new DemoProblem(415, 'unsupported-document', 'That file type is not accepted', 'Send a PDF, JPG or PNG.')
      // The part after the last dot counts, so scan.final.PDF gives pdf. A name without a dot
      // gives an empty extension, which has no accepted types and is refused below.
      const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : ''
      const types = documentTypes[extension]
      // A part sent without a type of its own arrives as octet-stream; its bytes are checked below either way.
      const declared = file.type !== '' && file.type !== 'application/octet-stream'
      if (!types || (declared && !types.includes(file.type))) throw unsupported()
      const bytes = new Uint8Array(await file.arrayBuffer())
      // A file shorter than its signature fails too, since a byte past the end is undefined and
      // equals nothing. The extension is known by now, so the lookup cannot miss.
      if (!documentSignatures[extension]!.every((byte, i) => bytes[i] === byte)) throw unsupported()
      const upload: DemoUpload = {
        objectKey: newUploadKey(),
        memberId: member.id,
        kind,
        fileName: file.name,
        sizeBytes: bytes.byteLength,
        bytes,
        contentType: types[0]!,
      }
      const uploads = propertyBookOf(request.state).uploads
      uploads.set(upload.objectKey, upload)
      // A Map keeps insertion order, so the oldest uploads come first and the new one is last.
      // This local list hides the function of the same name.
      const mine = [...uploads.values()].filter((each) => each.memberId === member.id)
      // The 41st upload drops the oldest one. Math.max matters below the limit: with 30 uploads
      // the count would be -10, and slice(0, -10) would delete the first 20. Recorded purchases
      // hold the upload objects themselves, so dropping a key does not take papers from them.
      for (const old of mine.slice(0, Math.max(0, mine.length - UPLOADS_KEPT_PER_MEMBER))) uploads.delete(old.objectKey)
      return {
        status: 201,
        body: {
          kind: upload.kind,
          objectKey: upload.objectKey,
          fileName: upload.fileName,
          sizeBytes: upload.sizeBytes,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/investments',
    pays: true,
    // Order matters here. The shape of the body is checked first, then identity and PIN, then the
    // listing's rules, the papers and the balance, and nothing of the purchase is written until
    // all have passed.
    handle: async (request) => {
      const member = signedIn(request)
      // A payment without a key is refused before its body is read, because without one a retry
      // could not be told from a second purchase.
      requireIdempotencyKey(request.headers)
      const body = bodyObject(request.body)
      const reference = body.propertyReference
      if (reference === undefined || reference === null || reference === '')
        throw validation('propertyReference', '“propertyReference” is required.')
      if (typeof reference !== 'string') throw validation('propertyReference', '“propertyReference” must be text.')
      const listing = listingOf(reference)
      currencyField(body, true, () => validation('currency', 'This listing is priced in naira.'))
      const amount = minorOf(body, 'amount', true)!
      // Optional, and compared with the quote when there is more than one instalment; for a single
      // payment it is not used.
      const upfront = minorOf(body, 'upfront', false)
      const instalments = body.instalments
      if (typeof instalments !== 'number' || !Number.isInteger(instalments) || instalments < 1) {
        throw validation('instalments', '“instalments” must be 1 or more.')
      }
      if (body.fromCashBalance !== true)
        throw validation('fromCashBalance', 'Purchases are paid from the cash balance.')
      // All three must be sent as booleans even for an outright sale, where false is accepted. A
      // raise refuses any false further down.
      const consents = [
        bool(body, 'acceptedTerms'),
        bool(body, 'understoodLockUntilExit'),
        bool(body, 'understoodReturns'),
      ]
      requireVerified(member)
      const pin = body.pin
      // An empty PIN gets its own problem type, so the app can tell a PIN not entered from a
      // malformed one.
      if (pin === undefined || pin === null || pin === '') {
        throw new DemoProblem(400, 'pin-required', 'Transaction PIN required', 'Enter your transaction PIN to pay.')
      }
      if (typeof pin !== 'string') throw validation('pin', '“pin” must be text.')
      await checkTransactionPin(request.state, member, pin)

      // Nothing from here to the reply awaits, so no other request can run between the balance
      // check and the deduction. Adding an await in between would let two purchases spend the same
      // cash.
      const raise = listing.saleMode === 'Raise'
      if (raise && consents.includes(false)) {
        throw new DemoProblem(
          400,
          'consent-required',
          'Confirm each statement before you invest',
          'Tick each statement to show you understand how this investment works.',
        )
      }
      // This is the member's stored list, not a copy: the unshift at the end is what records the
      // purchase.
      const list = investmentsOf(request.state, member.id)
      // Listings are compared as objects, so the lookup must return the same object for the same
      // reference. A raise may be joined again, and a refunded sale does not block a new one.
      // Testing this before the status tells a repeat buyer about their purchase, not that the
      // listing has closed.
      if (!raise && list.some((each) => each.listing === listing && each.escrowState !== 'Refunded')) {
        throw new DemoProblem(409, 'duplicate-request', 'Duplicate request', 'This purchase is already recorded.')
      }
      if (listing.status !== 'Available') {
        throw new DemoProblem(409, 'listing-closed', 'Listing closed', 'This listing is no longer open.')
      }
      if (raise) {
        // Coming before the step test, this also catches zero, which would otherwise pass as a
        // whole number of steps.
        if (amount < listing.minimumMinor) {
          throw new DemoProblem(
            409,
            'below-minimum',
            'Below the minimum',
            `Invest at least ${demoNaira(listing.minimumMinor).formatted}.`,
          )
        }
        // The app offers steps of the minimum only; anything between them is no amount on offer.
        if (amount % listing.minimumMinor !== 0n) {
          throw new DemoProblem(
            422,
            'not-a-step',
            'Not an amount on offer',
            `Invest in steps of ${demoNaira(listing.minimumMinor).formatted}.`,
          )
        }
        // Taking exactly what is left is allowed, and it fills the raise.
        if (amount > listing.priceMinor - fundingOf(request.state, listing).raisedMinor) {
          throw new DemoProblem(
            409,
            'above-remaining',
            'More than is left',
            'Less than that is left to raise on this property.',
          )
        }
      } else if (amount !== listing.priceMinor) {
        // For a sale, amount is the full price even when paid in instalments; the part due now
        // travels in upfront. A price that moved since the page was opened ends here, before any
        // charge.
        throw new DemoProblem(
          409,
          'price-changed',
          'The price has changed',
          'Have another look at the listing before you buy.',
        )
      }
      const quote = quoteFor(listing, instalments, raise ? amount : null)
      // A plan sent without upfront is refused as well, since null never equals the quoted
      // deposit.
      if (instalments > 1 && upfront !== quote.depositMinor) {
        throw new DemoProblem(
          409,
          'deposit-changed',
          'The deposit has changed',
          'Have another look at the plan before you pay.',
        )
      }
      const documents = documentsOf(request, body)
      // Names the first missing paper in the order requiredDocumentsOf lists them, so a buyer with
      // none hears of the sale agreement first. A raise has an empty list and passes.
      const missing = requiredDocumentsOf(listing).find((kind) => !documents.some((each) => each.kind === kind))
      if (missing) {
        throw new DemoProblem(
          422,
          'documents-required',
          'A document is missing',
          `Upload the signed ${documentNames[missing] ?? missing} before you pay.`,
          { missing },
        )
      }
      // The charges fall due in full with the first payment. The ₦150,000 plot with ₦3,750 in
      // charges needs ₦153,750 today, and a balance of exactly that is enough.
      const dueToday = quote.depositMinor + quote.leviesMinor
      const wallet = walletOf(request.state, member)
      if (dueToday > wallet.cashMinor) {
        throw new DemoProblem(
          402,
          'insufficient-funds',
          'Not enough money',
          `Add money first: ${demoNaira(dueToday).formatted} is due today.`,
        )
      }
      // The writes start here. A refusal added below this line would leave the member charged
      // without a purchase, so new checks belong above it.
      wallet.cashMinor -= dueToday
      if (raise) {
        const funding = fundingOf(request.state, listing)
        // Read before the new record joins the list; afterwards it would find that record and
        // never count a new investor. A second stake raises the sum but not the number of
        // investors.
        const investedBefore = list.some((each) => each.listing === listing && each.escrowState !== 'Refunded')
        funding.raisedMinor += amount
        if (!investedBefore) funding.investors += 1
      }

      const book = propertyBookOf(request.state)
      // The counter sits in the shared property book, so references do not repeat between members.
      // createdAt uses the state's clock, as the rent page does, which keeps the two in step when
      // the clock is not the real one.
      const investment = withRent(request.state, {
        reference: `INV-${book.nextReference++}`,
        memberId: member.id,
        listing,
        amountMinor: amount,
        escrowState: 'Held',
        createdAt: new Date(request.state.clock()).toISOString(),
        conveys: !raise,
        instalmentsTotal: instalments,
        instalmentsPaid: 1,
        // The charges are paid with the first payment, so they count as paid from the start.
        paidSoFarMinor: dueToday,
        certificateIssuedOn: raise ? certificatesIssuedOn(listing) : null,
        buyerLegalName: typeof body.buyerLegalName === 'string' ? body.buyerLegalName : null,
        deedAddress: typeof body.deedAddress === 'string' ? body.deedAddress : null,
        documents,
      })
      // Newest first, which is the order the list route returns.
      list.unshift(investment)
      return {
        status: 201,
        body: {
          ...investmentReply(investment),
          cashBalanceAfter: demoNaira(wallet.cashMinor),
          spendingBalanceAfter: demoNaira(wallet.cashMinor),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/investments/:reference',
    handle: (request) => {
      const investment = mine(request, request.params.reference!)
      const released = investment.escrowState === 'Released'
      // Sizes are rounded to whole KB but never shown as 0: 15 bytes reads 1 KB and 1,536 bytes
      // reads 2 KB. Names and addresses that were not given are left out, not sent as null.
      return {
        body: {
          reference: investment.reference,
          propertyReference: investment.listing.reference,
          propertyTitle: investment.listing.title,
          location: investment.listing.location,
          amount: demoNaira(investment.amountMinor),
          escrowState: investment.escrowState,
          createdAt: investment.createdAt,
          ...(investment.buyerLegalName ? { buyerLegalName: investment.buyerLegalName } : {}),
          ...(investment.deedAddress ? { deedAddress: investment.deedAddress } : {}),
          documents: investment.documents.map((each) => ({
            kind: each.kind,
            fileName: each.fileName,
            sizeLabel: `${Math.max(1, Math.round(each.sizeBytes / 1024))} KB`,
          })),
          timeline: [
            { label: 'Payment received', state: 'done', detail: 'Held in escrow by the trustee.' },
            { label: 'Documents checked', state: released ? 'done' : 'current' },
            { label: 'Money released to the seller', state: released ? 'done' : 'pending' },
          ],
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/investments/:reference/rent',
    handle: (request) => {
      const investment = mine(request, request.params.reference!)
      // Has to come before the raise terms are read below: what does not convey was bought in a
      // raise, so its listing has those terms.
      if (investment.conveys) throw problems.notFound('A home you bought pays no rent here.')
      const raise = investment.listing.raise!
      const rent = investment.rent
      // Covers all payouts, while the items in the reply are one page of them.
      const rentMinor = rent.reduce((sum, each) => sum + each.amountMinor, 0n)
      const today = new Date(request.state.clock())
      const worthMinor = shareWorthMinor(investment.amountMinor, investment.listing)
      const gainMinor = worthMinor - investment.amountMinor
      // Tenths of a percent in whole numbers: ₦12,500 gained on ₦100,000 gives 125, sent as 12.5.
      const gainTenths = (gainMinor * 1000n) / investment.amountMinor
      // One schedule: a share is paid at the end of each period of its raise's schedule, from its first
      // whole period once it and the tenancy have begun; each payout is its part of the property's income.
      const now = today.getTime()
      const firstDue = firstRentDueOn(investment.listing, Date.parse(investment.createdAt))
      const dueNow = rentDueOn(investment.listing, now)
      // The later of the two dates wins, so a new share is not promised a payout from a period
      // before its first. Without a first date the schedule's own next date stands.
      const nextPayoutOn = firstDue !== null && firstDue > dueNow ? firstDue : dueNow
      const estimateMinor = rentPayoutMinor(investment.listing, investment.amountMinor)
      const certificateOn = investment.certificateIssuedOn
      const tenantedUntil = tenantedUntilOf(investment.listing, now)
      // References are numbered before the page is cut, so they stay the same on each page. They
      // count down: of three payouts the first row is R003 and the last R001. The month is both
      // parsed and printed in UTC, as a server west of it would otherwise show the first of March
      // as February.
      const page = pageReply(
        rent.map((each, i) => ({
          paidOn: each.paidOn,
          period: new Date(`${each.periodStart}T00:00:00Z`).toLocaleString('en-GB', {
            month: 'long',
            year: 'numeric',
            timeZone: 'UTC',
          }),
          periodStart: each.periodStart,
          periodEnd: each.periodEnd,
          amount: demoNaira(each.amountMinor),
          status: 'Paid',
          reference: `${investment.reference}-R${String(rent.length - i).padStart(3, '0')}`,
        })),
        request.query,
        20,
      )
      // ISO dates sort as text in date order, so a plain comparison tells whether the certificate
      // is out. One dated tomorrow is sent with its date and certificateIssued false.
      return {
        body: {
          position: {
            investmentReference: investment.reference,
            propertyReference: investment.listing.reference,
            title: investment.listing.title,
            location: investment.listing.location,
            unitNumber: unitNumberOf(investment.listing),
            sharePercent: investmentReply(investment).sharePercent,
            invested: demoNaira(investment.amountMinor),
            worthNow: demoNaira(worthMinor),
            gain: demoNaira(gainMinor),
            gainPercent: `${gainTenths / 10n}.${gainTenths % 10n}`,
            valuation: demoNaira(currentValuationOf(investment.listing)),
            rentReceived: demoNaira(rentMinor),
            nextPayoutOn,
            nextPayoutEstimate: demoNaira(estimateMinor),
            rentFrequency: raise.rentFrequency,
            ...(tenantedUntil === null ? {} : { tenantedUntil }),
            ...(certificateOn === null ? {} : { certificateIssuedOn: certificateOn }),
            certificateIssued: certificateOn !== null && certificateOn <= today.toISOString().slice(0, 10),
            nextExitWindowFrom: '2027-01-15',
          },
          items: page.items,
          page: page.page,
          pageSize: page.pageSize,
          totalCount: page.totalCount,
        },
      }
    },
  },
]
