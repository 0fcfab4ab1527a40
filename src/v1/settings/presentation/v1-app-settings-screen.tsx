/*
 * Draws the settings page from the notification rows, the push permission, the balances preference
 * and the appearance. The rows are copied from their read into local state, so that a switch can
 * move before the service answers. A change then either takes the list the service returns or puts
 * the switch back and shows a snack. A set of busy segments locks each row until its own change
 * ends, and `change` looks at `still.current` before it touches state after an await.
 */
import { useState, useSyncExternalStore } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import type { NotificationSegment } from '../../../api/generated/models/notification-segment'
import type { AppIconName } from '../../common/presentation/app-icon'
import { useV1Resumed } from '../../common/presentation/use-v1-resumed'
import { V1BackButton, V1OutlinedButton } from '../../common/presentation/v1-controls'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import { V1InlineError, V1SettingRow, V1Switch } from '../../common/presentation/v1-panels'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import type { V1PushControl } from '../../push/data/push-registration'
import { V1Appearance, type V1AppearanceController } from '../data/appearance-preference'
import type { BalancesPreference } from '../data/balances-preference'
import {
  V1SettingsException,
  type NotificationPreferencesRepository,
  type V1NotificationPreference,
  type V1SettingsFailure,
} from '../data/notification-preferences-repository'
import { useBalancesHidden } from './use-balances-hidden'
import { V1AppearanceSheet } from './v1-appearance-sheet'
import { V1SectionLabel } from '../../common/presentation/v1-section-label'
import '../../theme/v1-type.css'
import './v1-app-settings-screen.css'

export interface V1AppSettingsScreenProps {
  readonly preferences: NotificationPreferencesRepository
  readonly balances: BalancesPreference
  readonly appearance: V1AppearanceController
  readonly onBack: () => void
  /**
   * Null or missing leaves the version row without a value.
   */
  readonly appVersion?: string | null
  readonly onTerms?: () => void
  /**
   * The page needs just these two members, so a caller can pass a small object in place of the
   * whole push control.
   */
  readonly push: Pick<V1PushControl, 'permission' | 'turnOn'>
}

/**
 * Keyed by the failure type, so a new kind of failure does not compile until it has words here.
 */
const _loadWords: Readonly<Record<V1SettingsFailure, { title: string; detail: string }>> = {
  offline: { title: 'We could not reach your notification settings', detail: 'Check your connection and try again.' },
  unreadable: {
    title: 'We could not read your notification settings',
    detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
  },
  refused: { title: 'We could not open your notification settings', detail: 'Try again in a moment.' },
}

/**
 * Shown for a failed change whatever the error was, as the catch in `change` does not look at it.
 */
export const v1SaveFailedWords = 'We could not save that. Check your connection and try again.'

/**
 * Segments not named here fall to the default, so a new kind of news still gets an icon.
 */
function _iconOf(segment: NotificationSegment): AppIconName {
  switch (segment) {
    case 'newInvestmentOpportunities':
      return 'trendingUp'
    case 'referralAndEarningsUpdates':
      return 'wallet'
    case 'bookingAndTicketReminders':
      return 'calendar'
    default:
      return 'info'
  }
}

