// A page's query value as the opener encoded it once; a value that is no encoding is none.
import type { PageQuery } from '@/platform'

export function queryText(q: PageQuery, key: string): string {
  try {
    return decodeURIComponent(q[key] ?? '')
  } catch {
    return ''
  }
}
