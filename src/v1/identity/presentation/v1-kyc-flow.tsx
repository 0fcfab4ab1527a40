import { useEffect, useState } from 'react'
import { useV1Navigator } from '../../navigation/v1-navigator'
import { V1KycRoutes, type V1KycFlowProps } from './v1-kyc-routes'
import { V1VerifyAccountScreen } from './v1-verify-account-screen'

/** The identity check: the overview of the three steps, which opens each of them. */
export function V1KycFlow(props: V1KycFlowProps) {
  const navigator = useV1Navigator()
  const [routes] = useState(() => new V1KycRoutes(props))
  useEffect(() => {
    routes.update(props)
  })
  return (
    <V1VerifyAccountScreen
      kyc={props.kyc}
      onBack={props.onDone}
      onOpen={(step) => routes.openStep(navigator, step)}
      onStartInvesting={props.onStartInvesting}
      onHome={props.onDone}
    />
  )
}
