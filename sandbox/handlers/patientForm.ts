// What the add form meets on the platform: the real-name check, the hospital's medical cards,
// the SMS-proved phone change, and recognition of ID-card photos. Placed before the patient
// handlers, so the add and recognition answers here win.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { route, SandboxError } from '../respond'
import type { PatientRecord } from '@/core/api/patient'
import type { AppConfigEntry } from '@/core/api/hospital'
import { requireAccount } from '../account/accounts'
import { spendSmsKey, verifyCode } from '../account/sms'
import { sandboxHooks } from '../hooks'
import { logRequest } from '../control'
import { accountPatients, addPatientRecord, changePatient, findPatient } from '../patient/records'

/** Names that belong to ID numbers, as the real-name service knows them. */
export const REAL_NAMES: Record<string, string> = {
  '110101201806150022': '陈小雨',
  '110101199003074514': '李明',
  '44010219850301002X': '王丽',
  '440102198804120035': '张伟',
}

/** The number whose holder refuses any other name: the road of a failed check. */
export const REFUSING_ID = '110101199003074514'

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** Whether an 18-character resident number ends in the check character its digits give. */
export function checkCharOk(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = WEIGHTS.reduce((a, w, i) => a + w * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

/**
 * The real-name service: a number it knows answers for its holder's name only; any other
 * well-formed number with the right check character passes with a name.
 */
export function realNamePasses(id: string, name: string): boolean {
  if (!name) return false
  if (Object.hasOwn(REAL_NAMES, id)) return REAL_NAMES[id] === name
  return checkCharOk(id)
}

/** The hospital's cards of self-paying patients, by ID number. */
const CARDS: Record<string, Array<{ hosPatientId: string; hosMedicalNo: string }>> = {
  '110101201806150022': [{ hosPatientId: 'HIS-70001', hosMedicalNo: 'MZ70001' }],
  '44010219850301002X': [
    { hosPatientId: 'HIS-70011', hosMedicalNo: 'MZ70011' },
    { hosPatientId: 'HIS-70012', hosMedicalNo: 'MZ70012' },
  ],
}

/** An identity whose phone at the hospital is another than the one typed. */
export const HOSPITAL_PHONES: Record<string, string> = { '440102198804120035': '+853-66887766' }

const flags = (...f: string[]): AppConfigEntry => ({ value: f })
const v = (value: unknown): AppConfigEntry => ({ value })

/** The form's configuration: the guardian layout, a real-name check and the phone proof. */
export function patientFormConfig(): Record<string, AppConfigEntry> {
  const open = flags('open')
  const req = flags('open', 'required')
  return {
    bind_form_avatar: open,
    bind_form_relation: req,
    bind_form_name: req,
    bind_form_nameEn: open,
    bind_form_idType: req,
    bind_form_idNumber: req,
    bind_form_gander: req,
    bind_form_birthday: open,
    bind_form_age: open,
    bind_form_phone: req,
    bind_form_vcode: req,
    bind_form_nation: open,
    bind_form_liveArea: open,
    bind_form_liveAddress: open,
    bind_form_contactName: req,
    bind_form_contactIdCard: req,
    bind_form_contactRelation: req,
    bind_form_contactTel: req,
    bind_form_feeType: v(1),
    bind_form_feeTypeList: { value: ['1', '0'], options: JSON.stringify([{ label: '澳门医保', value: '1' }, { label: '自费', value: '0' }]) },
    bind_form_verifiedRequired: v(1),
    bind_form_manualVerificationOpen: v(0),
    bind_form_manualVerificationNotice: v('<p>人工审核需上传<b>身份证正反面</b>及关系证明，1-3个工作日内完成。</p><script>window.__noticeRan = true</script>'),
    bind_form_verifyOldMobile: v(1),
    bind_form_syncFirstBind: v(0),
    bind_form_syncFirstBindDesc: v('<p>首次就诊请携带证件到门诊服务中心建档。</p><script>window.__noticeRan = true</script><p onclick="window.__noticeRan = true">建档后即可在线预约。</p>'),
    bind_form_syncEnable: v(0),
  }
}

/** The contact layout: emergency-contact fields instead of the guardian's. */
export function contactLayoutConfig(): Record<string, AppConfigEntry | undefined> {
  return {
    bind_form_contactName: undefined,
    bind_form_contactIdCard: undefined,
    bind_form_contactRelation: undefined,
    bind_form_contactTel: undefined,
    bind_form_urgentName: flags('open', 'required'),
    bind_form_urgentTel: flags('open', 'required'),
    bind_form_urgentRelation: flags('open'),
  }
}

const plainPhone = (p: unknown) => String(p ?? '').replace('-', '')

// The next recognition answers, set by a test; else a synthetic card.
let nextOcr: unknown = null
let nextDiscern: unknown = null
const OCR_CARD = { id_number: '110101199003074514', name: '李明', sex: '男', birthday: '1990-03-07', nation: '汉', address: '北京市东城区景山前街4号' }

async function longSide(file: Blob): Promise<number> {
  try {
    const bmp = await createImageBitmap(file)
    const side = Math.max(bmp.width, bmp.height)
    bmp.close()
    return side
  } catch {
    return 0
  }
}

Object.assign(sandboxHooks, {
  setNextOcr: (reply: unknown) => void (nextOcr = reply),
  setNextDiscern: (reply: unknown) => void (nextDiscern = reply),
  patientFormConfig,
  contactLayoutConfig,
})

export const patientFormHandlers: RequestHandler[] = [
  route('post', '/user/v1/user/verifyIDcard', (req) => {
    requireAccount(req)
    const name = String(req.body.name ?? '').trim()
    const id = String(req.body.idcard ?? '').trim().toUpperCase()
    return { passed: realNamePasses(id, name) }
  }),
  route('post', '/user/v1/patient/medicalCardList', (req) => {
    requireAccount(req)
    return { list: CARDS[String(req.body.cardTypeNo ?? '').toUpperCase()] ?? [] }
  }),
  // The code typed in the form is judged for the phone it was sent to.
  route('post', '/user/v1/patient/add', (req) => {
    const account = requireAccount(req)
    const sent = req.body as PatientRecord
    if (sent.vcode !== undefined && sent.phone) {
      const fault = verifyCode(plainPhone(sent.phone), sent.vcode)
      if (fault) throw new SandboxError(500, fault === 'codeExpired' ? '验证码已过期' : '验证码错误')
    }
    if (sent.idcard) {
      const dup = String(sent.idcard).toUpperCase()
      const known = findPatientById(account.id, dup)
      if (known) throw new SandboxError(500, '该身份证号已存在')
    }
    const rec = addPatientRecord(account.id, sent)
    const held = HOSPITAL_PHONES[String(sent.cardTypeNo ?? sent.idcard ?? '').toUpperCase()]
    return held ? changePatient(account.id, rec.id, (p) => void (p.phone = held)) ?? rec : rec
  }),
  route('post', '/user/v1/patient/updateMobile', (req) => {
    const account = requireAccount(req)
    const rec = findPatient(account.id, req.body.patientId)
    if (!rec) throw new SandboxError(500, '就诊人不存在')
    const mobile = req.body.mobile
    if (typeof mobile !== 'string' || !mobile) throw new SandboxError(500, '手机号不能为空')
    if (req.body.mobile2 !== undefined) {
      if (req.body.mobile2 !== rec.phone) throw new SandboxError(500, '旧手机号与医院预留手机号不一致')
      if (!spendSmsKey(req.body.smsKey2, plainPhone(req.body.mobile2))) throw new SandboxError(500, '旧手机号验证已失效，请重新获取验证码')
    }
    changePatient(account.id, rec.id, (p) => void (p.phone = mobile))
    return null
  }),
  route('post', '/idcard/discern', () => {
    const answer = nextDiscern
    nextDiscern = null
    if (answer !== null) return answer
    return JSON.stringify({ name: OCR_CARD.name, sex: OCR_CARD.sex, nationality: OCR_CARD.nation, num: OCR_CARD.id_number, birth: '19900307', address: OCR_CARD.address, code: 200 })
  }),
  http.post('*/ocr/api/tr-run/', async ({ request }) => {
    if (!(request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) return undefined
    const form = await request.formData()
    const file = form.get('file')
    if (!(file instanceof Blob)) return HttpResponse.json({ code: 400, msg: '缺少图片' })
    logRequest({ method: 'POST', path: '/ocr/api/tr-run/', body: { ocr_type: form.get('ocr_type'), size: file.size, type: file.type }, headers: {} })
    if (nextOcr !== null) {
      const answer = nextOcr
      nextOcr = null
      return HttpResponse.json(answer as Record<string, unknown>)
    }
    if ((await longSide(file)) < 200) return HttpResponse.json({ data: { id_info: { id_number: '' }, txt_list: [] } })
    return HttpResponse.json({ data: { id_info: OCR_CARD, txt_list: [`姓名${OCR_CARD.name}`, '性别男民族汉'] } })
  }),
]

function findPatientById(accountId: number, idNo: string): PatientRecord | undefined {
  return accountPatients(accountId).find((r) => String(r.idcard ?? '').toUpperCase() === idNo)
}
