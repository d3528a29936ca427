import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeOpenPopups, showActionSheet, showModal, type ModalResult } from './ui'

const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
async function tap(which: 'confirm' | 'cancel') {
  document.querySelector<HTMLElement>(`.van-dialog .van-dialog__${which}`)!.click()
  await flushPromises()
}

// The kit keeps one dialog for the whole app (and this file's tests share it), so the
// roads of one modal are walked in one test.
it('modals take turns, each caller gets its answer, and the back key answers cancel', async () => {
  const answers: Array<[string, ModalResult]> = []
  const ask = (title: string) => void showModal({ title, content: '?' }).then((r) => answers.push([title, r]))
  ask('first')
  ask('second')
  ask('third')
  // The first one waits for the kit's dialog to load.
  await vi.waitFor(() => expect(dialogText()).toContain('first'))
  await tap('confirm')
  expect(dialogText()).toContain('second')
  await tap('cancel')
  expect(dialogText()).toContain('third')
  // The back key: the kit would close the dialog and forget its caller.
  expect(closeOpenPopups()).toBe(true)
  await flushPromises()
  expect(answers).toEqual([
    ['first', { confirm: true, cancel: false }],
    ['second', { confirm: false, cancel: true }],
    ['third', { confirm: false, cancel: true }],
  ])
  ask('after')
  await flushPromises()
  expect(dialogText()).toContain('after')
  await tap('confirm')
  expect(answers.at(-1)).toEqual(['after', { confirm: true, cancel: false }])
})

it('an action sheet answers the row tapped', async () => {
  const chosen = showActionSheet({ itemList: ['A', 'B'] })
  await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
  document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
  await expect(chosen).resolves.toEqual({ tapIndex: 1 })
})
