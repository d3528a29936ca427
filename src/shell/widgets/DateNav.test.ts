/*
 * Drives the date bar through its pickers and checks the [start, end] pairs it raises as "cb"
 * events. Presets are put into storage before the bar is mounted, and the bar raises a first pair
 * on mounting. The helpers then open a pill's popup and emit the picker's own confirm event, and
 * the cases read the latest pair. The clock stands at 31 March 2024, so each expected date can be
 * worked out by counting days back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import { setStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { i18n, setLocale, setMessages } from '@/core/i18n'
import DateNav from './DateNav.vue'

function storePresets(value: unknown) {
  setStorageSync(KEYS.APP_CONFIG, { searchServe_entrance_severDateList: { value } })
}

async function mountBar(): Promise<VueWrapper> {
  const w = mount(DateNav, { attachTo: document.body, global: { plugins: [i18n] } })
  await flushPromises()
  return w
}

/**
 * A bar that raised nothing yields an empty list, so the length checks need no special case.
 */
const events = (w: VueWrapper) => (w.emitted('cb') ?? []) as [string, string][]
const last = (w: VueWrapper) => events(w).at(-1)

interface PickerWrapper {
  props(name: string): unknown
  vm: { $emit(event: string, ...args: unknown[]): void }
}

/** The picker inside the popup that a pill opens (the pickers' code comes after the bar's). */
async function open(w: VueWrapper, pill: string, kind: typeof Picker | typeof DatePicker): Promise<PickerWrapper> {
  await w.get(`[data-testid="date-nav-${pill}"]`).trigger('click')
  // The picker's code may still be loading after the tap, so this polls until one is mounted.
  await vi.waitFor(() => expect(w.findAllComponents(kind).length).toBeGreaterThan(0))
  await flushPromises()
  const pickers = w.findAllComponents(kind)
  // Date pickers are found in page order, start before end, so the end picker is the last; with
  // just one mounted, both choices give index 0.
  const i = pill === 'end' ? pickers.length - 1 : 0
  return pickers[i] as unknown as PickerWrapper
}

async function choosePreset(w: VueWrapper, index: number) {
  const picker = await open(w, 'preset', Picker)
  // Emits what the picker would send on confirming, without turning its wheel; the index is the
  // preset's place in the stored list.
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [String(index)], selectedOptions: [] })
  await flushPromises()
}

