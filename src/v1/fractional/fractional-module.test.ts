/*
 * Drives `openReservationOf` through its outcomes: the transfer instructions pushed, the fallback
 * run, or neither once the list has been left. Each case builds its own rig, starts the call, and
 * then answers the offer read by hand, which lets it change things between question and answer.
 * The mocks `push` and `fallback` show where the member ended up.
 */
import { describe, expect, it, vi } from 'vitest'
import { SubscriptionDto } from '../../api/generated/models/subscription-dto'
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { createFractionalModule } from './fractional-module'

const money = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })
/**
 * Read through the DTO reader, so the wire's `PaymentPending` is parsed as in a real reply;
 * `extra` is spread last and wins over the defaults.
 */
const offerReply = (extra: Record<string, unknown> = {}) =>
  SubscriptionDto.read(
    {
      reference: 'SUB-7',
      projectReference: 'FRP-1',
      projectTitle: 'Azure Bay',
      units: 2,
      amount: money('20300.00'),
      state: 'PaymentPending',
      confersOwnership: false,
      ...extra,
    },
    'offer',
  )

function rig() {
  // Assigned only when the mocked read is called, so a case must start the call before it answers.
  let answer!: (reply: SubscriptionDto) => void
  const core = {
    api: {
      rest: {
        fractional: {
          getApiV1FractionalSubscriptionsReference: vi.fn(
            () => new Promise<SubscriptionDto>((resolve) => (answer = resolve)),
          ),
        },
        wallet: {},
      },
    },
  } as unknown as V1Core
  const module = createFractionalModule(core, {
    pinRelease: null,
    openHolding: () => undefined,
    openSearch: async () => undefined,
    openChat: async () => undefined,
  })
  // What was opened first, once it is: the page's code may load for a while on a busy machine.
  let opened!: (what: 'instructions' | 'holding') => void
  const firstOpened = new Promise<'instructions' | 'holding'>((resolve) => (opened = resolve))
  const push = vi.fn(() => {
    opened('instructions')
    // Never settles, like a page that stays open.
    return new Promise<never>(() => undefined)
  })
  const navigator = { push } as unknown as V1Navigator
  const fallback = vi.fn(async () => {
    opened('holding')
  })
  return { module, navigator, push, fallback, firstOpened, answer: (reply: SubscriptionDto) => answer(reply) }
}

describe('a holdings row waiting for its transfer', () => {
  // Both rows keep the state `PaymentPending`; in the second, `paidAt` alone leads to the holding.
  it.each([
    ['still waiting for the money', {}, 'instructions'],
    ['paid meanwhile', { paidAt: '2026-12-27T10:00:00Z' }, 'holding'],
  ] as const)('opens what it is when its offer answers, %s', async (_, extra, opened) => {
    const { module, navigator, push, fallback, firstOpened, answer } = rig()
    const done = module.openReservationOf(navigator, 'SUB-7', fallback, () => true)
    answer(offerReply(extra))
    expect(await firstOpened).toBe(opened)
    expect(push.mock.calls.length + fallback.mock.calls.length).toBe(1)
    // Not awaited, because the pushed page's promise never settles.
    void done
  })

  it.each([
    ['still waiting for the money', {}],
    ['paid meanwhile', { paidAt: '2026-12-27T10:00:00Z' }],
  ] as const)('pushes nothing when its offer, %s, answers after the list has been left', async (_, extra) => {
    const { module, navigator, push, fallback, answer } = rig()
    let shown = true
    const done = module.openReservationOf(navigator, 'SUB-7', fallback, () => shown)
    // Flipped before the answer, so the check right after the read already sees false.
    shown = false
    answer(offerReply(extra))
    await done
    expect([push.mock.calls.length, fallback.mock.calls.length]).toEqual([0, 0])
  })
})
