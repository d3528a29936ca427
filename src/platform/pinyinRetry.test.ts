import { expect, it, vi } from 'vitest'

let failNext = true
vi.mock('virtual:pinyin-table', async (real) => {
  const table = await real<typeof import('virtual:pinyin-table')>()
  const failOnce = <T>(load: () => Promise<T>) => () => {
    if (!failNext) return load()
    failNext = false
    return Promise.reject(new Error('chunk failed to load'))
  }
  return { ...table, ranges: table.ranges.map(([a, b, load]) => [a, b, failOnce(load)]) }
})

it('loads a range again after a failed load instead of keeping the failure', async () => {
  const { toPinyin } = await import('./pinyin')
  await expect(toPinyin('李明')).rejects.toThrow('chunk failed')
  expect(await toPinyin('李明')).toEqual(['li', 'ming'])
})
