/**
 * Runs `then` once the page has painted its first text or image, so work the first screen does not
 * need never competes with it for the network. A page that cannot tell, or that is not painted
 * (a tab in the background), runs it after `latestMs`.
 */
export function afterFirstPaint(then: () => void, latestMs = 3000, scope: typeof globalThis = globalThis): void {
  const observer = scope.PerformanceObserver?.supportedEntryTypes?.includes('paint')
    ? new scope.PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) run()
      })
    : null
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    observer?.disconnect()
    scope.clearTimeout(timer)
    then()
  }
  const timer = scope.setTimeout(run, latestMs)
  observer?.observe({ type: 'paint', buffered: true })
}
