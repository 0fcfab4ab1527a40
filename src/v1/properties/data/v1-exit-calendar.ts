/*
 * Turns the exit calendar that arrives from the API into frozen objects the app can hold, with the
 * values passed on unchanged. The calendar builds its windows through the window's own factory.
 */
import type { ExitCalendarDto, ExitWindowPeriodDto } from '../../../api/generated/models/exit-calendar-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

export interface V1ExitWindow {
  readonly opensAt: WireDateTime
  readonly closesAt: WireDateTime
  readonly days: bigint
}

export const V1ExitWindow = {
  from(dto: ExitWindowPeriodDto): V1ExitWindow {
    return Object.freeze({ opensAt: dto.opensAt, closesAt: dto.closesAt, days: dto.days })
  },
}

/** Whether a holding can leave now, when it next can, and after how long a hold. */
export interface V1ExitCalendar {
  readonly isOpen: boolean
  readonly current: V1ExitWindow | null
  readonly next: V1ExitWindow | null
  readonly minimumHoldingMonths: bigint
}

export const V1ExitCalendar = {
  from(dto: ExitCalendarDto): V1ExitCalendar {
    // The freeze is shallow, so nested windows stay unchangeable because their own factory freezes
    // them too; an absent window becomes null.
    return Object.freeze({
      isOpen: dto.isOpen,
      current: dto.current ? V1ExitWindow.from(dto.current) : null,
      next: dto.next ? V1ExitWindow.from(dto.next) : null,
      minimumHoldingMonths: dto.minimumHoldingMonths,
    })
  },
}
