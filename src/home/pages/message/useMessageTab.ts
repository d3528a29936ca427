// The message tab's life: its lists belong to the user signed in when they were loaded (a tab
// kept alive across a sign-in starts again for the next user), it listens to the IM layer from
// load to unload whatever a load did, and it renews the IM connection at every show once it
// has been hidden.
import { computed, ref } from 'vue'
import { getStorageSync, navigateTo, offEvent, onEvent, onHide, onLoad, onPullDownRefresh, onShow, onUnload, showNavigationError, stopPullDownRefresh } from '@/platform'
import { KEYS } from '@/core/constants'
import { isConfigOpen } from '@/core/appConfig'
import { IM_EVENTS, ensureImConnected } from '@/core/im'
import { useConversations } from './useConversations'
import { useNotices } from './useNotices'

const LOGIN_PAGE = '/pages/login/index'

export interface TopTab {
  name: '消息' | '通知'
  count: number
}

const consultOpen = () => isConfigOpen('ask_entrance_serviceOpen') || isConfigOpen('consult_entrance_severOpen')
const userId = () => String(getStorageSync(KEYS.USER_ID) ?? '')

export function useMessageTab() {
  let shown = false
  const stillHere = () => shown
  const conv = useConversations({ stillHere })
  const notices = useNotices({ stillHere })
  const withChats = ref(false)
  const currentTab = ref(0)
  const signedIn = ref(false)
  // False until the first hide and true from then on, since nothing sets it back.
  let forced = false
  // The user id the lists were loaded for: null before onLoad, '' while nobody is signed in.
  // onLoad sets it, so the show that follows finds the same id and does not load a second time.
  let loadedFor: string | null = null

  const tabs = computed<TopTab[]>(() => [...(withChats.value ? [{ name: '消息' as const, count: 0 }] : []), { name: '通知', count: notices.unread.value }])
  // With consultation closed, index 0 is the notices tab, so the index alone would not tell.
  const chatsShown = computed(() => withChats.value && currentTab.value === 0)

  async function loadChats(): Promise<void> {
    try {
      await conv.getJzrList()
    } catch (e) {
      // getChatList records its own failure, but getJzrList leaves the state untouched, so a
      // failed patient read has to be written here.
      conv.state.value = 'failed'
      conv.failure.value = (e as { msg?: string } | null)?.msg || ''
      throw e
    }
    await conv.getChatList()
  }

  function loadFor(id: string): void {
    loadedFor = id
    signedIn.value = !!id
    if (!id) return
    if (withChats.value) void loadChats().catch(() => undefined)
    void notices.getMessageList()
  }

  function rebuildTabs(): void {
    withChats.value = consultOpen()
    // Closing consultation shrinks two tabs to one, so an index of 1 would point past the end.
    if (currentTab.value >= tabs.value.length) currentTab.value = 0
  }

  onLoad(() => {
    onEvent(IM_EVENTS.receiveNotification, conv.onReceiveNotification)
    onEvent(IM_EVENTS.updateChatList, conv.onUpdateChatList)
    // Only the id is restored; currentIndex stays 0, so the first list is still asked with
    // patientId 0.
    conv.patientId.value = (getStorageSync(KEYS.PATIENT_ID) as string | number) || 0
    rebuildTabs()
    const id = userId()
    if (!id) void navigateTo({ url: LOGIN_PAGE }).catch(showNavigationError)
    loadFor(id)
  })

  onShow(() => {
    shown = true
    rebuildTabs()
    const id = userId()
    if (id !== loadedFor) {
      // Both resets raise their generation, so a list reply still under way for the last user is
      // dropped instead of filling the next user's view.
      conv.reset()
      notices.reset()
      loadFor(id)
    } else void conv.checkBadge()
    if (withChats.value) void ensureImConnected(forced)
  })

  onHide(() => {
    shown = false
    forced = true
  })

  onUnload(() => {
    shown = false
    offEvent(IM_EVENTS.receiveNotification, conv.onReceiveNotification)
    offEvent(IM_EVENTS.updateChatList, conv.onUpdateChatList)
  })

  onPullDownRefresh(async () => {
    try {
      const id = userId()
      if (id !== loadedFor) {
        conv.reset()
        notices.reset()
        loadedFor = id
        signedIn.value = !!id
      }
      if (!id) return
      // Started before the chats and awaited after them, so both load together and the refresh
      // indicator stays until the slower one ends. loadFor would return without waiting.
      const list = notices.getMessageList()
      if (withChats.value) await loadChats().catch(() => undefined)
      await list
    } finally {
      stopPullDownRefresh()
    }
  })

  function retryChats(): void {
    void loadChats().catch(() => undefined)
  }

  function login(): void {
    void navigateTo({ url: LOGIN_PAGE }).catch(showNavigationError)
  }

  return { conv, notices, tabs, currentTab, chatsShown, signedIn, retryChats, login }
}
