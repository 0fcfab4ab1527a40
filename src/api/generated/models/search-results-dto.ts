/*
 * Describes search replies in three levels: the whole search, its groups, and the hits in a group.
 * SearchGroup is used both by the group and by its hits, so a hit taken out of its group still
 * tells how it can be invested in.
 */
import { MoneyDto } from './money-dto'
import { wireEnum, type MemberOf } from './wire-enum'
import { enumOf, integer, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** The way a hit can be invested in. */
export const SearchGroup = wireEnum('SearchGroup', ['Fractional', 'InvestInProperties', 'BuyAProperty'])
export type SearchGroup = MemberOf<typeof SearchGroup>

/** One hit. */
export const SearchResultDto = replyType('SearchResultDto', {
  group: required(enumOf(SearchGroup)),
  reference: required(text),
  title: required(text),
  location: required(text),
  price: required(MoneyDto),
  photoThumb: optional(text),
  deepLink: required(text),
  minimum: optional(MoneyDto),
})
export type SearchResultDto = WireRecord<typeof SearchResultDto>

/**
 * totalCount is sent beside the results and nothing here derives it from them, so use
 * results.length for the number of hits at hand.
 */
export const SearchGroupDto = replyType('SearchGroupDto', {
  group: required(enumOf(SearchGroup)),
  label: required(text),
  totalCount: required(integer),
  results: required(listOf(SearchResultDto)),
})
export type SearchGroupDto = WireRecord<typeof SearchGroupDto>

/** The hits of one search, grouped by way of investing. */
export const SearchResultsDto = replyType('SearchResultsDto', {
  query: required(text),
  totalCount: required(integer),
  groups: required(listOf(SearchGroupDto)),
})
export type SearchResultsDto = WireRecord<typeof SearchResultsDto>
