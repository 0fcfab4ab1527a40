/*
 * Takes a member through choosing a place, giving details, picking a package and payer, and typing
 * the PIN, then compares the screen with the service's record. openPlacement makes a fresh member
 * for each test, so the record holds that test's placements alone. toConfirm chains the steps and
 * returns the balance read before the PIN, which expectOneCharge needs to prove a single debit.
 * The tests of lost or delayed answers set up their disturbance after toConfirm, so that it meets
 * the registration request and not an earlier step.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { demoControl } from './demo-control'
import { freshPinMember, type PinMember } from './fingerprint-sensor'
import { openHubFromProfile, topPage as top } from './realtor-session'
import { typePin, typePinWhileChecked } from './wallet-session'
import { dropNextPostReply } from './drop-reply'
import { holdNextReply } from './held-reply'

// Placing a new member from the realtor's network: the road in, a wallet payment with the PIN,
// a place taken meanwhile, and one charge whatever happens to the answer.

const pin = '4826'
/**
 * In minor units: 5,000,000 is ₦50,000.00. It has to agree with the price in the Silver labels
 * matched below.
 */
const silverMinor = 50_000_00n
const registrations = '**/api/v1/realtor/downline/registrations'

/**
 * Amounts arrive as decimal strings, and balances are turned into BigInt before any arithmetic, so
 * no precision is lost. placed is an empty list when nothing was registered.
 */
interface _Record {
  readonly cashMinor: string
  readonly placed: readonly { readonly memberId: string; readonly chargedMinor: string }[]
}

