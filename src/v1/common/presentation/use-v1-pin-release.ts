import { useLayoutEffect, useMemo, useRef, useState } from 'react'
import type { V1Money } from '../data/v1-money'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { useV1StillShown } from './use-v1-read'

/** What a pay-confirm screen supplies. */
export interface V1PinReleaseHost {
  /** The release to use; absent means nothing is offered, filled or forgotten. */
  readonly pinRelease: V1PinRelease | null | undefined
  /** The amount about to be paid; may throw while the screen has none yet. */
  readonly paymentAmount: () => V1Money
  /**
   * Puts the PIN into the screen's PIN field exactly as typing would, so the
   * screen's own handler sees 4 digits and submits.
   */
  readonly fillPin: (pin: string) => void
}

export interface V1PinReleaseMixin {
  /** The screen may show `V1FingerprintLink`. */
  readonly fingerprintOffered: boolean
  /** The last tap of the link released no PIN (say `v1FingerprintNotConfirmed`); cleared by the next tap or submission. */
  readonly fingerprintFailed: boolean
  /** The PIN now in the field came from the phone, not the keyboard. */
  readonly pinFromRelease: boolean
  /** Once, when the screen opens: offers the link when the release says so. */
  loadRelease(): Promise<void>
  /** The link's tap: fills the PIN after a confirmed fingerprint. */
  useFingerprint(): Promise<void>
  /**
   * After every submission: forgets a PIN from the phone that the service said is wrong. A lock
   * is no such word (the PIN may well be right), so the caller passes true for a wrong PIN only.
   */
  releaseSettled(wrong: boolean): Promise<void>
}

/** The fingerprint part the wallet-payment confirm screens share. */
export function useV1PinRelease(host: V1PinReleaseHost): V1PinReleaseMixin {
  const [fingerprintOffered, setFingerprintOffered] = useState(false)
  const [pinFromRelease, setPinFromRelease] = useState(false)
  const [fingerprintFailed, setFingerprintFailed] = useState(false)
  const fromRelease = useRef(false)
  // One prompt at a time; it ends however the prompt does, so the next tap always asks again.
  const prompting = useRef(false)
  const still = useV1StillShown()
  const hostNow = useRef(host)

  useLayoutEffect(() => {
    hostNow.current = host
  })

  const operations = useMemo(
    () => ({
      async loadRelease() {
        const release = hostNow.current.pinRelease
        if (release == null) return
        let amount: V1Money
        try {
          amount = hostNow.current.paymentAmount()
        } catch {
          return
        }
        const offered = await release.offeredFor(amount).catch(() => false)
        if (still.current && offered) setFingerprintOffered(true)
      },

      async useFingerprint() {
        const release = hostNow.current.pinRelease
        if (release == null || prompting.current) return
        prompting.current = true
        setFingerprintFailed(false)
        let pin: string | null
        try {
          // A failing store or prompt leaves the field as it was; the member may type the PIN.
          pin = await release.unlock().catch(() => null)
        } finally {
          prompting.current = false
        }
        if (!still.current) return
        if (pin === null || pin.length !== 4) {
          setFingerprintFailed(true)
          return
        }
        fromRelease.current = true
        setPinFromRelease(true)
        hostNow.current.fillPin(pin)
      },

      async releaseSettled(wrong: boolean) {
        const wasFromRelease = fromRelease.current
        fromRelease.current = false
        if (still.current) {
          setPinFromRelease(false)
          setFingerprintFailed(false)
        }
        if (!wasFromRelease || !wrong) return
        // Hidden even if the store fails to forget: this screen never offers it again.
        await hostNow.current.pinRelease?.forget().catch(() => undefined)
        if (still.current) setFingerprintOffered(false)
      },
    }),
    [still],
  )

  return useMemo(
    () => ({ fingerprintOffered, fingerprintFailed, pinFromRelease, ...operations }),
    [fingerprintOffered, fingerprintFailed, pinFromRelease, operations],
  )
}
