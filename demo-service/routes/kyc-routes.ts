/*
 * Runs a demo identity check in three steps: personal details, an ID with a passport photo, and a
 * bank account. Each step's handler validates its input first, then changes the member's single
 * record in place and hands it to `saved`, which works out the overall state and copies it onto
 * the member. Records and uploads live in a book tied to the app state, shared by the routes and
 * the exported helpers. A member's first identity submission needs files uploaded beforehand,
 * because it refers to them by key. The remaining routes serve the lists and terms, preview an
 * account's holder, and show tests what was stored.
 */
import { randomBytes } from 'node:crypto'
import { bodyObject } from '../demo-body'
import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import {
  demoBankAccounts,
  demoBanks,
  demoDocumentKinds,
  demoProgrammeTerms,
  notStartedKyc,
  verifiedKyc,
  type DemoIdKind,
  type DemoKycRecord,
  type DemoKycState,
} from '../seed/kyc-seed'

/** The largest file an upload keeps. */
export const MAX_UPLOAD_BYTES = 5_242_880
/** What the upload route reads at most: room for a file over the limit, so its refusal can say why. */
const UPLOAD_BODY_LIMIT = 8 * 1024 * 1024
/** Uploads kept per member; the oldest go first. */
const UPLOADS_KEPT = 20

/**
 * These limits count characters after trimming, and the limit itself is allowed: a name of 256
 * passes and one of 257 is refused.
 */
const MAX_NAME = 256
const MAX_ADDRESS = 512
const MAX_NUMBER = 32

interface _Upload {
  readonly fileName: string
  readonly sizeBytes: number
  readonly bytes: Uint8Array
}

interface _Book {
  /**
   * Filled on first use by `demoKycRecord`. The stored objects are changed in place, so whoever
   * holds one sees later saves.
   */
  readonly records: Map<string, DemoKycRecord>
  /**
   * Keyed by member id, then by upload key. The inner map's insertion order decides which upload
   * is dropped first.
   */
  readonly uploads: Map<string, Map<string, _Upload>>
  /** The body of the last personal-information save, as sent, for tests of what arrived. */
  readonly lastPersonal: Map<string, unknown>
}

// Kept beside the state, so a reset forgets every check and upload too.
const books = new WeakMap<DemoState, _Book>()

/**
 * Creates the book on first use and returns that same object afterwards, so callers may write
 * straight into its maps.
 */
function bookOf(state: DemoState): _Book {
  let book = books.get(state)
  if (!book) {
    book = { records: new Map(), uploads: new Map(), lastPersonal: new Map() }
    books.set(state, book)
  }
  return book
}

/** The member's check; a member the service calls verified starts with a finished one. */
export function demoKycRecord(state: DemoState, member: DemoMember): DemoKycRecord {
  const book = bookOf(state)
  let record = book.records.get(member.id)
  // The member's `kycState` is read only when the record is created. From then on the record
  // leads, and `saved` writes the result back to the member.
  if (!record) {
    record = member.kycState === 'Verified' ? verifiedKyc(member.id, member.fullName) : notStartedKyc()
    book.records.set(member.id, record)
  }
  return record
}

/** Where withdrawals are paid: the account the check verified, as the service masks it; none before. */
export function demoPayoutAccount(state: DemoState, member: DemoMember): string | null {
  const record = demoKycRecord(state, member)
  // An account still under review counts as none, even though its number is already on the record.
  if (record.accountState !== 'Verified' || record.accountNumber === null) return null
  // Account 0123456789 at Guaranty Trust Bank reads "Guaranty Trust Bank ••••6789". The fallback
  // covers a code that is not in the bank list.
  return `${bankName(record.bankCode) ?? 'Your bank'} ••••${record.accountNumber.slice(-4)}`
}

/**
 * The order of the tests sets the precedence: one rejected step outweighs an expired one, and both
 * outweigh one under review. Verified, UnderReview and NotStarted give `UnderReview`; Verified
 * with two NotStarted falls through to `Submitted`.
 */
