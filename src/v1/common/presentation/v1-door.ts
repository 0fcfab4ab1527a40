/**
 * A door that opens one page: while the page it opened is opening or still stands, another tap
 * does nothing, so a double tap pushes one page; once that page is closed, the door opens again.
 * Each page keeps its own doors (the page beneath a flow cannot be tapped while the flow stands).
 */
export type V1Door = (open: () => Promise<unknown>) => void

export function v1Door(): V1Door {
  let open = false
  return (push) => {
    if (open) return
    open = true
    let opened: Promise<unknown>
    try {
      opened = push()
    } catch (error) {
      // A door whose page could not be built stays usable, and the fault is not hidden.
      open = false
      throw error
    }
    void opened
      .catch(() => undefined)
      .finally(() => {
        open = false
      })
  }
}
