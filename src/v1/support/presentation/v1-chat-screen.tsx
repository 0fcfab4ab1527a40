import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { PhotoPicker } from '../../../platform/photo-picker'
import { V1Attempts } from '../../common/data/v1-attempt'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1Write } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1IconButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import {
  V1SupportException,
  type V1SupportAttachment,
  type V1SupportMessage,
  type V1SupportRepository,
  type V1SupportThread,
} from '../data/v1-support-repository'
import { v1ChatTime, v1DayDivider, v1LocalDayNumber } from './v1-chat-days'
import '../../theme/v1-type.css'
import './v1-chat-screen.css'

/** What the support chat's reads are filed under; a send marks it. */
export const v1SupportReadKey = 'support'

const _firstMessageLeast = 10
const _replyLeast = 1
const _most = 1000

const _loadWords = {
  offline: 'We could not reach your messages. Check your connection.',
  refused: 'We could not open your messages just now.',
} as const
const _sendWords = {
  offline: 'That did not send. Check your connection and try again.',
  refused: 'That did not send. Try again.',
} as const
const _attachWords = 'That picture did not upload. Try another.'

const _kindOf = (error: unknown) => (error instanceof V1SupportException ? error.kind : 'offline')

/** The service's words when it refused the message itself, or null. */
const _wordsOf = (error: unknown) => (error instanceof V1SupportException ? error.words : null)

export interface V1ChatScreenProps {
  readonly repository: V1SupportRepository
  /** The project or listing the conversation is about: shows the "About" chip and its own empty words. */
  readonly projectTitle?: string | null
  /** Which conversation is loaded, and what a new ticket is about. */
  readonly relatedReference?: string | null
  readonly onClose: () => void
  /** The phone's gallery, for the one picture a message may carry. */
  readonly picker: PhotoPicker
}