function overallState(record: DemoKycRecord): DemoKycState {
  const steps = [record.personalState, record.identityState, record.accountState]
  if (steps.every((step) => step === 'Verified')) return 'Verified'
  if (steps.some((step) => step === 'Rejected')) return 'Rejected'
  if (steps.some((step) => step === 'Expired')) return 'Expired'
  if (steps.every((step) => step === 'NotStarted')) return 'NotStarted'
  if (steps.some((step) => step === 'UnderReview')) return 'UnderReview'
  return 'Submitted'
}

/** Investing opens once every step is verified. */
export function demoAllowsInvestment(record: DemoKycRecord): boolean {
  return overallState(record) === 'Verified'
}

function masked(text: string | null, shown: number): string | null {
  if (text === null) return null
  // "12345678901" with 4 shown becomes seven stars and "8901". `Math.max` matters for text shorter
  // than `shown`, since `repeat` throws on a negative count.
  return '*'.repeat(Math.max(0, text.length - shown)) + text.slice(-shown)
}

function bankName(code: string | null): string | null {
  return demoBanks.find((bank) => bank.code === code)?.name ?? null
}

/**
 * Builds the client's view afresh from the record, so the overall state and step count cannot go
 * stale. The ID and account numbers leave only in masked form, and fields this demo does not track
 * are sent as null.
 */
function profileOf(record: DemoKycRecord): Record<string, unknown> {
  const steps = [record.personalState, record.identityState, record.accountState]
  return {
    reference: null,
    state: overallState(record),
    bvnMasked: null,
    bankAccountMasked: masked(record.accountNumber, 4),
    bankAccountName: record.bankAccountName,
    submittedAt: record.submittedAt,
    verifiedUntil: null,
    rejectionReason: record.rejectionReason,
    allowsInvestment: demoAllowsInvestment(record),
    personalState: record.personalState,
    identityState: record.identityState,
    accountState: record.accountState,
    stepsVerified: steps.filter((step) => step === 'Verified').length,
    legalName: record.legalName,
    dateOfBirth: record.dateOfBirth,
    residentialAddress: record.residentialAddress,
    countryCode: record.countryCode,
    idKind: record.idKind,
    idNumberMasked: masked(record.idNumber, 4),
    hasIdDocument: record.hasIdDocument,
    hasPassportPhoto: record.hasPassportPhoto,
    identityRejectionReason: record.identityRejectionReason,
    bankCode: record.bankCode,
    bankName: bankName(record.bankCode),
    accountNameMatched: record.accountNameMatched,
    accountRejectionReason: record.accountRejectionReason,
  }
}

/** Saves the change and keeps the member's overall standing in step with it. */
function saved(state: DemoState, member: DemoMember, record: DemoKycRecord): { body: Record<string, unknown> } {
  // Only the first save sets the time; later saves keep it. It comes from the state's clock, so a
  // test with a pinned clock gets a fixed value.
  record.submittedAt ??= new Date(state.clock()).toISOString()
  const kycState = overallState(record)
  // The member is replaced by a copy, not edited, so the `member` a handler already holds keeps
  // its old `kycState`.
  if (member.kycState !== kycState) state.members.set(member.id, { ...member, kycState })
  return { body: profileOf(record) }
}

/**
 * Returns the problem for the caller to throw. The message appears both as the detail and under
 * the field's name, where a form can pick it up.
 */
const invalid = (field: string, message: string) =>
  new DemoProblem(400, 'validation', 'One or more validation errors occurred.', message, {
    errors: { [field]: [message] },
  })

/**
 * Missing, non-string and blank values all get the same "Enter your" refusal. The length is
 * measured on the trimmed text, so surrounding spaces do not count against `max`.
 */
function trimmedText(body: Record<string, unknown>, key: string, max: number, what: string): string {
  const value = body[key]
  if (typeof value !== 'string' || value.trim() === '') throw invalid(key, `Enter your ${what}.`)
  const trimmed = value.trim()
  if (trimmed.length > max) throw invalid(key, `Your ${what} can be at most ${max} characters.`)
  return trimmed
}

