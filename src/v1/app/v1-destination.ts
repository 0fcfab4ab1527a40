/** The four tabs of the shell, in the order the tab bar shows them. */
export type V1Destination = 'home' | 'invest' | 'learn' | 'help'

export interface V1DestinationInfo {
  readonly label: string
  /** A name of the app's icon set. */
  readonly icon: 'home' | 'trendingUp' | 'play' | 'info'
}

export const V1Destination = {
  all: ['home', 'invest', 'learn', 'help'] as const satisfies readonly V1Destination[],
  info: {
    home: { label: 'Home', icon: 'home' },
    invest: { label: 'Invest', icon: 'trendingUp' },
    learn: { label: 'Learn', icon: 'play' },
    help: { label: 'Help', icon: 'info' },
  } as const satisfies Record<V1Destination, V1DestinationInfo>,
}