/** What the service recorded for the member, not what a screen shows. */
async function placementRecord(request: APIRequestContext, email: string): Promise<_Record> {
  // Encoding keeps characters such as + or & in an address from being read as query syntax.
  const reply = await request.get(`/__test/placement?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as _Record
}

/** Signed in, to the network's "Place someone", as a fresh copy of the demo realtor. */
async function openPlacement(page: Page, request: APIRequestContext): Promise<PinMember> {
  await followPhoneAppearance(page)
  const member = await freshPinMember(request, pin)
  await openSignedInAs(page, request, member)
  await expect(page.getByRole('tab')).toHaveCount(4)
  await openHubFromProfile(page)
  await top(page)
    .getByRole('button', { name: /^Your network, / })
    .click()
  await expect(top(page).getByRole('heading', { name: 'Your network' })).toBeVisible()
  // A double tap opens one placement.
  await top(page).getByRole('button', { name: 'Place someone' }).dblclick()
  await expect(top(page).getByRole('heading', { name: 'Choose a place' })).toBeVisible()
  // Counts across the whole page and not just the top one, because a second copy opened by the
  // double tap could lie underneath.
  await expect(page.getByRole('heading', { name: 'Choose a place' })).toHaveCount(1)
  return member
}

/** Picks the first free leg on the list; gives the upline's id, name and the leg. */
async function chooseFirstPlace(page: Page) {
  const chip = top(page)
    .getByRole('button', { name: /, (Left|Right)$/ })
    .first()
  // The label carries both the name and the leg, as in "Ada Obi, Left". It is read before the
  // click, while the chip is still on the page shown.
  const label = (await chip.getAttribute('aria-label'))!
  // On the ancestor axis, position 1 is the nearest enclosing list item, here the card that holds
  // the chip.
  const card = chip.locator('xpath=ancestor::li[1]')
  // Cuts the prefix off the test id: "place-card-42" gives "42".
  const uplineId = (await card.getAttribute('data-testid'))!.slice('place-card-'.length)
  await chip.click()
  await top(page).getByRole('button', { name: 'Continue' }).click()
  // The chip was found by a label ending in Left or Right, so anything other than Left is Right.
  const leg: 'Left' | 'Right' = label.endsWith('Left') ? 'Left' : 'Right'
  // Cutting at the last comma keeps a name that contains one: "Obi, Jr, Left" gives "Obi, Jr".
  return { uplineId, name: label.slice(0, label.lastIndexOf(', ')), leg }
}

async function giveDetails(page: Page, fullName: string) {
  const details = top(page)
  await expect(details.getByRole('heading', { name: 'Who are you placing?' })).toBeVisible()
  await details.getByLabel('Full name').fill(fullName)
  // The first name plus the current time in milliseconds gives later runs a new address, so a
  // repeated name does not clash with a member already registered.
  await details.getByLabel('Email address').fill(`${fullName.split(' ')[0]!.toLowerCase()}.${Date.now()}@example.com`)
  await details.getByRole('checkbox').click()
  await details.getByRole('button', { name: 'Continue' }).click()
  await expect(top(page).getByRole('heading', { name: 'Add a package?' })).toBeVisible()
}

/** Through the package and payer steps to the PIN. */
async function toConfirm(page: Page, request: APIRequestContext) {
  const member = await openPlacement(page, request)
  const place = await chooseFirstPlace(page)
  await giveDetails(page, 'Kemi Ade')
  await top(page)
    .getByRole('radio', { name: /^Silver, ₦50,000\.00/ })
    .click()
  await top(page).getByRole('button', { name: 'Continue' }).click()
  await expect(top(page).getByRole('heading', { name: 'How will it be paid?' })).toBeVisible()
  // No payer is picked here, so the one already selected is used; expectOneCharge later shows that
  // the wallet paid.
  await top(page).getByRole('button', { name: 'Continue' }).click()
  await expect(top(page).getByRole('heading', { name: 'Confirm and register' })).toBeVisible()
  // Read on the confirm page before any PIN is typed. Read later, the balance could already
  // include the debit, and the comparison would fail.
  const before = BigInt((await placementRecord(request, member.email)).cashMinor)
  return { member, place, before }
}

/**
 * Tied to the first name Kemi, so it suits tests that gave the details of "Kemi Ade".
 */
const done = (page: Page) => top(page).getByRole('heading', { name: 'Kemi is in your tree' })

async function expectOneCharge(request: APIRequestContext, email: string, before: bigint) {
  const record = await placementRecord(request, email)
  // Comparing the whole list fails on no placement as well as on two. The balance check adds what
  // the list cannot show, a second debit without a placement: from 20,000,000 it must fall to
  // exactly 15,000,000.
  expect(record.placed.map((each) => each.chargedMinor)).toEqual([silverMinor.toString()])
  expect(BigInt(record.cashMinor)).toBe(before - silverMinor)
}

test.describe('placing a new member', () => {
  test('paid from the wallet with the PIN: done, under the chosen leg in the tree, one debit', async ({
    page,
    request,
  }) => {
    // Seven pages and their scans, then the tree: on a loaded machine this outlasts the usual limit.
    test.setTimeout(60_000)
    const member = await openPlacement(page, request)
    await expectNoSeriousAxeViolations(page)
    const place = await chooseFirstPlace(page)
    await expect(top(page).getByText(`Under ${place.name}, on the ${place.leg.toLowerCase()}`)).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await giveDetails(page, 'Kemi Ade')
    await expectNoSeriousAxeViolations(page)
    await top(page)
      .getByRole('radio', { name: /^Silver, ₦50,000\.00/ })
      .click()
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByText('You confirm with your PIN next.', { exact: false })).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await top(page).getByRole('button', { name: 'Continue' }).click()
    await expect(top(page).getByText('Enter your transaction PIN to register Kemi')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    // Taken after the last scan and just before the PIN, so the registration is the one step
    // between the two readings.
    const before = BigInt((await placementRecord(request, member.email)).cashMinor)

    await typePin(page, pin)
    await expect(done(page)).toBeVisible()
    await expect(top(page).getByText('₦50,000.00')).toBeVisible()
    await expectNoSeriousAxeViolations(page)
    await expectOneCharge(request, member.email, before)

    // A fresh tree: the upline's page holds the newcomer on the leg chosen.
    await top(page).getByRole('button', { name: 'Show in my tree' }).click()
    const network = top(page)
    await expect(network.getByRole('heading', { name: 'Your network' })).toBeVisible()
    await network.getByRole('searchbox', { name: 'Search your team' }).fill('Kemi')
    await network.getByRole('button', { name: /^Kemi Ade, / }).click()
    const kemi = top(page)
    await expect(kemi.getByRole('heading', { name: 'Kemi A.' })).toBeVisible()
    // The path shown on Kemi's page leads back to the upline. Matching is by first name and two
    // people on it may share one, so last() takes the entry closest to Kemi.
    await kemi
      .getByRole('navigation', { name: 'Where you are' })
      .getByRole('button', { name: place.name.split(' ')[0], exact: false })
      .last()
      .click()
    const upline = top(page)
    // Depth 1 is the row directly under the member whose tree is open; slot 0 is its left leg and
    // slot 1 its right.
    const slot = place.leg === 'Left' ? 0 : 1
    await expect(upline.getByTestId('network-tree').locator(`[data-depth="1"][data-slot="${slot}"]`)).toContainText(
      'Kemi',
    )
    expect(place.uplineId).not.toBe('')
  })

  test('a place taken meanwhile returns to choosing a place with the words, nothing registered', async ({
    page,
    request,
  }) => {
    const member = await openPlacement(page, request)
    const place = await chooseFirstPlace(page)
    await giveDetails(page, 'Tobi Obi')
    // The place is filled after it was chosen and before anything is sent, so the page goes on
    // with a choice that is out of date. Filling it sooner would take it off the list.
    const filled = await request.post('/__test/placement/fill', {
      data: { email: member.email, parentId: place.uplineId, leg: place.leg },
    })
    expect(filled.status()).toBe(204)
    // Without a package there is nothing to pay, so this registers with no PIN step and the
    // refusal comes straight back.
    await top(page).getByRole('button', { name: 'Skip, they can buy one later' }).click()
    const choose = top(page)
    await expect(choose.getByRole('heading', { name: 'Choose a place' })).toBeVisible()
    await expect(choose.getByText('That place was just taken')).toBeVisible()
    await expect(choose.getByText('Nobody was registered and nothing was charged. Choose another place.')).toBeVisible()
    // The leg now filled cannot be chosen again.
    await expect(choose.getByRole('button', { name: `${place.name}, ${place.leg}`, exact: true })).toHaveCount(0)
    await expectNoSeriousAxeViolations(page)
    // The member put in by the fill call does not appear in this list, so an empty one means the
    // refused attempt registered nobody.
    expect((await placementRecord(request, member.email)).placed).toEqual([])
  })

  // The confirm page opens with the PIN box focused, so the keyboard types into it at once, however
  // the road came there: straight, or back from a shortfall to a package the wallet covers.
  for (const { road, tiers } of [
    { road: 'straight', tiers: [/^Silver, ₦50,000\.00/] },
    { road: 'after a shortfall and another package', tiers: [/^Platinum, /, /^Silver, ₦50,000\.00/] },
  ])
    test(`the PIN box takes the focus on the confirm page, ${road}`, async ({ page, request }) => {
      test.setTimeout(60_000)
      const member = await openPlacement(page, request)
      await chooseFirstPlace(page)
      await giveDetails(page, 'Kemi Ade')
      // Each pass goes from the package step to the confirm page. With two tiers, the first pass
      // ends in a shortfall and the second starts from its "Choose another package" button.
      for (const [i, tier] of tiers.entries()) {
        if (i > 0) {
          await top(page).getByRole('button', { name: 'Choose another package' }).click()
          await expect(top(page).getByRole('heading', { name: 'Add a package?' })).toBeVisible()
        }
        await top(page).getByRole('radio', { name: tier }).click()
        await top(page).getByRole('button', { name: 'Continue' }).click()
        await expect(top(page).getByRole('heading', { name: 'How will it be paid?' })).toBeVisible()
        await top(page).getByRole('button', { name: 'Continue' }).click()
        await expect(top(page).getByRole('heading', { name: 'Confirm and register' })).toBeVisible()
        // Skipped for the last tier, which the wallet must cover. The straight road has one tier,
        // so 0 < 0 is false and no shortfall is expected.
        if (i < tiers.length - 1) await expect(top(page).getByText('Not enough in your spending wallet')).toBeVisible()
      }
      const box = top(page).getByLabel('PIN, 4 digits')
      // Checked before typing because keyboard.type sends keys to whatever has the focus. Clicking
      // or filling the box would hide a page that failed to focus it.
      await expect(box).toBeFocused()
      const before = BigInt((await placementRecord(request, member.email)).cashMinor)
      await page.keyboard.type(pin)
      await expect(done(page)).toBeVisible()
      await expectOneCharge(request, member.email, before)
    })

  test.describe('one charge whatever happens to the answer', () => {
    test('a reply lost after the service recorded it, then a retry', async ({ page, request }) => {
      const { member, before } = await toConfirm(page, request)
      // Set up before the PIN is typed, since typing it is what sends the registration.
      await dropNextPostReply(page, registrations)
      await typePin(page, pin)
      await expect(top(page).getByRole('alert')).toContainText('You will not be charged twice.')
      // The page reports a failure, yet the service already holds the placement. The second PIN
      // must therefore end in this same placement and not add another.
      expect((await placementRecord(request, member.email)).placed).toHaveLength(1)
      await typePin(page, pin)
      await expect(done(page)).toBeVisible()
      await expectOneCharge(request, member.email, before)
    })

    test('a 503 after the service ran: it may have gone through, and the retry is the same one', async ({
      page,
      request,
    }) => {
      const { member, before } = await toConfirm(page, request)
      // With stage 'after' the service does its work and then answers 503. Naming the member keeps
      // the fault away from tests running beside this one.
      await demoControl.injectFault(request, {
        method: 'POST',
        path: '/api/v1/realtor/downline/registrations',
        member: member.email,
        fault: { kind: 'status', status: 503, stage: 'after' },
      })
      await typePin(page, pin)
      // toHaveText compares the full text. The heading and the sentence are separate elements
      // whose texts join without a space, hence "thatIt".
      await expect(top(page).getByRole('alert')).toHaveText(
        'We could not confirm thatIt may have gone through. Trying again here will not take it twice.',
      )
      await typePin(page, pin)
      await expect(done(page)).toBeVisible()
      await expectOneCharge(request, member.email, before)
    })

    test('offline before sending, then again once reconnected, under one key', async ({ page, request, context }) => {
      const { member, before } = await toConfirm(page, request)
      const keys: (string | null)[] = []
      // Listening starts before the connection is cut, so an attempt made while offline is
      // collected along with the later one. A request without the header is kept as null.
      page.on('request', (asked) => {
        if (asked.method() === 'POST' && asked.url().endsWith('/api/v1/realtor/downline/registrations'))
          keys.push(asked.headers()['idempotency-key'] ?? null)
      })
      await context.setOffline(true)
      await typePin(page, pin)
      await expect(top(page).getByRole('alert')).toContainText('No connection')
      await context.setOffline(false)
      await typePin(page, pin)
      await expect(done(page)).toBeVisible()
      await expectOneCharge(request, member.email, before)
      // A set drops repeats, so two attempts under one key give size 1. A retry with a new key, or
      // with none, would give 2.
      expect(new Set(keys).size).toBe(1)
    })

    test('the PIN typed again while the first request is under way', async ({ page, request }) => {
      const { member, before } = await toConfirm(page, request)
      // Holding the reply keeps the page in its "Registering" state long enough for the PIN to be
      // typed a second time.
      const first = await holdNextReply(page, {
        method: 'POST',
        path: '/api/v1/realtor/downline/registrations',
        stage: 'before',
      })
      await typePin(page, pin)
      await expect(top(page).getByRole('status', { name: 'Registering' })).toBeVisible()
      await typePinWhileChecked(page, pin)
      // Released only after the second typing. Any sooner, the finished page could open first, and
      // the repeated PIN would no longer meet a request under way.
      await first.release()
      await expect(done(page)).toBeVisible()
      await expectOneCharge(request, member.email, before)
    })
  })
})
