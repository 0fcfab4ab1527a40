/*
 * Lays out a confirmation page with artwork, a title, a text and one button. The artwork and the
 * gaps around it scale with the screen's height, while the widths that limit the words stay fixed.
 */
import { useV1ScreenMetrics, v1HeightScale, V1Measure } from './v1-frame'
import { V1LockWithSuccessBadge } from './v1-illustrations'
import { V1PrimaryButton, V1ScreenTitle } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-done-screen.css'

export interface V1DoneScreenProps {
  title: string
  text: string
  buttonLabel: string
  onPress: () => void
}

/** Confirms a finished change; the button leaves the page. */
export function V1DoneScreen({ title, text, buttonLabel, onPress }: V1DoneScreenProps) {
  // One factor for all the vertical sizes, so their proportions hold: at about 0.711 the 165, 226
  // and 54 become roughly 117, 161 and 38. The artwork's width uses it too, which keeps its box in
  // shape.
  const s = v1HeightScale(useV1ScreenMetrics().height)
  return (
    <div className="v1-safe-page v1-done-screen">
      <div className="v1-safe-page__scroll">
        <div className="v1-safe-page__content">
          <div style={{ height: 165 * s }} />
          <div className="v1-done-screen__art" style={{ width: 200 * s, height: 226 * s }}>
            <V1LockWithSuccessBadge width={200 * s} />
          </div>
          <div style={{ height: 54 * s }} />
          <V1Measure maxWidth={358}>
            <V1ScreenTitle title={title} centred />
          </V1Measure>
          <V1Measure maxWidth={310}>
            <p className="v1-done-screen__text v1-t-body-lg">{text}</p>
          </V1Measure>
        </div>
      </div>
      <div className="v1-done-screen__action">
        <V1PrimaryButton label={buttonLabel} onPress={onPress} />
      </div>
    </div>
  )
}
