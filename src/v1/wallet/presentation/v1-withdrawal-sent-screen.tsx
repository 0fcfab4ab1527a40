/*
 * Turns one withdrawal into a full-page confirmation and holds no state of its own. The title is
 * built from the net amount, while the summary is drawn from a list of label and value pairs that
 * shows the amount asked for. Both buttons hand control back through the one callback, so leaving
 * is entirely the caller's work.
 */
import { V1AmountText, V1AmountTitle } from '../../common/presentation/v1-amount-text'
import { V1IconButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import type { Withdrawal } from '../data/withdrawal'
import { v1TabularStyle, V1OutcomeDisc } from './v1-wallet-parts'
import './v1-withdrawal-sent-screen.css'

export interface V1WithdrawalSentScreenProps {
  readonly withdrawal: Withdrawal
  /** Back to the tab shell, on the tab it was on. */
  readonly onDone: () => void
}

/** The service took the withdrawal: how much is on its way, and what happens next. */
export function V1WithdrawalSentScreen({ withdrawal, onDone }: V1WithdrawalSentScreenProps) {
  // Each label is also the React key of its line and the start of its accessible name, so labels
  // must stay distinct. With the texts inside hidden from assistive technology, a line is
  // announced once, as in "Amount ₦10,000.00".
  const lines: [string, string][] = [
    ['To', withdrawal.destinationMasked],
    ['Amount', withdrawal.amount.formatted],
    ['Status', withdrawal.stage],
    ['Reference', withdrawal.reference],
  ]
  return (
    <div className="v1-withdrawal-sent">
      <div className="v1-withdrawal-sent__close">
        <V1IconButton icon="close" label="Close" size={26} onPress={onDone} />
      </div>
      <div className="v1-withdrawal-sent__body">
        {V1OutcomeDisc.success()}
        <V1AmountTitle
          text={V1WithdrawalSentScreen.titleFor(withdrawal)}
          className="v1-withdrawal-sent__title"
          style={v1TabularStyle(30)}
        />
        <p className="v1-withdrawal-sent__text v1-t-body-md">
          Kelvora will approve it and send it to your bank. You’ll see each step in your notifications.
        </p>
        <div className="v1-withdrawal-sent__summary">
          {lines.map(([label, value]) => (
            <div key={label} className="v1-withdrawal-sent__line" role="group" aria-label={`${label} ${value}`}>
              <span className="v1-t-body-sm" aria-hidden="true">
                {label}
              </span>
              <span className="v1-t-body-sm-medium" aria-hidden="true">
                <V1AmountText text={value} />
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className="v1-withdrawal-sent__foot">
        <V1PrimaryButton label="Back to Home" onPress={onDone} />
      </div>
    </div>
  )
}

// Hangs on the component function and is assigned as the module loads, before a render can call
// it.
V1WithdrawalSentScreen.titleFor = (withdrawal: Withdrawal) => `${withdrawal.netAmount.formatted} is on its way`
