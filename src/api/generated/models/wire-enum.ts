import { WireStateError } from './wire-errors'

/** The member every reply enumeration has for wire texts outside its list. */
export const UNKNOWN = '$unknown'
export type Unknown = typeof UNKNOWN

const RESERVED = new Set(['fromJson', 'toJson', 'toText', 'wireName', 'members', 'wireTexts'])

interface EnumCommon<M extends string> {
  /** The enumeration's own name, used in texts such as `TicketState.$unknown`. */
  readonly wireName: string
  /** Every member in declaration order (`$unknown` last where there is one). */
  readonly members: readonly M[]
  /** The member's wire text; throws `WireStateError` for a member without one. */
  toJson(member: M): string
  /** The wire text, or `Name.$unknown` for the member without one. */
  toText(member: M): string
}

/** An enumeration that replies carry: any text reads, unlisted texts as `$unknown`. */
export type WireEnum<M extends string> = { readonly [K in M | Unknown]: K } & EnumCommon<M | Unknown> & {
    /** Exact, case-sensitive match against the wire texts; never fails. */
    fromJson(text: string): M | Unknown
  }

/** An enumeration that only travels in requests: no reader, no `$unknown`. */
export type RequestEnum<M extends string> = { readonly [K in M]: K } & EnumCommon<M>

export type AnyEnum = EnumCommon<string>

/** The member type of an enumeration object: `type KycState = MemberOf<typeof KycState>`. */
export type MemberOf<E> = E extends { readonly members: readonly (infer M)[] } ? M : never

type NamesOf<T> = T extends readonly string[] ? Uncapitalize<T[number]> : keyof T & string

export const NULL_WIRE_TEXT_MESSAGE =
  'Cannot convert enum value with null JSON representation to String. ' +
  'This happens for the $unknown member and for members declared without a wire text.'

function entriesOf(
  wireName: string,
  members: readonly string[] | Readonly<Record<string, string>>,
): [string, string][] {
  const entries: [string, string][] = Array.isArray(members)
    ? members.map((text: string) => [text.charAt(0).toLowerCase() + text.slice(1), text])
    : Object.entries(members)
  for (const [member] of entries) {
    if (RESERVED.has(member) || member === UNKNOWN) throw new Error(`${wireName}: member name ${member} is reserved`)
  }
  return entries
}

function build(wireName: string, entries: [string, string][], withUnknown: boolean): Record<string, unknown> {
  const textByMember = new Map(entries)
  const members = entries.map(([member]) => member)
  if (withUnknown) members.push(UNKNOWN)
  const toJson = (member: string): string => {
    const text = textByMember.get(member)
    if (text === undefined) throw new WireStateError(NULL_WIRE_TEXT_MESSAGE)
    return text
  }
  const target: Record<string, unknown> = {}
  for (const member of members) target[member] = member
  target.wireName = wireName
  target.members = Object.freeze(members)
  target.toJson = toJson
  target.toText = (member: string): string => textByMember.get(member) ?? `${wireName}.${UNKNOWN}`
  if (withUnknown) {
    target.fromJson = (text: string): string => {
      for (const [member, wire] of entries) if (wire === text) return member
      return UNKNOWN
    }
  }
  return Object.freeze(target)
}

/**
 * Declares a reply enumeration. Pass the wire texts in declaration order to
 * name members by the text with a lower-case first letter, or an object of
 * member name to wire text where a name differs.
 */
export function wireEnum<const T extends readonly string[] | Readonly<Record<string, string>>>(
  wireName: string,
  members: T,
): WireEnum<NamesOf<T>> {
  return build(wireName, entriesOf(wireName, members), true) as WireEnum<NamesOf<T>>
}

/** Declares an enumeration that only requests carry. */
export function requestEnum<const T extends readonly string[] | Readonly<Record<string, string>>>(
  wireName: string,
  members: T,
): RequestEnum<NamesOf<T>> {
  return build(wireName, entriesOf(wireName, members), false) as RequestEnum<NamesOf<T>>
}

/** True when the enumeration has a reader (and so an `$unknown` member). */
export function isWireEnum(e: AnyEnum): e is WireEnum<string> {
  return typeof (e as { fromJson?: unknown }).fromJson === 'function'
}
