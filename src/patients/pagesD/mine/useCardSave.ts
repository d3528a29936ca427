// Saving the patient form: its checks; the identity check of a resident ID card (waived, sent
// for a person's review with proof, or checked online once for the name and number sent, and
// again once either changes); the hospital card a new self-paying patient is bound to (none,
// the only one, or the one picked; a failed look-up may be tried again); the add or edit; then
// the after-save steps (the inpatient registration, a phone that differs from the hospital's).
// A save sends once while in flight; once a record is saved it is never added again: a retry
// repeats only the step that failed.
import { reactive, ref } from 'vue'
import { emitEvent, getCurrentPages, hideLoading, navigateBack, redirectTo, setStorageSync, showLoading, showModal, showToast } from '@/platform'
import { extra } from '@/core/buildConfig'
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { checkPhoneByArea } from '@/core/utils'
import { PatientApi, PatientExtraApi, type MedicalCardMatch, type PatientRecord } from '@/core/api/patient'
import { recordId } from '@/core/patientRecord'
import { idFormatOk } from '../../form/idNumber'
import { buildRecord } from '../../form/model'
import { ownRecordRefused } from '../../form/ownRecords'
import { failureMsg } from '../../listing'
import type { CardForm } from './useCardForm'
import { VerifyApi } from '@/core/api/verify'
import { verifiedPass } from '../../form/verify'
import type { ReviewChoice } from './ManualReview.vue'

const medicalCardNoPlace = String(extra('MedicalCardNoPlace', '') ?? '')

export interface FormUi {
  /** The form's own field checks; rejects when a field is wrong. */
  validate(): Promise<unknown> | undefined
  /** Asks whether the identity is checked online or by a person, with proof. */
  askReview(): Promise<ReviewChoice>
}

