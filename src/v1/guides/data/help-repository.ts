import type { MeApi } from '../../../api/generated/clients/me-api'

/** What the Help tab shows about the member. */
export interface V1Help {
  readonly firstName: string | null
  /** An open general conversation with support, one not about a project or listing, exists. */
  readonly hasOpenThread: boolean
}

export const V1Help = {
  /** What the tab shows until its first answer: no greeting and no "Your messages". */
  none: { firstName: null, hasOpenThread: false } as V1Help,
}

/** The one thing the Help tab asks of support: the member's open general thread, if any. */
export interface V1SupportThreads {
  latestThread(): Promise<object | null>
}

export interface HelpRepository {
  load(): Promise<V1Help>
}

export class ApiHelpRepository implements HelpRepository {
  constructor(
    /** The member endpoint client is taken at each load. */
    private readonly rest: { readonly me: Pick<MeApi, 'getApiV1Me'> },
    private readonly support: V1SupportThreads,
  ) {}

  /** Never fails: a member read that fails greets nobody, a thread list that fails shows no thread. */
  async load(): Promise<V1Help> {
    const name = this.rest.me.getApiV1Me().then(
      (me) => ApiHelpRepository.firstNameOf(me.fullName),
      () => null,
    )
    const thread = this.support.latestThread().then(
      (found) => found !== null,
      () => false,
    )
    return { firstName: await name, hasOpenThread: await thread }
  }

  /** The first word of a full name; none for a blank one. */
  static firstNameOf(fullName: string): string | null {
    const first = fullName.trim().split(/\s+/)[0] ?? ''
    return first === '' ? null : first
  }
}
