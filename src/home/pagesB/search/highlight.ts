// Marks the searched keyword in result texts. The keyword is taken literally and without regard
// to letter case; a match keeps the text's own letters. Names are plain text: escaped, then
// marked. Descriptions are markup: cleaned as `SafeHtml` cleans, then marked inside their text
// alone, so a keyword that also stands in a tag or an attribute never cuts into it.
import { cleanServerFragment } from '@/shell/widgets/safeHtmlConfig'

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

const HTML_NS = 'http://www.w3.org/1999/xhtml'
// Text the parser reads as text alone: a span put in there would come back as its letters.
const TEXT_ONLY = new Set(['TITLE', 'TEXTAREA', 'STYLE', 'SCRIPT', 'XMP', 'IFRAME', 'NOEMBED', 'NOFRAMES', 'NOSCRIPT', 'PLAINTEXT'])

/**
 * Wraps each match of one text node in a coloured span, in place. Only text of ordinary HTML
 * elements is marked: a span inside SVG or MathML would end that element when the markup is
 * read again, and what followed it would be read as another kind of markup.
 */
function markNode(node: Text, re: RegExp): void {
  const parent = node.parentElement
  if (!parent || parent.namespaceURI !== HTML_NS || TEXT_ONLY.has(parent.tagName)) return
  const s = node.data
  re.lastIndex = 0
  const matches = [...s.matchAll(re)]
  if (!matches.length) return
  const doc = node.ownerDocument
  const parts = doc.createDocumentFragment()
  let at = 0
  for (const m of matches) {
    if (m.index > at) parts.append(s.slice(at, m.index))
    const span = doc.createElement('span')
    span.setAttribute('style', MARK_STYLE)
    span.textContent = m[0]
    parts.append(span)
    at = m.index + m[0].length
  }
  if (at < s.length) parts.append(s.slice(at))
  node.replaceWith(parts)
}

/**
 * The letters of a row's description that two clamped lines could ever show, on any screen the
 * app runs on: the rest would only be laid out to be cut off.
 */
export const SHOWN_LETTERS = 240

/** A text cut to `limit` letters, never inside a letter written as two code units. */
function cut(s: string, limit: number): string {
  if (s.length <= limit) return s
  const code = s.charCodeAt(limit - 1)
  return s.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit)
}

/** Drops every node after `node` inside `root`, in reading order. */
function dropAfter(node: Node, root: Node): void {
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) while (n.nextSibling) n.nextSibling.remove()
}

/**
 * A description as markup to show, cut to its first `limit` letters: cleaned once, with
 * SafeHtml's profile, then the matches in its text nodes wrapped. A description without "<" or
 * "&" holds no markup at all, so it is only escaped and marked: what the cleaner would hand
 * back, without parsing it.
 */
export function markHtml(value: unknown, re: RegExp | null, limit = Infinity): string {
  const s = typeof value === 'string' ? value : ''
  if (!s) return ''
  if (!/[<&]/.test(s)) return markText(cut(s, limit), re)
  // The cleaner's own inert document holds the nodes: nothing in them loads while they are marked.
  const clean = cleanServerFragment(s)
  if (!clean) return ''
  const doc = clean.ownerDocument
  const box = doc.createElement('div')
  box.append(clean)
  const walker = doc.createTreeWalker(box, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  let left = limit
  for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
    texts.push(n)
    if (n.data.length >= left) {
      n.data = cut(n.data, left)
      dropAfter(n, box)
      break
    }
    left -= n.data.length
  }
  if (re) for (const t of texts) markNode(t, re)
  return box.innerHTML
}

/**
 * One search's marks, each row's worked out the first time it is drawn and kept while that
 * search's rows scroll in and out of view.
 */
export function rowMarks<T extends object>(mark: (row: T) => string): (row: T) => string {
  const done = new WeakMap<T, string>()
  return (row) => {
    let out = done.get(row)
    if (out === undefined) done.set(row, (out = mark(row)))
    return out
  }
}
