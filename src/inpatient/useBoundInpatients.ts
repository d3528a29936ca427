// The account's bound registrations for a page that works on one of them: loaded again on
// every show (a binding made on top shows on return), the current one kept by its registration
// id, and only the latest load applied. A refusal means nothing is bound; a failure that left
// nothing to show is a failure, with a way to try again.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { requireLogin } from '@/core/utils'
import { latestOnly } from '@/core/latestOnly'
import { fetchBoundInpatients, type BoundInpatient } from '@/core/api/inpatient'
import { T } from './fixedTexts'
import { boundList, meansNoneBound } from './records'

export type BoundState = 'idle' | 'loading' | 'ready' | 'none' | 'failed' | 'signedOut'

export interface BoundOptions {
  /** Asks for one patient's registrations (the day bill); else all of the account's. */
  patientId?: () => number | null
  /** The registration to start on when it is bound (the information page hands it on). */
  preferId?: () => number | null
  /** After every load and switch, with the registration now current (null when none). */
  onCurrent?: (current: BoundInpatient | null) => void
}

export function useBoundInpatients(opts: BoundOptions = {}) {
  const list = shallowRef<BoundInpatient[]>([])
  const currentId = ref<number | null>(null)
  const state = ref<BoundState>('idle')
  const turn = latestOnly()
  const current = computed(() => list.value.find((r) => r.id === currentId.value) ?? null)

  async function load(): Promise<void> {
    const still = turn()
    if (!getStorageSync(KEYS.USER_ID)) {
      state.value = 'signedOut'
      requireLogin()
      return
    }
    if (state.value !== 'ready') state.value = 'loading'
    const pid = opts.patientId?.()
    let rows: BoundInpatient[]
    try {
      rows = boundList(await fetchBoundInpatients(pid === undefined || pid === null ? {} : { patientId: pid }))
    } catch (e) {
      if (!still()) return
      if (!meansNoneBound(e)) {
        // What was shown stays; with nothing shown the failure is the page.
        if (state.value === 'ready') showToast({ title: T.loadFailed, icon: 'none' })
        else state.value = 'failed'
        return
      }
      rows = []
    }
    if (!still()) return
    list.value = rows
    const wish = currentId.value ?? opts.preferId?.() ?? null
    currentId.value = (rows.find((r) => r.id === wish) ?? rows[0])?.id ?? null
    state.value = rows.length ? 'ready' : 'none'
    opts.onCurrent?.(current.value)
  }

  function choose(id: number): void {
    if (!list.value.some((r) => r.id === id)) return
    currentId.value = id
    opts.onCurrent?.(current.value)
  }

  return { list, currentId, current, state, load, choose }
}

export type BoundInpatients = ReturnType<typeof useBoundInpatients>
