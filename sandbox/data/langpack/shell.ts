import type { TextRow } from './textRow'

// The shell's texts from the server's pack; the app's own ones are in src/core/ownTexts.ts.
export const shellTexts: Record<string, TextRow> = {}
