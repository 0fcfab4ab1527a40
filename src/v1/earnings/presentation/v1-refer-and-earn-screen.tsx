import { v1DayMonth } from '../../common/data/v1-date-texts'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CentredLink } from '../../common/presentation/v1-controls'
import type { ReferralRepository, V1ReferAndEarn, V1Referral } from '../data/referral-repository'
import {
  V1CodeCard,
  V1EarningsCard,
  V1EarningsHead,
  V1EarningsNote,
  V1Eyebrow,
  V1StandingPill,
  v1StandingWords,
  v1EarningsBody,
} from './v1-earnings-parts'
import './v1-refer-and-earn-screen.css'

export interface V1ReferAndEarnScreenProps {
  readonly repository: ReferralRepository
  readonly onBack: () => void
  readonly copy: (text: string) => unknown
  /** "See every earning". */
  readonly onEarnings: () => void
}

const _onlyYou =
  'Nobody above you earns from the people you invite, and you don’t earn from the people they invite. This is separate from Brightfold, and people who join with this code don’t enter any tree.'

/** The fractional referral page: what referrals earned, the code, how it works and who joined. */
export function V1ReferAndEarnScreen({ repository, onBack, copy, onEarnings }: V1ReferAndEarnScreenProps) {
  const read = useV1Read('refer-and-earn', () => repository.referAndEarn())
  const body = v1EarningsBody(read.state, (summary) => <Body summary={summary} copy={copy} onEarnings={onEarnings} />)
  return (
    <V1EarningsHead title="Refer and earn" onBack={onBack} eyebrow={<V1Eyebrow text="FRACTIONAL OWNERSHIP" />}>
      <div className="v1-earnings-list v1-refer">{body}</div>
    </V1EarningsHead>
  )
}

function Body({
  summary,
  copy,
  onEarnings,
}: {
  readonly summary: V1ReferAndEarn
  readonly copy: (text: string) => unknown
  readonly onEarnings: () => void
}) {
  return (
    <>
      <V1EarningsCard
        label="Earned from referrals"
        figure={summary.totalEarned.formatted}
        first={V1ReferAndEarnScreen.walletPill(summary)}
        second={V1ReferAndEarnScreen.waitingPill(summary)}
      />
      <div className="v1-refer__code">
        <V1CodeCard title="Your referral code" code={summary.code} copy={copy} />
      </div>
      <h2 className="v1-refer__heading v1-t-control-label">How it works</h2>
      <ol className="v1-refer__steps">
        <Step n={1} title="Share your code" text="Send it to anyone. Every member can refer." />
        <Step n={2} title="They buy units" text="In any Fractional Ownership project." />
        <Step
          n={3}
          title={V1ReferAndEarnScreen.step3For(summary)}
          text="Each time one of their payments clears. It moves into your wallet automatically once every earning condition is met."
        />
      </ol>
      <div className="v1-refer__only-you">
        <V1EarningsNote heading="Only you earn it" text={_onlyYou} />
      </div>
      <div className="v1-refer__people-head">
        <h2 className="v1-t-control-label">People you’ve invited</h2>
        <span className="v1-refer__count v1-t-body-md">{summary.referredCount}</span>
      </div>
      {summary.hasReferrals ? (
        <ul className="v1-refer__people">
          {summary.referrals.map((person, i) => (
            <Person key={i} person={person} />
          ))}
        </ul>
      ) : (
        <div className="v1-refer__empty">
          <p className="v1-refer__empty-title v1-t-heading-sm">Nobody yet</p>
          <p className="v1-refer__empty-text v1-t-body-md">
            Share your code and the people who join with it show up here.
          </p>
        </div>
      )}
      <div className="v1-refer__link">
        <V1CentredLink text="See every earning" onPress={onEarnings} linkStyle="furtherReading" />
      </div>
    </>
  )
}

function Step({ n, title, text }: { readonly n: number; readonly title: string; readonly text: string }) {
  return (
    <li className="v1-refer__step" aria-label={`Step ${n}. ${title}. ${text}`}>
      <span className="v1-refer__step-number v1-t-caption" aria-hidden="true">
        {n}
      </span>
      <span className="v1-refer__step-text" aria-hidden="true">
        <span className="v1-t-body-md-medium">{title}</span>
        <span className="v1-refer__step-body v1-t-caption">{text}</span>
      </span>
    </li>
  )
}

function Person({ person }: { readonly person: V1Referral }) {
  const meta = V1ReferAndEarnScreen._metaOf(person)
  const words = v1StandingWords(person.standing)
  return (
    <li className="v1-refer__person" aria-label={`${person.name}, ${meta}, ${person.earned.formatted}, ${words}`}>
      <span className="v1-earning-row" aria-hidden="true">
        <span className="v1-earning-row__tile v1-earning-row__tile--round v1-t-body-sm-medium">
          {V1ReferAndEarnScreen._initials(person.name)}
        </span>
        <span className="v1-earning-row__text">
          <span className="v1-earning-row__title v1-t-body-md-medium">{person.name}</span>
          <span className="v1-earning-row__subtitle v1-t-caption">{meta}</span>
        </span>
        <span className="v1-earning-row__end">
          <span className="v1-earning-row__amount v1-refer__earned">{person.earned.formatted}</span>
          <V1StandingPill standing={person.standing} />
        </span>
      </span>
      <span className="v1-earning-row__divider" aria-hidden="true" />
    </li>
  )
}

V1ReferAndEarnScreen.walletPill = (summary: Pick<V1ReferAndEarn, 'inWallet'>): string =>
  `${summary.inWallet.formatted} in your wallet`

V1ReferAndEarnScreen.waitingPill = (summary: Pick<V1ReferAndEarn, 'dueDiligence'>): string =>
  `${summary.dueDiligence.formatted} pending`

V1ReferAndEarnScreen.step3For = (summary: Pick<V1ReferAndEarn, 'rate'>): string =>
  `You earn ${summary.rate.label} of what they pay`

const _firstCharacter = (piece: string): string => {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(piece)
  return segments[Symbol.iterator]().next().value?.segment ?? ''
}

V1ReferAndEarnScreen._initials = (name: string): string => {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '')
  const first = pieces[0]
  if (first === undefined) return '?'
  if (pieces.length === 1) return _firstCharacter(first).toUpperCase()
  return (_firstCharacter(first) + _firstCharacter(pieces[pieces.length - 1]!)).toUpperCase()
}

V1ReferAndEarnScreen._metaOf = (person: Pick<V1Referral, 'unitsBought' | 'joinedAt'>): string => {
  if (person.unitsBought < 1) return `Joined ${v1DayMonth(person.joinedAt) ?? ''}`
  if (person.unitsBought === 1) return 'Bought 1 unit'
  return `Bought ${person.unitsBought} units`
}
