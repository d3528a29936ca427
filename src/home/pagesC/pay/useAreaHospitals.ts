// The tenant's hospitals near the phone for an area deployment: located once, listed by the
// sort in force, and the tapped one made the app's hospital.
import { ref, shallowRef } from 'vue'
import { emitEvent, getLocation, showToast, switchTab, type GeoPosition } from '@/platform'
import { loadAppConfig } from '@/core/appConfig'
import { pickAreaHospital } from '@/core/currentHospital'
import { failureMessage } from '@/core/utils'
import { t } from '@/core/i18n'
import { AreaHospitalApi, type AreaHospital } from '../../api'

export const SORTS = [
  { code: 0, label: '综合排序' },
  { code: 1, label: '距离排序' },
] as const
export type SortCode = (typeof SORTS)[number]['code']

export type AreaListState = 'locating' | 'noPosition' | 'loading' | 'ready' | 'failed'

/** "1.23km" from metres; nothing for a distance the reply lacks or cannot be read. */
export function distanceText(d: unknown): string {
  if (d === null || d === undefined || (typeof d === 'string' && !d.trim())) return ''
  const m = Number(d)
  return Number.isFinite(m) && m >= 0 ? (m / 1000).toFixed(2) + 'km' : ''
}

const isHospital = (h: unknown): h is AreaHospital => !!h && typeof h === 'object' && Number.isSafeInteger(Number((h as AreaHospital).id)) && Number((h as AreaHospital).id) > 0

export function useAreaHospitals() {
  const rows = shallowRef<AreaHospital[]>([])
  const state = ref<AreaListState>('locating')
  const failure = ref('')
  // The caption always names the sort the list was asked with: the first load uses code 0.
  const sort = ref<SortCode>(0)
  let position: GeoPosition | null = null
  let generation = 0
  let ended = false
  let picking = false

  async function locate(): Promise<void> {
    const gen = ++generation
    state.value = 'locating'
    try {
      position = await getLocation({ type: 'gcj02' })
    } catch {
      if (gen === generation && !ended) state.value = 'noPosition'
      return
    }
    if (gen === generation && !ended) await load()
  }

  /** The latest request decides; a failed one keeps the rows already shown. */
  async function load(): Promise<void> {
    if (!position) return locate()
    const gen = ++generation
    if (!rows.value.length) state.value = 'loading'
    try {
      const r = await AreaHospitalApi.listAreaHospitals({ latitude: position.latitude, longitude: position.longitude, sort: sort.value })
      if (gen !== generation || ended) return
      const list = r && typeof r === 'object' ? r.list : undefined
      if (list !== null && !Array.isArray(list)) throw new Error('no list')
      rows.value = (list ?? []).filter(isHospital)
      state.value = 'ready'
    } catch (e) {
      if (gen !== generation || ended) return
      failure.value = failureMessage(e, t('数据加载失败'))
      if (rows.value.length) showToast({ title: failure.value, icon: 'none' })
      else state.value = 'failed'
    }
  }

  function chooseSort(code: SortCode): void {
    sort.value = code
    void load()
  }

  /** One pick at a time: the hospital becomes the app's, its configuration is asked, home. */
  async function pick(h: AreaHospital): Promise<void> {
    if (picking) return
    picking = true
    try {
      pickAreaHospital(Number(h.id), typeof h.hosName === 'string' ? h.hosName : '')
      const config = await loadAppConfig().catch(() => undefined)
      // The home tab starts over for this hospital (with its configuration when it came).
      emitEvent('HOME-ON-SHOW', config)
      await switchTab({ url: '/pages/home/index' })
    } finally {
      picking = false
    }
  }

  function dispose(): void {
    ended = true
    generation++
  }

  return { rows, state, failure, sort, locate, load, chooseSort, pick, dispose }
}
