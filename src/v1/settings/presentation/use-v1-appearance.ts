import { useSyncExternalStore } from 'react'
import type { V1Appearance, V1AppearanceController } from '../data/appearance-preference'

/** The member's current choice of appearance, kept up to date. */
export function useV1Appearance(controller: V1AppearanceController): V1Appearance {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot)
}
