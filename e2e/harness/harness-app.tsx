import { startV1App, type V1ComposeOverrides } from '../../src/v1/app/v1-compose'

/** The app as `main` starts it, through the same compose, with the page's overrides; marks the page ready. */
export function renderHarnessApp(overrides: V1ComposeOverrides): void {
  void startV1App(overrides).then(() => {
    document.body.dataset.ready = 'true'
  })
}
