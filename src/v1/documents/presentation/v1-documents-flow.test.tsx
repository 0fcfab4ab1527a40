/*
 * Exercises the flow's link-then-viewer steps without the documents page: the tests call its
 * underscore methods directly, with a stubbed repository and a real navigator state. A case then
 * renders the top entry of the navigator and reads the viewer's title, caption and button. The
 * remaining tests cover the fresh link behind each press of the download button, and the check
 * that stops a viewer from opening after the page has closed.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import type { ApiDocumentsRepository } from '../data/api-documents-repository'
import { V1PurchasePaper, type V1DocumentLink } from '../data/v1-documents'
import { V1DocumentsFlow } from './v1-documents-flow'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

// Both pages sit behind dynamic imports in the flow, so they are named here to be loaded ahead of
// the tests.
loadPagesFirst(
  () => import('./v1-documents-screen'),
  () => import('../../common/presentation/v1-document-screen'),
)

/**
 * Months count from zero in this constructor, so 9 is October.
 */
const paper = (fileName: string) =>
  new V1PurchasePaper('INV/1', 'surveyPlan', 'Lekki Palm Terraces', fileName, new Date(2026, 9, 3))

/**
 * The three link methods give the same link, so a case differs by the flow method it calls. The
 * double cast is needed because the stub lacks the rest of the repository class.
 */
function flowWith(link: V1DocumentLink) {
  const repository = {
    statementLink: vi.fn(async () => link),
    paperLink: vi.fn(async () => link),
    certificateLink: vi.fn(async () => link),
  } as unknown as ApiDocumentsRepository
  const navigator = new V1NavigatorState()
  return { flow: new V1DocumentsFlow(repository), navigator }
}

async function viewerOf(navigator: V1NavigatorState) {
  // The viewer is the last entry pushed. Its builder is rendered directly, with no navigator host
  // around it.
  const top = navigator.getSnapshot().at(-1)!
  expect(top.fullScreenDialog).toBe(true)
  render(<>{top.build()}</>)
  return screen.findByRole('heading', { level: 1 })
}

describe('V1DocumentsFlow', () => {
  // After the name come the call to make, the link it receives, and the expected title, caption
  // and button text. In the capitals case the link's "PLAN.PDF" wins over the paper's own
  // "plan.jpg", and the ending is compared in lower case, so the button says PDF.
  it.each<
    [
      string,
      (flow: V1DocumentsFlow, navigator: V1NavigatorState) => Promise<void>,
      V1DocumentLink,
      string,
      string,
      string,
    ]
  >([
    [
      'a statement',
      (flow, n) => flow._statement(n, { period: '2026-11', label: 'November 2026' }, () => true),
      { url: 'https://files.test/s.pdf', fileName: 's.pdf' },
      'Account statement',
      'November 2026 · PDF',
      'Download PDF',
    ],
    [
      'a certificate',
      (flow, n) => flow._certificate(n, { number: 'C-1', projectTitle: 'Eko Atlantic Suites', units: 4 }, () => true),
      { url: 'https://files.test/c.pdf' },
      'Certificate of beneficial ownership',
      'Eko Atlantic Suites · PDF',
      'Download PDF',
    ],
    [
      'a paper whose link names a PDF in capitals',
      (flow, n) => flow._paper(n, paper('plan.jpg'), () => true),
      { url: 'https://files.test/p', fileName: 'PLAN.PDF' },
      'Lekki Palm Terraces survey plan',
      'Lekki Palm Terraces · PLAN.PDF',
      'Download PDF',
    ],
    [
      'a paper of another file type',
      (flow, n) => flow._paper(n, paper('plan.jpg'), () => true),
      { url: 'https://files.test/p', fileName: 'plan.jpg' },
      'Lekki Palm Terraces survey plan',
      'Lekki Palm Terraces · plan.jpg',
      'Download file',
    ],
  ])('opens %s in the viewer with its title, caption and kind', async (_, open, link, title, caption, action) => {
    const { flow, navigator } = flowWith(link)
    await open(flow, navigator)
    expect((await viewerOf(navigator)).textContent).toBe(title)
    expect(screen.getByText(caption)).toBeTruthy()
    expect(screen.getByRole('button', { name: action })).toBeTruthy()
  })

  it('opens the file through a link asked for at each press, and asks again after a link fails', async () => {
    // The answers are used in order: the first is spent on showing the viewer, the second on the
    // first press, the rejection on the second press, and the last on "Try again".
    const statementLink = vi
      .fn<() => Promise<V1DocumentLink>>()
      .mockResolvedValueOnce({ url: 'https://files.test/shown.pdf' })
      .mockResolvedValueOnce({ url: 'https://files.test/first.pdf' })
      .mockRejectedValueOnce(new Error('link refused'))
      .mockResolvedValueOnce({ url: 'https://files.test/again.pdf' })
    const launcher = { open: vi.fn(async () => true) }
    const navigator = new V1NavigatorState()
    const flow = new V1DocumentsFlow({ statementLink } as unknown as ApiDocumentsRepository, launcher)
    await flow._statement(navigator, { period: '2026-11', label: 'November 2026' }, () => true)
    await viewerOf(navigator)

    await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }))
    // The address the viewer was shown with, shown.pdf, is not the one opened; the press fetched
    // first.pdf.
    await waitFor(() => expect(launcher.open).toHaveBeenLastCalledWith('https://files.test/first.pdf'))
    await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }))
    // The alert's title and detail are separate elements, so their text joins with no space
    // between.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'That document did not openCheck your connection and try again.',
    )
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(launcher.open).toHaveBeenLastCalledWith('https://files.test/again.pdf'))
    expect(screen.queryByRole('alert')).toBeNull()
    // Three presses but two opens: when the link request fails, the launcher is not called at all.
    expect(launcher.open).toHaveBeenCalledTimes(2)
  })

  // The link still arrives, but stillShown answers false afterwards, so the flow returns before
  // pushing and the navigator stays empty.
  it('pushes no viewer once the documents page has gone', async () => {
    const { flow, navigator } = flowWith({ url: 'https://files.test/s.pdf', fileName: 's.pdf' })
    await flow._statement(navigator, { period: '2026-11', label: 'November 2026' }, () => false)
    expect(navigator.getSnapshot()).toHaveLength(0)
  })
})
