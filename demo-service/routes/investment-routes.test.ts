// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers, seededTransactionPins } from '../seed/demo-members'

/**
 * The tests below count on this member having ₦250,000 in cash and a checked identity; without
 * either, the purchases would be refused before the rule under test.
 */
const ada = demoMembers[0]!
const tunde = demoMembers[1]!

/**
 * Each call builds a new app, so purchases, uploads and cash do not carry over between tests. call
 * sends no token, which suits the test-only routes, while as signs a member in and returns a
 * caller that adds their token.
 */
async function service() {
  const demo = createDemoApp({ testMode: true })
  const call = demoCaller(demo, 'GET')
  const as = async (member: typeof ada) => {
    const login = await call('/api/v1/auth/login', {
      method: 'POST',
      json: {
        email: member.email,
        password: member.password,
        deviceId: `phone-${member.id}`,
        signOutOtherDevice: true,
      },
    })
    const token = login.body.accessToken as string
    return (path: string, init: Parameters<typeof call>[1] = {}) => call(path, { token, ...init })
  }
  return { call, as }
}

/**
 * These are 15 bytes, the size the tests expect back, and they open with the four bytes the upload
 * route looks for in a PDF.
 */
const pdf = () => new TextEncoder().encode('%PDF-1.4 signed')

/**
 * A number makes a zero-filled file of that many bytes, which is enough for a size check. Leaving
 * type empty skips the declared-type check, so the name and the first bytes decide.
 */
function form(kind: string, bytes: Uint8Array<ArrayBuffer> | number, name: string, type = ''): FormData {
  const data = new FormData()
  data.append('kind', kind)
  data.append('file', new File([typeof bytes === 'number' ? new Uint8Array(bytes) : bytes], name, { type }))
  return data
}

// The starter plot, paid in full: ₦150,000 and its ₦3,750 documentation charge.
const purchase = (objectKey: string, surveyKey: string) => ({
  propertyReference: 'KLV-L01',
  amount: 150000.0,
  currency: 'NGN',
  pin: seededTransactionPins.mbr_ada,
  instalments: 1,
  fromCashBalance: true,
  documents: [
    { kind: 'SaleAgreement', objectKey, fileName: 'sale.pdf', sizeBytes: 15 },
    { kind: 'SurveyPlan', objectKey: surveyKey, fileName: 'survey.pdf', sizeBytes: 15 },
  ],
  acceptedTerms: false,
  understoodLockUntilExit: false,
  understoodReturns: false,
})

