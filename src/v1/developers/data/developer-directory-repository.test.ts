// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../../api/api-client'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { ApiDeveloperDirectoryRepository, DeveloperDirectoryException } from './developer-directory-repository'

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
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  const asked: string[] = []
  const api = new KelvoraApi(store, {
    baseUrl: 'http://developers.test',
    adapter: async (url) => {
      const at = new URL(url)
      asked.push(at.pathname + at.search)
      return reply()
    },
  })
  return { repository: new ApiDeveloperDirectoryRepository(api.rest.developers), asked }
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

describe('the developer directory', () => {
  it('reads one page of 50, whatever the page says of more', async () => {
    const items = Array.from({ length: 60 }, (_, i) => entry(i + 1))
    const { repository, asked } = await answering(() =>
      json({ items, page: 1, pageSize: 50, totalCount: 60, hasNext: true }),
    )
    const developers = await repository.directory()
    expect([developers.length, developers[49]?.name, asked]).toEqual([
      50,
      'Developer 50',
      ['/api/v1/developers?page=1&pageSize=50'],
    ])
  })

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
    await expect(repository.directory()).rejects.toEqual(new DeveloperDirectoryException(kind as 'offline'))
  })
})
