/*
 * Describes a fractional project as replies carry it, from its price and unit counts to its
 * documents, questions and stage ladder. The small shapes come first and `FractionalProjectDto`
 * gathers them, because their constants are passed as values while the module loads and a use
 * above the declaration would throw. `StageRungDto` and `ProjectedReturnDto` are also imported by
 * the holding shapes, so a change to either reaches those replies too. At the end the project
 * shape is wrapped into a page.
 */
import { FractionalProjectStatus } from './fractional-project-status'
import { InvestitureStage } from './investiture-stage'
import { MoneyDto } from './money-dto'
import { pagedResultOf } from './paged-result'
import {
  boolean,
  date,
  dateTime,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/**
 * Shared by the two shapes below, so a field added here appears in the prospectus and in the
 * listed documents alike.
 */
const documentFields = {
  title: required(text),
  kind: required(text),
  sizeBytes: required(integer),
  url: required(text),
} as const

/** The project's prospectus file; written exactly as a project document is. */
export const ProjectProspectusDto = replyType('ProjectProspectusDto', documentFields)
export type ProjectProspectusDto = WireRecord<typeof ProjectProspectusDto>

/**
 * Has the same fields as the prospectus under its own name; a project carries a list of these but
 * a single prospectus.
 */
export const ProjectDocumentDto = replyType('ProjectDocumentDto', documentFields)
export type ProjectDocumentDto = WireRecord<typeof ProjectDocumentDto>

/**
 * Each bound is a bare `decimal()`, which accepts null, so code that shows the range must cope
 * with one end or both being absent.
 */
export const ProjectedReturnDto = replyType('ProjectedReturnDto', {
  minPercent: decimal(),
  maxPercent: decimal(),
})
export type ProjectedReturnDto = WireRecord<typeof ProjectedReturnDto>

/**
 * The address and the coordinates are independent, so a location may bring an address without a
 * point on the map.
 */
export const ProjectMapLocationDto = replyType('ProjectMapLocationDto', {
  address: optional(text),
  latitude: decimal(),
  longitude: decimal(),
})
export type ProjectMapLocationDto = WireRecord<typeof ProjectMapLocationDto>

export const ProjectOperatorStatDto = replyType('ProjectOperatorStatDto', {
  value: required(text),
  label: required(text),
})
export type ProjectOperatorStatDto = WireRecord<typeof ProjectOperatorStatDto>

/**
 * `stats` must be present even when there is nothing to show: an empty list fits, a missing key
 * fails the read.
 */
export const ProjectOperatorDto = replyType('ProjectOperatorDto', {
  name: required(text),
  summary: optional(text),
  bio: optional(text),
  logoUrl: optional(text),
  stats: required(listOf(ProjectOperatorStatDto)),
})
export type ProjectOperatorDto = WireRecord<typeof ProjectOperatorDto>

/** A titled highlight; writes exactly what a named point writes. */
export const ProjectHighlightDto = replyType('ProjectHighlightDto', {
  title: required(text),
  body: required(text),
})
export type ProjectHighlightDto = WireRecord<typeof ProjectHighlightDto>

export const ProjectFaqDto = replyType('ProjectFaqDto', {
  question: required(text),
  answer: required(text),
})
export type ProjectFaqDto = WireRecord<typeof ProjectFaqDto>

/** One rung of a project's stage ladder with the value of a unit there. */
export const StageRungDto = replyType('StageRungDto', {
  stage: required(enumOf(InvestitureStage)),
  label: required(text),
  note: required(text),
  valuePerUnit: required(MoneyDto),
  reached: required(boolean),
  current: required(boolean),
  reachedAt: optional(dateTime),
  expectedOn: optional(date),
})
export type StageRungDto = WireRecord<typeof StageRungDto>

export const ProjectReturnStreamDto = replyType('ProjectReturnStreamDto', {
  label: required(text),
  text: required(text),
})
export type ProjectReturnStreamDto = WireRecord<typeof ProjectReturnStreamDto>

/** One fractional project whose units members can subscribe to. */
export const FractionalProjectDto = replyType('FractionalProjectDto', {
  reference: required(text),
  title: required(text),
  location: required(text),
  category: required(text),
  status: required(enumOf(FractionalProjectStatus)),
  unitPrice: required(MoneyDto),
  totalUnits: required(integer),
  availableUnits: required(integer),
  minimumUnits: required(integer),
  capitalTarget: required(MoneyDto),
  raised: required(MoneyDto),
  currentStage: required(enumOf(InvestitureStage)),
  currentStageLabel: required(text),
  indicativeCompletion: optional(date),
  returnBasis: optional(text),
  distributionFrequency: optional(text),
  feeBasis: optional(text),
  prospectus: optional(ProjectProspectusDto),
  returnPeriodYears: withDefault(integer, 25n),
  photos: optional(listOf(text)),
  photoCount: withDefault(integer, 0n),
  projectedReturn: optional(ProjectedReturnDto),
  operatorName: optional(text),
  valuePerUnitNow: optional(MoneyDto),
  overview: optional(text),
  highlights: optional(listOf(ProjectHighlightDto)),
  operator: optional(ProjectOperatorDto),
  mapLocation: optional(ProjectMapLocationDto),
  documents: optional(listOf(ProjectDocumentDto)),
  faqs: optional(listOf(ProjectFaqDto)),
  stageLadder: optional(listOf(StageRungDto)),
  returnStreams: optional(listOf(ProjectReturnStreamDto)),
  hidden: withDefault(boolean, false),
  termsOpen: withDefault(boolean, false),
})
export type FractionalProjectDto = WireRecord<typeof FractionalProjectDto>

/**
 * One page of projects, built from the project shape, so a project that fails to read fails its
 * whole page, as the tests show for the page of developers.
 */
export const PagedResultOfFractionalProjectDto = pagedResultOf(FractionalProjectDto)
export type PagedResultOfFractionalProjectDto = WireRecord<typeof PagedResultOfFractionalProjectDto>
