// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiUpcomingBookingsRepository } from '../../src/v1/bookings/data/api-upcoming-bookings-repository'
import { ApiHomeRepository } from '../../src/v1/home/data/api-home-repository'
import { ApiChooseRepository } from '../../src/v1/onboarding/data/api-choose-repository'
import { ApiYourPropertiesRepository } from '../../src/v1/properties/data/api-your-properties-repository'
import { demoMembers } from '../seed/demo-members'
import { createDemoApp, type DemoService } from '../demo-app'
import { demoCaller, signedInDemoApi } from '../demo-call.fixture'

/** The app's own API object, signed in as a fresh member, speaking to the demo service in memory. */
const signedInApi = async (demo: DemoService, like?: string) => (await signedInDemoApi(demo, like)).api

/** Kobo of a figure as the service writes it for the screen. */
const minorOf = (formatted: string) => BigInt(formatted.replace(/[₦,.]/g, ''))

describe('the home summary', () => {
  // The five parts listed below add up to the total by themselves, so the programme figure is a
  // view of money already counted, not a sixth part. The pending withdrawal is likewise still
  // inside the earnings.
  it('sums the demo member’s figures into the total, with the programme part and the latest withdrawal', async () => {
    const api = await signedInApi(createDemoApp({ testMode: true }))
    const summary = await new ApiHomeRepository(api.rest).load()
    expect(summary).toMatchObject({
      name: 'Ada',
      initials: 'AO',
      // Cash 250,000 + earnings 205,000 (20,000 of them held for the pending withdrawal) + paid so
      // far 254,462,500 (charges included, the refunded plot left out) + units 260,000 + the
      // rent-paying shares of 30,000,000.
      totalWealth: '₦285,177,500.00',
      cash: '₦250,000.00',
      properties: { title: 'Properties', detail: '4 properties · paid so far', value: '₦254,462,500.00' },
      fractional: { title: 'Fractional Ownership', detail: '12 units · 2 projects', value: '₦260,000.00' },
      programmeTotal: '₦2,305,000.00',
      withdrawal: { amount: '₦20,000.00', status: 'requested' },
      hasWithdrawals: true,
    })
    // Home's badge is the inbox's own unread rows, whatever news the records make.
    let unreadRows = 0
    // Walks the whole inbox page by page, since unread rows may lie beyond the first 100. Page
    // numbers and counts are bigints here, as the generated client takes them, while the unread
    // tally is a plain number to match what the repository returns.
    for (let page = 1n, seen = 0n; ; page += 1n) {
      const inbox = await api.rest.notifications.getApiV1Notifications({ page, pageSize: 100n })
      unreadRows += inbox.items.filter((item) => !item.read).length
      seen += BigInt(inbox.items.length)
      // The empty page is a second way out, so the loop ends even if the stated total is larger
      // than the rows handed over.
      if (inbox.items.length === 0 || seen >= (inbox.totalCount ?? 0n)) break
    }
    // Without this, an inbox with nothing unread would let the next comparison pass as zero
    // against zero.
    expect(unreadRows).toBeGreaterThan(0)
    expect(await new ApiHomeRepository(api.rest).unread()).toBe(unreadRows)
    // BK7Q2M, the day passes for tomorrow and the season pass.
    expect(await new ApiUpcomingBookingsRepository(api.http).upcoming()).toBe(3)
  })

  // Pins how emptiness looks: totals and counts come back as zero, list rows carry a plain
  // sentence, and the programme and withdrawal are left undefined so the screen can omit them.
  it('gives a member who has not started nothing yet: no programme, no withdrawals, no bookings', async () => {
    const api = await signedInApi(createDemoApp({ testMode: true }), 'mbr_tunde')
    const summary = await new ApiHomeRepository(api.rest).load()
    expect(summary).toMatchObject({ name: 'Tunde', totalWealth: '₦0.00', hasWithdrawals: false })
    expect([summary.properties.detail, summary.fractional.detail]).toEqual(['Nothing here yet', 'Nothing here yet'])
    expect([summary.programmeTotal, summary.withdrawal]).toEqual([undefined, undefined])
    expect(await new ApiHomeRepository(api.rest).unread()).toBe(0)
    expect(await new ApiUpcomingBookingsRepository(api.http).upcoming()).toBe(0)
  })

  // Runs once for each seeded member, so a member added to the seed is covered without a new test.
  // The email only names the case; the id picks whom the fresh member is modelled on.
  it.each(demoMembers.map((member) => [member.email, member.id]))(
    'gives %s a total that is the wallet’s and the holdings’ own figures added up',
    async (_, like) => {
      const api = await signedInApi(createDemoApp({ testMode: true }), like)
      const summary = await new ApiHomeRepository(api.rest).load()
      const wallet = await api.rest.wallet.getApiV1WalletBalances()
      const homes = await new ApiYourPropertiesRepository(api.rest.home, api.rest.investments).load()
      // The shares of raises, which the properties list leaves out.
      const shares = (await api.http.get('/api/v1/investments?conveys=false&pageSize=100')).data as {
        items: { escrowState: string; amount: { formatted: string } }[]
      }
      // One test serves two sources that spell the state differently: the repository's mapped
      // properties and the raw rows of shares. Refunded money has left the holding, so counting it
      // would push the sum above the total.
      const kept = (state: string) => state !== 'Refunded' && state !== 'refunded'
      // Added up in kobo as bigints, so no rounding can hide a difference: ₦250,000.00 becomes
      // 25000000n. Refunded properties must be filtered out before the map, because a refunded
      // purchase states no paidSoFar to read.
      const sum = [
        minorOf(wallet.cash.formatted),
        minorOf(wallet.earnings.formatted),
        ...homes.properties.filter((each) => kept(each.escrowState)).map((each) => each.paidSoFar!.minor),
        ...shares.items.filter((each) => kept(each.escrowState)).map((each) => minorOf(each.amount.formatted)),
        minorOf(summary.fractional.value),
      ].reduce((a, b) => a + b, 0n)
      expect(minorOf(summary.totalWealth)).toBe(sum)
      expect(summary.cash).toBe(wallet.cash.formatted)
    },
  )

  it('refuses figures in another currency', async () => {
    const api = await signedInApi(createDemoApp({ testMode: true }))
    // The await matters: without it the test could end before the rejection is compared.
    await expect(api.rest.home.getApiV1Home({ currency: 'usd' })).rejects.toMatchObject({ response: { status: 400 } })
  })

  it('refuses a copy of no seeded member', async () => {
    // Calls the route directly, because the refusal's own status is what is being tested and no
    // signed-in member is needed.
    const reply = await demoCaller(createDemoApp({ testMode: true }), 'POST')('/__test/members', {
      json: { like: 'mbr_nobody' },
    })
    expect(reply.status).toBe(400)
  })
})

