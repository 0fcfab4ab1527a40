// Where the app finds its service. Built in on purpose: nothing is read from files or the environment.

export const serviceOrigin = 'https://api.kelvora.com'

/** The web domain that names the service's problem types (https://<domain>/problems/…). */
export const problemTypeDomain = 'kelvora.com'

function isDemoBuild(): boolean {
  // Absent when the module runs outside Vite (the benchmark, plain Node scripts).
  const env = import.meta.env as ImportMetaEnv | undefined
  return env?.MODE === 'demo'
}

/** The demo build talks to the stand-in service that serves the page itself. */
export const apiBaseUrl: string =
  isDemoBuild() && typeof window !== 'undefined' ? window.location.origin : serviceOrigin

/** The demo service's own origin when it serves this build; its card page lives there, on plain http. */
export const demoServiceOrigin: string | null =
  isDemoBuild() && typeof window !== 'undefined' ? window.location.origin : null
