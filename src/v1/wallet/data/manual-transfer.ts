import type { TopUpTransferDto } from '../../../api/generated/models/top-up-transfer-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'

export const ManualTransferState = {
  open: 'open',
  claimed: 'claimed',
  credited: 'credited',
  expired: 'expired',
  cancelled: 'cancelled',
  closed: 'closed',
  unknown: 'unknown',
} as const
export type ManualTransferState = (typeof ManualTransferState)[keyof typeof ManualTransferState]

const _days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const

/** A manual bank transfer into the wallet, with the account to pay into. */
export class ManualTransfer {
  private constructor(
    readonly reference: string,
    readonly amount: V1Money,
    readonly state: ManualTransferState,
    readonly expiresAt: WireDateTime,
    readonly bank: string | null,
    readonly accountNumber: string | null,
    readonly accountName: string,
    readonly details: string,
  ) {}

  static from(dto: TopUpTransferDto): ManualTransfer {
    const state: ManualTransferState = dto.state === '$unknown' ? 'unknown' : dto.state
    return new ManualTransfer(
      dto.reference,
      V1Money.from(dto.amount),
      state,
      dto.expiresAt,
      dto.bank ?? null,
      dto.accountNumber ?? null,
      dto.accountName,
      dto.details,
    )
  }

  /** The amount as a banking app takes it pasted: 500 minor units are 5, 550 are 5.50. */
  get amountToCopy(): string {
    const minor = this.amount.minor
    const magnitude = minor < 0n ? -minor : minor
    const whole = (magnitude / 100n).toString()
    const cents = magnitude % 100n
    return `${minor < 0n ? '-' : ''}${whole}${cents === 0n ? '' : `.${cents.toString().padStart(2, '0')}`}`
  }

  /** Without both a bank and an account number the transfer carries its instructions only in `details`. */
  get hasSplitAccount(): boolean {
    return (this.bank ?? '') !== '' && (this.accountNumber ?? '') !== ''
  }

  get expiresLine(): string {
    return ManualTransfer.when(this.expiresAt)
  }

  /** Local time as Tue 5 Mar, 3:07 pm. */
  static when(at: WireDateTime): string {
    const local = at.toDate()
    const hour = local.getHours()
    const clock = hour % 12 === 0 ? 12 : hour % 12
    const minutes = String(local.getMinutes()).padStart(2, '0')
    return `${_days[local.getDay()]} ${local.getDate()} ${_months[local.getMonth()]}, ${clock}:${minutes} ${hour < 12 ? 'am' : 'pm'}`
  }
}
