// Built-in agreement texts are plain text with named fields; they are rendered as text,
// never as HTML.

export interface AgreementSection {
  heading?: string
  /** A sub-heading inside a chapter, in lenticular brackets. */
  sub?: boolean
  paras: string[]
}

export interface AgreementDoc {
  title: string
  sections: AgreementSection[]
}

export type AgreementFields = Record<string, string>

/** Fills {name} fields in one pass, so a filled value is never read as a field itself. */
export function fillFields(text: string, fields: AgreementFields): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : whole))
}

export function fillDoc(doc: AgreementDoc, fields: AgreementFields): AgreementDoc {
  return {
    title: fillFields(doc.title, fields),
    sections: doc.sections.map((s) => ({
      ...s,
      heading: s.heading === undefined ? undefined : fillFields(s.heading, fields),
      paras: s.paras.map((p) => fillFields(p, fields)),
    })),
  }
}
