// The certificate application: offered types, the privacy consent before each form, the form
// built from the type's template for the chosen patient, the application, and the history.
// Each form starts empty; a patient switch clears the picks and refills the bound rows.
import { ref, shallowRef } from 'vue'
import { getConfigValue } from '@/core/appConfig'
import { PatientApi } from '@/core/api/patient'
import { failText } from '@/core/failText'
import { t } from '@/core/i18n'
import { recordId, type PatientRecord } from '@/core/patientRecord'
import { isLoggedIn } from '@/core/utils'
import type { PageScope } from '@/core/pageScope'
import { CertificateApi, type CertificateApplication, type CertificateType, type Id } from '../../api'
import { lazyModule } from '@/platform/lazyModule'
import type { CollectedField, FormValues, IdTypeLabel, Section, TemplateNode } from './certForm'
import { offeredIds, offeredTypes } from './certTypes'

// The form's rules load with the first template, not with the page.
const loadFormKit = lazyModule(() => import('./certForm'))
type FormKit = Awaited<ReturnType<typeof loadFormKit>>

export type View = 'nav' | 'history' | 'form' | 'none'
export type LoadState = 'idle' | 'loading' | 'done' | 'failed'

export function useCertApply(page: PageScope) {
  const view = ref<View>('nav')
  const list = shallowRef<CertificateType[]>([])
  const allTypes = shallowRef<CertificateType[]>([])
  const typesState = ref<LoadState>('idle')
  const typesMsg = ref('')
  const historyList = shallowRef<CertificateApplication[]>([])
  const historyState = ref<LoadState>('idle')
  const historyMsg = ref('')
  const privacy = String(getConfigValue('medoc_privacy_privacy') ?? '')
  const showPrivacy = ref(false)
  const desc = ref('')
  const showDesc = ref(false)
  const groups = shallowRef<Section[]>([])
  const rules = shallowRef<Record<string, { message: string }>>({})
  const form = ref<FormValues>({})
  const patient = shallowRef<PatientRecord | null>(null)
  // Rows the patient's record filled: locked. One the record leaves empty stays open to type in.
  const prefilled = shallowRef<ReadonlySet<string>>(new Set())
  const sending = ref(false)
  // Working state of the open template, kept out of the refs because only the functions below read
  // it. `kit` stays null until a template has loaded, so `prefill` writes nothing before that.
  let nodes: TemplateNode[] = []
  let fields: CollectedField[] = []
  let idTypes: IdTypeLabel[] = []
  let kit: FormKit | null = null
  let typeId: Id | undefined
  let tplId: Id | undefined
  // One per kind of load: a reply is applied, and its loading closed, only while the `live` it
  // took still holds.
  const typeLoads = page.latest()
  const historyLoads = page.latest()
  const tplLoads = page.latest()

  async function buildTypeList() {
    if (!isLoggedIn()) return
    const live = typeLoads.take()
    typesState.value = 'loading'
    page.loading('')
    try {
      const r = await CertificateApi.listCertificateTypes()
      if (!live()) return
      // A reply that is no object counts as a failure with a message; an object without a `list`
      // array ends as 'done' with no types.
      if (!r || typeof r !== 'object') throw new Error('no reply')
      const all = Array.isArray(r.list) ? r.list : []
      allTypes.value = all
      // Ids are matched whole: a setting of "3,5" is no JSON, so it is split into "3" and "5" and
      // does not match a type with id 35. An unset or blank setting offers no type at all.
      list.value = offeredTypes(all, offeredIds(getConfigValue('medoc_global_list')))
      typesState.value = 'done'
    } catch (err) {
      if (!live()) return
      typesState.value = 'failed'
      typesMsg.value = failText(err, t('数据加载失败'))
    } finally {
      if (live()) page.done()
    }
  }

  async function loadIdTypes() {
    try {
      const r = await PatientApi.getIdTypeList()
      if (page.gone || !Array.isArray(r)) return
      idTypes = r.map((o) => ({ value: (o as { value?: unknown }).value, label: String((o as { desc?: unknown }).desc ?? '') }))
      // The types may come after the form: the document type is filled in now.
      if (patient.value && view.value === 'form') prefill(patient.value)
    } catch {
      // "cardType" rows are then left to the user.
    }
  }

  // Only the number 1 in `can_online_apply` leads to a form; any other value, the text "1"
  // included, shows the description instead. The form's id is kept in `tplId` until the consent is
  // given, when `agreePrivacy` loads it.
  function applyNow(type: CertificateType) {
    typeId = type.id
    if (type.can_online_apply === 1) {
      tplId = type.form_id
      showPrivacy.value = true
    } else {
      desc.value = String(type.desc ?? '')
      showDesc.value = true
    }
  }

  async function agreePrivacy() {
    showPrivacy.value = false
    view.value = 'none'
    const live = tplLoads.take()
    page.loading('')
    try {
      // The template and the code that reads it are fetched side by side; if either fails, the
      // user is sent back to the type list.
      const [r, k] = await Promise.all([CertificateApi.getCertificateTemplate(tplId ?? ''), loadFormKit()])
      if (!live()) return
      kit = k
      const { collectFields, parseTemplate, rulesOf, sectionsOf } = k
      const parsed = parseTemplate(r?.data?.content)
      // Thrown before `nodes`, `fields` and `form` are touched, so a template that can't be parsed
      // leaves no half-built form.
      if (!parsed) throw new Error('broken template')
      nodes = parsed
      fields = collectFields(parsed)
      // A new application: nothing of another template goes with it.
      form.value = {}
      groups.value = sectionsOf(parsed)
      rules.value = rulesOf(fields, (title) => t('请输入') + title)
      // The patient must be handed in again through `patientChange` for each new form; until then
      // `submit` returns at once.
      patient.value = null
      prefilled.value = new Set()
      view.value = 'form'
    } catch (err) {
      if (!live()) return
      page.done()
      page.toast({ title: failText(err, t('模板加载失败，请稍后再试')), icon: 'none' })
      view.value = 'nav'
    } finally {
      if (live()) page.done()
    }
  }

  // Writes the patient's values into the bound rows and works out afresh which rows are locked. A
  // null is written too, so that a row this record leaves empty does not keep the last patient's
  // value. With a name of "A" and no phone, both rows are set but only the name's key enters
  // `prefilled`.
  function prefill(p: PatientRecord) {
    const filled = new Set<string>()
    for (const f of fields) {
      if (!kit || !f.bind || !f.key) continue
      const v = kit.boundValue(f.bind, p, idTypes)
      form.value[f.key] = v
      // Only null leaves the row open; any other value locks it, even an empty text.
      if (v !== null) filled.add(f.key)
    }
    prefilled.value = filled
  }

  function patientChange(p: PatientRecord | null | undefined) {
    if (!p) return
    // The same patient chosen again keeps the picks and only has the bound rows refilled. For the
    // first patient of a form there is nothing to clear, since the form was just emptied.
    if (patient.value && recordId(patient.value) !== recordId(p)) {
      // Visits, stays and reports of the last patient are not this one's.
      for (const k of kit?.pickKeys(nodes) ?? []) delete form.value[k]
    }
    patient.value = p
    prefill(p)
  }

  // `validate` comes from the page and has to reject when a required row is empty; the rejection
  // ends the sending without a message from here. `sending` is set before the first await, so a
  // second tap during validation or the request does nothing.
  async function submit(validate: () => Promise<unknown>) {
    if (sending.value || !patient.value) return
    sending.value = true
    try {
      try {
        await validate()
      } catch {
        return
      }
      const id = recordId(patient.value)
      // Without a usable patient id or a chosen type nothing is sent; the outer `finally` still
      // releases `sending`.
      if (id === null || typeId === undefined) return
      page.loading('')
      try {
        // A shallow copy: rows changed later don't alter the object handed over, though values
        // that are objects are still shared.
        await CertificateApi.applyCertificate(id, typeId, { ...form.value })
        page.done()
        // Awaited, so `sending` holds until the success message is closed and the history opens
        // after it. The failure message is not awaited, which frees the button while it shows.
        await page.modal({ title: t('提示'), content: t('申请成功'), showCancel: false })
        void switchHistory()
      } catch (err) {
        page.done()
        void page.modal({ title: t('提示'), content: failText(err, t('服务器开小差了，请稍后再试')), showCancel: false })
      }
    } finally {
      sending.value = false
    }
  }

  // The view changes before the login check and the load, so a signed-out user still lands on the
  // history, with its state left as it was.
  async function switchHistory() {
    showDesc.value = false
    view.value = 'history'
    if (!isLoggedIn()) return
    const live = historyLoads.take()
    historyState.value = 'loading'
    page.loading('')
    try {
      const r = await CertificateApi.listCertificateApplications()
      if (!live()) return
      if (!r || typeof r !== 'object') throw new Error('no reply')
      historyList.value = Array.isArray(r.list) ? r.list.filter((x) => x && typeof x === 'object') : []
      historyState.value = 'done'
    } catch (err) {
      if (!live()) return
      historyState.value = 'failed'
      historyMsg.value = failText(err, t('数据加载失败'))
    } finally {
      if (live()) page.done()
    }
  }

  function switchNav() {
    view.value = 'nav'
  }

  return {
    view, list, allTypes, typesState, typesMsg, historyList, historyState, historyMsg, privacy, showPrivacy, desc, showDesc, groups, rules, form, patient, prefilled, sending,
    buildTypeList, loadIdTypes, applyNow, agreePrivacy, patientChange, submit, switchHistory, switchNav,
  }
}
