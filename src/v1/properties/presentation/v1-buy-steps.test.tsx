/*
 * Exercises the second step of buying, the name and address for the deed, and the screen where
 * signed documents are uploaded. Each group has its own open helper, which renders the screen over
 * mocked collaborators and returns the mocks a test needs to inspect. Screens are driven through
 * roles, labels and visible text, so the accessible names are part of what is being checked. Some
 * cases also call the exported helper functions directly for wording and row counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'
import type { UploadedPurchaseDocumentDto } from '../../../api/generated/models/uploaded-purchase-document-dto'
import { UNKNOWN } from '../../../api/generated/models/wire-enum'
import { PickedDocument } from '../../../platform/id-document-picker'
import { PurchaseDocumentException } from '../data/api-purchase-document-repository'
import { PurchaseException } from '../data/purchase-exception'
import type { PurchaseContext } from '../data/purchase-quote'
import { V1BuyYourDetailsScreen } from './v1-buy-your-details-screen'
import { v1SignedStatus, V1SignDocumentsScreen } from './v1-sign-documents-screen'

const continueButton = () => screen.getByRole('button', { name: 'Continue' })
/**
 * The button's state is read from aria-disabled, so an absent attribute counts as enabled.
 */
const enabled = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true'

describe('V1BuyYourDetailsScreen', () => {
  // The defaults describe a buyer with everything on file; a test passes just the fields it wants
  // different.
  const context = (changes: Partial<PurchaseContext> = {}): PurchaseContext => ({
    title: 'Palm Court',
    buyerLegalName: 'Ada Okafor',
    leviesDueNow: null,
    residentialAddress: '14 Admiralty Way, Lekki',
    requiredDocuments: ['saleAgreement', 'proofOfAddress'],
    ...changes,
  })

  // Answers are used up in order, one for each context call, and an Error is thrown instead of
  // returned. A test must supply as many as the reads it causes, since a further call would
  // receive undefined.
  function open(...answers: (PurchaseContext | Error)[]) {
    const purchases = {
      context: vi.fn(async () => {
        const next = answers.shift()!
        if (next instanceof Error) throw next
        return next
      }),
    }
    const onContinue = vi.fn()
    render(
      <V1BuyYourDetailsScreen
        purchases={purchases}
        propertyReference="KLV-H01"
        onBack={() => undefined}
        onContinue={onContinue}
      />,
    )
    return { purchases, onContinue }
  }
  const nameField = () => screen.getByLabelText<HTMLInputElement>('Full legal name')
  const addressField = () => screen.getByLabelText<HTMLTextAreaElement>('Address for the deed')
  const type = (field: HTMLElement, text: string) => act(() => fireEvent.change(field, { target: { value: text } }))

  // White space around the name is forgiven, but case and inner spacing are not. The last column
  // is the expected match, checked against both the tick and the hint so the two cannot drift
  // apart.
  it.each([
    ['the verified name', 'Ada Okafor', true],
    ['it with spaces around', '  Ada Okafor ', true],
    ['it in lower case', 'ada okafor', false],
    ['it with a double inner space', 'Ada  Okafor', false],
  ])('fills the name and marks %s as verified: %s', async (_name, typed, matches) => {
    open(context())
    await screen.findByRole('heading', { name: 'Whose name goes on the deed?' })
    expect(nameField().value).toBe('Ada Okafor')
    expect(addressField().value).toBe('14 Admiralty Way, Lekki')
    await type(nameField(), typed)
    expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(matches)
    expect(screen.queryByText('Matches your verified ID') !== null).toBe(matches)
  })

  // Both sides trim to an empty string here, so a plain comparison would call them equal. This
  // pins the separate check that the stored name is not blank.
  it('never marks a name verified when the service holds a blank one', async () => {
    open(context({ buyerLegalName: '  ' }))
    await screen.findByRole('heading', { name: 'Whose name goes on the deed?' })
    await type(nameField(), '  ')
    expect(screen.queryByRole('img', { name: 'Verified' })).toBeNull()
  })

  // A null address on file leaves the field empty, so Continue starts disabled although the name
  // is already filled in.
  it('waits for an address that is more than white space, then hands both on trimmed', async () => {
    const { onContinue } = open(context({ residentialAddress: null }))
    await screen.findByRole('heading', { name: 'Whose name goes on the deed?' })
    expect(addressField().value).toBe('')
    expect(enabled(continueButton())).toBe(false)
    await type(addressField(), '   \n ')
    expect(enabled(continueButton())).toBe(false)
    // The line break inside the address has to survive, because trimming touches the ends alone.
    await type(addressField(), '  2 Marina Road,\nLagos  ')
    await type(nameField(), ' Ada Okafor  ')
    fireEvent.click(continueButton())
    // The required documents come straight from the context and reach the next step in the same
    // order.
    expect(onContinue).toHaveBeenCalledWith('Ada Okafor', '2 Marina Road,\nLagos', ['saleAgreement', 'proofOfAddress'])
    // The address is still valid at this point, so the disabled button shows that a blank name
    // blocks the step too.
    await type(nameField(), '   ')
    expect(enabled(continueButton())).toBe(false)
  })

  // The first answer fails and the second succeeds, so the count of two calls shows that the retry
  // really read again.
  it('after a failed read, a retry fills both fields from the context again', async () => {
    const { purchases } = open(new PurchaseException('offline'), context())
    await screen.findByText('No connection')
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await screen.findByRole('heading', { name: 'Whose name goes on the deed?' })
    expect(nameField().value).toBe('Ada Okafor')
    expect(addressField().value).toBe('14 Admiralty Way, Lekki')
    expect(purchases.context).toHaveBeenCalledTimes(2)
  })
})

