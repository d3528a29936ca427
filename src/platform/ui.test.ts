/*
 * Opens modals, action sheets and toasts through ui.ts, then checks both what the kit puts in the
 * document, found by its van- class names, and what the returned promises give. Modals wait for
 * one another, so the first test walks a single chain of four and depends on its order. The sheet
 * and toast tests wait for the kit to draw or remove an element before going on, because the
 * document is shared between them.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeOpenPopups, isUserCancel, showActionSheet, showModal, type ModalResult } from './ui'

const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
/**
 * The flush after the click lets the answer settle and the next waiting modal be drawn, so a test
 * can look at the new dialog straight away.
 */
async function tap(which: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog .van-dialog__${which}`)!.click()
  await flushPromises()
}

// The kit keeps one dialog for the whole app (and this file's tests share it), so the
// roads of one modal are walked in one test.
it('modals take turns, each caller gets its answer, and the back key answers cancel, told from a tap', async () => {
  const answers: Array<[string, ModalResult]> = []
  // Returns without waiting, so several modals can be queued at once; answers fills in the order
  // they are answered.
  const ask = (title: string) => void showModal({ title, content: '?' }).then((r) => answers.push([title, r]))
  ask('first')
  ask('second')
  ask('third')
  // The first one waits for the kit's dialog to load (the kit's whole bundle, in a test).
  await vi.waitFor(() => expect(dialogText()).toContain('first'), { timeout: 5000 })
  await tap('confirm')
  expect(dialogText()).toContain('second')
  await tap('cancel')
  expect(dialogText()).toContain('third')
  // The back key: the kit would close the dialog and forget its caller.
  expect(closeOpenPopups()).toBe(true)
  await flushPromises()
  // Cancel by button and cancel by back key differ only in dismissed, which is absent from the
  // first two answers.
  expect(answers).toEqual([
    ['first', { confirm: true, cancel: false }],
    ['second', { confirm: false, cancel: true }],
    ['third', { confirm: false, cancel: true, dismissed: true }],
  ])
  // Shows that a dismissed modal also frees the queue; were its promise left open, this one would
  // never be drawn.
  ask('after')
  await flushPromises()
  expect(dialogText()).toContain('after')
  await tap('confirm')
  expect(answers.at(-1)).toEqual(['after', { confirm: true, cancel: false }])
})

it('an action sheet answers the item tapped, and a dismissed one rejects as a cancel', async () => {
  // The first sheet must be gone before the second opens, or the cancel query below could find the
  // old one.
  const closed = async () => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  const chosen = showActionSheet({ itemList: ['camera', 'album'] })
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent === 'album')!.click()
  // The sheet settles once it has closed, with the index of the tapped row: 'album' is second,
  // hence 1.
  await expect(chosen).resolves.toEqual({ tapIndex: 1 })
  await closed()

  const dismissed = showActionSheet({ itemList: ['camera'] })
  await flushPromises()
  // Cancel closes the sheet with no row selected, so chosen is still -1 and the promise rejects.
  document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
  const err = await dismissed.catch((e: unknown) => e)
  expect(isUserCancel(err)).toBe(true)
  // The class decides, not the message: an ordinary error saying 'cancel' still counts as a fault.
  expect(isUserCancel(new Error('cancel'))).toBe(false)
})

it('a toast, the textless loading one too, is announced as a status rather than an unnamed dialog', async () => {
  const { showLoading, hideLoading, showToast } = await import('./ui')
  showLoading()
  await vi.waitFor(() => expect(document.querySelector('.van-toast--loading')).not.toBeNull(), { timeout: 5000 })
  const loading = document.querySelector('.van-toast--loading')!
  expect(loading.getAttribute('role')).toBe('status')
  // The hide and the toast after it are queued in that order, so the hide cannot close the new
  // toast.
  hideLoading()
  showToast('Saved')
  await vi.waitFor(() => expect(document.querySelector('.van-toast--text')?.textContent).toContain('Saved'))
  expect(document.querySelector('.van-toast--text')!.getAttribute('role')).toBe('status')
})
