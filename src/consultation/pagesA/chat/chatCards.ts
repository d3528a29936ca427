// The pages a chat's message cards open, loaded at the first tap on a card: the inquiry form,
// the prescription, lab and imaging bills, and the prescriptions' own opener.
import { openNetPrescription } from '@/core/netPrescription'
import type { ChatMsgRow } from './chatRows'
import { pageUrl, present } from './pageUrl'

export const INQUIRY_FORM = 'pagesC/inquiry/inquiry-edit-info'

export interface CardContext {
  regId: number
  regScope: number
  patientId: string
  ended: boolean
  /** The consultation room: an inquiry card opens with its own patient. */
  room?: boolean
}

/** Where a tapped card leads: an address, or why it leads nowhere; `null` once its opener took it. */
export type CardTarget = { url: string } | 'lacking' | 'refused' | null

/** `mine`: the card sits on the patient's side. */
export async function cardTarget(row: ChatMsgRow, mine: boolean, ctx: CardContext): Promise<CardTarget> {
  const c = row.msg.content
  const inquiryForm = (regId: unknown, isEdit: 0 | 1, cardPatient?: unknown): CardTarget => {
    if (!present(regId)) return 'lacking'
    const patientId = ctx.room && present(cardPatient) ? cardPatient : ctx.patientId
    return { url: pageUrl(INQUIRY_FORM, { regId, isEdit, regScope: ctx.regScope, patientId }) }
  }
  switch (row.msg.type) {
    case 'TSN:InqInfoMsg':
      if (mine) return inquiryForm(c.regId, 0, c.patientId)
      if (ctx.ended) return 'refused'
      return inquiryForm(c.regId, 1, c.patientId)
    case 'QMV:INQUIRY_BILL':
      // The form of this consultation, to fill in: it has no use once the consultation ended.
      if (ctx.ended) return 'refused'
      return inquiryForm(ctx.regId || '', 1)
    case 'TSN:PresInfoMsg':
      if (!present(c.orderNo)) return 'lacking'
      return { url: pageUrl('pagesB/prescription-detail/index', { orderNo: c.orderNo, from: 'chat', patientId: c.patientId, regId: c.regId, source: 'card' }) }
    case 'TSN:AssayInfoMsg':
    case 'TSN:PacsInfoMsg':
      if (!present(c.orderNo)) return 'lacking'
      return { url: pageUrl('pagesC/inquiry/online-payment', { orderNo: c.orderNo, from: 'chat', patientId: c.patientId, regId: c.regId }) }
    case 'QMV:PRESCRIPTION':
      // Its lookup decides the page, for the state and type, one at a time.
      if (!present(c.prescriptionId)) return 'lacking'
      await openNetPrescription({ prescriptionId: c.prescriptionId as string, orderId: (c.orderId ?? '') as string, prescriptionType: c.prescriptionType })
      return null
  }
  return null
}
