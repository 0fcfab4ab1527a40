import { useState } from 'react'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1ScreenTitle, v1Orange } from '../../common/presentation/v1-controls'
import type { AppIconName } from '../../common/presentation/app-icon'
import { V1Note, V1SettingRow, V1Switch } from '../../common/presentation/v1-panels'
import { v1SecurityStateOff, type V1SecurityState } from './v1-security-state'
import '../../theme/v1-type.css'
import './v1-security-screen.css'

export interface V1SecurityScreenProps {
  readonly load: () => Promise<V1SecurityState>
  readonly onBack: () => void
  /** Takes the wanted state and answers the state that resulted. */
  readonly onFingerprintLogin: (wanted: boolean) => Promise<boolean>
  readonly onFingerprintPayments: (wanted: boolean) => Promise<boolean>
  /** Each completes when its sub-flow is closed. */
  readonly onChangePassword: () => Promise<void>
  readonly onChangePin: () => Promise<void>
  readonly onUsername: () => Promise<void>
}

type _Switch = 'loginOn' | 'paymentsOn'

/** "PIN and fingerprint": the member's log-in and payment settings; every action is the flow's. */
export function V1SecurityScreen(props: V1SecurityScreenProps) {
  const { load } = props
  // Any error counts as all off. Read again when shown after a change elsewhere (a payment's fingerprint offer).
  const read = useV1Read('security', () => load().catch(() => v1SecurityStateOff))
  const [state, setState] = useState<V1SecurityState>(v1SecurityStateOff)
  // Each new answer of the read replaces what the switches show.
  const [shownRead, setShownRead] = useState(read.state)
  if (shownRead !== read.state) {
    setShownRead(read.state)
    if (read.state.kind === 'loaded') setState(read.state.value)
  }
  const [busy, setBusy] = useState<Readonly<Record<_Switch, boolean>>>({ loginOn: false, paymentsOn: false })
  const still = useV1StillShown()

  const open = async (subFlow: () => Promise<void>) => {
    try {
      await subFlow()
    } finally {
      // A change made inside (fingerprint log-in off after a new password) shows at once.
      if (still.current) await read.refresh()
    }
  }

  const toggle = async (which: _Switch, wanted: boolean, operation: (wanted: boolean) => Promise<boolean>) => {
    setBusy((now) => ({ ...now, [which]: true }))
    let answer: boolean | null = null
    try {
      answer = await operation(wanted)
    } catch {
      // Only a failing store gets here; the switch keeps what it showed and can be used again.
    }
    if (!still.current) return
    setBusy((now) => ({ ...now, [which]: false }))
    if (answer !== null) setState((now) => ({ ...now, [which]: answer }))
    // A switch that did not turn on may have found the phone cannot use the fingerprint at all.
    if (wanted && answer === false) await read.refresh()
  }

  const switchRow = (which: _Switch, title: string, operation: (wanted: boolean) => Promise<boolean>) => (
    <_SwitchRow
      icon={which === 'loginOn' ? 'lock' : 'creditCard'}
      title={title}
      on={state[which]}
      busy={busy[which]}
      onToggle={(wanted) => void toggle(which, wanted, operation)}
    />
  )

  return (
    <div className="v1-security-screen">
      <div className="v1-security-screen__back">
        <V1BackButton onPress={props.onBack} />
      </div>
      <div className="v1-security-screen__title">
        <V1ScreenTitle title="PIN and fingerprint" lead="How you log in and approve payments." />
      </div>
      <h2 className="v1-security-screen__section v1-t-caption-medium">Logging in</h2>
      {state.sensorAvailable && switchRow('loginOn', 'Use fingerprint to log in', props.onFingerprintLogin)}
      <V1SettingRow icon="lock" title="Change password" chevron onPress={() => void open(props.onChangePassword)} />
      <V1SettingRow
        icon="users"
        title="Username"
        subtitle="Log in with it instead of your email"
        chevron
        onPress={() => void open(props.onUsername)}
      />
      <h2 className="v1-security-screen__section v1-security-screen__payments v1-t-caption-medium">Payments</h2>
      <V1SettingRow
        icon="creditCard"
        title="Change transaction PIN"
        subtitle="The 4 digits you use to approve payments"
        chevron
        onPress={() => void open(props.onChangePin)}
      />
      {state.sensorAvailable &&
        switchRow('paymentsOn', 'Approve payments with fingerprint', props.onFingerprintPayments)}
      <div className="v1-security-screen__note">
        {V1Note.explaining('We’ll never ask for your PIN or password by phone, email or chat.', {
          icon: 'shield',
          glyph: v1Orange,
        })}
      </div>
    </div>
  )
}

function _SwitchRow(props: {
  icon: AppIconName
  title: string
  on: boolean
  busy: boolean
  onToggle: (wanted: boolean) => void
}) {
  const { on, busy, onToggle } = props
  // Disabled while its own operation runs; the other switch stays usable.
  const run = busy ? undefined : onToggle
  return (
    <V1SettingRow
      icon={props.icon}
      title={props.title}
      toggled={on}
      trailing={<V1Switch value={on} onChange={run} />}
      onPress={run === undefined ? undefined : () => run(!on)}
    />
  )
}