async function pickDate(w: VueWrapper, which: 'start' | 'end', day: string) {
  const picker = await open(w, which, DatePicker)
  picker.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('DateNav', () => {
  beforeEach(() => {
    // Only Date is faked: timers stay real, so the polling and promise flushing in the helpers
    // still move on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('raises the first preset once mounted, and a confirmed preset after', async () => {
    storePresets([{ label: '近一月', value: 30 }, { label: '近三月', value: '90' }])
    const w = await mountBar()
    // 31 March less 30 days is 1 March; exactly one pair is raised on mounting.
    expect(events(w)).toEqual([['2024-03-01', '2024-03-31']])
    expect(w.get('[data-testid="date-nav-preset"]').text()).toBe('近一月')
    await choosePreset(w, 1)
    // The value is the string '90' here and works like a number: 31 March is day 91 of the leap
    // year 2024, and 90 days back is 1 January.
    expect(last(w)).toEqual(['2024-01-01', '2024-03-31'])
    expect(w.get('[data-testid="date-nav-preset"]').text()).toBe('近三月')
    const start = await open(w, 'start', DatePicker)
    expect(start.props('modelValue')).toEqual(['2024', '01', '01'])
    // The bounds are set at noon of their day, not at midnight.
    expect(start.props('minDate')).toEqual(new Date(2024, 0, 1, 12))
    expect(start.props('maxDate')).toEqual(new Date(2024, 2, 31, 12))
  })

  it('takes picked dates as they are and keeps the preset label; a preset later ends today again', async () => {
    storePresets([{ label: '近一月', value: 30 }])
    const w = await mountBar()
    await pickDate(w, 'end', '2024-03-20')
    expect(last(w)).toEqual(['2024-03-01', '2024-03-20'])
    await pickDate(w, 'start', '2024-03-25')
    // The end stays at 20 March although the start is now later: a picked pair is neither swapped
    // nor corrected.
    expect(last(w)).toEqual(['2024-03-25', '2024-03-20'])
    expect(w.get('[data-testid="date-nav-preset"]').text()).toBe('近一月')
    // The second date picker is the end's, and its lower bound has followed the start to 25 March.
    expect(w.findAllComponents(DatePicker)[1].props('minDate')).toEqual(new Date(2024, 2, 25, 12))
    await choosePreset(w, 0)
    // Choosing the same preset again drops both picked dates and counts from today.
    expect(last(w)).toEqual(['2024-03-01', '2024-03-31'])
  })

  it('translates the chosen label on its pill, while the list shows the labels as configured', async () => {
    const was = i18n.global.locale.value as string
    setMessages({ en: { 近一月: 'Last month', 近三月: 'Last 3 months' } })
    setLocale('en')
    try {
      storePresets([{ label: '近一月', value: 30 }, { label: '近三月', value: 90 }])
      const w = await mountBar()
      expect(w.get('[data-testid="date-nav-preset"]').text()).toBe('Last month')
      const picker = await open(w, 'preset', Picker)
      // The label serves as the message key for the pill, but the list's rows are left
      // untranslated.
      expect((picker.props('columns') as Array<{ text: string }>).map((c) => c.text)).toEqual(['近一月', '近三月'])
    } finally {
      setMessages({ en: {} })
      setLocale(was)
    }
  })

  it('opens the list on its first row and raises nothing on cancel', async () => {
    storePresets([{ label: '近一月', value: 30 }, { label: '近三月', value: 90 }])
    const w = await mountBar()
    await choosePreset(w, 1)
    const picker = await open(w, 'preset', Picker)
    // The second preset is the one in force, yet the list opens at row 0 and does not follow the
    // choice.
    expect(picker.props('modelValue')).toEqual(['0'])
    const before = events(w).length
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(events(w)).toHaveLength(before)
  })

  it('keeps the bounds of the day it was mounted after midnight, while a preset ends on the new day', async () => {
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 30))
    storePresets([{ label: '近一周', value: 7 }, { label: '今天', value: 0 }])
    const w = await mountBar()
    vi.setSystemTime(new Date(2024, 3, 1, 0, 0, 30))
    await choosePreset(w, 0)
    // The preset counts from the new day, 1 April less 7 days, while the picker's upper bound
    // below stays at 31 March.
    expect(last(w)).toEqual(['2024-03-25', '2024-04-01'])
    expect((await open(w, 'start', DatePicker)).props('maxDate')).toEqual(new Date(2024, 2, 31, 12))
    // A start past the bounds still leaves the end picker a day to pick.
    await choosePreset(w, 1)
    expect(last(w)).toEqual(['2024-04-01', '2024-04-01'])
    const end = await open(w, 'end', DatePicker)
    // The start, 1 April, lies past the 31 March bound; the two limits must then meet on one day,
    // as a minimum above the maximum would leave nothing to pick.
    expect(end.props('minDate')).toEqual(end.props('maxDate'))
  })

  it.each([
    ['no stored configuration', undefined],
    ['an empty list', []],
    ['only unusable presets', [{ label: 'x', value: 'abc' }]],
  ])('with %s hides the preset choice and starts at today', async (_, value) => {
    if (value !== undefined) storePresets(value)
    const w = await mountBar()
    // Without a usable preset the range is the single day of mounting, and it is still raised
    // once.
    expect(events(w)).toEqual([['2024-03-31', '2024-03-31']])
    expect(w.find('[data-testid="date-nav-preset"]').exists()).toBe(false)
    // 'abc' does not convert to a number, and neither the label nor a date may show the result.
    expect(w.text()).not.toContain('NaN')
  })

  it('is fresh each time it is mounted again', async () => {
    storePresets([{ label: '近一月', value: 30 }, { label: '近三月', value: 90 }])
    const first = await mountBar()
    await choosePreset(first, 1)
    first.unmount()
    vi.setSystemTime(new Date(2024, 3, 2, 9, 0))
    const second = await mountBar()
    // The earlier choice of 90 days is not remembered: the first preset applies again, and 2 April
    // less 30 days is 3 March.
    expect(events(second)).toEqual([['2024-03-03', '2024-04-02']])
    expect(second.get('[data-testid="date-nav-preset"]').text()).toBe('近一月')
  })
})
