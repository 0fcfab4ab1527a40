/*
 * Scripts the taps that reach the documents list and the viewer, waiting for a landmark on each
 * page before checking it.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1DocumentsWalk: V1WalkTable = {
  openV1Documents: {
    open: async (walk) => {
      // The pattern stops after the comma, so whatever follows it in the label does not matter.
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap('Documents and statements')
      await walk.see('Documents and statements', { role: 'heading' })
      await walk.check('Documents and statements')
    },
  },
  'V1DocumentsFlow.open': {
    // A statement and a certificate, each in the document viewer.
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap('Documents and statements')
      await walk.tap('October 2026, Spending and earnings wallets')
      await walk.see('Download PDF')
      await walk.check('A statement')
      // Closing the viewer uncovers the list again, so the certificate can be tapped directly.
      await walk.tap('Close the document')
      await walk.tap(/^Obudu Ridge Lodge, 8 units · KVF-CERT-0007$/)
      await walk.see('Download PDF')
      await walk.check('A certificate')
    },
  },
}
