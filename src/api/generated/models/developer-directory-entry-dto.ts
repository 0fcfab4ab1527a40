/*
 * Describes a developer in the directory and a page of such developers. The owner and the
 * verification date are optional, so `verified` may be true with no date to show.
 */
import { pagedResultOf } from './paged-result'
import { PropertySupplier } from './property-supplier'
import {
  boolean,
  date,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** One verified developer of the directory. */
export const DeveloperDirectoryEntryDto = replyType('DeveloperDirectoryEntryDto', {
  reference: required(text),
  name: required(text),
  supplier: required(enumOf(PropertySupplier)),
  owner: optional(text),
  verified: required(boolean),
  verifiedOn: optional(date),
  listingCount: required(integer),
  locations: required(listOf(text)),
  firstParty: required(boolean),
})
export type DeveloperDirectoryEntryDto = WireRecord<typeof DeveloperDirectoryEntryDto>

/**
 * Built from the entry descriptor, so a field changed there changes in the pages as well.
 */
export const PagedResultOfDeveloperDirectoryEntryDto = pagedResultOf(DeveloperDirectoryEntryDto)
export type PagedResultOfDeveloperDirectoryEntryDto = WireRecord<typeof PagedResultOfDeveloperDirectoryEntryDto>
