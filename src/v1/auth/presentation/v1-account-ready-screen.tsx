/*
 * Draws the page that closes sign-up: an illustration, a greeting, and two buttons that only call
 * back. It keeps no state and leaves to the caller where each button leads. Gaps and picture
 * follow the height of the screen, while the text columns have fixed maximum widths.
 */
import { V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics, v1HeightScale, V1Measure } from '../../common/presentation/v1-frame'
import { V1EstateColours, V1EstateIllustration } from '../../common/presentation/v1-illustrations'
import '../../theme/v1-type.css'
import './v1-account-ready-screen.css'

export interface V1AccountReadyScreenProps {
  readonly firstName: string
  readonly onVerify: () => void
  readonly onLookAround: () => void
}

/** "Welcome, Ada!", or a plain welcome when the name is blank. */
export function v1AccountReadyGreeting(firstName: string): string {
  // Trimmed before the test, so a name of three spaces gives "Welcome!" and not a comma with
  // nothing after it.
  const name = firstName.trim()
  return name === '' ? 'Welcome!' : `Welcome, ${name}!`
}

/** Closes sign-up: the identity check now, or the app first. */
export function V1AccountReadyScreen({ firstName, onVerify, onLookAround }: V1AccountReadyScreenProps) {
  // One factor scales the gaps and the picture together and so keeps their proportions: at 0.5 the
  // gaps are 59 and 22 and the picture is 144 wide.
  const s = v1HeightScale(useV1ScreenMetrics().height)
  return (
    <div className="v1-safe-page v1-account-ready">
      <div className="v1-safe-page__scroll">
        <div className="v1-safe-page__content">
          <div style={{ height: 118 * s }} />
          <V1EstateIllustration colours={V1EstateColours.day} width={288 * s} />
          <div style={{ height: 44 * s }} />
          <V1Measure maxWidth={358}>
            <V1ScreenTitle title={v1AccountReadyGreeting(firstName)} centred />
          </V1Measure>
          <V1Measure maxWidth={330}>
            <p className="v1-account-ready__text v1-t-body-lg">
              Your account is ready. Verify your identity to start investing. Have your ID and bank details to hand.
            </p>
          </V1Measure>
        </div>
      </div>
      <div className="v1-account-ready__foot">
        <V1PrimaryButton label="Verify my identity" onPress={onVerify} />
        <button type="button" className="v1-account-ready__later v1-t-body-lg-medium" onClick={onLookAround}>
          Look around first
        </button>
      </div>
    </div>
  )
}
