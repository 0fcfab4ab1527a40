/*
 * Exercises the ID document step through its rendered buttons, fields and alerts, with a fake
 * repository and a scripted picker in place of the service and the browser. setUp queues the files
 * that successive taps will pick and returns the spies the tests inspect. The cases follow the
 * step's path: choosing a kind, typing a number, filling both upload slots, submitting, and the
 * answers that keep the member on the screen. Deferred promises hold an upload or a submission
 * open so that the state in between can be checked.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { PickedDocument, type IdDocumentPicker } from '../../../platform/id-document-picker'
import { KycException } from '../data/kyc-exception'
import { deferred, FakeKycRepository, kycStatus } from '../data/kyc-repository.fixture'
import type { IdDocumentOption } from '../data/kyc-repository'
import type { KycStatus } from '../data/kyc-status'
import { V1IdDocumentScreen } from './v1-id-document-screen'

const nin: IdDocumentOption = { kind: 'nationalIdentityNumber', label: 'NIN' }
const passport: IdDocumentOption = { kind: 'passport', label: 'Passport' }
const licence: IdDocumentOption = { kind: 'driversLicence', label: 'Driver’s licence' }

const submit = () => screen.getByRole('button', { name: 'Submit for verification' })
/**
 * The button is judged by aria-disabled, so the test reads the state that assistive technology is
 * told.
 */
const enabled = () => submit().getAttribute('aria-disabled') !== 'true'
/**
 * A tile's accessible name starts with its slot label and a full stop, then changes with the
 * slot's state. Matching only that start finds the same tile before, during and after an upload.
 */
const tile = (label: 'Photo of your ID' | 'Passport photo') =>
  screen.getByRole('button', { name: new RegExp(`^${label}\\. `) })

/** A picked file of the given name and size, without holding that many bytes. */
function file(name: string, size = 1024): PickedDocument {
  const picked = new PickedDocument(new File(['x'], name))
  // An own property hides the class's size method, so a one-byte file can report 5,242,881 bytes.
  Object.defineProperty(picked, 'size', { value: async () => size })
  return picked
}

function setUp(
  options: { kinds?: readonly IdDocumentOption[]; status?: KycStatus; picks?: (PickedDocument | null)[] } = {},
) {
  // Copied because the picker shifts entries off the list, which would otherwise empty the
  // caller's array.
  const picks = [...(options.picks ?? [])]
  // Each tap takes the next queued file; once the queue is empty the picker answers null, as when
  // nothing was picked.
  const picker: IdDocumentPicker = { pick: vi.fn(async () => picks.shift() ?? null) }
  // The key is built from the file name, so a test can tell which file went into which slot:
  // 'me.jpg' becomes 'key-me.jpg'.
  const upload = vi.fn<(picked: PickedDocument) => Promise<string>>(async (picked) => `key-${picked.name}`)
  const kyc = new FakeKycRepository({
    documentKinds: async () => options.kinds ?? [nin, passport, licence],
    status: async () => options.status ?? kycStatus(),
    uploadDocument: upload,
    submitIdentity: async () =>
      kycStatus({ identityState: 'underReview', hasIdDocument: true, hasPassportPhoto: true }),
  })
  const onDone = vi.fn()
  render(<V1IdDocumentScreen kyc={kyc} onBack={() => {}} onDone={onDone} picker={() => picker} />)
  return { user: userEvent.setup(), kyc, onDone, upload, picker }
}

