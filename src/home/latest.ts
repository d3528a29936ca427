/** Numbers requests so that only the latest one's reply is taken. */
export function latestOnly() {
  let n = 0
  return {
    next: () => ++n,
    isLatest: (id: number) => id === n,
  }
}
