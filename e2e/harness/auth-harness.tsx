// Built into the demo bundle for the end-to-end run only: the app through the same compose as `main`,
// over the browser's encrypted store, with a Home tab that asks the service for the member itself,
// each press past the response cache.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import type { KelvoraApi } from '../../src/api/api-client'
import { V1Destination } from '../../src/v1/app/v1-destination'

function MemberTab({ api }: { api: KelvoraApi }) {
  const [answer, setAnswer] = useState('')
  const load = async () => {
    // Each press asks the service itself, never the response cache.
    api.cache.clear()
    setAnswer('')
    try {
      const me = await api.rest.me.getApiV1Me()
      setAnswer(`Signed in as ${me.fullName}`)
    } catch {
      setAnswer('Could not load the member')
    }
  }
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button type="button" onClick={() => void load()}>
        Load my details
      </button>
      <p role="status">{answer}</p>
    </main>
  )
}

renderHarnessApp({
  tabs: (built) => (_context, destination) =>
    destination === 'home' ? <MemberTab api={built.core.api} /> : <h1>{V1Destination.info[destination].label}</h1>,
})
