// Adding a patient from a photo of the ID card's front: the picture, shrunk, goes to the
// recognition service, and what it read opens the add form. One capture at a time.
import { chooseImage, compressImage, hideLoading, ImageDecodeError, navigateTo, showLoading, showModal, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { uploadIdCardOcr } from '@/core/api/patient'
import { photoFormUrl, recognisedFields } from './form/photo'
import { failureMsg } from './listing'

let running = false

export async function addByPhoto(): Promise<void> {
  if (running) return
  running = true
  try {
    const [file] = await chooseImage({ count: 1 })
    if (!file) return
    showLoading({ title: t('识别中') })
    let reply
    try {
      reply = await uploadIdCardOcr(await compressImage(file))
    } catch (e) {
      hideLoading()
      showToast({ title: e instanceof ImageDecodeError ? t('图片无法读取，请换一张') : failureMsg(e, t('识别失败，请重试')), icon: 'none' })
      return
    }
    hideLoading()
    const fields = recognisedFields(reply)
    if (!fields) {
      await showModal({ title: t('身份证扫描识别失败'), content: t('建议在光线充足的室内拍照或者使用高质量身份证正面照片，重新识别。'), showCancel: false })
      return
    }
    await navigateTo({ url: photoFormUrl(fields) }).catch(() => undefined)
  } finally {
    running = false
  }
}
