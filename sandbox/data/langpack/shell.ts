import type { TextRow } from './index'

// The shell's texts from the server's pack; the app's own ones are in src/core/ownTexts.ts.
export const shellTexts: Record<string, TextRow> = {}
