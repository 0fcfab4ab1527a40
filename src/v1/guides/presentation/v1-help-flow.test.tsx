/*
 * Runs the Learn tab through V1HelpFlow with a navigator and an in-memory store, finding things by
 * the roles and names a screen reader would use. Each test mounts the tab with openLearn, taps
 * through pages, then compares the progress on the featured card, the stored ids or the number of
 * open pages.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { v1FeaturedGuides, v1GuideById, v1GuidesIn, v1GuideTopics, v1StartHereGuides } from '../data/guides'
import { readGuidesKey, StoredReadGuides } from '../data/read-guides'
import { V1HelpFlow } from './v1-help-flow'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

loadPagesFirst(
  () => import('./v1-learn-screen'),
  () => import('./v1-topic-screen'),
  () => import('./v1-help-screen'),
  () => import('./v1-guide-screen'),
)

/**
 * The stored ids seed the store in the order given. Passing readGuides replaces the object built
 * on that store, and then neither the seed nor the returned read function says anything about what
 * the screen sees.
 */
function openLearn(stored: readonly string[] = [], readGuides?: StoredReadGuides) {
  const store = new MemoryKeyValueStore()
  if (stored.length > 0) store.values.set(readGuidesKey, JSON.stringify(stored))
  const flow = new V1HelpFlow({
    helpRepository: { load: async () => ({ firstName: null, hasOpenThread: false }) },
    openChat: async () => undefined,
    guideById: v1GuideById,
    startHere: v1StartHereGuides,
    featured: v1FeaturedGuides,
    topics: v1GuideTopics,
    guidesIn: v1GuidesIn,
    readGuides: readGuides ?? new StoredReadGuides(store),
  })
  const navigator = new V1NavigatorState()
  render(<V1NavigatorView state={navigator}>{flow.learnTab(navigator)}</V1NavigatorView>)
  // Parses the raw stored text, so order and repeats stay visible; a key not yet written counts as
  // an empty list.
  const read = () => JSON.parse(store.values.get(readGuidesKey) ?? '[]') as string[]
  return { navigator, read }
}

/**
 * A text name has to match in full, so leaving out done finds the card only while it shows no
 * progress at all.
 */
const featuredCard = (done?: string) =>
  screen.findByRole('button', {
    name: `New to investing?. Five short guides. About 5 minutes in all.${done === undefined ? '' : `. ${done}`}`,
  })
const guideTitle = (title: string) => screen.findByRole('heading', { name: title, level: 1 })
/**
 * Several guide pages can be open at once, each with its own Close button; the last one in the
 * document is taken as the top page's.
 */
const close = () => userEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)

describe('the Learn tab and its guides', () => {
  it('reads on through a topic one page per guide, marks each, and counts them once closed', async () => {
    const { navigator, read } = openLearn()
    await userEvent.click(await featuredCard('0 of 5 done'))
    await guideTitle('How Kelvora works')
    await userEvent.click(screen.getByRole('button', { name: 'Next guide, Is my money safe?' }))
    await guideTitle('Is my money safe?')
    await userEvent.click(screen.getByRole('button', { name: 'Next guide, What happens after I pay?' }))
    await guideTitle('What happens after I pay?')
    // The next card pushes a page over the current one instead of replacing it, so three guides
    // read in a row are three pages.
    expect(navigator.getSnapshot()).toHaveLength(3)
    // All three pages are still open here: a guide is marked when it opens, not when it closes.
    expect(read()).toEqual(['how-kelvora-works', 'is-my-money-safe', 'after-you-pay'])

    await close()
    expect(await guideTitle('Is my money safe?')).toBeTruthy()
    await close()
    await close()
    // Three ids are stored, but after-you-pay is not among the featured five, hence 2 of 5.
    expect(navigator.getSnapshot()).toHaveLength(0)
    // The two featured ones read; the card now leads to the next featured guide.
    await userEvent.click(await featuredCard('2 of 5 done'))
    await guideTitle('What are units?')
  })

  it('ticks a guide opened from its topic, without moving the featured progress', async () => {
    openLearn()
    await featuredCard('0 of 5 done')
    await userEvent.click(screen.getByRole('button', { name: 'Paying in instalments, 3 guides' }))
    expect(await screen.findByText('3 guides · About 3 minutes in all')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'How do instalments work?, 1 min read' }))
    await guideTitle('How do instalments work?')
    await close()
    // The tick appears while the topic page is still open, so that page must read the set again
    // after the guide closes.
    expect(await screen.findByRole('button', { name: 'How do instalments work?, 1 min read · Opened' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Can I pay off early?, 1 min read' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(await featuredCard('0 of 5 done')).toBeTruthy()
  })

  it('with all five featured read shows a full bar and starts again at the first', async () => {
    // The stored order differs from the featured order: risks-of-units comes first here, yet the
    // card opens How Kelvora works, so the starting point follows the featured list.
    openLearn(['risks-of-units', 'add-money', 'how-kelvora-works', 'what-are-units', 'is-my-money-safe'])
    await userEvent.click(await featuredCard('5 of 5 done'))
    await guideTitle('How Kelvora works')
  })

  it('before the read set answers shows no progress, and opens the first featured guide', async () => {
    const waiting = new StoredReadGuides(new MemoryKeyValueStore())
    // A promise that never settles holds the screen in its state before the first answer. The mark
    // made on opening a guide awaits the same ids and never finishes either; the page still opens
    // because openGuide does not wait for it.
    waiting.ids = () => new Promise<never>(() => {})
    openLearn([], waiting)
    const card = await featuredCard()
    // An unknown read set must not look like "0 of 5 done", which would claim that nothing has
    // been read.
    expect(within(card).queryByText(/done$/)).toBeNull()
    await userEvent.click(card)
    await guideTitle('How Kelvora works')
  })

  it('opens one page on a double tap', async () => {
    const { navigator } = openLearn()
    const card = await screen.findByRole('button', { name: 'Is my money safe?, 1 min read' })
    await userEvent.dblClick(card)
    await guideTitle('Is my money safe?')
    expect(navigator.getSnapshot()).toHaveLength(1)
  })
})
