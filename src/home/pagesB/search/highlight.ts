// Marks the searched keyword in result texts. The keyword is taken literally and without regard
// to letter case; a match keeps the text's own letters. Names are plain text: escaped, then
// marked. Descriptions are markup: marked inside their text alone, so a keyword that also
// stands in a tag or an attribute never cuts into it, then cleaned.
import { cleanServerHtml } from '@/shell/widgets/safeHtmlConfig'

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESC[c])

const MARK_STYLE = 'color:#FD463E'

/** One pattern per search: the keyword's characters mean only themselves. */
export function keywordPattern(keyword: string): RegExp | null {
  if (!keyword) return null
  return new RegExp(keyword.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'), 'gi')
}

/** A plain text as markup, each match wrapped in a coloured span. */
export function markText(value: unknown, re: RegExp | null): string {
  const s = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (!re || !s) return escapeHtml(s)
  let out = ''
  let at = 0
  re.lastIndex = 0
  for (const m of s.matchAll(re)) {
    out += escapeHtml(s.slice(at, m.index)) + `<span style="${MARK_STYLE}">${escapeHtml(m[0])}</span>`
    at = m.index + m[0].length
  }
  return out + escapeHtml(s.slice(at))
}

/**
 * Server markup with the matches inside its text nodes wrapped, then cleaned once, as `SafeHtml`
 * cleans: the raw text is parsed into an inert template (nothing in it runs or loads), so the
 * marking never touches a tag or an attribute, and what comes out is the sanitiser's output.
 */
export function markHtml(value: unknown, re: RegExp | null): string {
  const s = typeof value === 'string' ? value : ''
  if (!s) return ''
  if (!re) return cleanServerHtml(s)
  const box = document.createElement('template')
  box.innerHTML = s
  const walker = document.createTreeWalker(box.content, NodeFilter.SHOW_TEXT)
  const hits: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    re.lastIndex = 0
    if (re.test((n as Text).data)) hits.push(n as Text)
  }
  for (const node of hits) {
    const marked = document.createElement('template')
    marked.innerHTML = markText(node.data, re)
    node.replaceWith(marked.content)
  }
  return cleanServerHtml(box.innerHTML)
}
