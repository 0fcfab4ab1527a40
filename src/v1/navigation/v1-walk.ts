// The walk of every page: each feature keeps, beside its route builders, a table saying how a member
// reaches each page those builders open, with the demo service's data. The browser tests drive the
// roads and check every page they stop at; a unit test fails on a route builder that has no row.

/** What a control or text on show is, as assistive technology names it. */
export type V1WalkRole =
  | 'button'
  | 'heading'
  | 'tab'
  | 'radio'
  | 'checkbox'
  | 'link'
  | 'textbox'
  | 'group'
  | 'switch'
  | 'searchbox'
  | 'option'
  | 'text'

export interface V1WalkFind {
  /** A button when absent; `text` finds any text on show. */
  readonly role?: V1WalkRole
  /** The whole name, not a part of it. */
  readonly exact?: boolean
  /** Anywhere on the screen, not only on the page on top (or the open sheet). */
  readonly anywhere?: boolean
  /** The last so named, not the first (a page whose foot repeats a control). */
  readonly last?: boolean
}

/** The member's hands: each step waits for what it needs, as the member would. */
export interface V1WalkDriver {
  /** Selects one of the shell's four tabs. */
  tab(name: 'Home' | 'Invest' | 'Learn' | 'Help'): Promise<void>
  /** Taps the first control so named on the page on top (or the open sheet). */
  tap(name: string | RegExp, find?: V1WalkFind): Promise<void>
  /** Ticks every box on show. */
  tickAll(): Promise<void>
  /** Types into the field so labelled. */
  fill(label: string | RegExp, text: string): Promise<void>
  /** Taps the control so named and gives the picker that opens the browser tests' file of that name. */
  upload(name: string | RegExp, file: 'id-card.pdf' | 'passport-photo.png'): Promise<void>
  /** Types the member's transaction PIN on the PIN step on show. */
  pin(): Promise<void>
  /** Waits until it is on show. */
  see(name: string | RegExp, find?: V1WalkFind): Promise<void>
  /** The system back action. */
  back(): Promise<void>
  /** Checks the page on show, at every size and appearance; `name` says which it is. */
  check(name: string): Promise<void>
}

/**
 * Who walks the road: `member`, a fresh copy of the demo member with her records, signed in on Home;
 * `payer`, the same with a transaction PIN, for roads through a payment; `newcomer`, signed in
 * without the identity check begun; `homeowner`, the payer with homes bought and rent-earning
 * shares; `signedOut`, on the welcome screen; `notRealtor`, a copy of the signed-up member who is not
 * a realtor and holds no cash.
 */
export type V1WalkMember = 'member' | 'payer' | 'newcomer' | 'homeowner' | 'signedOut' | 'notRealtor'

export interface V1WalkRow {
  readonly member?: V1WalkMember
  /** A browser-test page that builds the app through the same compose, for a step no road reaches. */
  readonly path?: string
  /** From the member's start to the route's page, checking each page it stops at. */
  readonly open: (walk: V1WalkDriver) => Promise<void>
}

/**
 * One feature's rows, by route builder: an exported function's name, or a flow's `Class.method`.
 * A name with a space is a road of its own (a tab root, the signed-out screens), not a builder.
 */
export type V1WalkTable = Readonly<Record<string, V1WalkRow>>
