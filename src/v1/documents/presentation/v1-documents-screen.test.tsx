/*
 * Runs the documents screen against a stubbed repository and stubbed open actions, and checks how
 * a file name is judged to be a PDF. A shared helper renders the page with a given load function
 * and any replaced actions; the cases then find rows by accessible name, tap them and look for the
 * text that results. Where an open action has to stay pending, the case holds a hand-settled
 * promise, so the state between the tap and the outcome can be examined.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import {
  V1Documents,
  V1DocumentsException,
  V1PurchasePaper,
  isPdfFile,
  type V1DocumentsFailure,
} from '../data/v1-documents'
import { V1DocumentsScreen, type V1DocumentsScreenProps } from './v1-documents-screen'

/**
 * The Promise constructor runs its callback synchronously, so both settle functions are assigned
 * before the return; the `!` marks tell the compiler as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * Units of 1, 0 and 2 cover the singular, zero and plural wording. Months count from 0 in a Date,
 * so the 9 is October and the paper's row reads "3 Oct 2026".
 */
const some = new V1Documents(
  [{ period: '2026-11', label: 'November 2026' }],
  [
    { number: 'C-1', projectTitle: 'Eko Atlantic Suites', units: 1 },
    { number: 'C-2', projectTitle: 'Maitama Court', units: 0 },
    { number: 'C-3', projectTitle: 'Ikoyi Heights', units: 2 },
  ],
  [new V1PurchasePaper('INV/1', 'deedOfAssignment', 'Lekki Palm Terraces', 'deed.pdf', new Date(2026, 9, 3, 9, 15))],
)

/**
 * `over` is spread last, so an action passed by a case replaces the default mock.
 */
function show(load: () => Promise<V1Documents>, over: Partial<V1DocumentsScreenProps> = {}) {
  const props: V1DocumentsScreenProps = {
    repository: { load: vi.fn(load) },
    onBack: vi.fn(),
    onOpenCertificate: vi.fn(async () => undefined),
    onOpenPaper: vi.fn(async () => undefined),
    onOpenStatement: vi.fn(async () => undefined),
    ...over,
  }
  return { ...render(<V1DocumentsScreen {...props} />), props }
}

describe('V1DocumentsScreen', () => {
  it('shows each section with its rows, units counted in words', async () => {
    show(async () => some)
    // Only the first lookup has to wait for the load; the other rows arrive in the same render, so
    // `getByRole` finds them at once.
    expect(await screen.findByRole('button', { name: 'November 2026, Spending and earnings wallets' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Eko Atlantic Suites, 1 unit · C-1' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Maitama Court, 0 units · C-2' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Ikoyi Heights, 2 units · C-3' })).toBeTruthy()
    expect(
      screen.getByRole('button', { name: 'Lekki Palm Terraces deed of assignment, Filed · 3 Oct 2026' }),
    ).toBeTruthy()
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Statements',
      'Certificates',
      'Purchases',
    ])
  })

  it('says so when there is nothing to show', async () => {
    show(async () => new V1Documents([], [], []))
    expect(
      await screen.findByText('Statements, certificates and the papers you file with a purchase will appear here.'),
    ).toBeTruthy()
  })

  it.each<[string, unknown, string]>([
    ['offline', new V1DocumentsException('offline'), 'We could not reach your documents'],
    ['unreadable', new V1DocumentsException('unreadable'), 'We could not read your documents'],
    ['refused', new V1DocumentsException('refused'), 'We could not open your documents'],
    ['anything else', new Error('boom'), 'We could not reach your documents'],
  ])('a load that fails %s says so, and Try again loads afresh', async (_, error, title) => {
    // The first call rejects and the second resolves, so the rows can appear only if Try again
    // calls the loader a second time. The plain `Error` case shows that an unrecognised error
    // takes the offline wording.
    const load = vi.fn<() => Promise<V1Documents>>().mockRejectedValueOnce(error).mockResolvedValueOnce(some)
    show(load)
    expect(await screen.findByText(title)).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: /^November 2026/ })).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('opens one entry at a time, with a spinner in its row, and every row again after a failure', async () => {
    const opening = deferred<void>()
    const onOpenStatement = vi.fn(() => opening.promise)
    const onOpenCertificate = vi.fn(async () => undefined)
    show(async () => some, { onOpenStatement, onOpenCertificate })
    await userEvent.click(await screen.findByRole('button', { name: /^November 2026/ }))
    // With `hidden: true` the query also counts elements outside the accessibility tree, which
    // makes the later check that the spinner is gone equally strict.
    expect(screen.getByRole('progressbar', { name: 'Opening', hidden: true })).toBeTruthy()
    // The statement is still pending here, so this tap has to be swallowed.
    await userEvent.click(screen.getByRole('button', { name: /^Eko Atlantic Suites/ }))
    expect(onOpenCertificate).not.toHaveBeenCalled()
    // Rejecting inside `act` lets the screen's catch and finally steps and their state updates
    // finish before the assertions run.
    await act(async () => opening.reject(new V1DocumentsException('notReady')))
    expect(await screen.findByText('That statement is not ready yet. Try again later.')).toBeTruthy()
    expect(screen.queryByRole('progressbar', { name: 'Opening', hidden: true })).toBeNull()
    // The same row that was ignored a moment ago must now respond, which shows the guard was
    // released by the failure and not just by a success.
    await userEvent.click(screen.getByRole('button', { name: /^Eko Atlantic Suites/ }))
    expect(onOpenCertificate).toHaveBeenCalledWith(some.certificates[0])
  })

  it.each<[string, V1DocumentsFailure]>([
    ['refused', 'refused'],
    ['offline', 'offline'],
  ])('a paper that fails %s says it could not open', async (_, failure) => {
    // Both failures share one message, since only `notReady` has wording of its own when a row is
    // opened.
    show(async () => some, { onOpenPaper: vi.fn(async () => Promise.reject(new V1DocumentsException(failure))) })
    await userEvent.click(await screen.findByRole('button', { name: /deed of assignment/ }))
    expect(
      await screen.findByText('We could not open that document. Check your connection and try again.'),
    ).toBeTruthy()
  })

  it('shows nothing when the page has gone before the link arrived', async () => {
    const opening = deferred<void>()
    const { unmount } = show(async () => some, { onOpenStatement: () => opening.promise })
    await userEvent.click(await screen.findByRole('button', { name: /^November 2026/ }))
    // The page leaves first and the failure comes second; that order is the point of the case.
    unmount()
    await act(async () => opening.reject(new V1DocumentsException('offline')))
    expect(screen.queryByText(/We could not open that document/)).toBeNull()
  })
})

describe('isPdfFile', () => {
  // Letter case is ignored and the dot is required: "pdf" alone does not count, while ".pdf" does.
  it.each([
    ['deed.pdf', true],
    ['DEED.PDF', true],
    ['plan.jpg', false],
    ['pdf', false],
    ['.pdf', true],
  ])('%s → %s', (name, pdf) => {
    expect(isPdfFile(name)).toBe(pdf)
  })
})
