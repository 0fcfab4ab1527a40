/*
 * Drives the document screen through its button and checks the wording, the busy state, the
 * failure report and what happens after closing. Where the timing of the answer matters, a test
 * passes a launcher whose promises it settles by hand, so it can look at the screen before and
 * after. The refused addresses go through the screen's default launcher instead, with the
 * browser's own window opening watched.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { Launcher } from '../../../platform/launcher'
import { V1DocumentScreen } from './v1-document-screen'

/**
 * Each call to open queues its resolver, and answer settles the oldest one still waiting. With
 * nothing waiting, answer does nothing, so press the button first.
 */
function deferredLauncher() {
  const answers: ((opened: boolean) => void)[] = []
  const launcher: Launcher = {
    open: vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
  }
  return { launcher, answer: (opened: boolean) => answers.shift()?.(opened) }
}

/**
 * The given props are spread last and so replace the defaults. No launcher is set here, so a test
 * that passes none runs the screen's default one.
 */
function page(props: Partial<Parameters<typeof V1DocumentScreen>[0]> = {}) {
  return (
    <V1DocumentScreen
      title="Account statement"
      caption="March 2026 · PDF"
      url="https://files.example.com/statement.pdf"
      isPdf
      issuer="Kelvora Estates"
      subject="Ocean Court"
      onClose={() => {}}
      {...props}
    />
  )
}

describe('V1DocumentScreen', () => {
  it('names the button and the note after the kind of file', () => {
    const { rerender } = render(page())
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeTruthy()
    expect(screen.getByText('The document itself opens in whatever your phone reads PDFs with.')).toBeTruthy()
    rerender(page({ isPdf: false }))
    expect(screen.getByRole('button', { name: 'Download file' })).toBeTruthy()
    expect(screen.getByText('The file itself opens in whatever your phone opens it with.')).toBeTruthy()
  })

  it('is busy while the file opens, reports a failed open and clears the report on the next try', async () => {
    const { launcher, answer } = deferredLauncher()
    render(page({ launcher }))
    const button = screen.getByRole('button', { name: 'Download PDF' })
    await userEvent.click(button)
    expect(button.getAttribute('aria-busy')).toBe('true')
    // The second press lands while the first promise is still pending, so the count of one shows
    // that a busy button starts no second open.
    await userEvent.click(button)
    expect(launcher.open).toHaveBeenCalledTimes(1)

    // The async act lets the code after the screen's await run and its state settle before the
    // next checks.
    await act(async () => answer(false))
    expect(button.hasAttribute('aria-busy')).toBe(false)
    // The title and detail are separate elements, so their texts join here without a space.
    expect(screen.getByRole('alert').textContent).toBe('That document did not openCheck your connection and try again.')
    expect(button.textContent).toBe('Try again')

    await userEvent.click(button)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(button.getAttribute('aria-busy')).toBe('true')
    await act(async () => answer(true))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(launcher.open).toHaveBeenLastCalledWith('https://files.example.com/statement.pdf')
  })

  it.each(['http://files.example.com/a.pdf', 'javascript:alert(1)', 'not an address'])(
    'refuses %s with the failure words and opens nothing',
    async (url) => {
      // The spy only watches, and it must be in place before the press to catch a call.
      const open = vi.spyOn(window, 'open')
      render(page({ url }))
      await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }))
      expect(await screen.findByRole('alert')).toBeTruthy()
      expect(open).not.toHaveBeenCalled()
    },
  )

  // A rejected promise must end in the same report as an answer of false.
  it('treats a launcher error as a failed open', async () => {
    render(page({ launcher: { open: () => Promise.reject(new Error('no app')) } }))
    await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }))
    expect((await screen.findByRole('alert')).textContent).toContain('That document did not open')
  })

  it('closes through the caller and changes nothing when the answer comes after', async () => {
    const onClose = vi.fn()
    const { launcher, answer } = deferredLauncher()
    const errors = vi.spyOn(console, 'error')
    const { unmount } = render(page({ launcher, onClose }))
    await userEvent.click(screen.getByRole('button', { name: 'Close the document' }))
    expect(onClose).toHaveBeenCalledOnce()
    // This leaves an open pending, so the answer below arrives after the screen has been
    // unmounted.
    await userEvent.click(screen.getByRole('button', { name: 'Download PDF' }))
    unmount()
    await act(async () => answer(false))
    expect(errors).not.toHaveBeenCalled()
  })
})
