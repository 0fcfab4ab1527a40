/*
 * Draws the page a member sees once a buy-back has been accepted, along with the receipt card and
 * the coin picture it is built from. One flag read from the exit decides the heading's last word,
 * the badge on the picture and whether Withdraw is offered. Nothing here keeps state or calls the
 * service: the exit comes in as a prop, and both buttons hand control back to the caller.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import type { V1Exit } from '../data/v1-exit'
import { v1ExitAmount, v1SoldBlurb } from './v1-sell-texts'
import { V1SellLine, V1SellScroll, V1SellTotal } from './v1-sell-parts'
import '../../theme/v1-type.css'
import './v1-sell.css'

export interface V1SoldScreenProps {
  readonly exit: V1Exit
  readonly onWithdraw: () => void
  readonly onHome: () => void
}

/** A buy-back accepted: paid into the member's cash, or agreed and on its way there. */
export function V1SoldScreen({ exit, onWithdraw, onHome }: V1SoldScreenProps) {
  // A closed holding is what counts as paid. Until then the heading says "agreed", the badge is
  // left off and the foot holds nothing but the link home.
  const paid = exit.holdingIsClosed
  // Can be null. The heading then leaves the figure out, and the receipt total is given the null
  // as it is.
  const amount = v1ExitAmount(exit)
  return (
    <div className="v1-sell-page">
      <V1SellScroll label="Sold" className="v1-sell-sold">
        <V1PaidArtwork paid={paid} layout="tall" />
        <h1 className="v1-sell-sold__title">
          Sold — {amount ?? ''} {paid ? 'paid' : 'agreed'}
        </h1>
        <p className="v1-t-body-md">{v1SoldBlurb(exit)}</p>
        <V1ReceiptCard
          rows={[
            { deduction: false, label: 'Units sold', value: String(exit.units) },
            { deduction: false, label: 'Value per unit', value: exit.stageValuePerUnit?.formatted ?? '—' },
            { deduction: false, label: 'Paid to', value: 'Your cash' },
          ]}
          totalLabel="Total received"
          total={amount}
        />
      </V1SellScroll>
      <div className="v1-sell-page__foot">
        {paid && <V1PrimaryButton label="Withdraw" onPress={onWithdraw} />}
        <V1CentredLink text="Back to Home" linkStyle="wayOut" onPress={onHome} />
      </div>
    </div>
  )
}

export interface V1ReceiptRow {
  /**
   * The minus is put in front when the row is drawn, so the value is passed without a sign: "₦500"
   * becomes "−₦500".
   */
  readonly deduction: boolean
  readonly label: string
  readonly value: string
}

/** A receipt: its rows, then the total; a deduction's figure is shown in the caution ink with a minus. */
export function V1ReceiptCard({
  rows,
  totalLabel,
  total,
}: {
  /**
   * Labels serve as the React keys, so two rows of one receipt must not share a label.
   */
  rows: readonly V1ReceiptRow[]
  totalLabel: string
  total: string | null
}) {
  return (
    <div className="v1-sell-card v1-sell-receipt">
      {rows.map((row) => (
        <V1SellLine key={row.label} label={row.label} value={row.deduction ? `−${row.value}` : row.value} />
      ))}
      <hr className="v1-sell-rule" />
      <V1SellTotal label={totalLabel} amount={total} />
    </div>
  )
}

/** How the paid picture is laid out; one layout so far. */
export type V1PaidLayout = 'tall'

/**
 * Offsets of the badge from the artwork's left and top, in pixels. The picture is drawn 180 wide
 * over a 180-wide viewBox, so they match drawing units one to one; at another width the badge
 * would not move with the coins.
 */
const _layouts: Readonly<Record<V1PaidLayout, { readonly badgeX: number; readonly badgeY: number }>> = {
  tall: { badgeX: 133, badgeY: 108 },
}

/** The coins on their plate, with the success badge once the money is paid. */
export function V1PaidArtwork({ paid, layout }: { paid: boolean; layout: V1PaidLayout }) {
  const { badgeX, badgeY } = _layouts[layout]
  return (
    <div className="v1-sell-paid" aria-hidden="true">
      <V1PaidIllustration width={180} layout={layout} />
      {paid && (
        <span className="v1-sell-paid__badge" style={{ left: badgeX, top: badgeY }}>
          <AppIcon name="check" size={28} color="#FFFFFF" />
        </span>
      )}
    </div>
  )
}

// x, top and face colour of each coin, lowest first.
const _coins: readonly (readonly [number, number, string])[] = [
  [44, 113.2, '#FF6703'],
  [44, 102.3, '#FF6703'],
  [44, 91.4, '#FF6703'],
  [44, 80.4, '#FF9F62'],
  [92, 127.2, '#FF6703'],
  [92, 116.3, '#FF9F62'],
]

/**
 * Height follows width at 160 to 180, so a width of 90 gives 80. Coins are painted in list order
 * and later ones cover earlier ones, which is why the list runs from the lowest up. A coin is a
 * dark ellipse with its face 5.2 higher: the first has centres at 126.2 and 121.
 */
export function V1PaidIllustration({ width, layout }: { width: number; layout: V1PaidLayout }) {
  void layout
  return (
    <svg width={width} height={(width * 160) / 180} viewBox="0 0 180 160" focusable="false" aria-hidden="true">
      <path d="M90 70L176 113L90 156L4 113Z" fill="var(--v1-illustration-ground)" />
      {_coins.map(([x, top, face], i) => (
        <g key={i}>
          <ellipse cx={x + 26} cy={top + 13} rx={26} ry={13} fill="#A93E00" />
          <ellipse cx={x + 26} cy={top - 5.2 + 13} rx={26} ry={13} fill={face} />
        </g>
      ))}
    </svg>
  )
}
