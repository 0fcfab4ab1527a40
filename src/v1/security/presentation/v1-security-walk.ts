/*
 * Registers one walk, run as the `payer` member, that goes from the profile to the security
 * settings and checks the PIN, password and username pages, stepping back to the settings between
 * them.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1SecurityWalk: V1WalkTable = {
  'V1SecurityFlow.open': {
    // The settings, a PIN step, and the password and username pages.
    member: 'payer',
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap('PIN and fingerprint')
      await walk.see('PIN and fingerprint', { role: 'heading' })
      await walk.check('PIN and fingerprint')
      await walk.tap(/^Change transaction PIN/)
      await walk.see('Enter your current PIN', { role: 'heading' })
      await walk.check('Enter your current PIN')
      await walk.back()
      await walk.tap('Change password')
      await walk.see('Change password', { role: 'heading' })
      await walk.check('Change password')
      await walk.back()
      await walk.tap(/^Username/)
      // Waits for the field, not the heading, since the field appears only after the username has
      // loaded.
      await walk.see('Username', { role: 'textbox' })
      await walk.check('Username')
    },
  },
}
