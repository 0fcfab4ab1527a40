// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inMemoryApi, jsonReply as json } from '../../../api/in-memory-api.fixture'
import { MemoryKeyValueStore, type KeyValueStore } from '../../../platform/key-value-store'
import { recentSearchesKey, StoredRecentSearches } from './recent-searches'
import { ApiSearchRepository } from './search-repository'

const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })
/**
 * `over` is spread last, so a test can replace a default such as the price or add a field such as
 * `minimum`.
 */
const hit = (group: string, reference: string, over: Record<string, unknown> = {}) => ({
  group,
  reference,
  title: `Title ${reference}`,
  location: 'Lekki, Lagos',
  price: naira('100.00'),
  deepLink: `kelvora://x/${reference}`,
  ...over,
})

/**
 * Takes a function rather than a finished reply, so a case can also throw, as a lost connection
 * does.
 */
async function answering(reply: () => Response) {
  const { api, calls } = await inMemoryApi(reply)
  return { repository: new ApiSearchRepository(api.rest.search), calls }
}

describe('searching', () => {
  // The service reports 4 and sends four hits, but S1 names the kind 'Stays' while sitting in the
  // InvestInProperties group. Three results remain, yet the total stays 4, as it is the service's
  // figure and not a count of the list.
  it('flattens the groups in order, drops a hit of an unknown kind and keeps the total', async () => {
    const { repository, calls } = await answering(() =>
      json({
        query: 'lek',
        totalCount: 4,
        groups: [
          { group: 'Fractional', label: 'Fractional Ownership', totalCount: 1, results: [hit('Fractional', 'F1')] },
          {
            group: 'InvestInProperties',
            label: 'Invest in properties',
            totalCount: 2,
            results: [hit('InvestInProperties', 'R1', { minimum: naira('50.00') }), hit('Stays', 'S1')],
          },
          {
            group: 'BuyAProperty',
            label: 'Buy a property',
            totalCount: 1,
            results: [hit('BuyAProperty', 'B1', { photoThumb: '/t.svg' })],
          },
        ],
      }),
    )
    const found = await repository.search('lek')
    // The search passes only the term; the limit of 20 is added by the repository.
    expect(calls.map((call) => call.path)).toEqual(['/api/v1/search?limit=20&q=lek'])
    expect([found.query, found.totalCount]).toEqual(['lek', 4])
    // The label comes from the enclosing group, not from the hit. A missing minimum is turned into
    // null so the rows compare exactly.
    expect(
      found.results.map((each) => [each.group, each.groupLabel, each.minimum?.formatted ?? null, each.photoThumb]),
    ).toEqual([
      ['fractional', 'Fractional Ownership', null, null],
      ['investInProperties', 'Invest in properties', '₦50.00', null],
      ['buyAProperty', 'Buy a property', null, '/t.svg'],
    ])
  })

  // An unreadable price fails the whole search, unlike a hit of an unknown kind, which is merely
  // dropped. Both error statuses end as 'refused'; 'offline' is kept for a request that got no
  // reply.
  it.each([
    [
      'a price of three decimals',
      () =>
        json({
          query: 'x',
          totalCount: 1,
          groups: [
            {
              group: 'Fractional',
              label: 'F',
              totalCount: 1,
              results: [hit('Fractional', 'F1', { price: naira('1.005') })],
            },
          ],
        }),
      'unreadable',
    ],
    ['a 404', () => json({ title: 'Gone' }, 404), 'refused'],
    ['a 500', () => json({}, 500), 'refused'],
    [
      'no connection',
      () => {
        // `fetch` rejects with a TypeError when the network fails, so this imitates a lost
        // connection.
        throw new TypeError('fetch failed')
      },
      'offline',
    ],
  ])('%s fails the search as %s', async (_, reply, failure) => {
    const { repository } = await answering(reply)
    await expect(repository.search('x')).rejects.toMatchObject({ failure })
  })
})

describe('the recent terms', () => {
  const stored = (value: unknown) => {
    const store = new MemoryKeyValueStore()
    // Writes past `add`, so a test can seed content that `add` would never store. With undefined
    // the key stays unset, which is the case of a member who has not searched yet.
    if (value !== undefined) store.values.set(recentSearchesKey, JSON.stringify(value))
    return store
  }

  // In the first row '  Lekki ' is trimmed and compared in lower case, so 'lekki' goes and the new
  // spelling leads. In the second, six terms are cut to five and e5 falls off the end. 'L' has one
  // character and the spaces trim to none, both under the least of two, so nothing is written.
  it.each([
    [
      'a new term goes first, its other case dropped',
      ['Ikoyi', 'lekki', 'Ajah'],
      '  Lekki ',
      ['Lekki', 'Ikoyi', 'Ajah'],
    ],
    ['a sixth term drops the oldest', ['a1', 'b2', 'c3', 'd4', 'e5'], 'f6', ['f6', 'a1', 'b2', 'c3', 'd4']],
    ['one character is not kept', ['Ikoyi'], 'L', ['Ikoyi']],
    ['spaces only are not kept', ['Ikoyi'], '    ', ['Ikoyi']],
  ])('%s', async (_, before, term, after) => {
    const recent = new StoredRecentSearches(stored(before))
    await recent.add(term)
    expect(await recent.terms()).toEqual(after)
  })

  // Reading drops entries that are not text or are blank, but does not trim the rest: ' Ajah'
  // keeps its leading space, since trimming happens only in `add`. An object is valid JSON but no
  // list, so it reads as empty.
  it.each([
    ['a list with a number, an empty text and spaces', ['Ikoyi', 3, '', '   ', ' Ajah'], ['Ikoyi', ' Ajah']],
    ['an object', { a: 'Ikoyi' }, []],
    ['nothing', undefined, []],
  ])('reads %s', async (_, value, terms) => {
    expect(await new StoredRecentSearches(stored(value)).terms()).toEqual(terms)
  })

  it('never fails, whatever the store does', async () => {
    const broken: KeyValueStore = {
      read: async () => {
        throw new Error('locked')
      },
      write: async () => {
        throw new Error('locked')
      },
      delete: async () => undefined,
    }
    const recent = new StoredRecentSearches(broken)
    // `add` meets both failures: the read inside it counts as an empty list, then the rejected
    // write is swallowed.
    await expect(recent.add('Lekki')).resolves.toBeUndefined()
    expect(await recent.terms()).toEqual([])
  })
})
