// The input box of a consultation chat: the typed text, the mode, the drawer, and sending
// text and pictures into the shown group. A send that fails says so, and a text that could
// not go comes back into the box.
import { ref } from 'vue'
import { chooseImage, showToast } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import { readImageSize } from '@/platform/mediaPlayback'
import { t } from '@/core/i18n'
import { baseMsgTypes, fillTemplate, sendGroupMsg } from '@/core/im'
import type { UploadHeaderSet } from '@/core/http/upload'
import { escapeTyped } from './chatRows'

export interface ChatInputOptions {
  /** The group to send to; '' while none is known. */
  group: () => string
  /** The header set of picture uploads; the tenant's unless given. */
  uploadHeaders?: UploadHeaderSet
}

/** The thumbnail the doctor side expects of a picture: three bytes 55 55 55. */
export const PICTURE_THUMB = 'VVVV'
export const DRAWER_CLOSE_MS = 150
const MAX_PICTURES = 9

export const chatUploads = lazyModule(() => import('./chatUploads'))

export function useChatInput(opts: ChatInputOptions) {
  const textMsg = ref('')
  const isVoice = ref(false)
  const drawerOpen = ref(false)
  const gridShown = ref(false)
  const sendingText = ref(false)
  let closing: ReturnType<typeof setTimeout> | null = null

  function openDrawer(): void {
    if (closing) clearTimeout(closing)
    closing = null
    gridShown.value = true
    drawerOpen.value = true
  }

  function hideDrawer(): void {
    drawerOpen.value = false
    if (closing) clearTimeout(closing)
    closing = setTimeout(() => {
      closing = null
      if (!drawerOpen.value) gridShown.value = false
    }, DRAWER_CLOSE_MS)
  }

  function showMore(): void {
    isVoice.value = false
    if (!gridShown.value || !drawerOpen.value) openDrawer()
    else hideDrawer()
  }

  function toggleMode(): void {
    hideDrawer()
    isVoice.value = !isVoice.value
  }

  function onFocus(): void {
    if (drawerOpen.value) hideDrawer()
  }

  async function sendText(): Promise<void> {
    hideDrawer()
    const text = textMsg.value.trim()
    const group = opts.group()
    if (!text || !group || sendingText.value) return
    sendingText.value = true
    textMsg.value = ''
    try {
      await sendGroupMsg(group, fillTemplate(baseMsgTypes.TXT, { text: escapeTyped(text), extra: { autoSend: 0 } }))
    } catch {
      // What was typed since stays; the text that failed goes back in front of it.
      textMsg.value = textMsg.value ? `${text}${textMsg.value}` : text
      showToast({ title: t('发送失败，请重试'), icon: 'none' })
    } finally {
      sendingText.value = false
    }
  }

  async function sendPicture(file: File, group: string): Promise<void> {
    try {
      const { compressImage, uploadFile, uploadedUrl } = await chatUploads()
      const blob = await compressImage(file).catch(() => file)
      const [size, env] = await Promise.all([readImageSize(blob), uploadFile({ file: blob, fileName: file.name || 'image.jpg', headers: opts.uploadHeaders ?? 'tenant', formData: { fileType: 'image' } })])
      const url = uploadedUrl(env)
      if (!url) throw new Error('the upload named no file')
      // The doctor side reads exactly these four fields.
      await sendGroupMsg(group, { TYPE_NAME: baseMsgTypes.IMG.TYPE_NAME, content: { thumb: PICTURE_THUMB, url, w: size.width, h: size.height } })
    } catch {
      showToast({ title: t('图片发送失败'), icon: 'none' })
    }
  }

  async function sendPictures(source: 'album' | 'camera'): Promise<void> {
    hideDrawer()
    const group = opts.group()
    if (!group) return
    // The shrinker and the upload come while the patient picks.
    void chatUploads().catch(() => undefined)
    let files: File[]
    try {
      files = await chooseImage({ cameraOnly: source === 'camera', count: source === 'camera' ? 1 : MAX_PICTURES })
    } catch {
      return
    }
    await Promise.all(files.map((f) => sendPicture(f, group)))
  }

  function dispose(): void {
    if (closing) clearTimeout(closing)
    closing = null
  }

  return { textMsg, isVoice, drawerOpen, gridShown, sendingText, showMore, hideDrawer, toggleMode, onFocus, sendText, sendPictures, dispose }
}

export type ChatInput = ReturnType<typeof useChatInput>
