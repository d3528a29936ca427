// The notices view of the message tab: the account's notices below type 99, announcements
// (type 0) first, with read marks; a tap marks one read and opens the page it names, or shows
// its text. Only pages of the app open: an outside address or an unknown route says so.
import { computed, ref, shallowRef } from 'vue'
import { findRoute, hideLoading, navigateTo, showLoading, showModal, showNavigationError, showToast, switchTab } from '@/platform'
import { t } from '@/core/i18n'
import { PatientApi, type NoticeRecord } from '@/core/api/patient'
import { plainText } from '@/core/plainText'
import { timeOfText, type ListState } from './useConversations'

export const PAY_PAGE = '/pagesC/pay/index'
export const SERVICE_REMINDER = '服务提醒'

const isRead = (n: NoticeRecord) => Number(n.status) === 1
const isAnnouncement = (n: NoticeRecord) => Number(n.type) === 0

const failureText = (e: unknown) => {
  const msg = (e as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : t('数据加载失败')
}

/** The route a notice's `url` names, or null for an address outside the app. */
export function noticeRoute(url: unknown): string | null {
  const u = typeof url === 'string' ? url.trim() : ''
  if (u.startsWith('pages')) return '/' + u
  if (u.startsWith('/pages')) return u
  return null
}

async function openRoute(url: string): Promise<void> {
  const route = await findRoute(url.split('?')[0])
  if (!route) {
    showToast({ title: t('该链接不能在应用内打开'), icon: 'none' })
    return
  }
  try {
    if (route.isTab) await switchTab({ url: '/' + route.path })
    else await navigateTo({ url })
  } catch (e) {
    showNavigationError(e)
  }
}

export function useNotices(opts: { stillHere: () => boolean }) {
  const notices = shallowRef<NoticeRecord[]>([])
  const state = ref<ListState>('idle')
  const failure = ref('')
  let generation = 0
  const marking = new Set<unknown>()

  const ordered = computed(() =>
    [...notices.value.filter(isAnnouncement), ...notices.value.filter((n) => !isAnnouncement(n))].map((n) => ({
      n, title: plainText(n.title), content: plainText(n.content), time: timeOfText(n.createTime),
    })),
  )
  const unread = computed(() => notices.value.filter((n) => !isRead(n)).length)

  async function getMessageList(): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    showLoading({ title: t('加载中...') })
    try {
      const reply = await PatientApi.listNotices({ pageSize: 100 })
      if (mine !== generation) return
      const list = reply?.list
      if (!Array.isArray(list)) throw new Error('the reply holds no list')
      notices.value = list.filter((n) => Number(n.type) < 99)
      state.value = 'ready'
    } catch (e) {
      if (mine !== generation) return
      failure.value = failureText(e)
      state.value = 'failed'
    } finally {
      hideLoading()
    }
  }

  /** Marks an unread notice read; answers whether it is read now. */
  async function markRead(n: NoticeRecord): Promise<boolean> {
    if (isRead(n)) return true
    if (marking.has(n.id)) return false
    marking.add(n.id)
    const mine = generation
    try {
      await PatientApi.markNoticeRead({ id: n.id })
      if (mine === generation) notices.value = notices.value.map((x) => (x.id === n.id ? { ...x, status: 1 } : x))
      return true
    } catch (e) {
      if (opts.stillHere()) showToast({ title: failureText(e), icon: 'none' })
      return false
    } finally {
      marking.delete(n.id)
    }
  }

  async function goToUrl(n: NoticeRecord): Promise<void> {
    const url = typeof n.url === 'string' ? n.url.trim() : ''
    if (!url) {
      await showModal({ title: plainText(n.title), content: plainText(n.content), showCancel: false })
      return
    }
    const route = noticeRoute(url)
    if (!route) {
      showToast({ title: t('该链接不能在应用内打开'), icon: 'none' })
      return
    }
    await openRoute(route)
  }

  async function markReadMessage(n: NoticeRecord): Promise<void> {
    if (!(await markRead(n)) || !opts.stillHere()) return
    await goToUrl(n)
  }

  /** "请查看" of a service reminder: the notice is read, and the pay page opens. */
  async function openPayment(n: NoticeRecord): Promise<void> {
    if (!(await markRead(n)) || !opts.stillHere()) return
    await openRoute(PAY_PAGE)
  }

  function reset(): void {
    generation++
    notices.value = []
    state.value = 'idle'
    failure.value = ''
    marking.clear()
  }

  return { notices, ordered, unread, state, failure, getMessageList, markReadMessage, openPayment, reset, isRead, isAnnouncement }
}
