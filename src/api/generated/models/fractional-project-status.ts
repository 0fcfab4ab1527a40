/*
 * Lists the five wire names of a project's status, with the derived type.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const FractionalProjectStatus = wireEnum('FractionalProjectStatus', [
  'Draft',
  'Open',
  'FullySubscribed',
  'Completed',
  'Closed',
])
export type FractionalProjectStatus = MemberOf<typeof FractionalProjectStatus>
