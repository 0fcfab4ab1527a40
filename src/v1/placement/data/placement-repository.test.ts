/*
 * Checks how the placement repository turns calls into requests and replies into results or
 * failures, and how the draft words and builds what it sends. The repository runs over the real
 * endpoint client, and an in-memory adapter answers with a fixed status and body, so URLs and
 * serialised bodies are checked as they leave. Small builders make wire-shaped data whose fields a
 * test overrides to reach its case. Registration tests start from one shared draft; copyWith
 * returns a changed copy and leaves the original intact.
 */
import { describe, expect, it } from 'vitest'
import { createRealtorDownlineApi } from '../../../api/generated/clients/realtor-downline-api'
import { HttpClient } from '../../../platform/http-client'
import { PinRefusedException } from '../../wallet/data/pin-refusal'
import { V1PlaceDraft } from './place-draft'
import { ApiPlacementRepository, V1PackageQuote, V1PlaceCandidate, V1PlaceException } from './placement-repository'

/**
 * Amounts are decimal strings in naira, which the repository reads into minor units: '120000.00'
 * becomes 12000000n.
 */
const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

interface _Seen {
  readonly url: string
  readonly body: string | null
  readonly key: string | null
}

/** The real endpoint client over a transport that answers every call with one reply and notes what went out. */
function rig(status: number, body: unknown) {
  const seen: _Seen[] = []
  const http = new HttpClient({
    baseUrl: 'http://service',
    adapter: async (url, init) => {
      const headers = new Headers(init.headers)
      seen.push({
        url: url.replace('http://service', ''),
        body: typeof init.body === 'string' ? init.body : null,
        key: headers.get('idempotency-key'),
      })
      // A new Response for each call, since a body can be read just once.
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
    },
  })
  return { seen, repository: new ApiPlacementRepository(createRealtorDownlineApi(http)) }
}

/**
 * Overrides are spread last, so they win. An undefined override, such as side in one case below,
 * disappears in JSON.stringify and reaches the client as a missing key.
 */
const upline = (over: Record<string, unknown> = {}) => ({
  memberId: 'm1',
  fullName: 'Ben Eze',
  isYou: false,
  levelBelowYou: 3,
  leftOpen: true,
  rightOpen: false,
  ...over,
})
const page = (items: unknown[]) => ({ items, page: 1, pageSize: 20, totalCount: items.length, totalPages: 1 })

const option = (tierId: string, level: number, over: Record<string, unknown> = {}) => ({
  tierId,
  name: tierId,
  level,
  pointValue: 50,
  price: naira('50000.00'),
  yourBonus: naira('5000.00'),
  available: true,
  ...over,
})

const placed = {
  memberId: 'new',
  fullName: 'Kemi Ade',
  uplineId: 'm1',
  leg: 'Left',
  invitationSentTo: 'kemi@example.com',
  invitationExpiresAt: '2026-03-05T10:00:00Z',
}

/**
 * The padded name and email show that the request trims them while the draft keeps the text as
 * typed. The upline sits at level 3, given as a bigint that from() turns into a number.
 */
const draft = V1PlaceDraft.empty.copyWith({
  upline: V1PlaceCandidate.from({
    memberId: 'm1',
    fullName: 'Ben Eze',
    isYou: false,
    levelBelowYou: 3n,
    leftOpen: true,
    rightOpen: false,
  }),
  leg: 'left',
  fullName: '  Kemi Ade ',
  email: ' kemi@example.com ',
})
const silver = { ...option('silver', 2), price: undefined }

describe('uplines', () => {
  // The text is trimmed before it is tested for emptiness: '  ada  ' is sent as ada, while three
  // spaces and null both leave q out. The repository passes nothing but q, so the page number,
  // page size and includeFull in the URL come from the client.
  it.each([
    ['a padded query', '  ada  ', '&q=ada'],
    ['a query of spaces', '   ', ''],
    ['no query', null, ''],
  ])('%s: one first page of twenty, q only when something is left', async (_, query, q) => {
    const { seen, repository } = rig(200, page([]))
    await repository.uplines(query)
    expect(seen.map((s) => s.url)).toEqual([
      `/api/v1/realtor/downline/uplines?includeFull=false&page=1&pageSize=20${q}`,
    ])
  })

  // A side the code does not know, such as Middle, is read like a missing one: null, with no team
  // in the line. It does not fail the whole list.
  it.each([
    ['Right', 'right', 'Level 3 · Right team'],
    ['Left', 'left', 'Level 3 · Left team'],
    [undefined, null, 'Level 3'],
    ['Middle', null, 'Level 3'],
  ])('a side of %s reads as %s', async (side, expected, line) => {
    const { repository } = rig(200, page([upline({ side })]))
    const [candidate] = (await repository.uplines(null)).items
    expect(candidate!.side).toBe(expected)
    expect(V1PlaceCandidate.levelLine(candidate!)).toBe(line)
  })

  it('names the realtor’s own spots for the realtor', async () => {
    const { repository } = rig(200, page([upline({ isYou: true, levelBelowYou: 0 })]))
    const [you] = (await repository.uplines(null)).items
    expect(V1PlaceCandidate.levelLine(you!)).toBe('Level 0 · your own two spots')
  })
})

