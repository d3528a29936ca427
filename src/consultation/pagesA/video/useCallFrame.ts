// The call page's frame: a new frame for each entry (so one back leaves the page), a time-out
// for a host that never loads (a frame from another origin reports no error), and the host's
// own word that the call failed or ended, heard only from that frame and that origin.
import { computed, ref, shallowRef } from 'vue'
import { navigateBack, onHide, onLoad, onShow, onUnload, showModal } from '@/platform'
import { t } from '@/core/i18n'
import { callAddress, type CallAddress } from './callAddress'

export const CALL_LOAD_TIMEOUT_MS = 15_000

/** What the call host posts to the app: {vaccept: "ready" | "error" | "end"}. */
type HostWord = 'ready' | 'error' | 'end'

export function useCallFrame() {
  const address = shallowRef<CallAddress | null>(null)
  const frameKey = ref(0)
  const frame = shallowRef<HTMLIFrameElement | null>(null)
  const refused = ref(false)
  let loaded = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let asking = false
  let gone = false

  const allow = computed(() => (address.value ? `camera ${address.value.origin}; microphone ${address.value.origin}; autoplay ${address.value.origin}` : ''))

  const stopTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const startTimer = () => {
    stopTimer()
    if (!loaded && address.value && !gone) timer = setTimeout(() => void failed(), CALL_LOAD_TIMEOUT_MS)
  }

  function enter() {
    const a = callAddress()
    if (!a) {
      refused.value = true
      return
    }
    loaded = false
    address.value = a
    frameKey.value += 1
    startTimer()
  }

  async function failed(): Promise<void> {
    stopTimer()
    if (asking || gone) return
    asking = true
    try {
      const res = await showModal({ title: t('提示'), content: t('音视频通话加载失败，是否重新进入？') })
      if (gone) return
      if (res.confirm) enter()
      else await leave()
    } finally {
      asking = false
    }
  }

  async function leave(): Promise<void> {
    if (gone) return
    gone = true
    stopTimer()
    await navigateBack().catch(() => undefined)
  }

  function onFrameLoad() {
    loaded = true
    stopTimer()
  }

  function onMessage(e: MessageEvent) {
    const a = address.value
    if (!a || e.origin !== a.origin || !frame.value || e.source !== frame.value.contentWindow) return
    const word = (e.data as { vaccept?: HostWord } | null)?.vaccept
    if (word === 'ready') onFrameLoad()
    else if (word === 'error') void failed()
    else if (word === 'end') void leave()
  }

  onLoad(() => {
    window.addEventListener('message', onMessage)
    enter()
  })
  onShow(startTimer)
  onHide(stopTimer)
  onUnload(() => {
    gone = true
    stopTimer()
    window.removeEventListener('message', onMessage)
  })

  const setFrame = (el: unknown) => {
    frame.value = el instanceof HTMLIFrameElement ? el : null
  }

  return { address, frameKey, setFrame, allow, refused, onFrameLoad }
}
