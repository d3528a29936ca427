import { timeFrom } from '@/core/timeFrom'
import { t } from '@/core/i18n'

/** How long ago an article came out, in the catalogue's date pattern; a time that cannot be read shows as received. */
export function publishedText(time: unknown, patternKey: string): string {
  if (typeof time !== 'string' && typeof time !== 'number') return ''
  if (time === '') return ''
  return timeFrom(time, t(patternKey)) || String(time)
}
