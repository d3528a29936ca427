// The health questionnaire of the app configuration: its steps, the questions found by a
// depth-first walk, the conditions that show a node, which inputs are on screen, and the
// answers as the server takes them. Nodes are read defensively: a node that is no record is
// skipped, and `children` or `options` that are no lists count as none.

export interface QNode {
  type?: string
  label?: string
  name?: string
  key?: string
  options?: unknown
  children?: unknown
  after?: string
  style?: string
  header?: unknown
  extra?: unknown
  vBindKey?: string
  vBindVal?: unknown
  childBindVal?: unknown
}

export interface Question {
  node: QNode
  /** Where its answer is kept: its key, or for a node without one a place of its own. */
  slot: string
  title: string
}

export type Answers = Record<string, unknown>

export interface Questionnaire {
  steps: QNode[]
  questions: Question[]
  /** Where each node's own input keeps its answer (an extra input by its own key). */
  slotOf: Map<QNode, string>
  /** The question a node's input answers: a row's extra input answers the row. */
  questionOf: Map<QNode, Question>
}

const isNode = (v: unknown): v is QNode => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const childrenOf = (n: QNode): QNode[] => (Array.isArray(n.children) ? n.children.filter(isNode) : [])
export const optionsOf = (n: QNode): string[] => (Array.isArray(n.options) ? n.options.map(str).filter((o) => o !== '') : [])
export const headerOf = (n: QNode): string[] | null => (Array.isArray(n.header) ? n.header.map(str) : null)
export const extraOf = (n: QNode): QNode | null => (isNode(n.extra) ? n.extra : null)
export const isHeading = (n: QNode) => n.type === 'title' || n.type === 'group'
export const titleOf = (n: QNode) => str(n.label) || str(n.name)

/**
 * The questionnaire of a configured JSON text, or none when it is empty, no JSON, or no list
 * of steps with at least one step.
 */
export function parseQuestionnaire(raw: unknown): Questionnaire | null {
  let value: unknown = raw
  if (typeof raw === 'string') {
    if (!raw.trim()) return null
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value)) return null
  const steps = value.filter(isNode)
  if (!steps.length) return null
  const questions: Question[] = []
  const slotOf = new Map<QNode, string>()
  const questionOf = new Map<QNode, Question>()
  const place = (n: QNode, path: string) => {
    const key = str(n.key)
    return key ? 'k:' + key : 'p:' + path
  }
  const visit = (n: QNode, path: string) => {
    const slot = place(n, path)
    slotOf.set(n, slot)
    if (!isHeading(n)) {
      const q = { node: n, slot, title: titleOf(n) }
      questions.push(q)
      questionOf.set(n, q)
      const extra = extraOf(n)
      // The row stands for its extra input, which keeps its answer under its own key.
      if (extra) {
        slotOf.set(extra, str(extra.key) ? 'k:' + str(extra.key) : slot)
        questionOf.set(extra, q)
      }
    }
    childrenOf(n).forEach((c, i) => visit(c, `${path}.${i}`))
  }
  steps.forEach((s, i) => visit(s, String(i)))
  return { steps, questions, slotOf, questionOf }
}

/** The answer kept under a question key, as conditions read it. */
const keptUnder = (answers: Answers, key: unknown) => answers['k:' + str(key)]

/** Whether a node shows: always without `vBindKey`; else while the answer under it equals `vBindVal`, or is in it when it is a list. */
export function chkBind(n: QNode, answers: Answers): boolean {
  if (!str(n.vBindKey)) return true
  const kept = keptUnder(answers, n.vBindKey)
  return Array.isArray(n.vBindVal) ? n.vBindVal.includes(kept) : kept === n.vBindVal
}

/** Whether a node's children show: always unless `childBindVal` holds a value, else while its own answer equals it. */
export function childrenOpen(n: QNode, slot: string, answers: Answers): boolean {
  const want = n.childBindVal
  if (want === undefined || want === null || want === '' || want === 0 || want === false) return true
  return answers[slot] === want
}

/** One thing a step lays out: a field with an input, a heading, or a table of rows. */
export type Block =
  | { kind: 'field'; node: QNode; label: string; depth: number }
  | { kind: 'heading'; node: QNode; label: string; depth: number }
  | { kind: 'table'; node: QNode; header: string[] | null; rows: Array<{ node: QNode; label: string; fields: Array<{ node: QNode; label: string }> }>; depth: number }

/**
 * What one node of a step shows for its answers, in order. A childless node is a field while
 * its condition holds; a group shows its children; a child with children shows them as a
 * table when styled so, else below it. Nodes of type "title" or "group" show as headings.
 */
