// The demo account's prescriptions as the "my prescriptions" list pages them (half of them with
// a PDF copy), and its paid orders whose drugs are still to be received: by courier or at a
// pharmacy, with the detail each opens.
import { DEMO } from '../account/accounts'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'

const HOLDER = { patientId: 20001, patientName: '陈嘉怡' }
const CHILD = { patientId: 20002, patientName: '陈子轩' }

export interface SeedSummary {
  accountId: number
  patientId: number
  prescriptionNo: string
  /** Days before today. */
  daysAgo: number
  time: string
  doctorName: string
  patientName: string
  hosOrderId: string
  /** A file of the sandbox's documents, or a text the app must refuse. */
  pdf: string
}

/** The sandbox's documents, under the static base: 1 and 30 pages, a slow one, a missing one, a web page, a cut one. */
export const PDF_FILES = ['rx-1.pdf', 'rx-30.pdf', 'rx-slow.pdf', 'rx-missing.pdf', 'rx-page.pdf', 'rx-cut.pdf'] as const

const DOCTORS = ['林志明', '黄慧敏', '许可欣', '周文博']
// Prescriptions of the seeded visits come first: their order page opens.
const VISIT_NOS: Array<[string, string]> = [['CF900101', 'HO9001'], ['CF900201', 'HO9002'], ['CF900301', 'HO9003'], ['CF900501', 'HO9005']]

