/*
 * Gives code short access to the palette colours. Each getter forwards to the same-named field of
 * `V1Palette.active`, so the object holds no colour itself and needs no refresh when
 * `activateV1Palette` swaps the table. The same expression can therefore give two answers:
 * `canvas` is '#FFFFFF' under the light table and '#010116' once the dark one is active.
 */
import { V1Palette } from './v1-palette'

/**
 * Named colours of the active palette, read at the moment of asking; keep
 * none across renders. `hairline`, `inkOnBadge` and `inkDisabled` are read
 * from `V1Palette.active` itself.
 */
export const V1Colors = {
  get canvas(): string {
    return V1Palette.active.canvas
  },
  get surface(): string {
    return V1Palette.active.surface
  },
  // Not interchangeable with its neighbours: it equals `canvas` in light ('#FFFFFF') but `surface`
  // in dark ('#12121F').
  get surfaceSheet(): string {
    return V1Palette.active.surfaceSheet
  },
  get surfaceBrandSubtle(): string {
    return V1Palette.active.surfaceBrandSubtle
  },
  get surfaceInverse(): string {
    return V1Palette.active.surfaceInverse
  },
  get ink(): string {
    return V1Palette.active.ink
  },
  get inkMuted(): string {
    return V1Palette.active.inkMuted
  },
  get inkAccent(): string {
    return V1Palette.active.inkAccent
  },
  get inkSuccess(): string {
    return V1Palette.active.inkSuccess
  },
  get actionPrimary(): string {
    return V1Palette.active.actionPrimary
  },
  // Shares '#030379' with `actionPrimary` in light only; in dark this is the pale '#9B9BF7' while
  // the fill is '#3A38D6'.
  get inkBrand(): string {
    return V1Palette.active.inkBrand
  },
  get surfaceSuccessSubtle(): string {
    return V1Palette.active.surfaceSuccessSubtle
  },
  get surfaceWarningSubtle(): string {
    return V1Palette.active.surfaceWarningSubtle
  },
  get inkWarning(): string {
    return V1Palette.active.inkWarning
  },
  get surfaceErrorSubtle(): string {
    return V1Palette.active.surfaceErrorSubtle
  },
  get inkError(): string {
    return V1Palette.active.inkError
  },
  get actionPrimaryDisabled(): string {
    return V1Palette.active.actionPrimaryDisabled
  },
  get borderControl(): string {
    return V1Palette.active.borderControl
  },
  get hairlineOnBrand(): string {
    return V1Palette.active.hairlineOnBrand
  },
  get canvasRecessed(): string {
    return V1Palette.active.canvasRecessed
  },
  get surfaceBadge(): string {
    return V1Palette.active.surfaceBadge
  },
  get trackOnSuccess(): string {
    return V1Palette.active.trackOnSuccess
  },
  get inkOnChosen(): string {
    return V1Palette.active.inkOnChosen
  },
  get inkOnChosenMuted(): string {
    return V1Palette.active.inkOnChosenMuted
  },
  get surfaceAccentSubtle(): string {
    return V1Palette.active.surfaceAccentSubtle
  },
  // Matches `artPlateTop` in light but `artPlateLeft` in dark, so neither can stand in for it.
  get illustrationGround(): string {
    return V1Palette.active.illustrationGround
  },
  get artPlateTop(): string {
    return V1Palette.active.artPlateTop
  },
  get artPlateLeft(): string {
    return V1Palette.active.artPlateLeft
  },
  get artPlateRight(): string {
    return V1Palette.active.artPlateRight
  },
} as const
