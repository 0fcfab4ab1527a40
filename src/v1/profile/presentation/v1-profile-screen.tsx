/*
 * Draws the member's account page from two independent reads, the profile and the number of
 * upcoming bookings, and hands taps to the callbacks in its props. The profile read alone decides
 * what stands under the top bar: a busy mark, an error with a retry, or the list. Once loaded, the
 * profile goes to `_Body`, which turns it into row and card texts through the helper functions
 * attached to `V1ProfileScreen`. The row and card components below know nothing of the profile;
 * they receive finished text and an action.
 */
import type { ReactNode } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { DashedBorder } from '../../common/presentation/dashed-border'
import { V1BackButton, V1OutlinedButton, v1Orange } from '../../common/presentation/v1-controls'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { V1InlineError, V1VerifiedPill } from '../../common/presentation/v1-panels'
import type { UpcomingBookingsRepository } from '../../bookings/data/api-upcoming-bookings-repository'
import {
  V1ProfileException,
  V1ProfileStanding,
  type ProfileRepository,
  type V1Profile,
  type V1ProfileFailure,
} from '../data/profile-repository'
import '../../theme/v1-type.css'
import './v1-profile-screen.css'

type Action = () => void
/**
 * The flag is worked out from the profile on screen, so it is only as fresh as the last successful
 * read here.
 */
type VerifiedAction = (verified: boolean) => void

export interface V1ProfileScreenProps {
  readonly profile: ProfileRepository
  readonly upcomingBookings: UpcomingBookingsRepository
  readonly onBack: Action
  /**
   * Returns a promise, unlike the other actions, because `logOut` runs it as a write that has to
   * know when it ends.
   */
  readonly onLogOut: () => Promise<void>
  readonly onPersonalDetails: VerifiedAction
  readonly onVerification: VerifiedAction
  readonly onBankAccounts: VerifiedAction
  readonly onPinAndFingerprint: Action
  readonly onDocuments: Action
  readonly onAppSettings: Action
  readonly onReferAndEarn: Action
  readonly onProgrammeHub: Action
  readonly onBecomeRealtor: Action
  readonly onBookings: Action
}

/**
 * Keyed by the whole failure type, so a failure added to `V1ProfileFailure` does not compile until
 * it has words here. The `offline` entry also serves any error that is not a `V1ProfileException`.
 */
const _failureWords: Readonly<Record<V1ProfileFailure, { title: string; detail: string }>> = {
  offline: { title: 'We could not reach your profile', detail: 'Check your connection and try again.' },
  unreadable: {
    title: 'We could not read your profile',
    detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
  },
  refused: { title: 'We could not open your profile', detail: 'Try again in a moment.' },
}

/**
 * The leading space is needed: the text is joined straight onto "Earn" or onto the rate's label.
 */
const _referralEnding = ' when people you invite buy Fractional Ownership units'

/** The member's account hub: who they are, their account rows, the two cards and log-out. */
export function V1ProfileScreen(props: V1ProfileScreenProps) {
  const { profile, upcomingBookings } = props
  // Read again when shown after a change elsewhere (a step of the identity check, a saved setting).
  const read = useV1Read(V1ReadKeys.profile, () => profile.load())
  const load = read.state
  // The count is read beside the profile, and again with each retry; a failed read shows nothing.
  const upcomingRead = useV1Read(`${V1ReadKeys.profile}/upcoming-bookings`, () => upcomingBookings.upcoming())
  // Null stands both for a read still running and for one that failed, so the count can arrive
  // late without holding back the rest of the page.
  const upcoming = upcomingRead.state.kind === 'loaded' ? upcomingRead.state.value : null
  const loggingOut = useV1Write()
  const listEnd = useV1ListEnd()

  const retry = () => {
    read.retry()
    upcomingRead.retry()
  }

  // A second tap while one runs is ignored; a failure passes on, as the log-out action left it.
  const logOut = () =>
    void loggingOut.run({
      call: props.onLogOut,
      done: () => undefined,
      failed: (error) => {
        throw error
      },
    })

  // The bar sits outside the three load states, so going back and logging out stay possible while
  // the profile loads and after it has failed.
  return (
    <div className="v1-profile">
      <div className="v1-profile__bar">
        <V1BackButton onPress={props.onBack} />
        <button type="button" className="v1-profile__log-out v1-t-body-lg-medium" onClick={logOut}>
          Log out
        </button>
      </div>
      {load.kind === 'busy' && <V1ReadBusy />}
      {load.kind === 'failed' && (
        <div className="v1-profile__failed">
          <V1InlineError
            {..._failureWords[load.error instanceof V1ProfileException ? load.error.failure : 'offline']}
          />
          <V1OutlinedButton label="Try again" onPress={retry} />
        </div>
      )}
      {load.kind === 'loaded' && <_Body {...props} loaded={load.value} upcoming={upcoming} listEnd={listEnd} />}
    </div>
  )
}