describe('quote', () => {
  // starter and bronze share level 1 and keep the order they were sent in, because sort is stable.
  // buyable then drops starter for its zero price and silver as unavailable, which leaves bronze
  // and gold.
  it('sorts by level and keeps the unavailable and the free out of what can be bought', async () => {
    const { repository } = rig(200, {
      spendingBalance: naira('120000.00'),
      packages: [
        option('gold', 3),
        option('starter', 1, { price: naira('0.00') }),
        option('silver', 2, { available: false }),
        option('bronze', 1),
      ],
    })
    const quote = await repository.quote()
    expect(quote.options.map((o) => o.level)).toEqual([1, 1, 2, 3])
    expect(V1PackageQuote.buyable(quote).map((o) => o.tierId)).toEqual(['bronze', 'gold'])
    expect(quote.spendingBalance.minor).toBe(12_000_000n)
  })

  // Money is converted inside the repository's error handling, so a bad amount in a 200 reply also
  // rejects as a placement failure. The service gave no wording for it, hence the null title.
  it('fails as unreadable on an amount with three decimals', async () => {
    const { repository } = rig(200, { spendingBalance: naira('1.234'), packages: [] })
    await expect(repository.quote()).rejects.toMatchObject({ failure: 'unreadable', title: null })
  })
})

