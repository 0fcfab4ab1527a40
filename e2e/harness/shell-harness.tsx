// Built into the demo bundle for the end-to-end run only: the real app root and shell, with tab
// roots that push pages and hold state, which the placeholder tabs cannot yet show.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import { MemoryKeyValueStore } from '../../src/platform/key-value-store'
import { V1Destination } from '../../src/v1/app/v1-destination'
import { useV1Navigator } from '../../src/v1/navigation/v1-navigator'
import { pushV1Page } from '../../src/v1/navigation/v1-page-frame'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'

function PushedPage({ depth }: { depth: number }) {
  const navigator = useV1Navigator()
  const [note, setNote] = useState('')
  return (
    <main>
      <h1>Page {depth}</h1>
      <input aria-label={`Note on page ${depth}`} value={note} onChange={(e) => setNote(e.target.value)} />
      <button type="button" onClick={() => void pushV1Page(navigator, () => <PushedPage depth={depth + 1} />)}>
        Open page {depth + 1}
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Close page {depth}
      </button>
    </main>
  )
}

function HarnessTab({ title }: { title: string }) {
  const navigator = useV1Navigator()
  const [count, setCount] = useState(0)
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
      <button type="button" onClick={() => setCount(count + 1)}>
        {title} count {count}
      </button>
      <button type="button" onClick={() => void pushV1Page(navigator, () => <PushedPage depth={1} />)}>
        Open a page from {title}
      </button>
      <div style={{ height: 3000 }} aria-hidden="true" />
      <p>End of {title}</p>
    </div>
  )
}

const tabBuilder: V1TabBuilder = (_context, destination) => <HarnessTab title={V1Destination.info[destination].label} />

// The shell alone, through the same compose as `main`, over a store of its own.
renderHarnessApp({ store: new MemoryKeyValueStore(), gate: false, tabs: () => tabBuilder })
