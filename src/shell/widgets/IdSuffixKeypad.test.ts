import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { failPath, requestsTo } from '@sandbox/control'
import { getStorageSync, removeStorageSync } from '@/platform'
import { quiet, signInDemo } from '@/patients/testKit'
import IdSuffixKeypad from './IdSuffixKeypad.vue'
import { safeCheckKey } from './idSuffixCheck'

const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), showModal: ui.showModal }))

let w: VueWrapper
afterEach(() => w?.unmount())
beforeEach(() => {
  ui.showModal.mockClear()
  removeStorageSync(safeCheckKey(20001))
  removeStorageSync(safeCheckKey(20004))
})

function host(patientId: number | string = 20001) {
  const passed = ref(0)
  const pid = ref<number | string>(patientId)
  const Host = defineComponent({ setup: () => () => h(IdSuffixKeypad, { show: passed.value === 0, patientId: pid.value, jzrId: pid.value, onPassed: () => passed.value++ }) })
  w = mount(Host, { attachTo: document.body })
  return { passed, pid }
}

const keys = () => [...document.querySelectorAll('[data-testid="id-suffix-keys"] .van-key')] as HTMLElement[]
/** Taps a key the way the kit listens for it. */
function tap(label: string) {
  const key = keys().find((k) => k.textContent?.trim() === label || (label === 'del' && k.classList.contains('van-key--delete')))
  if (!key) throw new Error('no key ' + label)
  const touch = (type: string) => key.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] }))
  touch('touchstart')
  touch('touchend')
}
const typeIn = (s: string) => [...s].forEach((c) => tap(c))
const boxes = () => [...document.querySelectorAll('[data-testid="id-suffix-boxes"] li')].map((li) => li.textContent?.trim() ?? '')
const titles = () => ui.showModal.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)

describe('the ID-suffix keypad', () => {
  it('shows the caption, six boxes and the ID keys with X; checks on the sixth and keeps the time of a pass', async () => {
    await signInDemo()
    const { passed } = host(20001)
    await quiet()
    expect(document.querySelector('[data-testid="id-suffix"]')!.textContent).toContain('输入身份证后6位')
    expect(boxes()).toHaveLength(6)
    expect(keys().some((k) => k.textContent?.trim() === 'X')).toBe(true)
    typeIn('23456')
    tap('del')
    typeIn('67')
    await quiet()
    expect(requestsTo('/user/v1/patient/idCardNoVerify').map((r) => r.body)).toEqual([{ patientId: 20001, idCardNo: '234567' }])
    expect(passed.value).toBe(1)
    expect(Number(getStorageSync(safeCheckKey(20001)))).toBeGreaterThan(Date.now() - 5000)
    expect(document.querySelector('[data-testid="id-suffix"]')).toBeNull()
  })

  it('a wrong suffix clears the boxes, says so and stays; an X passes', async () => {
    await signInDemo()
    const { passed } = host(20004)
    await quiet()
    typeIn('123456')
    await quiet()
    expect(titles()).toEqual(['请输入正确的身份证后六位'])
    expect(boxes().join('')).toBe('')
    expect(passed.value).toBe(0)
    typeIn('30108X')
    await quiet()
    expect(passed.value).toBe(1)
  })

  it('confirming short asks for six without a request; keys wait while a check is out', async () => {
    await signInDemo()
    host(20001)
    await quiet()
    tap('确定')
    typeIn('12')
    tap('确定')
    await quiet()
    expect(titles()).toEqual(['请输入身份证后六位', '请输入身份证后六位'])
    expect(requestsTo('/user/v1/patient/idCardNoVerify')).toHaveLength(0)
    failPath('/user/v1/patient/idCardNoVerify', { delayMs: 80, times: 1 })
    typeIn('3456')
    typeIn('78')
    await nextTick()
    expect(boxes().join('')).toBe('123456')
    await new Promise((r) => setTimeout(r, 120))
    await quiet()
    expect(requestsTo('/user/v1/patient/idCardNoVerify')).toHaveLength(1)
    expect(boxes().join('')).toBe('')
  })

  it('an answer for the patient before is dropped', async () => {
    await signInDemo()
    failPath('/user/v1/patient/idCardNoVerify', { delayMs: 60, times: 1 })
    const { passed, pid } = host(20001)
    await quiet()
    typeIn('234567')
    pid.value = 20004
    await new Promise((r) => setTimeout(r, 100))
    await quiet()
    expect(passed.value).toBe(0)
    expect(getStorageSync(safeCheckKey(20001))).toBeFalsy()
  })
})
