import { useV1ScreenMetrics } from './v1-frame'
import { V1LockWithSuccessBadge } from './v1-illustrations'
import { V1PrimaryButton, V1ScreenTitle } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-done-screen.css'

/** Artwork and the gaps around it shrink on short screens and never grow past their design size. */
function heightScale(screenHeight: number): number {
  return Math.min(1, Math.max(0.62, screenHeight / 844))
}

export interface V1DoneScreenProps {
  title: string
  text: string
  buttonLabel: string
  onPress: () => void
}

/** Confirms a finished change; the button leaves the page. */
export function V1DoneScreen({ title, text, buttonLabel, onPress }: V1DoneScreenProps) {
  const s = heightScale(useV1ScreenMetrics().height)
  return (
    <div className="v1-done-screen">
      <div className="v1-done-screen__scroll">
        <div className="v1-done-screen__content">
          <div style={{ height: 165 * s }} />
          <div className="v1-done-screen__art" style={{ width: 200 * s, height: 226 * s }}>
            <V1LockWithSuccessBadge width={200 * s} />
          </div>
          <div style={{ height: 54 * s }} />
          <div className="v1-measure" style={{ maxWidth: 358 }}>
            <V1ScreenTitle title={title} centred />
          </div>
          <div className="v1-measure" style={{ maxWidth: 310, marginTop: 9 }}>
            <p className="v1-done-screen__text v1-t-body-lg">{text}</p>
          </div>
        </div>
      </div>
      <div className="v1-done-screen__action">
        <V1PrimaryButton label={buttonLabel} onPress={onPress} />
      </div>
    </div>
  )
}
