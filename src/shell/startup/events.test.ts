import { expect, it, vi } from 'vitest'
import * as im from '@/core/im'
import { emitEvent } from '@/platform'
import { relayGlobalEvents } from './events'

it('answers registerRongConnect with an unforced IM connect, each time it comes', () => {
  const ensure = vi.spyOn(im, 'ensureImConnected').mockResolvedValue()
  const stop = relayGlobalEvents()
  emitEvent('registerRongConnect')
  emitEvent('registerRongConnect')
  stop()
  emitEvent('registerRongConnect')
  expect(ensure.mock.calls).toEqual([[], []])
})
