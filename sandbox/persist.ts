// The browser's keeping of the sandbox store: one IndexedDB record per slice, and a
// broadcast channel that tells the other tabs of each write.
import { clear, createStore, entries, update } from 'idb-keyval'
import { newer, type Kept, type Notice, type StoreBackend } from './store'

export function browserBackend(): StoreBackend {
  const db = createStore('sandbox', 'slices')
  const channel = new BroadcastChannel('sandbox-store')
  const pending = new Set<Promise<unknown>>()
  return {
    load: () => entries<string, Kept>(db),
    write(name, kept) {
      const done = update<Kept>(name, (old) => (old && old.version === kept.version && newer(old, kept) ? old : kept), db)
        .catch(() => {
          // The sandbox runs on without keeping this write.
        })
        .finally(() => pending.delete(done))
      pending.add(done)
    },
    flush: async () => {
      while (pending.size) await Promise.all([...pending])
    },
    clear: () => clear(db),
    tell: (n) => channel.postMessage(n),
    listen(fn) {
      channel.onmessage = (e: MessageEvent<Notice>) => fn(e.data)
    },
    close: () => channel.close(),
  }
}
