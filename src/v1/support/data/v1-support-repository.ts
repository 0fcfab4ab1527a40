import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { SupportApi } from '../../../api/generated/clients/support-api'
import {
  SupportAuthor,
  type SupportAttachmentDto,
  type SupportMessageDto,
  type SupportThreadDto,
  type SupportTicketDto,
  type SupportTopic,
} from '../../../api/generated/models/support-dto'

export const V1SupportFailure = { offline: 'offline', refused: 'refused' } as const
export type V1SupportFailure = (typeof V1SupportFailure)[keyof typeof V1SupportFailure]

/**
 * The only error the support repository raises: one instance per kind, and a refusal of what was
 * sent itself (its text or its picture), which carries the service's words saying what to change.
 */
export class V1SupportException extends Error {
  override readonly name = 'V1SupportException'

  private constructor(
    readonly kind: V1SupportFailure,
    /** The service's words when it refused what was sent: sending the same again fails the same way. */
    readonly words: string | null = null,
  ) {
    super(`V1SupportException(${kind})`)
  }

  override toString(): string {
    return this.message
  }

  static readonly offline = new V1SupportException(V1SupportFailure.offline)
  static readonly refused = new V1SupportException(V1SupportFailure.refused)

  static refusedWith(words: string): V1SupportException {
    return new V1SupportException(V1SupportFailure.refused, words)
  }
}

/**
 * The service's words when it refused the request itself (a 4xx other than a time-out or a rate
 * limit, with words of its own), which the same request would meet again; null otherwise.
 */
function _refusalWords(refusal: ApiRefusal): string | null {
  const { status } = refusal
  if (status === null || status < 400 || status >= 500 || status === 408 || status === 429) return null
  const detail = refusal.body?.detail
  return typeof detail === 'string' && detail.trim() !== '' ? detail : null
}

/** One message of a conversation. */
export class V1SupportMessage {
  constructor(
    readonly fromMember: boolean,
    readonly body: string,
    readonly writtenAt: Date,
    readonly hasAttachment: boolean,
  ) {}

  // Any author but the member, one the wire did not recognise included, is the support team.
  static from(dto: SupportMessageDto): V1SupportMessage {
    return new V1SupportMessage(
      dto.author === SupportAuthor.member,
      dto.body,
      dto.writtenAt.toDate(),
      dto.hasAttachment,
    )
  }
}

/** One ticket with its messages, in the order the service sent them. */
export class V1SupportThread {
  constructor(
    readonly reference: string,
    readonly stateLabel: string,
    readonly isOpen: boolean,
    readonly messages: readonly V1SupportMessage[],
  ) {}

  static from(dto: SupportThreadDto): V1SupportThread {
    return new V1SupportThread(
      dto.ticket.reference,
      dto.ticket.stateLabel,
      dto.ticket.isOpen,
      dto.messages.map((message) => V1SupportMessage.from(message)),
    )
  }
}

/** An uploaded picture: a later message sends its key back to carry it. */
export class V1SupportAttachment {
  constructor(
    readonly key: string,
    readonly fileName: string,
  ) {}

  static from(dto: SupportAttachmentDto): V1SupportAttachment {
    return new V1SupportAttachment(dto.key, dto.fileName)
  }
}

/**
 * A message as the member composed it. Its key stays with it until the service has answered, so a
 * message sent again after a lost reply is the same message to the service, never a second one.
 */
export interface V1SupportSend {
  readonly attachmentKey: string | null
  readonly body: string
  readonly idempotencyKey: string
}

export interface V1SupportRepository {
  latestThread(): Promise<V1SupportThread | null>
  threadAbout(relatedReference: string): Promise<V1SupportThread | null>
  ask(
    send: V1SupportSend & { readonly relatedReference: string | null; readonly topic: SupportTopic },
  ): Promise<V1SupportThread>
  reply(send: V1SupportSend & { readonly reference: string }): Promise<V1SupportThread>
  /** The picked picture; the browser gives a file where a phone gives a path. */
  attach(file: File): Promise<V1SupportAttachment>
}

/** The app's one road to the service's support tickets; it keeps nothing between calls. */
export class ApiV1SupportRepository implements V1SupportRepository {
  constructor(private readonly api: SupportApi) {}

  latestThread(): Promise<V1SupportThread | null> {
    return this._call(() => this._openThread((ticket) => ticket.relatedReference === undefined))
  }

  threadAbout(relatedReference: string): Promise<V1SupportThread | null> {
    return this._call(() => this._openThread((ticket) => ticket.relatedReference === relatedReference))
  }

  ask({
    attachmentKey,
    body,
    relatedReference,
    topic,
    idempotencyKey,
  }: V1SupportSend & { readonly relatedReference: string | null; readonly topic: SupportTopic }) {
    return this._call(async () =>
      V1SupportThread.from(
        await this.api.postApiV1SupportTickets(
          {
            topic,
            body,
            ...(relatedReference === null ? {} : { relatedReference }),
            ...(attachmentKey === null ? {} : { attachmentKey }),
          },
          { idempotencyKey },
        ),
      ),
    )
  }

  reply({ attachmentKey, body, reference, idempotencyKey }: V1SupportSend & { readonly reference: string }) {
    return this._call(async () =>
      V1SupportThread.from(
        await this.api.postApiV1SupportTicketsReferenceMessages(
          reference,
          { body, ...(attachmentKey === null ? {} : { attachmentKey }) },
          { idempotencyKey },
        ),
      ),
    )
  }

  attach(file: File): Promise<V1SupportAttachment> {
    return this._call(async () => V1SupportAttachment.from(await this.api.postApiV1SupportAttachments(file)))
  }

  // The first open ticket the service lists that matches; its thread is read only when there is one.
  private async _openThread(matches: (ticket: SupportTicketDto) => boolean): Promise<V1SupportThread | null> {
    const tickets = await this.api.getApiV1SupportTickets()
    const ticket = tickets.find((each) => each.isOpen && matches(each))
    if (ticket === undefined) return null
    return V1SupportThread.from(await this.api.getApiV1SupportTicketsReference(ticket.reference))
  }

  private async _call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run()
    } catch (error) {
      if (isOffline(error)) throw V1SupportException.offline
      const refusal = ApiRefusal.from(error)
      if (refusal !== null) {
        const words = _refusalWords(refusal)
        throw words === null ? V1SupportException.refused : V1SupportException.refusedWith(words)
      }
      // An answer that cannot be read, like any other failure, is taken as the network's.
      throw V1SupportException.offline
    }
  }
}
