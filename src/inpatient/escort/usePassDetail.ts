// One pass by its number. Without a number nothing is asked; a failure is a state of its own,
// never read as a status.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { failText } from '@/core/failText'
import { EscortApi, passOf, type ChaperonagePass } from './api'
import { E } from '../fixedTexts'

export type DetailState = 'loading' | 'ready' | 'failed' | 'missing'

export function usePassDetail() {
  const state = ref<DetailState>('loading')
  const pass = ref<ChaperonagePass>({})
  let turn = 0

  async function load(no: string): Promise<void> {
    const mine = ++turn
    if (!no) {
      state.value = 'missing'
      return
    }
    state.value = 'loading'
    showLoading({ title: E.loading })
    try {
      const p = passOf(await EscortApi.fetchChaperonageDetail({ chaperonage_no: no }))
      if (mine !== turn) return
      pass.value = p
      state.value = 'ready'
    } catch (e) {
      if (mine !== turn) return
      showToast({ title: failText(e, E.fetchFailed), icon: 'none' })
      state.value = 'failed'
    } finally {
      hideLoading()
    }
  }

  return { state, pass, load }
}
