// Only the result rows in and near the view are in the page: two hundred doctors with long
// descriptions would take many frames to lay out, and their marks to work out. The window
// follows the page's own scroll; rows are measured as drawn, so a taller row keeps its place.
import { computed, onBeforeUnmount, ref, watch, type Ref, type ShallowRef } from 'vue'
import { useWindowVirtualizer } from '@tanstack/vue-virtual'

/** About one doctor row on a phone, before it is measured. */
const ROW_ESTIMATE = 100

/** `listEl` is the element that holds the rows, drawn just above them in the page. */
export function useResultWindow<T>(items: Ref<T[]>, keyOf: (item: T) => string, listEl: Readonly<ShallowRef<HTMLElement | null>>) {
  // Where the list starts in the page: the window's scroll counts from the page's top.
  const margin = ref(0)
  const measureMargin = () => {
    const el = listEl.value
    if (el) margin.value = el.getBoundingClientRect().top + window.scrollY
  }
  watch(listEl, measureMargin, { flush: 'post' })
  window.addEventListener('resize', measureMargin)
  onBeforeUnmount(() => window.removeEventListener('resize', measureMargin))

  const virtualizer = useWindowVirtualizer(
    computed(() => {
      const list = items.value
      return {
        count: list.length,
        estimateSize: () => ROW_ESTIMATE,
        getItemKey: (i: number) => keyOf(list[i]),
        overscan: 4,
        scrollMargin: margin.value,
      }
    }),
  )

  const rows = computed(() => virtualizer.value.getVirtualItems().map((v) => ({ index: v.index, key: String(v.key), item: items.value[v.index] })))
  const height = computed(() => virtualizer.value.getTotalSize())
  /** How far down the list its first drawn row sits. */
  const offset = computed(() => Math.max(0, (virtualizer.value.getVirtualItems()[0]?.start ?? margin.value) - margin.value))
  const measure = (el: unknown) => {
    if (el instanceof Element) virtualizer.value.measureElement(el)
  }

  return { rows, height, offset, measure }
}
