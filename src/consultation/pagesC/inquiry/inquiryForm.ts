// The pre-consultation form as the server defines it, and the rules the page applies to it:
// preparing the items, taking the last visit's answers, the height and weight entries, and
// what a save collects and refuses. No page state here: the composables hold that.
import { CONSULT_CHAT, FOLLOW_UP_CHAT } from '@/core/chatHandOver'
import type { InquiryFormItem } from '../../api'

export type FormKind = 'input' | 'textarea' | 'select' | 'checkbox' | 'radio' | 'timer' | 'date' | 'range' | 'quoteCase' | 'multiImage'

/** An item as the page holds it: the server's, with the fields the page adds and sends back. */
export interface FormItem extends InquiryFormItem {
  isMust?: number | string
  rightValue?: string
  isShow?: boolean
  /** Picture items: the addresses the item came with. */
  picUrl?: string[]
}

export interface InquiryHistory {
  list?: Array<{ list?: InquiryFormItem[] | null }> | null
}

export const HEIGHT_KEYS = ['height', 'shengao']
export const WEIGHT_KEYS = ['weight', 'tizhong']

export const kindOf = (item: FormItem): string => String(item.extends?.formtype ?? '')
export const isRequired = (v: unknown) => v === 1 || v === '1'
export const isMeasure = (item: FormItem) => kindOf(item) === 'input' && (HEIGHT_KEYS.includes(item.labelKey ?? '') || WEIGHT_KEYS.includes(item.labelKey ?? ''))

/** The answer as a list of values: a checkbox answer may come as a list or as one text. */
function valuesOf(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map(String)
  if (typeof answer === 'string' && answer) return answer.split(',')
  return []
}

/** The picture addresses of an answer joined with ";", in order, without blanks. */
export function picturesOf(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map((p) => (typeof p === 'string' ? p : String((p as { url?: unknown })?.url ?? ''))).filter(Boolean)
  return typeof answer === 'string' ? answer.split(';').filter(Boolean) : []
}

/**
 * Prepares the server's items for the page. Ticks follow the answer, so an answer that came
 * with the form (a submitted one, a last visit's) shows and is saved again as it stands. A
 * picture item's answer stays its address text; the grid is built from `picUrl`.
 */
export function prepareItems(list: FormItem[], communityDoctorId: number): FormItem[] {
  return list.map((src) => {
    const item: FormItem = { ...src, extends: { ...(src.extends ?? {}) }, option: src.option ? src.option.map((o) => ({ ...o })) : src.option }
    const kind = kindOf(item)
    item.rightValue = ''
    item.isMust = item.extends!.required
    if (item.option?.length && item.labelKey) {
      if (kind === 'checkbox') {
        const ticked = valuesOf(item.labelValue)
        for (const o of item.option) o.checked = ticked.includes(String(o.value ?? ''))
      } else if (kind === 'radio') {
        for (const o of item.option) o.checked = item.labelValue !== undefined && item.labelValue !== null && String(o.value) === String(item.labelValue)
      } else if (kind === 'select') {
        for (const o of item.option) o.label = String(o.value ?? '')
        if (item.option.some((o) => String(o.value) === String(item.labelValue ?? ''))) item.rightValue = String(item.labelValue)
      }
    }
    if (kind === 'multiImage') {
      const pics = picturesOf(item.labelValue)
      item.picUrl = pics
      item.labelValue = pics.join(';')
    }
    if (kind === 'quoteCase' && communityDoctorId > 0) {
      item.isMust = '0'
      item.extends!.required = 0
    }
    item.isShow = false
    return item
  })
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * The form's items with the last visit's answers. Where the last visit has no answer for an
 * item, the one the form came with stays.
 */
export function withHistory(list: FormItem[], history: InquiryHistory | null | undefined): { list: FormItem[]; used: boolean } {
  const last = history?.list?.[0]?.list
  if (!Array.isArray(last)) return { list, used: false }
  const byKey = new Map(last.filter((x) => x && x.labelKey).map((x) => [x.labelKey!, x.labelValue]))
  return {
    list: list.map((item) => {
      const v = item.labelKey ? byKey.get(item.labelKey) : undefined
      return blank(v) ? item : { ...item, labelValue: v }
    }),
    used: true,
  }
}

export type MeasureVerdict = 'ok' | 'height' | 'weight'

/** Whole numbers without a leading zero, up to the bound. */
const wholeUpTo = (text: string, max: number) => /^[1-9]\d*$/.test(text) && Number(text) <= max

/** A typed height or weight: kept, or emptied with the toast of its kind. */
export function checkMeasure(labelKey: string, text: string): MeasureVerdict {
  if (text === '') return 'ok'
  if (HEIGHT_KEYS.includes(labelKey)) return wholeUpTo(text, 220) ? 'ok' : 'height'
  if (WEIGHT_KEYS.includes(labelKey)) return wholeUpTo(text, 200) ? 'ok' : 'weight'
  return 'ok'
}

export const MEASURE_TOAST = { height: '仅支持输入数字、身高区间：40-220', weight: '仅支持输入数字、体重区间：0-200' } as const

/** A height is typed digit by digit (so "1" stays), yet one under 40 is not saved. */
export const MIN_HEIGHT = 40

/**
 * The list as it is sent: picture answers are the given addresses joined with ";", checkbox
 * answers the values of the ticked options.
 */
export function collect(list: FormItem[], pictures: (index: number) => string[]): FormItem[] {
  return list.map((item, i) => {
    const kind = kindOf(item)
    if (kind === 'multiImage') return { ...item, labelValue: pictures(i).join(';') }
    if (kind === 'checkbox') return { ...item, labelValue: (item.option ?? []).filter((o) => o.checked).map((o) => String(o.value ?? '')) }
    if ((kind === 'input' || kind === 'textarea') && typeof item.labelValue === 'string') return { ...item, labelValue: item.labelValue.trim() }
    return item
  })
}

export type SaveRefusal = { kind: 'required'; item: FormItem } | { kind: 'height' }

/** The first reason the collected list may not be saved, in list order; null when it may. */
export function refusal(list: FormItem[]): SaveRefusal | null {
  for (const item of list) {
    if (isRequired(item.extends?.required) && blank(item.labelValue)) return { kind: 'required', item }
    if (isMeasure(item) && HEIGHT_KEYS.includes(item.labelKey!) && !blank(item.labelValue) && Number(item.labelValue) < MIN_HEIGHT) return { kind: 'height' }
  }
  return null
}

export interface SaveExit {
  kind: 'home' | 'chat' | 'back'
  url?: string
}

/** Where a saved form goes: the home tab, the chat of the booking, or back. */
export function exitAfterSave(q: { type?: string; jump?: string; from?: string; regScope: number | null }): SaveExit['kind'] {
  if (q.type === 'isDepartmentSource' || q.jump === 'home') return 'home'
  if (q.from === 'orderSuccess') return 'chat'
  return 'back'
}

export const chatPageOf = (regScope: number | null) => (regScope === 2 ? FOLLOW_UP_CHAT : CONSULT_CHAT)
