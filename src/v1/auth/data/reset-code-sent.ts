/** The receipt of an e-mailed code: where it went and when it may be asked for again. */
export interface ResetCodeSent {
  /** Where the code went, in the service's words, shown as is. */
  readonly sentTo: string
  readonly expiresAt: Date
  readonly resendAvailableAt: Date
}
