/*
 * Runs pageDrawer with draws that end when the test says so, which makes the order of starts and
 * the number under way visible.
 */
import { describe, expect, it } from 'vitest'
import { pageDrawer } from './pdfPages'

function drawing() {
  const started: number[] = []
  const open = new Map<number, () => void>()
  const draw = (i: number) => new Promise<void>((r) => (started.push(i), open.set(i, r)))
  const finish = async (i: number) => {
    open.get(i)!()
    open.delete(i)
    // A timer turn lets the drawer's own catch and finally run first, so the next page has started
    // when finish returns.
    await new Promise((r) => setTimeout(r))
  }
  return { started, open, draw, finish }
}

describe('drawing the pages in view', () => {
  it('draws at most three at once, each once, and skips a page that left the view before its turn', async () => {
    const d = drawing()
    const drawer = pageDrawer(d.draw)
    for (const i of [0, 1, 2, 3, 4]) drawer.seen(i, true)
    expect(d.started).toEqual([0, 1, 2])
    drawer.seen(3, false)
    await d.finish(0)
    // Page 3 is taken from the queue but is out of view, so the freed place goes to page 4.
    expect(d.started).toEqual([0, 1, 2, 4])
    drawer.seen(0, true)
    await d.finish(1)
    expect(d.started).toEqual([0, 1, 2, 4])
  })

  it('draws the pages in view again after a zoom, and nothing once stopped', async () => {
    const d = drawing()
    const drawer = pageDrawer(d.draw)
    drawer.seen(5, true)
    await d.finish(5)
    drawer.reset()
    // The reset forgets that page 5 was drawn and queues it again because it is still in view.
    expect(d.started).toEqual([5, 5])
    drawer.stop()
    drawer.seen(6, true)
    await d.finish(5)
    expect(d.started).toEqual([5, 5])
  })
})
