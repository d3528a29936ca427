// Which pages of a document to draw: those in view, at most a few at a time, each once per
// zoom; a page that left the view before its turn is not drawn.
export interface PageDrawer {
  /** A page came into view (or left it). */
  seen(index: number, inView: boolean): void
  /** The zoom changed: every page is drawn again as it shows. */
  reset(): void
  /** Stops; drawing in progress ends on its own, nothing new starts. */
  stop(): void
}

export function pageDrawer(draw: (index: number) => Promise<void>, atOnce = 3): PageDrawer {
  const inView = new Set<number>()
  const drawn = new Set<number>()
  const waiting: number[] = []
  let running = 0
  let stopped = false
  let round = 0

  function pump() {
    while (!stopped && running < atOnce && waiting.length) {
      const i = waiting.shift()!
      if (!inView.has(i) || drawn.has(i)) continue
      drawn.add(i)
      running += 1
      const mine = round
      void draw(i)
        .catch(() => {
          if (mine === round) drawn.delete(i)
        })
        .finally(() => {
          running -= 1
          pump()
        })
    }
  }

  return {
    seen(index, visible) {
      if (visible) {
        inView.add(index)
        if (!drawn.has(index) && !waiting.includes(index)) waiting.push(index)
        pump()
      } else inView.delete(index)
    },
    reset() {
      round += 1
      drawn.clear()
      waiting.length = 0
      for (const i of [...inView].sort((a, b) => a - b)) waiting.push(i)
      pump()
    },
    stop() {
      stopped = true
      waiting.length = 0
    },
  }
}
