// The package list's menu and pane kept in step: a tap on a group scrolls the pane to its
// card, and scrolling the pane marks the group whose card holds the pane's middle. The cards'
// places are measured when first needed and again after the pane's content changes size
// (the list arrives, pictures load); a scroll is read once per frame, never by a timer.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useResizeObserver } from '@vueuse/core'

export function usePackageMenu(pane: Ref<HTMLElement | null>, content: Ref<HTMLElement | null>, menu: Ref<HTMLElement | null>) {
  const current = ref(0)
  let tops: number[] = []
  /** Where a tap sent the pane; its scrolling marks nothing until it gets there or the user takes over. */
  let target: number | null = null
  let frame = 0

  function measure(): boolean {
    const cards = content.value ? [...content.value.querySelectorAll<HTMLElement>('[data-menu-card]')] : []
    if (!cards.length) return false
    const first = cards[0].offsetTop
    tops = cards.map((c) => c.offsetTop - first)
    return true
  }

  useResizeObserver(content, () => {
    tops = []
  })

  function centre(s: number) {
    const m = menu.value
    const entry = m?.children[s] as HTMLElement | undefined
    if (!m || !entry) return
    const h = entry.offsetHeight
    m.scrollTo({ top: s * h + h / 2 - m.clientHeight / 2, behavior: 'smooth' })
  }

  function mark(s: number) {
    if (s !== current.value) current.value = s
    centre(s)
  }

  function tap(s: number) {
    if (s === current.value) return
    if (!tops.length && !measure()) return
    const el = pane.value
    if (!el || tops[s] === undefined) return
    target = Math.min(tops[s], el.scrollHeight - el.clientHeight)
    el.scrollTo({ top: tops[s], behavior: 'smooth' })
    mark(s)
  }

  /** The group whose card holds the point: the first whose card starts at or above it and whose next card starts below it. */
  function groupAt(p: number): number {
    for (let s = 0; s < tops.length; s++) if (s === tops.length - 1 || (p >= tops[s] && p < tops[s + 1])) return s
    return 0
  }

  function read() {
    frame = 0
    const el = pane.value
    if (!el) return
    const top = el.scrollTop
    if (target !== null) {
      if (Math.abs(top - target) > 1) return
      target = null
    }
    if (!tops.length && !measure()) return
    mark(groupAt(top + el.clientHeight / 2))
  }

  function onScroll() {
    if (!frame) frame = requestAnimationFrame(read)
  }

  /** The user's own touch or wheel ends a tap's scroll. */
  function takeOver() {
    target = null
  }

  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  })

  return { current, tap, onScroll, takeOver, groupAt: (p: number) => (measure() ? groupAt(p) : 0) }
}
