// The AI chat's conversation: it lives only in the page. Questions may overlap; each answer is
// appended as it arrives, and once the service has ended the conversation it stays ended.
import { nextTick, onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, onUnload, usePageDelay } from '@/platform'
import { askChatbot, chatbotBase } from './chatbot'

export interface ChatbotMessage {
  id: number
  /** "note": the app's own line, that a question went unanswered. */
  type: 'ai' | 'user' | 'note'
  content: string
}

export const GREETING = '欢迎光临AI智能自诊，请问有什么可以帮您？'
export const NO_REPLY = '未收到回复，请重试'
export const SCROLL_MS = 500

export function useAiChat() {
  const base = chatbotBase()
  const msgList = ref<ChatbotMessage[]>([{ id: 0, type: 'ai', content: GREETING }])
  const question = ref('')
  const endChat = ref(false)
  const waiting = ref(0)
  const scrollToView = ref('')
  const vTop = ref(0)
  const scroll = usePageDelay()
  const open = new Set<AbortController>()
  let gone = false

  function add(type: ChatbotMessage['type'], content: string): number {
    const id = msgList.value.length
    msgList.value.push({ id, type, content })
    return id
  }

  function toView(target: string) {
    scroll.start(() => {
      scrollToView.value = ''
      void nextTick(() => (scrollToView.value = target))
    }, SCROLL_MS)
  }

  async function sendMsg(): Promise<void> {
    const q = question.value
    if (q === '' || endChat.value || !base) return
    add('user', q)
    toView('stlBtm')
    question.value = ''
    const ctrl = new AbortController()
    open.add(ctrl)
    waiting.value += 1
    try {
      const answer = await askChatbot(base, q, ctrl.signal)
      if (gone) return
      if (answer.end) endChat.value = true
      if (answer.utterance !== null) toView('msg-' + add('ai', answer.utterance))
      else if (!answer.end) toView('msg-' + add('note', NO_REPLY))
    } catch {
      if (!gone) toView('msg-' + add('note', NO_REPLY))
    } finally {
      open.delete(ctrl)
      if (!gone) waiting.value -= 1
    }
  }

  // The keyboard's height, as the visible part of the window shrinks for it.
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  function resize() {
    if (!vv) return
    vTop.value = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
  }
  const listen = () => vv?.addEventListener('resize', resize)
  const unlisten = () => vv?.removeEventListener('resize', resize)
  listen()
  onShow(listen)
  onHide(unlisten)

  function end() {
    gone = true
    unlisten()
    for (const c of open) c.abort()
    open.clear()
  }
  onUnload(end)
  onBeforeUnmount(end)

  return { configured: !!base, msgList, question, endChat, waiting, scrollToView, vTop, sendMsg, resize }
}
