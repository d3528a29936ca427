// Opening and saving one receipt's PDF: an inline one is written to the receipt folder, a
// linked one downloaded with progress (the dialog's cancel aborts it). One action at a time;
// every failure says what went wrong.
import { ref } from 'vue'
import { navigateTo, showModal, showNavigationError } from '@/platform'
import { downloadFile } from '@/platform/download'
import { fileStore } from '@/platform/fileStore'
import { documentAddress, isPdf } from '@/shell/documents/documentRules'
import { loadPdfViewer } from '@/shell/documents/useDocumentOpen'
import { progressValue } from '@/shell/documents/documentRules'
import type { EReceipt } from '../api'
import { RECEIPTS as T } from '../fixedTexts'
import { inlineBase64, receiptFileName, receiptFolder } from './receiptFiles'

/**
 * A failure whose message is ready to be shown: download() passes it on unchanged and turns other
 * errors into T.downloadFailed.
 */
class ReceiptFault extends Error {}

export function useReceiptFile() {
  const busy = ref(false)
  const openfileShow = ref(false)
  const openProgress = ref(T.progress.replace('{x}', '0'))
  // The controller of the running download, null when there is none; cancel() reaches the download
  // through it.
  let task: AbortController | null = null

  async function ensureFolder(dir: string) {
    const store = fileStore()
    try {
      // A rejected listing is taken to mean that the folder does not exist yet; if making it fails
      // too, that error goes to the caller.
      await store.list(dir)
    } catch {
      await store.makeDir(dir)
    }
  }

  /** The inline document written to the folder; its bytes. */
  async function writeInline(r: EReceipt): Promise<Uint8Array> {
    const dir = receiptFolder()
    await ensureFolder(dir)
    const path = dir + receiptFileName(r.receiptNo)
    const store = fileStore()
    // Only a failed write is reported as a bad file; errors from the folder or from reading back
    // keep their own message.
    await store.writeBase64(path, inlineBase64(r.fileData ?? '')).catch(() => {
      throw new ReceiptFault(T.badFile)
    })
    return new Uint8Array(await (await store.read(path)).arrayBuffer())
  }

  /** The linked document; null when the user cancelled. */
  async function download(r: EReceipt): Promise<Uint8Array | null> {
    const url = documentAddress(r.receiptUrl)
    if (!url) throw new ReceiptFault(T.badLink)
    const mine = new AbortController()
    // cancel() sets task to null, so the checks below ask the local controller, which still knows
    // that it was aborted.
    task = mine
    openProgress.value = T.progress.replace('{x}', '0')
    openfileShow.value = true
    try {
      const f = await downloadFile(url, { signal: mine.signal, onProgress: (p) => !mine.signal.aborted && (openProgress.value = T.progress.replace('{x}', progressValue(p.received, p.total))) })
      if (mine.signal.aborted) return null
      if (!isPdf(f.status, f.bytes)) throw new ReceiptFault(T.downloadFailed)
      return f.bytes
    } catch (e) {
      // Checked before the kind of error: an abort may surface as a rejection, and a cancel must
      // end in null, without an error dialog.
      if (mine.signal.aborted) return null
      throw e instanceof ReceiptFault ? e : new ReceiptFault(T.downloadFailed)
    } finally {
      if (task === mine) task = null
      openfileShow.value = false
    }
  }

  const bytesOf = (r: EReceipt) => (r.fileData ? writeInline(r) : download(r))
  const say = (title: string, e: unknown) => showModal({ title, content: e instanceof ReceiptFault ? e.message : e instanceof Error && e.message ? e.message : title, showCancel: false })

  async function once(fn: () => Promise<void>) {
    // open and save share this flag, so a second tap on either is dropped, not queued, until the
    // first action and its error dialog are done.
    if (busy.value) return
    busy.value = true
    try {
      await fn()
    } finally {
      busy.value = false
    }
  }

  const open = (r: EReceipt) =>
    once(async () => {
      try {
        const bytes = await bytesOf(r)
        if (!bytes) return
        await (await loadPdfViewer()).showPdf(bytes)
      } catch (e) {
        await say(T.openFailed, e)
      }
    })

  const save = (r: EReceipt) =>
    once(async () => {
      try {
        // writeInline has already stored the file under its final name, so its bytes are not
        // needed here; a linked document exists only in memory until it is written below.
        if (r.fileData) await writeInline(r)
        else {
          const bytes = await download(r)
          if (!bytes) return
          const dir = receiptFolder()
          await ensureFolder(dir)
          await fileStore().writeBytes(dir + receiptFileName(r.receiptNo), bytes)
        }
      } catch (e) {
        await say(T.saveFailed, e)
        // Without this return a failed save would still go on to the list of saved files.
        return
      }
      void navigateTo({ url: '/pagesA/mine/invoice-list' }).catch(showNavigationError)
    })

  function cancel() {
    // The pending download then yields null, and open or save ends quietly. The dialog is hidden
    // here at once, not only when the download settles.
    task?.abort()
    task = null
    openfileShow.value = false
  }

  return { busy, openfileShow, openProgress, open, save, cancel }
}
