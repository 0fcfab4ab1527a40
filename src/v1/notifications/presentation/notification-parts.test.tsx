/*
 * Tests the stamps, day groups, glyphs and rows of the inbox. Moments are built in local time and
 * the present is passed in, so the results hang neither on the machine's clock nor on its zone.
 * The stamp tests try both sides of each limit, and a property test holds the shortcut
 * `notificationStampsMatch` to what `notificationStamp` really writes.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { NotificationEntry } from '../data/api-notifications-repository'
import fc from 'fast-check'
import {
  glyphFor,
  groupNotifications,
  NotificationRow,
  notificationStamp,
  notificationStampsMatch,
} from './notification-parts'

// The test runner's zone is whatever the machine has; these read in local time, as the rules do.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
/**
 * Read by default and without a link; the id comes from the moment, so entries at different
 * moments get different ids.
 */
const entry = (at: Date, over: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id: at.toISOString(),
  kind: 'returns',
  title: 'Rent paid out',
  body: '₦26,250.00 is in your wallet.',
  at,
  read: true,
  ...over,
})

describe('stamps', () => {
  // Wednesday 10:00: the week's edge is the previous Thursday at midnight.
  const now = local(2026, 12, 23, 10, 0)
  // Each pair sits close to a limit: 59 seconds is still "now" and 61 is "1m". A moment in the
  // future has a negative age and also reads "now". At 03:30 the row is six and a half hours old
  // but of the same day, so it shows the clock. Six days before today's midnight is 17 December at
  // 00:00, which puts 00:30 that day on the weekday side and 23:59 the evening before on the date
  // side.
  it.each([
    [new Date(now.getTime() - 59_000), 'now'],
    [new Date(now.getTime() + 5 * 60_000), 'now'],
    [new Date(now.getTime() - 61_000), '1m'],
    [new Date(now.getTime() - 59 * 60_000), '59m'],
    [new Date(now.getTime() - 60 * 60_000), '1h'],
    [new Date(now.getTime() - (5 * 60 + 59) * 60_000), '5h'],
    [local(2026, 12, 23, 3, 30), '03:30'],
    [local(2026, 12, 21, 9, 0), 'Mon'],
    [local(2026, 12, 17, 0, 30), 'Thu'],
    [local(2026, 12, 16, 23, 59), '16 Dec'],
  ])('%s reads %s', (at, stamp) => {
    expect(notificationStamp(at, now)).toBe(stamp)
  })

  it('never calls two moments alike when the stamp they give a row reads differently', () => {
    const base = local(2026, 12, 23, 10, 0).getTime()
    const day = 86_400_000
    // Moments within a fortnight either side, to the second, with the row up to a fortnight older.
    const moment = fc.integer({ min: -14 * day, max: 14 * day }).map((ms) => new Date(base + ms - (ms % 1000)))
    fc.assert(
      fc.property(moment, moment, fc.integer({ min: 0, max: 14 * day }), (was, now, older) => {
        // The row is never newer than either moment, so its age is zero or more at both.
        const at = new Date(Math.min(was.getTime(), now.getTime()) - older)
        // Checked in one direction only: a false answer for equal stamps would merely cost a
        // redraw, while a true answer for different ones would leave an old stamp on show.
        if (notificationStampsMatch(at, was, now)) expect(notificationStamp(at, now)).toBe(notificationStamp(at, was))
      }),
    )
  })

  it.each([
    ['later the same day, a row from last week', local(2026, 12, 17, 9, 0), true],
    ['later the same day, a row from this morning', local(2026, 12, 23, 1, 0), true],
    ['an hour on, a row of minutes ago', local(2026, 12, 23, 9, 50), false],
  ])('calls two moments alike for %s', (_, at, alike) => {
    // The first two rows are over six hours old at both moments, so the shared day decides. The
    // third reads "10m" and then "1h", so it differs.
    expect(notificationStampsMatch(at, local(2026, 12, 23, 10, 0), local(2026, 12, 23, 11, 0))).toBe(alike)
  })

  it('names every weekday and month as the en-US calendar does', () => {
    const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'short' })
    const month = new Intl.DateTimeFormat('en-US', { month: 'short' })
    // Yesterday, on each of seven days running, then the first of each month of the year.
    for (let day = 14; day < 21; day += 1) {
      const at = local(2026, 12, day, 9, 0)
      // The row is 25 hours old, past the hours rule and before today's midnight, so the weekday
      // is written.
      expect(notificationStamp(at, local(2026, 12, day + 1, 10, 0))).toBe(weekday.format(at))
    }
    for (let m = 1; m <= 12; m += 1) {
      const at = local(2026, m, 1, 9, 0)
      // Even 1 December lies before the week's edge of 17 December, so each of the twelve gets a
      // date.
      expect(notificationStamp(at, now)).toBe(`1 ${month.format(at)}`)
    }
  })

  it('reads a moment from late yesterday as hours until six have passed', () => {
    // The age is tested before the day, so crossing midnight does not turn three hours into "Tue".
    expect(notificationStamp(local(2026, 12, 22, 23, 0), local(2026, 12, 23, 2, 0))).toBe('3h')
  })
})

