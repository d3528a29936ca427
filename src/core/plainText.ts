// The text of a piece of server markup, for places that show one plain line (a list's
// preview, a modal): tags dropped, entities read, scripts and styles left out. The parsed
// document is inert: nothing in it runs or loads.
export function plainText(html: unknown): string {
  const s = typeof html === 'string' ? html : html === undefined || html === null ? '' : String(html)
  if (!/[<&]/.test(s)) return s
  if (typeof DOMParser === 'undefined') return s.replace(/<[^>]*>/g, '')
  const doc = new DOMParser().parseFromString(s, 'text/html')
  for (const el of doc.querySelectorAll('script, style, template')) el.remove()
  return doc.body.textContent ?? ''
}
