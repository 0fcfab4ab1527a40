import { useState } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import type { V1HeroAction } from '../../common/presentation/v1-detail-page'
import type { V1SnackHolder } from '../../common/presentation/v1-snack-bar'
import { useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import type { ApiPropertyRepository } from '../data/api-property-repository'

export type V1ShortlistRepository = Pick<ApiPropertyRepository, 'save' | 'unsave' | 'saved'>

/**
 * A listing's place on the member's shortlist, as the head's save action: "Save this home" adds it,
 * "Remove from saved homes" takes it off, each saying so, or that it could not.
 */
export function useV1Shortlist(
  repository: V1ShortlistRepository,
  reference: string,
  messages: V1SnackHolder | null | undefined,
): V1HeroAction {
  // Whether the listing is already on the member's list: a quiet scan of up to ten pages, read once.
  const learned = useV1Read(
    `${V1ReadKeys.properties}/saved/${reference}`,
    async () => {
      for (let page = 1; page <= 10; page += 1) {
        const rows = await repository.saved(page, 50)
        if (rows.items.some((row) => row.reference === reference)) return true
        if (!rows.hasNext) return false
      }
      return false
    },
    { once: true },
  )
  // The member's own taps outrank the scan; a failed scan keeps "Save this home".
  const [chosen, setChosen] = useState<boolean | null>(null)
  const saved = chosen ?? (learned.state.kind === 'loaded' && learned.state.value)
  // One save or removal at a time: a second tap in the same frame must already see the first.
  const saving = useV1Write()
  const say = (text: string) => messages?.show(text)
  const toggleSave = () => {
    if (saving.isRunning()) return
    const wanted = !saved
    void saving.run({
      begin: () => setChosen(wanted),
      call: () => (wanted ? repository.save(reference) : repository.unsave(reference)),
      done: () => say(wanted ? 'Saved to your shortlist.' : 'Removed from your shortlist.'),
      failed: () => {
        setChosen(!wanted)
        say('We could not update your saved homes.')
      },
    })
  }
  return saved
    ? { icon: 'bookmarkFilled', label: 'Remove from saved homes', onTap: toggleSave }
    : { icon: 'bookmark', label: 'Save this home', onTap: toggleSave }
}
