/** What the security screen shows. */
export interface V1SecurityState {
  /** The phone can confirm a fingerprint. */
  readonly sensorAvailable: boolean
  /** A fingerprint log-in credential is stored. */
  readonly loginOn: boolean
  /** A PIN is stored for fingerprint payments. */
  readonly paymentsOn: boolean
}

/** The starting value, and the answer when there is no sensor. */
export const v1SecurityStateOff: V1SecurityState = { sensorAvailable: false, loginOn: false, paymentsOn: false }
