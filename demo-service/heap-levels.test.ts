// @vitest-environment node
import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { expect, it } from 'vitest'

interface Probe {
  /** Heap in MB after a full collection, after each quarter of one member's 20,000 new keys. */
  readonly keeps: readonly number[]
  /** The same after each quarter of 3,000 sign-ups from one address. */
  readonly signUps: readonly number[]
}

// In a process of its own: only there can a full collection be asked for, and nothing else the
// test runner holds moves the figures.
it('levels the heap off under one member’s flood of new keys and one address’s flood of sign-ups', async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(import.meta.dirname, 'heap-probe.fixture.ts')],
    { cwd: join(import.meta.dirname, '..'), timeout: 60_000 },
  )
  const probe = JSON.parse(stdout.trim().split('\n').at(-1)!) as Probe
  // Over the second half 10,000 more kept replies, or 1,500 more members with their sessions, would
  // each take far more than the 600 bytes a megabyte allows them.
  expect(probe.keeps[3]! - probe.keeps[1]!).toBeLessThan(1)
  expect(probe.signUps[3]! - probe.signUps[1]!).toBeLessThan(1)
}, 60_000)

// With the service's ceiling on forgettable replies set to 2 MB, 600 new members from 60 addresses,
// each with a payment kept the day and 30 changes more, come to well under 16 MB; kept without a
// ceiling, their 18,000 replies alone take twice that. The ceiling itself leaves the full-sized
// service within 128 MB of its seeded self in the same way.
it('keeps the heap within the service’s ceiling however many addresses sign up and change things', async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(import.meta.dirname, 'heap-crowd.fixture.ts'), String(2 * 1024 * 1024)],
    { cwd: join(import.meta.dirname, '..'), timeout: 90_000 },
  )
  const probe = JSON.parse(stdout.trim().split('\n').at(-1)!) as { grownMb: number; members: number }
  expect(probe.members).toBeGreaterThanOrEqual(600)
  expect(probe.grownMb).toBeLessThan(16)
}, 90_000)
