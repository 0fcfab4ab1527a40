/*
 * Pins down two small readers of outside data: the link parser, which answers null for text it
 * does not recognise, and the upcoming count, which throws V1FormatError instead. Both run on
 * literal text, with no HTTP client involved.
 */
import { describe, expect, it } from 'vitest'
import { parseWireJson } from '../../../api/generated/models/wire-json'
import { V1FormatError } from '../../common/data/v1-format-error'
import { readUpcomingCount } from './api-upcoming-bookings-repository'
import { V1BookingLink, V1BookingLinkKind } from './v1-booking-link'

describe('booking links', () => {
  // The reference ends at the first ?, # or / and is then trimmed, so " AB12 #x" leaves "AB12".
  it.each([
    ['kelvora://booking/AB12CD', 'stay', 'AB12CD'],
    ['kelvora://tickets/TK-9?utm=x', 'tickets', 'TK-9'],
    ['kelvora://booking/AB12/extra#top', 'stay', 'AB12'],
    ['kelvora://booking/ AB12 #x', 'stay', 'AB12'],
  ])('%s is a %s link to %s', (text, kind, reference) => {
    const link = V1BookingLink.parse(text)
    expect([link?.kind, link?.reference]).toEqual([kind, reference])
  })

  // The first two rows match a prefix but have nothing left after cutting and trimming; the others
  // fail the exact, case-sensitive prefix.
  it.each([
    'kelvora://booking/',
    'kelvora://booking/ ?x',
    'KELVORA://BOOKING/AB12',
    ' kelvora://booking/AB12',
    'kelvora://withdrawal/W1',
    '',
  ])('%j is none', (text) => {
    expect(V1BookingLink.parse(text)).toBeNull()
  })

  it('compares by kind and reference and names both', () => {
    const link = V1BookingLink.parse('kelvora://tickets/TK-9')!
    // The fragment is cut off in parsing, so it plays no part in equality.
    expect(link.equals(V1BookingLink.parse('kelvora://tickets/TK-9#a'))).toBe(true)
    expect(link.equals(V1BookingLink.parse('kelvora://booking/TK-9'))).toBe(false)
    expect(String(link)).toBe('V1BookingLink(V1BookingLinkKind.tickets, TK-9)')
    expect(V1BookingLinkKind.index(link.kind)).toBeGreaterThan(0)
  })
})

describe('the upcoming count', () => {
  it.each([
    ['{"upcoming":2}', 2],
    ['{"upcoming":2.0}', 2],
    ['{"upcoming":0}', 0],
  ])('%s gives %i', (text, count) => {
    expect(readUpcomingCount(parseWireJson(text))).toBe(count)
    // The count must come out the same from the wire parser's numbers and from plain JavaScript
    // ones.
    expect(readUpcomingCount(JSON.parse(text))).toBe(count)
  })

  it.each(['{"upcoming":2.5}', '{"upcoming":-1}', '{"upcoming":"2"}', '{}', '[]'])('%s is not a count', (text) => {
    const read = () => readUpcomingCount(parseWireJson(text))
    expect(read).toThrow(V1FormatError)
    expect(read).toThrow(/^upcoming is not a count$/)
  })

  it('an empty reply is not a count', () => {
    expect(() => readUpcomingCount(undefined)).toThrow(V1FormatError)
  })
})
