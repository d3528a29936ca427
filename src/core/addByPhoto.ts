// Adding a patient from a photo of the ID card's front: the picture, shrunk, goes to the
// recognition service, and what it read opens the add form in the caller's mode (a plain
// patient, or one registered for pre-admission). One capture at a time.
import { chooseImage, compressImage, hideLoading, ImageDecodeError, navigateTo, showLoading, showModal, showToast } from '@/platform'
import { t } from './i18n'
import { uploadIdCardOcr, type IdCardOcrReply } from './api/patient'
import { failText } from './failText'

/** The query keys the add form reads from a recognised card. */
export const PHOTO_KEYS = ['id_number', 'name', 'birthday', 'sex', 'nation', 'regProvince', 'regCity', 'regCounty', 'address'] as const
export type PhotoKey = (typeof PHOTO_KEYS)[number]

const STRIP = /<[^>]*>|&nbsp;|\s|\d|[.(),;:!?%#$、'_+=/"-]/g

/** The name from the first recognised line: what follows "姓名", else the first "名". */
export function nameFromLine(line: unknown): string {
  if (typeof line !== 'string') return ''
  const s = line.replace(STRIP, '')
  const full = /姓名/.exec(s)
  if (full) return s.slice(full.index + 2)
  const part = /名/.exec(s)
  return part ? s.slice(part.index + 1) : s
}

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The fields for the form, or null when the reply holds no ID number. */
export function recognisedFields(reply: IdCardOcrReply | null | undefined): Partial<Record<PhotoKey, string>> | null {
  const info = reply?.id_info
  if (!info || typeof info !== 'object') return null
  const num = str(info.id_number).toUpperCase()
  if (!num) return null
  const out: Partial<Record<PhotoKey, string>> = {}
  for (const k of PHOTO_KEYS) {
    const v = str((info as Record<string, unknown>)[k])
    if (v) out[k] = v
  }
  out.id_number = num
  const lines = Array.isArray(reply?.txt_list) ? reply!.txt_list : []
  const name = nameFromLine(lines[0])
  if (name) out.name = name
  if (!out.sex) {
    // A 15-character number ends in its sex digit, an 18-character one ends in a check character.
    const d = Number(num.length === 15 ? num[14] : num[num.length - 2])
    if (Number.isInteger(d)) out.sex = d % 2 === 1 ? '男' : '女'
  }
  if (!out.birthday) {
    const digits = num.length === 15 ? '19' + num.slice(6, 12) : num.length === 18 ? num.slice(6, 14) : ''
    if (/^\d{8}$/.test(digits)) out.birthday = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
  }
  return out
}

/** The add form's address with the fields, each value encoded once. */
export function photoFormUrl(fields: Partial<Record<PhotoKey, string>>, form = 'photo'): string {
  const parts = [`form=${encodeURIComponent(form)}`]
  for (const k of PHOTO_KEYS) if (fields[k]) parts.push(`${k}=${encodeURIComponent(fields[k]!)}`)
  return '/pagesD/mine/add-card?' + parts.join('&')
}

let running = false

/** `form`: the add form's mode, "photo" for a plain patient, "prein" for pre-admission. */
export async function addByPhoto(form = 'photo'): Promise<void> {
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
      showToast({ title: e instanceof ImageDecodeError ? t('图片无法读取，请换一张') : failText(e, t('识别失败，请重试')), icon: 'none' })
      return
    }
    hideLoading()
    const fields = recognisedFields(reply)
    if (!fields) {
      await showModal({ title: t('身份证扫描识别失败'), content: t('建议在光线充足的室内拍照或者使用高质量身份证正面照片，重新识别。'), showCancel: false })
      return
    }
    await navigateTo({ url: photoFormUrl(fields, form) }).catch(() => undefined)
  } finally {
    running = false
  }
}
