/** The rules a new password must meet, in the order the rule panels list them. */
export type V1PasswordRule = 'length' | 'match'

const minimumLength = 12

export const V1PasswordRule = {
  /** Every rule, in panel order. */
  values: ['length', 'match'] as readonly V1PasswordRule[],

  label(rule: V1PasswordRule): string {
    switch (rule) {
      case 'length':
        return 'At least 12 characters'
      case 'match':
        return 'Both passwords match'
    }
  },

  /** Length counts UTF-16 code units, as the service does. */
  met(rule: V1PasswordRule, password: string, confirmation: string): boolean {
    switch (rule) {
      case 'length':
        return password.length >= minimumLength
      case 'match':
        return password.length > 0 && password === confirmation
    }
  },

  allMet(password: string, confirmation: string): boolean {
    return V1PasswordRule.values.every((rule) => V1PasswordRule.met(rule, password, confirmation))
  },
} as const
