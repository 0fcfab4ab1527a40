import type { Locator } from '@playwright/test'

/** How long a control may take to hold still, in frames: a second at 60 a second. */
const stillWithin = 60

/**
 * Taps a control once it is in view and has held still. A collapsing head answers the scroll that
 * brought the control in over a few frames, and on a busy machine after the two a click waits on,
 * so the page would move between press and release and the tap land on nothing. A control that
 * never rests (a head chasing its own scroll range) is a fault of the page, and fails the tap.
 */
export async function tapWhenStill(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded()
  const moving = await control.evaluate(async (el, frames) => {
    let was = ''
    let still = 0
    const path: string[] = []
    for (let frame = 0; frame < frames && still < 3; frame += 1) {
      await new Promise(requestAnimationFrame)
      await new Promise((done) => setTimeout(done, 0))
      const box = el.getBoundingClientRect()
      const now = `${Math.round(box.left * 10) / 10}, ${Math.round(box.top * 10) / 10}`
      still = now === was ? still + 1 : 0
      if (now !== was) path.push(now)
      was = now
    }
    return still < 3 ? path.slice(-6) : null
  }, stillWithin)
  if (moving !== null)
    throw new Error(
      `${control.toString()} never held still for 3 frames within ${stillWithin}: it went on moving, to ${moving.join(' → ')}`,
    )
  await control.click()
}
