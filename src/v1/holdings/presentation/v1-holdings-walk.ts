/*
 * Drives the holdings and selling pages through a walk driver, each entry naming a walk with its
 * own open steps. Two helpers carry the shared way in, one ending on the list of holdings and the
 * other on a single holding. Steps are awaited in turn, since each tap needs the page that the
 * step before it brought up.
 */
import type { V1WalkDriver, V1WalkTable } from '../../navigation/v1-walk'

async function holdings(walk: V1WalkDriver): Promise<void> {
  // The counts are part of the match, so 12 units in 2 projects must be on show; the pattern has
  // no end anchor, so what follows the last comma may vary.
  await walk.tap(/^Fractional Ownership, 12 units · 2 projects, /, { anywhere: true })
  await walk.see('Your holdings', { role: 'heading' })
}

async function obudu(walk: V1WalkDriver): Promise<void> {
  await holdings(walk)
  await walk.tap(/^Obudu Ridge Lodge, 8 units · /)
  await walk.see('Sell my units')
}

export const v1HoldingsWalk: V1WalkTable = {
  openV1Holdings: {
    open: async (walk) => {
      await holdings(walk)
      await walk.check('Your holdings')
    },
  },
  openV1Holding: {
    // A holding, its certificate and its project's progress.
    open: async (walk) => {
      await obudu(walk)
      await walk.check('A holding')
      await walk.tap('Certificate, Issued')
      await walk.see('Your certificate', { role: 'heading' })
      await walk.check('Your certificate')
      await walk.back()
      // Needs the step back first: the stage line is tapped on the holding, not on its
      // certificate.
      await walk.tap(/stage\. Next: /)
      await walk.see('Project progress', { role: 'heading' })
      await walk.check('Project progress')
    },
  },
  'V1SellFlow.start': {
    // Selling back: the quote and the sold page; and listing for a transfer.
    open: async (walk) => {
      await obudu(walk)
      await walk.tap('Sell my units')
      await walk.see('How would you like to sell?', { role: 'heading' })
      await walk.check('How would you like to sell?')
      await walk.tap('Request a quote')
      await walk.see('Accept quote')
      await walk.check('Your quote')
      await walk.tap('Accept quote')
      await walk.see('Sold — ₦150,000.00 paid', { role: 'heading' })
      await walk.check('Sold')
    },
  },
  'selling to someone you know': {
    open: async (walk) => {
      await obudu(walk)
      await walk.tap('Sell my units')
      // How to sell starts on buying back, so without this tap the quote request would take that
      // route.
      await walk.tap(/^Sell to someone you know\. /)
      await walk.tap('Request a quote')
      await walk.see('Sell to someone you know', { role: 'heading' })
      await walk.check('Sell to someone you know')
      await walk.tap('Continue')
      await walk.fill('Buyer’s full name', 'Chidi Okafor')
      await walk.fill('Buyer’s phone or email', 'chidi@example.com')
      await walk.tap(/^I’ve agreed this sale with the buyer/, { role: 'checkbox' })
      await walk.check('Who’s buying?')
      await walk.tap('List for transfer')
      await walk.see('Kelvora can buy first', { role: 'heading' })
      await walk.check('Listed for transfer')
    },
  },
}
