// Built into the demo bundle for the end-to-end run only: the real app root and shell, with a Home
// tab that opens the shared sheets and the done screen, which no landed screen opens yet.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import { MemoryKeyValueStore } from '../../src/platform/key-value-store'
import { appearanceKey, type V1AppearanceController } from '../../src/v1/settings/data/appearance-preference'
import { V1AppearanceSheet } from '../../src/v1/settings/presentation/v1-appearance-sheet'
import { V1Destination } from '../../src/v1/app/v1-destination'
import { useV1Navigator } from '../../src/v1/navigation/v1-navigator'
import { pushV1Page } from '../../src/v1/navigation/v1-page-frame'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { V1DoneScreen } from '../../src/v1/common/presentation/v1-done-screen'
import { V1InfoSheet } from '../../src/v1/common/presentation/v1-info-sheet'
import { V1PinField, V1PrimaryButton, V1SecondaryButton } from '../../src/v1/common/presentation/v1-controls'

// Follows the phone, so a test switches light and dark with the colour-scheme setting.
const store = new MemoryKeyValueStore()
store.values.set(appearanceKey, 'system')

function HomeTab({ appearance }: { appearance: V1AppearanceController }) {
  const navigator = useV1Navigator()
  const [picked, setPicked] = useState('none')
  const [pin, setPin] = useState('')
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 className="v1-t-heading-xl">Home</h1>
      <V1SecondaryButton
        label="Explain rental income"
        onPress={() => void V1InfoSheet.show('Rental income', 'How often rent is paid into your wallet.')}
      />
      <V1SecondaryButton
        label="Choose appearance"
        onPress={() =>
          void V1AppearanceSheet.show(appearance.appearance).then((choice) => {
            setPicked(choice ?? 'none')
            if (choice !== null) void appearance.set(choice)
          })
        }
      />
      <p>Picked: {picked}</p>
      <V1PinField value={pin} onChange={setPin} dotSize={18} />
      <V1PrimaryButton label="Continue to review your instalment plan" onPress={() => {}} />
      <V1SecondaryButton label="Download every statement" icon="download" onPress={() => {}} />
      <V1SecondaryButton
        label="Open the done screen"
        onPress={() => void pushV1Page(navigator, () => <DoneScreen />)}
      />
    </div>
  )
}

function DoneScreen() {
  const navigator = useV1Navigator()
  return (
    <V1DoneScreen
      title="Password updated"
      text="You can log in with your new password now."
      buttonLabel="Log in"
      onPress={() => navigator.pop()}
    />
  )
}

// The shell alone, through the same compose as `main`, over a store of its own.
renderHarnessApp({
  store,
  gate: false,
  tabs:
    ({ core }): V1TabBuilder =>
    (_context, destination) =>
      destination === 'home' ? (
        <HomeTab appearance={core.appearance} />
      ) : (
        <div style={{ padding: 16 }}>
          <h1 className="v1-t-heading-xl">{V1Destination.info[destination].label}</h1>
        </div>
      ),
})
