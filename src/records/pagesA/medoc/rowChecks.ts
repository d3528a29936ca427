// The form's required rows. The kit's form sorts its fields over the whole form each time one
// mounts, which costs hundreds of milliseconds on a long template; here each row enters a set
// as it mounts and the rows are put in page order only when the form is sent.
import { inject, onBeforeUnmount, provide, ref, type InjectionKey, type Ref } from 'vue'

interface RowCheck {
  el: Ref<Element | null>
  passes: () => boolean
  failed: Ref<boolean>
}

const KEY: InjectionKey<Set<RowCheck>> = Symbol('rowChecks')

const inPageOrder = (a: RowCheck, b: RowCheck) => (a.el.value!.compareDocumentPosition(b.el.value!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1)

/** For the form: `validate()` marks the first row in the page that fails, and rejects. */
export function provideRowChecks() {
  const rows = new Set<RowCheck>()
  provide(KEY, rows)
  return {
    async validate(): Promise<void> {
      const shown = [...rows].filter((r) => r.el.value?.isConnected).sort(inPageOrder)
      const first = shown.find((r) => !r.passes())
      for (const r of rows) r.failed.value = r === first
      if (first) {
        first.el.value?.scrollIntoView?.({ block: 'center' })
        throw new Error('a required row is empty')
      }
    },
  }
}

/**
 * For a row: `mount` as the ref of its element; `failed` while its message shows; `recheck()`
 * after a change or a blur. A row without a rule (`passes` null) never fails.
 */
export function useRowCheck(passes: () => boolean | null) {
  const el = ref<Element | null>(null)
  const failed = ref(false)
  const entry: RowCheck = { el, failed, passes: () => passes() !== false }
  const rows = inject(KEY, null)
  rows?.add(entry)
  onBeforeUnmount(() => rows?.delete(entry))
  return {
    mount: (r: unknown) => void (el.value = r instanceof Element ? r : null),
    failed,
    recheck: () => void (failed.value = !entry.passes()),
  }
}
