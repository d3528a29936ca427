// The signed-in user's consultations and the way into the chat of one. The list is asked only
// for a signed-in user, once per load (and again when the user comes back signed in); the
// chat opens one at a time, only while this page is on top.
import { ref } from 'vue'
import { getCurrentPages, hideLoading, navigateTo, showLoading, showNavigationError, showToast, usePageContext } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { isLoggedIn, requireLogin } from '@/core/utils'
import { ChatInfoApi } from '@/core/api/chatInfo'
import { chatHandOver } from '@/core/chatHandOver'
import { ConsultApi, type ConsultOrder } from '../../api'

export const CONSULT_PAGE_SIZE = 100

export type ListState = 'idle' | 'loading' | 'ok' | 'failed' | 'signedOut'

export function useCurrentConsults() {
  const ctx = usePageContext()
  const consultList = ref<ConsultOrder[]>([])
  const state = ref<ListState>('idle')
  const failure = ref('')
  const opening = ref(false)
  let generation = 0
  const onTop = () => !ctx || getCurrentPages().at(-1)?.id === ctx.id

  async function load(): Promise<void> {
    if (!isLoggedIn()) {
      state.value = 'signedOut'
      return
    }
    const mine = ++generation
    consultList.value = []
    state.value = 'loading'
    showLoading({ title: t('加载中...') })
    try {
      const reply = await ConsultApi.getConsultList({ page: 1, pageSize: CONSULT_PAGE_SIZE })
      if (mine !== generation) return
      if (!reply || !Array.isArray(reply.list)) throw { msg: '' }
      consultList.value = reply.list.filter((c) => c && typeof c === 'object').slice(0, CONSULT_PAGE_SIZE)
      state.value = 'ok'
    } catch (e) {
      if (mine !== generation) return
      failure.value = failText(e, t('数据加载失败'))
      state.value = 'failed'
    } finally {
      if (mine === generation) hideLoading()
    }
  }

  /** Each show: a signed-out user is offered the sign-in; one back from it gets the list. */
  function shown(): void {
    requireLogin()
    if (state.value === 'signedOut' && isLoggedIn()) void load()
  }

  async function goChat(entry: ConsultOrder): Promise<void> {
    if (opening.value) return
    const regId = entry.regId
    if (regId === undefined || regId === null || regId === '') return void showToast({ title: t('暂无问诊信息'), icon: 'none' })
    opening.value = true
    try {
      const info = await ChatInfoApi.getChatInfo({ regId })
      if (!onTop()) return
      const url = chatHandOver(info, regId)
      if (!url) return void showToast({ title: t('暂无问诊信息'), icon: 'none' })
      await navigateTo({ url }).catch(showNavigationError)
    } catch (e) {
      if (onTop()) showToast({ title: failText(e, t('暂无问诊信息')), icon: 'none' })
    } finally {
      opening.value = false
    }
  }

  return { consultList, state, failure, opening, load, shown, goChat }
}
