import { bodyObject, textField } from '../demo-body'
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { walletOf } from './wallet-book'

// Test mode only: seeded wallets hold too little for a home's deposit, so a test sets its own member's cash.
export const testCashRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/__test/wallet/cash',
    auth: 'none',
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const fields = bodyObject(request.body)
      const member = request.state.memberByEmail(textField(fields, 'email'))
      if (!member) throw problems.notFound('No member has that address.')
      const cash = textField(fields, 'cashMinor')
      if (!/^\d{1,15}$/.test(cash)) throw problems.badRequest('“cashMinor” must be a whole number of kobo, as text.')
      walletOf(request.state, member).cashMinor = BigInt(cash)
      return { status: 204 }
    },
  },
]
