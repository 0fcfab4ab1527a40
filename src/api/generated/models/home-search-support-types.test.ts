/*
 * Checks how the home, investing, developer, search and support shapes read JSON and write it
 * back. The sample objects at the top are valid, and many tests spread one and override a key, so
 * that a failure points at that key. Reading goes through `fromJson` and writing through `toJson`,
 * with `parseWireJson` and `stringifyWireJson` around them where the exact text matters. The
 * samples are shared and a spread copies one level only, so a test must not change nested objects
 * such as `money`.
 */
import { describe, expect, it } from 'vitest'
import { PagedResultOfDeveloperDirectoryEntryDto, DeveloperDirectoryEntryDto } from './developer-directory-entry-dto'
import { HomeDto, HomeInvestmentRowDto, HomeWithdrawalDto } from './home-dto'
import { InvestingProfileDto, InvestingSuggestionDto } from './investing-profile-dto'
import { SearchGroupDto, SearchResultDto, SearchResultsDto } from './search-results-dto'
import { SetInvestingProfileRequest } from './set-investing-profile-request'
import { RaiseTicketRequest, ReplyToTicketRequest, SupportMessageDto, SupportTicketDto } from './support-dto'
import { WireTypeError } from './wire-errors'
import { parseWireJson, stringifyWireJson, type JsonObject } from './wire-json'

const money: JsonObject = { amount: '1000.00', currency: 'NGN', formatted: '₦1,000.00' }
/**
 * Holds the required keys alone; the first test relies on the optional ones being absent.
 */
const home: JsonObject = {
  totalWealth: money,
  cash: money,
  cashSpending: money,
  cashEarnings: money,
  properties: { count: 1, paidSoFar: money, totalPayable: money },
  fractional: { units: 2, projects: 1, value: money },
  investInProperties: { count: 0, value: money, rows: [] },
}
const row: JsonObject = {
  reference: 'INV-1',
  propertyReference: 'P-1',
  title: 'Lekki Court',
  location: 'Lagos',
  amount: money,
  escrowState: 'Held',
  createdAt: '2024-06-01T12:00:00Z',
}
const developer: JsonObject = {
  reference: 'D-1',
  name: 'Osapa Homes',
  supplier: 'Developer',
  verified: true,
  listingCount: 3,
  locations: ['Lekki'],
  firstParty: false,
}
const hit: JsonObject = {
  group: 'BuyAProperty',
  reference: 'L-1',
  title: 'Lekki Court',
  location: 'Lagos',
  price: money,
  deepLink: 'kelvora://listing/L-1',
}
const ticket: JsonObject = {
  reference: 'T1',
  topic: 'Other',
  topicLabel: 'Other',
  topicShort: 'Other',
  summary: 's',
  state: 'Open',
  stateLabel: 'Open',
  raisedAt: '2030-01-01T00:00:00Z',
  lastActivityAt: '2030-01-01T00:00:00Z',
  isOpen: true,
}

describe('home summary', () => {
  it('reads a summary with no programme part, no withdrawal and no withdrawals flag, and writes the flag as false', () => {
    const dto = HomeDto.fromJson(home)
    expect([dto.brightfold, dto.withdrawal, dto.hasWithdrawals]).toEqual([undefined, undefined, false])
    const written = HomeDto.toJson(dto)
    // The default is written out, unlike the two optional parts, whose keys must be gone and not
    // merely undefined; `Object.keys` tells those cases apart.
    expect(written.hasWithdrawals).toBe(false)
    expect(Object.keys(written)).not.toContain('brightfold')
    expect(Object.keys(written)).not.toContain('withdrawal')
  })

  // The reads are wrapped in functions so that `expect` can run them and catch the throw; called
  // directly in the table, they would throw while the tests are being collected.
  it.each([
    ['without properties', () => HomeDto.fromJson({ ...home, properties: undefined })],
    [
      'with a rows key that is not a list',
      () => HomeDto.fromJson({ ...home, investInProperties: { count: 0, value: money, rows: {} } }),
    ],
  ])('fails %s', (_, read) => {
    expect(read).toThrow(WireTypeError)
  })

  it.each(['{"sharePercent":12.50}', '{"sharePercent":"12.50"}'])('writes back %s unchanged', (share) => {
    // `parseWireJson` keeps the last zero of 12.50, where plain `JSON.parse` would give 12.5 and
    // the comparison would fail.
    const json = { ...row, ...(parseWireJson(share) as JsonObject) }
    // Slicing off the braces leaves the bare key and value, which can then be found inside the
    // longer text of the whole row.
    expect(stringifyWireJson(HomeInvestmentRowDto.toJson(HomeInvestmentRowDto.fromJson(json)))).toContain(
      share.slice(1, -1),
    )
  })

  it('leaves out a null share', () => {
    expect(
      Object.keys(HomeInvestmentRowDto.toJson(HomeInvestmentRowDto.fromJson({ ...row, sharePercent: null }))),
    ).not.toContain('sharePercent')
  })

  // The state is a text field, so `Frozen` stays as sent, where an enum field would turn a name it
  // does not know into `$unknown`.
  it('passes any withdrawal state on as text', () => {
    expect(HomeWithdrawalDto.fromJson({ reference: 'W1', amount: money, state: 'Frozen' }).state).toBe('Frozen')
  })
})

