/*
 * Checks where focus ends up once a failed read has been tried again through V1ReadView. Each test
 * begins with the same helper, which rejects the first load and presses "Try again", leaving the
 * second load pending. The test then settles that second load and compares document.activeElement
 * with a named button.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1Reads } from '../data/v1-reads'
import { useV1Read, V1ReadsContext } from './use-v1-read'
import { V1ReadView } from './v1-read-view'

/**
 * Back and Help sit on either side of the view inside one parent, so a search for the parent's
 * first control that ignored position would land on Back.
 */
function Screen({ load }: { load: () => Promise<string> }) {
  const read = useV1Read('screen', load)
  return (
    <main>
      <button>Back</button>
      <V1ReadView read={read} words={() => ({ title: 'We could not load it', detail: 'Try again in a moment.' })}>
        {(value) => (
          <section>
            <h2>{value}</h2>
            <button>Open {value}</button>
            <button>Share</button>
          </section>
        )}
      </V1ReadView>
      <button>Help</button>
    </main>
  )
}

/** Each read waits until the test answers it. */
function answered() {
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = []
  // Calls queue in order: pending[0] is the first read and pending[1] the one started by "Try
  // again".
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }))
  return { pending, load }
}

/** A screen whose first read failed, with "Try again" pressed: the second read is still out. */
async function failedThenTriedAgain() {
  const reads = answered()
  render(
    <V1ReadsContext value={new V1Reads()}>
      <Screen load={reads.load} />
    </V1ReadsContext>,
  )
  // The async act lets the rejection reach React and the failed view render before the button is
  // looked up.
  await act(async () => reads.pending[0]!.reject(new Error('down')))
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
  return reads
}

describe('a failed read tried again', () => {
  it('gives focus to the first control of what loaded in its place', async () => {
    const reads = await failedThenTriedAgain()
    await act(async () => reads.pending[1]!.resolve('plot 4'))
    expect(screen.getByRole('button', { name: 'Open plot 4' })).toBe(document.activeElement)
  })

  it('failing again gives focus to the new Try again', async () => {
    const reads = await failedThenTriedAgain()
    await act(async () => reads.pending[1]!.reject(new Error('down')))
    expect(screen.getByRole('button', { name: 'Try again' })).toBe(document.activeElement)
  })

  it('leaves focus where the member moved it while the read was out', async () => {
    const reads = await failedThenTriedAgain()
    // Focus is no longer on the body when the value is drawn, so v1FocusWhenReplaced gives up
    // without moving it.
    screen.getByRole('button', { name: 'Help' }).focus()
    await act(async () => reads.pending[1]!.resolve('plot 4'))
    expect(screen.getByRole('button', { name: 'Help' })).toBe(document.activeElement)
  })
})
