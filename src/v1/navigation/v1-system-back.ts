const marker = 'klvBack'

/**
 * Turns the browser's back action into the app's system back. The history keeps a base entry
 * with a guard entry above it; each back lands on the base, runs `onBack` and puts the guard
 * back. When nothing in the app used it, the app is left by going back past the base.
 */
export function listenToSystemBack(onBack: () => boolean, target: Window = window): () => void {
  const history = target.history
  // Always a fresh pair: after a reload the entry below may not be a base of ours any more.
  // A stale base left lower down only passes a leaving back action on to the next one.
  history.replaceState({ ...(history.state as Record<string, unknown> | null), [marker]: 'base' }, '')
  history.pushState({ [marker]: 'guard' }, '')
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[marker] !== 'base') return
    const used = onBack()
    history.pushState({ [marker]: 'guard' }, '')
    if (!used) history.go(-2)
  }
  target.addEventListener('popstate', onPopState)
  return () => target.removeEventListener('popstate', onPopState)
}
