// The demo account's visits with prescriptions, and its address book. Prices are yuan.
import { DEMO } from '../account/accounts'

export interface SeedItem {
  itemName: string
  itemSpec: string
  itemUnit: string
  itemPrice: number
  itemCount: number
  itemConst: number
}

export interface SeedEntry {
  prescriptionNo: string
  prescriptionType: number
  /** 0 unpaid, 1 paid, 3 paying. */
  payStatus: number
  isExtPres: number
  /** The pay order covering it, once there is one. */
  orderNo: string
  cookMethod: number
  needFilm: number
  items: SeedItem[]
}

export interface SeedFee {
  itemName: string
  itemCount: number
  itemPrice: number
  itemConst: number
}

export interface SeedGroup {
  entries: SeedEntry[]
  fees: SeedFee[]
}

export interface Receiver {
  name: string
  phone: string
  address: string
  addressId: string
  editable: boolean
}

export interface SeedVisit {
  hosOrderId: string
  /** The platform's order of the visit, as the order lists and the status page know it. */
  orderNo: string
  accountId: number
  patientId: number
  patientName: string
  regId: number
  deptName: string
  doctorName: string
  diagnosis: string
  ascription: number
  dose: [number, number, number]
  grouped: boolean
  /** One group when not grouped. */
  groups: SeedGroup[]
  exams: Array<{ itemName: string; itemType: number }>
  cancelled: boolean
  receiver: Receiver | null
  /** The insurance may share the payment. */
  insured: boolean
  /** A pay order whose channel has not answered yet. */
  paying: boolean
  /** A net prescription's own keys. */
  net?: { prescriptionId: string; orderId: string }
}

export interface SeedAddress {
  id: number
  accountId: number
  patientId: number
  shrName: string
  shrPhone: string
  province: string
  city: string
  county: string
  info: string
  isDefault: number
}

const line = (itemName: string, itemSpec: string, itemUnit: string, itemPrice: number, itemCount: number): SeedItem => ({
  itemName, itemSpec, itemUnit, itemPrice, itemCount, itemConst: Math.round(itemPrice * itemCount * 100) / 100,
})

const entry = (prescriptionNo: string, prescriptionType: number, items: SeedItem[], over: Partial<SeedEntry> = {}): SeedEntry => ({
  prescriptionNo, prescriptionType, payStatus: 0, isExtPres: 0, orderNo: '', cookMethod: 0, needFilm: 0, items, ...over,
})

const HERBS = [line('黄芪', '饮片', 'g', 0.12, 30), line('当归', '饮片', 'g', 0.35, 15), line('白术', '饮片', 'g', 0.18, 12), line('茯苓', '饮片', 'g', 0.1, 15), line('炙甘草', '饮片', 'g', 0.08, 6)]
const WESTERN = [line('阿司匹林肠溶片', '100mg×30片', '盒', 15.8, 1), line('阿托伐他汀钙片', '20mg×7片', '盒', 28.5, 2)]
const CHEST_CT = [line('胸部CT平扫', '64排', '次', 180, 1)]
const XRAY = [line('膝关节X线片', '正侧位', '次', 85, 1)]

const HOLDER = { patientId: 20001, patientName: '陈嘉怡' }
const CHILD = { patientId: 20002, patientName: '陈子轩' }
const PARENT = { patientId: 20003, patientName: '陈国华' }

function visit(hosOrderId: string, over: Partial<SeedVisit>): SeedVisit {
  return {
    hosOrderId,
    orderNo: 'RX' + hosOrderId.slice(2),
    accountId: DEMO.id,
    ...HOLDER,
    regId: 5001,
    deptName: '心血管内科',
    doctorName: '林志远',
    diagnosis: '高血压病2级',
    ascription: 0,
    dose: [0, 0, 0],
    grouped: false,
    groups: [],
    exams: [],
    cancelled: false,
    receiver: null,
    insured: false,
    paying: false,
    ...over,
  }
}

/** 40 drug lines of one group, for the long sheet. */
const manyLines = (g: number) => Array.from({ length: 40 }, (_, i) => line(`药品${g}-${i + 1}`, `${(i % 5) + 1}0mg×${(i % 3) + 1}0片`, '盒', 5 + (i % 7), (i % 3) + 1))

