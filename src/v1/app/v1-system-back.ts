const marker = 'klvBack'

/**
 * Turns the browser's back action into the app's system back. The history keeps a base entry
 * with a guard entry above it; each back lands on the base, runs `onBack` and puts the guard
 * back. When nothing in the app used it, the app is left by going back past the base.
 */
export function listenToSystemBack(onBack: () => boolean, target: Window = window): () => void {
  const history = target.history
  const state = history.state as Record<string, unknown> | null
  if (state?.[marker] !== 'guard') {
    history.replaceState({ ...state, [marker]: 'base' }, '')
    history.pushState({ [marker]: 'guard' }, '')
  }
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Record<string, unknown> | null)?.[marker] !== 'base') return
    const used = onBack()
    history.pushState({ [marker]: 'guard' }, '')
    if (!used) history.go(-2)
  }
  target.addEventListener('popstate', onPopState)
  return () => target.removeEventListener('popstate', onPopState)
}
