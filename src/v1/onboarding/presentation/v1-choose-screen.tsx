/*
 * Turns an investing profile into a resumable questionnaire and then a suggestion page, all inside
 * one component. The profile comes from a read at opening and, after a save, from the reply, while
 * separate state holds what the member has done on screen and takes precedence over it. A
 * confirmed answer goes alone to the repository; its reply replaces the profile and moves the page
 * to the next step, or after step 3 to the suggestion. The exported text functions work only from
 * what they are handed, so the wording can be checked without rendering.
 */
import { useState, type ComponentType } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1IconButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1SharesColours, V1SharesIllustration } from '../../common/presentation/v1-illustrations'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import {
  ChooseException,
  ChooseWay,
  type ApiChooseRepository,
  type ChooseAnswer,
  type ChooseBudget,
  type ChoosePriority,
  type ChooseProfile,
  type ChooseWant,
} from '../data/api-choose-repository'
import '../../theme/v1-type.css'
import './v1-choose-screen.css'

/**
 * One selectable row. The answer is both the value saved and the React key, so it must be unique
 * within its list; a null glyph leaves out the icon tile.
 */
interface _Option<A extends string> {
  readonly answer: A
  readonly title: string
  readonly caption: string
  readonly glyph: AppIconName | null
}

/**
 * Options for step 1. Step 2 has no such table, because its options are built from the bands in
 * the profile.
 */
const _priorities: readonly _Option<ChoosePriority>[] = [
  {
    answer: 'ownAHome',
    title: 'Owning a home or land',
    caption: 'Something I can live in, or sell later.',
    glyph: 'home',
  },
  {
    answer: 'growMyMoney',
    title: 'Growing my money',
    caption: 'Put money in now and let it grow.',
    glyph: 'trendingUp',
  },
  { answer: 'startSmall', title: 'Starting small', caption: 'Begin with as little as ₦10,000.', glyph: 'grid' },
]
const _wants: readonly _Option<ChooseWant>[] = [
  { answer: 'rent', title: 'Rent into my wallet', caption: 'Paid quarterly while you hold.', glyph: 'wallet' },
  { answer: 'growth', title: 'Value that grows', caption: 'Revalued as it’s built.', glyph: 'trendingUp' },
  {
    answer: 'ownership',
    title: 'A home or land in my name',
    caption: 'Pay in full, or over a few months.',
    glyph: 'home',
  },
]
/**
 * Title and subtitle by step, read at index step - 1, so the order here must match the order in
 * which the answers are saved.
 */
const _questions = [
  ['What matters most to you right now?', 'There are no wrong answers. You can change your mind later.'],
  ['How much would you like to start with?', 'Pick what feels comfortable. You can always invest more later.'],
  ['What would you like back?', 'Choose the one that sounds most like you. There are no wrong answers.'],
] as const

/**
 * Typed as a full Record, so a new priority will not compile until it has a line here; the same
 * holds for the wants below.
 */
const _priorityReasons: Readonly<Record<ChoosePriority, string>> = {
  ownAHome: 'You want a home or land',
  growMyMoney: 'You want your money to grow',
  startSmall: 'You want to start small',
}
const _wantReasons: Readonly<Record<ChooseWant, string>> = {
  rent: 'You want rent paid into your wallet',
  growth: 'You want value that grows as it’s built',
  ownership: 'You want it in your name',
}
const _smallPrint = 'A place to start, not a promise of returns.'

/**
 * Every field is optional because answers arrive one step at a time. A ChooseProfile fits this
 * shape too, which lets the loaded profile stand in until the member chooses something.
 */
interface _Answers {
  readonly priority?: ChoosePriority
  readonly budget?: ChooseBudget
  readonly want?: ChooseWant
}

/**
 * Fits a band label into the middle of a sentence: "Over ₦20,000,000" becomes "over ₦20,000,000".
 * Empty text comes back unchanged.
 */
const _lowerFirst = (text: string) => {
  const first = text.charAt(0)
  return first === '' ? text : first.toLowerCase() + text.slice(1)
}

/** The "Because you said" lines, from the answers on screen. */
export function chooseReasons(answers: _Answers, profile: ChooseProfile): string[] {
  // The budget answer is only a key; its wording lives in the profile's bands. When the profile no
  // longer has that band, the budget line is left out rather than shown without an amount.
  const band = profile.bands.find((each) => each.budget === answers.budget)
  return [
    ...(answers.priority === undefined ? [] : [_priorityReasons[answers.priority]]),
    ...(answers.budget === undefined || band === undefined ? [] : [`You’d start with ${_lowerFirst(band.label)}`]),
    ...(answers.want === undefined ? [] : [_wantReasons[answers.want]]),
  ]
}

