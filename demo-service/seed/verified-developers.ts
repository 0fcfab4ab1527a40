/** The developers the company has checked, in the directory's order; their listings are counted from the catalogue. */
export interface DemoVerifiedDeveloper {
  readonly reference: string
  readonly name: string
  readonly supplier: 'Kelvora' | 'Developer'
  /** The owner key the catalogue filters by; the company's own supply has none. */
  readonly owner: string | null
  /** The day the checks were passed, as the wire's date. */
  readonly verifiedOn: string | null
  readonly firstParty: boolean
}

export const demoVerifiedDevelopers: readonly DemoVerifiedDeveloper[] = [
  {
    reference: 'DEV-001',
    name: 'Kelvora Homes',
    supplier: 'Kelvora',
    owner: null,
    verifiedOn: null,
    firstParty: true,
  },
  {
    reference: 'DEV-014',
    name: 'Harbour & Finch Developments',
    supplier: 'Developer',
    owner: 'Harbour & Finch Developments',
    verifiedOn: '2025-06-01',
    firstParty: false,
  },
  {
    reference: 'DEV-022',
    name: 'Greenline Homes',
    supplier: 'Developer',
    owner: 'Greenline Homes',
    verifiedOn: '2025-11-30',
    firstParty: false,
  },
]
