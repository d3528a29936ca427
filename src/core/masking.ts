// Display masks of personal data. (Stub: filled in by the masking work.)
export const encryName = (s?: string) => s ?? ''
export const encryIdcard = (s?: string) => s ?? ''
export const encryIphone = (s?: string) => s ?? ''
export const encryAddress = (s?: string) => s ?? ''
export const encryMdCard = (s?: string) => s ?? ''
