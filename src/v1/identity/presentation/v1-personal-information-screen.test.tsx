/*
 * Exercises the first identity step through its visible form: which input enables saving, what is
 * sent, and what follows a success or a refusal. setUp renders the screen over a fake repository
 * that records its calls, and fill types a complete set of valid details unless told otherwise.
 * The clock is fixed because the youngest allowed birthday depends on today. Cases that must look
 * at the screen during a save use a deferred answer, which stays pending until the test resolves
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kycOffline, kycRefusal } from '../data/kyc-calls.fixture'
import { KycException } from '../data/kyc-exception'
import { deferred, FakeKycRepository, kycStatus } from '../data/kyc-repository.fixture'
import type { KycStatus } from '../data/kyc-status'
import type { PersonalDetails } from '../data/kyc-repository'
import { V1Reads, V1ReadKeys } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1PersonalInformationScreen } from './v1-personal-information-screen'

const save = () => screen.getByRole('button', { name: 'Save and continue' })
/**
 * The button's state is read from aria-disabled, not from the disabled property.
 */
const enabled = () => save().getAttribute('aria-disabled') !== 'true'
const dateInput = () => screen.getByLabelText('Date of birth') as HTMLInputElement

/**
 * The V1Reads instance is created here and provided through context, so a test can ask the same
 * object afterwards which keys the save marked stale.
 */
function setUp(kyc = new FakeKycRepository(), status: KycStatus | null = null) {
  const onDone = vi.fn()
  const reads = new V1Reads()
  render(
    <V1ReadsContext value={reads}>
      <V1PersonalInformationScreen kyc={kyc} status={status} onBack={() => {}} onDone={onDone} />
    </V1ReadsContext>,
  )
  return { user: userEvent.setup(), kyc, onDone, reads }
}

/**
 * The name is cleared first because a status may have prefilled it. An empty name or address then
 * needs no change event, since the field is already empty and setting the same value would not
 * reach React's onChange. Change events set long values in one go, where typing 513 characters
 * would be slow.
 */
async function fill(
  user: ReturnType<typeof userEvent.setup>,
  name = 'Ada Okafor',
  address = '1 Marina, Lagos',
  date = '1990-05-12',
) {
  const nameField = screen.getByLabelText('Full legal name')
  await user.clear(nameField)
  if (name !== '') fireEvent.change(nameField, { target: { value: name } })
  const addressField = screen.getByLabelText('Residential address')
  if (address !== '') fireEvent.change(addressField, { target: { value: address } })
  fireEvent.change(dateInput(), { target: { value: date } })
}

