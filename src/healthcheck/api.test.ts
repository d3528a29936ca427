/*
 * Checks the endpoint functions by what reaches the wire. A mock handler records the method, path
 * and body of a request and answers with a chosen reply, and one table sends each function of both
 * api objects through it. When `buildConfig.sm4` is set, bodies are encrypted both ways, so the
 * handler decrypts the request and encrypts its answer with the same settings. A refused call and
 * the list reader are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { buildConfig } from '@/core/buildConfig'
import { sm4CbcDecrypt, sm4CbcEncrypt } from '@/core/crypto'
import { HealthCheckApi, SurveyApi } from './api'
import { listOf } from './records'

/** Answers every call with `reply` and records what reached the wire, decrypted. */
function capture(reply: unknown = { code: 200, msg: '', result: { ok: 1 } }) {
  // Handed to the test while still empty and filled by the handler, so read it only after the call
  // has been awaited.
  const seen: Array<{ method: string; path: string; body: unknown }> = []
  // Must be in place before the call. It takes every path, so a wrong one appears as a mismatch in
  // `seen`.
  server.use(
    http.all('*', async ({ request }) => {
      const text = await request.text()
      const plain = text && buildConfig.sm4 ? sm4CbcDecrypt(text, buildConfig.sm4) : text
      // Strips the base URL's own path: with a base path of '/api/', '/api/user/v1/survey/list' is
      // recorded as '/user/v1/survey/list'. An empty body is recorded as undefined.
      seen.push({ method: request.method, path: new URL(request.url).pathname.replace(new URL(buildConfig.baseURL).pathname.replace(/\/$/, ''), ''), body: plain ? JSON.parse(plain) : undefined })
      const out = JSON.stringify(reply)
      return new HttpResponse(buildConfig.sm4 ? sm4CbcEncrypt(out, buildConfig.sm4) : out)
    }),
  )
  return seen
}

/**
 * Mixes a text `packageId` with a numeric `timeScheduleId`, so a conversion of either id would
 * show in the comparison.
 */
const booking = { patientId: 20001, packageId: 'PKG-1002', packageCode: 'TJ-FULL', packageName: '全面', timeScheduleId: 2027010801, desc: '' }
const answers = [{ title: '婚姻状况', code: 'marital', options: [{ name: '已婚', code: '已婚' }], type: 2, content: '已婚' }]

describe('every call is a POST of its body, unchanged', () => {
  // The calls are wrapped in functions because the table is built before `capture` has set up the
  // handler. Codes holding `&` and `%` show that bodies are not URL-encoded.
  it.each([
    ['fetchCheckPackages', () => HealthCheckApi.fetchCheckPackages(), '/user/v1/healthcheck/packagelist', {}],
    ['fetchCheckPackageItems', () => HealthCheckApi.fetchCheckPackageItems({ packageCode: 'TJ-JOB&A%1', patientId: 0 }), '/user/v1/healthcheck/packagedetail', { packageCode: 'TJ-JOB&A%1', patientId: 0 }],
    ['fetchCheckSchedule', () => HealthCheckApi.fetchCheckSchedule({ timeBegin: '2026-11-30', timeEnd: '2027-03-02', patientId: 20001 }), '/user/v1/healthcheck/schedule', { timeBegin: '2026-11-30', timeEnd: '2027-03-02', patientId: 20001 }],
    // A text id goes back a text, a remark left empty is sent empty.
    ['bookHealthCheck', () => HealthCheckApi.bookHealthCheck(booking), '/user/v1/healthcheck/appoit', booking],
    ['cancelHealthCheckBooking', () => HealthCheckApi.cancelHealthCheckBooking({ patientId: 20001, appointId: 880101 }), '/user/v1/healthcheck/appoitcancel', { patientId: 20001, appointId: 880101 }],
    ['fetchHealthCheckBookings', () => HealthCheckApi.fetchHealthCheckBookings({ patientId: 20001 }), '/user/v1/healthcheck/appoitrecord', { patientId: 20001 }],
    ['fetchHealthCheckRecords', () => HealthCheckApi.fetchHealthCheckRecords({ patientId: 20001, startDate: '2027-01-01', endDate: '2027-01-08' }), '/user/v1/healthcheck/record', { patientId: 20001, startDate: '2027-01-01', endDate: '2027-01-08' }],
    ['fetchHealthCheckReport', () => HealthCheckApi.fetchHealthCheckReport({ patientId: 20001, recordNo: 'TJ2026-0815&A%1' }), '/user/v1/healthcheck/recorddetail', { patientId: 20001, recordNo: 'TJ2026-0815&A%1' }],
    ['submitHealthQuestionnaire', () => HealthCheckApi.submitHealthQuestionnaire({ appointId: '880101', patientId: 20001, title: '问卷', answerList: answers }), '/user/v1/healthcheck/surveysubmit', { appointId: '880101', patientId: 20001, title: '问卷', answerList: answers }],
    ['fetchSurveys', () => SurveyApi.fetchSurveys({ type: 0, surveyStatus: 2 }), '/user/v1/survey/list', { type: 0, surveyStatus: 2 }],
    ['fetchSurveyDetail', () => SurveyApi.fetchSurveyDetail({ surveyId: '301' }), '/user/v1/survey/detail', { surveyId: '301' }],
    ['fetchSurveyQuestions', () => SurveyApi.fetchSurveyQuestions({ surveyId: 301 }), '/user/v1/survey/questionList', { surveyId: 301 }],
    ['submitSurveyAnswers', () => SurveyApi.submitSurveyAnswers({ answerList: [{ questionId: 1, optionIds: [] }], surveyId: 301, startTime: '2027-01-06 09:05:03', patientId: 0 }), '/user/v1/survey/submit', { answerList: [{ questionId: 1, optionIds: [] }], surveyId: 301, startTime: '2027-01-06 09:05:03', patientId: 0 }],
    ['fetchSurveyAnswerRecords', () => SurveyApi.fetchSurveyAnswerRecords({ patientId: 20001, type: 0, current: 1, pageSize: 999 }), '/user/v1/survey/answerList', { patientId: 20001, type: 0, current: 1, pageSize: 999 }],
  ])('%s', async (_name, call, path, body) => {
    const seen = capture()
    // The caller gets the envelope's `result`, not the envelope.
    await expect(call()).resolves.toEqual({ ok: 1 })
    // Comparing the whole array also proves that one call makes exactly one request.
    expect(seen).toEqual([{ method: 'POST', path, body }])
  })

  it('rejects with the envelope itself, so its msg can be shown', async () => {
    // The HTTP status is still 200 here; the `code` inside the envelope alone makes the call
    // reject.
    capture({ code: 500, msg: '该时段已约满', result: null })
    await expect(HealthCheckApi.bookHealthCheck(booking)).rejects.toMatchObject({ code: 500, msg: '该时段已约满' })
  })

  // Entries that are null, a number or an array are dropped from a list. A missing, null or
  // non-array `list`, and a null reply, read as empty.
  it.each([
    [{ list: [{ a: 1 }, null, 3, [], { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
    [{}, []],
    [{ list: null }, []],
    [{ list: { a: 1 } }, []],
    [null, []],
  ])('reads the list of %j as %j', (reply, want) => {
    expect(listOf(reply as never)).toEqual(want)
  })
})
