import { boolean, dateTime, integer, optional, replyType, required, text, type WireRecord } from './wire-model'

/** One exit window; `state` is free text. */
export const ExitWindowPeriodDto = replyType('ExitWindowPeriodDto', {
  id: required(text),
  reference: required(text),
  title: required(text),
  opensAt: required(dateTime),
  closesAt: required(dateTime),
  state: required(text),
  days: required(integer),
  cancelledReason: optional(text),
})
export type ExitWindowPeriodDto = WireRecord<typeof ExitWindowPeriodDto>

/** Whether an exit window is open, the current and next one, and the minimum holding. */
export const ExitCalendarDto = replyType('ExitCalendarDto', {
  isOpen: required(boolean),
  current: optional(ExitWindowPeriodDto),
  next: optional(ExitWindowPeriodDto),
  minimumHoldingMonths: required(integer),
})
export type ExitCalendarDto = WireRecord<typeof ExitCalendarDto>
