// The runtime's picture preview: the pictures full-screen, opened at one of them. The kit's
// viewer loads with the first preview.
import { lazyModule } from './lazyModule'

const kit = lazyModule(async () => {
  const m = await import('vant/es/image-preview/function-call')
  await import('vant/es/image-preview/style/index')
  return m
})

export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  const { showImagePreview } = await kit()
  showImagePreview({ images: urls, startPosition: at, closeable: true })
}