/** The app's one conversation with the support team: its messages by day, and a composer. */
export function V1ChatScreen({
  repository,
  projectTitle = null,
  relatedReference = null,
  onClose,
  picker,
}: V1ChatScreenProps) {
  const read = useV1Read(
    relatedReference === null ? `${v1SupportReadKey}/general` : `${v1SupportReadKey}/about/${relatedReference}`,
    () => (relatedReference === null ? repository.latestThread() : repository.threadAbout(relatedReference)),
    { once: true },
  )
  const sending = useV1Write()
  const uploading = useV1Write()
  // Each composed message keeps one key until the service has answered it.
  const attempts = useRef(new V1Attempts()).current
  const [text, setText] = useState('')
  const [sent, setSent] = useState<V1SupportThread | null>(null)
  const [attachment, setAttachment] = useState<V1SupportAttachment | null>(null)
  const [error, setError] = useState<string | null>(null)
  // The message the service refused as it stands: sent again unchanged it would be refused again.
  const [refused, setRefused] = useState<string | null>(null)
  // Days are named from the day the chat was opened.
  const [openedAt] = useState(() => new Date())
  // The load's words stand until the member's next send or attach.
  const [loadWordsCleared, setLoadWordsCleared] = useState(false)
  const attachmentNow = useRef(attachment)
  useEffect(() => {
    attachmentNow.current = attachment
  })

  const loading = read.state.kind === 'busy'
  const loadFailed = read.state.kind === 'failed'
  const thread = sent ?? (read.state.kind === 'loaded' ? read.state.value : null)
  const shownError =
    error ?? (read.state.kind === 'failed' && !loadWordsCleared ? _loadWords[_kindOf(read.state.error)] : null)

  const typed = text.trim()
  const overLong = typed.length > _most
  const composed = JSON.stringify([thread?.reference ?? null, attachment?.key ?? null, typed])
  const canSend =
    !sending.busy &&
    typed.length >= (thread === null ? _firstMessageLeast : _replyLeast) &&
    !overLong &&
    composed !== refused

  const list = useRef<HTMLDivElement>(null)
  // After the frame that draws a new conversation, the list shows its end.
  useEffect(() => {
    if (thread === null) return
    const frame = requestAnimationFrame(() => {
      const element = list.current
      if (element) element.scrollTop = element.scrollHeight
    })
    return () => cancelAnimationFrame(frame)
  }, [thread])

  const send = () => {
    if (!canSend || sending.isRunning()) return
    const body = typed
    const attachmentKey = attachment?.key ?? null
    const target = thread
    const attempt = attempts.of(target?.reference ?? '', attachmentKey ?? '', body)
    const idempotencyKey = attempt.key
    void sending.run({
      begin: () => {
        setError(null)
        setLoadWordsCleared(true)
      },
      call: () =>
        target === null
          ? repository.ask({
              attachmentKey,
              body,
              relatedReference,
              topic: relatedReference === null ? 'other' : 'investment',
              idempotencyKey,
            })
          : repository.reply({ attachmentKey, body, reference: target.reference, idempotencyKey }),
      done: (answer) => {
        attempt.ended(idempotencyKey, false)
        setSent(answer)
        setText('')
        // A picture chosen while this message was on its way waits for the next one.
        if (attachmentNow.current?.key === attachmentKey) setAttachment(null)
      },
      // The key stays with the message: a refusal may be a 5xx after the service took it, so
      // sending the same words again must not post them twice. A message the service refused for
      // what it holds is told in its words, and can be sent again only once changed.
      failed: (failure) => {
        const words = _wordsOf(failure)
        setError(words ?? _sendWords[_kindOf(failure)])
        setRefused(words === null ? null : JSON.stringify([target?.reference ?? null, attachmentKey, body]))
      },
      stale: [v1SupportReadKey],
    })
  }

  const attach = () => {
    if (uploading.isRunning() || sending.busy) return
    void uploading.run({
      begin: () => {
        setError(null)
        setLoadWordsCleared(true)
      },
      call: async () => {
        const file = await picker.pickPicture()
        return file === null ? null : repository.attach(file)
      },
      done: (picked) => {
        if (picked !== null) setAttachment(picked)
      },
      failed: () => setError(_attachWords),
    })
  }

  let listBody: ReactNode
  if (loading) {
    listBody = <V1ReadBusy />
  } else if (thread !== null && thread.messages.length > 0) {
    listBody = <V1ChatMessages messages={thread.messages} now={openedAt} />
  } else if (loadFailed && thread === null) {
    listBody = null
  } else {
    listBody = (
      <div className="v1-chat__centre v1-chat__empty">
        <p className="v1-t-heading-sm">
          {projectTitle === null ? 'Ask us anything' : 'Ask us anything about this project'}
        </p>
        <p className="v1-t-body-sm v1-chat__muted">
          {projectTitle === null
            ? 'Your question goes to the Kelvora support team. Their reply appears here.'
            : 'Your question goes to the Kelvora support team with the project attached, so nobody has to ask you which one. Their reply appears here.'}
        </p>
      </div>
    )
  }

  return (
    <div className="v1-chat">
      {/* Its own head: the back control sits centred on the team's avatar and name. */}
      <header className="v1-chat__head" data-own-head>
        <V1BackButton onPress={onClose} />
        <span className="v1-chat__avatar" aria-hidden="true">
          KV
        </span>
        <div className="v1-chat__who">
          <h1 className="v1-chat__title v1-t-heading-sm">Kelvora support</h1>
          {thread !== null && (
            <p className="v1-chat__status v1-t-body-sm">
              <span className={`v1-chat__dot${thread.isOpen ? ' v1-chat__dot--open' : ''}`} aria-hidden="true" />
              <span className="v1-chat__state">{thread.stateLabel}</span>
            </p>
          )}
        </div>
      </header>
      {/* It scrolls, so the keyboard must be able to reach it and scroll it too. */}
      <div className="v1-chat__list" ref={list} role="region" aria-label="Messages" tabIndex={0}>
        {projectTitle !== null && !loading && (
          <p className="v1-chat__about v1-t-body-sm">
            <span className="v1-chat__about-text">
              About <strong>{projectTitle}</strong>
            </span>
          </p>
        )}
        {listBody}
      </div>
      {shownError !== null && (
        <div className="v1-chat__error">
          <V1InlineError title={shownError} />
        </div>
      )}
      <div className="v1-chat__composer">
        {attachment !== null && (
          <div className="v1-chat__chip">
            <AppIcon name="fileText" size={18} color="var(--v1-ink-muted)" />
            <span className="v1-chat__chip-name v1-t-body-sm">{attachment.fileName}</span>
            <V1IconButton
              icon="close"
              label={`Remove ${attachment.fileName}`}
              size={20}
              color="var(--v1-ink-muted)"
              onPress={() => setAttachment(null)}
            />
          </div>
        )}
        <div className="v1-chat__row">
          <button
            type="button"
            className="v1-chat__round v1-chat__attach"
            aria-label="Attach a picture"
            disabled={uploading.busy || sending.busy}
            onClick={attach}
          >
            {uploading.busy ? (
              <span className="v1-chat__spinner v1-chat__spinner--small" aria-hidden="true" />
            ) : (
              <AppIcon name="plus" size={22} color="var(--v1-ink-brand)" />
            )}
          </button>
          <textarea
            className="v1-chat__field v1-t-body-md"
            aria-label="Message"
            placeholder="Type a message"
            rows={1}
            autoCapitalize="sentences"
            enterKeyHint="enter"
            value={text}
            disabled={sending.busy}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className={`v1-chat__round v1-chat__send${canSend ? ' v1-chat__send--ready' : ''}`}
            aria-label="Send"
            disabled={!canSend}
            onClick={send}
          >
            {sending.busy ? (
              <span className="v1-chat__spinner v1-chat__spinner--white" aria-hidden="true" />
            ) : (
              <AppIcon name="chevronRight" size={22} color="#ffffff" />
            )}
          </button>
        </div>
        {overLong && (
          <p className="v1-chat__too-long v1-t-body-sm" role="status">
            {`That is ${typed.length - _most} characters too long.`}
          </p>
        )}
      </div>
    </div>
  )
}

