// What the consultation area of the sandbox keeps beside the IM groups: the outpatient visits
// of the demo family (the child's forty over ninety days, a few of the holder's and the
// spouse's, none of the parent's) with their cases and prescriptions, and the net hospital's
// orders the consultation detail page reads.
import { defineSlice } from '../store'
import { DEMO } from '../account/accounts'
import { serverNowMs } from '../handlers/common'
import { stamp } from '../registration/bookings'

export interface SeedRecord {
  accountId: number
  patientId: number
  patientName: string
  patientSex: string
  patientAge: number
  /** '' for the one visit that came without. */
  hosOrderId: string
  doctorName: string
  deptName: string
  diagnosisName: string
  beHosTime: string
  hosCreateTime: string
  trans: number
  /** The case comes as the hospital's printable HTML. */
  asHtml: boolean
  drugs: Array<[name: string, price: number, qty: number, unit: string]>
}

export interface SeedNetOrder {
  id: number
  accountId: number
  state: number
  createTime: string
  businessTypeCode: string
  orderType: number
  price: string
  /** How it was paid (1 WeChat Pay, 2 Alipay, 8 insurance); none before payment. */
  payMethod?: number
  netRegister: { docName: string; jzrName: string; deptName: string; hosName: string }
}

export interface ConsultSlice {
  records: SeedRecord[]
  netOrders: SeedNetOrder[]
}

const CHILD_VISITS: Array<[dept: string, doctor: string, diagnosis: string]> = [
  ['儿科', '许可欣', '急性上呼吸道感染'], ['儿科', '许可欣', '急性支气管炎'], ['呼吸内科', '周雅琪', '咳嗽变异性哮喘'],
  ['耳鼻喉科', '蔡佳颖', '过敏性鼻炎'], ['儿科', '马子轩', '生长发育评估'], ['儿科', '许可欣', '疱疹性咽峡炎'],
  ['耳鼻喉科', '蔡佳颖', '分泌性中耳炎'], ['儿科', '马子轩', '小儿腹泻'],
]
const DRUGS: SeedRecord['drugs'] = [['小儿止咳糖浆', 18.5, 1, '瓶'], ['氨溴索口服溶液', 22, 1, '瓶'], ['布地奈德混悬液', 46.8, 1, '盒'], ['蒙脱石散', 12.6, 2, '盒']]

function at(daysAgo: number, hour: number): string {
  const d = new Date(serverNowMs())
  d.setDate(d.getDate() - daysAgo)
  d.setHours(hour, (daysAgo * 7) % 60, 0, 0)
  return stamp(d.getTime())
}

function seedRecords(): SeedRecord[] {
  const child = { accountId: DEMO.id, patientId: 20002, patientName: '陈子轩', patientSex: '男', patientAge: 8 }
  const out: SeedRecord[] = []
  for (let i = 0; i < 40; i++) {
    const [deptName, doctorName, diagnosisName] = CHILD_VISITS[i % CHILD_VISITS.length]
    const daysAgo = Math.floor((i * 89) / 39)
    const time = at(daysAgo, 8 + (i % 9))
    // The eighth visit came from the hospital without its order id and visit time.
    const bare = i === 7
    out.push({
      ...child, hosOrderId: bare ? '' : `MZ${20002}${String(i + 1).padStart(3, '0')}`, deptName, doctorName, diagnosisName,
      beHosTime: bare ? '' : time, hosCreateTime: time, trans: i % 11 === 5 ? 1 : 0, asHtml: i % 2 === 0,
      drugs: i % 5 === 4 ? [] : [DRUGS[i % DRUGS.length], ...(i % 3 === 0 ? [DRUGS[(i + 1) % DRUGS.length]] : [])],
    })
  }
  const self = { accountId: DEMO.id, patientId: 20001, patientName: '陈嘉怡', patientSex: '女', patientAge: 34 }
  ;[3, 17, 32, 58, 76, 88].forEach((daysAgo, i) => {
    const time = at(daysAgo, 9 + i)
    out.push({
      ...self, hosOrderId: `MZ20001${String(i + 1).padStart(3, '0')}`, deptName: '心血管内科', doctorName: '林志远', diagnosisName: i % 2 ? '高血压病2级' : '原发性高血压',
      beHosTime: time, hosCreateTime: time, trans: 0, asHtml: i % 2 === 1, drugs: [['苯磺酸氨氯地平片', 28.6, 1, '盒'], ['阿托伐他汀钙片', 28.5, 2, '盒']],
    })
  })
  const spouse = { accountId: DEMO.id, patientId: 20004, patientName: '黄美玲', patientSex: '女', patientAge: 35 }
  ;[12, 40].forEach((daysAgo, i) => {
    const time = at(daysAgo, 14)
    out.push({ ...spouse, hosOrderId: `MZ20004${i + 1}`, deptName: '消化内科', doctorName: '吴俊杰', diagnosisName: '慢性胃炎', beHosTime: time, hosCreateTime: time, trans: 0, asHtml: false, drugs: [['奥美拉唑肠溶胶囊', 32, 1, '盒']] })
  })
  return out
}

function seedNetOrders(): SeedNetOrder[] {
  const party = { docName: '林志远', jzrName: '陈嘉怡', deptName: '心血管内科', hosName: '苍屿兰亭医院' }
  const order = (id: number, state: number, orderType: number, price: string, over: Partial<SeedNetOrder['netRegister']> = {}): SeedNetOrder => ({
    id, accountId: DEMO.id, state, orderType, price, createTime: at(id % 9, 10), businessTypeCode: 'WZ' + (202700000 + id), netRegister: { ...party, ...over },
  })
  return [
    order(9401, 1, 3, '30.00'),
    { ...order(9402, 2, 3, '30.00'), payMethod: 1 },
    order(9403, 3, 4, '50.00', { docName: '马子轩', jzrName: '陈子轩' }),
    order(9404, 4, 5, '20.00'),
    { ...order(9405, 5, 4, '50.00', { docName: '许可欣', jzrName: '陈子轩' }), payMethod: 2 },
    order(9406, 6, 3, '30.00', { docName: '何永康', jzrName: '陈国华' }),
    order(9407, 2, 1, '0'),
    order(9408, 2, 6, '66.40'),
    // A kind and a state the page has no label for.
    order(9409, 9, 8, '12.00'),
  ]
}

export const consultSlice = defineSlice<ConsultSlice>('consult', () => ({ records: seedRecords(), netOrders: seedNetOrders() }), 2)
