// Where each body part the triage service may offer sits on the figure, and its picture.
import { TRIAGE } from '../../fixedTexts'

export interface PartClass {
  key: string
  side: 'left' | 'right'
  /** From the figure's top, in layout units of a 1000-unit figure. */
  top: number
}

export const PARTS_CLASS_LIST: Record<string, PartClass> = {
  头部: { key: 'head', side: 'right', top: 10 },
  颈部: { key: 'neck', side: 'left', top: 130 },
  胸部: { key: 'chest', side: 'right', top: 228 },
  腹部: { key: 'abdomen', side: 'right', top: 300 },
  四肢: { key: 'hand', side: 'left', top: 200 },
  皮肤: { key: 'face', side: 'left', top: 500 },
  生殖器: { key: 'mid', side: 'right', top: 370 },
  排泄部: { key: 'butt', side: 'right', top: 440 },
  背部: { key: 'back', side: 'right', top: 300 },
  耳眼口鼻: { key: 'eye', side: 'right', top: 80 },
  上肢: { key: 'arm', side: 'right', top: 160 },
  下肢: { key: 'leg', side: 'right', top: 550 },
  其他: { key: 'other', side: 'right', top: 850 },
}

export interface PartLabel {
  name: string
  /** '' for a part the table lacks. */
  key: string
  isFront: boolean
  /** Null for a part the table lacks: it stacks at the foot of the front view. */
  place: Pick<PartClass, 'side' | 'top'> | null
}

/** The labels of the offered parts: only "背部" is on the back. */
export function partLabels(parts: readonly string[]): PartLabel[] {
  return parts.map((name) => {
    const c = Object.hasOwn(PARTS_CLASS_LIST, name) ? PARTS_CLASS_LIST[name] : null
    return { name, key: c?.key ?? '', isFront: name !== TRIAGE.backPart, place: c ? { side: c.side, top: c.top } : null }
  })
}

export const partKey = (name: string): string => (Object.hasOwn(PARTS_CLASS_LIST, name) ? PARTS_CLASS_LIST[name].key : '')
