// The agreement pages' answer: the event goes out before the page closes, so the opener's
// tick already holds it when the opener shows again. One answer per page: a second tap
// while the page closes must not close the opener too.
import { ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack, offEvent, onEvent, onLoad, onUnload, switchTab } from '@/platform'

export const AGREE_EVENT = 'agree_chck'

/** Back one page; a page opened on its own (a reload, a link) has none and goes home. */
export function leavePage(): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: '/pages/home/index' })
}

export function answerAgreement(emit: (name: string, payload?: unknown) => void, opts: { refuseSends?: boolean } = {}) {
  let answered = false
  return (checked: boolean): void => {
    if (answered) return
    answered = true
    if (checked || opts.refuseSends !== false) emit(AGREE_EVENT, { checked })
    void leavePage()
  }
}

/** A configured text counts only when it is a non-empty text. */
export function configText(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The agreement tick of a form page, set by what the agreement pages answer. */
export function useAgreementTick(): Ref<boolean> {
  const checked = ref(false)
  const onAgree = (payload: unknown) => {
    if (payload && typeof payload === 'object' && 'checked' in payload) checked.value = !!(payload as { checked: unknown }).checked
  }
  onLoad(() => onEvent(AGREE_EVENT, onAgree))
  onUnload(() => offEvent(AGREE_EVENT, onAgree))
  return checked
}
