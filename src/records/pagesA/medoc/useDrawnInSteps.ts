// A long form drawn a few rows per frame: the first screen at once, the rest in the frames that
// follow, so that no single task holds the page. `drawAll()` before anything reads every row.
import { nextTick, onBeforeUnmount, ref, watch, type WatchSource } from 'vue'

export function useDrawnInSteps<T>(source: WatchSource<T>, count: (v: T) => number, first = 12, step = 24) {
  const drawn = ref(first)
  let frame = 0
  let total = 0
  const stop = () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }
  const next = () => {
    frame = 0
    if (drawn.value >= total) return
    drawn.value += step
    frame = requestAnimationFrame(next)
  }
  watch(
    source,
    (v) => {
      stop()
      total = count(v)
      drawn.value = first
      if (total > first) frame = requestAnimationFrame(next)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)

  return {
    drawn,
    async drawAll() {
      stop()
      drawn.value = Math.max(drawn.value, total)
      await nextTick()
    },
  }
}
