// Loading the pre-consultation form: the registration first (whether a community doctor made
// it), then the form, and for a form not yet sent the last visit's answers, which are in
// before the form shows, so nothing typed is replaced. A failed step leaves a failure to try
// again; without a registration nothing is asked.
import { ref, shallowRef } from 'vue'
import { getStorageSync, hideLoading, showLoading, usePageDelay } from '@/platform'
import { t } from '@/core/i18n'
import { KEYS } from '@/core/constants'
import { toInteger } from '@/core/api/favorites'
import { getRegistrationDetail, type RegistrationDetail } from '@/core/api/registration'
import { ConsultApi } from '../../api'
import { kindOf, prepareItems, withHistory, type FormItem } from './inquiryForm'
import { usePictureGrid, type PictureGrid } from '@/shell/widgets/usePictureGrid'

export interface FormQuery {
  regId: number | null
  isEdit: boolean
  patientId: number | null
  regScope: number | null
  jzrId: string
  from: string
  jump: string
  type: string
}

/**
 * Read from storage without a check of its fields, hence all optional.
 */
export interface DoctorInfo {
  id?: unknown
  docName?: string
  docPic?: string
}

export function readFormQuery(q: Record<string, string | undefined>): FormQuery {
  // An absent or empty parameter becomes null, which keeps "not given" apart from a real 0. For
  // `isEdit` both mean not editable.
  const num = (v: string | undefined) => (v === undefined || v === '' ? null : toInteger(v))
  return {
    regId: num(q.regId),
    isEdit: !!num(q.isEdit),
    patientId: num(q.patientId),
    regScope: num(q.regScope),
    jzrId: q.jzrId ?? '',
    from: q.from ?? '',
    jump: q.jump ?? '',
    type: q.type ?? '',
  }
}

export const TIP_MS = 10000

/** `afterRegistration` runs once the registration is in, beside the form's load. */
export function useInquiryForm(afterRegistration?: (q: FormQuery) => void) {
  const query = ref<FormQuery>(readFormQuery({}))
  const doctor = ref<DoctorInfo>({})
  const regInfo = shallowRef<RegistrationDetail | null>(null)
  const list = ref<FormItem[]>([])
  // Runs parallel to `list`, with null for items that take no pictures. `useFormSave` looks up a
  // grid by its item's index, so the two must be replaced together.
  const grids = shallowRef<Array<PictureGrid | null>>([])
  const editable = ref(false)
  const loading = ref(true)
  /** '' while fine; 'noReg' opened without a registration; 'failed' a step failed. */
  const failure = ref<'' | 'noReg' | 'failed'>('')
  const tip = ref(false)
  const tipDelay = usePageDelay()
  let run = 0
  // Keeps `afterRegistration` to one call, even when a retry loads the registration again.
  let told = false

  function show(items: FormItem[]) {
    list.value = items
    grids.value = items.map((item) => (kindOf(item) === 'multiImage' ? usePictureGrid({ headers: 'tenant', progress: true, start: item.picUrl ?? [] }) : null))
    // Cleared only here: after a failed load it stays true, and `failure` tells the two states
    // apart.
    loading.value = false
  }

  async function load() {
    const mine = ++run
    const regId = query.value.regId
    failure.value = ''
    loading.value = true
    if (regId === null) {
      failure.value = 'noReg'
      // Leaves before `showLoading`, so there is no loading sign to take down.
      return
    }
    showLoading({ title: t('数据加载中') })
    try {
      const detail = await getRegistrationDetail({ regId })
      // Checked after each wait: a retry raises `run`, and the older load must then stop writing.
      if (mine !== run) return
      if (!detail) throw new Error('no registration')
      regInfo.value = detail
      if (!told) {
        told = true
        afterRegistration?.(query.value)
      }
      const form = await ConsultApi.getInquiryForm({ regId })
      if (mine !== run) return
      if (!form || !Array.isArray(form.list)) throw new Error('no items')
      // A form with status 1 is read-only even when the url asked for editing. The status never
      // switches editing on.
      if (Number(form.status) === 1) editable.value = false
      const community = Number(detail.communityDoctorId) || 0
      let items = form.list as FormItem[]
      let used = false
      // Compared strictly, because `Number(null)` and `Number('')` are both 0 and a missing status
      // would pass for a form not yet sent.
      if (form.status === 0 || form.status === '0') {
        // A failed history request becomes null instead of failing the load, so the form still
        // opens, without the earlier answers.
        const history = await ConsultApi.getInquiryHistory({ regId }).catch(() => null)
        if (mine !== run) return
        ;({ list: items, used } = withHistory(items, history))
      }
      show(prepareItems(items, community))
      if (used) {
        tip.value = true
        tipDelay.start(() => (tip.value = false), TIP_MS)
      }
    } catch {
      if (mine === run) failure.value = 'failed'
    } finally {
      // Left to the newest load, since an older one ending late would take down the sign the newer
      // one still needs.
      if (mine === run) hideLoading()
    }
  }

  function start(q: Record<string, string | undefined>) {
    query.value = readFormQuery(q)
    editable.value = query.value.isEdit
    const d = getStorageSync<DoctorInfo>(KEYS.CURRENT_DOCTOR_MSG)
    doctor.value = d && typeof d === 'object' ? d : {}
    return load()
  }

  return { query, doctor, regInfo, list, grids, editable, loading, failure, tip, start, retry: load }
}

/**
 * Derived from the return value, so `useFormSave` is checked against whatever is returned here.
 */
export type InquiryFormState = ReturnType<typeof useInquiryForm>
