// The pass list: the own patient's passes, in effect first, each group in the reply's order.
// A later load wins over an earlier one still under way.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { failText } from '@/core/failText'
import { EscortApi, listOf, passStatus, type ChaperonagePass } from './api'
import { useReloadOnChange } from './changes'
import { E } from '../fixedTexts'
import { findOwnPatient } from './ownPatient'

export type ListState = 'loading' | 'ready' | 'failed' | 'lookupFailed'

export function usePassList() {
  const state = ref<ListState>('loading')
  const ownId = ref<number | string | null>(null)
  const active = ref<ChaperonagePass[]>([])
  const others = ref<ChaperonagePass[]>([])
  let turn = 0
  const change = useReloadOnChange(() => void load())

  async function load(): Promise<void> {
    const mine = ++turn
    change.mark()
    state.value = 'loading'
    let own: number | string | null
    try {
      own = await findOwnPatient()
    } catch {
      if (mine === turn) state.value = 'lookupFailed'
      return
    }
    if (mine !== turn) return
    ownId.value = own
    if (own === null) {
      active.value = []
      others.value = []
      state.value = 'ready'
      return
    }
    showLoading({ title: E.loading })
    try {
      const rows = listOf(await EscortApi.fetchChaperonageList({ patient_id: own }))
      if (mine !== turn) return
      active.value = rows.filter((p) => passStatus(p.chaperonage_status) === 1)
      others.value = rows.filter((p) => passStatus(p.chaperonage_status) !== 1)
      state.value = 'ready'
    } catch (e) {
      if (mine !== turn) return
      showToast({ title: failText(e, E.fetchFailed), icon: 'none' })
      state.value = 'failed'
    } finally {
      hideLoading()
    }
  }

  return { state, ownId, active, others, load }
}
