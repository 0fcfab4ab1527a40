import type { ReactNode } from 'react'
import { V1OutlinedButton } from '../../common/presentation/v1-controls'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import './v1-invest-parts.css'

/** A step of investing: header and progress, a scrolling column, and its button fixed beneath. */
export function V1InvestStepPage({
  step,
  steps = 3,
  onBack,
  foot,
  children,
}: {
  readonly step: number
  readonly steps?: number
  readonly onBack: () => void
  readonly foot?: ReactNode
  readonly children: ReactNode
}) {
  return (
    <div className="v1-invest-page">
      <div className="v1-invest-page__head">
        <V1StepHeader step={step} count={steps} onBack={onBack} />
        <V1StepProgress count={steps} current={step} />
      </div>
      <div className="v1-invest-page__list">{children}</div>
      {foot !== undefined && <div className="v1-invest-page__foot">{foot}</div>}
    </div>
  )
}

/** A read that failed on a step of investing: the inline error and an outlined "Try again". */
export function V1InvestFailed({
  title,
  detail,
  onRetry,
}: {
  readonly title: string
  readonly detail: string
  readonly onRetry: () => void
}) {
  return (
    <div className="v1-invest-page v1-invest-page--failed">
      <V1InlineError title={title} detail={detail} />
      <V1OutlinedButton label="Try again" onPress={onRetry} />
    </div>
  )
}

/** A rounded card of label–value rows between hairlines. */
export function V1InvestRows({
  rows,
  tone,
}: {
  readonly rows: readonly (readonly [label: string, value: string])[]
  /** A colour for the value of some rows, by label. */
  readonly tone?: Readonly<Record<string, string>>
}) {
  return (
    <div className="v1-invest-rows">
      {rows.map(([label, value]) => (
        <div key={label} className="v1-invest-rows__row" role="group" aria-label={`${label}, ${value}`}>
          <span className="v1-invest-rows__label v1-t-body-md" aria-hidden="true">
            {label}
          </span>
          <span
            className="v1-invest-rows__value v1-t-body-md-medium"
            aria-hidden="true"
            style={tone?.[label] ? { color: tone[label] } : undefined}
          >
            <V1AmountText text={value} />
          </span>
        </div>
      ))}
    </div>
  )
}

const _cadence: Readonly<Record<string, string>> = {
  monthly: 'Monthly',
  quarterly: 'Quarterly',
  semiAnnually: 'Twice a year',
  annually: 'Yearly',
}

/** "Monthly", "Twice a year" and so on; none for a frequency the app does not know. */
export function v1RentCadence(frequency: unknown): string | null {
  return typeof frequency === 'string' && Object.hasOwn(_cadence, frequency) ? _cadence[frequency]! : null
}
