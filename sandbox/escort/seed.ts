// The escort passes of the demo account, the hospital's wards and the passages of its passes in
// effect; and the community hospitals with their departments and doctors.
import { DEMO } from '../account/accounts'

export interface SandboxPass {
  accountId: number
  id: number
  chaperonage_no: string
  chaperonage_status?: number | string | null
  in_dept_name: string
  in_patient_name: string
  in_area_name: string
  in_hospital_no: string
  bed_no: string
  chaperonage_name: string
  chaperonage_id_card: string
  chaperonage_phone: string
  audit_time?: string
}

export interface SandboxWard {
  id: number
  area_name: string
  dept_name: string
}

export interface SandboxPassage {
  id: number
  chaperonage_no: string
  operate_type?: number
  operate_time: string
}

export const WARDS: SandboxWard[] = [
  { id: 301, area_name: '住院部A栋5楼东区', dept_name: '心血管内科' },
  { id: 302, area_name: '住院部A栋6楼西区', dept_name: '神经内科' },
  { id: 303, area_name: '住院部B栋3楼', dept_name: '骨科' },
  { id: 304, area_name: '', dept_name: '儿科' },
  { id: 305, area_name: '住院部C栋2楼', dept_name: '妇产科' },
  { id: 306, area_name: '住院部C栋7楼', dept_name: '肿瘤科' },
]

const carer = { chaperonage_name: '陈嘉怡', chaperonage_id_card: '1234567(8)', chaperonage_phone: '+853-66123456' }
const pass = (id: number, status: SandboxPass['chaperonage_status'], ward: SandboxWard, patient: string, bed: string, more: Partial<SandboxPass> = {}): SandboxPass => ({
  accountId: DEMO.id,
  id,
  chaperonage_no: 'PZ2026' + String(id).padStart(6, '0'),
  chaperonage_status: status,
  in_dept_name: ward.dept_name,
  in_patient_name: patient,
  in_area_name: ward.area_name || ward.dept_name,
  in_hospital_no: 'ZY' + String(880000 + id),
  bed_no: bed,
  ...carer,
  ...more,
})

export function seedPasses(): SandboxPass[] {
  const [heart, neuro, bone, child, women, tumour] = WARDS
  const passes = [
    pass(1001, 1, heart, '陈国华', '12床'),
    pass(1002, '1', neuro, '黄美玲', '3床', { chaperonage_name: '陈子轩', chaperonage_id_card: '5566778(9)', chaperonage_phone: '+853-66223344' }),
    pass(1003, -1, bone, '陈国华', '21床'),
    pass(1004, 2, child, '陈子轩', '8床', { audit_time: '2026-11-20 10:12:30' }),
    pass(1005, 3, women, '黄美玲', '16床', { audit_time: '2026-10-02 09:00:00' }),
    pass(1006, 9, tumour, '<b>陈国华</b>', '<img src=x onerror=alert(1)>'),
    pass(1007, null, heart, '陈国华', '5床'),
  ]
  delete passes[6].chaperonage_status
  return passes
}

const two = (n: number) => String(n).padStart(2, '0')
export function stamp(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Fifteen passages of the first pass over the last 60 days, newest first; their kinds vary. */
export function seedPassages(now = new Date()): SandboxPassage[] {
  const kinds: Array<number | undefined> = [1, 2, 1, 0, 1, 2, undefined, 1, 2, 1, 2, 0, 1, 2, 1]
  return kinds.map((k, i) => {
    const at = new Date(now.getTime() - (i * 4 + 1) * 86_400_000 - i * 3_600_000)
    const p: SandboxPassage = { id: 5000 + i, chaperonage_no: 'PZ2026001001', operate_time: stamp(at) }
    if (k !== undefined) p.operate_type = k
    return p
  })
}

export interface SandboxCommunityDoctor {
  doctor_id: number
  doctor_name: string
  doctor_phone?: string
  dept_id: number
}

export const COMMUNITY = {
  hospitals: [
    { hospital_id: 71, hospital_name: '岚汀社区卫生服务中心' },
    { hospital_id: 72, hospital_name: '沧屿特区北湾街道望海里社区卫生服务中心暨家庭医生签约服务站（第二分站）' },
    { hospital_id: 73, hospital_name: '东岸社区卫生服务站' },
  ],
  depts: [
    { dept_id: 711, dept_name: '全科', hospital_id: 71 },
    { dept_id: 712, dept_name: '慢病管理科', hospital_id: 71 },
    { dept_id: 713, dept_name: '中医科', hospital_id: 71 },
    { dept_id: 721, dept_name: '家庭医生门诊', hospital_id: 72 },
  ],
  doctors: [
    { doctor_id: 9001, doctor_name: '梁晓东', doctor_phone: '+853-66550012', dept_id: 711 },
    { doctor_id: 9002, doctor_name: '许婉仪', doctor_phone: '+853-66778899', dept_id: 711 },
    { doctor_id: 9003, doctor_name: '周子健', dept_id: 711 },
    { doctor_id: 9004, doctor_name: '何嘉欣', doctor_phone: '+853-66330012', dept_id: 712 },
    { doctor_id: 9005, doctor_name: '罗志明', doctor_phone: '+853-66448899', dept_id: 721 },
  ] as SandboxCommunityDoctor[],
}

export const PEIZHEN_NOTE = [
  '<p><b>社区医院陪诊服务须知</b></p>',
  '<p>1. 陪诊服务由已开通的社区医院医生在线陪同完成复诊预约。</p>',
  '<p>2. 请在社区医生身旁操作，输入医生手机号码后4位及医生收到的验证码。</p>',
  '<table border="1"><tr><th>时段</th><th>服务时间</th></tr><tr><td>上午</td><td>08:30-12:00</td></tr><tr><td>下午</td><td>14:00-17:30</td></tr></table>',
  '<script>window.__peizhenScriptRan = true</script>',
  '<p><img src="x" onerror="window.__peizhenScriptRan = true">3. 如有疑问请咨询社区医院服务台。</p>',
].join('')
