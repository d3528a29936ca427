import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath, requestsTo } from '@sandbox/control'
import { getCurrentPages, navigateBack } from '@/platform'
import { hostPage } from '../../../../tests/pageHost'
import { partLabels } from './partsClass'
import { ADVANCE_MS, isEndFlag, useTriage } from './useTriage'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showToast: ui.showToast }))
const toastText = () => (ui.showToast.mock.calls.at(-1)?.[0] as { title?: string } | undefined)?.title ?? ''

const SEARCH = 'pagesB/search/index'

afterEach(() => {
  vi.useRealTimers()
  ui.showToast.mockClear()
})

async function host() {
  const h = await hostPage(() => useTriage(), { at: 'pagesE/intelligence-guidance/index', opens: [SEARCH] })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return h.api
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** Through the sheet to step 2 with a part and a symptom held. */
async function toSymptoms(api: ReturnType<typeof useTriage>, part = '头部', symptom = '头痛') {
  api.nextPage()
  await wait(ADVANCE_MS)
  await vi.waitFor(() => expect(api.parts.value).toContain(part))
  api.changePart({ name: part, key: partLabels([part])[0].key })
  await wait(ADVANCE_MS)
  await vi.waitFor(() => expect(api.symptoms.value).toContain(symptom))
  api.changeSymptom(symptom)
}

describe('the part labels', () => {
  it('puts "背部" alone on the back and gives an unknown part no place', () => {
    expect(partLabels(['头部', '背部', '口腔', 'constructor'])).toEqual([
      { name: '头部', key: 'head', isFront: true, place: { side: 'right', top: 10 } },
      { name: '背部', key: 'back', isFront: false, place: { side: 'right', top: 300 } },
      { name: '口腔', key: '', isFront: true, place: null },
      { name: 'constructor', key: '', isFront: true, place: null },
    ])
  })

  it.each([[1, true], ['1', true], [0, false], ['', false], [' 1', false], [true, false]])('end flag %j is %s', (v, want) => {
    expect(isEndFlag(v)).toBe(want)
  })
})

describe('the triage sheet', () => {
  it('leaves step 0 untouched with 8 and "男", and moves 800 ms later, not before', async () => {
    const api = await host()
    api.nextPage()
    await wait(ADVANCE_MS - 1)
    expect(api.step.value).toBe(0)
    await wait(1)
    expect(api.step.value).toBe(1)
    await vi.waitFor(() => expect(api.parts.value.length).toBeGreaterThan(0))
    expect(requestsTo('/register/v1/guidance/patientCategory').map((r) => r.body)).toEqual([{ personAge: 8, personSex: '男' }])
    expect(api.part.value).toBe('头部')
    expect(api.partClass.value).toBe('head')
  })

  it('three quick nexts move one step, and the latest consultation is the one held', async () => {
    const api = await host()
    let n = 0
    server.use(route('post', '/register/v1/guidance/patientCategory', async () => {
      const mine = ++n
      if (mine === 1) await delay(30)
      return { patientGroupId: 'G-CHILD-M', patientId: `P${mine}`, patientSessionId: `S${mine}` }
    }))
    api.nextPage()
    await wait(300)
    api.nextPage()
    await wait(300)
    api.nextPage()
    await wait(ADVANCE_MS - 1)
    expect(api.step.value).toBe(0)
    await wait(1)
    expect(api.step.value).toBe(1)
    await wait(ADVANCE_MS * 2)
    expect(api.step.value).toBe(1)
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 60))
    expect(api.session.value?.patientSessionId).toBe('S3')
  })

  it('a back within the wait undoes the advance, and leaving the page leaves no timer', async () => {
    const api = await host()
    api.nextPage()
    await wait(400)
    api.prevPage()
    await wait(ADVANCE_MS)
    expect(api.step.value).toBe(0)
    api.nextPage()
    const back = navigateBack()
    await wait(1000)
    await back
    expect(api.step.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed consultation says so and still advances; a failed parts list shows nothing', async () => {
    const api = await host()
    failPath('/register/v1/guidance/patientCategory', { times: 1 })
    api.nextPage()
    await wait(ADVANCE_MS)
    await vi.waitFor(() => expect(toastText()).toBe('数据加载失败'))
    expect(api.step.value).toBe(1)
    expect(api.parts.value).toEqual([])
    // Next on the part step needs a held part on offer.
    api.nextPage()
    await wait(ADVANCE_MS)
    expect(api.step.value).toBe(1)
    ui.showToast.mockClear()
    failPath('/register/v1/guidance/patientPart', { times: 1 })
    api.prevPage()
    api.nextPage()
    await wait(ADVANCE_MS)
    await wait(50)
    expect(ui.showToast).not.toHaveBeenCalled()
    // A reply without its parts is a failure too: the parts shown stay.
    api.prevPage()
    api.nextPage()
    await wait(ADVANCE_MS)
    await vi.waitFor(() => expect(api.parts.value).toContain('头部'))
    server.use(route('post', '/register/v1/guidance/patientPart', () => ({})))
    api.prevPage()
    api.nextPage()
    await wait(ADVANCE_MS)
    await wait(50)
    expect(api.parts.value).toContain('头部')
  })
})

