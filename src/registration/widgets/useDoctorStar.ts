// The star of the doctor home content: following a doctor, read only for a signed-in visitor,
// switched once however fast the taps come. A scanned code follows the doctor, and never
// unfollows one already followed.
import { ref } from 'vue'
import { t } from '@/core/i18n'
import { isLoggedIn, requireLogin } from '@/core/utils'
import { FavoriteApi } from '../api'
import { FavoriteType } from '../codes'
import type { DoctorTarget } from './useDoctorTarget'

export function useDoctorStar(target: DoctorTarget) {
  /** null while the state is not known (signed out, or its read failed). */
  const favorites = ref<boolean | null>(null)
  const flag = ref(true)

  /** The star as the content opens; a scan follows the doctor. */
  function readStar(scanned: boolean) {
    if (isLoggedIn()) void readFavorite(scanned)
  }

  async function readFavorite(afterScan: boolean) {
    try {
      const reply = await FavoriteApi.findFavorites({ typeId: target.docId, types: [FavoriteType.DOCTOR] })
      // An empty list is as much "not a favourite" as none.
      favorites.value = Array.isArray(reply?.list) && reply.list.length > 0
    } catch {
      favorites.value = null
      return
    }
    if (afterScan && favorites.value === false) await doSwitch()
  }

  async function doSwitch() {
    if (!flag.value) return
    flag.value = false
    const scan = target.isScanCode
    try {
      await FavoriteApi.switchFavorite({
        type: scan ? FavoriteType.DOCTOR_SCAN : FavoriteType.DOCTOR,
        typeId: target.docId,
        title: scan ? t('患者扫码收藏医生') : t('患者端收藏医生'),
      })
      favorites.value = !favorites.value
    } catch {
      // The star keeps its state.
    } finally {
      flag.value = true
    }
  }

  function switchFavorite() {
    if (!isLoggedIn()) return requireLogin()
    if (!flag.value) return
    if (favorites.value === null) return void readFavorite(false)
    // Opened from a scanned code, every tap of the page counts as the scan's.
    void doSwitch()
  }

  return { favorites, readStar, switchFavorite }
}