function seedSummaries(): SeedSummary[] {
  const own: SeedSummary[] = []
  for (let i = 0; i < 40; i++) {
    const fromVisit = i % 2 === 1 ? VISIT_NOS[(i - 1) / 2] : undefined
    own.push({
      accountId: DEMO.id,
      ...HOLDER,
      prescriptionNo: fromVisit ? fromVisit[0] : `RX${String(26000 + i)}`,
      daysAgo: Math.floor(i / 8),
      time: `${String(17 - (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      doctorName: DOCTORS[i % DOCTORS.length],
      patientName: HOLDER.patientName,
      hosOrderId: fromVisit ? fromVisit[1] : `HO${String(26000 + i)}`,
      // Even rows have a copy; the first six show each kind of file.
      pdf: i % 2 === 0 ? (i < 12 ? PDF_FILES[i / 2] : i % 4 === 0 ? 'rx-1.pdf' : 'rx-30.pdf') : '',
    })
  }
  const child = [0, 1, 2].map((i) => ({
    accountId: DEMO.id,
    ...CHILD,
    prescriptionNo: `RX2610${i}`,
    daysAgo: i,
    time: '10:30:00',
    doctorName: '许可欣',
    patientName: CHILD.patientName,
    hosOrderId: i === 0 ? 'HO9004' : `HO2610${i}`,
    pdf: i === 1 ? 'rx-1.pdf' : '',
  }))
  return [...own, ...child]
}

export interface SeedRoute {
  remark: string
  acceptTime: string
}

export interface SeedTake {
  accountId: number
  orderNo: string
  deliveryType: 1 | 2
  regTime: string
  logisticsStatus: number
  logisticsOrderNo: string
  logisticsCompanyName: string
  doctorName: string
  deptName: string
  patientId: number
  patientName: string
  regId: number
  hosOrderId: string
  totalAmount: string
  orderStatus: number | string
  /** The detail's own fields, as the server sends them. */
  detail: Record<string, unknown>
}

const ROUTES: SeedRoute[] = [
  { remark: '快件已送达，签收人：本人', acceptTime: '2026-12-30 15:20:00' },
  { remark: '快件正在派送中，派送员：梁先生 66880011', acceptTime: '2026-12-30 09:05:00' },
  { remark: '快件已到达澳门营业点', acceptTime: '2026-12-29 21:40:00' },
  { remark: '快件已从珠海转运中心发出', acceptTime: '2026-12-29 13:10:00' },
  { remark: '顺丰速运已收取快件', acceptTime: '2026-12-29 10:02:00' },
]

const drugs = (no: string, names: string[]) => ({
  prescriptionNo: no,
  prescriptionDetailItem: names.map((n, i) => ({ itemName: n, itemSpec: ['0.25g×24粒', '10ml×6支', '5g×10袋'][i % 3], itemCount: i + 1, itemUnit: ['盒', '瓶', '袋'][i % 3] })),
})

function seedTakes(): SeedTake[] {
  const base = { accountId: DEMO.id, doctorName: '林志明', deptName: '呼吸内科', ...HOLDER, regId: 5001, hosOrderId: 'HO9001' }
  const delivery: SeedTake[] = Array.from({ length: 12 }, (_, i) => {
    const status = i % 4
    const detail: Record<string, unknown> = {
      delivery_type: 2,
      delivery_status: status,
      delivery_company: '顺丰速运',
      delivery_number: i === 3 ? '' : `SF13${String(80000000 + i)}`,
      delivery_time: status === 0 ? '' : '2026-12-29 09:30:00',
      dispense_status: i === 1 ? 0 : 1,
      dispense_time: '2026-12-28 16:45:00',
      receiverInfo: { receiverName: '陈嘉怡', receiverPhone: '66123456', receiverAddress: '澳门特别行政区氹仔海洋花园大马路8号' },
      logisticsRoutes: i === 0 ? ROUTES : i === 1 ? ROUTES.slice(2) : i === 2 ? [] : undefined,
      prescriptionList: [drugs(`CF26${i}01`, ['阿莫西林胶囊', '复方甘草口服溶液'])],
    }
    // Sent, with no time kept; and one with no receiver on record.
    if (i === 4) delete detail.delivery_time
    if (i === 5) delete detail.receiverInfo
    return {
      ...base,
      orderNo: `PX26${String(100 + i)}`,
      deliveryType: 2,
      regTime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 09:${String(10 + i)}`,
      logisticsStatus: status,
      logisticsOrderNo: String(detail.delivery_number),
      logisticsCompanyName: '顺丰速运',
      totalAmount: (58.5 + i).toFixed(2),
      orderStatus: i === 6 ? 1 : i === 7 ? '1' : 2,
      detail,
    }
  })
  const pickup: SeedTake[] = Array.from({ length: 7 }, (_, i) => ({
    ...base,
    ...(i === 2 ? { ...CHILD, doctorName: '许可欣', deptName: '儿科', regId: 5006, hosOrderId: 'HO9004' } : {}),
    orderNo: `PQ26${String(200 + i)}`,
    deliveryType: 1 as const,
    regTime: `2026-12-${String(27 - i).padStart(2, '0')} 14:${String(20 + i)}`,
    logisticsStatus: 0,
    logisticsOrderNo: 'SF-NOT-SHOWN',
    logisticsCompanyName: '顺丰速运',
    totalAmount: (32 + i * 3).toFixed(2),
    orderStatus: i === 1 ? '1' : i === 3 ? 1 : 2,
    detail: {
      delivery_type: 1,
      delivery_status: 0,
      dispense_status: 1,
      dispense_time: '2026-12-27 11:00:00',
      // "P1" must not pick up the drugs of "P10"; "P9" is listed by the pharmacy but not in the order.
      drugStoreList: i === 6 ? [] : [
        { drugStoreName: '门诊西药房', prescriptionNos: i === 0 ? 'P1,P9' : ['P1'] },
        { drugStoreName: '中药房', prescriptionNos: 'P10' },
      ],
      prescriptionList: i === 6 ? [] : [drugs('P1', ['布洛芬缓释胶囊', '维生素C片']), drugs('P10', ['板蓝根颗粒'])],
    },
  }))
  return [...delivery, ...pickup]
}

