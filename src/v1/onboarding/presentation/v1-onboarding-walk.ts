/*
 * Walks the questions page from its entry row to the suggestion, answering home, largest budget
 * and ownership, and checks the screen at each stop. Waiting for each new heading before its check
 * keeps a slow save from having the previous question checked instead.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1OnboardingWalk: V1WalkTable = {
  openV1Choose: {
    // The three questions and their suggestion.
    open: async (walk) => {
      await walk.tap(/^Not sure what to invest in\?/, { anywhere: true })
      await walk.see('What matters most to you right now?', { role: 'heading' })
      await walk.check('What matters most to you right now?')
      await walk.tap(/^Owning a home or land\./)
      await walk.tap('Continue')
      await walk.see('How much would you like to start with?', { role: 'heading' })
      await walk.check('How much would you like to start with?')
      await walk.tap(/^Over ₦20,000,000\./)
      await walk.tap('Continue')
      await walk.see('What would you like back?', { role: 'heading' })
      await walk.check('What would you like back?')
      await walk.tap(/^A home or land in my name\./)
      await walk.tap('See my suggestion')
      // This label appears only when the suggested way is buying a property, so the walk depends
      // on those three answers leading there.
      await walk.see('Start with Buy a property')
      await walk.check('Your suggestion')
    },
  },
}
