// The record of an address form: a new one, or an entry loaded to edit (only a loaded entry is
// ever saved over); the save, one at a time, at the form's own pace: the mine-tab form a
// second after the last tap, the order-flow form at the first tap and deaf for five seconds.
// A failed save says so and keeps what was typed.
import { reactive, ref } from 'vue'
import { getStorageSync, hideLoading, onHide, onUnload, showLoading, showToast } from '@/platform'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { failText } from '@/core/payFlow'
import { AddressApi, type DeliveryAddress } from '../api'
import { firstProblem, trimmed, type FormKind } from './addressForm'

export const SAVE_DEBOUNCE_MS = 1000
export const SAVE_QUIET_MS = 5000

export type FormState = 'new' | 'loading' | 'ready' | 'failed'

const blank = (): DeliveryAddress => ({ id: '', shrName: '', shrPhone: '', province: '', city: '', county: '', info: '', isDefault: 2 })

export function useAddressForm(kind: FormKind, onSaved: (saved: DeliveryAddress) => void) {
  const record = reactive<DeliveryAddress>(blank())
  const state = ref<FormState>('new')
  const failMessage = ref('')
  const saving = ref(false)
  let editId = ''
  let timer: ReturnType<typeof setTimeout> | null = null
  let quietUntil = 0

  const clearTimer = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  onHide(clearTimer)
  onUnload(clearTimer)

  async function load(id: string): Promise<void> {
    const own = getStorageSync(KEYS.PATIENT_ID)
    if (own !== '' && own !== null && own !== undefined) record.patientId = own as string | number
    editId = id
    if (!id) return
    state.value = 'loading'
    try {
      const a = (await AddressApi.fetchAddress({ id }))?.data
      if (!a || typeof a !== 'object') {
        failMessage.value = t('数据获取失败')
        state.value = 'failed'
        return
      }
      // The entry is edited in place and sent back whole.
      for (const k of Object.keys(record)) delete record[k]
      Object.assign(record, a)
      state.value = 'ready'
    } catch (e) {
      failMessage.value = failText(e, t('数据获取失败'))
      state.value = 'failed'
    }
  }

  /** The save button. */
  function tapSave(): void {
    if (state.value === 'loading' || state.value === 'failed' || saving.value) return
    if (kind === 'mine') {
      clearTimer()
      timer = setTimeout(() => {
        timer = null
        void save()
      }, SAVE_DEBOUNCE_MS)
      return
    }
    const now = Date.now()
    if (now < quietUntil) return
    quietUntil = now + SAVE_QUIET_MS
    void save()
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const body = trimmed({ ...record })
    Object.assign(record, { shrName: body.shrName, shrPhone: body.shrPhone, info: body.info })
    const problem = firstProblem(kind, body)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    saving.value = true
    showLoading({ title: t('数据提交中...'), mask: true })
    try {
      const reply = editId ? await AddressApi.modifyAddress(body) : await AddressApi.addAddress({ ...body, id: '' })
      hideLoading()
      const id = reply && typeof reply === 'object' && reply.id !== undefined ? reply.id : body.id
      onSaved({ ...body, ...(reply && typeof reply === 'object' ? reply : {}), id })
    } catch (e) {
      hideLoading()
      quietUntil = 0
      showToast({ title: failText(e, t('操作失败，请稍后重试')), icon: 'none', duration: 2500 })
    } finally {
      saving.value = false
    }
  }

  function setField(key: 'shrName' | 'shrPhone' | 'info', value: string) {
    record[key] = value
  }
  function setRegion([province, city, county]: [string, string, string]) {
    Object.assign(record, { province, city, county })
  }

  return { record, state, failMessage, saving, load, tapSave, setField, setRegion }
}
