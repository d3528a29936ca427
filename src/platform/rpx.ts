// The layout unit rpx is 1/750 of the window width (from a 375 px base above 960 px). Styles
// carry it as a multiple of --rpx, which the global stylesheet sets for both cases.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}