describe('the investing profile', () => {
  // Each save sends a single answer, and the step moves from 1 to 2 to 3 before the profile is
  // complete. That only works if the service keeps earlier answers and merges in the new one, so
  // the order of the saves is part of the test.
  it('asks the three questions in turn, then suggests what the budget reaches', async () => {
    const api = await signedInApi(createDemoApp({ testMode: true }))
    const choose = new ApiChooseRepository(api.rest.investingProfile)
    const first = await choose.load()
    expect(first).toMatchObject({ complete: false, nextStep: 1 })
    expect(first.bands.map((band) => band.budget)).toEqual(['starter', 'modest', 'substantial', 'large'])
    expect((await choose.save({ priority: 'ownAHome' })).nextStep).toBe(2)
    expect((await choose.save({ budget: 'starter' })).nextStep).toBe(3)
    const done = await choose.save({ want: 'ownership' })
    expect(done.complete).toBe(true)
    // The starter plot is within the smallest budget.
    expect(done.suggestion).toMatchObject({ way: 'buyProperty', reached: true, wanted: 'buyProperty' })
    // The suggested way is the one the member wanted, so there is a starting price for it and no
    // separate price for a wanted alternative.
    expect([done.suggestion?.from?.formatted, done.suggestion?.wantedFrom]).toEqual(['₦150,000.00', undefined])
    // Changing one answer after completion still brings a suggestion, without asking the other two
    // again.
    expect((await choose.save({ budget: 'large' })).suggestion).toMatchObject({ way: 'buyProperty', reached: true })
    // Loads afresh to show that the new budget was stored and not merely echoed in the reply to
    // the save.
    expect((await choose.load()).budget).toBe('large')
  })

  it.each([
    ['an unknown answer', { budget: 'Huge' }],
    ['no answer at all', {}],
    ['an answer that is not text', { want: 3 }],
  ])('refuses %s', async (_, json) => {
    const api = await signedInApi(createDemoApp({ testMode: true }))
    // Sends the body through the plain HTTP client, since these answers do not fit what the
    // repository is meant to send. The catch turns a thrown error into its response so the status
    // can be compared; a failure with no response gives undefined and still fails the test.
    const reply = await api.http
      .put('/api/v1/me/investing-profile', json)
      .catch((error: { response?: { status: number } }) => error.response)
    expect(reply?.status).toBe(400)
  })
})
