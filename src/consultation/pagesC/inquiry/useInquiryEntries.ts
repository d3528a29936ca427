// The entries of the inquiry forms: duration, complaint, height, weight, histories, special
// period and pictures; which optional rows the hospital shows; and the checks of the rows
// shown, on the entries as trimmed.
import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { t } from '@/core/i18n'
import { getConfigValue } from '@/core/appConfig'
import { usePictureGrid } from '@/shell/widgets/usePictureGrid'

export const TIME_LIST = [
  { value: '1', label: '一周内' }, { value: '2', label: '一月内' }, { value: '3', label: '半年内' }, { value: '4', label: '一年内' }, { value: '5', label: '一年以上' },
]
export const TSSQ_LIST = [
  { value: '1', label: '无' }, { value: '2', label: '经期' }, { value: '3', label: '备孕期' }, { value: '4', label: '怀孕期' },
  { value: '5', label: '哺乳期' }, { value: '6', label: '手术前' }, { value: '7', label: '手术后' },
]

export type RowKey = 'illnessLength' | 'weight' | 'allergyHistory' | 'pastHistory' | 'caseInfo'

/** The rows the hospital shows: a list of row keys, also when the entry holds it as JSON text. */
export function configuredRows(value: unknown): string[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
}

export interface EntryChecks {
  disease: string
  stature: string
  weight: string
}

/** The configurable form follows the hospital's rows and keeps at most 6 pictures. */
export function useInquiryEntries(opts: { configurable?: boolean } = {}) {
  const entries = reactive({ stature: '', weight: '', disease: '', allergy: '', pastDisease: '' })
  const time = ref(TIME_LIST[0].label)
  const tssq = ref(TSSQ_LIST[0].label)
  const rows = opts.configurable ? configuredRows(getConfigValue('bind_form_bindOptions')) : []
  const grid = usePictureGrid(opts.configurable ? { headers: 'none', max: 6, maxToast: '最多只能上传6张图片' } : { headers: 'none' })
  const shows = (key: RowKey) => !rows.length || rows.includes(key)

  function trimmed() {
    for (const k of Object.keys(entries) as Array<keyof typeof entries>) entries[k] = entries[k].trim()
    return { ...entries }
  }

  /** The first failed check's toast, over the rows shown; false when all pass. */
  function refuse(texts: EntryChecks): boolean {
    const e = trimmed()
    const fail = !e.disease ? texts.disease : !e.stature ? texts.stature : shows('weight') && !e.weight ? texts.weight : ''
    if (fail) showToast({ title: t(fail), icon: 'none' })
    return !!fail
  }

  return { entries, time, tssq, grid, shows, trimmed, refuse }
}