/** The messages in their order, each run of one local day under that day's divider. */
function V1ChatMessages({ messages, now }: { readonly messages: readonly V1SupportMessage[]; readonly now: Date }) {
  const days: V1SupportMessage[][] = []
  for (const [index, message] of messages.entries()) {
    const before = messages[index - 1]
    if (before === undefined || v1LocalDayNumber(before.writtenAt) !== v1LocalDayNumber(message.writtenAt)) {
      days.push([message])
    } else days.at(-1)!.push(message)
  }
  return (
    <div className="v1-chat__messages">
      {days.map((day, dayIndex) => (
        <section key={dayIndex} className="v1-chat__day">
          <h2 className="v1-chat__divider v1-t-caption">{v1DayDivider(day[0]!.writtenAt, now)}</h2>
          <ol className="v1-chat__day-list">
            {day.map((message, index) => (
              <li key={index} className={`v1-chat__item${message.fromMember ? ' v1-chat__item--mine' : ''}`}>
                <div className="v1-chat__bubble v1-t-body-md">
                  <p className="v1-chat__body">{message.body}</p>
                  {message.hasAttachment && (
                    <p className="v1-chat__picture v1-t-body-sm">
                      <AppIcon name="fileText" size={16} color="currentColor" />A picture came with this
                    </p>
                  )}
                </div>
                <time className="v1-chat__time v1-t-caption" dateTime={message.writtenAt.toISOString()}>
                  {v1ChatTime(message.writtenAt)}
                </time>
              </li>
            ))}
          </ol>
        </section>
      ))}
    </div>
  )
}
