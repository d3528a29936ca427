// A grid of pictures, each uploaded as it is added. Every entry keeps the address its own
// upload gave it, so removing one never drops another's, a failed or running one is never
// sent, and a save can wait for the uploads still out.
import { ref, toRaw, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { compressImage, ImageDecodeError, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'
import { uploadFile, uploadedUrl, type UploadHeaderSet } from '@/core/http'

export interface PictureGrid {
  items: Ref<UploaderFileListItem[]>
  /** The kit's after-read hook: uploads what was added. */
  afterRead(read: UploaderFileListItem | UploaderFileListItem[]): void
  /** The addresses of the finished uploads, in grid order. */
  addresses(): string[]
  readonly busy: boolean
  /** Resolves once no upload of the grid is running. */
  settled(): Promise<void>
}

export interface GridOptions {
  headers: UploadHeaderSet
  /** Show the upload's percent on the picture. */
  progress?: boolean
  /** Addresses the grid starts with. */
  start?: string[]
  /** At most so many addresses are kept; a further finished upload is dropped with a toast. */
  max?: number
  /** Key of the toast of a dropped upload. */
  maxToast?: string
  /** The name the file is sent under. */
  fileName?: string
}

export function usePictureGrid(opts: GridOptions): PictureGrid {
  const items = ref<UploaderFileListItem[]>((opts.start ?? []).map((url) => ({ url, status: 'done', message: '' })))
  const running = new Set<Promise<void>>()
  const kept = () => items.value.filter((i) => i.status === 'done' && i.url).length

  function upload(item: UploaderFileListItem) {
    item.status = 'uploading'
    item.message = opts.progress ? '0%' : t('上传中...')
    const job = (async () => {
      try {
        if (!item.file) throw new ImageDecodeError()
        const blob = await compressImage(item.file)
        const env = await uploadFile({
          file: blob,
          fileName: opts.fileName ?? 'picture.jpg',
          headers: opts.headers,
          onProgress: opts.progress ? (p) => (item.message = p.progress + '%') : undefined,
        })
        const url = uploadedUrl(env)
        if (!url) throw new Error('no address')
        if (opts.max && kept() >= opts.max) {
          items.value = items.value.filter((x) => toRaw(x) !== toRaw(item))
          showToast({ title: t(opts.maxToast ?? ''), icon: 'none' })
          return
        }
        item.url = url
        item.status = 'done'
        item.message = ''
      } catch (e) {
        item.status = 'failed'
        item.message = t('上传失败')
        showToast({ title: e instanceof ImageDecodeError ? t('图片无法读取，请换一张') : failText(e, t('图片上传失败，请重试')), icon: 'none' })
      }
    })()
    running.add(job)
    void job.finally(() => running.delete(job))
  }

  return {
    items,
    afterRead(read) {
      // The kit hands its own reactive entries; the grid's copy of them is what gets changed.
      const added = Array.isArray(read) ? read : [read]
      for (const a of added) {
        const live = items.value.find((x) => toRaw(x) === toRaw(a)) ?? a
        upload(live)
      }
    },
    addresses: () => items.value.filter((i) => i.status === 'done' && typeof i.url === 'string' && i.url).map((i) => i.url as string),
    get busy() {
      return running.size > 0
    },
    async settled() {
      while (running.size) await Promise.all([...running])
    },
  }
}
