// The hospital's stays as the sandbox platform keeps them: who is in, who has left, which of
// them the demo account has bound, their bills by day and their deposit payments. Dates are
// counted back from the day the slice is first read, so the data stays current.
import { DEMO } from '../account/accounts'
import { serverNowMs } from '../handlers/common'

export interface BillItem {
  item_name: string
  item_price: string
  item_count: number
  item_amount: string
}

export interface DayBill {
  records: BillItem[]
  /** Left out for one day: the platform does not always send it. */
  total_money?: string
}

export interface Deposit {
  desc: string
  pay_time: string
  amount: string
  his_order_no: string
  pay_type: number
}

/** An earlier stay of the same patient, listed by the stays call beside the current one. */
export interface EarlierStay {
  hospital_no: string
  dept_name: string
  doctor_name: string
  admission_date: string
  leave_date: string
  hospital_status: number
  hospital_days: number
  total_bill_amount: string
}

export interface SandboxStay {
  /** Registration id once bound (the id the app sends as `inHosRegId`); 0 while unbound. */
  regId: number
  /** The account that bound it; 0 while unbound. */
  boundTo: number
  /** The app's patient record this stay belongs to; another account's patient for a stranger. */
  patientId: number
  patient_name: string
  patient_card: string
  hospital_no: string
  /** As the platform stores it: a number, or a text on older records. */
  hospital_status: number | string
  admission_date: string
  leave_date: string
  /** The contact phone given at admission; the SMS code of a binding goes here. */
  phone: string
  dept_name: string
  doctor_name: string
  hospital_type: string
  sex: string
  age: number | string
  id_type: number
  id_type_name: string
  id_card: string
  balance: string
  billDays: Array<{ bill_day: string; bill_money: string }>
  dayBills: Record<string, DayBill>
  deposits: Deposit[]
  earlier: EarlierStay[]
}

export interface PriceItem {
  type: number
  name: string
  spec: string
  manufacturer: string
  /** Cents; one item has none. */
  price?: number
  unit: string
}

export interface DepositOrder {
  orderId: string
  regId: number
  accountId: number
  amount: number
  paid: boolean
  /** Pay references handed out for it, newest last. */
  refs: string[]
}

export interface InpatientSlice {
  nextReg: number
  nextOrder: number
  nextRef: number
  /** How the platform answers an account with nothing bound: a refusal, or `recordCount` 0. */
  noneBound: 'refusal' | 'zero'
  stays: SandboxStay[]
  orders: Record<string, DepositOrder>
  prices: PriceItem[]
}

export const MAX_BOUND = 5