/** A prescription on the outside logistics platform, as its list sends it, with its owner and tracking. */
export interface SeedThird {
  accountId: number
  daysAgo: number
  /** Absent: the platform keeps no tracking; empty: none yet. */
  routes?: SeedRoute[]
  row: Record<string, unknown>
}

function seedThirds(): SeedThird[] {
  const out: SeedThird[] = []
  let n = 0
  for (const presType of [1, 2, 3, 4]) {
    for (const deliveryType of [0, 1, 2]) {
      n += 1
      const status = deliveryType === 2 ? n % 4 : 0
      out.push({
        accountId: DEMO.id,
        daysAgo: n % 5,
        routes: n % 3 === 0 ? undefined : n % 3 === 1 ? ROUTES.slice(0, 2 + (n % 4)) : [],
        row: {
          id: 3100 + n,
          presType,
          statusDesc: ['待选择取药方式', '待取药', '配送中'][deliveryType],
          prescriptionNo: `TP26${String(n).padStart(3, '0')}`,
          creatDate: '',
          deptName: presType === 3 ? '外院' : '心血管内科',
          doctorName: '黄慧敏',
          ...HOLDER,
          diagnosis: '原发性高血压',
          totalConst: 86.4 + n,
          payStatus: 1,
          deliveryType,
          deliveryCompany: deliveryType === 2 ? '顺丰速运' : '',
          // One delivery without its waybill yet.
          deliveryNumber: deliveryType === 2 && n !== 3 ? `SF14${String(60000000 + n)}` : '',
          delivery_status: status,
          prescriptionDetailItem: [
            { itemName: '苯磺酸氨氯地平片', itemSpec: '5mg×28片', itemUnit: '盒', itemPrice: 32.5, itemCount: 2, itemConst: 65 },
            { itemName: '阿司匹林肠溶片', itemSpec: '100mg×30片', itemUnit: '盒', itemPrice: 21.4 + n, itemCount: 1, itemConst: 21.4 + n },
          ],
        },
      })
    }
  }
  for (const [i, deliveryType] of [0, 2].entries()) {
    out.push({
      accountId: DEMO.id,
      daysAgo: 1,
      routes: ROUTES.slice(3),
      row: {
        id: 3200 + i, presType: 1, statusDesc: deliveryType ? '配送中' : '待选择取药方式', prescriptionNo: `TP2620${i}`, creatDate: '', deptName: '儿科', doctorName: '许可欣',
        ...CHILD, diagnosis: '急性上呼吸道感染', totalConst: 28.6, payStatus: 1, deliveryType, deliveryCompany: deliveryType ? '顺丰速运' : '',
        deliveryNumber: deliveryType ? 'SF1460009001' : '', delivery_status: deliveryType ? 1 : 0,
        prescriptionDetailItem: [{ itemName: '小儿氨酚黄那敏颗粒', itemSpec: '6袋', itemUnit: '盒', itemPrice: 14.3, itemCount: 2, itemConst: 28.6 }],
      },
    })
  }
  return out
}

export interface DrugsSlice {
  summaries: SeedSummary[]
  takes: SeedTake[]
  thirds: SeedThird[]
}

export const drugsSlice = defineSlice<DrugsSlice>('prescriptions.drugs', () => ({ summaries: seedSummaries(), takes: seedTakes(), thirds: seedThirds() }), 1)

/** The bench's long list: n more prescriptions of the holder over the last week, none with a copy. */
function benchPrescriptions(n: number): number {
  mutate(drugsSlice, (s) => {
    for (let i = 0; i < n; i++) {
      s.summaries.push({ accountId: DEMO.id, ...HOLDER, prescriptionNo: `RXB${String(100000 + i)}`, daysAgo: i % 7, time: '09:00:00', doctorName: DOCTORS[i % DOCTORS.length], patientName: HOLDER.patientName, hosOrderId: `HOB${i}`, pdf: '' })
    }
  })
  return n
}

Object.assign(sandboxHooks, { benchPrescriptions })
