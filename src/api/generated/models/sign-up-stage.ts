/*
 * Lists how far a sign-up has come, with unlisted names read as '$unknown'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const SignUpStage = wireEnum('SignUpStage', ['Complete', 'VerifyEmail', 'SetPin'])
export type SignUpStage = MemberOf<typeof SignUpStage>
