import { useState } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { v1Door } from '../../common/presentation/v1-door'
import { useV1ScreenMetrics, v1ListEnd } from '../../common/presentation/v1-frame'
import type { V1Guide } from '../data/guides'
import { V1Help, type HelpRepository } from '../data/help-repository'
import '../../theme/v1-type.css'
import './v1-learn-screen.css'
import './v1-help-screen.css'

export interface V1HelpScreenProps {
  readonly repository: HelpRepository
  /** Opens the support chat; completes once it has closed. */
  readonly onOpenChat: () => Promise<unknown>
  /** Opens the guide's page; completes once it has closed. */
  readonly onOpenGuide: (guide: V1Guide) => Promise<unknown>
  readonly guideById: (id: string) => V1Guide | null
}

/** The questions members ask most, each answered by a built-in guide. */
const _popular: readonly (readonly [guideId: string, question: string])[] = [
  ['instalments', 'How do instalments work?'],
  ['sell-your-units', 'When can I sell my share?'],
  ['withdraw-to-bank', 'How long do withdrawals take?'],
  ['verify-account', 'How do I verify my account?'],
]

/** The Help tab: a greeting, the way to support, and the popular questions. */
export function V1HelpScreen({ repository, onOpenChat, onOpenGuide, guideById }: V1HelpScreenProps) {
  const metrics = useV1ScreenMetrics()
  // Read once when the tab is built, and again after the chat closes; never busy, never failed.
  const read = useV1Read('help', () => repository.load(), { once: true })
  const help = read.state.kind === 'loaded' ? read.state.value : V1Help.none
  const greeting = V1HelpScreen.greetingFor(help)
  const [door] = useState(v1Door)

  const chat = () =>
    door(async () => {
      await onOpenChat()
      // The member's first message may have opened a conversation: it shows as "Your messages".
      void read.refresh()
    })
  const rows: (readonly [string, AppIconName])[] = [['Chat with us', 'users']]
  if (help.hasOpenThread) rows.push(['Your messages', 'fileText'])

  return (
    <div className="v1-help-screen" style={{ paddingBottom: v1ListEnd(metrics) }}>
      <div className="v1-help-screen__band" style={{ paddingTop: metrics.padding.top + 58 }}>
        <p className="v1-help-screen__greeting v1-t-heading-xl">{greeting}</p>
        <h1 className="v1-help-screen__title v1-t-heading-lg">How can we help?</h1>
      </div>
      <div className="v1-help-screen__contact">
        <div className="v1-learn-screen__card">
          {rows.map(([label, icon]) => (
            <button key={label} type="button" className="v1-help-screen__row" onClick={chat}>
              <span className="v1-help-screen__row-label v1-t-body-md-medium">{label}</span>
              <AppIcon name={icon} size={22} color="var(--v1-ink-brand)" />
            </button>
          ))}
        </div>
      </div>
      <div className="v1-help-screen__list">
        <h2 className="v1-learn-screen__heading v1-t-heading-section">Popular questions</h2>
        <div className="v1-learn-screen__card">
          {_popular.map(([id, question]) => {
            const guide = guideById(id)
            return (
              <button
                key={id}
                type="button"
                className="v1-help-screen__row"
                disabled={guide === null}
                onClick={guide === null ? undefined : () => door(() => onOpenGuide(guide))}
              >
                <span className="v1-help-screen__row-label v1-t-body-md">{question}</span>
                <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
              </button>
            )
          })}
        </div>
      </div>
    </div>
  )
}

/** "Hello <first name>,", or none when the member's first name is not known. */
V1HelpScreen.greetingFor = (help: V1Help): string | null =>
  help.firstName === null ? null : `Hello ${help.firstName},`
