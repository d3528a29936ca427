// The passages of one pass over the range the bar reports; the latest range's reply wins.
import { shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { failText } from '@/core/failText'
import { EscortApi, listOf, type ChaperonageInOutRecord } from './api'
import { E } from './fixedTexts'

export function useInOutRecords(no: () => string) {
  const rows = shallowRef<ChaperonageInOutRecord[]>([])
  let turn = 0

  async function range(begin: string, end: string): Promise<void> {
    const pass = no()
    if (!pass) return
    const mine = ++turn
    showLoading({ title: E.loading })
    try {
      const got = listOf(await EscortApi.fetchChaperonageInOut({ chaperonage_no: pass, begin_time: begin, end_time: end }))
      if (mine === turn) rows.value = got
    } catch (e) {
      if (mine === turn) showToast({ title: failText(e, E.fetchFailed), icon: 'none' })
    } finally {
      if (mine === turn) hideLoading()
    }
  }

  return { rows, range }
}
