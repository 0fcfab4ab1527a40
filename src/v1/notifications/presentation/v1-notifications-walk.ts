/*
 * Walks into the inbox; 'Mark all read' is drawn only while some notification is unread.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1NotificationsWalk: V1WalkTable = {
  openNotifications: {
    open: async (walk) => {
      await walk.tap(/^Notifications/, { anywhere: true })
      await walk.see('Mark all read')
      await walk.check('Notifications')
    },
  },
}