describe('investing profile', () => {
  it('reads null answers, step and suggestion as absent and a step of 2.0 as 2', () => {
    const empty = InvestingProfileDto.fromJson({
      priority: null,
      budget: null,
      want: null,
      complete: false,
      nextStep: null,
      bands: [],
      suggestion: null,
    })
    expect([empty.priority, empty.budget, empty.want, empty.nextStep, empty.suggestion]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // The step is parsed from text because a literal `2.0` in TypeScript is already the number 2.
    // The result is the bigint `2n`, which `toBe` does not treat as equal to 2.
    expect(InvestingProfileDto.fromJson(parseWireJson('{"complete":false,"nextStep":2.0,"bands":[]}')).nextStep).toBe(
      2n,
    )
  })

  it('fails without complete', () => {
    expect(() => InvestingProfileDto.fromJson({ bands: [] })).toThrow(WireTypeError)
  })

  it('reads an unlisted way as unknown', () => {
    expect(InvestingSuggestionDto.fromJson({ way: 'Crypto', reached: true, wanted: 'BuyProperty' }).way).toBe(
      '$unknown',
    )
  })

  // The name in code is `modest` and the wire name `Modest`; an answer not given leaves no key,
  // not a null.
  it('writes only the answer given', () => {
    expect(stringifyWireJson(SetInvestingProfileRequest.toJson({ budget: 'modest' }))).toBe('{"budget":"Modest"}')
  })
})

describe('developers', () => {
  it('reads an entry without owner and day verified, and an unlisted supplier as unknown', () => {
    const entry = DeveloperDirectoryEntryDto.fromJson({ ...developer, supplier: 'Agent' })
    expect([entry.owner, entry.verifiedOn, entry.supplier]).toEqual([undefined, undefined, '$unknown'])
  })

  it('fails the whole page for a null place', () => {
    // Only the second place of the single entry is null, and the read must throw instead of
    // dropping that place or the entry.
    const page = { items: [{ ...developer, locations: ['Lekki', null] }], page: 1, pageSize: 50, totalCount: 1 }
    expect(() => PagedResultOfDeveloperDirectoryEntryDto.fromJson(page)).toThrow(WireTypeError)
  })
})

describe('search and support', () => {
  it('reads no groups, and fails without a total', () => {
    expect(SearchResultsDto.fromJson({ query: 'q', totalCount: 0, groups: [] }).groups).toEqual([])
    expect(() => SearchResultsDto.fromJson({ query: 'q', groups: [] })).toThrow(WireTypeError)
  })

  // The results are kept although the group's name is unknown, so a new group does not cost its
  // hits.
  it('reads the hits of an unlisted group', () => {
    const group = SearchGroupDto.fromJson({ group: 'Shares', label: 'Shares', totalCount: 1, results: [hit] })
    expect([group.group, group.results.length]).toEqual(['$unknown', 1])
  })

  it('writes a hit without thumbnail and minimum as its six other keys, and fails one without a link', () => {
    // `toEqual` on arrays compares order as well, so this also fixes the order in which the keys
    // are written.
    expect(Object.keys(SearchResultDto.toJson(SearchResultDto.fromJson(hit)))).toEqual([
      'group',
      'reference',
      'title',
      'location',
      'price',
      'deepLink',
    ])
    expect(() => SearchResultDto.fromJson({ ...hit, deepLink: undefined })).toThrow(WireTypeError)
  })

  // The wire name `Operator` is `valueOperator` in code, so both directions are checked: the code
  // name must not reach the wire.
  it('reads and writes the operator', () => {
    const message = SupportMessageDto.fromJson({
      author: 'Operator',
      authorName: 'Kemi',
      body: 'Hi',
      writtenAt: '2030-01-01T00:00:00Z',
      hasAttachment: false,
    })
    expect(message.author).toBe('valueOperator')
    expect(SupportMessageDto.toJson(message).author).toBe('Operator')
  })

  it('leaves null related reference and last reply out of a ticket it writes back', () => {
    const written = SupportTicketDto.toJson(
      SupportTicketDto.fromJson({ ...ticket, relatedReference: null, lastRepliedAt: null }),
    )
    expect(Object.keys(written)).not.toContain('relatedReference')
    expect(Object.keys(written)).not.toContain('lastRepliedAt')
  })

  // These bodies are built along with the table, before a test runs, so an error in `toJson` would
  // stop collection instead of failing one case. Comparing whole strings fixes the key order too.
  it.each([
    [RaiseTicketRequest.toJson({ topic: 'investment', body: 'Hi' }), '{"topic":"Investment","body":"Hi"}'],
    [ReplyToTicketRequest.toJson({ body: 'Hi', attachmentKey: 'k' }), '{"body":"Hi","attachmentKey":"k"}'],
  ])('writes %j', (written, text) => {
    expect(stringifyWireJson(written)).toBe(text)
  })
})
