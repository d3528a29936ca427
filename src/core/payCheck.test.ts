import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { failPath } from '@sandbox/control'
import { setLocale } from './i18n'
import { usePayCheck, type PayCheckOptions } from './payCheck'

const modals = vi.hoisted(() => ({ shown: [] as Array<{ title?: string; content?: string; answer: (confirm: boolean) => void }> }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: (o: { title?: string; content?: string }) =>
    new Promise((resolve) => modals.shown.push({ ...o, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })),
}))

let answers: unknown[] = []
let asked = 0
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  setLocale('zh-Hans')
  modals.shown.length = 0
  asked = 0
  server.use(
    route('post', '/register/v1/pay/payResult', () => {
      const a = answers[Math.min(asked, answers.length - 1)]
      asked++
      return a
    }),
  )
})
afterEach(() => vi.useRealTimers())

function check(opts: Partial<PayCheckOptions> = {}) {
  let api!: ReturnType<typeof usePayCheck>
  const onPaid = vi.fn()
  mount(defineComponent({ setup: () => ((api = usePayCheck({ orderNo: () => 'R1', onPaid, ...opts })), () => h('i')) }))
  return { api, onPaid }
}
const run = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the result check after a payment', () => {
  it('a first answer that decides asks nothing: paid leads on once', async () => {
    answers = [{ payStatus: 3 }]
    const { api, onPaid } = check()
    api.check()
    await run(10)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(modals.shown).toEqual([])
  })

  it.each([
    [4, '订单状态返回：支付失败'],
    [0, '订单状态返回：支付异常'],
    [7, '订单状态返回：7'],
  ])('a final status %i ends with its word, an unknown one with its number', async (status, text) => {
    answers = [{ payStatus: status }]
    const { api, onPaid } = check()
    api.check()
    await run(10)
    expect(modals.shown.map((m) => m.content)).toEqual([text])
    expect(modals.shown[0].title).toBe('出错啦')
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('undecided: asks; "已经支付" polls one at a time to the bound, then asks again with the answer still open', async () => {
    answers = [{ payStatus: 2 }]
    const { api } = check()
    api.check()
    await run(10)
    expect(modals.shown).toHaveLength(1)
    expect(modals.shown[0].content).toBe('支付遇到问题了吗？')
    modals.shown[0].answer(true)
    await run(10)
    await run(3000 * 10)
    expect(asked).toBe(1 + 10)
    expect(modals.shown).toHaveLength(2)
    expect(modals.shown[1].content).toContain('暂未查询到支付结果')
  })

  it('a failed query counts as undecided and, where asked, says why', async () => {
    failPath('/register/v1/pay/payResult', { code: 500, msg: '查询服务繁忙' })
    const { api } = check({ tellFailure: true })
    api.check()
    await run(10)
    expect(modals.shown[0].content).toBe('查询服务繁忙\n支付遇到问题了吗？')
  })

  it('without an order number, the question comes at once and nothing is sent', async () => {
    const { api } = check({ orderNo: () => '' })
    api.check()
    await run(10)
    expect(asked).toBe(0)
    expect(modals.shown).toHaveLength(1)
  })
})
