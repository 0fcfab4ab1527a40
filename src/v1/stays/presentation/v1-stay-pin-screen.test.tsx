/*
 * Checks that a refused PIN comes back to the PIN step with the right `locked` flag, by calling
 * the `submit` the screen hands down and reading its answer.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { V1PinPageRefusal } from '../../common/data/v1-pin-refusal'
import { V1Money } from '../../common/data/v1-money'
import { StaysException } from '../data/stays-exception'
import type { V1BookingAttempt } from '../data/v1-booking-attempt'
import { V1StayPinScreen, type V1PinStepProps } from './v1-stay-pin-screen'

describe('V1StayPinScreen', () => {
  // The last argument of a wrong PIN is the number of tries left: 0 must lock the field, 2 must
  // leave it open.
  it.each([
    ['a lock', new StaysException('pinLocked', 'Locked.'), true],
    ['a wrong PIN with no try left', new StaysException('pinWrong', 'Wrong.', 0), true],
    ['a wrong PIN with tries left', new StaysException('pinWrong', 'Wrong.', 2), false],
  ])('hands %s to the PIN step, which shuts its field: %s', async (_, refusal, locked) => {
    let submit!: V1PinStepProps['submit']
    // Draws nothing and keeps the `submit` prop, so the test can enter a PIN without the real
    // step.
    const PinStep = (props: V1PinStepProps) => {
      submit = props.submit
      return null
    }
    const attempt = { submit: () => Promise.reject(refusal) } as unknown as V1BookingAttempt
    render(
      <V1StayPinScreen
        attempt={attempt}
        amount={V1Money.of(500_000_00n, 'NGN', '₦500,000.00')}
        limit={null}
        pinStep={PinStep}
        onBack={() => undefined}
        onBooked={() => undefined}
        onRefused={() => undefined}
      />,
    )
    const answer: V1PinPageRefusal | null = await submit('1234')
    expect(answer?.locked).toBe(locked)
  })
})