describe('V1IdDocumentScreen', () => {
  // A number belongs to the kind it was typed for, so '1234' entered as a NIN must not survive the
  // move to a passport. The note about 11 digits has to go with it.
  it('offers the kinds as chips with the first chosen; another kind empties the number and changes its label', async () => {
    const { user } = setUp()
    const chip = (name: string) => screen.getByRole('button', { name })
    expect((await screen.findByRole('button', { name: 'NIN' })).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByText('The 11 digits on your NIN slip')).toBeTruthy()
    await user.type(screen.getByLabelText('NIN'), '1234')
    await user.click(chip('Passport'))
    expect((screen.getByLabelText('Passport number') as HTMLInputElement).value).toBe('')
    expect(screen.queryByText('The 11 digits on your NIN slip')).toBeNull()
    expect([chip('NIN'), chip('Passport')].map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('cuts the number at 32 characters', async () => {
    const { user } = setUp({ kinds: [passport] })
    const field = (await screen.findByLabelText('Passport number')) as HTMLInputElement
    await user.type(field, 'A'.repeat(33))
    expect(field.value).toBe('A'.repeat(32))
  })

  // Both local checks are covered: the first three files fail on the extension, the last on size.
  // The limit is 5 × 1,048,576 = 5,242,880 bytes, so 5,242,881 is the smallest size refused.
  it.each([
    ['a GIF', file('id.gif'), 'That file type is not accepted', 'Use a JPG, PNG or PDF.'],
    ['a name whose only dot leads', file('.png'), 'That file type is not accepted', 'Use a JPG, PNG or PDF.'],
    ['a name with no dot', file('scan'), 'That file type is not accepted', 'Use a JPG, PNG or PDF.'],
    [
      'one byte over 5 MB',
      file('id.pdf', 5_242_881),
      'That file is too large',
      'Pick one under 5 MB, or photograph it again.',
    ],
  ])('refuses %s under its slot before sending anything', async (_, picked, title, detail) => {
    const { user, upload } = setUp({ picks: [picked] })
    await user.click(await screen.findByRole('button', { name: /^Photo of your ID\. / }))
    const alert = await screen.findByRole('alert')
    // Title and detail are separate elements with nothing between them, so the alert's text is the
    // two strings run together.
    expect(alert.textContent).toBe(title + detail)
    expect(upload).not.toHaveBeenCalled()
    // Trouble is kept per slot, so the neighbouring tile must stay clear.
    expect(within(tile('Passport photo')).queryByRole('alert')).toBeNull()
  })

  it('sends a file of exactly 5 MB named in capitals', async () => {
    // Sits exactly on the limit, which is still accepted, and has an upper-case extension, which
    // must count the same as a lower-case one.
    const { user, upload } = setUp({ picks: [file('SCAN.PDF', 5_242_880)] })
    await user.click(await screen.findByRole('button', { name: /^Photo of your ID\. / }))
    await vi.waitFor(() =>
      expect(tile('Photo of your ID').getAttribute('aria-label')).toBe(
        'Photo of your ID. SCAN.PDF. Uploaded · tap to replace',
      ),
    )
    expect(upload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['413', new KycException('fileTooLarge'), 'That file is too large'],
    ['offline', new KycException('offline'), 'You are offline'],
    ['another error', new Error('boom'), 'Something went wrong'],
  ])('shows an upload refused %s under its slot and forgets the file', async (_, error, title) => {
    const { user, upload } = setUp({ picks: [file('id.png')] })
    // Only the first upload fails; the default answer is back in force for later ones.
    upload.mockRejectedValueOnce(error)
    await user.click(await screen.findByRole('button', { name: /^Photo of your ID\. / }))
    expect((await screen.findByRole('alert')).textContent).toContain(title)
    // The label is back to its empty wording, with no file name, so the failed file is not
    // presented as held.
    expect(tile('Photo of your ID').getAttribute('aria-label')).toBe(
      'Photo of your ID. Add a photo of your ID. JPG, PNG or PDF, up to 5 MB.',
    )
  })

  it('keeps submitting off while a slot uploads, then sends the kind, the number and both keys', async () => {
    const { user, kyc, upload, onDone } = setUp({ kinds: [passport], picks: [file('id.pdf'), file('me.jpg')] })
    // Holds the first upload open while the second, for the passport photo, finishes at once. One
    // slot still in flight must be enough to keep submitting off.
    const slow = deferred<string>()
    upload.mockImplementationOnce(() => slow.promise)
    await user.type(await screen.findByLabelText('Passport number'), ' A123 ')
    await user.click(tile('Photo of your ID'))
    await user.click(tile('Passport photo'))
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2))
    expect(enabled()).toBe(false)
    slow.resolve('key-id')
    await vi.waitFor(() => expect(enabled()).toBe(true))
    const answer = deferred<KycStatus>()
    // The replacement records the call itself, because spying bypasses the fake's own method and
    // callsOf would otherwise find nothing.
    vi.spyOn(kyc, 'submitIdentity').mockImplementation((submission) => {
      kyc.calls.push(['submitIdentity', submission])
      return answer.promise
    })
    // The answer is still pending during both clicks, so the second one lands on a running
    // submission and must not start another.
    await user.dblClick(submit())
    answer.resolve(kycStatus({ identityState: 'underReview' }))
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    // The number goes out as typed, spaces included; trimming is used only to decide whether the
    // field is blank.
    expect(kyc.callsOf('submitIdentity')).toEqual([
      [{ documentKey: 'key-id', kind: 'passport', number: ' A123 ', passportPhotoKey: 'key-me.jpg' }],
    ])
  })

  it('submits with kind and number alone when both files are on record', async () => {
    const { user, kyc } = setUp({ kinds: [nin], status: kycStatus({ hasIdDocument: true, hasPassportPhoto: true }) })
    await user.type(await screen.findByLabelText('NIN'), '12345678901')
    expect(tile('Photo of your ID').getAttribute('aria-label')).toBe(
      'Photo of your ID. Your ID is on file. Uploaded · tap to replace',
    )
    await user.click(submit())
    await vi.waitFor(() => expect(kyc.callsOf('submitIdentity')).toHaveLength(1))
    // Null keys mean that no new file was uploaded in this visit; the files on record were enough
    // to enable the button.
    expect(kyc.callsOf('submitIdentity')[0]![0]).toMatchObject({ documentKey: null, passportPhotoKey: null })
  })

  // The call itself succeeds here. It is the returned state 'rejected' that must keep the member
  // on the step, with onDone not called.
  it('stays with the reason as the title when the submission comes back rejected', async () => {
    const kyc = new FakeKycRepository({
      documentKinds: async () => [nin],
      status: async () => kycStatus({ hasIdDocument: true, hasPassportPhoto: true }),
      submitIdentity: async () =>
        kycStatus({
          identityState: 'rejected',
          identityRejectionReason: 'The photo is blurred',
          hasIdDocument: true,
          hasPassportPhoto: true,
        }),
    })
    const onDone = vi.fn()
    render(<V1IdDocumentScreen kyc={kyc} onBack={() => {}} onDone={onDone} />)
    const user = userEvent.setup()
    await user.type(await screen.findByLabelText('NIN'), '12345678901')
    await user.click(submit())
    expect((await screen.findByRole('alert')).textContent).toBe('The photo is blurred')
    expect(onDone).not.toHaveBeenCalled()
  })

  it('says checks are paused when no kind is accepted, with no foot, and tries again', async () => {
    // The first load gets an empty list and the retry gets one kind, so the form can appear only
    // if the retry really reads again.
    const answers = [[], [licence]]
    const kyc = new FakeKycRepository({ documentKinds: async () => answers.shift()!, status: async () => kycStatus() })
    render(<V1IdDocumentScreen kyc={kyc} onBack={() => {}} onDone={() => {}} />)
    const user = userEvent.setup()
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Identity checks are pausedNo document is being accepted right now. Please try later.',
    )
    expect(screen.queryByRole('button', { name: 'Submit for verification' })).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    expect((await screen.findByRole('button', { name: 'Driver’s licence' })).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByLabelText('Licence number')).toBeTruthy()
  })
})
