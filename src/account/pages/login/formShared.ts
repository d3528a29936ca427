// What the login page and the password page share on their first screen: the area codes and
// the room made for the soft keyboard. What runs only after a tap is in formSteps.ts.
import { onBeforeUnmount, ref } from 'vue'
import { getStorageSync } from '@/platform'
import { extra } from '@/core/buildConfig'
import { loadAreaCodes, type AreaCodeOption } from '@/core/tenantConf'
import { KEYS } from '@/core/constants'

/**
 * The area codes of the tenant, when the build asks for them. `preferStored` preselects the
 * stored `MOBILE_AREA` when it is one of the options; otherwise the first option is chosen.
 */
export function useAreaCodes(opts: { preferStored: boolean }) {
  const list = ref<AreaCodeOption[] | null>(null)
  const areaCode = ref('')
  const index = ref(0)
  let gone = false
  onBeforeUnmount(() => (gone = true))

  async function load(): Promise<void> {
    if (!extra('areaCode', false)) return
    let options: AreaCodeOption[]
    try {
      options = await loadAreaCodes()
    } catch {
      // No picker then; a sign-in sends the number alone.
      return
    }
    if (gone || !Array.isArray(options)) return
    list.value = options
    const stored = opts.preferStored ? String(getStorageSync(KEYS.MOBILE_AREA) ?? '') : ''
    const at = stored ? options.findIndex((o) => o.value === stored) : -1
    choose(at >= 0 ? at : 0)
  }

  function choose(i: number) {
    const o = list.value?.[i]
    if (!o) return
    index.value = i
    areaCode.value = o.value
  }

  return { list, areaCode, index, load, choose }
}

/**
 * The soft keyboard's height, as room below the form: it grows at once and shrinks 300 ms
 * after the keyboard has gone, so a field moving between rows does not make the page jump.
 */
export function useKeyboardSpace() {
  const space = ref(0)
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  let timer: ReturnType<typeof setTimeout> | null = null
  function measure() {
    if (!vv) return
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (timer) clearTimeout(timer)
    timer = null
    if (h > 0) space.value = h
    else timer = setTimeout(() => (space.value = 0), 300)
  }
  vv?.addEventListener('resize', measure)
  onBeforeUnmount(() => {
    vv?.removeEventListener('resize', measure)
    if (timer) clearTimeout(timer)
  })
  return space
}
