// The PDF viewer: pdf.js and its worker, loaded with this module only. A document is read with
// no script of its own running (no eval, no XFA forms, no annotation layer: its links and forms
// are never drawn live), shown in a full-screen layer over the page that the back key closes,
// and released whole on close.
import { createApp, h, ref } from 'vue'
import { Popup as VanPopup } from 'vant'
import 'vant/es/popup/style/index'
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { popupTracking } from '@/platform/popupHook'
import PdfLayer from './PdfLayer.vue'

GlobalWorkerOptions.workerSrc = workerUrl

export async function readPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  // pdf.js takes the buffer over: it gets a copy, the caller keeps its bytes.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, stopAtErrors: true })
  try {
    return await task.promise
  } catch (e) {
    void task.destroy()
    throw e
  }
}

/** Opens the layer once the document reads; resolves when it is shown. */
export async function showPdf(bytes: Uint8Array): Promise<void> {
  const doc = await readPdf(bytes)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(
        VanPopup,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          position: 'right',
          // Over the title bar too: the layer is the whole screen.
          zIndex: 10001,
          // The app's own back handling closes it, as any open popup.
          closeOnPopstate: false,
          class: 'pdf-viewer-popup',
          style: { width: '100%', height: '100%' },
          onClosed: () => {
            app.unmount()
            host.remove()
            void doc.destroy()
          },
        },
        () => h(PdfLayer, { doc, onClose: () => (show.value = false) }),
      ),
  })
  app.use(popupTracking)
  app.mount(host)
}
