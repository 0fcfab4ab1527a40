import type { V1PinRelease } from '../security/data/v1-pin-release'
import type { V1PushRegistration } from '../push/data/push-registration'
import type { V1WithdrawalsFlow } from '../wallet/presentation/v1-withdrawals-flow'
import { V1Slot } from './v1-slot'

// The objects the route builders read, each set once by compose as its feature is built.
export const _pinRelease = new V1Slot<V1PinRelease>('the PIN release')
export const _withdrawalsFlow = new V1Slot<V1WithdrawalsFlow>('the withdrawals flow')
export const _pushRegistration = new V1Slot<V1PushRegistration>('the push registration')
