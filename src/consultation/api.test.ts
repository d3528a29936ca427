import { describe, expect, it } from 'vitest'
import { server } from '@sandbox/node'
import { http, HttpResponse } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcEncrypt } from '@/core/crypto'
import { captureCalls } from '../../tests/wire'
import { NetOrderListApi } from '@/core/api/netOrder'
import { ConsultApi, ConsultSessionApi } from './api'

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
    const seen = captureCalls()
    await expect(call()).resolves.toEqual({ ok: 1 })
    expect(seen).toEqual([{ method, path, query, body }])
  })

  it('a refusal reaches the caller as the envelope', async () => {
    const out = JSON.stringify({ code: 500, msg: '问诊已结束' })
    server.use(http.all('*', () => new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)))
    await expect(ConsultSessionApi.endConsultation({ regId: 1, endType: 1 })).rejects.toMatchObject({ code: 500, msg: '问诊已结束' })
  })
})
