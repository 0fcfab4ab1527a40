import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoListings } from '../seed/property-listings'

const titles = new Map(demoListings.map((each) => [each.reference, each.title]))
const kinds = { valuation: 'Valuation report', survey: 'Survey plan' } as const

/** Text as a PDF string literal: only printable ASCII, with its delimiters escaped. */
function pdfText(text: string): string {
  return `(${text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1')})`
}

/** A one-page PDF of a listing document, its cross-reference table counted from the bytes themselves. */
export function listingDocumentPdf(heading: string, line: string): string {
  const content = `BT /F1 18 Tf 56 760 Td ${pdfText(heading)} Tj 0 -28 Td /F1 11 Tf ${pdfText(line)} Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

export const listingDocumentRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/media/documents/:name',
    // Opened in a browser tab of its own, which carries no session; the documents are published ones.
    auth: 'none',
    handle: ({ params }) => {
      const match = /^(KLV-[A-Z]\d{2})-(valuation|survey)\.pdf$/.exec(params.name ?? '')
      const title = match ? titles.get(match[1]!) : undefined
      if (!match || title === undefined) throw problems.notFound('No document has that name.')
      const kind = kinds[match[2] as keyof typeof kinds]
      return {
        text: listingDocumentPdf(kind, `${title} (${match[1]}). Example document of the demo service.`),
        headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${params.name}"` },
      }
    },
  },
]