describe('demo purchase documents', () => {
  it('keeps an uploaded document and hands back the key a purchase names it by', async () => {
    const call = await (await service()).as(ada)
    const reply = await call('/api/v1/investments/documents', {
      method: 'POST',
      form: form('SaleAgreement', pdf(), 'Sale.PDF', 'application/pdf'),
    })
    // The capital extension is accepted because the route lowers it before the lookup, yet the
    // name comes back as sent.
    expect(reply.status).toBe(201)
    expect(reply.body).toMatchObject({ kind: 'SaleAgreement', fileName: 'Sale.PDF', sizeBytes: 15 })
    expect(reply.body.objectKey).toMatch(/^doc_/)
  })

  it.each([
    ['a file over 5 MB', form('SaleAgreement', 5 * 1024 * 1024 + 1, 'big.pdf'), 413],
    ['a program', form('SaleAgreement', new TextEncoder().encode('MZ'), 'setup.exe'), 415],
    ['a PDF by name only', form('SaleAgreement', new TextEncoder().encode('plain words'), 'fake.pdf'), 415],
    ['a type that is not the name’s', form('SaleAgreement', pdf(), 'deed.pdf', 'text/plain'), 415],
    ['a kind that is no purchase document', form('Passport', pdf(), 'deed.pdf'), 400],
  ])('refuses %s', async (_name, body, status) => {
    // Each row fails at a different check. The big file is one byte over and is stopped before its
    // contents are read, .exe has no entry among the accepted types, the plain words fail on their
    // first bytes, text/plain disagrees with .pdf, and Passport is refused before the file is
    // looked at.
    const call = await (await service()).as(ada)
    const reply = await call('/api/v1/investments/documents', { method: 'POST', form: body })
    expect(reply.status).toBe(status)
  })

  it('refuses a purchase that names another member’s document', async () => {
    const { as } = await service()
    const upload = await (
      await as(tunde)
    )('/api/v1/investments/documents', { method: 'POST', form: form('SaleAgreement', pdf(), 'sale.pdf') })
    expect(upload.status).toBe(201)
    // One key stands for both papers, which does no harm here: ownership is checked as the
    // documents are looked up, before their kinds are compared with what the plot needs.
    const reply = await (
      await as(ada)
    )('/api/v1/investments', {
      method: 'POST',
      json: purchase(upload.body.objectKey as string, upload.body.objectKey as string),
      idempotencyKey: 'k1',
    })
    expect([reply.status, reply.body.title]).toEqual([400, 'A document could not be accepted'])
  })

  it('records a purchase once per key, refuses the key with another body, and a second purchase of the home', async () => {
    const { call: open, as } = await service()
    const call = await as(ada)
    const upload = await call('/api/v1/investments/documents', {
      method: 'POST',
      form: form('SaleAgreement', pdf(), 'sale.pdf'),
    })
    const survey = await call('/api/v1/investments/documents', {
      method: 'POST',
      form: form('SurveyPlan', pdf(), 'survey.pdf'),
    })
    expect([upload.status, survey.status]).toEqual([201, 201])
    const body = purchase(upload.body.objectKey as string, survey.body.objectKey as string)
    // Same key and same body must give the first purchase's reference again, not a new record.
    // Including detail in the comparison makes a failed run print the reason for the refusal.
    const first = await call('/api/v1/investments', { method: 'POST', json: body, idempotencyKey: 'k1' })
    const again = await call('/api/v1/investments', { method: 'POST', json: body, idempotencyKey: 'k1' })
    expect([first.status, first.body.detail]).toEqual([201, undefined])
    expect([again.status, again.body.reference]).toEqual([201, first.body.reference])
    expect(
      (await call('/api/v1/investments', { method: 'POST', json: { ...body, instalments: 4 }, idempotencyKey: 'k1' }))
        .status,
    ).toBe(422)
    // A fresh key gets past the replay check, so this 409 comes from the handler finding the plot
    // already in the member's list.
    const other = await call('/api/v1/investments', { method: 'POST', json: body, idempotencyKey: 'k2' })
    expect([other.status, other.body.title]).toEqual([409, 'Duplicate request'])
    const held = await open(`/__test/investments?email=${encodeURIComponent(ada.email)}`)
    expect(
      (held.body.investments as { propertyReference: string }[]).filter((each) => each.propertyReference === 'KLV-L01'),
    ).toHaveLength(1)
    // Four posts were sent but one was charged: ₦250,000 less ₦153,750 leaves ₦96,250, or 9625000
    // kobo.
    expect(held.body.cashMinor).toBe(String(250_000_00 - 153_750_00))
  })

  it('refuses a purchase without a paper the listing’s purchase context asks for, and takes nothing', async () => {
    const { call: open, as } = await service()
    const call = await as(ada)
    const context = await call('/api/v1/investments/purchase-context?propertyReference=KLV-L01')
    // A plot asks for its survey plan, not the proof of address a home asks for.
    expect(context.body.requiredDocuments).toEqual(['SaleAgreement', 'SurveyPlan'])
    const sale = await call('/api/v1/investments/documents', {
      method: 'POST',
      form: form('SaleAgreement', pdf(), 's.pdf'),
    })
    const proof = await call('/api/v1/investments/documents', {
      method: 'POST',
      form: form('ProofOfAddress', pdf(), 'p.pdf'),
    })
    // The second paper is the member's own and is found, so the refusal comes from its kind: a
    // proof of address does not fill the place of a survey plan.
    const body = purchase(sale.body.objectKey as string, proof.body.objectKey as string)
    const refused = await call('/api/v1/investments', { method: 'POST', json: body, idempotencyKey: 'k1' })
    expect(refused).toMatchObject({
      status: 422,
      body: {
        title: 'A document is missing',
        detail: 'Upload the signed survey plan before you pay.',
        missing: 'SurveyPlan',
      },
    })
    // Cash is still the full ₦250,000, which shows that the paper check runs before any money
    // moves.
    expect((await open(`/__test/investments?email=${encodeURIComponent(ada.email)}`)).body.cashMinor).toBe(
      String(250_000_00),
    )
  })

  it.each([
    ['a step of the minimum', 100_000.0, 201],
    ['an amount between steps', 75_000.0, 422],
  ])('takes a raise amount that is %s, and only that', async (_case, amount, status) => {
    const { as } = await service()
    const call = await as(ada)
    // A raise needs no papers but needs all three statements ticked. ₦100,000 is two steps of
    // ₦50,000, while ₦75,000 is over the minimum but leaves ₦25,000, so it is the step rule that
    // refuses it.
    const reply = await call('/api/v1/investments', {
      method: 'POST',
      idempotencyKey: 'k1',
      json: {
        ...purchase('none', 'none'),
        propertyReference: 'KLV-R01',
        amount,
        documents: [],
        acceptedTerms: true,
        understoodLockUntilExit: true,
        understoodReturns: true,
      },
    })
    expect(reply.status).toBe(status)
    if (status === 422) expect(reply.body).toMatchObject({ detail: 'Invest in steps of ₦50,000.00.' })
  })

  it('lets a test set its own member’s cash', async () => {
    const { call } = await service()
    // The amount is sent as text in kobo, so 2000000000 is ₦20,000,000. A negative amount is
    // refused.
    expect(
      (await call('/__test/wallet/cash', { method: 'POST', json: { email: ada.email, cashMinor: '2000000000' } }))
        .status,
    ).toBe(204)
    expect((await call(`/__test/investments?email=${encodeURIComponent(ada.email)}`)).body.cashMinor).toBe('2000000000')
    expect(
      (await call('/__test/wallet/cash', { method: 'POST', json: { email: ada.email, cashMinor: '-1' } })).status,
    ).toBe(400)
  })
})