export function seedVisits(): SeedVisit[] {
  return [
    // Paid at once: herbal (decocted by the hospital), western drugs and two examinations.
    visit('HO9001', {
      ascription: 1,
      dose: [7, 1, 2],
      diagnosis: '气虚血瘀证；高血压病2级',
      groups: [{ entries: [entry('CF900101', 3, HERBS, { cookMethod: 2 }), entry('CF900102', 1, WESTERN)], fees: [{ itemName: '诊查费', itemCount: 1, itemPrice: 12.5, itemConst: 12.5 }] }],
      exams: [{ itemName: '血常规', itemType: 0 }, { itemName: '心脏彩超', itemType: 1 }],
    }),
    // Paid group by group: a paid group, a mixed one, an unpaid examination needing film, an empty one.
    visit('HO9002', {
      ...PARENT,
      regId: 5002,
      deptName: '骨科',
      doctorName: '何永康',
      diagnosis: '膝骨关节炎',
      grouped: true,
      groups: [
        { entries: [entry('CF900201', 1, [line('塞来昔布胶囊', '0.2g×6粒', '盒', 32.6, 1)], { payStatus: 1, orderNo: 'PX100001' })], fees: [] },
        { entries: [entry('CF900202', 1, [line('氨基葡萄糖片', '0.75g×30片', '盒', 68, 1)], { payStatus: 1, orderNo: 'PX100001' }), entry('CF900203', 1, [line('双氯芬酸钠凝胶', '20g', '支', 18.9, 2)])], fees: [] },
        { entries: [entry('CF900204', 6, XRAY, { needFilm: 1 }), entry('CF900205', 1, [line('盐酸氨基葡萄糖胶囊', '0.24g×40粒', '盒', 45, 1)])], fees: [{ itemName: '胶片费', itemCount: 1, itemPrice: 10, itemConst: 10 }] },
        { entries: [], fees: [] },
      ],
    }),
    // Examinations only: no taking method is asked.
    visit('HO9003', { diagnosis: '胸闷待查', groups: [{ entries: [entry('CF900301', 6, CHEST_CT), entry('CF900302', 5, [line('动态心电图', '24小时', '次', 150, 1)])], fees: [] }] }),
    // An outside prescription beside one of the hospital's.
    visit('HO9004', { ...CHILD, regId: 5006, deptName: '儿科', doctorName: '许可欣', diagnosis: '急性支气管炎', groups: [{ entries: [entry('CF900401', 1, [line('氨溴索口服溶液', '100ml', '瓶', 22, 1)], { isExtPres: 1 }), entry('CF900402', 1, [line('布地奈德混悬液', '1mg×5支', '盒', 46.8, 1)])], fees: [] }] }),
    // Paid and delivered: the receiver may still change.
    visit('HO9005', {
      groups: [{ entries: [entry('CF900501', 1, WESTERN, { payStatus: 1, orderNo: 'PX100002' })], fees: [] }],
      receiver: { name: '陈嘉怡', phone: '13800138000', address: '广东省广州市天河区天河路385号太古汇一座1201', addressId: 'PA9005', editable: true },
    }),
    // Paid and on its way: the receiver is fixed.
    visit('HO9006', {
      groups: [{ entries: [entry('CF900601', 1, WESTERN, { payStatus: 1, orderNo: 'PX100003' })], fees: [] }],
      receiver: { name: '黄美玲', phone: '13912345678', address: '澳门特别行政区澳门半岛花地玛堂区黑沙环中街8号', addressId: 'PA9006', editable: false },
    }),
    // Cancelled unpaid.
    visit('HO9007', { cancelled: true, groups: [{ entries: [entry('CF900701', 1, WESTERN)], fees: [] }] }),
    // A long sheet: four groups of 40 lines.
    visit('HO9008', { grouped: true, groups: [1, 2, 3, 4].map((g) => ({ entries: [entry(`CF9008${g}1`, 1, manyLines(g))], fees: [] })) }),
    // An insured patient: the pre-settlement offers the insurance share.
    visit('HO9009', { ...CHILD, regId: 5006, deptName: '儿科', doctorName: '许可欣', diagnosis: '过敏性鼻炎', insured: true, groups: [{ entries: [entry('CF900901', 1, [line('氯雷他定糖浆', '60ml', '瓶', 26.5, 1)])], fees: [] }] }),
    // The visit of a net prescription, which the chat opens by its own keys.
    visit('HO9010', { regId: 5010, diagnosis: '高血压病复诊', net: { prescriptionId: 'NP3101', orderId: 'NO3101' }, groups: [{ entries: [entry('CF901001', 1, [line('硝苯地平控释片', '30mg×7片', '盒', 33.2, 2)])], fees: [] }] }),
    // Paid through a channel that has not answered yet.
    visit('HO9011', { ...PARENT, regId: 5002, deptName: '骨科', doctorName: '何永康', diagnosis: '腰肌劳损', paying: true, groups: [{ entries: [entry('CF901101', 1, [line('洛索洛芬钠片', '60mg×20片', '盒', 24, 1)], { payStatus: 3, orderNo: 'PX100004' })], fees: [] }] }),
  ]
}

// Mainland numbers: the address forms take the mainland pattern.
export function seedAddresses(): SeedAddress[] {
  const base = { accountId: DEMO.id, patientId: DEMO.id }
  return [
    { ...base, id: 301, shrName: '陈嘉怡', shrPhone: '13800138000', province: '广东省', city: '广州市', county: '天河区', info: '天河路385号太古汇一座1201', isDefault: 1 },
    { ...base, id: 302, shrName: '黄美玲', shrPhone: '13912345678', province: '澳门特别行政区', city: '澳门半岛', county: '花地玛堂区', info: '黑沙环中街8号', isDefault: 2 },
    { ...base, id: 303, shrName: '陈国华', shrPhone: '18665432109', province: '广东省', city: '珠海市', county: '香洲区', info: '情侣中路39号2栋502', isDefault: 2 },
  ]
}
