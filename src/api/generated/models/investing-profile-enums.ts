/*
 * Lists the closed sets of names used in the investing profile, each as a runtime value and a type
 * of the same name. The value reads and writes the wire names, such as `OwnAHome`; the type is its
 * union of members.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const InvestingPriority = wireEnum('InvestingPriority', ['OwnAHome', 'GrowMyMoney', 'StartSmall'])
export type InvestingPriority = MemberOf<typeof InvestingPriority>

export const InvestingBudget = wireEnum('InvestingBudget', ['Starter', 'Modest', 'Substantial', 'Large'])
export type InvestingBudget = MemberOf<typeof InvestingBudget>

export const InvestingWant = wireEnum('InvestingWant', ['Rent', 'Growth', 'Ownership'])
export type InvestingWant = MemberOf<typeof InvestingWant>

export const InvestingWay = wireEnum('InvestingWay', ['FractionalOwnership', 'InvestInProperties', 'BuyProperty'])
export type InvestingWay = MemberOf<typeof InvestingWay>
