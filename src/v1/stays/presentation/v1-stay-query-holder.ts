import { useSyncExternalStore } from 'react'
import type { ObservableValue } from '../../../api/observable-value'
import type { V1StayQuery } from '../data/v1-stay-query'
import { StaysException } from '../data/stays-exception'

/** The visit's one search, shared by every stays page of the visit. */
export type V1StayQueryHolder = ObservableValue<V1StayQuery>

export function useV1StayQuery(holder: V1StayQueryHolder): V1StayQuery {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot)
}

/** A failure as the stays pages word it: anything that is not the feature's own reads as unreadable. */
export function v1StaysFailureOf(error: unknown): StaysException {
  return error instanceof StaysException ? error : new StaysException('unreadable')
}

/** The stays pages' own read keys. */
export const v1StaysReadKeys = {
  stays: 'stays',
  bookings: 'stays/bookings',
} as const

/** Replaces the visit's search; every page of the visit sees the change. */
export function v1SetStayQuery(holder: V1StayQueryHolder, query: V1StayQuery): void {
  holder.value = query
}
