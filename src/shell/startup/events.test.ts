/*
 * Checks that relayGlobalEvents turns each registerRongConnect event into one IM connect until its
 * stop function is called.
 */
import { expect, it, vi } from 'vitest'
import * as im from '@/core/im'
import { emitEvent } from '@/platform'
import { relayGlobalEvents } from './events'

it('answers registerRongConnect with an unforced IM connect, each time it comes', async () => {
  const ensure = vi.spyOn(im, 'ensureImConnected').mockResolvedValue()
  const stop = relayGlobalEvents()
  emitEvent('registerRongConnect')
  emitEvent('registerRongConnect')
  stop()
  emitEvent('registerRongConnect')
  // The IM layer's code loads on the first call.
  await vi.waitFor(() => expect(ensure).toHaveBeenCalledTimes(2))
  // Gives a call from the event sent after stop time to show up.
  await new Promise((r) => setTimeout(r, 10))
  expect(ensure.mock.calls).toEqual([[undefined], [undefined]])
})
