import type { Component, InjectionKey, Ref } from 'vue'

export type TitleButton = 'back' | 'home'

/** One route of the page list, as the runtime reads it. */
export interface RouteRecord {
  /** Page-list path without the leading slash, e.g. "pages/home/index". */
  path: string
  /** Title-catalogue key; "" shows an empty title; null means the route has no title key. */
  titleKey: string | null
  isTab?: boolean
  isQuit?: boolean
  /** "custom": the page draws its own top area (no title bar). */
  navigationStyle?: 'default' | 'custom'
  /** Title-bar buttons, left to right; default a single back button. */
  buttons?: TitleButton[]
  navColor?: string
  pullDownRefresh?: boolean
  disableScroll?: boolean
  /** The soft keyboard neither resizes nor moves the page. */
  keyboardFixed?: boolean
  /**
   * The query keys that may show in the address. Every other key may carry personal data and
   * stays in the page's session copy, which the address only names.
   */
  publicQuery?: readonly string[]
  load: () => Promise<{ default: Component }>
}

export type PageQuery = Record<string, string>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

export interface PageContext {
  id: number
  route: RouteRecord
  query: PageQuery
  /** The title set by the page itself, over the route's. */
  title: Ref<string | null>
  refreshing: Ref<boolean>
  hooks: Record<HookName, Array<(arg?: unknown) => unknown>>
  channel: EventChannel
  visible: boolean
  loaded: boolean
  scrollY: number
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

type Listener = (...args: unknown[]) => void

/** The channel between an opener and the page it opened on top. */
export class EventChannel {
  private listeners = new Map<string, Set<Listener>>()
  private peer: EventChannel | null = null

  static pair(openerEvents?: Record<string, Listener>): [EventChannel, EventChannel] {
    const opener = new EventChannel()
    const page = new EventChannel()
    opener.peer = page
    page.peer = opener
    for (const [name, fn] of Object.entries(openerEvents ?? {})) opener.on(name, fn)
    return [opener, page]
  }

  on(name: string, fn: Listener): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set())
    this.listeners.get(name)!.add(fn)
  }

  once(name: string, fn: Listener): void {
    const wrap: Listener = (...a) => {
      this.off(name, wrap)
      fn(...a)
    }
    this.on(name, wrap)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }

  /** Delivers to the other end's listeners. */
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.peer?.listeners.get(name) ?? [])]) fn(...args)
  }
}
