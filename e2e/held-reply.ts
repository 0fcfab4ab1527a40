import type { Page, Request, Route } from '@playwright/test'

// A request held in the page until the test lets it go, for races a guessed delay would only
// sometimes stage: the test does its steps while the request is out, then releases it.

export interface HoldMatch {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** The request's path, exactly, or a pattern it matches. */
  readonly path: string | RegExp
  /** A narrower test of the request, such as one query value. */
  readonly where?: (request: Request) => boolean
  /**
   * `after` (the default): the service answers, so its effect has happened, and the page waits for
   * that answer. `before`: the service has not seen the request yet.
   */
  readonly stage?: 'before' | 'after'
}

export interface HeldReply {
  /** Settles once the request is held (for `after`, once the service has answered it). */
  readonly held: Promise<void>
  /** Lets the request (or the service's answer) go on to the page, and stops holding. */
  release(): Promise<void>
}

/** Holds the next request from this page that matches, until `release`. */
export async function holdNextReply(page: Page, match: HoldMatch): Promise<HeldReply> {
  const stage = match.stage ?? 'after'
  let taken = false
  let caught!: () => void
  let failed!: (error: unknown) => void
  const held = new Promise<void>((resolve, reject) => {
    caught = resolve
    failed = reject
  })
  // A test that waits on `release` alone has nothing to fail on.
  held.catch(() => undefined)
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  let settled!: () => void
  const handled = new Promise<void>((resolve) => (settled = resolve))

  const path = match.path
  const url = (address: URL) => (typeof path === 'string' ? address.pathname === path : path.test(address.pathname))
  const handler = async (route: Route) => {
    const request = route.request()
    if (taken || (match.method && request.method() !== match.method) || (match.where && !match.where(request)))
      return route.fallback()
    taken = true
    try {
      if (stage === 'before') {
        caught()
        await gate
        await route.continue()
      } else {
        const response = await route.fetch()
        caught()
        await gate
        await route.fulfill({ response })
      }
    } catch (error) {
      // The page may have given up on the request (left the page, closed) before it was let go.
      failed(error)
    } finally {
      settled()
    }
  }
  await page.route(url, handler)

  return {
    held,
    async release() {
      open()
      if (taken) await handled
      await page.unroute(url, handler)
    },
  }
}
