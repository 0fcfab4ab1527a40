/*
 * Serves the signed-in member's notification preferences and takes changes to them, one segment at
 * a time. The seed gives the groups and defaults; a member's choices are kept apart and laid over
 * them whenever a reply is built. Both routes answer with the same full reply, so a change returns
 * the new picture at once.
 */
import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { bodyObject } from '../demo-body'
import { problems } from '../problem'
import { alwaysOnNotifications, preferenceGroups, type DemoSegment } from '../seed/notification-preferences-seed'

const _segments = new Set<string>(preferenceGroups.flatMap((group) => group.preferences.map((each) => each.segment)))

// The member's own choices beside the state, so a reset brings the seeded ones back.
const choices = new WeakMap<DemoState, Map<string, Map<DemoSegment, boolean>>>()

/**
 * Creates the missing maps on first use and returns the live one, so setting a value in it is the
 * save.
 */
function choicesOf(state: DemoState, member: DemoMember): Map<DemoSegment, boolean> {
  let book = choices.get(state)
  if (!book) {
    book = new Map()
    choices.set(state, book)
  }
  let mine = book.get(member.id)
  if (!mine) {
    mine = new Map()
    book.set(member.id, mine)
  }
  return mine
}

/**
 * Copies each seeded preference instead of altering it. The ?? matters: a stored false must win
 * over a seeded true.
 */
function preferencesReply(state: DemoState, member: DemoMember) {
  const mine = choicesOf(state, member)
  return {
    groups: preferenceGroups.map((group) => ({
      group: group.group,
      preferences: group.preferences.map((each) => ({ ...each, optedIn: mine.get(each.segment) ?? each.optedIn })),
    })),
    alwaysOn: alwaysOnNotifications,
  }
}

export const notificationPreferencesRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/notifications/preferences',
    handle: (request) => ({ body: preferencesReply(request.state, signedIn(request)) }),
  },
  {
    method: 'PUT',
    path: '/api/v1/notifications/preferences',
    maxBodyBytes: 1024,
    handle: (request) => {
      const fields = bodyObject(request.body)
      const segment = fields.segment
      // Checked before anything is stored, which is what makes the cast to DemoSegment below hold.
      if (typeof segment !== 'string' || !_segments.has(segment)) {
        throw problems.badRequest(`“segment” must be one of ${[..._segments].join(', ')}.`)
      }
      if (typeof fields.optedIn !== 'boolean') throw problems.badRequest('“optedIn” must be true or false.')
      const member = signedIn(request)
      choicesOf(request.state, member).set(segment as DemoSegment, fields.optedIn)
      return { body: preferencesReply(request.state, member) }
    },
  },
]
