// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiNetworkRepository } from '../../src/v1/earnings/data/network-repository'
import { V1PlaceDraft } from '../../src/v1/placement/data/place-draft'
import { ApiPlacementRepository, V1PackageQuote } from '../../src/v1/placement/data/placement-repository'
import { PinRefusedException } from '../../src/v1/wallet/data/pin-refusal'
import { createDemoApp } from '../demo-app'
import { demoCaller, signedInDemoApi } from '../demo-call.fixture'

/**
 * Test mode must be on here, as the routes under /__test answer 404 without it, and the PIN has to
 * be set before any placement paid from the wallet. The repositories and the record reader share
 * one demo app, so what the app's own code does can be checked against the demo's wallet and
 * register. The fixed clock keeps dates the same from run to run.
 */
async function realtor() {
  const demo = createDemoApp({ testMode: true, clock: () => Date.parse('2026-12-26T12:00:00Z') })
  const { api, email } = await signedInDemoApi(demo, 'mbr_ada')
  const call = demoCaller(demo, 'GET')
  expect((await call('/__test/pin', { method: 'POST', json: { email, pin: '2580' } })).status).toBe(204)
  // Reads the wallet and register afresh at each call, so a test can compare before with after.
  // The amounts arrive as text in kobo and go through BigInt before any sum.
  const record = async () =>
    (await call(`/__test/placement?email=${encodeURIComponent(email)}`)).body as {
      cashMinor: string
      placed: { chargedMinor: string }[]
    }
  return {
    placement: new ApiPlacementRepository(api.rest.realtorDownline),
    network: new ApiNetworkRepository(api.rest.realtorNetwork),
    record,
  }
}

describe('placing a member on the demo service', () => {
  it('lists only members with a free leg, and a wallet-paid placement charges once per key and shows in the tree', async () => {
    const { placement, network, record } = await realtor()
    const { items } = await placement.uplines(null)
    expect(items.length).toBeGreaterThan(0)
    expect(items.every((each) => each.leftOpen || each.rightOpen)).toBe(true)
    // The draft below asks for the left leg, so an upline with only its right leg free would not
    // do.
    const upline = items.find((each) => each.leftOpen)!
    const quote = await placement.quote()
    const silver = V1PackageQuote.buyable(quote).find((each) => each.name === 'Silver')!
    const draft = V1PlaceDraft.empty.copyWith({
      upline,
      leg: 'left',
      fullName: 'Kemi Ade',
      email: 'kemi@example.com',
      consent: true,
      package: silver,
      payer: 'wallet',
    })
    // Read before the refused attempt with the wrong PIN, so the balance check further down also
    // shows that the refusal cost nothing.
    const before = BigInt((await record()).cashMinor)

    await expect(placement.place(draft.toRequest({ pin: '1111' }), 'k-wrong')).rejects.toBeInstanceOf(
      PinRefusedException,
    )
    const first = await placement.place(draft.toRequest({ pin: '2580' }), 'k-1')
    // The key is the same as before, so the first reply must come back. Run as a new registration
    // it would be refused, because the first call has already taken the leg.
    const again = await placement.place(draft.toRequest({ pin: '2580' }), 'k-1')
    expect(again).toEqual(first)
    expect(first.package?.feePaid.minor).toBe(silver.price.minor)
    const after = await record()
    expect(after.placed.map((each) => each.chargedMinor)).toEqual([silver.price.minor.toString()])
    expect(BigInt(after.cashMinor)).toBe(before - silver.price.minor)

    const tree = await network.network({ root: upline.memberId })
    expect(tree.nodes.find((each) => each.name === 'Kemi Ade')).toMatchObject({ leg: 'left' })

    // The same place, and the same address, are refused with the titles the app reads.
    await expect(
      placement.place(draft.copyWith({ email: 'other@example.com' }).toRequest({ pin: '2580' }), 'k-2'),
    ).rejects.toMatchObject({ failure: 'slotTaken' })
    // Another free place, with no package and so no PIN, leaves the repeated address as the one
    // reason to refuse.
    const elsewhere = items.find((each) => each.rightOpen)!
    await expect(
      placement.place(draft.copyWith({ upline: elsewhere, leg: 'right', clearPackage: true }).toRequest(), 'k-3'),
    ).rejects.toMatchObject({ failure: 'emailTaken' })
  })

  it('refuses a package the wallet does not cover, charging nothing', async () => {
    const { placement, record } = await realtor()
    const [upline] = (await placement.uplines(null)).items
    const platinum = V1PackageQuote.buyable(await placement.quote()).find((each) => each.name === 'Platinum')!
    const draft = V1PlaceDraft.empty.copyWith({
      upline: upline!,
      leg: upline!.leftOpen ? 'left' : 'right',
      fullName: 'Tobi Obi',
      email: 'tobi@example.com',
      package: platinum,
    })
    await expect(placement.place(draft.toRequest({ pin: '2580' }), 'k-1')).rejects.toMatchObject({
      failure: 'notEnough',
    })
    // The balance is compared before anything is written, so the refusal must leave no
    // registration behind either.
    expect((await record()).placed).toEqual([])
  })
})
