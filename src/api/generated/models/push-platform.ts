/*
 * Lists the platform names a request may send, currently Android alone.
 */
import { requestEnum, type MemberOf } from './wire-enum'

export const PushPlatform = requestEnum('PushPlatform', ['Android'])
export type PushPlatform = MemberOf<typeof PushPlatform>