export function useCardSave(card: CardForm, ui: FormUi) {
  const { model } = card
  /** The form was refused for a field: "请完善必填信息" until the next field is left. */
  const banner = ref(false)
  let saved: PatientRecord | null = null
  let sentRecord: PatientRecord | null = null
  let pendingStep: 'register' | 'phone' | null = null
  let busy = false

  async function submit() {
    if (busy) return
    busy = true
    try {
      if (saved) return await retryAfterSave()
      const editing = card.editing
      if (editing && !isConfigOpen('bind_form_syncEnable')) {
        await showModal({ title: t('目前不支持在线更新'), content: t('请前往医院窗口或者自助设备进行更新就诊人信息。'), showCancel: false })
      }
      // Trimmed once: the checks, the identity check and the save all see the same text.
      model.name = model.name.trim()
      model.nameEn = model.nameEn.trim()
      model.idNumber = model.idNumber.trim()
      try {
        await ui.validate()
      } catch {
        banner.value = true
        return
      }
      if (!model.name && card.fields.main.some((f) => f.key === 'name')) {
        banner.value = true
        return showToast({ title: t('请输入姓名'), icon: 'none' })
      }
      const scan = await card.ownRecords()
      const feeOn = Number(getConfigValue('bind_form_feeType')) === 1
      if (scan && ownRecordRefused(model.relation, model.feeType, scan, feeOn)) return showToast({ title: t('本人就诊人已存在'), icon: 'none' })
      const idFlags = getConfigValue<unknown>('bind_form_idNumber')
      if (!editing && Array.isArray(idFlags) && idFlags.includes('open') && !idFormatOk(card.idCode, model.idNumber)) {
        return showToast({ title: t('身份证格式有误'), icon: 'none' })
      }
      if (!model.phone || !checkPhoneByArea(card.phoneArea || null, model.phone)) return showToast({ title: t('请输入正确手机号'), icon: 'none' })
      if (card.medicalCardAuth && (!model.supplementIdType || !model.supplementIdNo)) return showToast({ title: t('请填写医疗证件补充信息'), icon: 'none' })
      let auth = { status: editing ? (Number(card.loaded?.authStatus) === 1 ? 1 : 0) : 0, files: [] as Array<{ url: string }> }
      if (!editing && card.idCode === 1) {
        const step = await realNameStep()
        if (!step) return
        auth = step
      } else if (!editing) {
        auth.status = passed() ? 1 : 0
      }
      const answer = await showModal({ title: t('提示'), content: t('addErrCardTips'), showCancel: true, confirmText: t('确定'), cancelText: t('取消') })
      if (!answer.confirm) return
      let hosPatientId: string | undefined
      if (!editing && String(model.feeType) === '0') {
        const match = await cardMatch()
        if (match === null) return
        hosPatientId = match
      }
      const record = buildRecord(model, {
        editId: card.editId,
        loaded: card.loaded,
        phoneArea: card.phoneArea,
        urgentArea: card.urgentArea,
        contactArea: card.contactArea,
        isSetUrgentInfo: card.fields.isSetUrgentInfo,
        guardianShown: card.showGuardian,
        authStatus: auth.status,
        authFiles: auth.files,
        hosPatientId,
        medicalCardNoPlace,
      })
      await save(record)
    } finally {
      busy = false
    }
  }

  let passedFor = ''

  const identityKey = () => JSON.stringify([model.name.trim(), String(model.idTypeValue), model.idNumber.trim().toUpperCase()])
  /** The identity sent now passed a check before. */
  const passed = () => passedFor === identityKey()

  /** The identity step of a resident ID card: 1 after a pass or waiver, 0 with proof for review, null to stop. */
  async function realNameStep(): Promise<{ status: number; files: Array<{ url: string }> } | null> {
    if (!isConfigOpen('bind_form_verifiedRequired')) return { status: 1, files: [] }
    if (isConfigOpen('bind_form_manualVerificationOpen')) {
      const choice = await ui.askReview()
      if (choice.kind === 'manual') return { status: 0, files: choice.files }
      if (choice.kind !== 'online') return null
    }
    return (await onlineCheck()) ? { status: 1, files: [] } : null
  }

  async function onlineCheck(): Promise<boolean> {
    const key = identityKey()
    if (passedFor === key) return true
    showLoading({ title: t('加载中...') })
    let reply: unknown
    try {
      reply = await VerifyApi.verifyIdCard({ name: model.name.trim(), idcard: model.idNumber.trim().toUpperCase() })
    } catch (e) {
      hideLoading()
      await showModal({ title: t('实名认证未通过'), content: failureMsg(e, t('身份证与姓名不一致')), showCancel: false })
      return false
    }
    hideLoading()
    if (verifiedPass(reply)) {
      passedFor = key
      return true
    }
    await showModal({ title: t('身份证与姓名不一致'), content: '', showCancel: false })
    return false
  }

  const cardSheet = reactive({ show: false, matches: [] as MedicalCardMatch[] })
  let cardPick: ((m: MedicalCardMatch) => void) | null = null

  /** The hospital card for a new self-paying patient: its id, '' for none, null to stop. */
  async function cardMatch(): Promise<string | null> {
    for (;;) {
      showLoading({ title: t('加载中...') })
      try {
        const reply = await PatientExtraApi.listMedicalCards({ name: model.name.trim(), cardType: Number(model.idTypeValue) || 1, cardTypeNo: model.idNumber.trim(), feeType: 0 })
        hideLoading()
        const list = Array.isArray(reply?.list) ? reply!.list.filter((m) => m && typeof m === 'object') : []
        if (!list.length) return ''
        if (list.length === 1) return String(list[0].hosPatientId ?? '')
        return await new Promise<string>((resolve) => {
          cardSheet.matches = list
          cardSheet.show = true
          cardPick = (m) => {
            cardSheet.show = false
            resolve(String(m.hosPatientId ?? ''))
          }
        })
      } catch (e) {
        hideLoading()
        const again = await showModal({ title: t('就诊卡查询失败'), content: failureMsg(e, t('网络连接失败，请检查网络后重试')), showCancel: true, confirmText: t('重试'), cancelText: t('取消') })
        if (!again.confirm) return null
      }
    }
  }

  /** The card the user picked in the sheet. */
  const pickCard = (i: number) => cardPick?.(cardSheet.matches[i])

  async function save(record: PatientRecord) {
    showLoading({ title: t('加载中...') })
    let reply: PatientRecord | null
    try {
      reply = card.editing ? await PatientApi.editPatient(record) : await PatientApi.addPatient(record)
    } catch (e) {
      hideLoading()
      await showModal({ title: t('在线建档异常'), content: failureMsg(e, t('网络连接失败，请检查网络后重试')), showCancel: false })
      return
    }
    hideLoading()
    // Saved: from here on the record exists and is edited, never added again.
    saved = reply && typeof reply === 'object' ? reply : { ...record }
    sentRecord = record
    const id = recordId(saved)
    if (id !== null) card.editId = id
    if (card.mode === 'prein') {
      pendingStep = 'register'
      if (!(await registerPreIn())) return
    }
    pendingStep = null
    await afterSave(reply && typeof reply === 'object' ? reply : null)
  }

  async function registerPreIn(): Promise<boolean> {
    const { id, ...rest } = saved!
    showLoading({ title: t('加载中...') })
    try {
      await PatientApi.registerHospitalized({ ...rest, patientId: id })
    } catch (e) {
      hideLoading()
      await showModal({ title: t('增加住院患者异常'), content: failureMsg(e, t('网络连接失败，请检查网络后重试')), showCancel: false })
      return false
    }
    hideLoading()
    return true
  }

  async function retryAfterSave() {
    if (pendingStep === 'register') {
      if (!(await registerPreIn())) return
      pendingStep = null
      return afterSave(saved)
    }
    if (pendingStep === 'phone') return updateOldMobile()
  }

  // Reopened alone (after a reload, say), the form has no opener to go back to: the card list shows instead.
  const back = () => (getCurrentPages().length > 1 ? navigateBack() : redirectTo({ url: '/pagesD/mine/elec-card' })).catch(() => undefined)
  const toCardList = () => redirectTo({ url: '/pagesD/mine/elec-card' }).catch(() => undefined)

  async function afterSave(reply: PatientRecord | null) {
    showToast({ title: t('添加成功'), icon: 'success' })
    setStorageSync(KEYS.HEALTH_CARD, true)
    setStorageSync(KEYS.HAS_PATIENT, true)
    emitEvent('refreshCard')
    if (!reply) return back()
    const held = typeof reply.phone === 'string' ? reply.phone : ''
    const sentPhone = String(sentRecord?.phone ?? '')
    if (!held || held === sentPhone) return back()
    const area = card.phoneArea
    const bare = area && sentPhone.startsWith(area + '-') ? sentPhone.slice(area.length + 1) : sentPhone
    if (bare === held) return back()
    const answer = await showModal({ title: t('手机号更新'), content: t('您本次填写的手机号与医院预留手机号不一致，是否替换医院预留手机号？请谨慎操作。'), showCancel: true, confirmText: t('确定'), cancelText: t('取消') })
    if (!answer.confirm) return toCardList()
    if (Number(getConfigValue('bind_form_verifyOldMobile')) === 1) {
      const url = `/pagesD/mine/changePhone?old=${encodeURIComponent(held)}&new=${encodeURIComponent(sentPhone)}&pid=${encodeURIComponent(String(reply.id ?? ''))}`
      return redirectTo({ url }).catch(() => undefined)
    }
    pendingStep = 'phone'
    return updateOldMobile()
  }

  async function updateOldMobile() {
    showLoading({ title: t('加载中...') })
    try {
      await PatientApi.updatePatientMobile({ patientId: saved?.id ?? card.editId ?? '', mobile: String(sentRecord?.phone ?? '') })
    } catch (e) {
      hideLoading()
      await showModal({ title: t('更新异常'), content: failureMsg(e, t('网络连接失败，请检查网络后重试')), showCancel: false })
      return
    }
    hideLoading()
    pendingStep = null
    showToast({ title: t('手机号更新成功'), icon: 'success' })
    await back()
  }

  function onFieldBlur() {
    banner.value = false
  }

  return { banner, cardSheet, pickCard, submit, onFieldBlur }
}
