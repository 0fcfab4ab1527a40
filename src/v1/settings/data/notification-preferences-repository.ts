/*
 * Turns the service's grouped notification preferences into one flat list of rows for the settings
 * screen. Loading and changing share one path: make the call, flatten the reply, and turn an error
 * from either step into a settings exception. A change therefore yields a full new list to replace
 * the old one, and callers have a single exception type to handle.
 */
import type { NotificationsApi } from '../../../api/generated/clients/notifications-api'
import type { NotificationPreferencesDto } from '../../../api/generated/models/notification-preferences-dto'
import type { NotificationSegment } from '../../../api/generated/models/notification-segment'
import { UNKNOWN } from '../../../api/generated/models/wire-enum'
import { v1ReadFailureOf, type V1ReadFailure } from '../../common/data/v1-read-failure'

/** One kind of news the member may opt into. */
export interface V1NotificationPreference {
  readonly segment: NotificationSegment
  readonly label: string
  readonly detail: string
  readonly optedIn: boolean
}

export type V1SettingsFailure = V1ReadFailure

/**
 * The failure word is kept as a field for code to branch on and is also put in the message, which
 * toString returns without the usual name prefix.
 */
export class V1SettingsException extends Error {
  override readonly name = 'V1SettingsException'

  constructor(readonly failure: V1SettingsFailure) {
    super(`V1SettingsException(${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

export interface NotificationPreferencesRepository {
  load(): Promise<readonly V1NotificationPreference[]>
  /** Gives every preference again, as the service now holds them. */
  change(segment: NotificationSegment, optedIn: boolean): Promise<readonly V1NotificationPreference[]>
}

/** The groups in order, each group's preferences in order; segments this app does not know are left out. */
export function flattenPreferences(reply: NotificationPreferencesDto): readonly V1NotificationPreference[] {
  const rows: V1NotificationPreference[] = []
  for (const group of reply.groups) {
    for (const preference of group.preferences) {
      // A segment without a known name could not be sent back in a change, so it gets no row. A
      // group holding only such segments adds nothing.
      if (preference.segment === UNKNOWN) continue
      rows.push({
        segment: preference.segment,
        label: preference.label,
        detail: preference.detail.trim(),
        optedIn: preference.optedIn,
      })
    }
  }
  return rows
}

export class ApiNotificationPreferencesRepository implements NotificationPreferencesRepository {
  constructor(private readonly api: NotificationsApi) {}

  load(): Promise<readonly V1NotificationPreference[]> {
    return this._read(() => this.api.getApiV1NotificationsPreferences())
  }

  change(segment: NotificationSegment, optedIn: boolean): Promise<readonly V1NotificationPreference[]> {
    return this._read(() => this.api.putApiV1NotificationsPreferences({ segment, optedIn }))
  }

  private async _read(call: () => Promise<NotificationPreferencesDto>): Promise<readonly V1NotificationPreference[]> {
    try {
      // The await has to stay inside the try, or a rejected call would escape unmapped. Flattening
      // sits here too, so a reply without groups fails as a settings exception as well.
      return flattenPreferences(await call())
    } catch (error) {
      throw new V1SettingsException(v1ReadFailureOf(error))
    }
  }
}
