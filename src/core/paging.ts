// One list loaded page by page. A failed page is asked again (never skipped), a page shorter
// than the page size ends the list whatever `total` says, rows seen before are not added twice,
// and a reply that comes after the list was started again is dropped.
import { computed, ref, shallowRef } from 'vue'

export interface PageOf<T> {
  list?: T[] | null
  total?: number
}

export type FootState = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<T> {
  /** Rows shown of each page; the end is still told by the whole page the server sent. */
  keep?: (row: T) => boolean
}

export function usePagedList<T>(
  fetchPage: (page: number, size: number) => Promise<PageOf<T> | null | undefined>,
  size: number,
  keyOf: (row: T) => string,
  opts: PagedListOptions<T> = {},
) {
  const rows = shallowRef<T[]>([])
  const status = ref<FootState>('loadmore')
  const isShow = ref(false)
  const failed = ref(false)
  const total = ref(0)
  let page = 1
  let busy = false
  let done = false
  let generation = 0
  // Every row the server sent since the start, kept or not.
  let seen = new Set<string>()

  async function loadNext(): Promise<unknown> {
    if (busy || done) return undefined
    const mine = generation
    busy = true
    failed.value = false
    isShow.value = true
    status.value = 'loading'
    try {
      const reply = await fetchPage(page, size)
      if (mine !== generation) return undefined
      const list = reply?.list
      if (!Array.isArray(list)) {
        done = true
        isShow.value = false
        status.value = 'nomore'
        return undefined
      }
      const fresh = list.filter((r) => !seen.has(keyOf(r)))
      for (const r of fresh) seen.add(keyOf(r))
      rows.value = [...rows.value, ...(opts.keep ? fresh.filter(opts.keep) : fresh)]
      // A reply without a total ends the list by its length alone.
      const told = reply?.total
      total.value = typeof told === 'number' && Number.isFinite(told) ? told : 0
      page += 1
      const reached = typeof told === 'number' && Number.isFinite(told) && seen.size >= told
      if (list.length < size || reached || !fresh.length) {
        done = true
        status.value = 'nomore'
      } else status.value = 'loadmore'
      return undefined
    } catch (err) {
      if (mine !== generation) return undefined
      // The same page is asked again on the next reach of the bottom, or on a tap.
      failed.value = true
      status.value = 'loadmore'
      return err
    } finally {
      if (mine === generation) busy = false
    }
  }

  function restart(): Promise<unknown> {
    generation += 1
    seen = new Set()
    rows.value = []
    total.value = 0
    page = 1
    busy = false
    done = false
    failed.value = false
    isShow.value = false
    status.value = 'loadmore'
    return loadNext()
  }

  const empty = computed(() => !rows.value.length && !busy && status.value !== 'loading')
  return { rows, status, isShow, failed, total, loadNext, restart, empty }
}

/** The first `n` characters of a text, by characters rather than UTF-16 units, then "...". */
export function cutText(text: string | null | undefined, n: number): string {
  const chars = Array.from(text ?? '')
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}
