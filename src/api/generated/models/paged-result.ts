/*
 * Builds a page type around any item type, so listings share one set of paging keys.
 */
import { boolean, integer, listOf, optional, replyType, required, type ReplyType, type RecordOf } from './wire-model'

function pageFields<T>(item: ReplyType<T>) {
  return {
    items: required(listOf(item)),
    page: required(integer),
    pageSize: required(integer),
    totalCount: required(integer),
    totalPages: optional(integer),
    hasNext: optional(boolean),
  }
}

/**
 * Derived from the field table, so a key added there reaches the type without a second edit.
 */
export type PagedResult<T> = RecordOf<ReturnType<typeof pageFields<T>>>

/** The page type of `item`, named `PagedResultOf` and the item type's name. */
export function pagedResultOf<T>(item: ReplyType<T>): ReplyType<PagedResult<T>> {
  return replyType(`PagedResultOf${item.wireName}`, pageFields(item))
}
