/*
 * Starts a script as a separate Node process, takes the first line it prints as its address, and
 * hands back that address with a way to stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { benchRoot } from './builds'

export interface ChildServer {
  readonly url: string
  stop(): Promise<void>
}

/** Runs a bench server script in its own process, so its work never shares the measuring loop. */
export async function startChildServer(script: string, args: readonly string[] = []): Promise<ChildServer> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: benchRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const line = out.split('\n')[0]
      if (out.includes('\n') && line) resolve(line.trim())
    })
    // Once the address has come this rejection does nothing, since a settled promise keeps its
    // result.
    child.once('exit', (code) => reject(new Error(`${script} ended with ${code} before it listened`)))
  })
  return {
    url,
    stop: async () => {
      // An ended process does not emit exit again, so waiting for it here would hang.
      if (child.exitCode !== null) return
      child.kill('SIGTERM')
      await once(child, 'exit')
    },
  }
}