/** What the suggested way is, in a sentence. */
export function chooseBody(profile: ChooseProfile): string {
  const suggestion = profile.suggestion
  if (suggestion === undefined) return 'Nothing is open to buy right now. Have a look around, and check back soon.'
  // The starting price is optional, so the two shared ways each have a second sentence that reads
  // well without it.
  const from = suggestion.from?.formatted
  switch (suggestion.way) {
    case 'buyProperty':
      return 'Homes and land built by Brightfold, bought outright or in instalments.'
    case 'investInProperties':
      return from === undefined
        ? 'Own part of a rental home, and earn a share of the rent.'
        : `Own part of a rental home from ${from}, and earn a share of the rent.`
    case 'fractionalOwnership':
      return from === undefined
        ? 'Own a share of a hotel, and watch its value grow as it is built.'
        : `Own a share of a hotel from ${from}, and watch its value grow as it is built.`
  }
}

/** The small print under the reasons. */
export function chooseNote(profile: ChooseProfile): string {
  const suggestion = profile.suggestion
  if (suggestion === undefined) return _smallPrint
  const way = ChooseWay.names[suggestion.way]
  const wanted = ChooseWay.names[suggestion.wanted]
  // When the way the member wanted is within reach, the note needs no explanation, and only a
  // property adds its deposit line.
  if (suggestion.reached) {
    return suggestion.way === 'buyProperty'
      ? `${_smallPrint} A home needs a deposit from 30% of its price.`
      : _smallPrint
  }
  // Out of reach has two causes, told apart by wantedFrom. With a price of ₦15,000,000.00 the note
  // says where the wanted way starts; without one it says that way is not open. Both then name the
  // suggested way instead.
  return suggestion.wantedFrom === undefined
    ? `${_smallPrint} ${wanted} is not open right now, so ${way} is a way to begin.`
    : `${_smallPrint} ${wanted} starts from ${suggestion.wantedFrom.formatted}, so ${way} is a way to begin now.`
}

/** The drawings of the two ways that are homes; they belong to the property side. */
export interface V1ChooseDrawings {
  readonly House: ComponentType<{ size: number; geometry: 'large' | 'small' }>
  readonly HouseIncome: ComponentType<{ size: number }>
}

/**
 * Only load and save are asked of the repository, so a plain object with those two functions is
 * enough, as in the tests.
 */
export interface V1ChooseScreenProps {
  readonly repository: Pick<ApiChooseRepository, 'load' | 'save'>
  readonly onLeave: () => void
  readonly onWay: (way: ChooseWay) => void
  readonly onSeeAll: () => void
  readonly drawings: V1ChooseDrawings
}

