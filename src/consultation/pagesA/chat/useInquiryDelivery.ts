// What the inquiry form handed to the chat (its card and the entries as text) goes to the
// consultation once the chat can be shown, and only once: a reload of the page sends nothing
// again, and a chat of another patient sends nothing at all.
import { watch } from 'vue'
import { onLoad, showToast } from '@/platform'
import { sendGroupMsg } from '@/core/im'
import { t } from '@/core/i18n'
import { handOverMessages, readHandOver, type InquiryHandOver } from '../../inquiry/handOver'

const SENT = 'inquirySent:'

export function useInquiryDelivery(opts: { shown: () => boolean; group: () => string; patientId: () => string }) {
  let pending: InquiryHandOver | null = null

  onLoad((query) => {
    pending = readHandOver(query)
  })

  async function deliver(): Promise<void> {
    const h = pending
    const group = opts.group()
    if (!h || !group || !opts.shown()) return
    pending = null
    const mark = SENT + group + ':' + h.card.id + ':' + h.card.date
    if (sessionStorage.getItem(mark)) return
    const messages = handOverMessages(h, opts.patientId())
    if (messages === 'otherPatient') return
    sessionStorage.setItem(mark, '1')
    try {
      for (const m of messages) await sendGroupMsg(group, { TYPE_NAME: m.type, content: m.content })
    } catch {
      sessionStorage.removeItem(mark)
      showToast({ title: t('发送失败，请重试'), icon: 'none' })
    }
  }

  watch(() => [opts.shown(), opts.group()], () => void deliver())
}