describe('day groups', () => {
  const now = local(2026, 12, 23, 10, 0)
  it('puts each entry in Today, Earlier this week or Earlier, keeping their order', () => {
    const entries = [
      local(2026, 12, 23, 9),
      local(2026, 12, 23, 0, 0),
      local(2026, 12, 21, 9),
      local(2026, 12, 17, 0, 30),
      local(2026, 12, 16, 23, 59),
    ].map((at) => entry(at))
    // Midnight itself belongs to Today, and 17 December at 00:30 is still inside the week's edge.
    // The groups do not sort; they keep the order they are given.
    expect(groupNotifications(entries, now).map((g) => [g.name, g.entries.map((e) => e.at.getDate())])).toEqual([
      ['Today', [23, 23]],
      ['Earlier this week', [21, 17]],
      ['Earlier', [16]],
    ])
  })

  it.each([
    [[], []],
    [[local(2026, 12, 23, 8)], ['Today']],
  ])('gives %j the groups %j', (moments, names) => {
    expect(
      groupNotifications(
        moments.map((at) => entry(at)),
        now,
      ).map((g) => g.name),
    ).toEqual(names)
  })
})

describe('glyphs', () => {
  // Kinds match whole and by case: `withdrawal-paid`, `withdrawal-approved` and
  // `withdrawal-failed` share a beginning but draw different icons, while `Returns` falls back to
  // the bell like an unknown kind.
  it.each([
    ['topup-received', 'wallet'],
    ['withdrawal-paid', 'wallet'],
    ['returns', 'check'],
    ['payment-due', 'clock'],
    ['exit-window', 'trendingUp'],
    ['broadcast', 'home'],
    ['kyc-rejected', 'lock'],
    ['commission', 'users'],
    ['stay-upcoming', 'calendar'],
    ['withdrawal-approved', 'check'],
    ['withdrawal-failed', 'close'],
    ['subscription', 'clock'],
    ['fully-subscribed', 'alert'],
    ['Returns', 'bell'],
    ['something-new', 'bell'],
  ])('%s draws %s', (kind, icon) => {
    expect(glyphFor(kind).icon).toBe(icon)
  })
})

describe('rows', () => {
  const now = local(2026, 12, 23, 10, 0)
  it('with a link is one button naming title, body, stamp and the unread mark', async () => {
    const onTap = vi.fn()
    // It is `onTap` that makes the row a button; this entry has no `link` of its own.
    render(<NotificationRow entry={entry(local(2026, 12, 23, 9, 30), { read: false })} now={now} onTap={onTap} />)
    await userEvent.click(
      screen.getByRole('button', { name: 'Rent paid out. ₦26,250.00 is in your wallet. 30m. Unread' }),
    )
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('without a link is plain text', () => {
    render(<NotificationRow entry={entry(local(2026, 12, 23, 9, 30))} now={now} />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText('Rent paid out')).toBeTruthy()
  })
})