// A null standing gives null, so the row shows no progress at all. `allowsInvestment` is asked
// before the step count and wins over it: the row then reads "Complete" whatever `stepsVerified`
// holds. Otherwise two verified steps read "2 of 3"; the 3 is fixed here and does not come from
// the standing.
V1ProfileScreen.verificationValue = function verificationValue(
  standing: V1ProfileStanding | null,
): { readonly text: string; readonly done: boolean } | null {
  if (standing === null) return null
  if (standing.allowsInvestment) return { text: 'Complete', done: true }
  return { text: `${standing.stepsVerified} of 3`, done: false }
}

// Zero is treated like an unknown count, so the row never reads "0 upcoming"; a count of 3 gives
// "3 upcoming".
V1ProfileScreen.bookingsValue = function bookingsValue(count: number | null): string | null {
  return count !== null && count !== 0 ? `${count} upcoming` : null
}

// Without a rate the sentence still reads whole, "Earn when people you invite…"; with one, the
// label goes in after "Earn".
V1ProfileScreen.referralBody = function referralBody(profile: V1Profile): string {
  return profile.referralRate === null
    ? `Earn${_referralEnding}`
    : `Earn ${profile.referralRate.label}${_referralEnding}`
}

function _Body(
  props: V1ProfileScreenProps & {
    readonly loaded: V1Profile
    readonly upcoming: number | null
    /**
     * Ends up as the list's bottom padding; React takes a bare number there as pixels.
     */
    readonly listEnd: number
  },
) {
  // `props.profile` is the repository and `props.loaded` is what it returned, so `profile` means
  // the data here but the repository in `V1ProfileScreen`.
  const profile = props.loaded
  // The pill and the three verified actions follow this flag, while the verification row's text
  // follows `allowsInvestment`, so a change to one test does not carry over to the other.
  const verified = V1ProfileStanding.verified(profile.standing)
  const verification = V1ProfileScreen.verificationValue(profile.standing)
  const bookings = V1ProfileScreen.bookingsValue(props.upcoming)
  // The bank row shows "1 account" only when `payoutAccountOnFile` is exactly true; a null
  // standing yields undefined, which fails that test and leaves the row without a value. The last
  // card depends on `profile.realtor`, so a member sees either the framed hub card or the
  // invitation to become a realtor, not both.
  return (
    <div className="v1-profile__list" style={{ paddingBottom: props.listEnd }}>
      <h1 className="v1-profile__name v1-t-heading-xl">{profile.fullName}</h1>
      {verified && (
        <div className="v1-profile__verified">
          <V1VerifiedPill />
        </div>
      )}
      <h2 className="v1-profile__heading v1-t-heading-md">Account</h2>
      <div className="v1-profile__rows">
        <_AccountRow icon="users" label="Personal details" onPress={() => props.onPersonalDetails(verified)} />
        <_AccountRow
          icon="shield"
          label="Verification"
          value={verification?.text ?? null}
          done={verification?.done ?? false}
          onPress={() => props.onVerification(verified)}
        />
        <_AccountRow
          icon="wallet"
          label="Bank accounts"
          value={profile.standing?.payoutAccountOnFile === true ? '1 account' : null}
          onPress={() => props.onBankAccounts(verified)}
        />
        <_AccountRow icon="lock" label="PIN and fingerprint" onPress={props.onPinAndFingerprint} />
        <_AccountRow icon="fileText" label="Documents and statements" onPress={props.onDocuments} />
        <_AccountRow icon="settings" label="App settings" onPress={props.onAppSettings} />
        <_AccountRow icon="ticket" label="Bookings and tickets" value={bookings} onPress={props.onBookings} />
      </div>
      <div className="v1-profile__cards">
        <_ProgrammeCard
          title="Refer and earn"
          body={V1ProfileScreen.referralBody(profile)}
          tile={
            <_Tile colour={v1Orange}>
              <AppIcon name="users" size={24} color="#FFFFFF" />
            </_Tile>
          }
          onPress={props.onReferAndEarn}
        />
        {profile.realtor ? (
          <DashedBorder color="#FF9F62" strokeWidth={1.5} dash={6} gap={4} radius={20}>
            <_ProgrammeCard
              title="Brightfold"
              body="Your network, ranks and bonuses"
              note="Shown to realtors only"
              tile={<_LogoTile />}
              onPress={props.onProgrammeHub}
            />
          </DashedBorder>
        ) : (
          <_ProgrammeCard
            title="Become a realtor"
            body="Earn on your own sales and your team’s. Free to start."
            tile={<_LogoTile />}
            onPress={props.onBecomeRealtor}
          />
        )}
      </div>
    </div>
  )
}

