// What the chooser takes from its openers, read defensively: the survey record and the
// address an insurance reply names.

/**
 * The survey record of `surveyInfo`, encoded once by its opener. Decoding it once keeps "%"
 * and "%41" in the survey's own texts as they are; a text that is not JSON gives none.
 */
export function parseSurveyInfo(raw: string | undefined): unknown {
  if (!raw) return undefined
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' ? v : undefined
  } catch {
    return undefined
  }
}

/** An http(s) address to open in the web view, or '' for anything else (a mini-app path). */
export function webAddressOf(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    const u = new URL(v.trim())
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : ''
  } catch {
    return ''
  }
}