describe('the triage exchange', () => {
  it('runs from the summary through the questions to the recommendation, and opens the search', async () => {
    const api = await host()
    await toSymptoms(api)
    expect(await api.confirm()).toBe(true)
    const [first] = requestsTo('/register/v1/guidance/elite')
    expect(Object.keys(first.body as object)).toEqual(['patientId', 'patientSessionId', 'patientGroupId', 'patientQuestionId', 'patientQuestionSelect', 'patientPart', 'patientSymptom'])
    expect(first.body).toMatchObject({ patientQuestionId: '', patientQuestionSelect: '', patientPart: '头部', patientSymptom: '头痛' })
    expect(api.sheet.value).toBe(false)
    expect(api.msgList.value.map((m) => [m.type, m.msg])).toEqual([[1, '男,8岁,头部,头痛'], [2, '症状持续多久了？']])
    api.typed.value = '  三天  '
    await api.sendMsg()
    expect(requestsTo('/register/v1/guidance/elite')[1].body).toMatchObject({ patientQuestionId: 'Q1', patientQuestionSelect: '1', patientSymptom: '三天' })
    api.typed.value = '有鼻塞'
    await api.sendMsg()
    expect(api.ended.value).toBe(true)
    expect(api.department.value).toBe('耳鼻喉&头颈外科')
    expect(api.msgList.value.filter((m) => m.type === 1).map((m) => m.msg)).toEqual(['男,8岁,头部,头痛', '三天', '有鼻塞'])
    expect(api.typed.value).toBe('')
    await Promise.all([api.goReDept(), api.goReDept()])
    const pages = getCurrentPages()
    expect(pages.filter((p) => p.route === SEARCH)).toHaveLength(1)
    expect(pages.at(-1)!.options.value).toBe(encodeURIComponent('耳鼻喉&头颈外科'))
  })

  it('the end as a text ends too', async () => {
    const api = await host()
    await toSymptoms(api, '胸部', '胸痛')
    await api.confirm()
    for (const a of ['是', '有', '没有']) {
      api.typed.value = a
      await api.sendMsg()
    }
    expect(api.endFlag.value).toBe('1')
    expect(api.ended.value).toBe(true)
    expect(api.department.value).toBe('心血管内科')
  })

  it('sends one exchange at a time: a second tap while the first is out does nothing', async () => {
    const api = await host()
    await toSymptoms(api)
    await Promise.all([api.confirm(), api.confirm()])
    expect(requestsTo('/register/v1/guidance/elite')).toHaveLength(1)
    api.typed.value = '三天'
    await Promise.all([api.sendMsg(), api.sendMsg()])
    expect(requestsTo('/register/v1/guidance/elite')).toHaveLength(2)
    expect(api.msgList.value.filter((m) => m.type === 1)).toHaveLength(2)
  })

  it('keeps what was typed while an answer was out: the reply clears only the answer it took', async () => {
    const api = await host()
    await toSymptoms(api)
    await api.confirm()
    api.typed.value = '三天'
    const out = api.sendMsg()
    api.typed.value = '有鼻塞'
    await out
    expect(api.typed.value).toBe('有鼻塞')
  })

  it('a failed exchange keeps the sheet, then the typed text and its bubble', async () => {
    const api = await host()
    await toSymptoms(api)
    failPath('/register/v1/guidance/elite', { times: 1 })
    expect(await api.confirm()).toBe(false)
    expect(toastText()).toBe('数据提交失败')
    expect(api.sheet.value).toBe(true)
    expect(api.step.value).toBe(2)
    await api.confirm()
    failPath('/register/v1/guidance/elite', { times: 1, status: 0 })
    api.typed.value = '三天'
    await api.sendMsg()
    expect(api.typed.value).toBe('三天')
    expect(api.msgList.value.at(-1)).toEqual({ type: 1, msg: '三天' })
  })

  it('a reply without its diagnosis is a failure', async () => {
    const api = await host()
    await toSymptoms(api, '头部', '发热')
    expect(await api.confirm()).toBe(false)
    expect(toastText()).toBe('数据提交失败')
    expect(api.msgList.value).toEqual([])
  })

  it('an empty symptom and an empty answer are sent', async () => {
    const api = await host()
    await toSymptoms(api)
    api.changeSymptom('')
    await api.confirm()
    expect(api.msgList.value[0].msg).toBe('男,8岁,头部,')
    api.typed.value = '   '
    await api.sendMsg()
    expect(requestsTo('/register/v1/guidance/elite').at(-1)!.body).toMatchObject({ patientSymptom: '' })
    expect(api.msgList.value.at(-2)).toEqual({ type: 1, msg: '' })
  })

  it('starting over empties all but the part class, and drops a reply of the old consultation', async () => {
    const api = await host()
    await toSymptoms(api, '胸部', '胸痛')
    server.use(route('post', '/register/v1/guidance/elite', async () => {
      await delay(30)
      return { patientQuestionEntity: { patientQuestionContent: '迟到', patientQuestionNextId: 'Q9', patientQuestionIsEnd: 0 }, patientDiseaseEntity: {} }
    }))
    const late = api.confirm()
    api.againConsult()
    vi.useRealTimers()
    await late
    expect(api.msgList.value).toEqual([])
    expect(api.sheet.value).toBe(true)
    expect([api.step.value, api.sex.value, api.age.value, api.part.value, api.partClass.value, api.questionId.value, api.busy.value]).toEqual([0, '男', 8, '', 'chest', '', false])
  })
})
