import type { ReactNode } from 'react'
import { V1BackButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import './v1-security-page.css'

export interface V1SecurityPageProps {
  readonly title: string
  readonly lead: string
  readonly onBack: () => void
  /** Space between the title and the body. */
  readonly gapAfterTitle: number
  readonly children: ReactNode
  /** The main button, fixed under the scrolling part; none leaves the foot out. */
  readonly foot?: ReactNode
}

/** The frame of the password and username pages: back, title, a scrolling body and a fixed foot. */
export function V1SecurityPage({ title, lead, onBack, gapAfterTitle, children, foot }: V1SecurityPageProps) {
  return (
    <div className="v1-security-page">
      <div className="v1-security-page__scroll">
        <div className="v1-security-page__back">
          <V1BackButton onPress={onBack} />
        </div>
        <V1SecurityGap height={16} />
        <V1ScreenTitle title={title} lead={lead} />
        <V1SecurityGap height={gapAfterTitle} />
        {children}
        <V1SecurityGap height={24} />
      </div>
      {foot !== undefined && <div className="v1-security-page__foot">{foot}</div>}
    </div>
  )
}

export function V1SecurityGap({ height }: { readonly height: number }) {
  return <div className="v1-security-page__gap" style={{ height }} />
}

/** A shown refusal under the form, 16 below what precedes it; nothing when there is none. */
export function V1SecurityPageRefusal({
  refusal,
}: {
  readonly refusal: { readonly title: string; readonly detail?: string | null } | null
}) {
  if (refusal === null) return null
  return (
    <>
      <V1SecurityGap height={16} />
      <V1InlineError title={refusal.title} detail={refusal.detail ?? undefined} />
    </>
  )
}
