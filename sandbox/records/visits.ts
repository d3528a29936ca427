// Eighteen visits of the family's relative LEI KA MAN, kept by the record pages' own slice of the sandbox: a referral
// flagged by number and one by text, a document number with characters an address must encode,
// prescriptions of every layout, and case records with hostile HTML or per-field values.

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Gives 10:15 in local time on the day counted back from now; a day number below 1 rolls into the
 * month before.
 */
function stamp(now: Date, daysAgo: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 10, 15)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`
}

/**
 * The visits below name no patient id, so a caller needs this constant to tell whose they are.
 */
export const VISITS_PATIENT = 20005

/** The seeded visits, then `more` of the benches' two hundred a day over the last days. */
export function parentVisits(now: Date, more = 0) {
  // Seeded visits stay in front, so their positions and special cases are the same however many
  // are added.
  return [...seededVisits(now), ...Array.from({ length: more }, (_, i) => benchVisit(now, i))]
}

function benchVisit(now: Date, i: number) {
  // The slice keeps the date and the space after it, and the time is then rebuilt from i. Visit 0
  // falls today at 08:00, visit 65 at 09:05 and visit 199 at 11:19; visit 200 is the first of the
  // day before.
  const when = `${stamp(now, Math.floor(i / 200)).slice(0, 11)}${pad2(8 + Math.floor((i % 200) / 60))}:${pad2(i % 60)}:00`
  return {
    hosOrderId: `MZB${String(i + 1).padStart(4, '0')}`, patientName: 'LEI KA MAN', trans: 0, doctorName: i % 2 ? '何嘉欣' : '梁志明', deptName: `内科${(i % 9) + 1}诊室`,
    diagnosisName: '复诊', beHosTime: when, hosCreateTime: when,
  }
}

/**
 * Visits lie three days apart, from today back to 51 days ago. Special cases are tied to the
 * index: 0 has the odd order number, 1 and 2 carry trans as number and as text, 3 lacks a
 * diagnosis, and 4 lacks beHosTime but keeps hosCreateTime. Reordering the rows means moving these
 * conditions too.
 */
function seededVisits(now: Date) {
  return Array.from({ length: 18 }, (_, i) => ({
    hosOrderId: i === 0 ? 'MZ&01#2' : `MZR${String(i + 1).padStart(3, '0')}`,
    patientName: 'LEI KA MAN',
    trans: i === 1 ? 1 : i === 2 ? '1' : 0,
    doctorName: i % 2 ? '何嘉欣' : '梁志明',
    deptName: i % 2 ? '呼吸内科' : '骨科',
    diagnosisName: i === 3 ? '' : i % 2 ? '慢性支气管炎' : '腰椎间盘突出',
    beHosTime: i === 4 ? '' : stamp(now, i * 3),
    hosCreateTime: stamp(now, i * 3),
  }))
}

/**
 * The extra fields are spread last, so they can replace a default as well as add one, as the
 * footnote of the first row does. The number may be an empty string, for a row that has none.
 */
const line = (n: number | string, name: string, extra: Record<string, unknown> = {}) => ({
  serialNo: n, medicineName: name, medicineQuantity: 2, medicineUnit: '盒', medicinePrice: '36.50', useWay: '口服', frequency: '一日三次', perDosageNum: 1, perDosageUnit: '片', ...extra,
})

/**
 * The caller passes the time, which becomes the creation date of all the prescriptions.
 */
export function parentPrescriptions(hosOrderId: string, when: string) {
  const head = { patientName: 'LEI KA MAN', patientSex: '男', patientAge: 41 }
  // The number must equal the one seededVisits gives its first visit. Any other order still gets
  // the patient's head, with an empty list.
  if (hosOrderId !== 'MZ&01#2') return { ...head, list: [] }
  // The first four differ in prescriptionType, and the last has neither a type nor a payStatus nor
  // any rows. Only the first sets count and footNote, so the others test their absence. Note that
  // a row's own remark is spelt footnote, with a small n.
  return {
    ...head,
    list: [
      { prescriptionNo: 'CF-0101', hosCreatDate: when, diagnosisName: '腰椎间盘突出', prescriptionType: 1, payStatus: 1, count: 7, footNote: '', advice: '忌生冷', list: [line('', '独活', { footnote: '先煎' }), line(2, '桑寄生')] },
      { prescriptionNo: 'CF-0102', hosCreatDate: when, diagnosisName: '腰椎间盘突出', prescriptionType: 2, payStatus: 0, advice: '饭后服用', list: [line(1, '塞来昔布胶囊'), line(2, '甲钴胺片')], auditDoctorSign: 'javascript:alert(1)' },
      { prescriptionNo: 'CF-0103', hosCreatDate: when, diagnosisName: '腰椎间盘突出', prescriptionType: 5, payStatus: 1, advice: '', list: [line(1, '腰椎MRI平扫')] },
      { prescriptionNo: 'CF-0104', hosCreatDate: when, diagnosisName: '康复治疗', prescriptionType: 7, payStatus: 1, advice: '每周两次', list: [line(1, '理疗')] },
      { prescriptionNo: 'CF-0105', hosCreatDate: when, diagnosisName: '复诊', advice: '两周后复诊', list: [] },
    ],
  }
}

/**
 * Doctor, department and time are copied from the visit passed in, so the case agrees with the
 * visit it was opened from.
 */
export function parentCase(hosOrderId: string, v: { doctorName: string; deptName: string; beHosTime: string }) {
  const head = { patientName: 'LEI KA MAN', patientSex: '男', patientAge: 41, deptName: v.deptName, doctorName: v.doctorName, beHosTime: v.beHosTime }
  // This visit has its record as one HTML text; the rest get an empty htmlContent and separate
  // fields.
  if (hosOrderId === 'MZ&01#2') {
    return {
      ...head,
      htmlContent: '<h3>门诊病历</h3><p><b>主诉：</b>腰痛一月。</p><img src="x" onerror="alert(1)"><script>alert(2)</script><p><a href="javascript:alert(3)">链接</a></p><p>诊断：腰椎间盘突出。</p>',
    }
  }
  // Two pairs of fields compete here: complaint with chiefComplaint, and diagnosisName with
  // diagnosis. The second of each holds a text saying it should not be shown, so seeing it on a
  // page means the wrong field was chosen. The empty bloodPressure covers a blank value among
  // filled ones.
  return {
    ...head, htmlContent: '', complaint: '咳嗽三天', chiefComplaint: '不应显示', diagnosisName: '慢性支气管炎', diagnosis: '不应显示', temperature: '37.2℃', pulse: '82次/分', bloodPressure: '',
    medicalHistory: '咳嗽三天，无发热。', allergyHistory: '青霉素过敏', marriageChildHistory: '已婚，育有一子', treatmentOpinions: '多饮水，按时服药', weight: '68kg',
  }
}
