// Opening a document of the server: the download dialog with its progress, then the viewer.
// Only an absolute http(s) address is fetched; only a complete PDF (status 200, "%PDF-" first)
// is shown; any other end closes the dialog and says so. A cancel, or the page going away,
// aborts the download, and nothing it brings opens afterwards. One download at a time.
import { ref } from 'vue'
import { showModal } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import { downloadFile } from '@/platform/download'
import { t } from '@/core/i18n'
import { documentAddress, isPdf, mayBeUnreadable, progressValue } from './documentRules'

export const loadPdfViewer = lazyModule(() => import('./pdfViewer'))

function progressText(received: number, total: number | null): string {
  return total ? t('加载中 {x}%', { x: progressValue(received, total) }) : t('加载中 {x}', { x: progressValue(received, total) })
}

export function useDocumentOpen() {
  const openfileShow = ref(false)
  const openProgress = ref(progressText(0, 1))
  let task: AbortController | null = null

  const failed = () => void showModal({ title: '', content: t('打开文档失败了'), showCancel: false }).catch(() => undefined)

  /** A host the page may not read: the user can still open it in the browser. */
  async function offerBrowser(url: string) {
    const r = await showModal({ title: '', content: t('打开文档失败了'), showCancel: true, cancelText: t('取消'), confirmText: t('在浏览器中打开') }).catch(() => null)
    if (r?.confirm) window.open(url, '_blank', 'noopener,noreferrer')
  }

  async function openPdf(raw: unknown): Promise<void> {
    if (task) return
    const url = documentAddress(raw)
    if (!url) return failed()
    const mine = new AbortController()
    task = mine
    openProgress.value = progressText(0, 1)
    openfileShow.value = true
    let file: Awaited<ReturnType<typeof downloadFile>> | null = null
    let unreadable = false
    try {
      file = await downloadFile(url, { signal: mine.signal, onProgress: (p) => !mine.signal.aborted && (openProgress.value = progressText(p.received, p.total)) })
    } catch {
      unreadable = !mine.signal.aborted && mayBeUnreadable(url)
    }
    if (mine.signal.aborted) return
    try {
      if (file && isPdf(file.status, file.bytes)) {
        const viewer = await loadPdfViewer()
        if (mine.signal.aborted) return
        openfileShow.value = false
        task = null
        await viewer.showPdf(file.bytes)
        return
      }
    } catch {
      // A viewer that failed to load or to read the file: as any other failure.
    }
    if (mine.signal.aborted) return
    openfileShow.value = false
    task = null
    if (unreadable) await offerBrowser(url)
    else failed()
  }

  function cancelOpen() {
    task?.abort()
    task = null
    openfileShow.value = false
  }

  return { openfileShow, openProgress, openPdf, cancelOpen }
}