describe('V1SignDocumentsScreen', () => {
  const pdf = (name = 'signed.pdf') => new PickedDocument(new File(['%PDF'], name, { type: 'application/pdf' }))
  // The cast lets the tests build only the fields given here; the object key is made from the
  // kind, so it differs from row to row.
  const stored = (kind: UploadedPurchaseDocumentDto['kind'], fileName = 'signed.pdf', sizeBytes = 2048n) =>
    ({ kind, objectKey: `doc_${kind}`, fileName, sizeBytes }) as UploadedPurchaseDocumentDto

  // By default the four kinds are required, the picker gives a small PDF, and the upload succeeds
  // under the file's own name.
  function open({
    kinds = PurchaseDocumentKind.members,
    pick = async () => pdf() as PickedDocument | null,
    upload = async (file: File, kind: UploadedPurchaseDocumentDto['kind']) => stored(kind, file.name),
  }: {
    kinds?: readonly PurchaseDocumentKind[]
    pick?: () => Promise<PickedDocument | null>
    upload?: (file: File, kind: UploadedPurchaseDocumentDto['kind']) => Promise<UploadedPurchaseDocumentDto>
  } = {}) {
    const picker = { pick: vi.fn(pick) }
    const documents = { upload: vi.fn(upload) }
    const onContinue = vi.fn()
    render(
      <V1SignDocumentsScreen
        documents={documents}
        picker={picker}
        requiredKinds={kinds}
        onBack={() => undefined}
        onContinue={onContinue}
      />,
    )
    return { picker, documents, onContinue }
  }
  // A row's label holds both its document and its state, such as 'Survey plan, uploading', so one
  // lookup checks progress as well as presence.
  const rowNames = () => screen.getAllByRole('group').map((row) => row.getAttribute('aria-label'))
  // The async act lets the promises of the picking and the upload settle before the test looks at
  // the row.
  const upload = (label: string) =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: `Upload ${label}` })))

  // The second case lists its kinds in reverse to show that rows keep the screen's own order. The
  // catch-all kind gets no row, and Continue stays disabled even when there are no rows to fill.
  it.each([
    [
      'every kind',
      PurchaseDocumentKind.members,
      ['Sale agreement', 'Deed of Assignment', 'Survey plan', 'Proof of address'],
    ],
    [
      'proof of address and sale agreement',
      ['proofOfAddress', 'saleAgreement'] as const,
      ['Sale agreement', 'Proof of address'],
    ],
    ['only the catch-all', [UNKNOWN] as const, []],
  ])('rows for %s', (_name, kinds, labels) => {
    expect(V1SignDocumentsScreen.rowsFor(kinds).length).toBe(labels.length)
    open({ kinds })
    expect(screen.queryAllByRole('group').map((row) => row.getAttribute('aria-label'))).toEqual(
      labels.map((label) => `${label}, not yet uploaded`),
    )
    expect(enabled(continueButton())).toBe(false)
  })

  // One row gets its own wording, so the line never reads 'all 1 documents'.
  it.each([
    [1, 'Upload the document to continue.'],
    [4, 'Upload all 4 documents to continue.'],
  ])('asks, with %i rows, "%s"', (rows, line) => {
    expect(V1SignDocumentsScreen.helperFor(rows)).toBe(line)
  })

  // 2048 bytes is shown as 2 KB, while 900 stays in bytes. A name without an extension leaves the
  // file type out of the line.
  it.each([
    ['deed.pdf', 2048n, 'Signed · PDF · 2 KB'],
    ['scan', 900n, 'Signed · 900 B'],
  ])('shows %s once uploaded as "%s"', (fileName, sizeBytes, line) => {
    expect(v1SignedStatus(stored('saleAgreement', fileName, sizeBytes))).toBe(line)
  })

  it('hands the documents on in row order, whatever order they were uploaded in', async () => {
    const { onContinue } = open()
    // Each upload is awaited before the next starts, in an order unlike the rows, so the sequence
    // checked below cannot come from upload time.
    for (const label of ['Proof of address', 'Survey plan', 'Sale agreement', 'Deed of Assignment']) await upload(label)
    expect(screen.queryByText('Upload all 4 documents to continue.')).toBeNull()
    fireEvent.click(continueButton())
    expect(onContinue.mock.calls[0]![0].map((each: { kind: string }) => each.kind)).toEqual([
      'saleAgreement',
      'deedOfAssignment',
      'surveyPlan',
      'proofOfAddress',
    ])
  })

  it('a second tap while a row picks starts nothing more for it; another row may pick meanwhile', async () => {
    // Collecting the resolvers keeps a pick pending until the test settles it, which holds the row
    // in its uploading state.
    const picks: ((picked: PickedDocument | null) => void)[] = []
    const { picker } = open({ pick: () => new Promise((resolve) => picks.push(resolve)) })
    const button = screen.getByRole('button', { name: 'Upload Survey plan' })
    // Both clicks happen in one act with no wait between them, so the guard has to work for taps
    // that follow immediately.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    expect(picker.pick).toHaveBeenCalledTimes(1)
    expect(rowNames()).toContain('Survey plan, uploading')
    await upload('Sale agreement')
    // The count rises to two while the first pick is still pending, which shows the guard belongs
    // to a row and not to the whole screen.
    expect(picker.pick).toHaveBeenCalledTimes(2)
    // A cancelled pick puts the row back as it was, and says nothing.
    await act(async () => picks[0]!(null))
    expect(rowNames()).toContain('Survey plan, not yet uploaded')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // The last two columns are the title and the detail expected for each error. A null detail means
  // the title stands alone, and a plain Error gets the general words.
  it.each([
    [
      'too large',
      new PurchaseDocumentException('fileTooLarge'),
      'That file is too large',
      'Choose a survey plan under 5 MB.',
    ],
    [
      'of a kind not taken',
      new PurchaseDocumentException('fileKindRefused'),
      'That file type is not accepted',
      'Use a PDF, JPG or PNG.',
    ],
    ['refused without a detail', new PurchaseDocumentException('refused'), 'That file was not accepted', null],
    [
      'offline',
      new PurchaseDocumentException('offline'),
      'No connection',
      'Check your connection and upload it again.',
    ],
    ['failing otherwise', new Error('boom'), 'That did not upload', 'Please try again in a moment.'],
  ])('a file %s shows its words and the row can be tried again', async (_name, error, title, detail) => {
    open({ upload: () => Promise.reject(error) })
    await upload('Survey plan')
    const alert = screen.getByRole('alert')
    // The alert's text is the title directly followed by the detail, with no separator between
    // them.
    expect(alert.textContent).toBe(title + (detail ?? ''))
    expect(rowNames()).toContain('Survey plan, not yet uploaded')
  })
})