const pad = (n: number) => String(n).padStart(2, '0')
export const localDay = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export const localMoment = (ms: number) => {
  const d = new Date(ms)
  return `${localDay(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DAY = 86_400_000

/** The stay phones of the seed, which the SMS banner shows masked. */
export const STAY_PHONES = ['66002468', '66001357']

// A day bill of n items, its total the sum of their amounts.
function items(n: number, seed: number): BillItem[] {
  const names = ['一次性输液器', '0.9%氯化钠注射液', '血常规检查', '床位费', '护理费(一级)', '心电监护', '头孢呋辛钠注射液', '静脉采血', '住院诊查费', '吸氧']
  return Array.from({ length: n }, (_, i) => {
    const price = ((seed * 7 + i * 13) % 90) + 5.5
    const count = (i % 3) + 1
    return { item_name: names[(i + seed) % names.length], item_price: price.toFixed(2), item_count: count, item_amount: (price * count).toFixed(2) }
  })
}
const total = (rows: BillItem[]) => rows.reduce((s, r) => s + Number(r.item_amount), 0).toFixed(2)

function billsOf(fromDay: number, toDay: number, now: number, special: Record<number, DayBill> = {}) {
  const days: SandboxStay['billDays'] = []
  const dayBills: Record<string, DayBill> = {}
  for (let back = fromDay; back >= toDay; back--) {
    const day = localDay(now - back * DAY)
    const bill = special[back] ?? { records: items(4 + (back % 4), back) }
    if (!('total_money' in bill) && !special[back]) bill.total_money = total(bill.records)
    dayBills[day] = bill
    days.push({ bill_day: day, bill_money: bill.total_money ?? total(bill.records) })
  }
  // The platform lists bill days in no useful order.
  const shuffled = days.map((d, i) => ({ d, k: (i * 7919) % 101 })).sort((a, b) => a.k - b.k).map((x) => x.d)
  return { billDays: shuffled, dayBills }
}

function deposits(now: number, list: Array<[number, string, number, string?]>): Deposit[] {
  return list.map(([back, amount, payType, desc], i) => ({
    desc: desc ?? '住院预交金充值',
    pay_time: localMoment(now - back * DAY - (i + 1) * 3_600_000),
    amount,
    his_order_no: `HIS${String(880100 + i + back * 10)}`,
    pay_type: payType,
  }))
}

function stay(over: Partial<SandboxStay> & Pick<SandboxStay, 'patientId' | 'patient_name' | 'hospital_no'>): SandboxStay {
  return {
    regId: 0,
    boundTo: 0,
    patient_card: '',
    hospital_status: 1,
    admission_date: '',
    leave_date: '',
    phone: '',
    dept_name: '心血管内科',
    doctor_name: '林志远',
    hospital_type: '普通住院',
    sex: '男',
    age: 70,
    id_type: 1,
    id_type_name: '身份证',
    id_card: '',
    balance: '0.00',
    billDays: [],
    dayBills: {},
    deposits: [],
    earlier: [],
    ...over,
  }
}

function prices(): PriceItem[] {
  const drugs: PriceItem[] = Array.from({ length: 24 }, (_, i) => ({
    type: 1,
    name: `${['葡萄糖', '氯化钠', '头孢呋辛钠', '奥美拉唑钠', '维生素C', '甘露醇'][i % 6]}注射液`,
    spec: `${(i % 4) + 1}0ml:${(i % 3) + 1}g`,
    manufacturer: ['岚汀制药有限公司', '沧屿医药集团', '南湾生物制药'][i % 3],
    price: 380 + i * 125,
    unit: '支',
  }))
  drugs[0] = { ...drugs[0], price: 250 }
  drugs[1] = { ...drugs[1], price: 1 }
  drugs[2] = { ...drugs[2], price: undefined }
  drugs[3] = { ...drugs[3], name: '<b>加粗</b><img src=x onerror=alert(1)>注射液' }
  return [
    ...drugs,
    { type: 1, name: '阿莫西林胶囊', spec: '0.25g*24粒', manufacturer: '沧屿医药集团', price: 1860, unit: '盒' },
    ...['血常规', 'CT平扫(头部)', '心电图检查', '静脉输液', '住院诊查费', '一级护理', '床位费(三人间)', '胸部X线摄影'].map(
      (name, i): PriceItem => ({ type: 3, name, spec: '', manufacturer: '', price: 1500 + i * 2350, unit: i > 4 ? '日' : '次' }),
    ),
    ...['一次性输液器', '一次性注射器(5ml)', '医用纱布块', '留置针', '导尿包', '医用胶带'].map(
      (name, i): PriceItem => ({ type: 2, name, spec: '', manufacturer: '岚汀医疗器械', price: 120 + i * 330, unit: '个' }),
    ),
  ]
}

export function seedInpatient(): InpatientSlice {
  const now = serverNowMs()
  const day = (back: number) => localDay(now - back * DAY)
  const forty = items(40, 3)
  const inNow = billsOf(12, 0, now, {
    3: { records: forty, total_money: total(forty) },
    2: { records: items(5, 2) },
    5: { records: [], total_money: '0.00' },
  })
  // Two bill records of one day: the platform sends the morning's and the evening's apart.
  inNow.billDays.splice(4, 0, { bill_day: day(6), bill_money: '36.00' })
  const left = billsOf(230, 214, now)
  return {
    nextReg: 3200,
    nextOrder: 1,
    nextRef: 1,
    noneBound: 'refusal',
    stays: [
      // Two registrations of one name: in hospital now (no leave date), and discharged.
      stay({
        regId: 3101, boundTo: DEMO.id, patientId: 20003, patient_name: '陈国华', patient_card: 'LT20190033', hospital_no: 'ZY20270088',
        admission_date: day(12), phone: '66554433', id_card: '1234567(8)', balance: '3200.00', ...inNow,
        deposits: deposits(now, [[1, '2000.00', 0], [11, '1000.00', 1], [12, '200.00', 0, '<b>入院预交金</b>']]),
        earlier: [{ hospital_no: 'ZY20260415', dept_name: '呼吸内科', doctor_name: '周慧敏', admission_date: day(320), leave_date: day(310), hospital_status: 2, hospital_days: 10, total_bill_amount: '8620.40' }],
      }),
      stay({
        regId: 3102, boundTo: DEMO.id, patientId: 20003, patient_name: '陈国华', patient_card: 'LT20190033', hospital_no: 'ZY20260815',
        hospital_status: 2, admission_date: day(230), leave_date: day(214), phone: '66554433', id_card: '1234567(8)', dept_name: '神经内科',
        doctor_name: '何嘉欣', balance: '156.30', ...left,
        deposits: deposits(now, [[35, '500.00', 1], [60, '800.00', 0], [95, '300.00', 1], [118, '1500.00', 0]]),
      }),
      stay({
        regId: 3103, boundTo: DEMO.id, patientId: 20001, patient_name: '陈嘉怡', patient_card: 'LT202400118', hospital_no: 'ZY20270102',
        hospital_status: '1', admission_date: day(4), phone: '66123456', sex: '女', age: 34, id_card: '5123456(7)', dept_name: '肿瘤科(50%)&放疗',
        doctor_name: '梁思远', balance: '880.00', ...billsOf(4, 0, now), deposits: deposits(now, [[0, '500.00', 0], [3, '380.00', 1]]),
      }),
      // Bindable by number: the child's stay, one whose phone the hospital lacks, a stranger's.
      stay({
        patientId: 20002, patient_name: '陈子轩', patient_card: 'LT20240027', hospital_no: 'ZY20270123', admission_date: day(2), phone: STAY_PHONES[0],
        sex: '男', age: 8, id_card: '1876543(2)', dept_name: '儿科', doctor_name: '郑晓彤', balance: '500.00', ...billsOf(2, 0, now),
      }),
      stay({
        patientId: 20002, patient_name: '陈子轩', patient_card: 'LT20240027', hospital_no: 'ZY20260977', hospital_status: 2, admission_date: day(90),
        leave_date: day(86), phone: '', sex: '男', age: 8, id_card: '1876543(2)', dept_name: '儿科', doctor_name: '郑晓彤',
      }),
      stay({ patientId: 99001, patient_name: '李伟明', hospital_no: 'ZY20270150', admission_date: day(5), phone: '66997711', age: 52, id_card: '4455667(3)' }),
      // Bindable by patient alone.
      stay({
        patientId: 20004, patient_name: '黄美玲', patient_card: 'LT20250061', hospital_no: 'ZY20270166', admission_date: day(1), phone: STAY_PHONES[1],
        sex: '女', age: 35, id_card: '7654321(0)', dept_name: '妇产科', doctor_name: '许静怡', balance: '1000.00', ...billsOf(1, 0, now),
      }),
    ],
    orders: {},
    prices: prices(),
  }
}

/** The inpatient pages' entries of the app configuration: the recharge presets and button. */
export function inpatientAppConfig() {
  return {
    hospitalManage_recharge_rechargeMoney: { value: [100, 500, '1000'] },
    hospitalManage_info_hosRechargeOpen: { value: 1 },
  }
}
