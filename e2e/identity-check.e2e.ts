import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { type TestMember, openSignedInAs } from './auth-session'
import { expectNoSeriousAxeViolations, followPhoneAppearance } from './axe'
import { enterCode, mailbox, newAddress, signUpToCode } from './signup-mailbox'
import { holdNextReply } from './held-reply'

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

/** What the service holds for a member's identity check, and the last personal details it was sent. */
async function kycRecord(request: APIRequestContext, email: string) {
  const reply = await request.get(`/__test/kyc?email=${encodeURIComponent(email)}`)
  expect(reply.status()).toBe(200)
  return (await reply.json()) as { profile: Record<string, unknown>; lastPersonal: Record<string, unknown> | null }
}

/** A member of the test's own who has not started the check, signed in on the harness that opens it. */
async function openIdentityCheck(page: Page, request: APIRequestContext): Promise<string> {
  const made = await request.post('/__test/members', { data: { kycState: 'NotStarted' } })
  expect(made.status()).toBe(201)
  const fresh = (await made.json()) as TestMember
  await openSignedInAs(page, request, fresh, '/e2e/harness/kyc-harness.html')
  await page.getByRole('button', { name: 'Open the identity check' }).click()
  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible()
  return fresh.email
}

const tile = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}\\. `) })

async function upload(
  page: Page,
  label: string,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser')
  await tile(page, label).click()
  await (await chooser).setFiles(files)
}

async function fillPersonal(page: Page, name = 'Ngozi Obi', date = '1990-05-12') {
  await page.getByRole('textbox', { name: 'Full legal name' }).fill(name)
  await page.getByRole('textbox', { name: 'Date of birth' }).fill(date)
  await page.getByRole('textbox', { name: 'Residential address' }).fill('12 Bode Thomas Street, Surulere, Lagos')
}

test.describe('identity check', () => {
  test('a new member verifies personal information and an ID after sign-up, and a reload resumes at the next open step', async ({
    page,
    request,
  }) => {
    const email = newAddress('kyc')
    await signUpToCode(page, email)
    await enterCode(page, 'Email code, 5 digits', await mailbox.lastCode(request, email), 'Verify email')
    await page.getByLabel('PIN, 4 digits').pressSequentially('2580')
    await page.getByRole('button', { name: 'Verify my identity' }).click()

    await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible()
    await expect(page.getByText('0 of 3 steps verified')).toBeVisible()
    await page.getByRole('button', { name: 'Continue: personal information' }).click()
    await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible()
    await fillPersonal(page)
    await expect(page.getByText('12 May 1990')).toBeVisible()
    await page.getByRole('button', { name: 'Save and continue' }).click()

    await expect(page.getByRole('heading', { name: 'Which ID do you have?' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'NIN' })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('textbox', { name: 'NIN' }).fill('12345678901')
    await upload(page, 'Photo of your ID', fixture('id-card.pdf'))
    await expect(tile(page, 'Photo of your ID')).toHaveAccessibleName(
      'Photo of your ID. id-card.pdf. Uploaded · tap to replace',
    )
    await upload(page, 'Passport photo', fixture('passport-photo.png'))
    await expect(tile(page, 'Passport photo')).toHaveAccessibleName(
      'Passport photo. passport-photo.png. Uploaded · tap to replace',
    )
    await page.getByRole('button', { name: 'Submit for verification' }).click()

    await expect(page.getByRole('heading', { name: 'Where should we pay you?' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page.getByText('2 of 3 steps verified')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continue: withdrawal account' })).toBeVisible()
    const held = await kycRecord(request, email)
    expect(held.profile).toMatchObject({
      personalState: 'Verified',
      identityState: 'Verified',
      hasIdDocument: true,
      hasPassportPhoto: true,
    })

    await page.reload()
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible()
    await page.goto('/e2e/harness/kyc-harness.html')
    await page.getByRole('button', { name: 'Open the identity check' }).click()
    await expect(page.getByRole('button', { name: 'Continue: withdrawal account' })).toBeVisible()
    await expect(page.getByRole('button', { name: /^Personal information, .*, Verified$/ })).toBeVisible()
  })

  for (const timezoneId of ['Africa/Lagos', 'America/Los_Angeles']) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId })

      test(`the service receives the date of birth as typed`, async ({ page, request }) => {
        const email = await openIdentityCheck(page, request)
        await page.getByRole('button', { name: 'Continue: personal information' }).click()
        await fillPersonal(page, 'Tolu Adeyemi', '1988-01-01')
        await expect(page.getByText('1 January 1988')).toBeVisible()
        await page.getByRole('button', { name: 'Save and continue' }).click()
        await expect(page.getByRole('heading', { name: 'Which ID do you have?' })).toBeVisible()
        const held = await kycRecord(request, email)
        expect(held.lastPersonal?.dateOfBirth).toBe('1988-01-01T00:00:00.000')
        expect(held.profile.dateOfBirth).toBe('1988-01-01')
      })
    })
  }

  test('an under-18 date, a long name, a 6 MB file and a GIF are refused before anything is sent', async ({
    page,
    request,
  }) => {
    await followPhoneAppearance(page)
    await openIdentityCheck(page, request)
    await expectNoSeriousAxeViolations(page)
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/kyc/') && r.method() !== 'GET')
        sent.push(`${r.method()} ${new URL(r.url()).pathname}`)
    })
    await page.getByRole('button', { name: 'Continue: personal information' }).click()
    const save = page.getByRole('button', { name: 'Save and continue' })

    await fillPersonal(page, 'Tolu Adeyemi', '2015-03-03')
    await expect(page.getByText('Choose your date of birth')).toBeVisible()
    await expect(save).toHaveAttribute('aria-disabled', 'true')
    await page.getByRole('textbox', { name: 'Date of birth' }).fill('1990-05-12')
    await page.getByRole('textbox', { name: 'Full legal name' }).fill('a'.repeat(257))
    await expect(save).toHaveAttribute('aria-disabled', 'true')
    // A press on the disabled button sends nothing.
    await save.click({ force: true })
    expect(sent).toEqual([])
    await page.getByRole('textbox', { name: 'Full legal name' }).fill('a'.repeat(256))
    await expectNoSeriousAxeViolations(page)
    await save.click()

    await expect(page.getByRole('heading', { name: 'Which ID do you have?' })).toBeVisible()
    await upload(page, 'Photo of your ID', {
      name: 'large-scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(6 * 1024 * 1024, 0x25),
    })
    await expect(page.getByRole('alert')).toHaveText(
      'That file is too largePick one under 5 MB, or photograph it again.',
    )
    await upload(page, 'Photo of your ID', { name: 'id.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await expect(page.getByRole('alert')).toHaveText('That file type is not acceptedUse a JPG, PNG or PDF.')
    await expectNoSeriousAxeViolations(page)
    expect(sent).toEqual(['PUT /api/v1/kyc/personal'])
  })
})

test.describe('withdrawal account and the end of the check', () => {
  for (const [kind, number, bank, accountNumber, end, button] of [
    ['NIN', '12345678901', 'Access Bank', '0123456789', 'You’re all set!', 'Start investing'],
    ['Passport', 'A01234567', 'Zenith Bank', '1234567890', 'Thanks, we’re checking', 'Back to Home'],
  ] as const) {
    test(`with a ${kind} and that account, the check ends on “${end}”, and the details are then read-only`, async ({
      page,
      request,
    }) => {
      await followPhoneAppearance(page)
      await openIdentityCheck(page, request)
      await page.getByRole('button', { name: 'Continue: personal information' }).click()
      await fillPersonal(page, 'Ada Okafor', '1991-08-23')
      await page.getByRole('button', { name: 'Save and continue' }).click()
      await page.getByRole('button', { name: kind, exact: true }).click()
      await page.getByRole('textbox', { name: kind === 'NIN' ? 'NIN' : 'Passport number' }).fill(number)
      await upload(page, 'Photo of your ID', fixture('id-card.pdf'))
      await upload(page, 'Passport photo', fixture('passport-photo.png'))
      await expect(tile(page, 'Passport photo')).toHaveAccessibleName(/Uploaded · tap to replace$/)
      await page.getByRole('button', { name: 'Submit for verification' }).click()

      await expect(page.getByRole('heading', { name: 'Where should we pay you?' })).toBeVisible()
      await page.getByRole('button', { name: 'Bank, Choose your bank' }).click()
      await page.getByRole('textbox', { name: 'Bank' }).fill(bank.split(' ')[0]!.toUpperCase())
      await page.getByRole('option', { name: bank }).click()
      await page.getByRole('textbox', { name: 'Account number' }).fill(accountNumber)
      const holder = kind === 'NIN' ? 'ADA OKAFOR' : 'NGOZI EZE'
      await expect(page.getByRole('status')).toContainText(holder)
      await expectNoSeriousAxeViolations(page)
      await page.getByRole('button', { name: 'Submit for verification' }).click()

      await expect(page.getByRole('heading', { name: end })).toBeVisible()
      await expect(page.getByRole('button', { name: button })).toBeVisible()
      await expectNoSeriousAxeViolations(page)
      await page.getByRole('button', { name: button }).click()

      await page.getByRole('button', { name: 'Open personal details' }).click()
      await expect(page.getByRole('group', { name: 'Full legal name, Ada Okafor' })).toBeVisible()
      await expect(page.getByRole('group', { name: 'Date of birth, 23 August 1991' })).toBeVisible()
      await expect(page.getByRole('group', { name: 'Identity document, Filed' })).toBeVisible()
      await expect(page.getByRole('textbox')).toHaveCount(0)
      await expectNoSeriousAxeViolations(page)
      await page.getByRole('button', { name: 'Back' }).click()
      await page.getByRole('button', { name: 'Open payout account' }).click()
      await expect(page.getByRole('group', { name: `Bank, ${bank}` })).toBeVisible()
      await expect(page.getByRole('group', { name: `Account number, ******${accountNumber.slice(-4)}` })).toBeVisible()
      await expect(page.getByRole('status')).toContainText(holder)
      await page.getByRole('button', { name: /contact support\.$/ }).click()
      await expect(page.getByRole('heading', { name: 'Kelvora support' })).toBeVisible()
    })
  }

  test('only the final number’s name shows when the first lookup is slow; nine digits ask nothing; a pasted number keeps its first ten digits', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    await openIdentityCheck(page, request)
    await page.getByRole('button', { name: /^Withdrawal account, / }).click()
    await page.getByRole('button', { name: 'Bank, Choose your bank' }).click()
    await page.getByRole('option', { name: 'Guaranty Trust Bank' }).click()
    const lookups: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/kyc/account/resolve'))
        lookups.push(String((r.postDataJSON() as { accountNumber: string }).accountNumber))
    })
    const number = page.getByRole('textbox', { name: 'Account number' })

    await number.fill('012345678')
    await page.clock.runFor(1_000)
    expect(lookups).toEqual([])

    const slow = await holdNextReply(page, { method: 'POST', path: '/api/v1/kyc/account/resolve', stage: 'before' })
    await number.fill('0123456788')
    await page.clock.runFor(350)
    await slow.held
    expect(lookups).toEqual(['0123456788'])
    await number.fill('0123-456-789 0')
    await expect(number).toHaveValue('0123456789')
    await page.clock.runFor(350)
    await expect(page.getByRole('status')).toContainText('ADA OKAFOR')
    const late = page.waitForResponse((r) => r.url().endsWith('/api/v1/kyc/account/resolve'))
    await slow.release()
    await late
    expect(lookups).toEqual(['0123456788', '0123456789'])
    await expect(page.getByRole('status')).toContainText('ADA OKAFOR')
    await expect(page.getByText('ADEBAYO JOHNSON')).toHaveCount(0)
  })
})
