// How the net pages load the record they stand on: an opening without its id, a reply without
// one and a failed call each say so on the page; a reply no longer current is dropped.
import type { Ref } from 'vue'
import { t } from '@/core/i18n'
import { failText } from '@/core/failText'

/** The record, or null when there is none to show (the page's failure then says why, unless the reply was dropped). */
export async function loadNetRecord<T>(id: string, fetch: (id: string) => Promise<T | null>, failed: Ref<string>, current: () => boolean): Promise<T | null> {
  failed.value = ''
  if (!id) {
    failed.value = t('未找到该处方')
    return null
  }
  let r: T | null
  try {
    r = await fetch(id)
  } catch (e) {
    if (current()) failed.value = failText(e, t('处方获取失败'))
    return null
  }
  if (!current()) return null
  if (!r) failed.value = t('未找到该处方')
  return r
}
