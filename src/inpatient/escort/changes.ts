// Passes change under pages that stay beneath: a cancel or an application counts here, and a
// page that loaded before the count moved loads again when it shows.
import { ref } from 'vue'
import { onShow } from '@/platform'

const changes = ref(0)

export function notePassChange(): void {
  changes.value += 1
}

/** Calls reload on show when a pass changed since the page last loaded; load() marks a load. */
export function useReloadOnChange(reload: () => void) {
  let seen = changes.value
  onShow(() => {
    if (seen !== changes.value) reload()
  })
  return {
    mark() {
      seen = changes.value
    },
  }
}
