import { ObservableValue } from '../../api/observable-value'
import type { V1Destination } from './v1-destination'

/** A request to open the next shell that is created on a given tab. */
export class V1Landing extends ObservableValue<V1Destination | null> {
  constructor() {
    super(null)
  }

  /** Forgets the request once a shell has honoured it. */
  clear(): void {
    this.value = null
  }

  /** A callback that asks for the tab first, then runs `then`. */
  leaveTo(destination: V1Destination, then: () => void): () => void {
    return () => {
      this.value = destination
      then()
    }
  }
}