/** The calendar day a date or date-time text names, as written; no zone is applied. */
function dayOf(value: unknown): { text: string; year: number; month: number; day: number } | null {
  if (typeof value !== 'string') return null
  // Anything after a T or a space is dropped unread: "1990-05-12T00:00:00.000" gives 1990-05-12.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ].*)?$/.exec(value)
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // `Date.UTC` rolls impossible days over instead of failing: 1990-02-30 becomes 2 March.
  // Comparing the parts with what was written catches that. It also refuses years 0 to 99, which
  // `Date.UTC` moves into the 1900s.
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return { text: `${m[1]}-${m[2]}-${m[3]}`, year, month, day }
}

/** Eighteen or over on the service's today, counted in Lagos (UTC+1, no summer time). */
function isAdult(day: { year: number; month: number; day: number }, now: number): boolean {
  // Shifts the instant by an hour so that the UTC getters read as Lagos time. At 23:30 UTC on 9
  // June it is already 10 June there, and a birthday on the 10th counts.
  const lagos = new Date(now + 60 * 60_000)
  const [y, m, d] = [lagos.getUTCFullYear(), lagos.getUTCMonth() + 1, lagos.getUTCDate()]
  // One year comes off while this year's birthday is still ahead. On 2026-06-10, a birth on
  // 2008-06-11 gives 18 - 1 = 17, and one on 2008-06-10 gives 18. Someone born on 29 February
  // turns a year older on 1 March in a common year.
  const age = y - day.year - (m < day.month || (m === day.month && d < day.day) ? 1 : 0)
  return age >= 18
}

/**
 * Derived from the same list the programme route sends out, so the kinds offered and the kinds
 * accepted stay in step.
 */
const idKinds = new Set<string>(demoDocumentKinds.map((entry) => entry.kind))

/**
 * Keys are lower-case extensions, and each test looks only at the leading bytes. A file that is
 * too short fails, because a missing byte reads as undefined and equals none of the expected
 * values.
 */
const FILE_KINDS: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  jpeg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  png: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte),
  pdf: (b) => [0x25, 0x50, 0x44, 0x46].every((byte, i) => b[i] === byte),
}

const wrongFileKind = (detail: string) => new DemoProblem(400, 'file-type', 'That file type is not accepted', detail)

/**
 * The bank is checked before the number, so a body with both wrong names only `bankCode`.
 */
function bankOf(body: Record<string, unknown>): { code: string; number: string } {
  const code = body.bankCode
  if (typeof code !== 'string' || !demoBanks.some((bank) => bank.code === code)) {
    throw invalid('bankCode', 'Choose a bank from the list.')
  }
  // The number must arrive as text. A JSON number could not carry the leading zero of 0123456789,
  // so it is treated as empty and refused.
  const number = typeof body.accountNumber === 'string' ? body.accountNumber.trim() : ''
  if (!/^\d{10}$/.test(number)) throw invalid('accountNumber', 'An account number has 10 digits.')
  return { code, number }
}

function lookUp(record: DemoKycRecord, member: DemoMember, number: string) {
  const account = demoBankAccounts[number]
  if (!account) {
    throw new DemoProblem(400, 'account-not-found', 'Account not found', 'We could not find that account at this bank.')
  }
  // The account step may come before the personal one; until a legal name is saved, the member's
  // full name stands in for it.
  const legalName = record.legalName ?? member.fullName
  // A seeded holder of "own" means the account belongs to whoever asks. For Tunde Bakare it yields
  // "TUNDE BAKARE", which matches because the comparison ignores case.
  const holder = account.holder === 'own' ? legalName.toUpperCase() : account.holder
  const matches = holder.toLowerCase() === legalName.trim().toLowerCase()
  return { holder, matches, message: matches ? 'Matches the name on your ID' : 'Does not match the name on your ID' }
}

