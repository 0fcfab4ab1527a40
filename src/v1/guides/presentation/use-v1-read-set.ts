import { useState } from 'react'
import { useV1Read, type V1Read } from '../../common/presentation/use-v1-read'
import { v1Door } from '../../common/presentation/v1-door'
import type { StoredReadGuides } from '../data/read-guides'

/** The read set, absent until its first read answers. */
export type V1ReadSet = ReadonlySet<string> | null

/**
 * The read set as a screen shows it: read when the screen starts, and again, quietly, each time a
 * page it opened has closed; nothing else reloads it.
 */
export function useV1ReadSet(readGuides: Pick<StoredReadGuides, 'ids'>): {
  readonly read: V1ReadSet
  /** Opens a page through a door, so a double tap opens one, and reads the set again once it closes. */
  readonly open: (page: () => Promise<unknown>) => void
} {
  const reads: V1Read<ReadonlySet<string>> = useV1Read('guides/read', () => readGuides.ids(), { once: true })
  const [door] = useState(v1Door)
  return {
    read: reads.state.kind === 'loaded' ? reads.state.value : null,
    open: (page) =>
      door(async () => {
        await page()
        void reads.refresh()
      }),
  }
}
