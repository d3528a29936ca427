// Columns of a table of texts, loaded one locale at a time and kept, whole or in two parts.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

type Loaders<T> = Record<string, () => Promise<{ default: T }>>

export interface TextColumns<T> {
  /** The columns loaded so far, by locale; a new map on each arrival, which is what readers depend on. */
  columns: ShallowRef<Record<string, T>>
  /**
   * Loads a locale's column: nothing to wait for (undefined) when it is in or the locale has
   * none. A column that cannot be fetched is tried again on the next call.
   */
  load(locale: string): Promise<void> | undefined
}

export function textColumns<T>(loaders: Loaders<T>): TextColumns<T> {
  const columns = shallowRef<Record<string, T>>({})
  const loading = new Map<string, Promise<void>>()
  function load(locale: string): Promise<void> | undefined {
    if (!own(loaders, locale) || own(columns.value, locale)) return undefined
    let pending = loading.get(locale)
    if (!pending) {
      pending = loaders[locale]().then(
        (m) => void (columns.value = { ...columns.value, [locale]: m.default }),
        () => undefined,
      )
      void pending.then(() => loading.delete(locale))
      loading.set(locale, pending)
    }
    return pending
  }
  return { columns, load }
}

export interface TextParts<T> {
  /** The columns loaded so far, by locale, with whichever parts have come. */
  columns: ComputedRef<Record<string, T>>
  /**
   * Loads a locale's first part, and its rest once that is wanted; undefined when they are in
   * or the locale has none. A locale asked for after another wants its rest at once.
   */
  load(locale: string): Promise<void> | undefined
  /**
   * Marks the rest wanted and loads it for the locale asked last (never fails); asked before
   * any locale is, the locale's load then brings it.
   */
  later(): Promise<void>
}

/**
 * Columns in two parts: what the first screens show, loaded with the locale, and the rest,
 * loaded once the app has painted or sooner when asked. Readers of `columns` redraw when the
 * rest comes.
 */
export function textParts<T extends object>(first: Loaders<T>, rest: Loaders<T>): TextParts<T> {
  const head = textColumns(first)
  const tail = textColumns(rest)
  let wanted = false
  let asked: string | undefined
  const settle = (parts: (Promise<void> | undefined)[]) => {
    const pending = parts.filter((p): p is Promise<void> => !!p)
    return pending.length ? Promise.all(pending).then(() => undefined) : undefined
  }
  return {
    columns: computed(() => {
      const out: Record<string, T> = { ...head.columns.value }
      for (const [loc, more] of Object.entries(tail.columns.value)) out[loc] = { ...out[loc], ...more }
      return out
    }),
    load(locale) {
      if (asked !== undefined && asked !== locale) wanted = true
      asked = locale
      return settle([head.load(locale), wanted ? tail.load(locale) : undefined])
    },
    later() {
      wanted = true
      return (asked === undefined ? undefined : tail.load(asked)) ?? Promise.resolve()
    },
  }
}