export const kycRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/kyc/me',
    handle: (request) => {
      const member = signedIn(request)
      return { body: profileOf(demoKycRecord(request.state, member)) }
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/kyc/personal',
    // All field checks run before the record is touched, so a refused save changes nothing. The
    // first failure ends the request, so a response names one field at a time.
    handle: (request) => {
      const member = signedIn(request)
      const body = bodyObject(request.body)
      const legalName = trimmedText(body, 'legalName', MAX_NAME, 'full legal name')
      const residentialAddress = trimmedText(body, 'residentialAddress', MAX_ADDRESS, 'residential address')
      const day = dayOf(body.dateOfBirth)
      if (!day) throw invalid('dateOfBirth', 'Enter your date of birth.')
      if (!isAdult(day, request.state.clock())) throw invalid('dateOfBirth', 'You must be 18 or over to verify.')
      if (body.countryCode !== 'NG') throw invalid('countryCode', 'Only Nigerian members can verify for now.')
      const record = demoKycRecord(request.state, member)
      // The lock applies only when all three steps are verified; until then personal details can
      // be saved again. A bad body is answered with 400 before this 409 is considered.
      if (overallState(record) === 'Verified') {
        throw new DemoProblem(
          409,
          'kyc-locked',
          'Already verified',
          'Your details are verified; contact support to change them.',
        )
      }
      // Keeps the body as it was sent, before trimming and date cutting, for the test route at the
      // end of the list to return.
      bookOf(request.state).lastPersonal.set(member.id, request.body)
      Object.assign(record, {
        legalName,
        dateOfBirth: day.text,
        residentialAddress,
        countryCode: 'NG',
        personalState: 'Verified',
        rejectionReason: null,
      } satisfies Partial<DemoKycRecord>)
      return saved(request.state, member, record)
    },
  },
  {
    method: 'POST',
    path: '/api/v1/kyc/documents',
    accepts: 'multipart',
    maxBodyBytes: UPLOAD_BODY_LIMIT,
    handle: async (request) => {
      const member = signedIn(request)
      const file = request.form?.get('file')
      // `get` gives null for an absent part and a string for a plain text field; the `instanceof`
      // check turns both away.
      if (!(file instanceof File)) throw problems.badRequest('Send the file as the multipart part "file".')
      // Checked before the contents are copied into memory below. A file of exactly 5,242,880
      // bytes still passes.
      if (file.size > MAX_UPLOAD_BYTES) throw invalid('file', 'The file is larger than 5 MB.')
      // Keeps what follows the last slash. Without a slash, `lastIndexOf` gives -1 and the slice
      // starts at 0, leaving the whole name.
      const name = file.name.slice(file.name.lastIndexOf('/') + 1)
      const dot = name.lastIndexOf('.')
      // "scan.PDF" gives "pdf". A name whose only dot comes first, such as ".png", counts as
      // having no extension.
      const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
      const looksRight = FILE_KINDS[extension]
      if (!looksRight) throw wrongFileKind('Use a JPG, PNG or PDF.')
      const bytes = new Uint8Array(await file.arrayBuffer())
      if (!looksRight(bytes)) throw wrongFileKind('The file’s contents are not a JPG, PNG or PDF.')
      const uploads = bookOf(request.state).uploads
      const mine = uploads.get(member.id) ?? new Map<string, _Upload>()
      uploads.set(member.id, mine)
      const key = `upl_${randomBytes(9).toString('hex')}`
      mine.set(key, { fileName: name, sizeBytes: bytes.byteLength, bytes })
      // A map iterates in insertion order, so its first key is the oldest upload. The 21st upload
      // removes the first, whose key the identity step then no longer accepts.
      while (mine.size > UPLOADS_KEPT) mine.delete(mine.keys().next().value!)
      return { status: 201, body: { key, fileName: name, sizeBytes: bytes.byteLength } }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/kyc/identity',
    handle: (request) => {
      const member = signedIn(request)
      const body = bodyObject(request.body)
      const kind = body.kind
      if (typeof kind !== 'string' || !idKinds.has(kind)) throw invalid('kind', 'Choose one of the documents offered.')
      const number = trimmedText(body, 'number', MAX_NUMBER, 'document number')
      if (kind === 'NationalIdentityNumber' && !/^\d{11}$/.test(number)) throw invalid('number', 'A NIN has 11 digits.')
      const record = demoKycRecord(request.state, member)
      // Only this member's uploads are fetched, so a key issued to someone else is not found. The
      // result is undefined for a member who has uploaded nothing.
      const uploads = bookOf(request.state).uploads.get(member.id)
      // Throws when a file reference is unacceptable and otherwise returns nothing. A key may be
      // left out once that file is on record, so a member can resubmit just the number; a key that
      // is given must still exist.
      const keyed = (key: string, onFile: boolean, missing: string) => {
        const given = body[key]
        if (given === undefined || given === null) {
          if (!onFile) throw invalid(key, missing)
          return
        }
        if (typeof given !== 'string' || !uploads?.has(given)) {
          throw problems.badRequest('That upload could not be found. Upload the file again.')
        }
      }
      keyed('documentKey', record.hasIdDocument, 'Add a photo of your ID.')
      keyed('passportPhotoKey', record.hasPassportPhoto, 'Add your passport photo.')
      // Reached only after both file checks pass, so the two flags can be set outright. The upload
      // keys themselves are not stored on the record.
      Object.assign(record, {
        idKind: kind as DemoIdKind,
        idNumber: number,
        hasIdDocument: true,
        hasPassportPhoto: true,
        // A NIN is checked against the register at once; other documents wait for a person.
        identityState: kind === 'NationalIdentityNumber' ? 'Verified' : 'UnderReview',
        identityRejectionReason: null,
      } satisfies Partial<DemoKycRecord>)
      return saved(request.state, member, record)
    },
  },
  {
    method: 'GET',
    path: '/api/v1/kyc/banks',
    handle: () => ({ body: demoBanks }),
  },
  {
    method: 'POST',
    path: '/api/v1/kyc/account/resolve',
    handle: (request) => {
      const member = signedIn(request)
      const { number } = bankOf(bodyObject(request.body))
      // Uses the same lookup as the save below but never calls `saved`, so a preview leaves the
      // account step and the submission time as they were.
      const found = lookUp(demoKycRecord(request.state, member), member, number)
      return { body: { accountName: found.holder, matches: found.matches, message: found.message } }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/kyc/account',
    handle: (request) => {
      const member = signedIn(request)
      const { code, number } = bankOf(bodyObject(request.body))
      const record = demoKycRecord(request.state, member)
      // The holder is looked up again from the number, so the saved name and match do not depend
      // on an earlier resolve call. An unknown account throws here, before the record changes.
      const found = lookUp(record, member, number)
      Object.assign(record, {
        bankCode: code,
        accountNumber: number,
        bankAccountName: found.holder,
        accountNameMatched: found.matches,
        // A name that differs from the ID is looked at by a person.
        accountState: found.matches ? 'Verified' : 'UnderReview',
        accountRejectionReason: null,
      } satisfies Partial<DemoKycRecord>)
      return saved(request.state, member, record)
    },
  },
  {
    method: 'GET',
    path: '/api/v1/reference/programme',
    // `kyc` is written after the spread, so this list wins over any field of that name in the
    // terms.
    handle: () => ({ body: { ...demoProgrammeTerms, kyc: { documentKinds: demoDocumentKinds } } }),
  },
  {
    method: 'GET',
    path: '/__test/kyc',
    auth: 'none',
    // Finds the member by the `email` query value instead of a session. Uploads are listed by name
    // and size only, which keeps their bytes out of the JSON.
    handle: ({ state, query }) => {
      const member = state.memberByEmail(query.get('email') ?? '')
      if (!member) throw problems.notFound('No such member.')
      const book = bookOf(state)
      return {
        body: {
          profile: profileOf(demoKycRecord(state, member)),
          lastPersonal: book.lastPersonal.get(member.id) ?? null,
          uploads: [...(book.uploads.get(member.id)?.values() ?? [])].map((u) => ({
            fileName: u.fileName,
            sizeBytes: u.sizeBytes,
          })),
        },
      }
    },
  },
]
