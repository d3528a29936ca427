// Which certificate types the hospital offers, by its configured list of ids.
import { textOf } from '@/core/readValues'
import type { CertificateType } from '../../api'

/** The ids the hospital offers: a list, its JSON text, or a comma text; each compared whole as text. */
export function offeredIds(v: unknown): Set<string> | null {
  let list: unknown = v
  if (typeof v === 'string') {
    const s = v.trim()
    if (!s) return null
    try {
      list = JSON.parse(s)
    } catch {
      list = s.split(',')
    }
    if (!Array.isArray(list)) list = [list]
  }
  if (!Array.isArray(list)) return null
  return new Set(list.map((x) => textOf(x).trim()).filter(Boolean))
}

export function offeredTypes(types: CertificateType[], ids: Set<string> | null): CertificateType[] {
  if (!ids) return []
  return types.filter((t) => t && typeof t === 'object' && ids.has(textOf(t.id)))
}
