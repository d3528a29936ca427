// The navigation page, one page under three routes: the record, the bus route, the map's
// position and the map link, as each variant takes them.
import { computed, ref, shallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { firstBodyOf, firstBodyOfTag, integerOf } from '../../content'
import { loadHospital, storedHospital, text, type HospitalInfo } from '../../hospital'
import { mapAppLink, positionOf } from '../../mapLinks'
import type { MapSpot } from '../../widgets/leafletMap'

/** `app`: map from the stored record; `h5`: from the fresh one; `native`: the fresh one, no marker. */
export type Variant = 'app' | 'h5' | 'native'

export function variantOf(path: string | undefined): Variant {
  if (path?.endsWith('-app')) return 'app'
  if (path?.endsWith('-h5')) return 'h5'
  return 'native'
}

export function spotOf(info: HospitalInfo | null): MapSpot | null {
  const pos = positionOf(info)
  return info && pos ? { ...pos, name: text(info.hos_name), logo: text(info.logo) } : null
}

export function useNavigation(variant: Variant) {
  const info = shallowRef<HospitalInfo | null>(null)
  const roadLine = ref('')
  const os = ref('web')
  // The -app map is drawn from what start-up stored, at mount.
  const mapSpot = shallowRef<MapSpot | null>(variant === 'app' ? spotOf(storedHospital()) : null)

  async function loadBus(columnId: unknown): Promise<void> {
    try {
      if (variant === 'h5') roadLine.value = await firstBodyOfTag('roadLine')
      else {
        const id = integerOf(columnId)
        if (id !== null) roadLine.value = await firstBodyOf(id)
      }
    } catch {
      // No bus row.
    }
  }

  function load(columnId: unknown): Promise<unknown> {
    const hospital = loadHospital().then(
      (h) => {
        info.value = h
        if (variant !== 'app') mapSpot.value = spotOf(h)
      },
      () => undefined,
    )
    os.value = getSystemInfoSync().platform
    return Promise.all([hospital, loadBus(columnId)])
  }

  const link = computed(() => (variant === 'native' ? '' : mapAppLink(info.value, os.value)))
  return { info, roadLine, os, mapSpot, link, load }
}
