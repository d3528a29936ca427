/*
 * Checks that lazyModule shares one load between callers and forgets a failed one.
 */
import { expect, it } from 'vitest'
import { lazyModule } from './lazyModule'

it('loads once for every caller, and tries a failed load again on the next call', async () => {
  let calls = 0
  const load = lazyModule(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ n: calls })))
  await expect(load()).rejects.toThrow('offline')
  const [a, b] = await Promise.all([load(), load()])
  expect(a).toBe(b)
  expect(await load()).toEqual({ n: 2 })
  // Call 1 failed; call 2 served all three later callers.
  expect(calls).toBe(2)
})
