/*
 * Reaches the settings page by way of the profile and waits for its heading before the check.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1SettingsWalk: V1WalkTable = {
  openV1AppSettings: {
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap('App settings')
      await walk.see('App settings', { role: 'heading' })
      await walk.check('App settings')
    },
  },
}
