import DOMPurify, { type Config } from 'dompurify'

/** Elements a server text may never bring in, whatever DOMPurify's default profile allows. */
export const FORBIDDEN_TAGS = ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'meta']

export const SAFE_HTML_CONFIG: Config = { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['formaction', 'action'] }

/** Server HTML cleaned as `SafeHtml` cleans it, for a caller that works on the markup first. */
export const cleanServerHtml = (html: string): string => DOMPurify.sanitize(html, SAFE_HTML_CONFIG)

/** The same cleaning, handed back as nodes, for a caller that works on the clean result's text. */
export const cleanServerFragment = (html: string): DocumentFragment | null => DOMPurify.sanitize(html, { ...SAFE_HTML_CONFIG, RETURN_DOM_FRAGMENT: true })
