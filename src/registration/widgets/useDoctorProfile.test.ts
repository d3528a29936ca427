/*
 * Opens the doctor home content on good and bad queries and checks what the visitor is told, which
 * requests go out and where a failure leads. Modals answer at once, so the step after a dismissed
 * message runs without a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { failPath, requestsTo } from '@sandbox/control'
import { getCurrentPages } from '@/platform'
import { asked } from './modalLog'
import { openDoctor } from './doctorTestKit'

vi.mock('@/platform', async (original) => (await import('./modalLog')).answeringModals(await original()))

describe('opening the doctor', () => {
  // The first scene ends in a cut-off percent escape, which decodeURIComponent rejects by
  // throwing.
  it.each([
    ['a scene that does not decode', '?scene=%E0%A4%A'],
    ['a scene without a numeric doctor', '?scene=' + encodeURIComponent('qr-abc-11-1')],
    ['no doctor at all', '?regScope=1'],
  ])('%s: says so and asks nothing', async (_case, query) => {
    await openDoctor(query)
    expect(asked()).toContain('数据获取失败')
    expect(requestsTo('/register/v1/doctor/detail')).toHaveLength(0)
    expect(requestsTo('/register/v1/doctor/scheduleOverview')).toHaveLength(0)
  })

  it('a failed profile on the first page leads to the home tab', async () => {
    failPath('/register/v1/doctor/detail', { code: 500, msg: '医生信息暂不可用' })
    await openDoctor('?id=1001', true)
    expect(asked()).toContain('医生信息暂不可用')
    // Leaving is not awaited by the content, so the stack is polled until the tab switch is done.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index']))
  })

  it('shows a speciality with "<" and "&" as text, not markup', async () => {
    const { profile } = await openDoctor('?id=1002')
    const shown = document.createElement('div')
    // Parsing the summary as HTML shows what a browser would make of it: escaped characters return
    // as text, and no img element may appear.
    shown.innerHTML = profile.summaryHtml.value
    expect(shown.textContent).toContain('高血压<150/95 & 血脂异常')
    expect(shown.querySelector('img')).toBeNull()
  })
})
