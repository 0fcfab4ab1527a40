import { describe, expect, it } from 'vitest'
import { v1OfferRefusal } from '../fractional/presentation/v1-offer-payment-screen'
import { V1OfferException } from '../fractional/data/offer-exception'
import { V1OfferFunding } from '../fractional/data/offer'
import { v1PlacePinWords } from '../placement/presentation/v1-place-confirm-screen'
import { PurchaseException } from '../properties/data/purchase-exception'
import { v1ConfirmPaymentRefusal } from '../properties/presentation/v1-confirm-payment-screen'
import { V1SecurityException } from '../security/data/v1-security-exception'
import { v1PinRefusal } from '../security/presentation/v1-security-flow'
import { StaysException, staysCopy } from '../stays/data/stays-exception'
import { V1TicketsException } from '../tickets/data/v1-tickets-exception'
import { ticketsPinRefusal } from '../tickets/presentation/v1-tickets-flow'
import { v1TierRefusal } from '../tiers/presentation/v1-confirm-tier-screen'
import { PinRefusal, PinRefusedException } from '../wallet/data/pin-refusal'
import { v1WithdrawalPinError } from '../wallet/presentation/v1-confirm-withdrawal-screen'

// A wrong PIN, as each paying step words it: the steps word it differently on purpose, so each is
// held to its own words, with the tries the service counted and without a count.

const said = 'Check the digits and try again.'
const refusal = (left: number | null) => PinRefusal.of('Incorrect PIN', said, left, null)

type _Words = (left: number | null) => { readonly title: string; readonly detail?: string | null }

const steps: readonly (readonly [string, _Words, string, readonly [string | null, string | null, string | null]])[] = [
  ['a withdrawal', (left) => v1WithdrawalPinError(refusal(left)), 'Incorrect PIN', [said, said, said]],
  [
    'a home bought or an investment paid',
    (left) =>
      v1ConfirmPaymentRefusal(
        new PurchaseException('pinWrong', { detail: said, attemptsRemaining: left ?? undefined }),
      ),
    'That PIN is not right',
    ['2 tries left before your PIN is locked.', '1 try left before your PIN is locked.', said],
  ],
  [
    'units paid from cash',
    (left) => v1OfferRefusal(new V1OfferException('pinWrong', said, left), V1OfferFunding.cash),
    'Incorrect PIN',
    [said, said, said],
  ],
  ['a tier', (left) => v1TierRefusal(new PinRefusedException(refusal(left))), 'Incorrect PIN', [said, said, said]],
  ['a placement', (left) => v1PlacePinWords(refusal(left)), 'Incorrect PIN', [said, said, said]],
  [
    'a stay',
    (left) => {
      const copy = staysCopy(new StaysException('pinWrong', said, left), 'book')
      return { title: copy.title, detail: copy.message }
    },
    'That PIN is not right',
    ['2 tries left before your PIN is locked.', '1 try left before your PIN is locked.', said],
  ],
  [
    'tickets',
    (left) => ticketsPinRefusal(new V1TicketsException('pinWrong', said, left))!,
    'Incorrect PIN',
    ['2 attempts remaining.', '1 attempt remaining.', said],
  ],
  [
    'a PIN change in security',
    (left) => v1PinRefusal(new V1SecurityException('wrongSecret', { detail: said, attemptsRemaining: left })),
    'Incorrect PIN',
    ['2 attempts remaining.', '1 attempt remaining.', said],
  ],
]

describe('a wrong PIN in each paying step’s own words', () => {
  it.each(steps)('%s', (_, words, title, [two, one, none]) => {
    expect([2, 1, null].map((left) => words(left))).toEqual([
      expect.objectContaining({ title, detail: two }),
      expect.objectContaining({ title, detail: one }),
      expect.objectContaining({ title, detail: none }),
    ])
  })
})
