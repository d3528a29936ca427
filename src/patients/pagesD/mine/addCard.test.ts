/*
 * Opens the patient form from the home page and checks that its route is on top and its save
 * button is rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { mountPage } from '../../../../tests/mountPage'
import { answer, quiet, routes, signInDemo } from '../../testKit'

let w: VueWrapper
afterEach(() => w?.unmount())

const $ = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null

describe('patient form', () => {
  it('opens', async () => {
    await signInDemo()
    w = await mountPage('/pages/home/index')
    // A rejected navigation is logged and swallowed here, so the route check below fails instead.
    await navigateTo({ url: '/pagesD/mine/add-card' }).catch((e) => console.log('NAVERR', e))
    await quiet()
    expect(routes().at(-1)).toBe('pagesD/mine/add-card')
    expect($('add-card-save')).not.toBeNull()
  })
})
void answer
