import type { ReactNode } from 'react'

/** Name of the first page of every navigator, for `popUntil`. */
export const V1_FIRST_PAGE = '/'

export interface V1Page {
  /** For `popUntil`; pages without one are passed over. */
  readonly name?: string
  readonly build: () => ReactNode
  /** Enters from the bottom, like a full-screen dialog. */
  readonly fullScreenDialog?: boolean
}

export interface V1PageEntry {
  readonly id: number
  readonly name: string | null
  readonly build: () => ReactNode
  readonly fullScreenDialog: boolean
}

/** A back handler inside a page; true when it used the back action. */
export type V1PopGuard = () => boolean

/** What a feature holds to open and close pages. */
export interface V1Navigator {
  /** Completes when the page is popped, with what it was popped with. */
  push<T = unknown>(page: V1Page): Promise<T | undefined>
  /** Pops the top page; false when only the first page is left. */
  pop(result?: unknown): boolean
  /** Puts a page in place of the top one, which completes without a result. */
  replace<T = unknown>(page: V1Page): Promise<T | undefined>
  /** Pops until the top page has this name, or only the first page is left. */
  popUntil(name: string): void
  canPop(): boolean
}

interface Slot {
  readonly entry: V1PageEntry
  readonly complete: (result: unknown) => void
  readonly guards: V1PopGuard[]
}

let nextId = 1

/** The page stack of one navigator, kept apart from React so its order is plain to test. */
export class V1NavigatorState implements V1Navigator {
  private slots: Slot[] = []
  private readonly firstGuards: V1PopGuard[] = []
  private snapshot: readonly V1PageEntry[] = []
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** The pages above the first one, bottom to top. */
  readonly getSnapshot = (): readonly V1PageEntry[] => this.snapshot

  private changed(): void {
    this.snapshot = this.slots.map((slot) => slot.entry)
    for (const listener of [...this.listeners]) listener()
  }

  private makeSlot<T>(page: V1Page): { slot: Slot; done: Promise<T | undefined> } {
    let complete!: (result: unknown) => void
    const done = new Promise<T | undefined>((resolve) => {
      complete = resolve as (result: unknown) => void
    })
    const entry: V1PageEntry = {
      id: nextId++,
      name: page.name ?? null,
      build: page.build,
      fullScreenDialog: page.fullScreenDialog ?? false,
    }
    return { slot: { entry, complete, guards: [] }, done }
  }

  push<T = unknown>(page: V1Page): Promise<T | undefined> {
    const { slot, done } = this.makeSlot<T>(page)
    this.slots = [...this.slots, slot]
    this.changed()
    return done
  }

  pop(result?: unknown): boolean {
    const top = this.slots.at(-1)
    if (!top) return false
    this.slots = this.slots.slice(0, -1)
    this.changed()
    top.complete(result)
    return true
  }

  replace<T = unknown>(page: V1Page): Promise<T | undefined> {
    const old = this.slots.at(-1)
    const { slot, done } = this.makeSlot<T>(page)
    this.slots = [...this.slots.slice(0, old ? -1 : this.slots.length), slot]
    this.changed()
    old?.complete(undefined)
    return done
  }

  popUntil(name: string): void {
    const popped: Slot[] = []
    while (this.slots.length > 0 && this.slots.at(-1)!.entry.name !== name) popped.push(this.slots.pop()!)
    if (popped.length === 0) return
    this.slots = [...this.slots]
    this.changed()
    for (const slot of popped) slot.complete(undefined)
  }

  canPop(): boolean {
    return this.slots.length > 0
  }

  /** Registers a back handler of the page with this id (null: the first page). */
  addGuard(pageId: number | null, guard: V1PopGuard): () => void {
    const list = pageId === null ? this.firstGuards : this.slots.find((slot) => slot.entry.id === pageId)?.guards
    if (!list) return () => {}
    list.push(guard)
    return () => {
      const at = list.lastIndexOf(guard)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** The system back action: the top page's own handlers first, newest first; then a pop. */
  handleBack(): boolean {
    const guards = this.slots.at(-1)?.guards ?? this.firstGuards
    for (const guard of [...guards].reverse()) if (guard()) return true
    return this.pop()
  }
}
