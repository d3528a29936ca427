// The triage engine: a consultation per person (age band and sex), parts and symptoms of the
// person's group, then two or three questions before it names a condition and a department.

export interface TriageSessionRec {
  patientId: string
  patientGroupId: string
  /** The question id the next answer must carry; '' before the first exchange. */
  expect: string
  path: 'ent' | 'heart' | ''
  asked: number
  ended: boolean
}

const BANDS: Array<[number, string, string]> = [
  [13, 'CHILD', '儿童'],
  [59, 'ADULT', '成人'],
  [150, 'ELDER', '老年'],
]

export function groupOf(age: number, sex: string): { id: string; name: string } | null {
  if (!Number.isInteger(age) || age < 0 || age > 150 || (sex !== '男' && sex !== '女')) return null
  const band = BANDS.find(([top]) => age <= top)!
  return { id: `G-${band[1]}-${sex === '男' ? 'M' : 'F'}`, name: band[2] + (sex === '男' ? '男性' : '女性') }
}

const CHILD_PARTS = ['头部', '颈部', '胸部', '腹部', '四肢', '皮肤', '背部', '耳眼口鼻', '口腔']
const ADULT_PARTS = [...CHILD_PARTS, '生殖器', '排泄部', '其他']

export function partsOf(groupId: string): string[] | null {
  if (!/^G-(CHILD|ADULT|ELDER)-[MF]$/.test(groupId)) return null
  return groupId.includes('CHILD') ? CHILD_PARTS : ADULT_PARTS
}

const SYMPTOMS: Record<string, string[]> = {
  头部: ['头痛', '头晕', '发热', '头部外伤'],
  颈部: ['颈部肿块', '颈部疼痛'],
  胸部: ['胸痛', '胸闷', '心悸', '咳嗽'],
  腹部: ['腹痛', '腹泻', '恶心呕吐'],
  四肢: ['关节疼痛', '手脚麻木'],
  皮肤: ['皮疹', '瘙痒'],
  背部: ['背痛', '腰痛'],
  耳眼口鼻: ['鼻塞', '耳鸣', '咽喉痛', '眼睛红肿'],
  口腔: ['牙痛', '口腔溃疡'],
  生殖器: ['瘙痒'],
  排泄部: ['便血'],
  其他: ['乏力'],
}

export const symptomsOf = (part: string): string[] => SYMPTOMS[part] ?? []

const HEART = new Set(['胸部', '背部'])

const QUESTIONS = {
  ent: ['症状持续多久了？', '是否伴有鼻塞、流涕或耳鸣？'],
  heart: ['疼痛是否在活动后加重？', '是否伴有气短或出汗？', '以前有高血压或心脏病吗？'],
}

const END = {
  ent: { disease: '鼻窦炎', department: '耳鼻喉&头颈外科', flag: 1 as number | string },
  heart: { disease: '冠心病', department: '心血管内科', flag: '1' as number | string },
}

/** One answer: the session moves on and the reply is what the engine says. */
export function answer(s: TriageSessionRec, part: string, symptom: string): Record<string, unknown> {
  if (!s.path) s.path = HEART.has(part) ? 'heart' : 'ent'
  const questions = QUESTIONS[s.path]
  const i = s.asked
  s.asked += 1
  // A fever has no condition of its own yet: the engine leaves the diagnosis out.
  const noDiagnosis = i === 0 && symptom === '发热'
  if (i < questions.length) {
    s.expect = `Q${s.asked}`
    const reply: Record<string, unknown> = {
      patientQuestionEntity: { patientQuestionContent: questions[i], patientQuestionNextId: s.expect, patientQuestionIsEnd: 0 },
    }
    if (!noDiagnosis) reply.patientDiseaseEntity = { patientDisease: '', patientHospitalDepartment: '' }
    return reply
  }
  s.ended = true
  s.expect = ''
  const end = END[s.path]
  return {
    patientQuestionEntity: { patientQuestionContent: '根据您的描述，建议您尽快到医院就诊。', patientQuestionNextId: '', patientQuestionIsEnd: end.flag },
    patientDiseaseEntity: { patientDisease: end.disease, patientHospitalDepartment: end.department },
  }
}
