// The recognised ID card of the add-by-photo road: the OCR reply made into the form's query.
import type { IdCardOcrReply } from '@/core/api/patient'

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
  const parts = [`form=${form}`]
  for (const k of PHOTO_KEYS) if (fields[k]) parts.push(`${k}=${encodeURIComponent(fields[k]!)}`)
  return '/pagesD/mine/add-card?' + parts.join('&')
}

/** A query value decoded once; a value that is not valid encoding is kept as written. */
export function decodeOnce(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
