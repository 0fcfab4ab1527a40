// The rules a new password must meet wherever it is chosen: sign-up, reset or change.
import { DemoProblem } from './problem'

export const MINIMUM_PASSWORD_LENGTH = 12

const weakPassword = (detail: string) => new DemoProblem(400, 'password-refused', 'Password not accepted', detail)

// A few of the passwords that lists of leaked passwords always start with.
const commonPasswords = new Set([
  'password1234',
  'password12345',
  '123456789012',
  '1234567890123',
  'qwertyuiop12',
  'qwertyuiopas',
  'iloveyou1234',
  'letmein12345',
  'welcome12345',
  'kelvora12345',
])

export function checkPassword(password: string): void {
  if (password.length < MINIMUM_PASSWORD_LENGTH) {
    throw weakPassword(`Your password needs at least ${MINIMUM_PASSWORD_LENGTH} characters.`)
  }
  if (commonPasswords.has(password.toLowerCase()) || new Set(password).size === 1) {
    throw weakPassword('That password is too common. Please choose a less common password.')
  }
}
