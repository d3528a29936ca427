// Community accompany: hospital, department and doctor, then the doctor's last four phone
// digits and the code the doctor receives. The latest choice's reply wins; one call is in
// flight at a time; one code per doctor per minute. The doctor's phone is compared here and
// goes nowhere else.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, redirectTo, showLoading, showModal, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { getConfigValue } from '@/core/appConfig'
import { failText } from '@/core/failText'
import { CommunityApi, recordsOf, type CommunityDepartment, type CommunityDoctor, type CommunityHospital } from './communityApi'

export const RESEND_MS = 60_000
const PHONE_DIGITS = 4
const CODE_DIGITS = 6

type Keyboard = 'none' | 'phone' | 'code'

const modal = (title: string, content = '') => void showModal({ title, content, showCancel: false }).catch(() => undefined)
const failModal = (e: unknown, fallback: string) => modal(t('提示'), failText(e, fallback))

export function useAccompany() {
  const note = ref('')
  const hospitals = shallowRef<CommunityHospital[]>([])
  const depts = shallowRef<CommunityDepartment[]>([])
  const doctors = shallowRef<CommunityDoctor[]>([])
  const selectDept = ref<CommunityDepartment['dept_id']>(0)
  const popup = ref(false)
  const keyboard = ref<Keyboard>('none')
  const digits = reactive({ phone: '', code: '' })
  const busy = ref(false)
  let doctor: CommunityDoctor | null = null
  let hospitalTurn = 0
  let deptTurn = 0
  const sentAt = new Map<string, number>()

  async function load(): Promise<void> {
    const n = getConfigValue<unknown>('ask_entrance_peizhenNote')
    note.value = typeof n === 'string' ? n : ''
    showLoading({ title: t('数据加载中...'), mask: true })
    try {
      hospitals.value = recordsOf(await CommunityApi.listCommunityHospitals())
    } catch (e) {
      failModal(e, t('数据加载失败'))
    } finally {
      hideLoading()
    }
  }

  async function chooseHospital(h: CommunityHospital): Promise<void> {
    const mine = ++hospitalTurn
    deptTurn++
    depts.value = []
    doctors.value = []
    selectDept.value = 0
    try {
      const list = recordsOf(await CommunityApi.listCommunityDepartments({ hospital_id: h.hospital_id }))
      if (mine !== hospitalTurn) return
      depts.value = list
      popup.value = true
      if (list.length) void chooseDept(list[0])
    } catch (e) {
      if (mine === hospitalTurn) failModal(e, t('数据加载失败'))
    }
  }

  async function chooseDept(d: CommunityDepartment): Promise<void> {
    const mine = ++deptTurn
    selectDept.value = d.dept_id
    // The doctors of a department left behind are not offered under the new one.
    doctors.value = []
    try {
      const list = recordsOf(await CommunityApi.listCommunityDoctors({ dept_id: d.dept_id, hos_id: d.hospital_id }))
      if (mine === deptTurn) doctors.value = list
    } catch (e) {
      if (mine === deptTurn) failModal(e, t('数据加载失败'))
    }
  }

  const idOf = (d: CommunityDoctor) => String(d.doctor_id)
  const waitLeft = (d: CommunityDoctor) => Math.max(0, RESEND_MS - (Date.now() - (sentAt.get(idOf(d)) ?? -Infinity)))

  function chooseDoctor(d: CommunityDoctor): void {
    popup.value = false
    const phone = typeof d.doctor_phone === 'string' ? d.doctor_phone.trim() : typeof d.doctor_phone === 'number' ? String(d.doctor_phone) : ''
    if (phone.length < PHONE_DIGITS) {
      modal(t('该医生暂未开通陪诊验证'))
      return
    }
    if (!doctor || idOf(doctor) !== idOf(d)) {
      digits.phone = ''
      digits.code = ''
    }
    doctor = d
    const left = waitLeft(d)
    if (left > 0 && digits.phone.length === PHONE_DIGITS) {
      keyboard.value = 'code'
      showToast({ title: t('{x}秒后可重新发送', { x: Math.ceil(left / 1000) }), icon: 'none' })
      return
    }
    keyboard.value = 'phone'
  }

  async function checkPhone(): Promise<void> {
    const d = doctor
    if (!d) return
    if (!digits.phone) return showToast({ title: t('请输入医生的正确手机号码后4位'), icon: 'none' })
    const phone = String(d.doctor_phone ?? '').trim()
    if (phone.slice(-PHONE_DIGITS) !== digits.phone) {
      digits.phone = ''
      return modal(t('请输入医生的正确手机号码后4位'))
    }
    const left = waitLeft(d)
    if (left > 0) {
      keyboard.value = 'code'
      return showToast({ title: t('{x}秒后可重新发送', { x: Math.ceil(left / 1000) }), icon: 'none' })
    }
    busy.value = true
    try {
      await CommunityApi.sendCommunityDoctorCode({ doctorId: d.doctor_id, code: digits.phone })
      sentAt.set(idOf(d), Date.now())
      digits.code = ''
      keyboard.value = 'code'
    } catch (e) {
      failModal(e, t('发送短信失败'))
    } finally {
      busy.value = false
    }
  }

  async function checkCode(): Promise<void> {
    const d = doctor
    if (!d) return
    if (!digits.code) return showToast({ title: t('请输入发送到医生手机的验证码'), icon: 'none' })
    busy.value = true
    try {
      const reply = await CommunityApi.checkCommunityDoctorCode({ doctorId: d.doctor_id, code: digits.phone, vcode: digits.code })
      if (reply && reply.status === 1) {
        const q = `urlType=1&regScope=2&pzDoctor=${encodeURIComponent(idOf(d))}&vpCode=${encodeURIComponent(digits.phone)}`
        keyboard.value = 'none'
        await redirectTo({ url: '/pagesD/doctor/index?' + q }).catch(() => undefined)
        return
      }
      digits.code = ''
      modal(t('请输入正确的验证码'))
    } catch (e) {
      failModal(e, t('验证码不正确'))
    } finally {
      busy.value = false
    }
  }

  /** A key of the open keyboard; the check runs when a key completes the digits. */
  function press(key: string): void {
    if (busy.value || !/^\d$/.test(key)) return
    if (keyboard.value === 'phone' && digits.phone.length < PHONE_DIGITS) {
      digits.phone += key
      if (digits.phone.length === PHONE_DIGITS) void checkPhone()
    } else if (keyboard.value === 'code' && digits.code.length < CODE_DIGITS) {
      digits.code += key
      if (digits.code.length === CODE_DIGITS) void checkCode()
    }
  }

  function erase(): void {
    if (busy.value) return
    if (keyboard.value === 'phone') digits.phone = digits.phone.slice(0, -1)
    else if (keyboard.value === 'code') digits.code = digits.code.slice(0, -1)
  }

  const closeKeyboard = () => (keyboard.value = 'none')

  return { note, hospitals, depts, doctors, selectDept, popup, keyboard, digits, busy, load, chooseHospital, chooseDept, chooseDoctor, press, erase, closeKeyboard }
}
