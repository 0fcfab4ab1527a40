/*
 * Stands in for the phone's fingerprint with an in-memory map: `seal` files a text under a
 * numbered reference, and `unseal` hands it back only while `passes` is true and the label
 * matches. Tests steer it through its public fields and read the prompts and counters afterwards.
 */
import type { V1FingerprintSensor } from './v1-fingerprint-sensor'

/** A sensor for tests: seals by reference, records every prompt, answers as told. */
export class FakeFingerprintSensor implements V1FingerprintSensor {
  isAvailable = true
  passes = true
  readonly prompts: string[] = []
  availableCalls = 0
  released = 0
  private readonly seals = new Map<string, { text: string; label: string }>()

  async available(): Promise<boolean> {
    this.availableCalls++
    return this.isAvailable
  }

  async confirm(reason: string): Promise<boolean> {
    this.prompts.push(reason)
    return this.passes
  }

  async seal(text: string, label: string): Promise<string> {
    // Numbered from the map's size, which only grows here, so references do not repeat:
    // `fake-seal-1`, then `fake-seal-2`.
    const sealed = `fake-seal-${this.seals.size + 1}`
    this.seals.set(sealed, { text, label })
    return sealed
  }

  async unseal(sealed: string, label: string, reason: string): Promise<string | null> {
    // Recorded before the checks, so a refused or unknown seal counts as a prompt too.
    this.prompts.push(reason)
    const held = this.seals.get(sealed)
    if (!this.passes || held === undefined || held.label !== label) return null
    return held.text
  }

  isSeal(text: string): boolean {
    return text.startsWith('fake-seal-')
  }

  async releaseKeyIfUnused(): Promise<void> {
    this.released++
  }
}
