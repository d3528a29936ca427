// What the tests of the net prescription and online order pages share: the top copy of a test
// id, waiting for a state, the bodies sent, a page opened over the address book, and the
// sandbox's pay channel that answers as the phone's would.
import { expect, vi } from 'vitest'
import { requestsTo } from '@sandbox/control'
import { settleChannelPayment } from '@sandbox/handlers/pay'
import { createSandboxPayChannels, presetFakeVerdict } from '@sandbox/payChannels'
import { getCurrentPages, navigateTo } from '@/platform'
import { setPayChannels } from '@/platform/payChannels'
import { mountPage, settle } from '../../../../tests/mountPage'

export const BASE = 'pagesA/mine/address-list'

export const routes = () => getCurrentPages().map((p) => p.route)
export const q = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1) as HTMLElement | undefined
export const until = (fn: () => unknown, timeout = 10_000) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout, interval: 10 })
export const sent = (path: string) => requestsTo(path).map((r) => r.body as Record<string, unknown>)

/** Opens `page` over the address book (so it has a page to go back to) and waits for `testid`. */
export async function openOver(page: string, testid: string, query: Record<string, string>) {
  await mountPage('/' + BASE, { locale: 'zh-Hans' })
  await navigateTo({ url: page + '?' + new URLSearchParams(query).toString() })
  await until(() => q(testid))
  await settle()
}

export function payChannelsOn() {
  setPayChannels(createSandboxPayChannels(settleChannelPayment))
  presetFakeVerdict('pay')
}
export function payChannelsOff() {
  setPayChannels(null)
  presetFakeVerdict(null)
}
