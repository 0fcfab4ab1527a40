import type { BrowserContext, Page } from '@playwright/test'

// Records every content-security-policy violation a page reports, across its navigations.

const watched = new WeakMap<Page, string[]>()

/** Starts recording on the page (once); the list fills as violations are reported. */
export async function watchPagePolicy(page: Page): Promise<string[]> {
  const known = watched.get(page)
  if (known) return known
  const seen: string[] = []
  watched.set(page, seen)
  await page.exposeFunction('reportPagePolicyViolation', (line: string) => {
    seen.push(line)
  })
  const listen = () =>
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPagePolicyViolation(line: string): Promise<void> })
        .reportPagePolicyViolation
      void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${location.pathname}`)
    })
  await page.addInitScript(listen)
  // The document already open listens too; later ones get the script above.
  await page.evaluate(listen)
  return seen
}

/** Records from the start on every page the context opens, new tabs included. */
export async function watchContextPolicy(context: BrowserContext): Promise<string[]> {
  const seen: string[] = []
  await context.exposeFunction('reportPagePolicyViolation', (line: string) => {
    seen.push(line)
  })
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPagePolicyViolation(line: string): Promise<void> })
        .reportPagePolicyViolation
      void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${location.pathname}`)
    }),
  )
  return seen
}
