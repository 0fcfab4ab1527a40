/*
 * Scripts a walk through the wallet's pages, keyed by the name of the function that opens each
 * one. A walk taps its way in by visible label, confirms with see that the expected text or
 * control is there, and then calls check with a name for that view. The walks rely on particular
 * data, such as a pending withdrawal and fixed references, so changing a label or that data breaks
 * them.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1WalletWalk: V1WalkTable = {
  openWithdraw: {
    open: async (walk) => {
      await walk.tap('Withdraw', { exact: true, anywhere: true })
      await walk.see(/^Available to withdraw/, { role: 'text' })
      await walk.check('Withdraw')
      // With the pending one cancelled the page takes an amount: the largest it takes, all there is.
      await walk.tap('View withdrawal')
      await walk.tap('Cancel withdrawal')
      // The same label is tapped twice: the first tap brings up a second match, and last picks
      // that one.
      await walk.tap('Cancel withdrawal', { anywhere: true, last: true })
      await walk.see(/^Back in your wallet, /, { role: 'group' })
      await walk.back()
      await walk.fill('Amount', '205000')
      await walk.see(/^You’ll receive /, { role: 'group' })
      await walk.check('Withdraw, all there is')
    },
  },
  openAddMoney: {
    open: async (walk) => {
      await walk.tap('Add money', { exact: true, anywhere: true })
      await walk.see('Amount', { role: 'textbox' })
      await walk.check('Add money')
      // The field's largest amount, twelve digits, and what the cash would be after it.
      await walk.fill('Amount', '999999999999')
      // Seen before the check, so the view is taken with the resulting cash figure in place.
      await walk.see(/^Cash after /, { role: 'group' })
      await walk.check('Add money, the largest amount')
      await walk.fill('Amount', '5000')
      await walk.tap('Continue')
      await walk.see('How would you like to pay?', { role: 'heading' })
      await walk.check('Add money · How would you like to pay?')
      await walk.tap(/^Bank transfer/)
      await walk.see('Transfer to your account', { role: 'heading' })
      await walk.check('Add money · Transfer to your account')
    },
  },
  openAddMoneyMidPurchase: {
    // A Platinum place costs more than her cash: the shortfall's Add money tops up and comes back.
    member: 'payer',
    open: async (walk) => {
      await walk.tap(/^Brightfold earnings, /, { anywhere: true })
      await walk.tap(/^Your network, /)
      await walk.tap('Place someone')
      await walk.tap(/, (Left|Right)$/)
      await walk.tap('Continue')
      await walk.fill('Full name', 'Kemi Ade')
      // The time in the address makes it differ from one run to the next, so a repeated walk does
      // not reuse an earlier one.
      await walk.fill('Email address', `kemi.${Date.now()}@example.com`)
      await walk.tap(/./, { role: 'checkbox' })
      await walk.tap('Continue')
      await walk.tap(/^Platinum, /, { role: 'radio' })
      await walk.tap('Continue')
      await walk.tap('Continue')
      await walk.tap('Add money')
      await walk.see('Amount', { role: 'textbox' })
      await walk.check('Add money for a purchase')
    },
  },
  'V1WithdrawalsFlow.openList': {
    // Needs a withdrawal still pending, so it cannot follow openWithdraw on data where that walk
    // has cancelled the only one.
    open: async (walk) => {
      await walk.tap(/withdrawal pending$/, { anywhere: true })
      await walk.see(/^To /)
      await walk.check('Withdrawals')
    },
  },
  'V1WithdrawalsFlow.openDetail': {
    open: async (walk) => {
      await walk.tap(/withdrawal pending$/, { anywhere: true })
      // Picks the row by its reference, where openList is content with any row starting "To".
      await walk.tap(/^To .*WD-1042 · /)
      await walk.see('Cancel withdrawal')
      await walk.check('A withdrawal')
    },
  },
  'V1WithdrawalsFlow.openLink': {
    open: async (walk) => {
      await walk.tap(/^Notifications/, { anywhere: true })
      await walk.tap(/Withdrawal failed/)
      await walk.see(/WD-1041/, { role: 'text' })
      await walk.check('A withdrawal, from its notification')
    },
  },
}
