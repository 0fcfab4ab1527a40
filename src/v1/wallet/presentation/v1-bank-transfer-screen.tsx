/*
 * Shows the member the account to pay into from a bank app, with a sentence on what to send and
 * what will reach their cash. One read gathers the account and, after it, an optional preview; the
 * page then shows a busy view, a failure with a retry, or the details. The small text helpers at
 * the end choose the wording and group the account number, and take all they need as arguments.
 * Pressing the final button only calls back to the parent and sends nothing to the wallet.
 */
import type { V1Money } from '../../common/data/v1-money'
import { V1BackButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import type { WalletReadFailure } from '../data/wallet-exception'
import type { WalletRepository } from '../data/wallet-repository'
import type { CollectionAccount, TopUpPreview } from '../data/wallet-values'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1WalletRead } from './use-v1-wallet-read'
import { V1CopyButton } from './v1-copy-button'
import { V1DetailField, V1DetailRule, V1TintedNote, V1WalletFailure } from './v1-wallet-parts'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import './v1-top-up-page.css'

export interface V1BankTransferScreenProps {
  readonly repository: WalletRepository
  readonly amount: V1Money
  readonly onBack: () => void
  readonly onSent: () => void
}

interface _Details {
  readonly account: CollectionAccount
  /**
   * Null when the preview could not be had, which the page treats the same as a preview without a
   * charge.
   */
  readonly preview: TopUpPreview | null
}

/**
 * The words for each kind of failure. The body gives way to the detail of the failed read when
 * there is one, while the title stays.
 */
const _failureWords: Readonly<Record<WalletReadFailure, { title: string; body: string }>> = {
  offline: {
    title: 'No connection',
    body: 'Your account details are still there. Check your connection and try again.',
  },
  notAllowed: { title: 'Cannot transfer', body: 'Bank transfer is not available for this account right now.' },
  refused: { title: 'Could not load', body: 'We could not load your account details. Try again.' },
  unreadable: { title: 'Could not load', body: 'We could not load your account details. Try again.' },
}

/** Paying in from any bank app to the member's own collection account. */
export function V1BankTransferScreen({ repository, amount, onBack, onSent }: V1BankTransferScreenProps) {
  // The amount is part of the key because the value read includes a preview worked out for it. For
  // ₦5,000.00 the key ends in /collection/NGN/500000.
  const { read, retry } = useV1WalletRead<_Details>(
    `${V1ReadKeys.wallet}/collection/${amount.currency}/${amount.minor}`,
    async () => {
      // Awaited first and left to reject, because the page has nothing to show without an account;
      // a failure here also means the preview is not asked for.
      const account = await repository.collectionAccount()
      // The charge line only decorates the page: without a preview it shows without one.
      const preview = await repository.preview(amount).catch(() => null)
      return { account, preview }
    },
    { once: true },
  )

  let body
  if (read.kind === 'busy') body = <V1ReadBusy />
  else if (read.kind === 'failed') {
    const words = _failureWords[read.failure]
    body = <V1WalletFailure title={words.title} body={read.detail ?? words.body} onRetry={retry} />
  } else {
    // The preview may be null here, so the sentence below tests for that before it reads the fee.
    // A fee under one minor unit counts as no charge. The account number is grouped for reading
    // only: the copy button gets it as sent, so no added spaces end up in a bank app.
    const { account, preview } = read.value
    body = (
      <>
        <div className="v1-top-up__scroll">
          <h1 className="v1-top-up__heading v1-t-heading-lg">Transfer to your account</h1>
          <p className="v1-top-up__line v1-t-body-md">
            {preview === null || preview.fee.minor < 1n
              ? V1BankTransferScreen.blurbFor(amount)
              : V1BankTransferScreen.blurbWithCharge(amount, preview)}
          </p>
          <div className="v1-top-up__panel">
            <V1DetailField label="Bank" value={account.bankName} />
            <V1DetailRule gapAbove={8} />
            <V1DetailField
              label="Account number"
              value={V1BankTransferScreen.groupAccountNumber(account.accountNumber)}
              large
              copy={<V1CopyButton value={account.accountNumber} label="Account number" />}
            />
            <V1DetailRule gapAbove={8} />
            <V1DetailField label="Account name" value={account.accountName} />
          </div>
          <V1TintedNote text="This account number is yours alone and never changes, so you can save it in your bank app. Transfers usually arrive within minutes." />
        </div>
        <div className="v1-top-up__foot">
          <V1PrimaryButton label="I’ve sent the money" onPress={onSent} />
        </div>
      </>
    )
  }

  return (
    <div className="v1-top-up v1-bank-transfer">
      <div className="v1-top-up__head v1-top-up__back">
        <V1BackButton onPress={onBack} />
      </div>
      {body}
    </div>
  )
}

// Makes no mention of a charge, so it also serves when the preview failed and the charge is not
// known.
V1BankTransferScreen.blurbFor = (amount: V1Money): string =>
  `Send ${amount.formatted} from any bank app. It goes into your cash as soon as it arrives.`

// Both the charge and the sum credited come from the preview and are not worked out here:
// ₦5,000.00 with a fee of ₦50.00 and a credit of ₦4,950.00 prints those three figures.
V1BankTransferScreen.blurbWithCharge = (amount: V1Money, preview: TopUpPreview): string =>
  `Send ${amount.formatted} from any bank app. ${preview.fee.formatted} is taken as a transfer charge, so ${preview.credited.formatted} goes into your cash.`

/** Ten digits and nothing else read as 4, 3 and 3; anything else stays exactly as sent. */
V1BankTransferScreen.groupAccountNumber = (text: string): string => {
  const digits = text.replace(/\D/g, '')
  // The length is not enough by itself: 0123-456-789 strips to ten digits but differs from them,
  // so it is returned untouched. Past this line the text is exactly ten digits, and 0123456789
  // becomes 0123 456 789.
  if (digits.length !== 10 || digits !== text) return text
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`
}
