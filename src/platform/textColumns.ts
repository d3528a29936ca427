// Columns of a table of texts, loaded one locale at a time and kept.
import { shallowRef, type ShallowRef } from 'vue'

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

export interface TextColumns<T> {
  /** The columns loaded so far, by locale; a new map on each arrival, which is what readers depend on. */
  columns: ShallowRef<Record<string, T>>
  /**
   * Loads a locale's column: nothing to wait for (undefined) when it is in or the locale has
   * none. A column that cannot be fetched is tried again on the next call.
   */
  load(locale: string): Promise<void> | undefined
}

export function textColumns<T>(loaders: Record<string, () => Promise<{ default: T }>>): TextColumns<T> {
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
