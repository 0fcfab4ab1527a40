import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { V1Attempts } from '../common/data/v1-attempt'
import { ApiWalletRepository } from './data/api-wallet-repository'
import { ApiWithdrawalRepository } from './data/api-withdrawal-repository'
import type { Withdrawal } from './data/withdrawal'
import { openAddMoney, openAddMoneyMidPurchase } from './presentation/v1-add-money-routes'
import { openWithdraw } from './presentation/v1-wallet-routes'
import { V1WithdrawalsFlow } from './presentation/v1-withdrawals-flow'

/** The wallet: balances and adding money, and withdrawals with their one flow. */
export function createWalletModule(core: V1Core) {
  const { api, launcher } = core
  const walletRepository = new ApiWalletRepository(
    api.rest.wallet,
    api.rest.walletCheckout,
    api.rest.walletTopUp,
    api.rest.walletManualTransfers,
  )
  const withdrawalRepository = new ApiWithdrawalRepository(api.rest.withdrawals)
  // Each withdrawal amount's key, kept until its outcome is known, whichever road opened the page.
  const withdrawals = new V1Attempts<Withdrawal>()
  const topUps = new V1Attempts()
  const withdraw = (navigator: V1Navigator) => openWithdraw(navigator, withdrawalRepository, withdrawals)
  // The one withdrawals flow: the Home tab's list, the withdraw page's withdrawal under way, and links.
  const withdrawalsFlow = new V1WithdrawalsFlow(withdrawalRepository, withdraw)
  return {
    walletRepository,
    withdrawalsFlow,
    openWithdraw: withdraw,
    /** The amount page; its road ends on the first page. */
    openAddMoney: (navigator: V1Navigator) => openAddMoney(navigator, walletRepository, { launcher, attempts: topUps }),
    /** From the middle of a purchase: its ends come back to the page that asked. */
    openAddMoneyMidPurchase: (navigator: V1Navigator) =>
      openAddMoneyMidPurchase(navigator, walletRepository, { launcher, attempts: topUps }),
  }
}

export type V1WalletModule = ReturnType<typeof createWalletModule>