/**
 * The button's `aria-label` joins label and value, as in "Bookings and tickets, 3 upcoming", and
 * the visible texts are hidden from assistive technology. Text added to the row must therefore go
 * into that label as well, or screen readers will miss it.
 */
function _AccountRow(props: {
  readonly icon: AppIconName
  readonly label: string
  readonly value?: string | null
  /**
   * Changes only the styling of the value, so it has no effect on a row without one.
   */
  readonly done?: boolean
  readonly onPress: Action
}) {
  // Folds a left-out value into null, so the single null check below covers both; an empty text
  // would still be drawn.
  const value = props.value ?? null
  return (
    <button
      type="button"
      className="v1-profile-row"
      aria-label={value === null ? props.label : `${props.label}, ${value}`}
      onClick={props.onPress}
    >
      <AppIcon name={props.icon} size={24} color={v1Orange} />
      <span className="v1-profile-row__label v1-t-body-lg-medium" aria-hidden="true">
        {props.label}
      </span>
      {value !== null && (
        <span
          className={`v1-profile-row__value v1-t-body-sm${props.done === true ? ' v1-profile-row__value--done' : ''}`}
          aria-hidden="true"
        >
          {value}
        </span>
      )}
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </button>
  )
}

function _ProgrammeCard(props: {
  readonly title: string
  readonly body: string
  readonly note?: string
  readonly tile: ReactNode
  readonly onPress: Action
}) {
  // Read out in place of the hidden spans, for example "Brightfold. Your network, ranks and
  // bonuses. Shown to realtors only". Filtering out a missing note matters because `join` turns
  // undefined into an empty text and would leave a trailing ". ".
  const label = [props.title, props.body, props.note].filter((part): part is string => part !== undefined).join('. ')
  return (
    <button type="button" className="v1-profile-card" aria-label={label} onClick={props.onPress}>
      {props.tile}
      <span className="v1-profile-card__text" aria-hidden="true">
        <span className="v1-profile-card__title v1-t-body-lg-medium">{props.title}</span>
        <span className="v1-profile-card__body v1-t-body-sm">{props.body}</span>
        {props.note !== undefined && <span className="v1-profile-card__note v1-t-label">{props.note}</span>}
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </button>
  )
}

/**
 * Hidden from assistive technology because the card's own label already says what the card is.
 */
function _Tile({ colour, children }: { readonly colour: string; readonly children: ReactNode }) {
  return (
    <span className="v1-profile-card__tile" style={{ background: colour }} aria-hidden="true">
      {children}
    </span>
  )
}

/** The programme's mark on white, fitted inside 45 × 20. */
function _LogoTile() {
  return (
    <_Tile colour="#FFFFFF">
      <svg width="45" height="20" viewBox="0 0 45 20" aria-hidden="true">
        <text
          x="22.5"
          y="14"
          textAnchor="middle"
          fontSize="9.5"
          fontWeight="700"
          fill="#1B1B6E"
          fontFamily="Roboto, sans-serif"
        >
          Brightfold
        </text>
      </svg>
    </_Tile>
  )
}
