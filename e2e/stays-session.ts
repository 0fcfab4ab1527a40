/*
 * Walks a signed-in member from Home into the stays pages and picks dates there, so the browser
 * tests share the same steps. openStays has to run first, since pickDates presses a control on the
 * page it opens. Pages are looked up through `top` and sheets through `sheet`, and the days picked
 * are returned for the tests to build labels from.
 */
import { expect, type Page } from '@playwright/test'
import { v1WeekdayDay } from '../src/v1/stays/data/stay-format'
import { V1Day } from '../src/v1/stays/data/v1-day'

// The stays pages as a member walks them, for the stays browser tests.

export const top = (page: Page) => page.locator('.v1-navigator__page[data-active="true"]').last()
export const sheet = (page: Page) => page.locator('dialog[open]')

export async function openStays(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Book a stay, Pick dates and book' }).click()
  await expect(top(page).getByRole('heading', { name: 'Stays', exact: true })).toBeVisible()
}

/** Check-in on day `day` of the month `months` on, for three nights, picked on the calendar. */
export async function pickDates(page: Page, months = 1, day = 10): Promise<{ checkIn: V1Day; checkOut: V1Day }> {
  const checkIn = V1Day.lagosToday(Date.now())
    .addMonths(months)
    .addDays(day - 1)
  const checkOut = checkIn.addDays(3)
  await top(page)
    .getByRole('button', { name: /^When, / })
    .click()
  const dates = sheet(page)
  await expect(dates.getByRole('heading', { name: 'Choose dates' })).toBeVisible()
  for (let i = 0; i < months; i++) await dates.getByRole('button', { name: 'Next month' }).click()
  await dates.getByRole('button', { name: v1WeekdayDay(checkIn), exact: true }).click()
  await expect(dates.getByText('Now choose your check-out day')).toBeVisible()
  await dates.getByRole('button', { name: v1WeekdayDay(checkOut), exact: true }).click()
  await expect(dates.getByText('3 nights')).toBeVisible()
  await dates.getByRole('button', { name: 'Done' }).click()
  // `sheet` matches any open dialog, so a count of zero means the calendar has closed and the next
  // press reaches the page below.
  await expect(sheet(page)).toHaveCount(0)
  return { checkIn, checkOut }
}
