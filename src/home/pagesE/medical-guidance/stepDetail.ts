// The step detail's three hand-overs, each read on its own: one that is missing or no JSON
// record leaves only itself empty.
import type { GuideForm } from '@/core/api/guide'
import type { ShownStep } from './guideSteps'

type Rec = Record<string, unknown>

function record(text: string | undefined): Rec {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
  } catch {
    return {}
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface StepDetail {
  step: ShownStep
  forms: GuideForm[]
  departmentName: string
  patient: { name: string; age: string; sex: unknown; hisHealthCardNo: string }
}

/** `query` as the route gives it, decoded once; `now` dates a step that came without a deadline. */
export function readStepDetail(query: Record<string, string | undefined>, now: number): StepDetail {
  const step = record(query.info) as unknown as ShownStep
  if (step.type === 1 && typeof step.deadline !== 'number') {
    const left = typeof step.leftTime === 'number' ? step.leftTime : typeof step.leftTime === 'string' && step.leftTime.trim() ? Number(step.leftTime) : NaN
    step.deadline = Number.isFinite(left) ? now + left * 1000 : null
  }
  const forms = Array.isArray(step.detailList) ? step.detailList.filter((f): f is GuideForm => !!f && typeof f === 'object') : []
  const dept = record(query.deptInfo)
  const p = record(query.patientInfo)
  return {
    step,
    forms,
    departmentName: text(dept.departmentName),
    patient: { name: text(p.name), age: text(p.age), sex: p.sex, hisHealthCardNo: text(p.hisHealthCardNo) },
  }
}
