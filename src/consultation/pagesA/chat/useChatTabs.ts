// The chat page's tabs over a horizontal swipe: a tap moves the swipe to its page, and the
// marker follows the finger, settling on the page the swipe stops at.
import { computed, ref, type Ref } from 'vue'
import { t } from '@/core/i18n'

export const CHAT_TAB = 1

/** `chatLabel`: the catalogue key of the conversation's tab. */
export function useChatTabs(withCaseFile: () => boolean, chatLabel = '线上复诊') {
  const current = ref(CHAT_TAB)
  /** The swipe's position in pages (1.5: half-way between the second and the third). */
  const position = ref(CHAT_TAB)
  const pager: Ref<HTMLElement | null> = ref(null)
  const list = computed(() => [t('医生详情'), t(chatLabel), ...(withCaseFile() ? [t('病历档案')] : [])])
  let settle: ReturnType<typeof setTimeout> | null = null

  function choose(i: number, smooth = true): void {
    current.value = i
    const el = pager.value
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' })
    else position.value = i
  }

  function onScroll(): void {
    const el = pager.value
    if (!el || !el.clientWidth) return
    position.value = el.scrollLeft / el.clientWidth
    if (settle) clearTimeout(settle)
    settle = setTimeout(() => {
      settle = null
      const i = Math.round(position.value)
      if (i >= 0 && i < list.value.length) current.value = i
    }, 80)
  }

  /** Puts the swipe on the current page, without animation (first draw, a resize). */
  function align(): void {
    choose(current.value, false)
  }

  /** The element that swipes, as the template's ref hands it. */
  function bind(el: unknown): void {
    pager.value = el instanceof HTMLElement ? el : null
  }

  function dispose(): void {
    if (settle) clearTimeout(settle)
    settle = null
  }

  return { current, position, pager, list, choose, onScroll, align, bind, dispose }
}

export type ChatTabs = ReturnType<typeof useChatTabs>
