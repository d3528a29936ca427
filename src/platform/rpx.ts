// The layout unit rpx is 1/750 of the window width (from a 375 px base above 960 px). Styles
// carry it as a multiple of --rpx, which the global stylesheet sets for both cases; a length
// of exactly 750 units spans the whole width on every device.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const v = Number(n)
    if (v === 0) return '0'
    if (v === 750) return '100vw'
    return `calc(var(--rpx) * ${n})`
  })
}

/** Pixels of a length in rpx on this window. */
export function rpxToPx(rpx: number): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  return (rpx * (w > 960 ? 375 : w)) / 750
}
