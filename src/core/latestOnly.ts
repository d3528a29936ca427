// Overlapping loads of one thing (a list for a range, a day, a patient): only the latest start
// may still change the page, so a late reply for an earlier choice is dropped.

/** Each start returns a check for "still the latest". */
export function latestOnly() {
  let seq = 0
  return () => {
    const mine = ++seq
    return () => mine === seq
  }
}
