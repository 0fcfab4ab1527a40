/** The port the demo service listens on, or the one line that says why it cannot. */
export type DemoPortChoice =
  | { readonly kind: 'port'; readonly port: number; readonly explicit: boolean }
  | { readonly kind: 'refused'; readonly line: string }

export const defaultDemoPort = 4317

const _howToPick = 'pick another with PORT=<1-65535> npm start (PORT=0 takes any free port)'

/** Reads `PORT`: unset takes the default, which may move when busy; anything set must be a whole port number. */
export function readDemoPort(raw: string | undefined): DemoPortChoice {
  if (raw === undefined || raw === '') return { kind: 'port', port: defaultDemoPort, explicit: false }
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN
  if (!(port <= 65535)) return { kind: 'refused', line: `PORT "${raw}" is not a port number: ${_howToPick}.` }
  return { kind: 'port', port, explicit: true }
}

/** The line for a port that could not be opened, or none for a failure that is not about the port. */
export function demoPortFailure(port: number, error: unknown): string | null {
  switch ((error as NodeJS.ErrnoException | null)?.code) {
    case 'EADDRINUSE':
      return `Port ${port} is already in use: stop what runs there, or ${_howToPick}.`
    case 'EACCES':
      return `Port ${port} needs rights this user does not have: ${_howToPick}.`
    default:
      return null
  }
}
