/** The fingerprint log-in credential the service issued to this phone. */
export interface V1FingerprintCredential {
  readonly id: string
  readonly secret: string
}
