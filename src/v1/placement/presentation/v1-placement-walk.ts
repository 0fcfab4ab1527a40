/*
 * Lists two scripted walks through placing a newcomer, keyed by the flow entry point each one
 * reaches. Both start from the earnings entry and go through the network page. The first goes on
 * through the steps to a finished registration; the second enters from a free spot and stops at
 * the details step. Within a step the order matters, since each tap acts on the page the previous
 * one opened.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1PlacementWalk: V1WalkTable = {
  'V1PlacementFlow.open': {
    // A place, the details, a package, the payer, confirm and done.
    member: 'payer',
    open: async (walk) => {
      await walk.tap(/^Brightfold earnings, /, { anywhere: true })
      await walk.tap(/^Your network, /)
      await walk.tap('Place someone')
      await walk.see('Choose a place', { role: 'heading' })
      await walk.check('Choose a place')
      // Matches any label ending in ", Left" or ", Right", so the walk does not depend on which
      // place is free.
      await walk.tap(/, (Left|Right)$/)
      await walk.tap('Continue')
      await walk.see('Who are you placing?', { role: 'heading' })
      await walk.fill('Full name', 'Kemi Ade')
      // The time in the address gives each run a new one, so a repeated walk does not register the
      // same address twice.
      await walk.fill('Email address', `kemi.${Date.now()}@example.com`)
      await walk.tap(/./, { role: 'checkbox' })
      await walk.check('Who are you placing?')
      await walk.tap('Continue')
      await walk.tap(/^Silver, ₦50,000\.00/, { role: 'radio' })
      await walk.check('Add a package?')
      await walk.tap('Continue')
      await walk.see('How will it be paid?', { role: 'heading' })
      await walk.check('How will it be paid?')
      await walk.tap('Continue')
      await walk.see('Confirm and register', { role: 'heading' })
      await walk.check('Confirm and register')
      await walk.pin()
      await walk.see('Kemi is in your tree', { role: 'heading' })
      await walk.check('Placed')
    },
  },
  'V1PlacementFlow.openAt': {
    // A free spot on a member's page starts placing there.
    open: async (walk) => {
      await walk.tap(/^Brightfold earnings, /, { anywhere: true })
      await walk.tap(/^Your network, /)
      await walk.fill('Search your team', 'Dayo')
      await walk.tap(/^Dayo Adeyemi, /)
      // The spot already fixes the place, so the details step comes next, without "Choose a
      // place".
      await walk.tap(/spot, free$/)
      await walk.see('Who are you placing?', { role: 'heading' })
      await walk.check('Who are you placing? · at a free spot')
    },
  },
}
