// For tests: the runtime with modals that answer at once and are read from what was asked of
// them (the kit keeps one dialog for a whole file). The sign-in offer stays unanswered: its
// answer would navigate under the next test.
type Platform = typeof import('@/platform')

export const modals: Array<{ title?: string; content?: string; confirm: boolean }> = []

export const asked = () => modals.map((m) => (m.title ?? '') + (m.content ?? '')).join('|')

export function answeringModals(real: Platform): Platform {
  return {
    ...real,
    showModal: ((o: { title?: string; content?: string }) => {
      const m = { ...o, confirm: true }
      modals.push(m)
      if (o.content === '您尚未登录') return new Promise(() => {})
      return Promise.resolve({ confirm: m.confirm, cancel: !m.confirm })
    }) as Platform['showModal'],
  }
}
