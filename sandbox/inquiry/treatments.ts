// The consultation records of the demo family (the case-file page), the inquiries they were
// made with, and which patients' identity the account has confirmed.
import { DEMO } from '../account/accounts'

export interface SeedTreatment {
  id: number
  accountId: number
  jzrId: number
  jzrName: string
  type: number
  treatmentDate: string
  createTime: string
  diagnosisName: string
  docName: string
  prescriptionList: Array<{ diagnosisName: string }> | null
  /** The visit's key at the hospital; the case page needs it. */
  hosOrderId: string
  inquiry: {
    hisTreatmentNo: string
    typeCode: string
    stature: number | null
    weight: number | null
    specialPeriod: string
    complaint: string | null
    diseaseHistory: string | null
    allergyHistory: string | null
    /** Picture names on the static host, joined with ",". */
    pictures: string[]
  }
}

const blankInquiry: SeedTreatment['inquiry'] = { hisTreatmentNo: '', typeCode: '', stature: null, weight: null, specialPeriod: '', complaint: null, diseaseHistory: null, allergyHistory: null, pictures: [] }

export function seedTreatments(): SeedTreatment[] {
  const mk = (id: number, over: Omit<Partial<SeedTreatment>, 'inquiry'> & { inquiry?: Partial<SeedTreatment['inquiry']> }): SeedTreatment => ({
    id, accountId: DEMO.id, jzrId: 20001, jzrName: '陈嘉怡', type: 3, treatmentDate: '2026-12-18', createTime: '2026-12-18 09:12:40',
    diagnosisName: '', docName: '林志远', prescriptionList: null, hosOrderId: '', ...over,
    inquiry: { ...blankInquiry, ...(over.inquiry ?? {}) },
  })
  return [
    mk(9301, {
      type: 3, diagnosisName: '急性支气管炎', prescriptionList: [{ diagnosisName: '急性支气管炎' }], hosOrderId: 'MZ20261218001',
      inquiry: { hisTreatmentNo: 'WZ20261218001', stature: 168, weight: 55, specialPeriod: '哺乳期', complaint: '反复咳嗽两周，夜间加重', diseaseHistory: '无', allergyHistory: '青霉素过敏', pictures: ['report-1.png', 'report-2.png'] },
    }),
    mk(9302, {
      type: 4, treatmentDate: '', createTime: '2026-11-30 15:40:02', prescriptionList: [{ diagnosisName: '腰肌劳损' }], hosOrderId: 'MZ20261130002',
      inquiry: { typeCode: 'NR20261130002', stature: 0, weight: null, complaint: '腰痛一月' },
    }),
    mk(9303, { type: 5, jzrId: 20002, jzrName: '陈子轩', treatmentDate: '2026-10-08', diagnosisName: '上呼吸道感染', prescriptionList: [{ diagnosisName: '上呼吸道感染' }], hosOrderId: 'MZ20261008003', inquiry: { hisTreatmentNo: 'WZ20261008003', stature: 128, weight: 26 } }),
    mk(9304, { type: 9, jzrId: 20003, jzrName: '陈国华', treatmentDate: '2026-09-21', prescriptionList: [], docName: '周明德' }),
    mk(9305, { type: 7, jzrId: 20004, jzrName: '黄美玲', treatmentDate: '2026-08-02', prescriptionList: [{ diagnosisName: '高血压' }], hosOrderId: 'MZ20260802005', docName: '周明德' }),
    // Prescriptions, yet no key of the visit: there is no case to open.
    mk(9306, { type: 3, jzrId: 20002, jzrName: '陈子轩', treatmentDate: '2026-07-15', prescriptionList: [{ diagnosisName: '湿疹' }], hosOrderId: '' }),
    // Another account's record.
    mk(9399, { accountId: DEMO.noPasswordId, jzrId: 29001, jzrName: '林小雨', diagnosisName: '偏头痛', inquiry: { complaint: '头痛' } }),
  ]
}