/** Three quick questions, each answer saved as it is confirmed, then the way the service suggests. */
export function V1ChooseScreen({ repository, onLeave, onWay, onSeeAll, drawings }: V1ChooseScreenProps) {
  const read = useV1Read('investing-profile', () => repository.load(), { once: true })
  const saving = useV1Write()
  // The reply to the latest save. It takes over from the profile first read, so the suggestion
  // reflects the answers just given without another load.
  const [saved, setSaved] = useState<ChooseProfile | null>(null)
  // What the member has done on screen; until then the profile as read says where to stand.
  const [chosen, setChosen] = useState<_Answers | null>(null)
  // Null in this and the next state means the member has not moved yet, so the profile decides.
  // Zero or false would not do as a starting value, because the fallbacks below use ?? and would
  // keep it.
  const [stepShown, setStepShown] = useState<number | null>(null)
  const [suggestionShown, setSuggestionShown] = useState<boolean | null>(null)
  const [saveError, setSaveError] = useState<string | null>(null)

  const loaded = read.state.kind === 'loaded' ? read.state.value : null
  // Order of precedence: what was done on screen, then the last save's reply, then the first read,
  // then a default. A profile read with nextStep 2 opens on step 2; once Back sets stepShown to 1,
  // that wins over the profile's 2.
  const profile = saved ?? loaded
  const answers: _Answers = chosen ?? profile ?? {}
  const step = stepShown ?? profile?.nextStep ?? 1
  const showingSuggestion = suggestionShown ?? profile?.complete ?? false

  // Moves one step back and clears the save error, which belonged to the step being left. The
  // answers stay as they are, and step 1 is the floor.
  const back = () => {
    setSaveError(null)
    if (step > 1) setStepShown(step - 1)
  }
  // Makes the navigator's own back gesture agree with the Back button: on steps 2 and 3 it goes
  // back one question and returns true. While there is no profile, on step 1 and on the suggestion
  // it returns false and changes nothing.
  useV1PopGuard(() => {
    if (profile === null || showingSuggestion || step === 1) return false
    back()
    return true
  })

  // Merges one answer over the ones in force. The first choice therefore also copies the saved
  // answers into screen state, so picking a new priority does not lose an earlier budget.
  const choose = (answer: _Answers) => setChosen({ ...answers, ...answer })
  // The answer to the question on screen. Undefined means nothing is picked yet, which leaves the
  // button without a handler and makes proceed return at once.
  const current = step === 1 ? answers.priority : step === 2 ? answers.budget : answers.want

  const proceed = () => {
    // The isRunning call asks at the moment of the press, so the second half of a double press is
    // dropped while the first save is still under way.
    if (current === undefined || saving.isRunning()) return
    // Sends the current step's field alone. The non-null assertions hold because current is that
    // same field and was just checked.
    const answer: ChooseAnswer =
      step === 1 ? { priority: answers.priority! } : step === 2 ? { budget: answers.budget! } : { want: answers.want! }
    const from = step
    void saving.run({
      begin: () => setSaveError(null),
      call: () => repository.save(answer),
      done: (reply) => {
        // Profile, answers and position change together once the reply is in, so a failed save
        // leaves the member on the same question with the choice still marked.
        setSaved(reply)
        // The answers on screen stay as the member chose them.
        setChosen(answers)
        // Saving step 1 leads to 2 and step 2 to 3. Step 3 has no successor, so it opens the
        // suggestion instead, even when the reply's own complete flag differs.
        if (from === 3) setSuggestionShown(true)
        else setStepShown(from + 1)
      },
      failed: (error) =>
        setSaveError(
          error instanceof ChooseException && error.failure === 'refused'
            ? 'We could not save that answer. Try again.'
            : 'No connection. Check your connection and try again.',
        ),
      // Home's banner shows the suggestion these answers lead to.
      stale: [V1ReadKeys.home],
    })
  }

  // Shared by every state of the page: "close" leaves the flow, while "back" only moves between
  // questions. The step label is left off where no question is showing.
  const head = (control: 'close' | 'back', stepLabel: boolean) => (
    // The questions' own head: its top gap grows with a tall screen, unlike the other pages'.
    <div className="v1-choose__head" data-own-head>
      {control === 'close' ? (
        <V1IconButton icon="close" label="Close" size={26} onPress={onLeave} />
      ) : (
        <V1BackButton onPress={back} />
      )}
      {stepLabel && <span className="v1-choose__step v1-t-body-sm-medium">{`Step ${step} of 3`}</span>}
    </div>
  )

  // Must come before the null check below: after a failed first load the profile is null too, and
  // the busy view would hide the error and its retry button.
  if (read.state.kind === 'failed') {
    // An error that is not a ChooseException counts as offline; of the ChooseException failures
    // only "offline" gets the connection wording.
    const offline = !(read.state.error instanceof ChooseException) || read.state.error.failure === 'offline'
    return (
      <div className="v1-choose">
        {head('close', false)}
        <div className="v1-choose__message">
          <h1 className="v1-t-heading-md">{offline ? 'No connection' : 'Could not load'}</h1>
          <p className="v1-t-body-md v1-choose__muted">
            {offline
              ? 'Check your connection and try again.'
              : 'Something went wrong on our side. Try again in a moment.'}
          </p>
        </div>
        <div className="v1-choose__foot">
          <V1PrimaryButton label="Try again" onPress={() => void read.retry()} />
        </div>
      </div>
    )
  }
  if (profile === null) {
    return (
      <div className="v1-choose">
        {head('close', false)}
        <V1ReadBusy />
      </div>
    )
  }

  // Decided by showingSuggestion and not by whether a suggestion exists, so a complete profile
  // with nothing to suggest still lands here and gets its own wording.
  if (showingSuggestion) {
    const suggestion = profile.suggestion
    return (
      <div className="v1-choose" key="suggestion">
        <div className="v1-choose__scroll">
          {head('close', false)}
          <p className="v1-choose__eyebrow v1-t-label">
            {suggestion === undefined ? 'NOTHING OPEN RIGHT NOW' : 'WHERE WE’D START'}
          </p>
          <h1 className="v1-choose__title v1-t-heading-xl">
            {suggestion === undefined ? 'We have nothing to suggest yet' : ChooseWay.names[suggestion.way]}
          </h1>
          <p className="v1-choose__lead v1-t-body-md">{chooseBody(profile)}</p>
          {suggestion !== undefined && (
            <div className="v1-choose__drawing" aria-hidden="true">
              {suggestion.way === 'buyProperty' ? (
                <drawings.House size={171} geometry="small" />
              ) : suggestion.way === 'investInProperties' ? (
                <drawings.HouseIncome size={171} />
              ) : (
                <V1SharesIllustration width={171} colours={V1SharesColours.day} />
              )}
            </div>
          )}
          <div className="v1-choose__because">
            <span className="v1-t-caption-medium v1-choose__muted">Because you said</span>
            <button
              type="button"
              className="v1-choose__change v1-t-body-sm-medium"
              aria-label="Change my answers"
              onClick={() => {
                // Has to be false, not null: the profile is still complete, and null would fall
                // back to that and keep the suggestion on screen.
                setSuggestionShown(false)
                // Set explicitly for the same reason, since otherwise the profile's nextStep could
                // decide where the questions reopen. The answers are untouched, so step 1 shows
                // the earlier choice.
                setStepShown(1)
                setSaveError(null)
              }}
            >
              Change
            </button>
          </div>
          <ul className="v1-choose__reasons">
            {chooseReasons(answers, profile).map((reason) => (
              <li key={reason} className="v1-t-body-md">
                <AppIcon name="check" size={18} color="var(--v1-ink-brand)" />
                {reason}
              </li>
            ))}
          </ul>
          <p className="v1-choose__note v1-t-caption">{chooseNote(profile)}</p>
        </div>
        <div className="v1-choose__foot">
          {suggestion === undefined ? (
            <V1PrimaryButton label="See all ways to invest" onPress={onSeeAll} />
          ) : (
            <>
              <V1PrimaryButton
                label={`Start with ${ChooseWay.names[suggestion.way]}`}
                onPress={() => onWay(suggestion.way)}
              />
              <button type="button" className="v1-choose__link v1-t-body-md-medium" onClick={onSeeAll}>
                See all ways to invest
              </button>
            </>
          )}
        </div>
      </div>
    )
  }

  // A step outside 1 to 3 finds no entry and falls back to the first question's text.
  const [title, subtitle] = _questions[step - 1] ?? _questions[0]
  // Steps 1 and 3 use the fixed tables, while step 2 maps the profile's bands into the same shape,
  // with no glyph. Widening to string lets one list render all three.
  const options: readonly _Option<string>[] =
    step === 1
      ? _priorities
      : step === 2
        ? profile.bands.map((band) => ({ answer: band.budget, title: band.label, caption: band.caption, glyph: null }))
        : _wants
  // Files the answer under the field for the current step. The casts rely on the options above
  // coming from that same step, so both conditionals must change together.
  const pick = (answer: string) =>
    choose(
      step === 1
        ? { priority: answer as ChoosePriority }
        : step === 2
          ? { budget: answer as ChooseBudget }
          : { want: answer as ChooseWant },
    )
  // The key changes with the step, so React mounts fresh elements for each question and nothing
  // such as scroll position carries over from the last one.
  return (
    <div className="v1-choose" key={`step-${step}`}>
      <div className="v1-choose__scroll">
        {head(step === 1 ? 'close' : 'back', true)}
        <div className="v1-choose__progress" aria-hidden="true">
          {[1, 2, 3].map((bar) => (
            <span key={bar} className={`v1-choose__bar${bar <= step ? ' v1-choose__bar--done' : ''}`} />
          ))}
        </div>
        <h1 className="v1-choose__title v1-t-heading-xl">{title}</h1>
        <p className="v1-choose__lead v1-t-body-md">{subtitle}</p>
        <div className="v1-choose__options">
          {options.map((option) => {
            // Compared with the answer in force, which may come from the saved profile, so an
            // earlier choice shows as pressed on returning.
            const selected = option.answer === current
            return (
              <button
                key={option.answer}
                type="button"
                className={`v1-choose__option${selected ? ' v1-choose__option--chosen' : ''}${option.glyph === null ? '' : ' v1-choose__option--glyph'}`}
                aria-label={`${option.title}. ${option.caption}`}
                aria-pressed={selected}
                onClick={() => pick(option.answer)}
              >
                {option.glyph !== null && (
                  <span className="v1-choose__tile">
                    <AppIcon name={option.glyph} size={24} color={selected ? '#ffffff' : '#FF6703'} />
                  </span>
                )}
                <span className="v1-choose__option-text">
                  <span className="v1-choose__option-title v1-t-body-lg-medium">{option.title}</span>
                  <span className="v1-t-body-sm v1-choose__muted">{option.caption}</span>
                </span>
                <span className="v1-choose__radio" />
              </button>
            )
          })}
        </div>
      </div>
      <div className="v1-choose__foot">
        {saveError !== null && <V1InlineError title="Not saved" detail={saveError} />}
        <div className={current === undefined ? 'v1-choose__faint' : undefined}>
          <V1PrimaryButton
            label={step === 3 ? 'See my suggestion' : 'Continue'}
            busy={saving.busy}
            {...(current === undefined ? {} : { onPress: proceed })}
          />
        </div>
        <button type="button" className="v1-choose__link v1-t-body-md-medium" onClick={onLeave}>
          Skip for now
        </button>
      </div>
    </div>
  )
}