/** Notifications, display and about: what the member chooses for this phone and the service. */
export function V1AppSettingsScreen(props: V1AppSettingsScreenProps) {
  const { preferences, push, appearance } = props
  const read = useV1Read(`${V1ReadKeys.settings}/notifications`, () => preferences.load())
  // The rows as the service last gave them, each change shown at once over them.
  const [rows, setRows] = useState<readonly V1NotificationPreference[] | null>(null)
  // The read state the rows were last taken from, compared by identity on each render.
  const [rowsRead, setRowsRead] = useState(read.state)
  if (rowsRead !== read.state) {
    // Setting state while rendering makes React render again at once, so rows of an earlier state
    // are not drawn beside the new one. This update also ends the repetition: without it the two
    // states would differ for ever.
    setRowsRead(read.state)
    // Any state but loaded clears the rows, which leaves the section to draw the error block or
    // the spinner.
    setRows(read.state.kind === 'loaded' ? read.state.value : null)
  }
  // An error of another class carries no failure kind, so it is worded as offline.
  const loadFailure: V1SettingsFailure | null =
    read.state.kind === 'failed'
      ? read.state.error instanceof V1SettingsException
        ? read.state.error.failure
        : 'offline'
      : null
  // A set and not one flag, since two rows can be changing at once. It is replaced, never altered
  // in place, because React compares state by reference.
  const [busy, setBusy] = useState<ReadonlySet<NotificationSegment>>(new Set())
  const permissionRead = useV1Read(`${V1ReadKeys.settings}/push-permission`, () => push.permission())
  // Null while the permission is being read and also when that read failed; either way there is no
  // push row.
  const permission = permissionRead.state.kind === 'loaded' ? permissionRead.state.value : null
  const { hidden, setHidden } = useBalancesHidden(props.balances)
  // Both functions are handed over without their object, so the controller must keep them working
  // when called without `this`.
  const current = useSyncExternalStore(appearance.subscribe, appearance.getSnapshot)
  const [snack] = useState(() => new V1SnackHolder())
  const still = useV1StillShown()
  const reads = useV1Reads()
  const listEnd = useV1ListEnd()

  // A permission granted in the phone's settings shows as soon as the member is back.
  useV1Resumed(() => void permissionRead.refresh())

  // Locks the row, shows the wanted value, then asks the service. On failure the switch goes back
  // and a snack says so; the lock is lifted on either path.
  const change = async (preference: V1NotificationPreference, optedIn: boolean) => {
    const { segment } = preference
    setBusy((now) => new Set(now).add(segment))
    // Works from the latest rows and replaces just the matching one, so another row's change under
    // way is kept. Rows that are null stay null.
    const show = (flag: boolean) =>
      setRows((now) => now?.map((row) => (row.segment === segment ? { ...row, optedIn: flag } : row)) ?? now)
    show(optedIn)
    try {
      // The answer is a whole list, not one row, which is why it can replace the rows below.
      const answer = await preferences.change(segment, optedIn)
      // Changes of different kinds may run together, so each marks what it changed on its own.
      reads.markStale(V1ReadKeys.settings, V1ReadKeys.profile)
      // The stale mark above is made even when the page is no longer shown, as other readers
      // depend on it; only the local rows are held back.
      if (still.current) setRows(answer)
    } catch {
      if (still.current) {
        // Shows the opposite of what was asked: a failed change to true puts the row back to
        // false.
        show(!optedIn)
        snack.show(v1SaveFailedWords, 4000)
      }
    } finally {
      if (still.current)
        setBusy((now) => {
          // Takes out this segment alone, from the latest set, so a second row still waiting for
          // its answer stays locked.
          const next = new Set(now)
          next.delete(segment)
          return next
        })
    }
  }

  const turnOnPush = async () => {
    if (permission === null) return
    await push.turnOn(permission)
    // Read again after the attempt, whatever its result, because the row's subtitle comes from the
    // permission.
    await permissionRead.refresh()
  }

  const chooseAppearance = async () => {
    const picked = await V1AppearanceSheet.show(appearance.appearance)
    // Null means the sheet was dismissed, and nothing is set. A new choice comes back to the page
    // through the subscription behind `current`.
    if (picked !== null) await appearance.set(picked)
  }

  // Serves as the row's text and as the sign that the row is wanted. A permission that is neither
  // unasked nor denied, or is not known yet, gives null and hides the row.
  const pushSubtitle =
    permission === 'notAsked'
      ? 'Off · Tap to turn on'
      : permission === 'denied'
        ? 'Off · Turn on in phone settings'
        : null
  const hasPushRow = pushSubtitle !== null
  // The section goes only when the list has loaded empty and there is no push row. With an empty
  // list and a denied permission it holds the push row alone; with null rows it stays, to show the
  // spinner or the error.
  const showNotifications = !(rows !== null && rows.length === 0 && !hasPushRow)

  return (
    <V1SnackHost holder={snack}>
      <div className="v1-app-settings" style={{ paddingBottom: listEnd }}>
        <div className="v1-app-settings__back">
          <V1BackButton onPress={props.onBack} />
        </div>
        <h1 className="v1-app-settings__title v1-t-heading-xl">App settings</h1>
        {showNotifications && (
          <section className="v1-app-settings__section" aria-label="Notifications">
            <V1SectionLabel text="Notifications" />
            {pushSubtitle !== null && (
              <V1SettingRow
                icon="bell"
                title="Notifications on this phone"
                subtitle={pushSubtitle}
                chevron
                onPress={() => void turnOnPush()}
              />
            )}
            {(rows === null || rows.length > 0) &&
              (loadFailure !== null ? (
                <div className="v1-app-settings__failed">
                  <V1InlineError {..._loadWords[loadFailure]} />
                  <V1OutlinedButton label="Try again" onPress={read.retry} />
                </div>
              ) : rows === null ? (
                <div className="v1-app-settings__busy" role="status" aria-label="Loading">
                  <span className="v1-spinner v1-brand-spinner" aria-hidden="true" />
                </div>
              ) : (
                rows.map((row) => (
                  <_PreferenceRow
                    key={row.segment}
                    preference={row}
                    busy={busy.has(row.segment)}
                    onChange={(preference, flag) => void change(preference, flag)}
                  />
                ))
              ))}
          </section>
        )}
        <section className="v1-app-settings__section" aria-label="Display">
          <V1SectionLabel text="Display" />
          <V1SettingRow
            icon="lock"
            title="Hide balances on Home"
            toggled={hidden ?? undefined}
            trailing={
              <V1Switch
                value={hidden ?? false}
                onChange={hidden === null ? undefined : (flag) => void setHidden(flag)}
              />
            }
            onPress={hidden === null ? undefined : () => void setHidden(!hidden)}
          />
          <V1SettingRow
            icon="grid"
            title="Appearance"
            value={V1Appearance.label(current)}
            onPress={() => void chooseAppearance()}
          />
          <V1SettingRow icon="info" title="Language" value="English" />
        </section>
        <section className="v1-app-settings__section" aria-label="About">
          <V1SectionLabel text="About" />
          <V1SettingRow icon="fileText" title="Terms and Privacy Policy" chevron onPress={props.onTerms} />
          <V1SettingRow icon="info" title="App version" value={props.appVersion ?? undefined} />
        </section>
      </div>
    </V1SnackHost>
  )
}

/** One kind of news: the switch and the row both change it, neither while its change is under way. */
function _PreferenceRow(props: {
  readonly preference: V1NotificationPreference
  readonly busy: boolean
  /**
   * Receives the value wanted, not the one the row holds now.
   */
  readonly onChange: (preference: V1NotificationPreference, optedIn: boolean) => void
}) {
  const { preference, busy, onChange } = props
  // One handler feeds both the switch and the row, so leaving it undefined while busy turns both
  // off together.
  const run = busy ? undefined : (flag: boolean) => onChange(preference, flag)
  return (
    <V1SettingRow
      icon={_iconOf(preference.segment)}
      title={preference.label}
      subtitle={preference.detail === '' ? undefined : preference.detail}
      toggled={preference.optedIn}
      trailing={<V1Switch value={preference.optedIn} onChange={run} />}
      onPress={run === undefined ? undefined : () => run(!preference.optedIn)}
    />
  )
}
