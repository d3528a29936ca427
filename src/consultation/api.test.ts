import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '@/core/crypto'
import { NetOrderListApi } from '@/core/api/netOrder'
import { ConsultApi, ConsultSessionApi } from './api'

/** Answers every call with `reply` and records what reached the wire, decrypted. */
function capture(reply: unknown = { code: 200, msg: '', result: { ok: 1 } }) {
  const seen: Array<{ method: string; path: string; query: Record<string, string>; body: unknown }> = []
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      const plain = text && buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
      seen.push({ method: request.method, path: url.pathname.replace(new URL(buildConfig.baseURL).pathname.replace(/\/$/, ''), ''), query: Object.fromEntries(url.searchParams), body: plain ? JSON.parse(plain) : undefined })
      const out = JSON.stringify(reply)
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
  return seen
}

describe('consultation calls', () => {
  const records = { patientId: '20002', current: 1, pageSize: 15, startDate: '2026-10-01', endDate: '2027-01-01' }
  const items = [{ labelKey: 'height', labelValue: '172' }]
  it.each([
    ['getConsultList', () => ConsultApi.getConsultList({ page: 1, pageSize: 100 }), 'POST', '/user/v1/consult/list', {}, { page: 1, pageSize: 100 }],
    ['getInquiryForm is the one GET', () => ConsultApi.getInquiryForm({ regId: 8101 }), 'GET', '/im/v1/ask/get', { regId: '8101' }, undefined],
    ['getInquiryHistory', () => ConsultApi.getInquiryHistory({ regId: 8101 }), 'POST', '/im/v1/ask/list', {}, { regId: 8101 }],
    ['saveInquiryForm', () => ConsultApi.saveInquiryForm({ regId: 8101, list: items }), 'POST', '/im/v1/ask/save', {}, { regId: 8101, list: items }],
    // A text patient id goes as it is: the callers make it a number.
    ['getMedicalRecordList', () => ConsultApi.getMedicalRecordList(records), 'POST', '/user/v1/medicalrecord/list', {}, records],
    ['getTreatmentInfo', () => ConsultApi.getTreatmentInfo({ patientId: 20002, hosOrderId: 'MZ1' }), 'POST', '/user/v1/medicalrecord/treatmentinfo', {}, { patientId: 20002, hosOrderId: 'MZ1' }],
    ['getRecordPresInfo', () => ConsultApi.getRecordPresInfo({ patientId: 20002, hosOrderId: 'MZ1' }), 'POST', '/user/v1/medicalrecord/presinfo', {}, { patientId: 20002, hosOrderId: 'MZ1' }],
    ['endConsultation', () => ConsultSessionApi.endConsultation({ regId: 8101, endType: 1 }), 'POST', '/user/v1/consult/end', {}, { regId: 8101, endType: 1 }],
    ['getCallMedia', () => ConsultSessionApi.getCallMedia({ callId: 'VV-1', timestamp: 1767600000000 }), 'POST', '/im/v1/call/media', {}, { callId: 'VV-1', timestamp: 1767600000000 }],
    ['listNetOrders', () => NetOrderListApi.listNetOrders({ id: 7 }), 'GET', '/order/netOrder/list', { id: '7' }, undefined],
  ])('%s', async (_name, call, method, path, query, body) => {
    const seen = capture()
    await expect(call()).resolves.toEqual({ ok: 1 })
    expect(seen).toEqual([{ method, path, query, body }])
  })

  it('a refusal reaches the caller as the envelope', async () => {
    capture({ code: 500, msg: '问诊已结束' })
    await expect(ConsultSessionApi.endConsultation({ regId: 1, endType: 1 })).rejects.toMatchObject({ code: 500, msg: '问诊已结束' })
  })
})
