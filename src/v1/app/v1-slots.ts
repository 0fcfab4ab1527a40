import type { V1PinRelease } from '../security/data/v1-pin-release'
import type { V1PushRegistration } from '../push/data/push-registration'
import type { V1WithdrawalsFlow } from '../wallet/presentation/v1-withdrawals-flow'
import { V1Slot } from './v1-slot'

// The four objects the top-level route builders read. The others take their feature's type
// when that feature arrives; until then nothing sets or reads them.
export const _pinRelease = new V1Slot<V1PinRelease>('the PIN release')
export const _withdrawalsFlow = new V1Slot<V1WithdrawalsFlow>('the withdrawals flow')
export const _pushRegistration = new V1Slot<V1PushRegistration>('the push registration')
export const _searchFlow = new V1Slot<unknown>('the search flow')
