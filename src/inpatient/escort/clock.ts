// The pass card's clock: local time as 2024-3-9 08:05:00 (month and day bare, the time padded).
import { ref } from 'vue'
import { onShow, usePageInterval } from '@/platform'

const two = (n: number) => String(n).padStart(2, '0')

export function clockText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Ticks each second while the page shows; set at once on every show. */
export function usePassClock() {
  const text = ref('loading...')
  const tick = () => (text.value = clockText(new Date()))
  const timer = usePageInterval(tick, 1000)
  onShow(() => {
    tick()
    timer.start()
  })
  return text
}
