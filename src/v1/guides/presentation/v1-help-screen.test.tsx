/*
 * Exercises the Help tab, mostly through V1HelpFlow with a navigator and an in-memory store, and
 * once as a bare screen with its own guide lookup. The openHelp helper scripts what successive
 * loads answer and lets a test control when the chat closes. Together they cover the greeting, the
 * reload after a chat, the guides behind popular questions and a question without a guide.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { v1FeaturedGuides, v1GuideById, v1GuidesIn, v1GuideTopics, v1StartHereGuides } from '../data/guides'
import type { V1Help } from '../data/help-repository'
import { readGuidesKey, StoredReadGuides } from '../data/read-guides'
import { V1HelpFlow } from './v1-help-flow'
import { V1HelpScreen } from './v1-help-screen'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

loadPagesFirst(
  () => import('./v1-learn-screen'),
  () => import('./v1-topic-screen'),
  () => import('./v1-help-screen'),
  () => import('./v1-guide-screen'),
)

/**
 * The default openChat resolves at once, like a chat closed as soon as it opened; a test that
 * needs the chat to stay open passes its own.
 */
function openHelp(answers: readonly V1Help[], openChat = vi.fn(async () => undefined)) {
  const store = new MemoryKeyValueStore()
  let loads = 0
  // Successive loads move along the answers and then repeat the last: with two answers, loads one,
  // two and three take indexes 0, 1 and 1. The list needs at least one entry, or the index is -1
  // and the answer undefined.
  const load = vi.fn(async () => answers[Math.min(loads++, answers.length - 1)]!)
  const flow = new V1HelpFlow({
    helpRepository: { load },
    openChat,
    guideById: v1GuideById,
    startHere: v1StartHereGuides,
    featured: v1FeaturedGuides,
    topics: v1GuideTopics,
    guidesIn: v1GuidesIn,
    readGuides: new StoredReadGuides(store),
  })
  const navigator = new V1NavigatorState()
  render(<V1NavigatorView state={navigator}>{flow.tab(navigator)}</V1NavigatorView>)
  const read = () => JSON.parse(store.values.get(readGuidesKey) ?? '[]') as string[]
  return { navigator, read, load, openChat }
}

const ada: V1Help = { firstName: 'Ada', hasOpenThread: false }

describe('the Help tab', () => {
  it('greets the member by first name once known, and nobody without one', async () => {
    openHelp([ada])
    expect(await screen.findByText('Hello Ada,')).toBeTruthy()
    // Asked directly, with an open thread, to show that a conversation alone brings no greeting.
    expect(V1HelpScreen.greetingFor({ firstName: null, hasOpenThread: true })).toBeNull()
    expect(screen.getByRole('heading', { name: 'How can we help?' })).toBeTruthy()
  })

  it('shows "Your messages" once the chat the member left opened a conversation, and both rows open the chat', async () => {
    let closeChat!: () => void
    // Each call hands its resolver to closeChat, so the chat counts as open until the test calls
    // it. Before the first tap closeChat is unassigned and cannot be called.
    const openChat = vi.fn(() => new Promise<undefined>((resolve) => (closeChat = () => resolve(undefined))))
    const { load } = openHelp([ada, { firstName: 'Ada', hasOpenThread: true }], openChat)
    await screen.findByText('Hello Ada,')
    expect(screen.queryByRole('button', { name: 'Your messages' })).toBeNull()

    // Two clicks in a row while the chat is still open must reach openChat once.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Chat with us' }))
    expect(openChat).toHaveBeenCalledOnce()
    // Shown again only after the chat closes, not before.
    expect(load).toHaveBeenCalledOnce()
    // Resolving inside act lets the reload that follows, and the state it sets, settle before the
    // next query. The second answer has hasOpenThread true, which brings in the new row.
    await act(async () => closeChat())
    await userEvent.click(await screen.findByRole('button', { name: 'Your messages' }))
    // One call from "Chat with us" and one from "Your messages"; the second also shows that the
    // closed chat no longer blocks opening.
    expect(openChat).toHaveBeenCalledTimes(2)
  })

  it('answers a popular question with its guide, marked read, whose next card opens on top', async () => {
    const { navigator, read } = openHelp([ada])
    await userEvent.click(screen.getByRole('button', { name: 'When can I sell my share?' }))
    expect(await screen.findByRole('heading', { name: 'How do I sell my units?', level: 1 })).toBeTruthy()
    expect(read()).toEqual(['sell-your-units'])
    await userEvent.click(screen.getByRole('button', { name: 'Next guide, How do I earn when friends join?' }))
    expect(await screen.findByRole('heading', { name: 'How do I earn when friends join?', level: 1 })).toBeTruthy()
    await userEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)
    // Two guides were opened and the upper one closed, so one page is left: the guide that
    // answered the question.
    expect(navigator.getSnapshot()).toHaveLength(1)
    expect(await screen.findByRole('heading', { name: 'How do I sell my units?', level: 1 })).toBeTruthy()
  })

  it('shows a question whose guide is missing, but disabled', () => {
    // Rendered without the flow so the lookup can answer null for one id while the real one serves
    // the others.
    render(
      <V1HelpScreen
        repository={{ load: async () => ada }}
        onOpenChat={async () => undefined}
        onOpenGuide={async () => undefined}
        guideById={(id) => (id === 'withdraw-to-bank' ? null : v1GuideById(id))}
      />,
    )
    // Collects every disabled button instead of looking for one, so a list with a single entry
    // also proves that the other buttons stay enabled.
    const disabled = screen
      .getAllByRole('button')
      .filter((button) => (button as HTMLButtonElement).disabled)
      .map((button) => button.textContent)
    expect(disabled).toEqual(['How long do withdrawals take?'])
  })
})
