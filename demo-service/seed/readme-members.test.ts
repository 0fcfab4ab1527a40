// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoMembers, seededTransactionPins } from './demo-members'

/** The README's table of seeded members, one row of cells each. */
export function readmeMemberRows(): string[][] {
  const text = readFileSync(join(import.meta.dirname, '..', '..', 'README.md'), 'utf8')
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
    expect(rows.map(([email]) => email)).toEqual(demoMembers.map((m) => m.email))
    for (const member of demoMembers) {
      const [, password, pin, seen] = rows.find(([email]) => email === member.email)!
      expect([password, pin]).toEqual([member.password, seededTransactionPins[member.id] ?? '—'])
      expect(seen).not.toBe('')
    }
  })
})
