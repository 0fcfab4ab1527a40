// @vitest-environment node
import { spawn } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defaultDemoPort, readDemoPort } from './demo-port'

/**
 * Built from this module's own directory, so the child finds main.ts whatever directory the tests
 * are started from.
 */
const main = join(import.meta.dirname, 'main.ts')

/** Runs the service as `npm start` does and gives what it printed once it has ended. */
function runService(port: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // The keys after the spread win, so a PORT or DEMO_TEST_MODE set in the surrounding shell
    // can't leak into the child.
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, PORT: port, DEMO_TEST_MODE: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let stdout = ''
    let stderr = ''
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()))
    // `close` comes after both output streams have ended, so no late chunk is missed; `code` is
    // null if a signal ended the child.
    child.on('close', (code) => resolve({ code, stdout, stderr }))
  })
}

describe('demo service port', () => {
  // Unset and empty both give the default with `explicit` false, while '0' counts as a real
  // choice.
  it.each([
    [undefined, { kind: 'port', port: defaultDemoPort, explicit: false }],
    ['', { kind: 'port', port: defaultDemoPort, explicit: false }],
    ['0', { kind: 'port', port: 0, explicit: true }],
    ['8080', { kind: 'port', port: 8080, explicit: true }],
    ['65535', { kind: 'port', port: 65535, explicit: true }],
  ])('PORT %j listens on %o', (raw, choice) => {
    expect(readDemoPort(raw)).toEqual(choice)
  })

  // 65536 is one past the highest port; `Number` would turn ' 80' and '0x50' into 80, yet both
  // must be refused.
  it.each(['65536', '-1', '3.5', 'abc', ' 80', '0x50', '123456'])('PORT %j is refused in one line naming it', (raw) => {
    const choice = readDemoPort(raw)
    expect(choice.kind).toBe('refused')
    // Only narrows the type so `line` can be read; the expectation above has already failed for
    // any other kind.
    if (choice.kind === 'refused') {
      expect(choice.line).toContain(`"${raw}"`)
      expect(choice.line).toContain('PORT=')
      expect(choice.line).not.toContain('\n')
    }
  })

  // Kept outside the test so the port is released even when an expectation throws.
  let held: Server | null = null
  afterEach(() => {
    held?.close()
    held = null
  })

  it('a busy PORT ends the service with one line naming the port and how to pick another', async () => {
    held = createServer()
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free one, which is known only once listening has begun.
      held!.listen(0, '127.0.0.1', () => resolve((held!.address() as { port: number }).port))
    })
    const { code, stdout, stderr } = await runService(String(port))
    expect(code).toBe(1)
    expect(stdout).toBe('')
    // A one-element array proves there is a single line; a stack trace would add more.
    expect(stderr.trim().split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^Port ${port} is already in use: .*PORT=`)),
    ])
  }, 20_000)

  it('an invalid PORT ends the service with its one line, not a stack', async () => {
    const { code, stderr } = await runService('http')
    expect(code).toBe(1)
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining('PORT "http" is not a port number')])
  }, 20_000)
})
