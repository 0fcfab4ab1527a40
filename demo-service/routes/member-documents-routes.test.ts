// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { MemoryKeyValueStore } from '../../src/platform/key-value-store'
import { ApiDocumentsRepository } from '../../src/v1/documents/data/api-documents-repository'
import { V1DocumentsException } from '../../src/v1/documents/data/v1-documents'
import { createDemoApp, type DemoService } from '../demo-app'
import { signedInDemoApi } from '../demo-call.fixture'

/**
 * Signs a member in and puts the app's own documents repository on top of that session, so the
 * tests cover client and service together. `seen` lists the paths asked for, the latest last.
 */
async function signedIn(demo: DemoService, like?: string) {
  const { api, asked } = await signedInDemoApi(demo, like)
  return { repository: new ApiDocumentsRepository(api.rest.memberDocuments, api.rest.certificates), seen: asked }
}

describe('the member’s documents', () => {
  it('lists statements, certificates and the papers of known kinds, in the service’s order', async () => {
    const { repository } = await signedIn(createDemoApp({ testMode: true }))
    const documents = await repository.load()
    // The periods are compared as a list, so a change of order fails here as much as a missing
    // statement does.
    expect(documents.statements.map((s) => s.period)).toEqual(['2026-12', '2026-11', '2026-10'])
    expect(documents.certificates).toEqual([
      { number: 'KVF-CERT-0007', projectTitle: 'Obudu Ridge Lodge', units: 8 },
      { number: 'KVF-CERT-0011', projectTitle: 'Sahel Suites Hotel, Abuja', units: 4 },
    ])
    // The papers of the homes and plots the member bought, newest purchase first; the developer's
    // building permit is a kind the app does not know, and a share of a raise has none.
    expect(documents.papers.map((p) => [p.reference, p.title])).toEqual([
      ['INV-20133', 'Riverside 3-bedroom terrace sale agreement'],
      ['INV-20133', 'Riverside 3-bedroom terrace proof of address'],
      ['INV/2026/19902', 'Tidewater Close 3-bedroom terrace sale agreement'],
      ['INV/2026/19902', 'Tidewater Close 3-bedroom terrace proof of address'],
      ['INV/2026/19902', 'Tidewater Close 3-bedroom terrace deed of assignment'],
      ['INV-20814', 'Acacia Place 2-bedroom apartment sale agreement'],
      ['INV-20814', 'Acacia Place 2-bedroom apartment proof of address'],
      ['INV-21007', 'Lagoon View 4-bedroom semi-detached duplex sale agreement'],
      ['INV-21007', 'Lagoon View 4-bedroom semi-detached duplex proof of address'],
      ['INV-20455', 'Epe Garden Estate plot 2 sale agreement'],
      ['INV-20455', 'Epe Garden Estate plot 2 survey plan'],
    ])
  })

  it('gives a member with nothing filed an empty list', async () => {
    const { repository } = await signedIn(createDemoApp({ testMode: true }), 'mbr_tunde')
    expect((await repository.load()).isEmpty).toBe(true)
  })

  it('sends a reference holding slashes as one segment, and its link serves the PDF for a few minutes only', async () => {
    // Date.UTC counts months from zero, so 11 is December. The clock reads this variable at each
    // call, which lets the test move time on below.
    let now = Date.UTC(2026, 11, 24, 9)
    const demo = createDemoApp({ testMode: true, clock: () => now })
    const { repository, seen } = await signedIn(demo)
    // Of the papers listed, only the Tidewater Close purchase has a deed of assignment, and its
    // reference, INV/2026/19902, holds the slashes this test needs.
    const paper = (await repository.load()).papers.find((each) => each.title.endsWith(' deed of assignment'))!
    const link = await repository.paperLink(paper.reference, paper.kind)
    // Each slash has to travel as %2F. Sent as it is, the reference would become three path
    // segments and the kind would no longer be the second one after `purchases`.
    expect(seen.at(-1)).toBe('/api/v1/me/documents/purchases/INV%2F2026%2F19902/DeedOfAssignment')
    expect(link.fileName).toBe('deed-of-assignment.pdf')
    // The request carries no session: the link by itself opens the file for as long as it lasts.
    const file = await demo.app.request(link.url)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true)
    // 301 seconds is one second past five minutes, and the same link that has just served the PDF
    // must now answer 404.
    now += 301_000
    expect((await demo.app.request(link.url)).status).toBe(404)
  })

  // Each row holds a description, the failure expected and the call that should cause it. A
  // document that exists but is not finished is told apart from those the member cannot have.
  it.each([
    ['a statement still being made', 'notReady', (r: ApiDocumentsRepository) => r.statementLink('2026-12')],
    ['a statement the member does not have', 'refused', (r: ApiDocumentsRepository) => r.statementLink('1999-01')],
    ['a certificate of someone else', 'refused', (r: ApiDocumentsRepository) => r.certificateLink('KVF-CERT-9999')],
    ['a paper of another purchase', 'refused', (r: ApiDocumentsRepository) => r.paperLink('INV-1', 'saleAgreement')],
  ])('refuses %s as %s', async (_, failure, ask) => {
    const { repository } = await signedIn(createDemoApp({ testMode: true }))
    // The rows' failures are typed as plain strings, so the cast is there for the constructor's
    // type alone; at run time the value is still the row's own, `notReady` included.
    await expect(ask(repository)).rejects.toEqual(new V1DocumentsException(failure as 'refused'))
  })

  it('links a certificate by its number, with no file name', async () => {
    const { repository, seen } = await signedIn(createDemoApp({ testMode: true }))
    const link = await repository.certificateLink('KVF-CERT-0007')
    expect(seen.at(-1)).toBe('/api/v1/certificates/KVF-CERT-0007/document')
    // The file's name is matched by its shape only, 24 letters, digits, underscores or hyphens.
    // toEqual ignores keys that are undefined, so a `fileName` left undefined passes, while one
    // with a value fails.
    expect(link).toEqual({ url: expect.stringMatching(/^http:\/\/[^/]+\/media\/documents\/[\w-]{24}\.pdf$/) })
  })
})

describe('the documents repository’s failures', () => {
  // The adapter takes the place of the network, so each row decides exactly what the repository
  // receives, with no demo service running and nobody signed in.
  const over = (adapter: (url: string) => Promise<Response>) => {
    const api = new KelvoraApi(new SecureTokenStore(new MemoryKeyValueStore()), {
      baseUrl: 'http://demo.test',
      adapter,
    })
    return new ApiDocumentsRepository(api.rest.memberDocuments, api.rest.certificates)
  }
  // fetch reports a lost connection by rejecting with a TypeError, which the second row imitates;
  // the other two rows do get an answer. `as const` keeps the failure names literal, so this table
  // needs no cast.
  it.each([
    ['a list of the wrong shape', 'unreadable', async () => Response.json({ statements: 'none' })],
    ['no connection', 'offline', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a refusal', 'refused', async () => Response.json({ title: 'No', status: 403 }, { status: 403 })],
  ] as const)('reads %s as %s', async (_, failure, adapter) => {
    await expect(over(adapter).load()).rejects.toEqual(new V1DocumentsException(failure))
  })
})
