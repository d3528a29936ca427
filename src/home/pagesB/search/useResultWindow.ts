// Only the result rows in and near the view are in the page: two hundred doctors with long
// descriptions would take many frames to lay out, and their marks to work out. The window
// follows the page's own scroll; rows are measured as drawn, so a taller row keeps its place.
import { computed, onActivated, onBeforeUnmount, onDeactivated, ref, watch, type Ref, type ShallowRef } from 'vue'
import { useWindowVirtualizer } from '@tanstack/vue-virtual'

/** About one doctor row on a phone, before it is measured. */
const ROW_ESTIMATE = 100

/** `listEl` is the element that holds the rows, drawn just above them in the page. */
export function useResultWindow<T>(list: Ref<T[]>, keyOf: (item: T) => string, listEl: Readonly<ShallowRef<HTMLElement | null>>) {
  // Where the list starts in the page: the window's scroll counts from the page's top.
  const margin = ref(0)
  const measureMargin = () => {
    const el = listEl.value
    if (el?.isConnected) margin.value = el.getBoundingClientRect().top + window.scrollY
  }
  watch(listEl, measureMargin, { flush: 'post' })
  window.addEventListener('resize', measureMargin)
  onBeforeUnmount(() => window.removeEventListener('resize', measureMargin))

  const virtualizer = useWindowVirtualizer(
    computed(() => {
      const items = list.value
      return {
        count: items.length,
        estimateSize: () => ROW_ESTIMATE,
        getItemKey: (i: number) => keyOf(items[i]),
        overscan: 4,
        scrollMargin: margin.value,
      }
    }),
  )

  // While another page is on top, the window scrolls for that page: the list keeps what it
  // drew, and follows the window again once it is back.
  const onTop = ref(true)
  onDeactivated(() => (onTop.value = false))
  onActivated(() => {
    onTop.value = true
    measureMargin()
  })
  type Drawn = { rows: Array<{ index: number; key: string; item: T }>; offset: number }
  let drawn: Drawn = { rows: [], offset: 0 }
  const view = computed<Drawn>(() => {
    if (!onTop.value) return drawn
    const items = virtualizer.value.getVirtualItems()
    drawn = {
      rows: items.map((v) => ({ index: v.index, key: String(v.key), item: list.value[v.index] })),
      // How far down the list its first drawn row sits.
      offset: Math.max(0, (items[0]?.start ?? margin.value) - margin.value),
    }
    return drawn
  })
  const rows = computed(() => view.value.rows)
  const offset = computed(() => view.value.offset)
  const height = computed(() => virtualizer.value.getTotalSize())
  const measure = (el: unknown) => {
    if (el instanceof Element) virtualizer.value.measureElement(el)
  }

  return { rows, height, offset, measure }
}
