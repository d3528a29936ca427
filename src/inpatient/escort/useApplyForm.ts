// The application form: wards, the three typed fields, their rules and one submission. A form
// that went through stays done; a new application starts again from the chooser.
import { reactive, ref } from 'vue'
import { getStorageSync, hideLoading, navigateTo, showLoading, showToast, usePageDelay } from '@/platform'
import { KEYS } from '@/core/constants'
import { failText } from '@/core/failText'
import { EscortApi, listOf, shown, type WardArea } from './api'
import { notePassChange } from './changes'
import { E } from '../fixedTexts'
import { FRESH_LIST_MS, LIST_URL } from './usePassCancel'

export type FieldName = 'area_name' | 'in_patient_name' | 'in_hospital_no' | 'bed_no'

const MESSAGES: Record<FieldName, string> = {
  area_name: E.areaHint,
  in_patient_name: E.nameHint,
  in_hospital_no: E.hospitalNoHint,
  bed_no: E.bedHint,
}
const FIELDS = Object.keys(MESSAGES) as FieldName[]

export interface WardChoice {
  text: string
  value: string
  id: WardArea['id']
}

/** A ward's picker entry: its `area_name`, else its `dept_name`. */
export function wardChoice(w: WardArea): WardChoice {
  return { text: shown(w.area_name).trim() ? shown(w.area_name) : shown(w.dept_name), value: String(w.id), id: w.id }
}

export function useApplyForm() {
  const wards = ref<WardChoice[]>([])
  const wardsState = ref<'loading' | 'ready' | 'failed'>('loading')
  const form = reactive({ area_id: '' as WardArea['id'], area_name: '', in_patient_name: '', in_hospital_no: '', bed_no: '' })
  const errors = reactive<Record<FieldName, string>>({ area_name: '', in_patient_name: '', in_hospital_no: '', bed_no: '' })
  const carerId = ref<number | string>('')
  const carerName = ref('')
  const sending = ref(false)
  const done = ref(false)
  const delay = usePageDelay()

  function readCarer() {
    const id = getStorageSync(KEYS.SELECTED_JZR_ID)
    carerId.value = typeof id === 'number' ? id : typeof id === 'string' ? id.trim() : ''
    carerName.value = shown(getStorageSync(KEYS.SELECTED_JZR_NAME))
  }

  async function loadWards(): Promise<void> {
    wardsState.value = 'loading'
    showLoading({ title: E.loading })
    try {
      wards.value = listOf(await EscortApi.fetchWardAreas()).map(wardChoice)
      wardsState.value = 'ready'
    } catch (e) {
      wardsState.value = 'failed'
      showToast({ title: failText(e, E.areasFailed), icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  function check(name: FieldName): boolean {
    errors[name] = form[name].trim() ? '' : MESSAGES[name]
    return !errors[name]
  }

  function pickWard(w: WardChoice | undefined) {
    if (!w) return
    form.area_id = w.id
    form.area_name = w.text
    check('area_name')
  }

  async function submit(): Promise<void> {
    if (sending.value || done.value) return
    const ok = FIELDS.map(check).every(Boolean)
    if (!ok) return
    if (carerId.value === '') {
      showToast({ title: E.noCarer, icon: 'none' })
      return
    }
    sending.value = true
    try {
      await EscortApi.submitChaperonageApplication({
        patient_id: carerId.value,
        area_id: form.area_id,
        area_name: form.area_name,
        in_patient_name: form.in_patient_name,
        in_hospital_no: form.in_hospital_no,
        bed_no: form.bed_no,
      })
      done.value = true
      notePassChange()
      showToast({ title: E.submitted, icon: 'none' })
      delay.start(() => void navigateTo({ url: LIST_URL }).catch(() => undefined), FRESH_LIST_MS)
    } catch (e) {
      showToast({ title: failText(e, E.submitFailed), icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { wards, wardsState, form, errors, carerId, carerName, sending, done, readCarer, loadWards, check, pickWard, submit }
}
