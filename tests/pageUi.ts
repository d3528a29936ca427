// The runtime's dialogs, toasts and loading indicator as page tests see them:
// recorded, and each modal answered by the test. It imports nothing, so a test's mock of the
// runtime's UI module can use it without loading the runtime first.

export interface SeenModal {
  title?: string
  content?: string
  showCancel?: boolean
  answer(confirm: boolean): void
}

export const ui = {
  modals: [] as SeenModal[],
  toasts: [] as string[],
  /** The indicator's title while it shows; null when hidden. */
  loading: null as string | null,
  hides: 0,
  reset() {
    this.modals.length = 0
    this.toasts.length = 0
    this.loading = null
    this.hides = 0
  },
}

type Opts = { title?: string; content?: string; showCancel?: boolean }

export function fakeUi<T extends object>(real: T): T {
  return {
    ...real,
    showModal: (o: Opts) => new Promise((resolve) => ui.modals.push({ ...o, answer: (confirm: boolean) => resolve({ confirm, cancel: !confirm }) })),
    showToast: (o: { title: string } | string) => void ui.toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: (o: { title?: string } = {}) => void (ui.loading = o.title ?? ''),
    hideLoading: () => {
      if (ui.loading !== null) ui.hides += 1
      ui.loading = null
    },
  }
}
