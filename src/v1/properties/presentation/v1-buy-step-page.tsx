import type { ReactNode } from 'react'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import './v1-buy-steps.css'

/** One numbered step of buying a home: header and progress, a scrolling body, and the foot held below it. */
export function V1BuyStepPage({
  step,
  onBack,
  foot,
  className,
  children,
}: {
  readonly step: number
  readonly onBack: () => void
  readonly foot: ReactNode
  /** The step's own name on the page, for its own styles. */
  readonly className?: string
  readonly children: ReactNode
}) {
  const metrics = useV1ScreenMetrics()
  return (
    <div
      className={className === undefined ? 'v1-buy-step' : `v1-buy-step ${className}`}
      style={{ paddingTop: metrics.padding.top }}
    >
      <div className="v1-buy-step__scroll">
        <div className="v1-buy-step__head">
          <V1StepHeader step={step} count={4} onBack={onBack} />
          <V1StepProgress count={4} current={step} />
        </div>
        {children}
      </div>
      <div className="v1-buy-step__foot" style={{ paddingBottom: Math.max(16, metrics.padding.bottom) }}>
        {foot}
      </div>
    </div>
  )
}