describe('V1PersonalInformationScreen', () => {
  beforeEach(() => {
    // Faking Date alone fixes today while real timers keep running, which userEvent, findBy
    // queries and vi.waitFor need. Month 5 is June, so today is 10 June 2026.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 10, 9, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('starts empty with no panel, offers days up to 18 years back, and shows the chosen day', async () => {
    const { user } = setUp()
    expect(screen.queryByRole('alert')).toBeNull()
    // Eighteen years before 10 June 2026 is 10 June 2008, and that day itself is still allowed.
    expect([dateInput().min, dateInput().max]).toEqual(['1900-01-01', '2008-06-10'])
    await fill(user, 'Ada', 'Lagos', '2008-06-10')
    expect(screen.getByText('10 June 2008')).toBeTruthy()
    expect(enabled()).toBe(true)
  })

  // Limits apply to the trimmed text: 256 letters between two spaces are 258 units as typed yet
  // pass, and 512 letters with two trailing spaces pass as an address. On the date side, 11 June
  // 2008 is one day too late and 31 December 1899 one day too early.
  it.each([
    ['a name of spaces only', '   ', '1 Marina', '1990-05-12', false],
    ['a name of 257 units after trimming', ` ${'a'.repeat(257)} `, '1 Marina', '1990-05-12', false],
    ['a name of 256 units', ` ${'a'.repeat(256)} `, '1 Marina', '1990-05-12', true],
    ['an address of 512 units', 'Ada', `${'b'.repeat(512)}  `, '1990-05-12', true],
    ['an address of 513 units', 'Ada', 'b'.repeat(513), '1990-05-12', false],
    ['a member one day short of 18', 'Ada', '1 Marina', '2008-06-11', false],
    ['a date before 1900', 'Ada', '1 Marina', '1899-12-31', false],
  ])('with %s, saving is %s', async (_, name, address, date, ready) => {
    const { user, kyc } = setUp()
    await fill(user, name, address, date)
    expect(enabled()).toBe(ready)
    if (!ready) {
      // A click on the button while it is not ready must not reach the repository either.
      await user.click(save())
      expect(kyc.calls).toEqual([])
    }
  })

  it('prefills the name of a refused step and asks for fixes until the next save', async () => {
    const answer = deferred<KycStatus>()
    const kyc = new FakeKycRepository({ savePersonal: () => answer.promise })
    const { user } = setUp(kyc, kycStatus({ personalState: 'rejected', legalName: 'Ada Okafor' }))
    expect((screen.getByLabelText('Full legal name') as HTMLInputElement).value).toBe('Ada Okafor')
    expect(screen.getByRole('alert').textContent).toBe('These details need fixingCheck them and save again.')
    await fill(user, 'Ada Okafor')
    // The answer is never resolved, so the check below sees the screen mid-save: the panel has to
    // go when the save begins, not when it succeeds.
    await user.click(save())
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('shows no fix panel for a step under review, even with a reason', () => {
    // The panel depends on the step's state, so a leftover reason alone must not bring it up.
    setUp(new FakeKycRepository(), kycStatus({ personalState: 'underReview', rejectionReason: 'Old reason' }))
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('saves once for a double press, the day as chosen, then hands the status on', async () => {
    const answer = deferred<KycStatus>()
    const kyc = new FakeKycRepository({ savePersonal: () => answer.promise })
    const { user, onDone } = setUp(kyc)
    await fill(user, ' Ada Okafor ', ' 1 Marina ')
    await user.dblClick(save())
    // The second press lands while the first save is still pending, so a single recorded call
    // shows that it was ignored.
    expect(kyc.calls).toHaveLength(1)
    const details = kyc.callsOf('savePersonal')[0]![0] as PersonalDetails
    // The spaces are expected in the call: trimming serves the length and blank checks, and the
    // text is sent as typed.
    expect(details).toMatchObject({ legalName: ' Ada Okafor ', residentialAddress: ' 1 Marina ', countryCode: 'NG' })
    // Midnight without a zone suffix keeps the chosen calendar day from shifting when it is
    // written out.
    expect(String(details.dateOfBirth)).toBe('1990-05-12T00:00:00.000')
    const saved = kycStatus({ personalState: 'verified' })
    answer.resolve(saved)
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(saved))
  })

  // Only a KycException gets specific words. The raw 500 and the raw network failure are other
  // error types, so both fall to the general message, even though the latter is also a lost
  // connection.
  it.each([
    ['offline', new KycException('offline'), 'No connectionCheck your connection and try again.'],
    [
      'a 400',
      new KycException('refused', 'Your name must match your BVN.'),
      'These details were not acceptedYour name must match your BVN.',
    ],
    ['a 500', kycRefusal(500), 'Something went wrongPlease try again in a moment.'],
    ['no network below the repository', kycOffline(), 'Something went wrongPlease try again in a moment.'],
  ])('keeps what was typed when %s refuses the save', async (_, error, words) => {
    const kyc = new FakeKycRepository({ savePersonal: () => Promise.reject(error) })
    const { user } = setUp(kyc)
    await fill(user)
    await user.click(save())
    expect((await screen.findByRole('alert')).textContent).toBe(words)
    expect((screen.getByLabelText('Full legal name') as HTMLInputElement).value).toBe('Ada Okafor')
    expect(enabled()).toBe(true)
  })

  it.each([
    ['saved', () => Promise.resolve(kycStatus({ personalState: 'submitted' })), true],
    ['refused', () => Promise.reject(new KycException('offline')), false],
  ])('marks the overview, the profile and Home stale only when %s', async (_, savePersonal, marked) => {
    const { user, reads, onDone } = setUp(new FakeKycRepository({ savePersonal }))
    // Taken before the save, so that isStale tells whether a key was marked after this moment.
    const before = reads.now()
    await fill(user)
    await user.click(save())
    // The outcome is in: the flow moves on, or the refusal shows.
    await vi.waitFor(() => expect(onDone.mock.calls.length > 0 || screen.queryByRole('alert') !== null).toBe(true))
    expect([V1ReadKeys.identity, V1ReadKeys.profile, V1ReadKeys.home].map((key) => reads.isStale(key, before))).toEqual(
      [marked, marked, marked],
    )
    // The wallet key acts as a control: a save that marked everything stale would fail here.
    expect(reads.isStale(V1ReadKeys.wallet, before)).toBe(false)
  })

  it('sends "NG" and does nothing when Nationality is tapped', async () => {
    const { user, kyc } = setUp()
    await user.click(screen.getByRole('button', { name: 'Nationality, Nigerian' }))
    expect(kyc.calls).toEqual([])
  })
})
