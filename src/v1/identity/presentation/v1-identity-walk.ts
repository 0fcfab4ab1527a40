/*
 * Scripts the taps, typed text and uploads that bring a member from the profile to each identity
 * page, keyed by the function that opens it, and calls the driver's check there. The walks build
 * on each other: toAccount starts with overview, and two table entries start with toAccount.
 * Labels must match the screens' wording exactly or by pattern.
 */
import type { V1WalkDriver, V1WalkTable } from '../../navigation/v1-walk'

/** The newcomer's profile, to the check's overview. */
async function overview(walk: V1WalkDriver): Promise<void> {
  await walk.tap(/^Your profile, /, { anywhere: true })
  await walk.tap('Verification, 0 of 3')
  await walk.see('Verify your account', { role: 'heading' })
}

/** Personal information and the identity document, filled in and sent, to the withdrawal account. */
async function toAccount(walk: V1WalkDriver, check: boolean): Promise<void> {
  await overview(walk)
  await walk.tap('Continue: personal information')
  await walk.fill('Full legal name', 'Ada Okafor')
  await walk.fill('Date of birth', '1991-08-23')
  await walk.fill('Residential address', '12 Bode Thomas Street, Surulere, Lagos')
  await walk.tap('Save and continue')
  await walk.see('Which ID do you have?', { role: 'heading' })
  await walk.fill('NIN', '12345678901')
  await walk.upload(/^Photo of your ID\. /, 'id-card.pdf')
  await walk.upload(/^Passport photo\. /, 'passport-photo.png')
  // The name ends this way once the photo is in, so submitting comes after the upload has shown as
  // finished.
  await walk.see(/^Passport photo\. .*Uploaded · tap to replace$/)
  // The full step walk passes true; the walk to the all-set page passes false and goes by without
  // checking this page again.
  if (check) await walk.check('Identity document')
  await walk.tap('Submit for verification')
  await walk.see('Where should we pay you?', { role: 'heading' })
  await walk.tap('Bank, Choose your bank')
  await walk.fill('Bank', 'ACCESS')
  await walk.tap('Access Bank', { role: 'option', anywhere: true })
  await walk.fill('Account number', '0123456789')
  // Nobody types this name: it shows after the account number is filled in. The helper stops here,
  // before submitting, so a caller can check the filled page or go on.
  await walk.see('ADA OKAFOR', { role: 'text' })
}

export const v1IdentityWalk: V1WalkTable = {
  openV1KycCheck: {
    member: 'newcomer',
    open: async (walk) => {
      await overview(walk)
      await walk.check('Verify your account')
    },
  },
  openV1KycStep: {
    member: 'newcomer',
    open: async (walk) => {
      await overview(walk)
      await walk.tap('Continue: personal information')
      await walk.see('Save and continue')
      await walk.check('Personal information')
    },
  },
  'V1KycRoutes.openStep': {
    // Every step in turn, to the end of the check.
    member: 'newcomer',
    open: async (walk) => {
      await toAccount(walk, true)
      await walk.check('Withdrawal account')
    },
  },
  openV1AllSet: {
    member: 'newcomer',
    open: async (walk) => {
      await toAccount(walk, false)
      // The same button name as on the identity step, now sending the withdrawal account.
      await walk.tap('Submit for verification')
      await walk.see('You’re all set!', { role: 'heading' })
      await walk.check('You’re all set!')
    },
  },
  openV1MemberDetails: {
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap('Personal details')
      await walk.see(/contact support\.$/)
      await walk.check('Personal details')
    },
  },
}
