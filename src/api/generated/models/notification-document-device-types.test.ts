/*
 * Checks the wire form of notifications, member documents and device requests. Replies are read
 * from objects or raw JSON and compared with the expected members, while requests are compared as
 * exact JSON text. The cases cover absent optional keys, unlisted enum names, wrong element types
 * and errors deep inside a list. `note` and `paper` are valid bases that cases copy and change, so
 * they need to stay valid themselves.
 */
import { describe, expect, it } from 'vitest'
import { MemberDocumentsDto } from './member-documents-dto'
import { MemberNotificationDto } from './member-notification-dto'
import { MemberPurchasePaperDto } from './member-purchase-paper-dto'
import { NotificationFeedDto } from './notification-feed-dto'
import { NotificationPreferencesDto } from './notification-preferences-dto'
import { ChangeNotificationPreferenceRequest } from './change-notification-preference-request'
import { RegisterDeviceRequest } from './register-device-request'
import { RemoveDeviceRequest } from './remove-device-request'
import { WireTypeError } from './wire-errors'
import { parseWireJson, stringifyWireJson, type JsonObject } from './wire-json'

/**
 * Has the six required keys without `deepLink` and `id`, which one case below relies on.
 */
const note: JsonObject = {
  kind: 'withdrawal.sent',
  category: 'Money',
  title: 'Withdrawal sent',
  body: '₦5,000 is on its way',
  at: '2024-06-01T12:00:00Z',
  read: false,
}

/**
 * Used as an object and also turned into JSON text inside a larger body, so its values must be
 * plain JSON.
 */
const paper: JsonObject = {
  investmentReference: 'INV-1',
  kind: 'SaleAgreement',
  propertyTitle: 'Lekki Court',
  fileName: 'agreement.pdf',
  filedAt: '2024-06-01T12:00:00Z',
}

describe('notifications', () => {
  // Paging figures are optional on a feed: they read as `undefined`, not zero, and aren't written
  // back.
  it('reads a feed without paging figures and writes it back without them', () => {
    const feed = NotificationFeedDto.fromJson({ items: [note], unread: 1 })
    expect([feed.page, feed.pageSize, feed.totalCount]).toEqual([undefined, undefined, undefined])
    expect(Object.keys(NotificationFeedDto.toJson(feed))).toEqual(['items', 'unread'])
  })

  // The body is raw text because a literal `2.0` in code would lose its decimal point before the
  // reader saw it.
  it('reads a page number sent as 2.0', () => {
    expect(NotificationFeedDto.fromJson(parseWireJson('{"items":[],"unread":0,"page":2.0}')).page).toBe(2n)
  })

  // List elements are checked one by one, so a number or null among the texts fails the read. The
  // text `'false'` is not accepted as a boolean either.
  it.each([
    ['a feed without unread', () => NotificationFeedDto.fromJson({ items: [] })],
    [
      'an always-on list holding a number',
      () => NotificationPreferencesDto.fromJson({ groups: [], alwaysOn: ['Security', 3] }),
    ],
    ['an always-on list holding null', () => NotificationPreferencesDto.fromJson({ groups: [], alwaysOn: [null] })],
    ['a notification whose read flag is text', () => MemberNotificationDto.fromJson({ ...note, read: 'false' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(WireTypeError)
  })

  it('reads a notification without link and id and writes its six other keys', () => {
    const item = MemberNotificationDto.fromJson(note)
    expect(item.category).toBe('money')
    // Key order follows the schema, and the two absent optional keys are left out.
    expect(Object.keys(MemberNotificationDto.toJson(item))).toEqual(['kind', 'category', 'title', 'body', 'at', 'read'])
  })

  // A new category from the service must not make the whole notification unreadable.
  it('reads an unlisted category as unknown', () => {
    expect(MemberNotificationDto.fromJson({ ...note, category: 'Travel' }).category).toBe('$unknown')
  })

  it('reads nested preference groups', () => {
    const prefs = NotificationPreferencesDto.fromJson({
      groups: [
        {
          group: 'Updates',
          preferences: [{ segment: 'BookingAndTicketReminders', label: 'L', detail: 'D', optedIn: true }],
        },
      ],
      alwaysOn: ['Security'],
    })
    // The enum member is the wire name with a lower-case first letter. Had a level been lost, the
    // optional chaining would give `undefined` and the comparison would fail.
    expect(prefs.groups[0]?.preferences[0]?.segment).toBe('bookingAndTicketReminders')
  })

  // The opposite direction: the member `newInvestmentOpportunities` is written with its capital
  // letter, and `false` is kept, not dropped as empty.
  it('writes a preference change', () => {
    expect(
      stringifyWireJson(
        ChangeNotificationPreferenceRequest.toJson({ segment: 'newInvestmentOpportunities', optedIn: false }),
      ),
    ).toBe('{"segment":"NewInvestmentOpportunities","optedIn":false}')
  })
})

describe('documents', () => {
  // The sample's `SaleAgreement` is listed and `Valuation` is not, so this shows the fallback for
  // purchase papers.
  it('reads an unlisted purchase-paper kind as unknown', () => {
    expect(MemberPurchasePaperDto.fromJson({ ...paper, kind: 'Valuation' }).kind).toBe('$unknown')
  })

  // 9007199254740993 is 2^53 + 1, which an ordinary number would round to 9007199254740992. The
  // body is therefore given as text, and the expected value is a `bigint`.
  it('reads every list of the documents reply, 64-bit units included', () => {
    const docs = MemberDocumentsDto.fromJson(
      parseWireJson(
        `{"certificates":[{"number":"C-1","projectTitle":"Bay Resort","units":9007199254740993,"issuedAt":"2024-01-02T03:04:05Z"}],` +
          `"purchases":[${JSON.stringify(paper)}],"statements":[{"period":"2024-05","label":"May 2024"}]}`,
      ),
    )
    expect(docs.certificates[0]?.units).toBe(9007199254740993n)
    expect(docs.purchases[0]?.kind).toBe('saleAgreement')
    expect(docs.statements).toEqual([{ period: '2024-05', label: 'May 2024' }])
  })

  // The message gives the path to the fault, with the list index and the key, so a broken row can
  // be found in a long reply. The empty lists beside it are valid.
  it('fails the whole reply when one row is broken', () => {
    expect(() =>
      MemberDocumentsDto.fromJson({ certificates: [], purchases: [{ ...paper, filedAt: null }], statements: [] }),
    ).toThrow('MemberDocumentsDto.purchases[0].filedAt: required key is null')
  })
})

describe('device requests', () => {
  // Registration writes fixed values for `platform` and `appFlavour`: the caller's `v2` still
  // comes out as `v1`. Removal sends the token alone.
  it.each([
    [
      'registration',
      () => RegisterDeviceRequest.toJson({ token: 'tok' }),
      '{"token":"tok","platform":"Android","appFlavour":"v1"}',
    ],
    [
      'registration ignores other values',
      () => RegisterDeviceRequest.toJson({ token: 'tok', appFlavour: 'v2' }),
      '{"token":"tok","platform":"Android","appFlavour":"v1"}',
    ],
    ['removal', () => RemoveDeviceRequest.toJson({ token: 'tok' }), '{"token":"tok"}'],
  ])('%s', (_, write, expected) => {
    // Comparing text rather than objects also pins the order of the keys and rules out extra ones.
    expect(stringifyWireJson(write())).toBe(expected)
  })
})
