/*
 * Builds sample projects for tests by passing plain wire objects through the generated readers and
 * then through the domain `from` functions. Tests therefore exercise the same conversions as real
 * replies, and each helper takes only the keys a test wants to change.
 */
import {
  FractionalProjectDto,
  PagedResultOfFractionalProjectDto,
} from '../../../api/generated/models/fractional-project-dto'
import { FractionalProjectCard, FractionalProjectDetail, FractionalProjectPage } from './fractional-project'

const money = (amount: string, formatted = `₦${amount}`) => ({ amount, currency: 'NGN', formatted })

/** A project's wire form with only its required keys, and whatever else a test adds. */
export function projectDto(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can replace a default as well as add a key. The defaults agree
  // with each other: 200 units at 10,000 make the 2,000,000 target, and the 163 units taken make
  // the 1,630,000 raised.
  return FractionalProjectDto.read(
    {
      reference: 'FRP-1',
      title: 'Azure Bay',
      location: 'Lekki',
      category: 'Resort',
      status: 'Open',
      unitPrice: money('10000.00', '₦10,000.00'),
      totalUnits: 200,
      availableUnits: 37,
      minimumUnits: 1,
      capitalTarget: money('2000000.00'),
      raised: money('1630000.00'),
      currentStage: 'First',
      currentStageLabel: 'First stage',
      ...extra,
    },
    'project',
  )
}

export const cardOf = (extra: Record<string, unknown> = {}) => FractionalProjectCard.from(projectDto(extra))
export const detailOf = (extra: Record<string, unknown> = {}) => FractionalProjectDetail.from(projectDto(extra))

/**
 * Each item is read and then written back to wire form, because the page reader expects unread
 * items.
 */
export function pageOf(items: readonly Record<string, unknown>[]): FractionalProjectPage {
  return FractionalProjectPage.from(
    PagedResultOfFractionalProjectDto.read(
      {
        items: items.map((extra) => FractionalProjectDto.write(projectDto(extra), 'item')),
        page: 1,
        pageSize: 20,
        totalCount: items.length,
      },
      'page',
    ),
  )
}
