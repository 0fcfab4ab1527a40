/*
 * Answers a request for a listing's valuation report or survey plan with a PDF made on the spot.
 * The name is split into a listing reference and a kind, the reference gives the title to print,
 * and a malformed name or an unknown listing ends in the same not-found problem.
 */
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoListings } from '../seed/property-listings'
import { documentPdf } from './member-documents-routes'

const titles = new Map(demoListings.map((each) => [each.reference, each.title]))
const kinds = { valuation: 'Valuation report', survey: 'Survey plan' } as const

export const listingDocumentRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/media/listing-documents/:name',
    // Opened in a browser tab of its own, which carries no session; a listing's documents are published.
    auth: 'none',
    handle: ({ params }) => {
      // Only letters, digits, hyphens and one dot can match, so the name fits between the quotes
      // of the header below without escaping.
      const match = /^(KLV-[A-Z]\d{2})-(valuation|survey)\.pdf$/.exec(params.name ?? '')
      const title = match ? titles.get(match[1]!) : undefined
      if (!match || title === undefined) throw problems.notFound('No document has that name.')
      return {
        text: documentPdf(`${kinds[match[2] as keyof typeof kinds]}, ${title}`),
        headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${params.name}"` },
      }
    },
  },
]
