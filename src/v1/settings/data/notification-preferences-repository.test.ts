/*
 * Runs the notification preferences repository against a two-method fake of the generated client.
 * One reply, with an unknown segment and untidy details, goes in through a change and comes out as
 * flat rows. Rejected calls show how different errors end up as one exception type carrying a
 * failure word.
 */
import { describe, expect, it } from 'vitest'
import type { NotificationsApi } from '../../../api/generated/clients/notifications-api'
import type { NotificationPreferencesDto } from '../../../api/generated/models/notification-preferences-dto'
import { kycOffline, kycRefusal } from '../../identity/data/kyc-calls.fixture'
import { ApiNotificationPreferencesRepository, V1SettingsException } from './notification-preferences-repository'

const reply = {
  groups: [
    {
      group: 'Investing',
      preferences: [
        { segment: 'newInvestmentOpportunities', label: 'New opportunities', detail: ' Fresh raises ', optedIn: true },
        { segment: '$unknown', label: 'Something new', detail: '', optedIn: true },
      ],
    },
    {
      group: 'Other',
      preferences: [{ segment: 'referralAndEarningsUpdates', label: 'Referrals', detail: '  ', optedIn: false }],
    },
  ],
  alwaysOn: ['Security'],
} as NotificationPreferencesDto

/**
 * Both calls give the same answer, and the bodies of changes are collected in sent, so a test can
 * check the request and the result separately.
 */
function repository(answer: () => Promise<NotificationPreferencesDto>, sent: unknown[] = []) {
  const api = {
    getApiV1NotificationsPreferences: answer,
    putApiV1NotificationsPreferences: (body: unknown) => {
      sent.push(body)
      return answer()
    },
  } as unknown as NotificationsApi
  return new ApiNotificationPreferencesRepository(api)
}

describe('notification preferences', () => {
  it('flattens the groups in order, leaves out unknown segments and trims details', async () => {
    const sent: unknown[] = []
    const rows = await repository(async () => reply, sent).change('referralAndEarningsUpdates', true)
    expect(sent).toEqual([{ segment: 'referralAndEarningsUpdates', optedIn: true }])
    // The referral row stays off although the change asked for on: rows come from the reply, never
    // from the requested value. The two-space detail trims to an empty string, and the row is
    // kept.
    expect(rows).toEqual([
      { segment: 'newInvestmentOpportunities', label: 'New opportunities', detail: 'Fresh raises', optedIn: true },
      { segment: 'referralAndEarningsUpdates', label: 'Referrals', detail: '', optedIn: false },
    ])
  })

  // A TypeError stands for a reply of the wrong shape and gives unreadable.
  it.each([
    [new TypeError('groups'), 'unreadable'],
    [kycOffline(), 'offline'],
    [kycRefusal(500), 'refused'],
  ])('a failed load becomes a settings failure', async (error, failure) => {
    await expect(repository(() => Promise.reject(error)).load()).rejects.toEqual(
      new V1SettingsException(failure as 'offline'),
    )
  })
})