describe('place', () => {
  // Returns the raw JSON text of the first request, so the cases below pin the order of the keys
  // as well as their values.
  const bodyOf = async (changes: Parameters<V1PlaceDraft['copyWith']>[0], pin: string | null) => {
    const { seen, repository } = rig(201, placed)
    await repository.place(draft.copyWith(changes).toRequest({ pin }))
    return seen[0]!.body
  }
  const pkg = { tierId: 'silver', name: 'Silver', level: 2, pointValue: 50, available: true } as const
  const withPackage = { ...silver, ...pkg } as never

  // Optional keys follow consentAccepted in the order phone, packageTierId, pin, payWith. Payer
  // and PIN count just when a package is chosen: without one, a payer of member and a PIN of 1234
  // both vanish. With one, the PIN goes out for the wallet alone, and wallet is written as Sponsor
  // on the wire.
  it.each([
    [
      'no package sends no package, PIN or payer',
      { payer: 'member' as const },
      '1234',
      '{"email":"kemi@example.com","fullName":"Kemi Ade","uplineId":"m1","leg":"Left","consentAccepted":true}',
    ],
    [
      'a phone of spaces sends no phone',
      { phone: '   ' },
      null,
      '{"email":"kemi@example.com","fullName":"Kemi Ade","uplineId":"m1","leg":"Left","consentAccepted":true}',
    ],
    [
      'the newcomer paying sends no PIN',
      { package: withPackage, payer: 'member' as const, phone: ' 0803 ' },
      '1234',
      '{"email":"kemi@example.com","fullName":"Kemi Ade","uplineId":"m1","leg":"Left","consentAccepted":true,"phone":"0803","packageTierId":"silver","payWith":"Member"}',
    ],
    [
      'the wallet paying sends the PIN',
      { package: withPackage, payer: 'wallet' as const },
      '1234',
      '{"email":"kemi@example.com","fullName":"Kemi Ade","uplineId":"m1","leg":"Left","consentAccepted":true,"packageTierId":"silver","pin":"1234","payWith":"Sponsor"}',
    ],
    [
      'a link',
      { package: withPackage, payer: 'link' as const },
      null,
      '{"email":"kemi@example.com","fullName":"Kemi Ade","uplineId":"m1","leg":"Left","consentAccepted":true,"packageTierId":"silver","payWith":"Link"}',
    ],
  ])('%s', async (_, changes, pin, body) => {
    expect(await bodyOf(changes, pin)).toBe(body)
  })

  it('sends the key it is given, and reads a registration with no package and no offer', async () => {
    const { seen, repository } = rig(201, placed)
    const result = await repository.place(draft.toRequest(), 'decision-key')
    expect(seen[0]!.key).toBe('decision-key')
    expect(result).toEqual({ invitationSentTo: 'kemi@example.com', package: null, offer: null, paymentLink: null })
  })

  // A 409 is sorted by its exact title, so the same words in other capitals fall back to refused.
  // The other statuses are sorted by number alone, and 403 and 503 share the default. Whatever the
  // kind, title and detail are carried through unchanged.
  it.each([
    [409, 'That position is already taken', 'slotTaken'],
    [409, 'That address is already registered', 'emailTaken'],
    [409, 'You are not in the network yet', 'notPlaced'],
    [409, 'That Position Is Already Taken', 'refused'],
    [409, 'Conflict', 'refused'],
    [400, 'Bad request', 'notAllowed'],
    [422, 'Not accepted', 'notAllowed'],
    [402, 'Not enough', 'notEnough'],
    [404, 'Not found', 'notInNetwork'],
    [403, 'Forbidden', 'refused'],
    [503, 'Unavailable', 'refused'],
  ])('a %i titled “%s” is %s, with the service’s words', async (status, title, failure) => {
    const { repository } = rig(status, { title, detail: 'Words.' })
    const error: unknown = await repository.place(draft.toRequest()).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(V1PlaceException)
    expect(error).toMatchObject({ failure, title, detail: 'Words.' })
  })

  it.each([
    [503, true],
    [409, false],
  ])('a %i says whether the registration may have been made', async (status, unknown) => {
    const { repository } = rig(status, { title: 'That position is already taken' })
    await expect(repository.place(draft.toRequest())).rejects.toMatchObject({ outcomeUnknown: unknown })
  })

  // The attempts count decides it: the repository looks for a PIN refusal before it maps the
  // status, so this 402 leaves as another exception class, while the plain 402 above becomes
  // notEnough.
  it('a 402 naming attempts left is a PIN refusal, not a shortfall', async () => {
    const { repository } = rig(402, { title: 'Incorrect PIN', detail: '2 left.', attemptsRemaining: 2 })
    const error: unknown = await repository.place(draft.toRequest({ pin: '1111' })).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PinRefusedException)
    expect((error as PinRefusedException).refusal.attemptsRemaining).toBe(2)
  })

  it('reads a wallet payment and a link offer', async () => {
    const { repository } = rig(201, {
      ...placed,
      offer: {
        id: 'o1',
        memberId: 'new',
        memberName: 'Kemi',
        tierId: 'silver',
        tierName: 'Silver',
        price: naira('50000.00'),
        mode: 'Link',
        state: 'Open',
        createdAt: '2026-03-05T10:00:00Z',
        expiresAt: '2026-03-12T10:00:00Z',
        linkActive: true,
        paymentStarted: false,
      },
      paymentLink: 'https://pay.example/abc',
    })
    const result = await repository.place(draft.toRequest())
    expect(result.offer).toMatchObject({ tierName: 'Silver', isLink: true })
    expect(result.paymentLink).toBe('https://pay.example/abc')
  })
})

describe('V1PlaceDraft', () => {
  it('refuses to send a draft with no leg', () => {
    expect(() => V1PlaceDraft.empty.toRequest()).toThrow('A draft with no place cannot be sent.')
  })

  it.each([
    ['  Kemi   Ade  ', 'Kemi'],
    ['   ', 'They'],
  ])('the first name of %j is %s', (fullName, first) => {
    expect(V1PlaceDraft.empty.copyWith({ fullName }).firstName).toBe(first)
  })

  it('words the place and the level', () => {
    expect(V1PlaceDraft.empty.levelLine).toBe('Level 1 · you stay their sponsor')
    expect(V1PlaceDraft.empty.placeLine).toBe('')
    expect(draft.placeLine).toBe('Under Ben Eze, on the left')
    // One below the upline's level: 3 + 1 = 4. The empty draft has no upline and reads as level 1.
    expect(draft.levelLine).toBe('Level 4 · you stay their sponsor')
    const you = V1PlaceDraft.empty.copyWith({ upline: { ...draft.upline!, isYou: true } })
    expect(you.placeLine).toBe('Under you, ')
  })

  it('drops the package when asked, whatever package is given beside it, and keeps all but the place', () => {
    const withPackage = draft.copyWith({ package: { tierId: 'gold' } as never, phone: '080' })
    expect(withPackage.copyWith({ clearPackage: true, package: { tierId: 'x' } as never }).package).toBeNull()
    // Upline and leg are dropped together, so another place can be chosen without retyping the
    // rest. The email still has its spaces, since trimming happens on the way to the request.
    const kept = withPackage.withoutPlace()
    expect([kept.upline, kept.leg, kept.package?.tierId, kept.phone, kept.email]).toEqual([
      null,
      null,
      'gold',
      '080',
      ' kemi@example.com ',
    ])
  })
})
