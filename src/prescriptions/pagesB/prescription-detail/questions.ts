// The questions put before a payment: a herbal prescription's decoction and an examination's
// film, each while its switch is on, with the answer the doctor gave.
import type { PrescriptionEntry } from '@/core/api/prescription'
import { t } from '@/core/i18n'

export interface PayQuestion {
  kind: 'cook' | 'film'
  /** What the doctor prescribed: decocted by the hospital, or film wanted. */
  needed: boolean
}

export function payQuestions(list: PrescriptionEntry[], open: { cook: boolean; film: boolean }): PayQuestion[] {
  const out: PayQuestion[] = []
  for (const e of list) {
    if (e.payStatus === 1) continue
    if (e.prescriptionType === 3 && open.cook) out.push({ kind: 'cook', needed: e.cookMethod === 2 })
    else if (e.prescriptionType === 6 && open.film) out.push({ kind: 'film', needed: e.needFilm === 1 })
  }
  return out
}

export function questionTitle(q: PayQuestion): string {
  return q.kind === 'cook' ? t('代煎提醒') : t('胶片提醒')
}

export function questionText(q: PayQuestion): string {
  return t('请注意，您此次开具的{x}“{y}”{z}，如有疑问请联系医生。', {
    x: q.kind === 'cook' ? t('中药处方') : t('检查'),
    y: q.needed ? t('需要') : t('不需要'),
    z: q.kind === 'cook' ? t('代煎') : t('胶片'),
  })
}
