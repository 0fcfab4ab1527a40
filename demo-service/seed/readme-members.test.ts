// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoMembers, seededTransactionPins } from './demo-members'
import { demoBankAccounts, demoBanks } from './kyc-seed'
import { memberRecordSeeds } from './member-records'
import { createDemoApp } from '../demo-app'
import { demoJsonRoutes, signedInDemoApi } from '../demo-call.fixture'

/** The README's table of seeded members, one row of cells each. */
export function readmeMemberRows(): string[][] {
  // Two steps up from this folder leave the service's own folder, so the README read is the one
  // beside it, whatever directory the tests run from.
  const text = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8')
  // Only lines whose first cell is an email on the test domain pass the filter, so headings and
  // the separator row drop out. Splitting "| a | b |" gives empty text at both ends, which
  // slice(1, -1) removes; a pipe inside a cell would shift the cells after it.
  return text
    .split('\n')
    .filter((line) => /^\| \S+@kelvora\.test \|/.test(line))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
}

describe('the README’s seeded members', () => {
  it('names every seeded member once, with the password and PIN the service starts with', () => {
    const rows = readmeMemberRows()
    // Compares length and order too, so a missing, repeated or reordered row fails.
    expect(rows.map(([email]) => email)).toEqual(demoMembers.map((m) => m.email))
    for (const member of demoMembers) {
      const [, password, pin, seen] = rows.find(([email]) => email === member.email)!
      // A member with no seeded PIN must show a dash in that cell.
      expect([password, pin]).toEqual([member.password, seededTransactionPins[member.id] ?? '—'])
      expect(seen).not.toBe('')
    }
  })

  it('gives the cash, what can be withdrawn and the past withdrawals a member with records starts with', async () => {
    const rows = readmeMemberRows()
    for (const id of Object.keys(memberRecordSeeds)) {
      const member = demoMembers.find((each) => each.id === id)!
      const [, , , seen] = rows.find(([email]) => email === member.email)!
      // Each member gets a new app, so the figures are starting ones.
      const { api } = await signedInDemoApi(createDemoApp({ testMode: true }), id)
      const { get } = demoJsonRoutes(api)
      const balances = await get('/api/v1/wallet/balances')
      const withdrawals = await get('/api/v1/withdrawals?page=1&pageSize=100')
      expect(seen).toContain(`${balances.cash.formatted} cash`)
      expect(seen).toContain(`${balances.withdrawableBalance.formatted} to withdraw`)
      expect(seen).toContain(`${withdrawals.totalCount} past withdrawals`)
    }
  })

  it('tells each member who has not verified a bank and account number that pass the check as their own', () => {
    const rows = readmeMemberRows()
    const unverified = demoMembers.filter((m) => m.kycState !== 'Verified' && m.signUpStage === 'Complete')
    // Without this, an empty list would let the loop pass having checked nothing.
    expect(unverified).not.toEqual([])
    for (const member of unverified) {
      const [, , , seen] = rows.find(([email]) => email === member.email)!
      // The word boundary refuses an eleventh digit.
      const named = demoBanks.find((bank) => new RegExp(`${bank.name} \\d{10}\\b`).test(seen!))
      expect(named, seen).toBeDefined()
      const number = new RegExp(`${named!.name} (\\d{10})`).exec(seen!)![1]!
      // An unknown number gives undefined and fails, as does another holder.
      expect(demoBankAccounts[number]).toEqual({ holder: 'own' })
    }
  })
})