export function layoutNode(n: QNode, q: Questionnaire, answers: Answers): Block[] {
  const out: Block[] = []
  const field = (c: QNode, depth: number) => out.push(isHeading(c) ? { kind: 'heading', node: c, label: titleOf(c), depth } : { kind: 'field', node: c, label: titleOf(c), depth })
  const table = (c: QNode, depth: number): Block => {
    const header = headerOf(c)
    return {
      kind: 'table', node: c, header, depth,
      rows: childrenOf(c).map((r) => {
        const fields: Array<{ node: QNode; label: string }> = []
        const extra = extraOf(r)
        if (extra) fields.push({ node: extra, label: titleOf(extra) || titleOf(r) })
        childrenOf(r).forEach((f, i) => {
          if (chkBind(f, answers)) fields.push({ node: f, label: titleOf(f) || header?.[i + 1] || '' })
        })
        return { node: r, label: titleOf(r), fields }
      }),
    }
  }
  const group = (g: QNode, depth: number) => {
    for (const c of childrenOf(g)) {
      if (chkBind(c, answers)) field(c, depth)
      const kids = childrenOf(c)
      if (!kids.length || !childrenOpen(c, q.slotOf.get(c) ?? '', answers)) continue
      if (c.style === 'table') out.push(table(c, depth))
      else group(c, depth + 1)
    }
  }
  if (!childrenOf(n).length) {
    if (chkBind(n, answers)) field(n, 0)
  } else group(n, 0)
  return out
}

/** What a step shows: each of its nodes in order. */
export const layoutStep = (step: QNode, q: Questionnaire, answers: Answers): Block[] => childrenOf(step).flatMap((n) => layoutNode(n, q, answers))

/** The inputs on screen across all steps, each with the question it answers. */
export function shownInputs(q: Questionnaire, answers: Answers): Array<{ node: QNode; question: Question }> {
  const out: Array<{ node: QNode; question: Question }> = []
  const add = (node: QNode) => {
    const question = q.questionOf.get(node)
    if (question) out.push({ node, question })
  }
  for (const step of q.steps) {
    for (const b of layoutStep(step, q, answers)) {
      if (b.kind === 'field') add(b.node)
      else if (b.kind === 'table') for (const r of b.rows) for (const f of r.fields) add(f.node)
    }
  }
  return out
}

/** A kept answer counts as given when it is a choice, a typed text (trimmed) or a switch either way. */
export function answered(v: unknown): boolean {
  if (typeof v === 'boolean') return true
  return str(v).trim() !== ''
}

/** A choice without options cannot be answered, so it cannot be asked for. */
const answerable = (n: QNode) => n.type !== 'radio' || optionsOf(n).length > 0

/** The questions whose shown input has no answer: what blocks the submission. */
export function missingAnswers(q: Questionnaire, answers: Answers): Set<Question> {
  const out = new Set<Question>()
  for (const { node, question } of shownInputs(q, answers)) if (answerable(node) && !answered(answers[question.slot])) out.add(question)
  return out
}

/** Switches hold "off" from the start, so an untouched one sends what it shows. */
export function initialAnswers(q: Questionnaire): Answers {
  const a: Answers = {}
  for (const [node, slot] of q.slotOf) if (node.type === 'switch' && !(slot in a)) a[slot] = false
  return a
}

export interface SubmittedAnswer {
  title: string
  code?: string
  options?: Array<{ name: string; code: string }>
  type: number
  content: string
}

const ANSWER_TYPE: Record<string, number> = { textarea: 1, radio: 2, switch: 2, select: 2, checkbox: 2, checkboxGroup: 3 }

/** Every question's answer, in question order; `yes` and `no` are the catalogue's words. */
export function buildAnswerList(q: Questionnaire, answers: Answers, yes: string, no: string): SubmittedAnswer[] {
  return q.questions.map(({ node, slot, title }) => {
    const a: SubmittedAnswer = { title, type: ANSWER_TYPE[str(node.type)] ?? 0, content: '' }
    const key = str(node.key)
    if (key) a.code = key
    if (node.type === 'switch' || node.type === 'checkbox') a.options = [yes, no].map((o) => ({ name: o, code: o }))
    else if (Array.isArray(node.options)) a.options = optionsOf(node).map((o) => ({ name: o, code: o }))
    const kept = answers[slot]
    a.content = kept === true ? '是' : kept === false || kept === undefined || kept === null ? '' : str(kept).trim()
    return a
  })
}
