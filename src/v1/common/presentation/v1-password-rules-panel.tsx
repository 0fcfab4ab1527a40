/*
 * Draws the password rules as a list in which each row shows whether its rule is met. The panel
 * works the results out again on each render and keeps no state, so the rows follow the two texts
 * as they are typed. The box and the row are exported on their own for a step that composes its
 * own list.
 */
import type { ReactNode } from 'react'
import { AppIcon } from './app-icon'
import { V1PasswordRule } from './v1-password-rule'
import '../../theme/v1-type.css'
import './v1-password-rules-panel.css'

/** The rule panel's box; the create-password step puts a single row in it. */
export function V1PasswordRulesBox({ children }: { children: ReactNode }) {
  return (
    <div className="v1-password-rules" role="list">
      {children}
    </div>
  )
}

/** Every password rule, each with whether the two texts meet it. */
export function V1PasswordRulesPanel({ password, confirmation }: { password: string; confirmation: string }) {
  return (
    <V1PasswordRulesBox>
      {V1PasswordRule.values.map((rule) => (
        <V1PasswordRuleRow
          key={rule}
          label={V1PasswordRule.label(rule)}
          met={V1PasswordRule.met(rule, password, confirmation)}
        />
      ))}
    </V1PasswordRulesBox>
  )
}

/**
 * Assistive technology hears one phrase from the aria-label, such as "At least 12 characters, not
 * met yet". The mark and the visible label are hidden from it, so the text is not read twice.
 */
export function V1PasswordRuleRow({ label, met }: { label: string; met: boolean }) {
  return (
    <div className="v1-password-rule" role="listitem" aria-label={`${label}, ${met ? 'met' : 'not met yet'}`}>
      <span
        className={met ? 'v1-password-rule__mark v1-password-rule__mark--met' : 'v1-password-rule__mark'}
        aria-hidden="true"
      >
        {met && <AppIcon name="check" size={16} color="#FFFFFF" />}
      </span>
      <span
        className={
          met
            ? 'v1-password-rule__label v1-t-body-md-medium'
            : 'v1-password-rule__label v1-password-rule__label--open v1-t-body-md'
        }
        aria-hidden="true"
      >
        {label}
      </span>
    </div>
  )
}
