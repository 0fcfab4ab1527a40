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
      await walk.back()
      await walk.back()
      await walk.tap('Create an account', { anywhere: true })
      await walk.see('Tell us about you', { role: 'heading', anywhere: true })
      await walk.check('Tell us about you')
    },
  },
}
