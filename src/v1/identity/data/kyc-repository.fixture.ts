/*
 * Fakes the identity-check repository for tests. A method call goes through `answer`, which
 * records the name and arguments, then runs the function the test supplied under that name or
 * rejects when there is none. `kycStatus` builds values for such functions to return, and
 * `deferred` gives a promise that a test can hold open while it looks at the pending state.
 */
import type { PickedDocument } from '../../../platform/id-document-picker'
import { kycProfile } from './kyc-calls.fixture'
import type {
  BankOption,
  IdDocumentOption,
  KycRepository,
  PersonalDetails,
  ResolvedAccount,
  SubmitIdentity,
} from './kyc-repository'
import { KycStatus } from './kyc-status'
import type { KycProfileDto } from '../../../api/generated/models/kyc-profile-dto'

/** A status for screen tests: the nine required facts, then the changes given. */
export function kycStatus(changes: Partial<KycProfileDto> = {}): KycStatus {
  return KycStatus.from(kycProfile(changes))
}

type _Answers = {
  [K in keyof KycRepository]?: (...args: Parameters<KycRepository[K]>) => ReturnType<KycRepository[K]>
}

/** A repository for screen tests: each call answered by the given function, every call recorded. */
export class FakeKycRepository implements KycRepository {
  readonly calls: [keyof KycRepository, ...unknown[]][] = []

  constructor(private readonly answers: _Answers = {}) {}

  private answer<K extends keyof KycRepository>(
    name: K,
    ...args: Parameters<KycRepository[K]>
  ): ReturnType<KycRepository[K]> {
    // Recorded before the lookup, so a call without a given answer still shows in `calls`.
    this.calls.push([name, ...args])
    const given = this.answers[name] as
      ((...a: Parameters<KycRepository[K]>) => ReturnType<KycRepository[K]>) | undefined
    // Rejecting instead of throwing keeps the failure on the promise, where the caller's await or
    // catch meets it.
    if (!given) return Promise.reject(new Error(`${name} was not expected`)) as ReturnType<KycRepository[K]>
    return given(...args)
  }

  callsOf(name: keyof KycRepository): unknown[][] {
    // The name is cut off, so after resolveAccount('0123456789', '058') this gives [['0123456789',
    // '058']].
    return this.calls.filter((call) => call[0] === name).map((call) => call.slice(1))
  }

  /**
   * Arrow fields keep `this` even when a method is passed on detached from its object.
   */
  status = (): Promise<KycStatus> => this.answer('status')
  savePersonal = (details: PersonalDetails): Promise<KycStatus> => this.answer('savePersonal', details)
  documentKinds = (): Promise<readonly IdDocumentOption[]> => this.answer('documentKinds')
  uploadDocument = (file: PickedDocument): Promise<string> => this.answer('uploadDocument', file)
  submitIdentity = (submission: SubmitIdentity): Promise<KycStatus> => this.answer('submitIdentity', submission)
  banks = (): Promise<readonly BankOption[]> => this.answer('banks')
  resolveAccount = (accountNumber: string, bankCode: string): Promise<ResolvedAccount> =>
    this.answer('resolveAccount', accountNumber, bankCode)
  saveAccount = (accountNumber: string, bankCode: string): Promise<KycStatus> =>
    this.answer('saveAccount', accountNumber, bankCode)
}

/** A promise and the hands that settle it, for answers a test releases when it wants. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both are set before the return; the `!` tells the
  // type checker so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
