// The passages of one pass over the range the bar reports; the latest range's reply wins.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { failText } from '@/core/failText'
import { EscortApi, listOf, type ChaperonageInOutRecord } from './api'
import { E } from '../fixedTexts'

export function useInOutRecords(no: () => string) {
  const rows = shallowRef<ChaperonageInOutRecord[]>([])
  const failed = ref(false)
  let turn = 0
  let last: [string, string] = ['', '']

  async function range(begin: string, end: string): Promise<void> {
    const pass = no()
    if (!pass) return
    const mine = ++turn
    last = [begin, end]
    showLoading({ title: E.loading })
    try {
      const got = listOf(await EscortApi.fetchChaperonageInOut({ chaperonage_no: pass, begin_time: begin, end_time: end }))
      if (mine !== turn) return
      rows.value = got
      failed.value = false
    } catch (e) {
      if (mine !== turn) return
      failed.value = true
      showToast({ title: failText(e, E.fetchFailed), icon: 'none' })
    } finally {
      if (mine === turn) hideLoading()
    }
  }

  return { rows, failed, range, retry: () => range(...last) }
}
