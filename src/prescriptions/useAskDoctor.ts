// "问医生": the consultation of a visit, then its chat page. The chat opens only over the page
// that asked, and only while it is still on top: a reply that comes after the patient moved
// on opens nothing.
import { ref } from 'vue'
import { getCurrentPages, navigateTo, setStorageSync, showNavigationError, showToast, usePageContext } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import { ChatInfoApi } from '@/core/api/chatInfo'
import type { Id } from '@/core/api/prescription'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function useAskDoctor(regId: () => Id | null | undefined) {
  const ctx = usePageContext()
  const asking = ref(false)
  const onTop = () => !ctx || getCurrentPages().at(-1)?.id === ctx.id

  async function askDoctor(): Promise<void> {
    const id = regId()
    if (asking.value) return
    if (id === null || id === undefined || id === '') return void showToast({ title: t('暂无问诊信息'), icon: 'none' })
    asking.value = true
    try {
      const r = await ChatInfoApi.getChatInfo({ regId: id })
      if (!onTop()) return
      const c = r?.chatInfo
      if (!c) return void showToast({ title: t('暂无问诊信息'), icon: 'none' })
      setStorageSync(KEYS.SELECTED_JZR_NAME, text(c.patientName))
      setStorageSync(KEYS.CHAT_DOC_ID, c.doctorId ?? '')
      setStorageSync('groupId', text(c.groupId))
      setStorageSync('imUserId', text(c.imUserId))
      setStorageSync('imDoctorId', text(c.imDoctorId))
      const page = r?.consultInfo?.regScope === 3 ? '/pagesA/chat/consult-chat' : '/pagesA/chat/index'
      const q = new URLSearchParams({ docName: text(c.doctorName), docPic: text(c.doctorAvatar), jzrId: text(c.patientId) })
      await navigateTo({ url: page + '?' + q.toString() }).catch(showNavigationError)
    } catch (e) {
      if (onTop()) showToast({ title: failText(e, t('暂无问诊信息')), icon: 'none' })
    } finally {
      asking.value = false
    }
  }

  return { askDoctor, asking }
}
