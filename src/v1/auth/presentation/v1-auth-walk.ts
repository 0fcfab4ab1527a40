/*
 * Walks the signed-out screens in one pass, checking them on the way: from welcome through log-in
 * to the reset code, back to welcome, then through sign-up as far as the e-mail code. The order
 * matters, because the second half starts from the welcome screen the first half returns to.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1AuthWalk: V1WalkTable = {
  'the signed-out screens': {
    member: 'signedOut',
    open: async (walk) => {
      await walk.see('Create an account', { anywhere: true })
      await walk.check('Welcome')
      await walk.tap('I already have an account', { anywhere: true })
      await walk.see('Welcome back', { role: 'heading', anywhere: true })
      await walk.check('Log in')
      await walk.tap('Forgot password?', { anywhere: true })
      await walk.see('Forgot your password?', { role: 'heading', anywhere: true })
      await walk.check('Forgot your password?')
      await walk.fill('Email or username', 'ada@kelvora.test')
      await walk.tap('Send code')
      await walk.see('Reset code, 5 digits', { role: 'textbox' })
      await walk.check('Check your email, for a reset code')
      // Three steps back undo the reset code, forgot-password and log-in pages.
      await walk.back()
      await walk.back()
      await walk.back()
      await walk.tap('Create an account', { anywhere: true })
      await walk.see('Tell us about you', { role: 'heading', anywhere: true })
      await walk.check('Tell us about you')
      await walk.fill('First name', 'Ngozi')
      await walk.fill('Last name', 'Obi')
      // The time and a short random part give a new address on each run, so registering does not
      // meet one already taken.
      await walk.fill('Email address', `ngozi.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@kelvora.test`)
      await walk.tap('Continue')
      await walk.fill(/^Password$/, 'A-long-enough-pass')
      await walk.tap('Continue')
      await walk.see('Email code, 5 digits', { role: 'textbox' })
      await walk.check('Check your email, for the sign-up code')
    },
  },
}
