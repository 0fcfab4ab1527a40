// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inMemoryApi, jsonReply as json } from '../../../api/in-memory-api.fixture'
import { ApiDeveloperDirectoryRepository, DeveloperDirectoryException } from './developer-directory-repository'

/**
 * Leaves out owner and verifiedOn, which the mapping turns into null. The number goes into the
 * name, so a row's place in the list can be read from it.
 */
const entry = (i: number) => ({
  reference: `DEV-${i}`,
  name: `Developer ${i}`,
  supplier: 'Developer',
  verified: true,
  listingCount: i,
  locations: [],
  firstParty: false,
})

async function answering(reply: () => Response) {
  const { api, calls } = await inMemoryApi(reply)
  return { repository: new ApiDeveloperDirectoryRepository(api.rest.developers), calls }
}

describe('the developer directory', () => {
  it('reads one page of 50, whatever the page says of more', async () => {
    // Ten more than the cap, numbered from 1, so index 49 must hold "Developer 50" and nothing may
    // follow it.
    const items = Array.from({ length: 60 }, (_, i) => entry(i + 1))
    const { repository, calls } = await answering(() =>
      json({ items, page: 1, pageSize: 50, totalCount: 60, hasNext: true }),
    )
    const developers = await repository.directory()
    expect([developers.length, developers[49]?.name, calls.map((call) => call.path)]).toEqual([
      50,
      'Developer 50',
      ['/api/v1/developers?page=1&pageSize=50'],
    ])
  })

  // A reply that arrives but cannot be read is not a lost connection, so it counts as refused like
  // an error status.
  it.each([
    ['an error reply', () => json({ title: 'Nope' }, 500), 'refused'],
    ['a reply it cannot read', () => json({ items: [{ name: 3 }] }), 'refused'],
    [
      'no connection',
      () => {
        throw new TypeError('fetch failed')
      },
      'offline',
    ],
  ])('%s fails as %s', async (_, reply, kind) => {
    const { repository } = await answering(reply)
    // The kind is part of the exception's message, so comparing the two errors tells offline from
    // refused.
    await expect(repository.directory()).rejects.toEqual(new DeveloperDirectoryException(kind as 'offline'))
  })
})
