import type { Locator } from '@playwright/test'

/**
 * Taps a control once it is in view and has held still. A collapsing head answers the scroll that
 * brought the control in over a few frames, and on a busy machine after the two a click waits on,
 * so the page would move between press and release and the tap land on nothing. A head that never
 * rests (it chases its own scroll range) is waited on for a second only; the click then goes ahead.
 */
export async function tapWhenStill(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded()
  await control.evaluate(async (el) => {
    let was = ''
    for (let frame = 0, still = 0; frame < 60 && still < 3; frame += 1) {
      await new Promise(requestAnimationFrame)
      await new Promise((done) => setTimeout(done, 0))
      const box = el.getBoundingClientRect()
      const now = `${box.left} ${box.top}`
      still = now === was ? still + 1 : 0
      was = now
    }
  })
  await control.click()
}
